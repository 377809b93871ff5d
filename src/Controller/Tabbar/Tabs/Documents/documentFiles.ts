import type { AnyNavigation } from '../../../../Common/Reusable';

// "View" of the document library. It waits for the shared PDF screen; until
// that exists it does nothing.

/** Loads the PDF at `url` and, once loaded, shows it on the PDF page above the tab bar. */
export async function openDocumentPdf(_navigation: AnyNavigation, _url: string): Promise<void> {}
