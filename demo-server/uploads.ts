// Pictures uploaded with the profile saves, kept in memory and served back at
// GET /uploads/<id>/<file name> until the next reset.
import { randomBytes } from 'node:crypto';

import type { UploadedFile } from './multipart';

export const UPLOADS_PATH = '/uploads/';

export interface StoredUpload {
  filename: string;
  contentType: string;
  data: Buffer;
}

export class UploadStore {
  private readonly files = new Map<string, StoredUpload>();

  /** Keeps a file and gives its path under the server's address ("uploads/<id>/<name>"). */
  add(file: UploadedFile): string {
    const id = randomBytes(8).toString('hex');
    const filename = safeName(file.filename);
    this.files.set(id, {
      filename,
      contentType: contentTypeOf(filename, file.contentType),
      data: file.data,
    });
    return `${UPLOADS_PATH.slice(1)}${id}/${encodeURIComponent(filename)}`;
  }

  /** The file at a path under /uploads/, if there is one. */
  find(pathname: string): StoredUpload | undefined {
    const match = /^\/uploads\/([0-9a-f]{16})\/[^/]+$/.exec(pathname);
    return match ? this.files.get(match[1]) : undefined;
  }

  clear(): void {
    this.files.clear();
  }
}

/** The file name's last segment with nothing but letters, digits, dots, dashes and underscores. */
function safeName(name: string): string {
  const last = name.slice(name.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return last === '' || /^\.+$/.test(last) ? 'upload' : last;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The app sends every file as application/octet-stream; pictures are served by their extension. */
function contentTypeOf(filename: string, sent: string): string {
  const extension = filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_TYPES[extension] ?? (sent || 'application/octet-stream');
}
