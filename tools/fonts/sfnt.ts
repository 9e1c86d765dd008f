// A small reader for TrueType (sfnt) files: the table directory, the weight in OS/2, the character map and,
// for drawing text into pictures, glyph outlines. It reads only what the tools need and rejects what it cannot read.

export type SfntTable = { tag: string; offset: number; length: number };

/**
 * The view covers the whole file, and table offsets count from its start. Tables are looked up by
 * their four-character tag.
 */
export type SfntFont = {
  data: DataView;
  tables: Map<string, SfntTable>;
};

const TRUETYPE_VERSION = 0x00010000;

/** Parses the offset table and table directory; every table must lie inside the file. */
export function parseSfnt(bytes: Uint8Array): SfntFont {
  // Checked before any read, so a short file gets this message instead of a RangeError from the
  // DataView.
  if (bytes.byteLength < 12) throw new Error('sfnt: file too short for an offset table');
  // A Uint8Array may be a window into a larger buffer, so its own offset and length have to be
  // passed on.
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const version = data.getUint32(0);
  if (version !== TRUETYPE_VERSION) throw new Error(`sfnt: not a TrueType font (version 0x${version.toString(16)})`);
  const numTables = data.getUint16(4);
  // Ten tables need 12 + 160 = 172 bytes. Checking this first keeps the loop's reads inside the
  // file.
  if (12 + numTables * 16 > bytes.byteLength) throw new Error('sfnt: table directory runs past the end');
  const tables = new Map<string, SfntTable>();
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
    const offset = data.getUint32(at + 8);
    const length = data.getUint32(at + 12);
    // The sum is an ordinary number and does not wrap at 32 bits, so a huge offset is caught as
    // well.
    if (offset + length > bytes.byteLength) throw new Error(`sfnt: table ${tag} runs past the end`);
    tables.set(tag, { tag, offset, length });
  }
  return { data, tables };
}

/**
 * Turns an absent table into an error that names it, so callers can use the offset directly.
 */
export function requireTable(font: SfntFont, tag: string): SfntTable {
  const table = font.tables.get(tag);
  if (!table) throw new Error(`sfnt: missing table ${tag}`);
  return table;
}

/** usWeightClass of the OS/2 table: 400 regular, 700 bold and so on. */
export function readWeightClass(font: SfntFont): number {
  return font.data.getUint16(requireTable(font, 'OS/2').offset + 4);
}

/** Reads the best Unicode subtable (format 12 preferred, else format 4) into a code point → glyph map. */
export function readCmap(font: SfntFont): Map<number, number> {
  const { data } = font;
  const cmap = requireTable(font, 'cmap').offset;
  const count = data.getUint16(cmap + 2);
  let format4: number | undefined;
  let format12: number | undefined;
  for (let i = 0; i < count; i++) {
    const platform = data.getUint16(cmap + 4 + i * 8);
    const encoding = data.getUint16(cmap + 6 + i * 8);
    const offset = cmap + data.getUint32(cmap + 8 + i * 8);
    // Platform 0 is Unicode under each of its encodings; on platform 3 (Windows), 1 is the basic
    // plane and 10 the full range.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = data.getUint16(offset);
    // The first subtable of each format is kept, and the choice waits until the loop ends, so the
    // order of the records does not affect which format wins.
    if (format === 12 && format12 === undefined) format12 = offset;
    if (format === 4 && format4 === undefined) format4 = offset;
  }
  if (format12 !== undefined) return readFormat12(data, format12);
  if (format4 !== undefined) return readFormat4(data, format4);
  throw new Error('sfnt: no Unicode cmap subtable of format 4 or 12');
}

/**
 * Segments lie in four parallel arrays (end codes, start codes, deltas, range offsets), each with
 * segCount entries. The result holds only codes with a real glyph, so has() tells whether the font
 * covers a character.
 */
function readFormat4(data: DataView, at: number): Map<number, number> {
  const map = new Map<number, number>();
  const segCount = data.getUint16(at + 6) / 2;
  const endCodes = at + 14;
  // The extra 2 steps over a padding word after the end codes.
  const startCodes = endCodes + segCount * 2 + 2;
  const deltas = startCodes + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = data.getUint16(endCodes + s * 2);
    const start = data.getUint16(startCodes + s * 2);
    const delta = data.getInt16(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = data.getUint16(rangeOffsetAt);
    // 0xffff belongs to the closing segment and is not a character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) {
        // Glyph numbers wrap at 16 bits: 0x41 with delta -0x40 gives 1.
        glyph = (code + delta) & 0xffff;
      } else {
        // The range offset counts from the position of its own entry in the file, not from the
        // start of the subtable.
        const glyphAt = rangeOffsetAt + rangeOffset + (code - start) * 2;
        const raw = data.getUint16(glyphAt);
        // A stored 0 means "no glyph" and must stay 0; adding the delta would turn it into some
        // other glyph.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}

/**
 * Each 12-byte group maps a run of codes to consecutive glyphs: 0x41 to 0x42 from glyph 5 gives 5
 * and 6. Glyph 0 is left out, as in readFormat4.
 */
function readFormat12(data: DataView, at: number): Map<number, number> {
  const map = new Map<number, number>();
  const groups = data.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = data.getUint32(group);
    const end = data.getUint32(group + 4);
    const firstGlyph = data.getUint32(group + 8);
    for (let code = start; code <= end; code++) {
      const glyph = firstGlyph + (code - start);
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}
