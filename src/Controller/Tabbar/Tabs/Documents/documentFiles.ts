import type { AnyNavigation } from '../../../../Common/Reusable';

// The document library's two file actions. They wait for the shared PDF
// screen and downloads; until those exist they do nothing.

/** Loads the PDF at `url` and, once loaded, shows it on the PDF page above the tab bar. */
export async function openDocumentPdf(_navigation: AnyNavigation, _url: string): Promise<void> {}

/** Saves the file at `url` in the app's download folder under `fileName` and opens it. */
export async function saveDocument(_url: string, _fileName: string): Promise<void> {}
