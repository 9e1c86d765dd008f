/*
 * Checks that an SVG text becomes a data address that decodes back to the same markup, apart from
 * the outer element's width and height. The comparisons decode the address first, so they state
 * the expected SVG as readable text rather than in escaped form.
 */
import { svgPictureAddress } from './remoteSvgAddress';

const PREFIX = 'data:image/svg+xml;charset=utf-8,';

/** The document an address carries. */
function carried(address: string): string {
  expect(address.startsWith(PREFIX)).toBe(true);
  return decodeURIComponent(address.slice(PREFIX.length));
}

describe('svgPictureAddress', () => {
  it.each([
    [
      'drops the outer size, keeping the view box and the rest',
      '<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 100 100"><rect width="5" height="5"/></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="5" height="5"/></svg>',
    ],
    [
      'drops a size in single quotes or with spaces round the equals sign',
      "<?xml version='1.0'?><svg width = '64px' height='32' stroke-width='2'><svg width='4'/></svg>",
      "<?xml version='1.0'?><svg stroke-width='2'><svg width='4'/></svg>",
    ],
    [
      'leaves a document without a size as it is',
      '<svg viewBox="0 0 10 10"><circle r="5" fill="#0d1623"/></svg>',
      '<svg viewBox="0 0 10 10"><circle r="5" fill="#0d1623"/></svg>',
    ],
  ])('%s', (_case, svg, expected) => {
    // In the second case the inner svg keeps its width of 4 and `stroke-width` survives: just the
    // first opening tag is edited, and a size name must follow whitespace.
    expect(carried(svgPictureAddress(svg))).toBe(expected);
  });

  it('escapes every character that would end the address or its quotes early', () => {
    const hostile = '<svg onload="alert(1)"><a href="#x"><text>50% & "more"</text></a><script>x()</script></svg>';
    const address = svgPictureAddress(hostile);
    expect(address.slice(PREFIX.length)).not.toMatch(/[\s"<>#&]|%(?![0-9A-F]{2})/);
    // The outer tag here has no size to drop, so decoding must give back the input unchanged,
    // script included; the text is escaped, not filtered.
    expect(carried(address)).toBe(hostile);
  });
});
