// Stand-ins for react-native-blob-util, expo-media-library and expo-sharing
// over the simulated phone of ./phoneDevice. Each keeps the rules of its
// module's Android and iOS code, so that a call a phone refuses fails here too.

import {
  ANDROID_CACHE,
  ANDROID_FILES,
  apiLevel,
  androidFileUri,
  ancestors,
  appFolders,
  isAndroid,
  isAppPath,
  isInside,
  mayWriteSharedStorage,
  parentOf,
  pathOfFileUri,
  phone,
  SHARED_STORAGE,
  type Contents,
  type MediaStoreEntry,
} from './phoneDevice';

const fail = (message: string) => Promise.reject(new Error(message));

let serial = 0;
const nextId = () => ++serial;

/** MediaStore's own name for a new entry beside others: "name (1).ext", "name (2).ext", ... */
function uniqueName(relativePath: string, name: string): string {
  const taken = (candidate: string) =>
    phone.mediaStore.some((e) => e.relativePath === relativePath && e.name === candidate);
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 1; ; n += 1) {
    const candidate = `${stem} (${n})${extension}`;
    if (!taken(candidate)) return candidate;
  }
}

const DOWNLOADS = 'content://media/external_primary/downloads';
const IMAGES = 'content://media/external/images/media';

/** Adds an entry to the media store and its (empty) file to the shared storage. */
function insertEntry(collection: string, relativePath: string, name: string, mimeType: string) {
  const folder = `${SHARED_STORAGE}/${relativePath.replace(/\/+$/, '')}`;
  const entryName = uniqueName(`${relativePath.replace(/\/+$/, '')}/`, name);
  const entry: MediaStoreEntry = {
    uri: `${collection}/${nextId()}`,
    relativePath: `${relativePath.replace(/\/+$/, '')}/`,
    name: entryName,
    mimeType,
    path: `${folder}/${entryName}`,
  };
  for (const parent of ancestors(folder)) phone.folders.add(parent);
  phone.files.set(entry.path, '');
  phone.mediaStore.push(entry);
  return entry;
}

const entryOf = (uri: string) => phone.mediaStore.find((entry) => entry.uri === uri);

/**
 * react-native-blob-util's Android ReactNativeBlobUtilUtils.normalizePath: a
 * plain path stays; "file://" is cut off WITHOUT decoding; a content address
 * becomes the file behind it (its `_data` column).
 */
function normalizePath(path: string): string | undefined {
  if (!/^\w+:/.test(path)) return path;
  if (path.startsWith('file://')) return path.split('file://').join('');
  return entryOf(path)?.path;
}

/** The roots of the library's FileProvider (res/xml/provider_paths.xml). */
const PROVIDER_ROOTS = () => [SHARED_STORAGE, ANDROID_FILES, ANDROID_CACHE];

/** Whether the app may make or change a file at `path` with plain file calls. */
function mayWritePath(path: string): boolean {
  return isAppPath(path) || mayWriteSharedStorage(path);
}

function canonical(path: string): string {
  // java.io.File resolves a relative path (such as "file:/x") against "/".
  return path.startsWith('/') ? path : `/${path}`;
}

export function blobUtilStandIn() {
  const androidOnly = (name: string) =>
    fail(`ReactNativeBlobUtil.android.${name} only supports Android.`);

  const fs = {
    get dirs() {
      const { document, cache } = appFolders();
      return {
        DocumentDir: document,
        CacheDir: cache,
        ...(isAndroid()
          ? {
              SDCardDir: SHARED_STORAGE,
              DownloadDir: `${SHARED_STORAGE}/Download`,
              LegacyDownloadDir: `${SHARED_STORAGE}/Download`,
            }
          : {}),
      };
    },
    async exists(path: string) {
      const plain = normalizePath(path);
      return plain !== undefined && (phone.files.has(plain) || phone.folders.has(plain));
    },
    async isDir(path: string) {
      const plain = normalizePath(path);
      return plain !== undefined && phone.folders.has(plain);
    },
    async mkdir(path: string) {
      const plain = normalizePath(path) ?? path;
      if (phone.folders.has(plain) || phone.files.has(plain)) {
        return fail(`Folder '${plain}' already exists`);
      }
      if (!mayWritePath(plain)) {
        return fail(`mkdir failed to create some or all directories in '${plain}'`);
      }
      for (const folder of ancestors(plain)) phone.folders.add(folder);
      return true;
    },
    async cp(source: string, destination: string) {
      const from = normalizePath(source);
      const to = normalizePath(destination) ?? destination;
      const contents = from === undefined ? undefined : phone.files.get(from);
      if (contents === undefined) {
        return fail(`${from}: open failed: ENOENT (No such file or directory)`);
      }
      if (!phone.files.has(to)) {
        if (!phone.folders.has(parentOf(to)) || !mayWritePath(to)) {
          return fail(`${to}: open failed: EACCES (Permission denied)`);
        }
      } else if (!mayWritePath(to)) {
        return fail(`${to}: open failed: EACCES (Permission denied)`);
      }
      phone.files.set(to, contents);
      return true;
    },
    /**
     * ReactNativeBlobUtilFS.unlink: the path (a content address becomes its
     * `_data` file, PathResolver.getDataColumn) is deleted with
     * `java.io.File.delete()`, never through the media store. From Android 11
     * the storage's FUSE layer lets the app delete a file it put there itself.
     * Android 10 has no such layer: the app runs with the legacy storage view
     * (the manifest asks for it), where deleting a file of the shared storage
     * takes the storage permission, the app's own media entry included.
     */
    async unlink(path: string) {
      const entry = entryOf(path);
      const plain = normalizePath(path) ?? path;
      const ownEntry =
        entry ?? (apiLevel() >= 29 ? phone.mediaStore.find((e) => e.path === plain) : undefined);
      const mayDelete =
        mayWritePath(plain) ||
        (ownEntry !== undefined && (apiLevel() >= 30 || phone.storagePermission));
      if (!mayDelete) return fail(`Failed to delete '${plain}'`);
      if (!phone.files.delete(plain) && !phone.folders.delete(plain)) {
        return fail(`Failed to delete '${plain}'`);
      }
      if (ownEntry) phone.mediaStore.splice(phone.mediaStore.indexOf(ownEntry), 1);
    },
  };

  const MediaCollection = {
    async createMediafile(
      file: { name?: string; parentFolder?: string; mimeType?: string },
      mediaType: string,
    ): Promise<string> {
      if (!isAndroid()) return fail('createMediaFile is not a function');
      const { name, parentFolder, mimeType } = file;
      if (name === undefined || parentFolder === undefined || mimeType === undefined) {
        return fail(`invalid filedata: ${JSON.stringify(file)}`);
      }
      if (mediaType !== 'Download') return fail(`this stand-in keeps only Download: ${mediaType}`);
      if (apiLevel() >= 29) {
        return insertEntry(DOWNLOADS, `Download/${parentFolder}`, name, mimeType).uri;
      }
      // Before Android 10: a plain file at LegacyDownloadDir + parentFolder + "/" + name,
      // joined without a separator (ReactNativeBlobUtilMediaCollection.createNewMediaFile).
      const path = `${SHARED_STORAGE}/Download${parentFolder}/${name}`;
      if (!mayWriteSharedStorage(path)) return fail('File could not be created');
      for (const folder of ancestors(parentOf(path))) phone.folders.add(folder);
      if (!phone.files.has(path)) phone.files.set(path, '');
      return androidFileUri(path);
    },

    /**
     * ReactNativeBlobUtilMediaCollection.writeToMediaFile (Android 10 and later)
     * opens the entry twice, both times in "w" mode:
     * 1. `openFileDescriptor(uri, "w")`, then the source's check (ENOENT) and
     *    a copy in 10 KB pieces. From Android 10 "w" does not truncate
     *    (FileUtils.translateModeStringToPosix: "w" is O_WRONLY | O_CREAT;
     *    only "t" truncates), so the bytes overwrite the entry's from the
     *    start. A failure here rejects "Failed to get output stream." and
     *    leaves the entry with what was written so far; the library removes
     *    nothing.
     * 2. `openOutputStream(uri)` ("w" again) is opened and closed with no write,
     *    so it changes no byte. Its failure would run the library's clean-up
     *    with a null address (`resolver.delete(uri)`, `uri` never set): it
     *    cannot happen here, as the entry was opened a moment before.
     * The app writes only into an entry it has just made, so the missing
     * truncation shows nowhere but in a rewrite of an entry.
     */
    async writeToMediafile(uri: string, path: string): Promise<string> {
      if (!isAndroid()) return fail('writeToMediaFile is not a function');
      if (apiLevel() < 29) {
        // ReactNativeBlobUtilFS.writeFile returns false without settling the promise.
        return fail('before Android 10 a failed write never settles: not modelled');
      }
      // The first open.
      const entry = entryOf(uri);
      if (!entry) return fail('Failed to get output stream.');
      const source = normalizePath(path);
      const contents = source === undefined ? undefined : phone.files.get(source);
      if (contents === undefined) return fail(`No such file ('${source}')`);
      const bytes = typeof contents === 'string' ? new TextEncoder().encode(contents) : contents;
      // A full disk takes the first piece and no more (the stand-in's pieces are 3 bytes).
      const copied = phone.mediaStoreWriteFails ? bytes.slice(0, 3) : bytes;
      const before = phone.files.get(entry.path) ?? '';
      const earlier = typeof before === 'string' ? new TextEncoder().encode(before) : before;
      const written = new Uint8Array(Math.max(earlier.length, copied.length));
      written.set(earlier);
      written.set(copied);
      phone.files.set(
        entry.path,
        typeof contents === 'string' ? new TextDecoder().decode(written) : written,
      );
      if (phone.mediaStoreWriteFails) return fail('Failed to get output stream.');
      // The second open writes nothing.
      return 'Success';
    },

    async copyToMediaStore(
      file: { name?: string; parentFolder?: string; mimeType?: string },
      mediaType: string,
      path: string,
    ): Promise<string> {
      // The same two steps; a failed write leaves the new entry behind.
      const uri = await MediaCollection.createMediafile(file, mediaType);
      await MediaCollection.writeToMediafile(uri, path);
      return uri;
    },
  };

  const android = {
    /**
     * ReactNativeBlobUtilImpl.actionViewIntent: a content address is handed
     * on as it is; anything else must be a plain path under a FileProvider
     * root (no "file://", no percent-encoding: the text is the file's name).
     */
    async actionViewIntent(path: string, mimeType: string): Promise<boolean> {
      if (!isAndroid()) return androidOnly('actionViewIntent');
      let contents: Contents | undefined;
      if (path.startsWith('content://')) {
        const entry = entryOf(path);
        contents = entry && phone.files.get(entry.path);
      } else {
        const file = canonical(path);
        if (!PROVIDER_ROOTS().some((root) => isInside(file, root))) {
          return fail(`Failed to find configured root that contains ${file}`);
        }
        contents = phone.files.get(file);
      }
      if (phone.noViewerFor.has(mimeType)) return fail(`No app installed for ${mimeType}`);
      phone.opened.push({ via: 'actionViewIntent', address: path, mimeType, contents });
      return true;
    },
  };

  return {
    __esModule: true,
    default: {
      fs,
      MediaCollection,
      android,
      ios: {
        openDocument: () => fail('not used by the app'),
        previewDocument: () => fail('not used by the app'),
      },
    },
  };
}

type PermissionAnswer = { granted: boolean; status: 'granted' | 'denied'; canAskAgain: boolean };

const answer = (granted: boolean): PermissionAnswer => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
});

/**
 * expo-media-library (the `Asset` class of its new API):
 * - iOS (MediaLibraryNextModule.swift): `Asset.create` needs add-only or full
 *   photo access and a file whose extension names an image or a video;
 *   `getUri` fetches the asset from the library, which add-only access cannot
 *   read: the fetch finds nothing and it throws.
 * - Android (AssetModernFactory / AssetLegacyFactory): Android 11 and later
 *   insert into the media store with no permission; before that the legacy
 *   factory needs WRITE_EXTERNAL_STORAGE. `getUri` (AssetModernDelegate /
 *   AssetLegacyDelegate, AssetMapper.mapUri) gives the saved file as
 *   `File(_data).toUri()`: a percent-encoded file:// address.
 */
export function mediaLibraryStandIn() {
  const photoUris = new Map<string, string>();

  class Asset {
    constructor(readonly id: string) {}

    static async create(filePath: string): Promise<Asset> {
      const source = pathOfFileUri(filePath);
      const contents = phone.files.get(source);
      const name = source.slice(source.lastIndexOf('/') + 1);
      if (isAndroid()) {
        if (apiLevel() < 30 && !phone.storagePermission) {
          throw new Error('Missing WRITE_EXTERNAL_STORAGE permission');
        }
        if (contents === undefined) throw new Error(`${source} does not exist`);
        const entry = insertEntry(IMAGES, 'Pictures', name, 'image/jpeg');
        phone.files.set(entry.path, contents);
        return new Asset(entry.uri);
      }
      if (phone.photoAccess === 'none') throw new Error('Failed to grant permissions');
      if (!/\.(jpe?g|png|gif|heic|webp|mov|mp4)$/i.test(name)) {
        throw new Error(`File '${name}' has an unknown media type`);
      }
      if (contents === undefined) throw new Error(`Failed to create asset from file ${name}`);
      const id = `${nextId()}/L0/001`;
      phone.photos.set(id, source);
      photoUris.set(id, `file:///var/mobile/Media/DCIM/100APPLE/IMG_${id.slice(0, 1)}.JPG`);
      return new Asset(id);
    }

    async getUri(): Promise<string> {
      if (isAndroid()) {
        // The module checks no permission itself; the media store's query does
        // (extensions/resolver/SafeQuery.kt turns its SecurityException into a
        // PermissionException). Before Android 10 reading the media store takes the
        // storage permission; from Android 10 the app reads its own entries without
        // one. The app asks for the asset just made, which before Android 11 needed
        // the same permission, so this shows only if it was taken back meanwhile.
        if (apiLevel() < 29 && !phone.storagePermission) {
          throw new Error('Missing required system permissions');
        }
        const entry = entryOf(this.id);
        if (!entry) {
          throw new Error(
            'Uri not found. The asset may have been deleted or is no longer accessible.',
          );
        }
        return androidFileUri(entry.path);
      }
      // Add-only access cannot fetch an asset: PHAsset.fetchAssets finds nothing.
      if (phone.photoAccess !== 'all' || !phone.photos.has(this.id)) {
        throw new Error(`Asset with id '${this.id}' not found`);
      }
      return photoUris.get(this.id)!;
    }
  }

  const permission = async (writeOnly = false) =>
    answer(
      isAndroid()
        ? apiLevel() >= 33 || phone.storagePermission
        : writeOnly
          ? phone.photoAccess !== 'none'
          : phone.photoAccess === 'all',
    );

  return {
    __esModule: true,
    Asset,
    getPermissionsAsync: jest.fn(permission),
    requestPermissionsAsync: jest.fn(permission),
  };
}

/**
 * expo-sharing's shareAsync (SharingModule.swift): the address must name a
 * readable file of the app (FileSystemUtilities.isReadableFile); it resolves
 * once the share sheet is closed.
 */
export function sharingStandIn() {
  return {
    __esModule: true,
    isAvailableAsync: async () => true,
    async shareAsync(url: string, options: { mimeType?: string; UTI?: string } = {}) {
      const path = url.startsWith('file://') ? pathOfFileUri(url) : url;
      const contents = phone.files.get(path);
      if (!isAppPath(path) || contents === undefined) {
        throw new Error("You don't have access to the provided file.");
      }
      phone.opened.push({ via: 'shareAsync', address: url, mimeType: options.mimeType, contents });
    },
  };
}
