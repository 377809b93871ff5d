// Writes small PNG pictures (8-bit RGB, no interlace) for the demo properties.
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each a whole number from 0 to 255, as each is written to one byte.
 */
export type Rgb = readonly [number, number, number];

/**
 * The CRC-32 remainder of each possible byte, worked out once so that `crc32` needs one lookup per
 * byte. For 128, seven shifts bring the bit down to 1 and the eighth gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers in JavaScript; `>>> 0` makes the result unsigned, which
  // `writeUInt32BE` requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, while the length field counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width` x `height` whose pixel colours `pixel(x, y)` gives. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row takes three bytes per pixel and one leading filter byte: a 2 x 2 picture needs (2 * 3
  // + 1) * 2 = 14.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    // Filter type 0: the row's bytes are stored unchanged.
    rows[at++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `t` runs from 0 for `a` to 1 for `b`; halfway from 120 to 225 is 172.5, rounded to 173.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * A picture of a building against the sky: a sky gradient, a block of the
 * given colour with rows of windows, and a strip of ground.
 */
export function buildingPicture(width: number, height: number, facade: Rgb, seed: number) {
  const skyTop: Rgb = [120, 180, 235];
  const skyLow: Rgb = [225, 240, 252];
  const ground: Rgb = [96, 110, 96];
  const glass: Rgb = [200, 225, 245];
  // The seed varies the outline in a repeatable way. Seed 5 gives a left edge at 0.30 of the
  // width, a right edge at 0.83 and a top at 0.19 of the height.
  const left = Math.round(width * (0.2 + (seed % 3) * 0.05));
  const right = Math.round(width * (0.75 + (seed % 2) * 0.08));
  const top = Math.round(height * (0.15 + (seed % 4) * 0.04));
  const base = Math.round(height * 0.85);
  return encodePng(width, height, (x, y) => {
    // Tested first, so the facade needs no lower limit and `y / base` stays below 1 for the sky.
    if (y >= base) return ground;
    if (x >= left && x < right && y >= top) {
      // Windows repeat every 24 by 22 pixels, each with a pane of 12 by 10 set in 6 pixels from
      // the left and top.
      const wx = (x - left) % 24;
      const wy = (y - top) % 22;
      return wx >= 6 && wx < 18 && wy >= 6 && wy < 16 ? glass : facade;
    }
    return mix(skyTop, skyLow, y / base);
  });
}
