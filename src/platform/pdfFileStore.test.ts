import {
  ANDROID_CACHE,
  heldBackServer,
  IOS_CACHES,
  onPhone,
  phone,
  text,
} from '../testing/phoneDevice';
import {
  CACHE_MAX_AGE_MS,
  cacheFileName,
  createPdfDocumentCache,
  memoryCacheIndex,
  NotAPdfDocument,
} from './pdfCache';
import { pdfFileStore } from './pdfFileStore';

// The phones' store of cached documents over the simulated phone of jest.setup.ts.

async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  phone.reset();
  phone.answer = () => ({ body: '%PDF-1.4 ...' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['Android', 'android', ANDROID_CACHE],
  ['iOS', 'ios', IOS_CACHES],
] as const)('the cached documents on %s', (_, os, cache) => {
  const folder = `${cache}/pdf_cache`;
  beforeEach(() => onPhone(os));

  it('keeps them in the cache folder, where the viewer opens them by file address', async () => {
    const size = await pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf');
    expect(size).toBe(12);
    expect(phone.filesUnder(cache)).toEqual({ [`${folder}/abc.pdf`]: '%PDF-1.4 ...' });
    expect(await pdfFileStore.exists('abc.pdf')).toBe(true);
    expect(pdfFileStore.locate('abc.pdf')).toBe(`file://${folder}/abc.pdf`);
    await pdfFileStore.remove('abc.pdf');
    expect(await pdfFileStore.exists('abc.pdf')).toBe(false);
  });

  it('takes a file that starts as a PDF does, leaving the page count to the viewer', async () => {
    await pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf');
    expect(await pdfFileStore.inspect('abc.pdf')).toBeNull();
  });

  it('tells a page that is not a PDF (an error page served as 200), and keeps the earlier file', async () => {
    await pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf');
    phone.answer = () => ({ body: '<html>Not found</html>' });
    await expect(pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf')).rejects.toThrow(
      NotAPdfDocument,
    );
    expect(phone.filesUnder(cache)).toEqual({ [`${folder}/abc.pdf`]: '%PDF-1.4 ...' });
  });

  it('tells a cached file that is not a PDF', async () => {
    phone.files.set(`${folder}/abc.pdf`, '<html>Not found</html>');
    expect(await pdfFileStore.inspect('abc.pdf')).toBeUndefined();
  });

  it('a refetch past the age limit that is not a PDF keeps the copy an earlier load handed out', async () => {
    const clock = { now: 0 };
    const rows = memoryCacheIndex();
    const documents = createPdfDocumentCache({
      index: async () => rows,
      files: pdfFileStore,
      now: () => clock.now,
    });
    const url = 'https://kestro.in/files/lease.pdf';
    const first = await documents.load(url);
    expect(first).toEqual({ url, file: pdfFileStore.locate(cacheFileName(url)) });
    clock.now += CACHE_MAX_AGE_MS + 1;
    phone.answer = () => ({ body: '<html>Maintenance</html>' });
    expect(await documents.load(url)).toBeUndefined();
    expect(phone.requests).toHaveLength(2);
    // The viewer of the first load still finds its document.
    expect(text(phone.files.get(`${folder}/${cacheFileName(url)}`))).toBe('%PDF-1.4 ...');
  });

  it.each([
    ['an HTTP error', { status: 404 }],
    ['a dropped connection', { dropAfter: '%PDF-1' }],
  ])('%s throws and leaves no file', async (__, answer) => {
    phone.answer = () => answer;
    await expect(pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf')).rejects.toThrow();
    expect(phone.filesUnder(cache)).toEqual({});
  });

  it('two transfers into one name each write a file of their own; a failed one leaves the other', async () => {
    const server = heldBackServer();
    const first = pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf');
    const second = pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf');
    await settle();
    const targets = phone.requests.map((request) => request.to);
    expect(new Set(targets).size).toBe(2);
    server.release(0, { body: '%PDF-1.4 first' });
    await first;
    server.release(0, { dropAfter: '%PDF' });
    await expect(second).rejects.toThrow();
    expect(phone.filesUnder(cache)).toEqual({ [`${folder}/abc.pdf`]: '%PDF-1.4 first' });
    expect(text(phone.files.get(`${folder}/abc.pdf`))).toBe('%PDF-1.4 first');
  });
});
