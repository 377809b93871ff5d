import type { LoadedPdf } from './pdf.types';
import { createPdfDocumentCache } from './pdfCache';
import { openPdfCacheIndex } from './pdfCacheIndex';
import { pdfFileStore } from './pdfFileStore';

// The PDF loader: a document's address in, the document out of the local
// cache (fetched into it first when needed). Screens import this module
// lazily, so the cache's database and the web build's PDF library load only
// with the first document.

const cache = createPdfDocumentCache({ index: openPdfCacheIndex, files: pdfFileStore });

/** The document at `url`, ready to show; undefined when it cannot be loaded. */
export function loadPdfDocument(url: string): Promise<LoadedPdf | undefined> {
  return cache.load(url);
}
