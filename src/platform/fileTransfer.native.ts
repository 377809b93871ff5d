import { File } from 'expo-file-system';

import { devLog } from '../Common/Logger';
import { progressPercent } from './downloads.types';

/**
 * Downloads `url` into `target` with the header "Accept: application/json",
 * printing the progress. The bytes go to a file beside it first and replace
 * `target` only once the whole transfer has succeeded, so a failure leaves
 * neither a partial file nor a damaged earlier one. Throws on failure
 * (no network, a status outside 200 to 299, no permission to write).
 */
export async function downloadToFile(url: string, target: File): Promise<void> {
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
