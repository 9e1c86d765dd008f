// Test helper: raster pictures made byte by byte, real enough for a decoder (PNG) or for a header reader.
import { createDeflate, deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A decodable grey PNG of the given size, every pixel of one shade. `padding` bytes of an unknown ancillary
 * chunk make the file as large as wanted without changing the picture.
 */
export function greyPng(width: number, height: number, shade = 0x80, padding = 0): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const row = Buffer.alloc(width + 1, shade);
  row[0] = 0; // no filter
  const rows = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(padding > 0 ? [chunk('paDd', Buffer.alloc(padding, 0x55))] : []),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Only the head of a PNG: signature and header chunk, declaring any size. */
export function pngHead(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header)]);
}

const u16be = (n: number) => Buffer.from([n >> 8, n & 0xff]);
const u16le = (n: number) => Buffer.from([n & 0xff, n >> 8]);
const u24le = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff, n >> 16]);

/** The head of a JPEG: a JFIF segment, an EXIF-sized segment of `exifBytes`, then the frame header. */
export function jpegHead(width: number, height: number, exifBytes = 16): Buffer {
  const segment = (marker: number, data: Buffer) =>
    Buffer.concat([Buffer.from([0xff, marker]), u16be(data.length + 2), data]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    segment(0xe1, Buffer.alloc(exifBytes, 0x20)),
    segment(
      0xc2,
      Buffer.concat([
        Buffer.from([8]),
        u16be(height),
        u16be(width),
        Buffer.from([3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
      ]),
    ),
  ]);
}

/** A GIF with a logical screen and one frame placed at (left, top) with its own size. */
export function gifHead(
  screen: [number, number],
  frame: [left: number, top: number, width: number, height: number],
): Buffer {
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    u16le(screen[0]),
    u16le(screen[1]),
    Buffer.from([0x80, 0, 0]), // a global colour table of two entries
    Buffer.alloc(6, 0),
    Buffer.from([0x21, 0xf9, 4, 0, 0, 0, 0, 0]), // a graphic control extension
    Buffer.from([0x2c]),
    ...frame.map(u16le),
    Buffer.from([0, 2, 2, 0x4c, 0x01, 0]),
    Buffer.from([0x3b]),
  ]);
}

/** The head of a WebP file of each kind: lossy, lossless or extended. */
export function webpHead(kind: 'VP8 ' | 'VP8L' | 'VP8X', width: number, height: number): Buffer {
  let data: Buffer;
  if (kind === 'VP8 ') data = Buffer.concat([Buffer.from([0, 0, 0, 0x9d, 0x01, 0x2a]), u16le(width), u16le(height)]);
  else if (kind === 'VP8L') {
    const bits = (width - 1) | ((height - 1) << 14);
    data = Buffer.from([0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff]);
  } else data = Buffer.concat([Buffer.alloc(4, 0), u24le(width - 1), u24le(height - 1)]);
  const body = Buffer.concat([Buffer.from(kind, 'latin1'), Buffer.from([data.length, 0, 0, 0]), data, Buffer.alloc(8)]);
  return Buffer.concat([
    Buffer.from('RIFF', 'latin1'),
    Buffer.from([body.length + 4, 0, 0, 0]),
    Buffer.from('WEBP', 'latin1'),
    body,
  ]);
}

/**
 * A decodable black PNG of any size, made without holding its pixels: its rows are compressed as they are
 * written, so a picture of 16 000 × 16 000 costs a few hundred kilobytes here and on the wire.
 */
export async function blackPng(width: number, height: number): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 0;
  const deflate = createDeflate({ level: 9 });
  const out: Buffer[] = [];
  deflate.on('data', (part: Buffer) => out.push(part));
  const ended = new Promise((resolve) => deflate.on('end', resolve));
  const rows = Buffer.alloc((width + 1) * Math.min(height, 256));
  for (let done = 0; done < height; done += 256) {
    const count = Math.min(256, height - done);
    if (!deflate.write(rows.subarray(0, (width + 1) * count)))
      await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await ended;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.concat(out)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
