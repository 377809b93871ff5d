// Small document pictures for the demo records: real PNG files drawn here
// (a card with a coloured band, lines of "text" and a photo box).
import { encodePng, type Rgb } from './png';

/** A card-like picture, `width` x `height`, with a band of `accent` at the top. */
export function documentPng(width: number, height: number, accent: Rgb): Buffer {
  const paper: Rgb = [250, 247, 240];
  const ink: Rgb = [90, 90, 100];
  const photo: Rgb = [200, 205, 215];
  return encodePng(width, height, (x, y) => {
    if (y < height * 0.18) return accent;
    if (x > width * 0.7 && x < width * 0.92 && y > height * 0.3 && y < height * 0.8) return photo;
    if (x > width * 0.08 && x < width * 0.6) {
      const line = Math.floor((y - height * 0.3) / (height * 0.1));
      const inLine = (y - height * 0.3) % (height * 0.1) < height * 0.04;
      if (line >= 0 && line < 5 && inLine && x < width * (0.6 - line * 0.05)) return ink;
    }
    return paper;
  });
}

/** The content type of uploaded bytes, by their first bytes. */
export function sniffImageType(data: Buffer): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}
