import { Platform } from 'react-native';

/** A file picked on the device: its address, and in the web build the browser's own file. */
export type PickedFile = { uri: string; file?: Blob };

/** A file part of a save: the field, the file name the server gets, and the file. */
export type FilePart = { field: string; fileName: string; file: PickedFile };

/** A multipart save: text fields in the order they are sent, then the file parts. */
export type MultipartForm = { fields: Record<string, string>; files: FilePart[] };

/** Every file part is sent with this content type. */
export const FILE_PART_TYPE = 'application/octet-stream';

async function webBlob(file: PickedFile): Promise<Blob> {
  const content = file.file ?? (await (await fetch(file.uri)).blob());
  return new Blob([content], { type: FILE_PART_TYPE });
}

/**
 * The FormData of a multipart save: text fields first, in order, then the
 * file parts. On phones a file part names the file on the device; in the web
 * build it carries the file's bytes.
 */
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of Object.entries(form.fields)) data.append(name, value);
  for (const part of form.files) {
    if (Platform.OS === 'web') {
      data.append(part.field, await webBlob(part.file), part.fileName);
    } else {
      const nativeFile = { uri: part.file.uri, name: part.fileName, type: FILE_PART_TYPE };
      data.append(part.field, nativeFile as unknown as Blob);
    }
  }
  return data;
}

/** The names of the file parts, for the log: the first and the last (one part is named twice). */
export function firstAndLastFileNames(form: MultipartForm): [string, string] | undefined {
  const first = form.files[0];
  const last = form.files[form.files.length - 1];
  return first && last ? [first.fileName, last.fileName] : undefined;
}
