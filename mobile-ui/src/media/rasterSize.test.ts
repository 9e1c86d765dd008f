/*
 * Feeds whole, partial and foreign picture bytes to the size reader and compares format and size,
 * or null when no usable size can be read.
 */
import { gifHead, greyPng, jpegHead, pngHead, webpHead } from '../../../test/rasterPictures';
import { rasterSizeOf, type RasterSize } from './rasterSize';

/**
 * Copies the Buffer into a plain Uint8Array, the type the reader declares.
 */
const bytes = (buffer: Buffer) => new Uint8Array(buffer);

describe('rasterSizeOf', () => {
  // The GIF frame starts at 5, 5 and measures 9000 × 20, so it reaches 9005 × 25 and outgrows the
  // 10 × 10 screen. The PNG cut to 20 bytes misses the 24 its header needs, and the JPEG cut at
  // 3000 ends inside its 5000-byte segment, so both give null.
  it.each<[string, Buffer, RasterSize | null]>([
    ['a whole PNG', greyPng(3, 2), { format: 'png', width: 3, height: 2 }],
    ['the head of a huge PNG', pngHead(16000, 16000), { format: 'png', width: 16000, height: 16000 }],
    ['a JPEG behind a large EXIF segment', jpegHead(5000, 300, 60000), { format: 'jpeg', width: 5000, height: 300 }],
    [
      'a GIF frame reaching past its screen',
      gifHead([10, 10], [5, 5, 9000, 20]),
      { format: 'gif', width: 9005, height: 25 },
    ],
    ['a GIF frame inside its screen', gifHead([64, 48], [0, 0, 8, 8]), { format: 'gif', width: 64, height: 48 }],
    ['a lossy WebP', webpHead('VP8 ', 640, 480), { format: 'webp', width: 640, height: 480 }],
    ['a lossless WebP', webpHead('VP8L', 16000, 3), { format: 'webp', width: 16000, height: 3 }],
    ['an extended WebP', webpHead('VP8X', 4097, 1), { format: 'webp', width: 4097, height: 1 }],
    ['a PNG cut inside its header', pngHead(10, 10).subarray(0, 20), null],
    ['a JPEG cut before its frame header', jpegHead(10, 10, 5000).subarray(0, 3000), null],
    ['a PNG declaring no pixels', pngHead(0, 10), null],
    ['an SVG text', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['an empty answer', Buffer.alloc(0), null],
  ])('%s', (_, picture, size) => {
    expect(rasterSizeOf(bytes(picture))).toEqual(size);
  });
});
