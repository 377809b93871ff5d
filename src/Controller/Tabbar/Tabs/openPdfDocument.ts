import type { RefObject } from 'react';

import { oneAtATime } from '../../../Common/oneAtATime';
import { Reusable, type AnyNavigation } from '../../../Common/Reusable';

const oneViewPerAddress = oneAtATime<void>();

/**
 * "View" of a document: the PDF at `url` is loaded into the document cache,
 * then shown above the tab bar. A document that cannot be loaded, or one that
 * arrives after the screen has gone, opens nothing and shows nothing. A tap
 * while the same address is loading joins that load and opens no second
 * page. The loader is imported here, on first use, so that it stays out of
 * the start.
 */
export function openPdfDocument(
  navigation: AnyNavigation,
  url: string,
  mounted: RefObject<boolean>,
): Promise<void> {
  return oneViewPerAddress(url, async () => {
    const { loadPdfDocument } = await import('../../../platform/pdfLoader');
    const loadedPdf = await loadPdfDocument(url);
    if (!loadedPdf || !mounted.current) return;
    void Reusable.navigateToScreenWithoutTab(navigation, 'PDFViewScreen', { loadedPdf });
  });
}
