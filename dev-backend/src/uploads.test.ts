/*
 * Checks the two pure gates of an upload, the type read from its leading bytes and the form of a
 * stored name, without touching the disk.
 */
import { sniffImageType, uploadNameType } from './uploads';

/**
 * Numbers become single bytes and strings one byte per character, so a case can mix both.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('sniffImageType', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xdb), 'jpg'],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'png'],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), 'webp'],
    ['two JPEG bytes', bytes(0xff, 0xd8), null],
    ['a PNG signature with a wrong byte', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0b), null],
    ['a RIFF of another kind', bytes('RIFF', 0x24, 0, 0, 0, 'AVI '), null],
    ['WEBP without RIFF', bytes('RIFX', 0x24, 0, 0, 0, 'WEBP'), null],
    ['GIF', bytes('GIF89a'), null],
    ['SVG text', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_case, input, type) => {
    expect(sniffImageType(input)).toBe(type);
  });
});

describe('uploadNameType', () => {
  const hex = '0123456789abcdef0123456789abcdef';

  // The whole name must match: 32 lower-case hex digits and one of three extensions, so a path, a
  // 31-digit name or a trailing `.part` gives null.
  it.each([
    [`${hex}.jpg`, 'jpg'],
    [`${hex}.png`, 'png'],
    [`${hex}.webp`, 'webp'],
    [`${hex}.jpeg`, null],
    [`${hex.toUpperCase()}.jpg`, null],
    [`${hex}.jpg.part`, null],
    [`../${hex}.jpg`, null],
    [`${hex}/../x.jpg`, null],
    [`${hex.slice(1)}.jpg`, null],
    ['', null],
  ])('%j → %s', (name, type) => {
    expect(uploadNameType(name)).toBe(type);
  });
});
