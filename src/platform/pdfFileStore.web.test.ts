import {
  cacheFileName,
  createPdfDocumentCache,
  memoryCacheIndex,
  CACHE_MAX_AGE_MS,
} from './pdfCache';

// The web build's document store (pdfFileStore.ts; Jest resolves the phones'
// file by default) under the document cache, with the browser's fetch held back.

jest.mock('./pdfjs', () => ({
  // pdf.js stand-in: a document is any file that starts as a PDF does.
  openPdf: async (bytes: Uint8Array) => {
    const head = new TextDecoder().decode(bytes.slice(0, 5));
    if (head !== '%PDF-') throw new Error('Invalid PDF structure');
    return { numPages: 1 };
  },
}));

const { openPdfFile, pdfFileStore, readPdfFile } = jest.requireActual(
  './pdfFileStore.ts',
) as typeof import('./pdfFileStore');

const URL_A = 'https://kestro.in/files/documents/101/lease.pdf';
const URL_B = 'https://kestro.in/files/documents/102/statement.pdf';
const waiting: ((answer: Response | Error) => void)[] = [];

beforeEach(() => {
  waiting.length = 0;
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve, reject) =>
        waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A cache over the web store with one index for every load, as the app has, and a clock
 * of the test's: its step past the age limit is what makes a later load fetch again.
 */
function cacheWithClock() {
  const clock = { now: 0 };
  const rows = memoryCacheIndex();
  const cache = createPdfDocumentCache({
    index: async () => rows,
    files: pdfFileStore,
    now: () => clock.now,
  });
  return { clock, cache };
}

describe('the web build: one load per address at a time', () => {
  it('a second "View" while the first loads joins it; a later failing load keeps the document', async () => {
    const { clock, cache } = cacheWithClock();
    const first = cache.load(URL_A);
    const second = cache.load(URL_A);
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    waiting[0](new Response('%PDF-1.7 lease'));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ url: URL_A, file: cacheFileName(URL_A), pageCount: 1 });
    expect(b).toEqual(a);

    clock.now += CACHE_MAX_AGE_MS + 1;
    const later = cache.load(URL_A);
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(2);
    waiting[1](new Response('Server error', { status: 500 }));
    expect(await later).toBeUndefined();
    // The viewer of the first load reads its document from the store: it is still there.
    expect(new TextDecoder().decode(await readPdfFile(cacheFileName(URL_A)))).toBe(
      '%PDF-1.7 lease',
    );
  });

  it('a refetch past the age limit that is not a PDF keeps the document an earlier load handed out', async () => {
    const { clock, cache } = cacheWithClock();
    const first = cache.load(URL_B);
    await settle();
    waiting[0](new Response('%PDF-1.7 statement'));
    expect(await first).toEqual({ url: URL_B, file: cacheFileName(URL_B), pageCount: 1 });

    clock.now += CACHE_MAX_AGE_MS + 1;
    const later = cache.load(URL_B);
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(2);
    waiting[1](new Response('<html>Maintenance</html>'));
    expect(await later).toBeUndefined();
    expect(new TextDecoder().decode(await readPdfFile(cacheFileName(URL_B)))).toBe(
      '%PDF-1.7 statement',
    );
    // And the viewer that opened it still gets the document.
    await expect(openPdfFile(cacheFileName(URL_B))).resolves.toEqual({ numPages: 1 });
  });
});
