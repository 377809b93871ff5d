import { devLog } from '../Common/Logger';
import { NotAPdfDocument, type PdfFileStore } from './pdfCache';
import { openPdf, type PdfDocument } from './pdfjs';
import { readBodyWithProgress } from './readWithProgress';

// The web build keeps the cached documents in the browser's Cache Storage
// (in memory where the browser offers none), and opens them with pdf.js.

const CACHE_NAME = 'pdf-cache';
const memory = new Map<string, Uint8Array>();
/** Documents opened since the page loaded, by file name: the viewer takes them from here. */
const opened = new Map<string, Promise<PdfDocument>>();

const keyOf = (name: string) =>
  `${window.location.origin}/__pdf_cache__/${encodeURIComponent(name)}`;

async function storage(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(CACHE_NAME);
  } catch {
    return undefined;
  }
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const parts = await readBodyWithProgress(response);
  const bytes = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** The bytes of a cached document, or undefined when it is not there. */
export async function readPdfFile(name: string): Promise<Uint8Array | undefined> {
  const cache = await storage();
  if (!cache) return memory.get(name)?.slice();
  const response = await cache.match(keyOf(name));
  return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
}

/** The cached document opened with pdf.js; the same one for every caller. */
export function openPdfFile(name: string): Promise<PdfDocument> {
  let document = opened.get(name);
  if (!document) {
    document = readPdfFile(name).then((bytes) => {
      if (!bytes) throw new Error(`${name} is not in the document cache`);
      return openPdf(bytes);
    });
    // A document that fails to open is tried afresh next time.
    document.catch(() => opened.delete(name));
    opened.set(name, document);
  }
  return document;
}

export const pdfFileStore: PdfFileStore = {
  async download(url, name) {
    // The bytes stay in this call's memory until all have arrived and pdf.js has opened
    // them: a failed fetch, or a file that is not a PDF, leaves the stored document, and
    // its opened copy (a viewer may be showing it), as they were.
    const bytes = await fetchBytes(url);
    let document: PdfDocument;
    try {
      document = await openPdf(bytes.slice());
    } catch (error) {
      devLog(error instanceof Error ? error.message : String(error));
      throw new NotAPdfDocument(url);
    }
    const cache = await storage();
    if (cache) {
      await cache.put(
        keyOf(name),
        new Response(bytes.slice(), { headers: { 'Content-Type': 'application/pdf' } }),
      );
    } else {
      memory.set(name, bytes);
    }
    opened.set(name, Promise.resolve(document));
    return bytes.length;
  },
  async exists(name) {
    const cache = await storage();
    return cache ? (await cache.match(keyOf(name))) !== undefined : memory.has(name);
  },
  async remove(name) {
    opened.delete(name);
    memory.delete(name);
    await (await storage())?.delete(keyOf(name));
  },
  locate(name) {
    return name;
  },
  async inspect(name) {
    try {
      return (await openPdfFile(name)).numPages;
    } catch (error) {
      devLog(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  },
};
