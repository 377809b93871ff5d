import { Directory, File, Paths } from 'expo-file-system';

import { devLog } from '../Common/Logger';
import { progressPercent } from './downloads.types';

// Transfers with expo-file-system. Its Android module lets the app write only
// inside the app's files and cache folders (or where `File.canWrite()` says
// yes, which is never for a path that does not exist yet:
// expo-modules-core FilePermissionService.kt); its iOS module only inside the
// documents and caches folders (FileSystemUtilities.swift). So every transfer
// lands in the app's cache first, in a folder of its own.

let transfers = 0;

/** The plain path of a file:// address: expo-file-system's addresses are percent-encoded. */
export function filePathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/** A finished download in the app's cache. */
export type CachedDownload = {
  file: File;
  /** Removes the file and the folder that holds it. */
  discard(): void;
};

/**
 * Downloads `url` with the header "Accept: application/json" into a new
 * folder of the app's cache, as `name`, printing the progress. The folder is
 * this transfer's alone, so transfers at the same time never share a file.
 * Throws on failure (no network, a status outside 200 to 299) and then
 * leaves nothing behind: Android streams into the file, so a dropped
 * connection would leave part of it (FileSystemDownload.kt).
 */
export async function downloadToCache(url: string, name: string): Promise<CachedDownload> {
  transfers += 1;
  const folder = new Directory(Paths.cache, 'downloads', `${Date.now().toString(36)}-${transfers}`);
  const discard = () => {
    if (folder.exists) folder.delete();
  };
  try {
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    await File.downloadFileAsync(url, file, {
      headers: { Accept: 'application/json' },
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        devLog(progressPercent(bytesWritten, totalBytes)),
    });
    return { file, discard };
  } catch (error) {
    discard();
    throw error;
  }
}

/**
 * Downloads `url` into `target` (a file of the app's own folders) through a
 * file of this transfer's own, which replaces `target` only once the whole
 * transfer has succeeded: a failure leaves neither a partial file nor a
 * damaged earlier one. Throws on failure.
 */
export async function downloadToFile(url: string, target: File): Promise<void> {
  const download = await downloadToCache(url, target.name);
  try {
    download.file.moveSync(target, { overwrite: true });
  } finally {
    download.discard();
  }
}
