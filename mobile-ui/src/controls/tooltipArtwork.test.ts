import { svgElements } from '../../../test/svgElements';
import { tooltipPointerSvg, tooltipSignSvg } from './tooltipArtwork';
import { TOOLTIP_SIGN_INK, tooltipAccent, tooltipFill } from './tooltipLook';

describe('tooltip artwork', () => {
  it.each([true, false])('the pointer of a bubble (error %s) fills the 16 × 9 gap in its face colour', (error) => {
    const { root, elements } = svgElements(tooltipPointerSvg(tooltipFill(error), tooltipAccent(error)));
    expect(root).toMatchObject({ width: '16', height: '9', viewBox: '0 0 16 9' });
    expect(elements.map(({ attributes }) => attributes)).toEqual([
      { d: 'M0 0 L8 8 L16 0 Z', fill: tooltipFill(error) },
      { d: 'M0.5 0 L8 7.5 L15.5 0', fill: 'none', stroke: tooltipAccent(error), 'stroke-width': '1' },
    ]);
  });

  it('the sign is an 18 × 18 circle in the accent colour with the letter in the ink colour', () => {
    const { root, elements } = svgElements(tooltipSignSvg('#00d591', TOOLTIP_SIGN_INK));
    expect(root).toMatchObject({ width: '18', height: '18', viewBox: '0 0 18 18' });
    expect(elements.map(({ attributes }) => attributes.fill)).toEqual(['#00d591', TOOLTIP_SIGN_INK, TOOLTIP_SIGN_INK]);
    expect(elements[0].attributes.d).toBe('M9 0 A9 9 0 1 1 9 18 A9 9 0 1 1 9 0 Z');
  });
});
