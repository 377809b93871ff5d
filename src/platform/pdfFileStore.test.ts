import { pdfFileStore } from './pdfFileStore';

// The phones' store of cached documents over an in-memory file system.
const mockDisk = new Map<string, Uint8Array>();
const mockFolders = new Set<string>(['file:///app/Caches']);
let mockAnswer: () => Uint8Array = () => new TextEncoder().encode('%PDF-1.4 ...');

jest.mock('expo-file-system', () =>
  (
    jest.requireActual(
      '../testing/memoryFileSystem',
    ) as typeof import('../testing/memoryFileSystem')
  ).memoryFileSystem(
    () => ({ disk: mockDisk, folders: mockFolders }),
    (_url, to) => {
      mockDisk.set(to.uri, mockAnswer());
    },
  ),
);

const FOLDER = 'file:///app/Caches/pdf_cache';

beforeEach(() => {
  mockDisk.clear();
  mockAnswer = () => new TextEncoder().encode('%PDF-1.4 ...');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the cached documents on a phone', () => {
  it('keeps them in the cache folder, where the viewer opens them by file address', async () => {
    const size = await pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf');
    expect(size).toBe(12);
    expect([...mockDisk.keys()]).toEqual([`${FOLDER}/abc.pdf`]);
    expect(await pdfFileStore.exists('abc.pdf')).toBe(true);
    expect(pdfFileStore.locate('abc.pdf')).toBe(`${FOLDER}/abc.pdf`);
    await pdfFileStore.remove('abc.pdf');
    expect(await pdfFileStore.exists('abc.pdf')).toBe(false);
  });

  it('takes a file that starts as a PDF does, leaving the page count to the viewer', async () => {
    await pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf');
    expect(await pdfFileStore.inspect('abc.pdf')).toBeNull();
  });

  it('tells a page that is not a PDF (an error page served as 200)', async () => {
    mockAnswer = () => new TextEncoder().encode('<html>Not found</html>');
    await pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf');
    expect(await pdfFileStore.inspect('abc.pdf')).toBeUndefined();
  });

  it('a failed download throws and leaves no file', async () => {
    mockAnswer = () => {
      throw new Error('HTTP 404');
    };
    await expect(pdfFileStore.download('https://kestro.in/a.pdf', 'abc.pdf')).rejects.toThrow(
      'HTTP 404',
    );
    expect(mockDisk.size).toBe(0);
  });
});
