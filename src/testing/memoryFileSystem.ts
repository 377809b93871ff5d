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
//
// And it reads addresses as each platform does:
// - Android: every address the module touches becomes a java.io.File through
//   `File(URI.create(uri.toString()))` (unifiedfile/JavaFile.kt, made by
//   FileSystemPath.kt's `file`), so reading `uri`, `exists`, `size` aside
//   (it answers null), create, delete, move, open and the download target all
//   throw on an address java.net.URI refuses: "Illegal character in path at
//   index N: ..." for a raw "[", "]", "|" and the like, which the JS path
//   builder leaves as they are (src/pathUtilities: it encodes only "%", "\\",
//   space, tab, CR, LF, "?" and "#"; the URL's path setter adds quotes, "<",
//   ">", "^", "`", "{", "}" and letters beyond ASCII). File(URI) then refuses a
//   plain path ("URI is not absolute"). The address to download is a
//   java.net.URI as well (FileSystemModule.kt `url: URI`, UriTypeConverter.kt).
// - iOS (expo-modules-core Convertibles.swift, Utilities.swift): the File
//   constructor turns the text into a URL. From iOS 17, URL(string:) percent-
//   encodes what RFC 3986 does not allow, so any name is taken. Before iOS 17
//   the strict parsers refuse a raw "[" or "]" in a path, and the module's
//   retry (percentEncodeUrlString) encodes "|" but keeps "[" and "]" (they are
//   in its allowed set), so the constructor throws.

import {
  appFolders,
  ancestors,
  exists,
  isAndroid,
  isAppPath,
  iosMajorVersion,
  mayWriteSharedStorage,
  parentOf,
  pathOfFileUri,
  phone,
  serve,
  type Contents,
} from './phoneDevice';

type PathsType = typeof import('expo-file-system').Paths;

const HEX = /^[0-9A-Fa-f]$/;
/** java.net.URI's characters of a path: unreserved, punct, "/" and ";" (plus escapes and "other"). */
const PATH_CHARS = /[A-Za-z0-9\-_.!~*'();:@&=+$,/]/;
/** Of a query or fragment: every reserved and unreserved character. */
const URIC = /[A-Za-z0-9\-_.!~*'();/?:@&=+$,[\]]/;
const AUTHORITY_CHARS = /[A-Za-z0-9\-_.!~*'();:@&=+$,[\]]/;

/** java.net.URI's "other" characters: beyond ASCII, neither a control nor a space. */
function isOther(unit: string): boolean {
  const code = unit.charCodeAt(0);
  return code > 0x9f && !/[\p{Zs}\p{Zl}\p{Zp}]/u.test(unit);
}

type JavaUri = {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
};

/** `java.net.URI.create(text)` (RFC 2396, as Java parses it): the parts, or its exception. */
export function javaUri(text: string): JavaUri {
  const fail = (reason: string, index: number): never => {
    throw new Error(`${reason} at index ${index}: ${text}`);
  };
  let at = 0;
  const scan = (legal: RegExp, stops: string, component: string) => {
    const start = at;
    while (at < text.length && !stops.includes(text[at])) {
      const unit = text[at];
      if (unit === '%') {
        if (!HEX.test(text[at + 1] ?? '') || !HEX.test(text[at + 2] ?? '')) {
          fail('Malformed escape pair', at);
        }
        at += 3;
      } else {
        if (!legal.test(unit) && !isOther(unit)) fail(`Illegal character in ${component}`, at);
        at += 1;
      }
    }
    return text.slice(start, at);
  };
  const uri: JavaUri = { path: '' };
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(text);
  if (scheme) {
    uri.scheme = scheme[0].slice(0, -1);
    at = scheme[0].length;
  }
  if (text.startsWith('//', at)) {
    at += 2;
    // An empty authority before a path is taken as none.
    uri.authority = scan(AUTHORITY_CHARS, '/?#', 'authority') || undefined;
  }
  uri.path = scan(PATH_CHARS, '?#', 'path');
  if (text[at] === '?') {
    at += 1;
    uri.query = scan(URIC, '#', 'query');
  }
  if (text[at] === '#') {
    at += 1;
    uri.fragment = scan(URIC, '', 'fragment');
  }
  return uri;
}

/** Android: `File(URI.create(address))`, the file every call of the module works on. */
function androidPathOf(address: string): string {
  const uri = javaUri(address);
  if (uri.scheme === undefined) throw new Error('URI is not absolute');
  if (uri.scheme.toLowerCase() !== 'file') throw new Error('URI scheme is not "file"');
  if (uri.authority !== undefined) throw new Error('URI has an authority component');
  if (uri.fragment !== undefined) throw new Error('URI has a fragment component');
  if (uri.query !== undefined) throw new Error('URI has a query component');
  if (uri.path === '') throw new Error('URI path component is empty');
  return decodeURIComponent(uri.path);
}

/** iOS: the URL the File and Directory constructors make of the text (or their exception). */
function checkIosAddress(address: string): void {
  if (iosMajorVersion() >= 17) return;
  const path = address.replace(/^file:\/\//, '').replace(/[?#].*$/s, '');
  if (/[[\]]/.test(path)) {
    throw new Error(
      "Unable to create a URL object from the given string, make sure to percent-encode these characters: -._~:/?#[]@!$&'()*+,;=",
    );
  }
}

/** The plain path of an address, as the platform's module reads it. */
function pathOf(address: string): string {
  if (isAndroid()) return androidPathOf(address);
  return address.startsWith('/') ? address : pathOfFileUri(address);
}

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
  // The phones' URL (whatwg-url-minimum, installed by expo/src/winter) percent-encodes "^"
  // in a path; Node's leaves it.
  const join = (parts: unknown[]) =>
    RealPaths.join(
      ...parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)),
    ).replace(/\^/g, '%5E');

  /** What both classes keep: the address, read as the platform's module reads it. */
  class NativePath {
    protected address: string;
    constructor(parts: unknown[]) {
      this.address = join(parts);
      if (!isAndroid()) checkIosAddress(this.address);
    }
    /** Android answers it from the java.io.File (FileSystemFile.asString), so it may throw. */
    get uri(): string {
      if (isAndroid()) androidPathOf(this.address);
      return this.address;
    }
    protected get path(): string {
      return pathOf(this.address);
    }
  }

  class Directory extends NativePath {
    constructor(...parts: unknown[]) {
      super(parts);
    }
    protected get path() {
      return super.path.replace(/\/$/, '');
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

  class File extends NativePath {
    constructor(...parts: unknown[]) {
      super(parts);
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
      let contents: Contents | undefined;
      try {
        contents = phone.files.get(this.path);
      } catch {
        // FileSystemModule.kt answers null where the file cannot be made.
        return null;
      }
      return contents === undefined ? null : sizeOf(contents);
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
      this.address = to.address;
    }
    open() {
      const contents = phone.files.get(this.path);
      if (contents === undefined || !mayRead(this.path)) throw new Error('Unable to open file');
      const bytes = typeof contents === 'string' ? new TextEncoder().encode(contents) : contents;
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    static async downloadFileAsync(url: string, to: File, options: DownloadOptions = {}) {
      if (isAndroid()) javaUri(url);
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
