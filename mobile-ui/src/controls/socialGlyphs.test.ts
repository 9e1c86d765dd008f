/*
 * Draws a glyph through `socialGlyphDrawing` and reads the SVG text back, checking size, view box,
 * colour and fill rule together.
 */
import { svgElements } from '../../../test/svgElements';
import { SOCIAL_GLYPHS, socialGlyphDrawing } from './socialGlyphs';

describe('socialGlyphDrawing', () => {
  it.each([
    // network, icon size → drawn size, view box, fill rule
    ['telegram', 22.5, (14 * 22.5) / 17, (11 * 22.5) / 17, '0 0 14 11', 'nonzero'],
    ['ok', 17, 12, 18, '0 0 12 18', 'evenodd'],
    ['google', 20, 20, 20, '0 0 17 17', 'nonzero'],
  ] as const)('%s at icon size %p', (network, size, width, height, viewBox, rule) => {
    const shape = SOCIAL_GLYPHS[network];
    const drawing = socialGlyphDrawing(shape, size, '#8F8EB2');
    expect(drawing.width).toBeCloseTo(width, 10);
    expect(drawing.height).toBeCloseTo(height, 10);
    const { root, elements } = svgElements(drawing.xml);
    expect(root.viewBox).toBe(viewBox);
    // The XML carries sizes rounded to three decimals while the returned ones stay exact: 14 ×
    // 22.5 / 17 is 18.5294…, written as 18.529. Hence the looser comparison above and the exact
    // one here.
    expect([Number(root.width), Number(root.height)]).toEqual([
      Math.round(width * 1000) / 1000,
      Math.round(height * 1000) / 1000,
    ]);
    expect(elements.map(({ attributes }) => attributes)).toEqual(
      shape.paths.map((d) => ({ d, fill: '#8F8EB2', 'fill-rule': rule })),
    );
  });
});
