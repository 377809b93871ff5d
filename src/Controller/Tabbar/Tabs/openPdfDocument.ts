import type { RefObject } from 'react';

import { Reusable, type AnyNavigation } from '../../../Common/Reusable';

/**
 * "View" of a document: the PDF at `url` is loaded into the document cache,
 * then shown above the tab bar. A document that cannot be loaded, or one that
 * arrives after the screen has gone, opens nothing and shows nothing. The
 * loader is imported here, on first use, so that it stays out of the start.
 */
export async function openPdfDocument(
  navigation: AnyNavigation,
  url: string,
  mounted: RefObject<boolean>,
): Promise<void> {
  const { loadPdfDocument } = await import('../../../platform/pdfLoader');
  const loadedPdf = await loadPdfDocument(url);
  if (!loadedPdf || !mounted.current) return;
  void Reusable.navigateToScreenWithoutTab(navigation, 'PDFViewScreen', { loadedPdf });
}
