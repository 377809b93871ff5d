// An in-memory stand-in for expo-file-system's Directory and File, for
// jest.mock factories: `disk` maps file addresses to their contents and
// `folders` holds the folders that exist. Both are read through `state` at
// each use, so the test's own variables may be declared after the (hoisted)
// mock. Downloads are left to the test.

type Contents = string | Uint8Array;

export type DownloadOptions = {
  headers?: Record<string, string>;
  onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
};

export function memoryFileSystem<T extends Contents>(
  state: () => { disk: Map<string, T>; folders: Set<string> },
  /** Fills `to` with what `url` answers (or throws); the folder check is done already. */
  download: (url: string, to: { uri: string }, options: DownloadOptions) => void,
  /** Called with every download, before anything else. */
  onDownload?: (url: string, to: { uri: string }, options: DownloadOptions) => void,
) {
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
      return state().folders.has(this.uri);
    }
    create() {
      state().folders.add(this.uri);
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
      return state().disk.has(this.uri);
    }
    get size() {
      return state().disk.get(this.uri)?.length ?? 0;
    }
    delete() {
      state().disk.delete(this.uri);
    }
    moveSync(to: File) {
      state().disk.set(to.uri, state().disk.get(this.uri)!);
      state().disk.delete(this.uri);
      this.uri = to.uri;
    }
    open() {
      const bytes = state().disk.get(this.uri)!;
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    static async downloadFileAsync(url: string, to: File, options: DownloadOptions = {}) {
      onDownload?.(url, to, options);
      if (!state().folders.has(to.parentDirectory.uri)) throw new Error('no such folder');
      download(url, to, options);
      return to;
    }
  }
  return {
    __esModule: true,
    Directory,
    File,
    Paths: {
      document: new Directory('file:///app/Documents'),
      cache: new Directory('file:///app/Caches'),
    },
  };
}
