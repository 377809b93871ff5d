import { devLog } from '../Common/Logger';
import { progressPercent } from './downloads.types';

/**
 * Reads a response's body chunk by chunk, printing the share received so far
 * (of the Content-Length, when the server gives one). A response the browser
 * cannot stream is read whole.
 */
export async function readBodyWithProgress(response: Response): Promise<Uint8Array<ArrayBuffer>[]> {
  if (!response.body) return [new Uint8Array(await response.arrayBuffer())];
  const total = Number(response.headers.get('content-length') ?? -1) || -1;
  const reader = response.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    devLog(progressPercent(received, total));
  }
  return parts;
}
