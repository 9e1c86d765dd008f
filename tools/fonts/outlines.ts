// Turns text into SVG path data with the glyph outlines of a TrueType font, so pictures carry their lettering as
// shapes and never depend on the fonts installed where the generator runs.
import { readCmap, requireTable, type SfntFont } from './sfnt';

/**
 * A point in font units. An off-curve point is the control point of a quadratic curve, which the
 * outline does not pass through.
 */
type Point = { x: number; y: number; onCurve: boolean };

/**
 * Measures and points are in font units; dividing a text size by unitsPerEm gives the scale. Glyph
 * 0 stands in for characters the font does not map.
 */
export type OutlineFont = {
  unitsPerEm: number;
  glyphFor(code: number): number;
  advance(glyph: number): number;
  contours(glyph: number): Point[][];
};

export function outlineFont(font: SfntFont): OutlineFont {
  const { data } = font;
  const head = requireTable(font, 'head').offset;
  const unitsPerEm = data.getUint16(head + 18);
  // With 1 the loca entries are 32-bit byte offsets; otherwise they are 16-bit and hold half the
  // offset.
  const longLoca = data.getInt16(head + 50) === 1;
  const numGlyphs = data.getUint16(requireTable(font, 'maxp').offset + 4);
  const numMetrics = data.getUint16(requireTable(font, 'hhea').offset + 34);
  const hmtx = requireTable(font, 'hmtx').offset;
  const loca = requireTable(font, 'loca').offset;
  const glyf = requireTable(font, 'glyf').offset;
  const cmap = readCmap(font);

  // Gives the start and end of a glyph's data, counted from the start of glyf. loca has one entry
  // more than there are glyphs, so reading the following entry also works for the last glyph.
  // Short entries 50 and 80 mean bytes 100 to 160. A glyph number outside the font yields an empty
  // range.
  const glyphRange = (glyph: number): [number, number] => {
    if (glyph >= numGlyphs) return [0, 0];
    return longLoca
      ? [data.getUint32(loca + glyph * 4), data.getUint32(loca + glyph * 4 + 4)]
      : [data.getUint16(loca + glyph * 2) * 2, data.getUint16(loca + glyph * 2 + 2) * 2];
  };

  const contours = (glyph: number, depth = 0): Point[][] => {
    const [start, end] = glyphRange(glyph);
    // Equal offsets mark a glyph without an outline, such as a space. The depth limit ends the
    // recursion when a composite glyph contains itself, directly or through its parts.
    if (end <= start || depth > 8) return [];
    const at = glyf + start;
    const contourCount = data.getInt16(at);
    // A negative contour count marks a composite glyph, whose parts are fetched through this same
    // function one level deeper.
    return contourCount >= 0
      ? simpleGlyph(data, at, contourCount)
      : compositeGlyph(data, at, (g) => contours(g, depth + 1));
  };

  return {
    unitsPerEm,
    glyphFor: (code) => cmap.get(code) ?? 0,
    // hmtx has full four-byte records for the first numMetrics glyphs only; later glyphs share the
    // last advance. With 3 records, glyph 10 reads record 2.
    advance: (glyph) => data.getUint16(hmtx + Math.min(glyph, numMetrics - 1) * 4),
    contours: (glyph) => contours(glyph),
  };
}

function simpleGlyph(data: DataView, at: number, contourCount: number): Point[][] {
  const endPoints: number[] = [];
  for (let c = 0; c < contourCount; c++) endPoints.push(data.getUint16(at + 10 + c * 2));
  // Each entry is the index of a contour's last point, so the final one plus one is the total:
  // ends 3 and 7 mean 8 points.
  const pointCount = contourCount === 0 ? 0 : endPoints[contourCount - 1] + 1;
  const instructionLength = data.getUint16(at + 10 + contourCount * 2);
  let p = at + 12 + contourCount * 2 + instructionLength;
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = data.getUint8(p++);
    flags.push(flag);
    // Bit 3 says the next byte counts further copies of this flag: flag 9 followed by 2 stands for
    // three points.
    if (flag & 8) {
      const repeat = data.getUint8(p++);
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  // Coordinates are stored as differences from the previous point. With shortBit set, one unsigned
  // byte follows and sameBit gives its sign; without it, sameBit means "unchanged" and no bytes
  // follow, otherwise a signed 16-bit difference does. After 100, a short byte 5 with sameBit
  // clear gives 95.
  const readAxis = (shortBit: number, sameBit: number): number[] => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = data.getUint8(p++);
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += data.getInt16(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  // Both calls advance the shared position p, and the file stores all x values before the y
  // values, so this order must stay.
  const xs = readAxis(2, 16);
  const ys = readAxis(4, 32);
  const result: Point[][] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Point[] = [];
    for (let i = first; i <= last; i++) contour.push({ x: xs[i], y: ys[i], onCurve: (flags[i] & 1) === 1 });
    result.push(contour);
    first = last + 1;
  }
  return result;
}

function compositeGlyph(data: DataView, at: number, contoursOf: (glyph: number) => Point[][]): Point[][] {
  const result: Point[][] = [];
  let p = at + 10;
  for (;;) {
    const flags = data.getUint16(p);
    const component = data.getUint16(p + 2);
    p += 4;
    let dx: number;
    let dy: number;
    // Bit 0 chooses between 16-bit and 8-bit arguments; p must move by the matching size or the
    // scale values after them are misread.
    if (flags & 1) {
      dx = data.getInt16(p);
      dy = data.getInt16(p + 2);
      p += 4;
    } else {
      dx = data.getInt8(p);
      dy = data.getInt8(p + 1);
      p += 2;
    }
    // Starts as the identity matrix; bits 3, 6 and 7 select one scale, separate x and y scales, or
    // a full 2×2 matrix. The values are fixed-point with 14 fraction bits, so 8192 means 0.5.
    let [a, b, c, d] = [1, 0, 0, 1];
    if (flags & 8) {
      a = d = data.getInt16(p) / 16384;
      p += 2;
    } else if (flags & 0x40) {
      a = data.getInt16(p) / 16384;
      d = data.getInt16(p + 2) / 16384;
      p += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [0, 2, 4, 6].map((o) => data.getInt16(p + o) / 16384);
      p += 8;
    }
    // Point-matching placement (args not x/y values) is not used by the glyphs drawn here; such parts sit at 0,0.
    if (!(flags & 2)) [dx, dy] = [0, 0];
    for (const contour of contoursOf(component)) {
      result.push(
        contour.map((pt) => ({ x: a * pt.x + c * pt.y + dx, y: b * pt.x + d * pt.y + dy, onCurve: pt.onCurve })),
      );
    }
    // Bit 5 announces another component after this one.
    if (!(flags & 0x20)) break;
  }
  return result;
}

const num = (n: number) => String(Math.round(n * 100) / 100);

/** SVG path data of one contour of quadratic outlines, placed and scaled (font y runs up, SVG y runs down). */
function contourPath(contour: Point[], place: (pt: Point) => [number, number]): string {
  if (contour.length === 0) return '';
  // Start on an on-curve point; a contour of only off-curve points starts between its first two points.
  let startIndex = contour.findIndex((pt) => pt.onCurve);
  // Rotating the list keeps the point order and so the contour's direction, which the fill of
  // holes can depend on.
  const points =
    startIndex >= 0
      ? [...contour.slice(startIndex), ...contour.slice(0, startIndex)]
      : [midpoint(contour[0], contour[1] ?? contour[0]), ...contour];
  startIndex = 0;
  const [sx, sy] = place(points[0]);
  const parts = [`M${num(sx)} ${num(sy)}`];
  // Runs up to points.length so that the index wraps to the start and closes the contour. For
  // on-curve A, off-curve B, on-curve C: B gives a curve ending at C, then index 3 wraps to A and
  // gives the closing line.
  for (let i = 1; i <= points.length; i++) {
    const current = points[i % points.length];
    if (current.onCurve) {
      const [x, y] = place(current);
      parts.push(`L${num(x)} ${num(y)}`);
      continue;
    }
    const next = points[(i + 1) % points.length];
    const end = next.onCurve ? next : midpoint(current, next);
    const [cx, cy] = place(current);
    const [ex, ey] = place(end);
    parts.push(`Q${num(cx)} ${num(cy)} ${num(ex)} ${num(ey)}`);
    // An on-curve end point has been used up by this curve, so it is skipped. An off-curve one
    // stays, as it is the control point of the next curve.
    if (next.onCurve) i++;
  }
  parts.push('Z');
  return parts.join('');
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true };
}

export type TextLayout = { size: number; letterSpacing?: number };

/** Advance width of a text at a size, letter spacing included between letters. */
export function measureText(font: OutlineFont, text: string, { size, letterSpacing = 0 }: TextLayout): number {
  const scale = size / font.unitsPerEm;
  // Spreading splits by code point, as the loop in textPath does, so a surrogate pair counts as
  // one letter in both.
  const codes = [...text];
  const advances = codes.map((ch) => font.advance(font.glyphFor(ch.codePointAt(0) ?? 0)) * scale);
  // Three letters with a spacing of 2 gain 4; the lower bound of 0 keeps an empty text at width 0.
  return advances.reduce((sum, a) => sum + a, 0) + letterSpacing * Math.max(0, codes.length - 1);
}

/** Path data for text whose baseline starts at (x, y). */
export function textPath(font: OutlineFont, text: string, x: number, y: number, layout: TextLayout): string {
  const scale = layout.size / font.unitsPerEm;
  let pen = x;
  const parts: string[] = [];
  for (const ch of text) {
    const glyph = font.glyphFor(ch.codePointAt(0) ?? 0);
    const originX = pen;
    for (const contour of font.contours(glyph)) {
      parts.push(contourPath(contour, (pt) => [originX + pt.x * scale, y - pt.y * scale]));
    }
    // The spacing added after the last letter moves only the pen, so the drawn text still matches
    // measureText.
    pen += font.advance(glyph) * scale + (layout.letterSpacing ?? 0);
  }
  return parts.join('');
}

/** Path data for text centred on cx with its baseline at y. */
export function centredTextPath(font: OutlineFont, text: string, cx: number, y: number, layout: TextLayout): string {
  return textPath(font, text, cx - measureText(font, text, layout) / 2, y, layout);
}
