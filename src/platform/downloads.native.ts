import { Directory, File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { lastPathSegment } from '../Common/downloadFileName';
import { devLog } from '../Common/Logger';
import { mediaTypeOf, progressPercent, type Downloads } from './downloads.types';

/** The app's download folder on Android: a folder of the shared storage's Download folder. */
export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download/KESTROCapital';
/** The app's download folder on iOS, inside the app's documents folder. */
export const IOS_DOWNLOAD_FOLDER_NAME = 'KESTROCapital';

function logError(error: unknown): void {
  devLog(error instanceof Error ? error.message : String(error));
}

/** The download folder, created with its missing parents when absent. */
function downloadFolder(): Directory {
  if (Platform.OS === 'android') {
    devLog(`Download Dir Path--->${ReactNativeBlobUtil.fs.dirs.SDCardDir ?? ''}`);
    const folder = new Directory(`file://${ANDROID_DOWNLOAD_FOLDER}`);
    if (!folder.exists) {
      folder.create({ intermediates: true, idempotent: true });
      devLog(`Directory Created-->${ANDROID_DOWNLOAD_FOLDER}`);
    }
    return folder;
  }
  const folder = new Directory(Paths.document, IOS_DOWNLOAD_FOLDER_NAME);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/**
 * Downloads `url` into `target`. The bytes go to a file beside it first and
 * replace `target` only once the whole transfer has succeeded, so a failure
 * leaves neither a partial file nor a damaged earlier one. Throws on failure.
 */
async function transfer(url: string, target: File): Promise<void> {
  const part = new File(target.parentDirectory, `.${target.name}.part`);
  try {
    await File.downloadFileAsync(url, part, {
      headers: { Accept: 'application/json' },
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        devLog(progressPercent(bytesWritten, totalBytes)),
    });
    part.moveSync(target, { overwrite: true });
  } catch (error) {
    if (part.exists) part.delete();
    throw error;
  }
}

/** Opens a saved file with the app the system chooses for its type. */
async function openWithViewer(uri: string, mediaType: string): Promise<void> {
  if (Platform.OS === 'android') {
    await ReactNativeBlobUtil.android.actionViewIntent(uri.replace(/^file:\/\//, ''), mediaType);
  } else {
    await Sharing.shareAsync(uri, { mimeType: mediaType });
  }
}

export const downloads: Downloads = {
  async saveAndOpenDocument(url, fileName) {
    let target: File;
    try {
      target = new File(downloadFolder(), fileName);
      await transfer(url, target);
    } catch (error) {
      logError(error);
      return;
    }
    try {
      await openWithViewer(target.uri, mediaTypeOf(fileName));
    } catch (error) {
      // No app opens this type: the file stays in the folder.
      logError(error);
    }
  },

  async saveAndOpenImage(url) {
    const name = lastPathSegment(url);
    const local = new File(Paths.cache, name && name !== '.' && name !== '..' ? name : 'image.jpg');
    try {
      await transfer(url, local);
      // The device's pictures: the media library puts the image where downloaded pictures go.
      const asset = await Asset.create(local.uri);
      const saved = await asset.getUri();
      await openWithViewer(Platform.OS === 'android' ? saved : local.uri, 'image/jpeg');
    } catch (error) {
      logError(error);
    }
  },
};
