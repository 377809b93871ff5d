import { Platform } from 'react-native';

// One simulated phone for the stand-ins of the native file modules
// (memoryFileSystem for expo-file-system, nativeFileModules for
// react-native-blob-util, expo-media-library and expo-sharing). They share its
// disk, its server and its permissions, and each refuses what its real module
// refuses, so a test fails where a phone would. The platform is the one
// `Platform.OS` names at the moment of each call; the Android API level is
// `Platform.Version`.

export type Contents = string | Uint8Array;

/** What the server answers a download: a status and a body, or a dropped connection. */
export type Answer = {
  status?: number;
  body?: Contents;
  /** The size the answer states; -1 when it states none. Default: the body's length. */
  total?: number;
  /** The connection drops after this part of the body has arrived. */
  dropAfter?: Contents;
};

export type Request = { url: string; headers: Record<string, string>; to: string };

/** One entry of the Android media store's Download collection. */
export type MediaStoreEntry = {
  uri: string;
  /** e.g. "Download/KESTROCapital/" */
  relativePath: string;
  name: string;
  mimeType: string;
  /** Where the entry's bytes are on the shared storage. */
  path: string;
};

/** What a viewer (the app the system chose, or the share sheet) was handed. */
export type Opened = {
  via: 'actionViewIntent' | 'shareAsync';
  address: string;
  mimeType: string | undefined;
  /** What the viewer found at that address; undefined when it found nothing. */
  contents: Contents | undefined;
};

export const PACKAGE = 'in.kestro.investor';
export const ANDROID_FILES = `/data/user/0/${PACKAGE}/files`;
export const ANDROID_CACHE = `/data/user/0/${PACKAGE}/cache`;
export const SHARED_STORAGE = '/storage/emulated/0';
const IOS_APP = '/var/mobile/Containers/Data/Application/0B1E6C2A';
export const IOS_DOCUMENTS = `${IOS_APP}/Documents`;
export const IOS_CACHES = `${IOS_APP}/Library/Caches`;

type PhotoAccess = 'none' | 'addOnly' | 'all';

function freshState() {
  return {
    /** Files by their plain (decoded) absolute path. */
    files: new Map<string, Contents>(),
    folders: new Set<string>(),
    /** The server: what it answers each download (a promise holds the answer back). */
    answer: (url: string): Answer | Error | Promise<Answer | Error> =>
      url ? { body: `content of ${url}` } : new Error('no address'),
    requests: [] as Request[],
    /** Android's storage permission (WRITE_EXTERNAL_STORAGE), asked at start. */
    storagePermission: true,
    /** The photo library access the user gave on iOS. */
    photoAccess: 'addOnly' as PhotoAccess,
    /** The photo library: local identifier to the file it was made from. */
    photos: new Map<string, string>(),
    mediaStore: [] as MediaStoreEntry[],
    /** Media types for which no app is installed. */
    noViewerFor: new Set<string>(),
    opened: [] as Opened[],
    /** A write into the media store fails (a full disk). */
    mediaStoreWriteFails: false,
  };
}

export const phone = {
  ...freshState(),
  /** A new phone: the app's own folders and the shared storage's standard folders exist. */
  reset() {
    Object.assign(phone, freshState());
    for (const folder of [
      ANDROID_FILES,
      ANDROID_CACHE,
      SHARED_STORAGE,
      `${SHARED_STORAGE}/Download`,
      `${SHARED_STORAGE}/Pictures`,
      IOS_DOCUMENTS,
      IOS_CACHES,
    ]) {
      for (const parent of ancestors(folder)) phone.folders.add(parent);
    }
  },
  /** The files under `folder`, by path, as a plain object (for assertions). */
  filesUnder(folder: string): Record<string, string> {
    const found: Record<string, string> = {};
    for (const [path, contents] of phone.files) {
      if (path.startsWith(`${folder}/`)) found[path] = text(contents);
    }
    return found;
  },
};
phone.reset();

export function text(contents: Contents | undefined): string {
  if (contents === undefined) return '';
  return typeof contents === 'string' ? contents : new TextDecoder().decode(contents);
}

export const isAndroid = () => Platform.OS === 'android';
/** The Android API level (`Platform.Version` on Android). */
export const apiLevel = () => Number(Platform.Version);
/** The iOS major version (`Platform.Version` on iOS is the system version text, "17.5"). */
export const iosMajorVersion = () => parseInt(String(Platform.Version), 10);

/** The app's own folders on the platform in use. */
export function appFolders(): { document: string; cache: string } {
  return isAndroid()
    ? { document: ANDROID_FILES, cache: ANDROID_CACHE }
    : { document: IOS_DOCUMENTS, cache: IOS_CACHES };
}

export function isInside(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

/** A path inside the app's documents or cache folder. */
export function isAppPath(path: string): boolean {
  const { document, cache } = appFolders();
  return isInside(path, document) || isInside(path, cache);
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/** `path` and every folder above it, outermost first. */
export function ancestors(path: string): string[] {
  const parts = path.split('/').filter(Boolean);
  return parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`);
}

export const exists = (path: string) => phone.files.has(path) || phone.folders.has(path);

/**
 * Whether the app may write a file or folder of the shared storage with plain
 * file calls: on Android 9 and earlier, with the storage permission. From
 * Android 10 on, new files of the shared storage go through the media store.
 */
export function mayWriteSharedStorage(path: string): boolean {
  return isInside(path, SHARED_STORAGE) && apiLevel() < 29 && phone.storagePermission;
}

/** The plain path of a file:// address: the address's path, percent-decoded. */
export function pathOfFileUri(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`not a file address: ${uri}`);
  return decodeURIComponent(uri.slice('file://'.length));
}

/** Android's Uri.fromFile(file).toString(): the path percent-encoded, "/" kept. */
export function androidFileUri(path: string): string {
  // Uri.encode keeps the same characters unescaped as encodeURIComponent.
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Fetches `url` as the phone's network stack does: the answer, or a thrown failure. */
export async function serve(
  url: string,
  headers: Record<string, string>,
  to: string,
): Promise<Answer> {
  phone.requests.push({ url, headers, to });
  const answer = await phone.answer(url);
  if (answer instanceof Error) throw answer;
  return answer;
}

/** Runs the rest of the test as on `os` (and, on Android, at API level `version`). */
export function onPhone(
  os: 'android' | 'ios',
  version: number | string = os === 'android' ? 34 : '17.5',
) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform as { Version: number | string }, 'Version', 'get').mockReturnValue(version);
}

/** A server whose answers wait until the test releases them, in the order asked. */
export function heldBackServer() {
  const waiting: { url: string; release: (answer: Answer | Error) => void }[] = [];
  phone.answer = (url) => new Promise((release) => waiting.push({ url, release }));
  return {
    waiting,
    /** Answers the `index`-th request still waiting. */
    release(index: number, answer: Answer | Error) {
      const [request] = waiting.splice(index, 1);
      request.release(answer);
    },
  };
}
