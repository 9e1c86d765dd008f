/*
 * Pins the exact text drawnSvgMarkup returns when a document is given its drawn size. Each row is
 * a document, the size and fitting rule asked for, and the whole expected string, so the order of
 * the attributes counts as well: size, fitting rule if asked for, style, then what the document
 * had.
 */
import { drawnSvgMarkup, type DrawnSize } from './artworkMarkup';

const DOC =
  '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><rect width="4" height="4"/></svg>';

describe('drawnSvgMarkup', () => {
  // In the fraction row 22.5 / 17 × 14 is 18.5294… and is written as 18.529, while × 11 gives
  // 14.5588… and 14.559. In the percentage row both sides become 100%, because the surrounding box
  // already has the 120% and applying it twice would enlarge the drawing again. The stroke-width
  // row guards against taking the end of a longer attribute name for width.
  it.each<[string, string, DrawnSize, string]>([
    [
      'sets the size of the outer element only',
      DOC,
      { width: 30, height: 20 },
      '<svg width="30" height="20" style="display:block" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><rect width="4" height="4"/></svg>',
    ],
    [
      'sizes a document without a size of its own',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"/>',
      { width: 30, height: 20 },
      '<svg width="30" height="20" style="display:block" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"/>',
    ],
    [
      'writes fractions with three decimals at most',
      '<svg viewBox="0 0 14 11"/>',
      { width: (22.5 / 17) * 14, height: (22.5 / 17) * 11 },
      '<svg width="18.529" height="14.559" style="display:block" viewBox="0 0 14 11"/>',
    ],
    [
      'fills the box that holds a percentage size',
      '<svg width="508" height="195" viewBox="0 0 508 195"/>',
      { width: '120%', height: '100%' },
      '<svg width="100%" height="100%" style="display:block" viewBox="0 0 508 195"/>',
    ],
    [
      'adds the fitting rule asked for',
      '<svg width="67" height="70"><rect/></svg>',
      { width: 10, height: 10, preserveAspectRatio: 'none' },
      '<svg width="10" height="10" preserveAspectRatio="none" style="display:block"><rect/></svg>',
    ],
    [
      'replaces the document’s own fitting rule, keeping its stroke width',
      '<svg stroke-width="2" preserveAspectRatio="xMidYMid meet" width="8"><path/></svg>',
      { width: 10, height: 10, preserveAspectRatio: 'xMidYMid slice' },
      '<svg width="10" height="10" preserveAspectRatio="xMidYMid slice" style="display:block" stroke-width="2"><path/></svg>',
    ],
    [
      'keeps the document’s own fitting rule when none is asked for',
      '<svg preserveAspectRatio="none" width="8" height="8"/>',
      { width: 25, height: 16 },
      '<svg width="25" height="16" style="display:block" preserveAspectRatio="none"/>',
    ],
  ])('%s', (_case, xml, size, expected) => {
    expect(drawnSvgMarkup(xml, size)).toBe(expected);
  });

  it('leaves the sizes of inner elements alone', () => {
    // The nested element is an svg too, so a replacement made on every svg tag would show up here:
    // only the outer 8 × 8 may turn into 16 × 16.
    const inner = '<svg width="8" height="8"><svg width="4" height="4"/></svg>';
    expect(drawnSvgMarkup(inner, { width: 16, height: 16 })).toBe(
      '<svg width="16" height="16" style="display:block"><svg width="4" height="4"/></svg>',
    );
  });
});
