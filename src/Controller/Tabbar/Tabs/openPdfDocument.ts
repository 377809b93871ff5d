import type { RefObject } from 'react';

import { oneAtATime } from '../../../Common/oneAtATime';
import { Reusable, type AnyNavigation } from '../../../Common/Reusable';

const oneViewPerAddress = oneAtATime<void>();

type Opener = { navigation: AnyNavigation; mounted: RefObject<boolean> };

/** The screens that asked for each address while its load runs, in tap order. */
const openers = new Map<string, Opener[]>();

/**
 * "View" of a document: the PDF at `url` is loaded into the document cache,
 * then shown above the tab bar. A document that cannot be loaded, or one that
 * arrives after every screen that asked for it has gone, opens nothing and
 * shows nothing. A tap while the same address is loading joins that load and
 * opens no second page; the page opens from the latest tap whose screen is
 * still there. The loader is imported here, on first use, so that it stays
 * out of the start.
 */
export function openPdfDocument(
  navigation: AnyNavigation,
  url: string,
  mounted: RefObject<boolean>,
): Promise<void> {
  openers.set(url, [...(openers.get(url) ?? []), { navigation, mounted }]);
  return oneViewPerAddress(url, async () => {
    try {
      const { loadPdfDocument } = await import('../../../platform/pdfLoader');
      const loadedPdf = await loadPdfDocument(url);
      const opener = [...(openers.get(url) ?? [])].reverse().find((entry) => entry.mounted.current);
      if (!loadedPdf || !opener) return;
      void Reusable.navigateToScreenWithoutTab(opener.navigation, 'PDFViewScreen', { loadedPdf });
    } finally {
      openers.delete(url);
    }
  });
}
