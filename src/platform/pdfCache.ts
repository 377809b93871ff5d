import { md5 } from 'js-md5';

import { devLog } from '../Common/Logger';
import { oneAtATime } from '../Common/oneAtATime';
import type { LoadedPdf } from './pdf.types';

/** One row of the cache's index: a document fetched once and kept as a file. */
export type CachedFileRow = {
  url: string;
  file_name: string;
  /** Size in bytes. */
  length: number;
  /** When it was fetched, in milliseconds since 1970. */
  fetched_at: number;
};

/** The index of the cached documents: one table, keyed by address. */
export type PdfCacheIndex = {
  find(url: string): Promise<CachedFileRow | undefined>;
  put(row: CachedFileRow): Promise<void>;
  remove(url: string): Promise<void>;
};

/** What a store's download throws for a file that is not a PDF document. */
export class NotAPdfDocument extends Error {
  constructor(readonly url: string) {
    super(`Not a PDF document: ${url}`);
    this.name = 'NotAPdfDocument';
  }
}

/** Where the cached documents' bytes are kept. */
export type PdfFileStore = {
  /**
   * Fetches `url` into the file `name` and gives its size. The bytes travel
   * through a temporary file (or buffer) of this transfer's own and replace
   * `name` only once they have all arrived and are checked to be a PDF
   * document. Throws on any failure (NotAPdfDocument for a file that is not
   * one), and then leaves `name` as it was.
   */
  download(url: string, name: string): Promise<number>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** What a viewer opens: a file address on phones, the name in the web build. */
  locate(name: string): string;
  /**
   * Checks that the file is a PDF document; gives its page count where the
   * platform counts pages before showing them (null where the viewer does).
   * Undefined: not a PDF.
   */
  inspect(name: string): Promise<number | null | undefined>;
};

/** A cached document is fetched again once it is older than this. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The cached file's name: derived from the address, never taken from it. */
export function cacheFileName(url: string): string {
  return `${md5(url)}.pdf`;
}

/** An index kept in memory, for a platform where the database cannot open. */
export function memoryCacheIndex(): PdfCacheIndex {
  const rows = new Map<string, CachedFileRow>();
  return {
    async find(url) {
      const row = rows.get(url);
      return row && { ...row };
    },
    async put(row) {
      rows.set(row.url, { ...row });
    },
    async remove(url) {
      rows.delete(url);
    },
  };
}

export type PdfDocumentCache = {
  /**
   * The document at `url`, from the cache when a fresh copy is there, else
   * downloaded into it first. Undefined when it cannot be loaded (no network,
   * an HTTP error, a file that is not a PDF). One load per address runs at a
   * time: a call while one runs gets that load's result. A failed load
   * removes only what it wrote itself, never a copy an earlier load handed out.
   */
  load(url: string): Promise<LoadedPdf | undefined>;
};

export function createPdfDocumentCache({
  index,
  files,
  now = Date.now,
}: {
  index: () => Promise<PdfCacheIndex>;
  files: PdfFileStore;
  now?: () => number;
}): PdfDocumentCache {
  const loaded = (url: string, name: string, pageCount: number | null): LoadedPdf => ({
    url,
    file: files.locate(name),
    ...(pageCount === null ? {} : { pageCount }),
  });

  async function fromCache(table: PdfCacheIndex, url: string): Promise<LoadedPdf | undefined> {
    const row = await table.find(url);
    if (!row || now() - row.fetched_at > CACHE_MAX_AGE_MS) return undefined;
    if (!(await files.exists(row.file_name))) return undefined;
    const pageCount = await files.inspect(row.file_name);
    return pageCount === undefined ? undefined : loaded(url, row.file_name, pageCount);
  }

  async function fetchInto(table: PdfCacheIndex, url: string): Promise<LoadedPdf | undefined> {
    const name = cacheFileName(url);
    let length: number;
    try {
      length = await files.download(url, name);
    } catch (error) {
      // The transfer has removed its own file, also one that is not a PDF; an earlier copy
      // (which a viewer may be showing) stays, and so does its row: it is too old, so the
      // next view fetches again.
      devLog(error instanceof Error ? error.message : String(error));
      return undefined;
    }
    const pageCount = await files.inspect(name);
    if (pageCount === undefined) {
      // Checked, yet unreadable: this load has just written the file, so it and its row go.
      devLog(`Not a PDF document: ${url}`);
      await files.remove(name);
      await table.remove(url);
      return undefined;
    }
    await table.put({ url, file_name: name, length, fetched_at: now() });
    return loaded(url, name, pageCount);
  }

  const oneLoadPerAddress = oneAtATime<LoadedPdf | undefined>();

  return {
    load(url) {
      return oneLoadPerAddress(url, async () => {
        try {
          const table = await index();
          return (await fromCache(table, url)) ?? (await fetchInto(table, url));
        } catch (error) {
          devLog(error instanceof Error ? error.message : String(error));
          return undefined;
        }
      });
    },
  };
}
