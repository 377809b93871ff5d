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

/**
 * The file `name` of `folder`. The address is written here with every
 * character but letters, digits and "-_.!~*'()" percent-encoded: the module's
 * path builder (`new File(folder, name)`) leaves "[", "]" and "|" raw, and
 * Android parses every address with java.net.URI (unifiedfile/JavaFile.kt,
 * `URI.create`), which refuses them, as iOS before 17 refuses "[" and "]"
 * (expo-modules-core Convertibles.swift). Both decode the escapes back to the name.
 */
export function fileIn(folder: Directory, name: string): File {
  return new File(`${folder.uri.replace(/\/?$/, '/')}${encodeURIComponent(name)}`);
}

/** Characters java.net.URI takes in a path, besides escapes and letters beyond ASCII. */
const URI_PATH = /[A-Za-z0-9\-_.!~*'();:@&=+$,/]/;
/** ... and in a query or fragment. */
const URI_QUERY = /[A-Za-z0-9\-_.!~*'();/?:@&=+$,[\]]/;

function escapeFor(part: string, legal: RegExp): string {
  return part.replace(/%[0-9A-Fa-f]{2}|[\x00-\x7f]/g, (unit) =>
    unit.length === 3 || legal.test(unit) ? unit : encodeURIComponent(unit),
  );
}

/**
 * `url` in the form java.net.URI takes: Android's module reads the address to
 * fetch as one (FileSystemModule.kt `url: URI`, UriTypeConverter.kt
 * `URI.create`), which refuses a raw "[", "]", "|", space and the like in a
 * path, and iOS before 17 refuses "[" and "]". Those are percent-encoded, in
 * the path and the query, as a browser's request line carries them; every
 * other character and every escape stays as it is.
 */
export function requestAddress(url: string): string {
  const hash = url.indexOf('#');
  const [beforeFragment, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  const question = beforeFragment.indexOf('?');
  const [head, query] =
    question < 0
      ? [beforeFragment, '']
      : [beforeFragment.slice(0, question), beforeFragment.slice(question + 1)];
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/.exec(head)?.[0] ?? '';
  const path = escapeFor(head.slice(authority.length), URI_PATH);
  return (
    authority +
    path +
    (question < 0 ? '' : `?${escapeFor(query, URI_QUERY)}`) +
    (hash < 0 ? '' : `#${escapeFor(fragment.slice(1), URI_QUERY)}`)
  );
}

/** The cache copy's name for a file saved under another name: neutral, with its extension. */
export function neutralName(name: string): string {
  return `download${/\.[A-Za-z0-9]{1,10}$/.exec(name)?.[0] ?? ''}`;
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
    const file = fileIn(folder, name);
    await File.downloadFileAsync(requestAddress(url), file, {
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
 * transfer has succeeded and `check` (when given) has passed it: a failure
 * leaves neither a partial file nor a damaged earlier one. Throws on failure,
 * and throws what `check` throws.
 */
export async function downloadToFile(
  url: string,
  target: File,
  check?: (downloaded: File) => void,
): Promise<void> {
  const download = await downloadToCache(url, neutralName(target.name));
  try {
    check?.(download.file);
    // moveSync with overwrite replaces the earlier file at once (FileSystemPath.kt move).
    download.file.moveSync(target, { overwrite: true });
  } finally {
    download.discard();
  }
}
