/** Saving server files on the device and opening them at once. Neither function throws. */
export type Downloads = {
  /**
   * Saves `url` under `fileName` (one path segment) in the app's download
   * folder, replacing a file of that name (on Android 10 and later the media
   * store keeps the earlier file and names the new one "name (1).ext"), and
   * opens it with the system's viewer. A failed transfer leaves no partial file.
   */
  saveAndOpenDocument(url: string, fileName: string): Promise<void>;
  /** Saves the image at `url` among the device's pictures and opens it. */
  saveAndOpenImage(url: string): Promise<void>;
};

/** The media type a saved file is opened as, from its name's extension. */
export function mediaTypeOf(fileName: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The download progress as the debug output shows it: received / total x 100. */
export function progressPercent(received: number, total: number): number {
  // A total the server did not state (-1) gives a negative figure, as before.
  return (received / total) * 100;
}
