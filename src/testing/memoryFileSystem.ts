// A stand-in for expo-file-system's File, Directory and Paths over the
// simulated phone of ./phoneDevice, for `jest.mock('expo-file-system', ...)`.
// Addresses are built by the real `Paths` (percent-encoded file:// addresses);
// the stand-in keeps files by their decoded path, as the native module does.
//
// It enforces the native module's rules:
// - Android (expo-modules-core FilePermissionService.kt): a path inside the
//   app's files or cache folder may be read and written; any other path only
//   as `File(path).canRead()` / `canWrite()` answer, which is false for a path
//   that does not exist yet. So creating a folder, downloading into a file or
//   moving onto a file outside the app's folders throws "Missing 'WRITE'
//   permission for accessing the file." (FileSystemPath.validatePermission).
//   `exists` of a path that may not be read is false.
// - iOS (FileSystemUtilities.swift): the documents and caches folders are the
//   app's; the sandbox refuses the rest.
// - Android downloads stream into the target, so a dropped connection leaves a
//   partial file; iOS downloads into a temporary file and moves it into place
//   only on success (FileSystemDownload.kt / .swift). A status outside 2xx
//   rejects before any file is made. An existing target is replaced only with
//   `idempotent: true`.

import {
  appFolders,
  ancestors,
  exists,
  isAndroid,
  isAppPath,
  mayWriteSharedStorage,
  parentOf,
  pathOfFileUri,
  phone,
  serve,
  type Contents,
} from './phoneDevice';

type PathsType = typeof import('expo-file-system').Paths;

/** The native modules take a file:// address or a plain absolute path. */
const pathOf = (uri: string) => (uri.startsWith('/') ? uri : pathOfFileUri(uri));

type DownloadOptions = {
  headers?: Record<string, string>;
  idempotent?: boolean;
  onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
};

const sizeOf = (contents: Contents) =>
  typeof contents === 'string' ? new TextEncoder().encode(contents).length : contents.length;

function mayRead(path: string): boolean {
  if (isAppPath(path)) return true;
  return isAndroid() && exists(path);
}

function mayWrite(path: string): boolean {
  if (isAppPath(path)) return true;
  return isAndroid() && exists(path) && mayWriteSharedStorage(path);
}

function requireWrite(path: string): void {
  if (!mayWrite(path)) {
    throw new Error(
      isAndroid()
        ? "Missing 'WRITE' permission for accessing the file."
        : `Missing permission for uri: file://${path}`,
    );
  }
}

export function memoryFileSystem() {
  const { Paths: RealPaths } = jest.requireActual('expo-file-system') as {
    Paths: PathsType;
  };
  const join = (parts: unknown[]) =>
    RealPaths.join(
      ...parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)),
    );

  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    private get path() {
      return pathOf(this.uri).replace(/\/$/, '');
    }
    get exists() {
      return mayRead(this.path) && phone.folders.has(this.path);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      const path = this.path;
      requireWrite(path);
      if (phone.folders.has(path)) {
        if (options.idempotent) return;
        throw new Error('Unable to create file or directory: it already exists');
      }
      if (!options.intermediates && !phone.folders.has(parentOf(path))) {
        throw new Error('Unable to create file or directory: directory could not be created');
      }
      for (const folder of ancestors(path)) phone.folders.add(folder);
    }
    delete() {
      const path = this.path;
      requireWrite(path);
      if (!phone.folders.has(path)) throw new Error('Unable to delete file or directory');
      for (const file of [...phone.files.keys()]) {
        if (file.startsWith(`${path}/`)) phone.files.delete(file);
      }
      for (const folder of [...phone.folders]) {
        if (folder === path || folder.startsWith(`${path}/`)) phone.folders.delete(folder);
      }
    }
  }

  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    private get path() {
      return pathOf(this.uri);
    }
    get name() {
      return RealPaths.basename(this.uri);
    }
    get parentDirectory() {
      return new Directory(RealPaths.dirname(this.uri));
    }
    get exists() {
      return mayRead(this.path) && phone.files.has(this.path);
    }
    get size() {
      const contents = phone.files.get(this.path);
      return contents === undefined ? 0 : sizeOf(contents);
    }
    delete() {
      requireWrite(this.path);
      if (!phone.files.delete(this.path)) {
        throw new Error('Unable to delete file or directory: it does not exist');
      }
    }
    moveSync(to: File, options: { overwrite?: boolean } = {}) {
      const from = this.path;
      const target = to.path;
      requireWrite(from);
      requireWrite(target);
      const contents = phone.files.get(from);
      if (contents === undefined) throw new Error('Unable to move file or directory');
      if (!phone.folders.has(parentOf(target))) {
        throw new Error('The destination path does not exist');
      }
      if (phone.files.has(target) && !options.overwrite) {
        throw new Error('Destination already exists');
      }
      phone.files.delete(from);
      phone.files.set(target, contents);
      this.uri = to.uri;
    }
    open() {
      const contents = phone.files.get(this.path);
      if (contents === undefined || !mayRead(this.path)) throw new Error('Unable to open file');
      const bytes = typeof contents === 'string' ? new TextEncoder().encode(contents) : contents;
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    static async downloadFileAsync(url: string, to: File, options: DownloadOptions = {}) {
      const target = to.path;
      requireWrite(target);
      const answer = await serve(url, options.headers ?? {}, target);
      const status = answer.status ?? 200;
      if (status < 200 || status > 299) {
        throw new Error(`Unable to download a file: response has status: ${status}`);
      }
      if (phone.files.has(target) && !options.idempotent) {
        throw new Error('Destination already exists');
      }
      if (!phone.folders.has(parentOf(target))) {
        throw new Error(`${target}: open failed: ENOENT (No such file or directory)`);
      }
      const body = answer.body ?? '';
      const total = answer.total ?? sizeOf(body);
      if (answer.dropAfter !== undefined) {
        // Android has streamed the part that arrived into the target; iOS keeps nothing.
        if (isAndroid()) phone.files.set(target, answer.dropAfter);
        options.onProgress?.({ bytesWritten: sizeOf(answer.dropAfter), totalBytes: total });
        throw new Error('Unable to download a file: unexpected end of stream');
      }
      options.onProgress?.({ bytesWritten: sizeOf(body), totalBytes: total });
      phone.files.set(target, body);
      return new File(to.uri);
    }
  }

  const fileUri = (path: string) => RealPaths.join(`file://${path}`);
  return {
    __esModule: true,
    Directory,
    File,
    Paths: {
      get document() {
        return new Directory(fileUri(appFolders().document));
      },
      get cache() {
        return new Directory(fileUri(appFolders().cache));
      },
      join: RealPaths.join.bind(RealPaths),
      basename: RealPaths.basename.bind(RealPaths),
      dirname: RealPaths.dirname.bind(RealPaths),
    },
  };
}
