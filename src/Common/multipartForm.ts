/** A file the user picked on the device. */
export type PickedFile = {
  /** Where the picker put it: a file path or address on a phone, a blob: or data: address in the web build. */
  path: string;
  /** The file's own name. */
  name: string;
  /** The file's content, where the platform hands it over (the web build). */
  blob?: Blob;
};

/** One file part of a multipart form: the server's field name, the file and the name it goes under. */
export type FilePart = { field: string; file: PickedFile; fileName: string };

/** Every file part goes with this content type. */
export const FILE_PART_TYPE = 'application/octet-stream';

/** The part of a path after its last "/" (the whole path when it has none). */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Addresses that stand for a file object the platform handed over and carry no file name. */
const HANDED_OVER_FILE = /^(blob|data):/i;

/**
 * The name a picked file's part goes under: the last segment of its path,
 * which on a phone is the file that is sent (the picker's copy, such as
 * ".../ImagePicker/3F2A.jpg", not the original's name the picker reports).
 * The web build's picker hands over the file itself behind a blob: or data:
 * address, whose last segment is no name; there the file's own name is used.
 */
export function pickedFilePartName(file: PickedFile): string {
  if (HANDED_OVER_FILE.test(file.path)) return file.name;
  const segment = lastPathSegment(file.path);
  if (!/^file:/i.test(file.path)) return segment;
  // A file:// address is percent-encoded; the file's own name is the decoded text.
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The file name a part's header carries. React Native's FormData writes it
 * percent-encoded, with "/" turned into "_" (react-native
 * Libraries/Network/FormData.js, `encodeFilename`), so the web build's parts go
 * under the same text and the server sees one name from every platform.
 */
export function wireFileName(name: string): string {
  return encodeURIComponent(name.replace(/\//g, '_'));
}

/**
 * A multipart form: the text fields in the order given, then the file parts.
 * A file part is the platform's own kind: on phones the file's address, name
 * and type, read from the device when the form is sent; in the web build the
 * file's bytes as a Blob under its name as a phone writes it (`wireFileName`).
 */
export function buildMultipartForm(
  fields: readonly (readonly [string, string])[],
  files: readonly FilePart[] = [],
): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const { field, file, fileName } of files) {
    if (file.blob) {
      form.append(field, new Blob([file.blob], { type: FILE_PART_TYPE }), wireFileName(fileName));
    } else {
      // React Native's FormData sends an object of this shape as a file part.
      form.append(field, {
        uri: file.path,
        name: fileName,
        type: FILE_PART_TYPE,
      } as unknown as Blob);
    }
  }
  return form;
}

/** A form as the log shows it: the names of its parts, never their values. */
export function describeForm(
  fields: readonly (readonly [string, string])[],
  files: readonly FilePart[] = [],
): string {
  const names = [...fields.map(([name]) => name), ...files.map((part) => `${part.field} (file)`)];
  return `FormData(${names.join(', ')})`;
}
