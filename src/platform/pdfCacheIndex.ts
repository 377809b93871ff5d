import type { SQLiteDatabase } from 'expo-sqlite';

import { devLog } from '../Common/Logger';
import { memoryCacheIndex, type CachedFileRow, type PdfCacheIndex } from './pdfCache';

export const CACHE_DATABASE = 'pdf_cache.db';

/** The one table of the document cache. */
export const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS cached_files (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  length INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL
)`;

/** The index over an open database. Every value travels as a bound parameter. */
export function sqliteCacheIndex(db: SQLiteDatabase): PdfCacheIndex {
  return {
    async find(url) {
      const row = await db.getFirstAsync<CachedFileRow>(
        'SELECT url, file_name, length, fetched_at FROM cached_files WHERE url = ?',
        url,
      );
      return row ?? undefined;
    },
    async put(row) {
      await db.runAsync(
        'INSERT OR REPLACE INTO cached_files (url, file_name, length, fetched_at) VALUES (?, ?, ?, ?)',
        row.url,
        row.file_name,
        row.length,
        row.fetched_at,
      );
    },
    async remove(url) {
      await db.runAsync('DELETE FROM cached_files WHERE url = ?', url);
    },
  };
}

let opening: Promise<PdfCacheIndex> | undefined;

/**
 * The cache's index in the device's SQLite database, opened (and its table
 * made) on first use; the database engine loads then too. Where it cannot
 * open (a browser without the storage it needs) the index is kept in memory.
 */
export function openPdfCacheIndex(): Promise<PdfCacheIndex> {
  opening ??= (async () => {
    try {
      const SQLite = await import('expo-sqlite');
      const db = await SQLite.openDatabaseAsync(CACHE_DATABASE);
      await db.execAsync(CREATE_TABLE);
      return sqliteCacheIndex(db);
    } catch (error) {
      devLog(`The document cache's index is kept in memory: ${String(error)}`);
      return memoryCacheIndex();
    }
  })();
  return opening;
}
