import { lastPathSegment } from '../Common/downloadFileName';
import { devLog } from '../Common/Logger';
import { type Downloads } from './downloads.types';
import { readBodyWithProgress } from './readWithProgress';

// The web build: a download is the browser's own, into its downloads folder,
// from where the browser opens it.

/** Fetches `url` with the progress printed; undefined on any failure or a status outside 2xx. */
async function fetchBlob(url: string): Promise<Blob | undefined> {
  try {
    const response = await fetch(url, { headers: { Accept: 'application/json' } });
    if (!response.ok) {
      devLog(`Download failed: HTTP ${response.status}`);
      return undefined;
    }
    const parts = await readBodyWithProgress(response);
    return new Blob(parts, { type: response.headers.get('content-type') ?? '' });
  } catch (error) {
    devLog(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** Hands a fetched file to the browser as a download named `fileName`. */
function offer(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export const downloads: Downloads = {
  async saveAndOpenDocument(url, fileName) {
    const blob = await fetchBlob(url);
    if (blob) offer(blob, fileName);
  },
  async saveAndOpenImage(url) {
    const blob = await fetchBlob(url);
    if (blob) offer(blob, lastPathSegment(url) || 'image.jpg');
  },
};
