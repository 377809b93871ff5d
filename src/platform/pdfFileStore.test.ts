import { pdfFileStore } from './pdfFileStore';

// The phones' store of cached documents over an in-memory file system.
const mockDisk = new Map<string, Uint8Array>();
const mockFolders = new Set<string>(['file:///app/Caches']);
let mockAnswer: () => Uint8Array = () => new TextEncoder().encode('%PDF-1.4 ...');

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    moveSync(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    open() {
      const bytes = mockDisk.get(this.uri)!;
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    static async downloadFileAsync(_url: string, to: File) {
      if (!mockFolders.has(to.parentDirectory.uri)) throw new Error('no such folder');
      mockDisk.set(to.uri, mockAnswer());
      return to;
    }
  }
  return {
    __esModule: true,
    Directory,
    File,
    Paths: { cache: new Directory('file:///app/Caches') },
  };
});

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
