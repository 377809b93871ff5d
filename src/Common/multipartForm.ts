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

/**
 * A multipart form: the text fields in the order given, then the file parts.
 * A file part is the platform's own kind: on phones the file's address, name
 * and type, read from the device when the form is sent; in the web build the
 * file's bytes as a Blob under its name.
 */
export function buildMultipartForm(
  fields: readonly (readonly [string, string])[],
  files: readonly FilePart[] = [],
): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const { field, file, fileName } of files) {
    if (file.blob) {
      form.append(field, new Blob([file.blob], { type: FILE_PART_TYPE }), fileName);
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
