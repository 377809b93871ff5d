import { Directory, File, Paths } from 'expo-file-system';

import { downloadToFile } from './fileTransfer.native';
import { NotAPdfDocument, type PdfFileStore } from './pdfCache';

/** Every PDF file starts with these bytes. */
const PDF_SIGNATURE = '%PDF-';

function cacheFolder(): Directory {
  const folder = new Directory(Paths.cache, 'pdf_cache');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

const fileOf = (name: string) => new File(cacheFolder(), name);

/** Whether the file starts as every PDF file does. */
function startsAsPdf(file: File): boolean {
  const handle = file.open();
  try {
    return String.fromCharCode(...handle.readBytes(PDF_SIGNATURE.length)) === PDF_SIGNATURE;
  } finally {
    handle.close();
  }
}

/**
 * The cached documents as files of the app's cache folder, which
 * expo-file-system lets the app write on both platforms; each transfer comes
 * through a file of its own (fileTransfer). The viewer counts the pages.
 */
export const pdfFileStore: PdfFileStore = {
  async download(url, name) {
    const file = fileOf(name);
    // The transfer's own file is checked before it replaces the cached one, which a viewer
    // may still be showing.
    await downloadToFile(url, file, (downloaded) => {
      if (!startsAsPdf(downloaded)) throw new NotAPdfDocument(url);
    });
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
    return startsAsPdf(fileOf(name)) ? null : undefined;
  },
};
