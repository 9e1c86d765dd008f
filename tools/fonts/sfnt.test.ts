/*
 * Tests the sfnt reader on small font files assembled byte by byte in memory. The helpers nest:
 * format4 and format12 produce character map subtables, cmapTable wraps them into a table, and
 * buildSfnt puts a table directory in front. parseSfnt then reads the bytes, and the tests look at
 * the map, the weight or the error that comes out. The helpers fill in only what the reader uses
 * and leave other fields at zero.
 */
import { parseSfnt, readCmap, readWeightClass } from './sfnt';

// Builds a minimal sfnt file from raw tables, so the reader can be tried on shapes the shipped fonts lack.
function buildSfnt(tables: Record<string, number[]>, version = 0x00010000): Uint8Array {
  const tags = Object.keys(tables);
  // Table data starts after the 12-byte header and one 16-byte directory record per table; offsets
  // in the records count from the start of the file.
  const header = 12 + tags.length * 16;
  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push((v >>> 8) & 0xff, v & 0xff);
  const u32 = (v: number) => bytes.push((v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
  u32(version);
  u16(tags.length);
  u16(0);
  u16(0);
  u16(0);
  let offset = header;
  for (const tag of tags) {
    for (const ch of tag) bytes.push(ch.charCodeAt(0));
    // The checksum stays zero, since parseSfnt does not look at it.
    u32(0);
    u32(offset);
    u32(tables[tag].length);
    offset += tables[tag].length;
  }
  for (const tag of tags) bytes.push(...tables[tag]);
  return new Uint8Array(bytes);
}

/**
 * Collects big-endian numbers, the byte order of sfnt files. Each method returns the writer so
 * that fields can be chained in file order.
 */
class Writer {
  bytes: number[] = [];
  u16(v: number) {
    this.bytes.push((v >>> 8) & 0xff, v & 0xff);
    return this;
  }
  u32(v: number) {
    this.bytes.push((v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
    return this;
  }
}

/**
 * Covers the codes from start to end inclusive; glyphs, when given, needs one entry per code.
 */
type Segment = { start: number; end: number; delta: number; glyphs?: number[] };

/** A format 4 subtable; segments with `glyphs` use the glyph id array (idRangeOffset), the others idDelta. */
function format4(segments: Segment[]): number[] {
  // Format 4 ends with a segment for 0xffff, which the reader leaves out of its map.
  const all = [...segments, { start: 0xffff, end: 0xffff, delta: 1 }];
  const segCount = all.length;
  const glyphArray: number[] = [];
  // The offset skips the rest of the offset array, then the glyph ids already stored. For the
  // second of three segments with no ids stored yet it is (3 - 1) * 2 = 4 bytes: its own entry and
  // the last one.
  const rangeOffsets = all.map((segment, i) => {
    if (!('glyphs' in segment) || !segment.glyphs) return 0;
    // Offset from this idRangeOffset entry to the segment's first glyph id.
    const offset = (segCount - i) * 2 + glyphArray.length * 2;
    glyphArray.push(...segment.glyphs);
    return offset;
  });
  const w = new Writer();
  // 14 bytes of header and 2 of padding, then four 2-byte values per segment and 2 bytes per glyph
  // id.
  const length = 16 + segCount * 8 + glyphArray.length * 2;
  w.u16(4)
    .u16(length)
    .u16(0)
    .u16(segCount * 2)
    .u16(0)
    .u16(0)
    .u16(0);
  all.forEach((s) => w.u16(s.end));
  // The padding word between the end codes and the start codes; readFormat4 steps over it.
  w.u16(0);
  all.forEach((s) => w.u16(s.start));
  // Masking stores a negative delta as two's complement: -0x40 becomes 0xffc0.
  all.forEach((s) => w.u16(s.delta & 0xffff));
  rangeOffsets.forEach((o) => w.u16(o));
  glyphArray.forEach((g) => w.u16(g));
  return w.bytes;
}

function format12(groups: [start: number, end: number, glyph: number][]): number[] {
  const w = new Writer();
  w.u16(12)
    .u16(0)
    .u32(16 + groups.length * 12)
    .u32(0)
    .u32(groups.length);
  for (const [start, end, glyph] of groups) w.u32(start).u32(end).u32(glyph);
  return w.bytes;
}

/** A cmap table holding the given subtables as (platform, encoding) records. */
function cmapTable(subtables: [platform: number, encoding: number, body: number[]][]): number[] {
  const w = new Writer();
  w.u16(0).u16(subtables.length);
  // Subtable offsets count from the start of the cmap table: 4 header bytes, then 8 per record.
  let offset = 4 + subtables.length * 8;
  for (const [platform, encoding, body] of subtables) {
    w.u16(platform).u16(encoding).u32(offset);
    offset += body.length;
  }
  for (const [, , body] of subtables) w.bytes.push(...body);
  return w.bytes;
}

describe('sfnt reader', () => {
  it('reads a format 4 map through both the delta and the glyph id array', () => {
    const font = parseSfnt(
      buildSfnt({
        cmap: cmapTable([
          [
            3,
            1,
            format4([
              { start: 0x41, end: 0x43, delta: -0x40 },
              // Cyrillic А, Б, В through the array; Б deliberately unmapped (glyph 0).
              { start: 0x410, end: 0x412, delta: 0, glyphs: [7, 0, 9] },
            ]),
          ],
        ]),
      }),
    );
    const map = readCmap(font);
    // 0x41 - 0x40 gives glyph 1. 0x411 has to be absent, because its array entry is 0.
    expect([...map.entries()]).toEqual([
      [0x41, 1],
      [0x42, 2],
      [0x43, 3],
      [0x410, 7],
      [0x412, 9],
    ]);
  });

  it('prefers a format 12 map, which reaches past the basic plane', () => {
    const font = parseSfnt(
      buildSfnt({
        cmap: cmapTable([
          [3, 1, format4([{ start: 0x41, end: 0x41, delta: 100 }])],
          [
            3,
            10,
            format12([
              [0x41, 0x42, 5],
              [0x1f0a1, 0x1f0a1, 40],
            ]),
          ],
        ]),
      }),
    );
    // The format 4 subtable would have given glyph 165 for 0x41, so the 5 shows which one was
    // read.
    expect([...readCmap(font).entries()]).toEqual([
      [0x41, 5],
      [0x42, 6],
      [0x1f0a1, 40],
    ]);
  });

  it('ignores subtables that are not Unicode', () => {
    const font = parseSfnt(buildSfnt({ cmap: cmapTable([[1, 0, format4([{ start: 0x41, end: 0x41, delta: 1 }])]]) }));
    // The subtable has a readable format; it is passed over for its platform and encoding alone.
    expect(() => readCmap(font)).toThrow('no Unicode cmap subtable');
  });

  it('reads the weight class from OS/2', () => {
    const os2 = new Writer().u16(4).u16(0).u16(600).bytes;
    expect(readWeightClass(parseSfnt(buildSfnt({ 'OS/2': os2 })))).toBe(600);
  });

  // The cut to 30 bytes keeps the 28 bytes of header and directory whole and loses half of the
  // 4-byte table, so the table check is reached. The five-byte file begins with a valid version
  // but falls short of the header.
  it.each([
    ['a CFF font', buildSfnt({ cmap: [] }, 0x4f54544f), 'not a TrueType font'],
    ['a cut-off file', new Uint8Array([0, 1, 0, 0, 0]), 'too short'],
    ['a table running past the end', buildSfnt({ cmap: [1, 2, 3, 4] }).slice(0, 30), 'runs past the end'],
  ])('rejects %s', (_name, bytes, message) => {
    expect(() => parseSfnt(bytes)).toThrow(message);
  });

  it('names the table that is missing', () => {
    expect(() => readWeightClass(parseSfnt(buildSfnt({ cmap: [] })))).toThrow('missing table OS/2');
  });
});
