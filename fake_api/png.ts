// A small PNG encoder for the demo pictures (8-bit RGBA, one IDAT, rows filtered "Up").
import { crc32, deflateSync } from 'node:zlib';

export type Pixel = readonly [number, number, number, number];

/**
 * Lays out one PNG chunk: four bytes of data length, four of type, the data, then a checksum.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Pixel): Buffer {
  const stride = width * 4;
  // Each row takes one byte more than its pixels, for its filter type: a width of 2 gives 8 + 1 =
  // 9 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  // The first row has none above it, and PNG counts that one as zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      row[x * 4] = r;
      row[x * 4 + 1] = g;
      row[x * 4 + 2] = b;
      row[x * 4 + 3] = a;
    }
    const at = y * (stride + 1);
    raw[at] = 2; // "Up": smooth pictures compress to a few KiB
    // Differences wrap modulo 256: 10 under 250 is stored as 16, and the decoder gets 10 back from
    // 250 + 16.
    for (let i = 0; i < stride; i++) raw[at + 1 + i] = (row[i] - previous[i]) & 0xff;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}
