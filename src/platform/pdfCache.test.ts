import {
  CACHE_MAX_AGE_MS,
  cacheFileName,
  createPdfDocumentCache,
  memoryCacheIndex,
  NotAPdfDocument,
  type CachedFileRow,
  type PdfCacheIndex,
  type PdfFileStore,
} from './pdfCache';
import { CREATE_TABLE, sqliteCacheIndex } from './pdfCacheIndex';

const URL_A = 'https://kestro.in/files/documents/101/lease-agreement.pdf';

/** A file store in memory: the server's answers by address, the files by name. */
function fakeFiles(answers: Record<string, string | Error>) {
  const files = new Map<string, string>();
  const fetched: string[] = [];
  const store: PdfFileStore = {
    async download(url, name) {
      fetched.push(url);
      const answer = answers[url];
      if (answer === undefined || answer instanceof Error) {
        throw answer ?? new Error('HTTP 404');
      }
      // The stores check the file before it replaces the cached one.
      if (!answer.startsWith('%PDF-')) throw new NotAPdfDocument(url);
      files.set(name, answer);
      return answer.length;
    },
    async exists(name) {
      return files.has(name);
    },
    async remove(name) {
      files.delete(name);
    },
    locate(name) {
      return `file:///cache/pdf_cache/${name}`;
    },
    async inspect(name) {
      const content = files.get(name) ?? '';
      return content.startsWith('%PDF-') ? Number(content.split(' ')[1] ?? 1) : undefined;
    },
  };
  return { store, files, fetched };
}

function setUp(answers: Record<string, string | Error>, clock = { now: 1_000_000 }) {
  const files = fakeFiles(answers);
  const rows = memoryCacheIndex();
  const puts: CachedFileRow[] = [];
  const index: PdfCacheIndex = {
    find: (url) => rows.find(url),
    put: async (row) => {
      puts.push(row);
      await rows.put(row);
    },
    remove: (url) => rows.remove(url),
  };
  const cache = createPdfDocumentCache({
    index: async () => index,
    files: files.store,
    now: () => clock.now,
  });
  return { cache, files, rows, puts, clock };
}

describe('the document cache', () => {
  it('downloads a document once, writes its index row, and reads the second view from the cache', async () => {
    const { cache, files, rows, puts } = setUp({ [URL_A]: '%PDF- 3 pages' });
    const first = await cache.load(URL_A);
    const name = cacheFileName(URL_A);
    expect(first).toEqual({ url: URL_A, file: `file:///cache/pdf_cache/${name}`, pageCount: 3 });
    expect(puts).toEqual([{ url: URL_A, file_name: name, length: 13, fetched_at: 1_000_000 }]);
    expect(await rows.find(URL_A)).toEqual(puts[0]);

    const second = await cache.load(URL_A);
    expect(second).toEqual(first);
    expect(files.fetched).toEqual([URL_A]);
  });

  it('names the cached file after a digest of the address, never after the address', () => {
    const name = cacheFileName('https://kestro.in/../../etc/passwd');
    expect(name).toMatch(/^[0-9a-f]{32}\.pdf$/);
  });

  it('a failed download leaves no row and no file', async () => {
    const { cache, files, rows } = setUp({ [URL_A]: new Error('HTTP 500') });
    expect(await cache.load(URL_A)).toBeUndefined();
    expect(await rows.find(URL_A)).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('a file that is not a PDF is not kept and gives no document', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { cache, files, rows } = setUp({ [URL_A]: '<html>Not found</html>' });
    expect(await cache.load(URL_A)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`Not a PDF document: ${URL_A}`);
    log.mockRestore();
    expect(files.files.size).toBe(0);
    expect(await rows.find(URL_A)).toBeUndefined();
  });

  it('a row whose file has gone, or an old one, is fetched again', async () => {
    const { cache, files, clock } = setUp({ [URL_A]: '%PDF- 2' });
    await cache.load(URL_A);
    files.files.clear();
    await cache.load(URL_A);
    expect(files.fetched).toHaveLength(2);
    clock.now += CACHE_MAX_AGE_MS + 1;
    await cache.load(URL_A);
    expect(files.fetched).toHaveLength(3);
  });

  it('a refetch that fails gives no document and keeps the copy an earlier load handed over', async () => {
    const answers: Record<string, string | Error> = { [URL_A]: '%PDF- 2' };
    const { cache, files, clock } = setUp(answers);
    await cache.load(URL_A);
    clock.now += CACHE_MAX_AGE_MS + 1;
    answers[URL_A] = new Error('offline');
    expect(await cache.load(URL_A)).toBeUndefined();
    // A viewer may still show that copy: only the failed transfer's own file goes.
    expect(files.files.get(cacheFileName(URL_A))).toBe('%PDF- 2');
    // It is still too old: the next view fetches it again.
    answers[URL_A] = '%PDF- 3';
    expect(await cache.load(URL_A)).toMatchObject({ pageCount: 3 });
    expect(files.fetched).toHaveLength(3);
  });

  it('a page count the viewer finds itself is left out', async () => {
    const files = fakeFiles({ [URL_A]: '%PDF-' });
    files.store.inspect = async () => null;
    const cache = createPdfDocumentCache({
      index: async () => memoryCacheIndex(),
      files: files.store,
    });
    expect(await cache.load(URL_A)).toEqual({
      url: URL_A,
      file: `file:///cache/pdf_cache/${cacheFileName(URL_A)}`,
    });
  });

  it('an index that cannot be opened gives no document and does not throw', async () => {
    const { store } = fakeFiles({ [URL_A]: '%PDF- 1' });
    const cache = createPdfDocumentCache({
      index: () => Promise.reject(new Error('no database')),
      files: store,
    });
    await expect(cache.load(URL_A)).resolves.toBeUndefined();
  });
});

describe('the SQLite index', () => {
  function fakeDatabase() {
    const calls: { sql: string; params: unknown[] }[] = [];
    const table = new Map<string, CachedFileRow>();
    const db = {
      getFirstAsync: jest.fn(async (sql: string, ...params: unknown[]) => {
        calls.push({ sql, params });
        return table.get(params[0] as string) ?? null;
      }),
      runAsync: jest.fn(async (sql: string, ...params: unknown[]) => {
        calls.push({ sql, params });
        if (sql.startsWith('INSERT OR REPLACE')) {
          const [url, file_name, length, fetched_at] = params as [string, string, number, number];
          table.set(url, { url, file_name, length, fetched_at });
        } else if (sql.startsWith('DELETE')) {
          table.delete(params[0] as string);
        }
        return { changes: 1, lastInsertRowId: 0 };
      }),
    };
    return { db, calls, table };
  }

  it('keeps one table of cached files, keyed by address', () => {
    expect(CREATE_TABLE.replace(/\s+/g, ' ')).toBe(
      'CREATE TABLE IF NOT EXISTS cached_files ( url TEXT PRIMARY KEY NOT NULL, file_name TEXT NOT NULL, length INTEGER NOT NULL, fetched_at INTEGER NOT NULL )',
    );
  });

  it('passes every value as a bound parameter, never inside the SQL text', async () => {
    const { db, calls } = fakeDatabase();
    const index = sqliteCacheIndex(db as never);
    const odd = "https://kestro.in/a'); DROP TABLE cached_files; --.pdf";
    await index.put({ url: odd, file_name: 'f.pdf', length: 10, fetched_at: 5 });
    expect(await index.find(odd)).toEqual({
      url: odd,
      file_name: 'f.pdf',
      length: 10,
      fetched_at: 5,
    });
    await index.remove(odd);
    expect(await index.find(odd)).toBeUndefined();
    for (const call of calls) {
      expect(call.sql).not.toContain('kestro');
      expect(call.params[0]).toBe(odd);
    }
  });
});

describe('opening the index', () => {
  afterEach(() => jest.resetModules());

  it('opens the database once and makes the table before the first use', async () => {
    const db = {
      execAsync: jest.fn(async () => undefined),
      getFirstAsync: jest.fn(async () => null),
    };
    const openDatabaseAsync = jest.fn(async () => db);
    jest.doMock('expo-sqlite', () => ({ __esModule: true, openDatabaseAsync }));
    const { openPdfCacheIndex, CACHE_DATABASE } = require('./pdfCacheIndex');
    const [first, second] = await Promise.all([openPdfCacheIndex(), openPdfCacheIndex()]);
    expect(first).toBe(second);
    expect(openDatabaseAsync).toHaveBeenCalledTimes(1);
    expect(openDatabaseAsync).toHaveBeenCalledWith(CACHE_DATABASE);
    expect(db.execAsync).toHaveBeenCalledWith(CREATE_TABLE);
    expect(await first.find(URL_A)).toBeUndefined();
  });

  it('keeps the index in memory where the database cannot open', async () => {
    jest.doMock('expo-sqlite', () => ({
      __esModule: true,
      openDatabaseAsync: jest.fn(async () => {
        throw new Error('no storage');
      }),
    }));
    const { openPdfCacheIndex } = require('./pdfCacheIndex');
    const index = await openPdfCacheIndex();
    await index.put({ url: URL_A, file_name: 'a.pdf', length: 1, fetched_at: 1 });
    expect(await index.find(URL_A)).toEqual({
      url: URL_A,
      file_name: 'a.pdf',
      length: 1,
      fetched_at: 1,
    });
  });
});

describe('one load per address at a time', () => {
  /** A file store whose transfers wait until the test answers them. */
  function heldBackFiles() {
    const { store, files, fetched } = fakeFiles({});
    const waiting: ((answer: string | Error) => void)[] = [];
    store.download = (url, name) => {
      fetched.push(url);
      return new Promise((resolve, reject) => {
        waiting.push((answer) => {
          if (answer instanceof Error) return reject(answer);
          files.set(name, answer);
          resolve(answer.length);
        });
      });
    };
    return { store, files, fetched, waiting };
  }

  it('a second load of an address that is loading joins it: one transfer, one document', async () => {
    const { store, fetched, waiting } = heldBackFiles();
    const cache = createPdfDocumentCache({ index: async () => memoryCacheIndex(), files: store });
    const first = cache.load(URL_A);
    const second = cache.load(URL_A);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetched).toEqual([URL_A]);
    waiting[0]('%PDF- 2');
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({
      url: URL_A,
      file: `file:///cache/pdf_cache/${cacheFileName(URL_A)}`,
      pageCount: 2,
    });
    expect(b).toEqual(a);
  });

  it("once a load has ended, a failing one of the same address leaves the first one's file", async () => {
    const { store, files, fetched, waiting } = heldBackFiles();
    const clock = { now: 0 };
    // One index for both loads: the second fetches again only because the first's copy is
    // past the age limit.
    const rows = memoryCacheIndex();
    const cache = createPdfDocumentCache({
      index: async () => rows,
      files: store,
      now: () => clock.now,
    });
    const first = cache.load(URL_A);
    await new Promise((resolve) => setImmediate(resolve));
    waiting[0]('%PDF- 1');
    expect(await first).toBeDefined();
    clock.now += CACHE_MAX_AGE_MS + 1;
    const second = cache.load(URL_A);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetched).toEqual([URL_A, URL_A]);
    waiting[1](new Error('HTTP 500'));
    expect(await second).toBeUndefined();
    expect(files.get(cacheFileName(URL_A))).toBe('%PDF- 1');
  });
});
