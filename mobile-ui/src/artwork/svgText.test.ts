/*
 * Pins the exact text that the SVG builders write, since numbers, escapes and path commands are
 * compared as strings. Geometry that would be tedious to compare in full is checked through one
 * telling part, such as a rounded point, a count of corners or an arc flag.
 */
import { attr, num, polar, ringSegmentPath, starPath, svgDocument, transformPath } from './svgText';

describe('num', () => {
  it.each([
    [1, '1'],
    [0.1 + 0.2, '0.3'],
    [28.2094, '28.209'],
    [-0.0001, '0'],
    [-2.5, '-2.5'],
  ])('writes %p as %p', (value, text) => {
    expect(num(value)).toBe(text);
  });
});

describe('attr', () => {
  it.each([
    ['#0D1017', '#0D1017'],
    ['popupInnerStroke-r1', 'popupInnerStroke-r1'],
    ['a"/><script>&', 'a&quot;/&gt;&lt;script&gt;&amp;'],
  ])('writes %p inside quotes as %p', (value, text) => {
    expect(attr(value)).toBe(text);
  });
});

describe('transformPath', () => {
  it.each([
    ['scales x and y apart, H by x and V by y', 'M1 2H4V6L2 8Z', { sx: 2, sy: 0.5 }, 'M2 1H8V3L4 4Z'],
    [
      'mirrors a curve across a 40-wide box',
      'M20 2.8C18.6 8.4 12 12 8 16Z',
      { sx: -1, dx: 40 },
      'M20 2.8C21.4 8.4 28 12 32 16Z',
    ],
    ['moves quadratic control points', 'M0 0Q1 2 3 4', { dx: 1, dy: 1 }, 'M1 1Q2 3 4 5'],
    ['reads numbers written without separators', 'M1.5.5L-2-3', { sx: 2, sy: 2 }, 'M3 1L-4 -6'],
  ])('%s', (_case, d, transform, expected) => {
    // Worked from the mirror case: x 18.6 becomes 18.6 * -1 + 40 = 21.4, while y keeps its value.
    // In the last case `1.5.5` splits into 1.5 and .5, and a minus sign starts a new number.
    expect(transformPath(d, transform)).toBe(expected);
  });

  it.each(['M0 0A1 1 0 0 1 2 2', 'm0 0l1 1'])('refuses %p, whose numbers it cannot map', (d) => {
    expect(() => transformPath(d, { sx: 2 })).toThrow(/transformPath/);
  });
});

describe('geometry', () => {
  it('measures angles clockwise from straight up', () => {
    const [x, y] = polar(10, 10, 5, 90);
    // Rounded because the cosine of 90 degrees is not exactly 0 in floating point, so y misses 10
    // by a tiny amount.
    expect([Math.round(x * 1000) / 1000, Math.round(y * 1000) / 1000]).toEqual([15, 10]);
  });

  it('closes a star with twice as many corners as tips', () => {
    // Eight tips alternate with eight inner corners: one M and fifteen L.
    expect(starPath(0, 0, 2, 1, 8).match(/[ML]/g)).toHaveLength(16);
  });

  it('uses the large arc flag only for segments wider than half a turn', () => {
    expect(ringSegmentPath(0, 0, 1, 2, 0, 90)).toContain('A2 2 0 0 1');
    expect(ringSegmentPath(0, 0, 1, 2, 0, 270)).toContain('A2 2 0 1 1');
  });

  it('writes the outer element with its own size and a matching view box by default', () => {
    expect(svgDocument(15, 11, '<g/>')).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="15" height="11" viewBox="0 0 15 11"><g/></svg>',
    );
  });
});
