import type { LoadedPdf } from './pdf.types';

/** The pages of a loaded document, one per screen in a vertical pager. */
export type PdfPagerProps = {
  loadedPdf: LoadedPdf;
  /** Called with the page in view (from 1) and the page count, at load and on every turn. */
  onPageChanged: (page: number, pageCount: number) => void;
  testID?: string;
};
