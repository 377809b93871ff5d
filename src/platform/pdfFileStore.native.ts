import { Directory, File, Paths } from 'expo-file-system';

import { downloadToFile } from './fileTransfer.native';
import type { PdfFileStore } from './pdfCache';

/** Every PDF file starts with these bytes. */
const PDF_SIGNATURE = '%PDF-';

function cacheFolder(): Directory {
  const folder = new Directory(Paths.cache, 'pdf_cache');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

const fileOf = (name: string) => new File(cacheFolder(), name);

/**
 * The cached documents as files of the app's cache folder, which
 * expo-file-system lets the app write on both platforms; each transfer comes
 * through a file of its own (fileTransfer). The viewer counts the pages.
 */
export const pdfFileStore: PdfFileStore = {
  async download(url, name) {
    const file = fileOf(name);
    await downloadToFile(url, file);
    return file.size ?? 0;
  },
  async exists(name) {
    return fileOf(name).exists;
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  locate(name) {
    // A file:// address: react-native-pdf decodes it to a plain path for its native view.
    return fileOf(name).uri;
  },
  async inspect(name) {
    const handle = fileOf(name).open();
    try {
      const head = handle.readBytes(PDF_SIGNATURE.length);
      return String.fromCharCode(...head) === PDF_SIGNATURE ? null : undefined;
    } finally {
      handle.close();
    }
  },
};
