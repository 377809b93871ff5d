import { Directory, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { lastPathSegment } from '../Common/downloadFileName';
import { devLog } from '../Common/Logger';
import { mediaTypeOf, type Downloads } from './downloads.types';
import {
  downloadToCache,
  downloadToFile,
  fileIn,
  filePathOf,
  neutralName,
  type CachedDownload,
} from './fileTransfer.native';

/** The app's download folder on Android: a folder of the shared storage's Download folder. */
export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download/KESTROCapital';
/** The download folder's name: in the Download collection on Android, in the documents folder on iOS. */
export const DOWNLOAD_FOLDER_NAME = 'KESTROCapital';

function logError(error: unknown): void {
  devLog(error instanceof Error ? error.message : String(error));
}

/** Android's API level. */
const androidApiLevel = () => Number(Platform.Version);

/**
 * Android 10 and later: the cached file goes into the Download collection's
 * KESTROCapital folder through the media store (react-native-blob-util,
 * ReactNativeBlobUtilMediaCollection.java): `createMediafile` inserts the entry
 * (DISPLAY_NAME `name`, RELATIVE_PATH "Download/" + `parentFolder`,
 * MIME_TYPE `mimeType`) with no permission and gives its content:// address;
 * the media store names a second file of one name "name (1).ext".
 * `writeToMediafile` copies a plain file path into it (it cuts "file://" off
 * without decoding, so it is given the decoded path). A failed copy leaves
 * the entry, so it is removed again: `fs.unlink` of the content address
 * deletes the file behind it, which the app owns. The content address is
 * what the viewer opens.
 */
async function copyIntoDownloadCollection(
  download: CachedDownload,
  name: string,
  mimeType: string,
): Promise<string> {
  const { MediaCollection, fs } = ReactNativeBlobUtil;
  const address = await MediaCollection.createMediafile(
    { name, parentFolder: DOWNLOAD_FOLDER_NAME, mimeType },
    'Download',
  );
  try {
    await MediaCollection.writeToMediafile(address, filePathOf(download.file.uri));
  } catch (error) {
    await fs.unlink(address).catch(logError);
    throw error;
  }
  return address;
}

/**
 * Before Android 10 the media store calls of react-native-blob-util write a
 * plain file, joining the folder without a separator and writing to a
 * percent-encoded name, so the file is copied with its plain file calls
 * instead (`fs.mkdir`, `fs.cp`, which take plain paths and need the storage
 * permission the app asks for at start). A failed copy removes what it wrote.
 */
async function copyIntoDownloadFolder(download: CachedDownload, name: string): Promise<string> {
  const { fs } = ReactNativeBlobUtil;
  const target = `${ANDROID_DOWNLOAD_FOLDER}/${name}`;
  try {
    await fs.cp(filePathOf(download.file.uri), target);
  } catch (error) {
    await fs.unlink(target).catch(() => undefined);
    throw error;
  }
  return target;
}

/** Saves a document on Android and gives the address its viewer opens. */
async function saveOnAndroid(url: string, name: string, mimeType: string): Promise<string> {
  const { fs } = ReactNativeBlobUtil;
  devLog(`Download Dir Path--->${fs.dirs.SDCardDir ?? ''}`);
  // A plain existence check; it needs no permission.
  const folderExisted = await fs.isDir(ANDROID_DOWNLOAD_FOLDER);
  const legacy = androidApiLevel() < 29;
  if (legacy && !folderExisted) {
    try {
      await fs.mkdir(ANDROID_DOWNLOAD_FOLDER);
      devLog(`Directory Created-->${ANDROID_DOWNLOAD_FOLDER}`);
    } catch (error) {
      // mkdir rejects a folder that exists (ReactNativeBlobUtilFS.mkdir, EEXIST): another
      // download started at the same time may have made it meanwhile.
      if (!(await fs.isDir(ANDROID_DOWNLOAD_FOLDER))) throw error;
    }
  }
  // The cache copy has a name of its own; the document's name is the saved copy's (the media
  // store's display name, or the folder copy's plain path).
  const download = await downloadToCache(url, neutralName(name));
  try {
    if (legacy) return await copyIntoDownloadFolder(download, name);
    const address = await copyIntoDownloadCollection(download, name, mimeType);
    // The media store has made the folder with the first file put into it.
    if (!folderExisted) devLog(`Directory Created-->${ANDROID_DOWNLOAD_FOLDER}`);
    return address;
  } finally {
    download.discard();
  }
}

/** Saves a document on iOS, in the app's documents folder, and gives its file address. */
async function saveOnIos(url: string, name: string): Promise<string> {
  const folder = new Directory(Paths.document, DOWNLOAD_FOLDER_NAME);
  folder.create({ intermediates: true, idempotent: true });
  const target = fileIn(folder, name);
  await downloadToFile(url, target);
  return target.uri;
}

/**
 * Opens a saved file with the app the system chooses for its type.
 * - Android: react-native-blob-util's `actionViewIntent` passes a content://
 *   address on as it is; anything else is taken as a plain file path and
 *   shared through the library's FileProvider (the shared storage, the app's
 *   files and cache folders), so a file:// address is decoded to its path
 *   first. It rejects when no app opens the type.
 * - iOS: expo-sharing's `shareAsync` takes a file:// address of a file the
 *   app may read (its documents or caches folder) and resolves when the share
 *   sheet has closed.
 */
async function openWithViewer(address: string, mimeType: string): Promise<void> {
  if (Platform.OS === 'android') {
    const path = address.startsWith('file://') ? filePathOf(address) : address;
    await ReactNativeBlobUtil.android.actionViewIntent(path, mimeType);
  } else {
    await Sharing.shareAsync(address, { mimeType });
  }
}

export const downloads: Downloads = {
  async saveAndOpenDocument(url, fileName) {
    const mimeType = mediaTypeOf(fileName);
    let saved: string;
    try {
      saved =
        Platform.OS === 'android'
          ? await saveOnAndroid(url, fileName, mimeType)
          : await saveOnIos(url, fileName);
    } catch (error) {
      logError(error);
      return;
    }
    try {
      await openWithViewer(saved, mimeType);
    } catch (error) {
      // No app opens this type: the file stays in the folder.
      logError(error);
    }
  },

  async saveAndOpenImage(url) {
    const segment = lastPathSegment(url);
    const base = segment && segment !== '.' && segment !== '..' ? segment : 'image';
    // iOS takes only a file whose extension names an image or a video into the photos
    // (expo-media-library AssetRepository.swift, ensureMediaTypeIsSupported); the server's
    // pictures are JPEG or PNG, so an address without an extension is saved as JPEG.
    const name = /\.[a-z0-9]{1,5}$/i.test(base) ? base : `${base}.jpg`;
    let download: CachedDownload | undefined;
    try {
      download = await downloadToCache(url, name);
      // expo-media-library's Asset.create copies the file into the device's pictures. iOS asks
      // for add-only (or full) photo access, Android before 11 for the storage permission;
      // the app asks for both at start.
      const asset = await Asset.create(download.file.uri);
      if (Platform.OS === 'android') {
        // The saved picture's file (a percent-encoded file:// address of the shared storage).
        await openWithViewer(await asset.getUri(), 'image/jpeg');
      } else {
        // On iOS reading the saved asset back needs read access to the photos, which the app
        // does not ask for: the local copy opens instead.
        await openWithViewer(download.file.uri, 'image/jpeg');
      }
    } catch (error) {
      logError(error);
    } finally {
      download?.discard();
    }
  },
};
