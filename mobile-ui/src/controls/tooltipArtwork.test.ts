/*
 * Parses the two hint-bubble drawings back from their SVG text and checks geometry and colours.
 * The pointer is tested in both tones against `tooltipFill` and `tooltipAccent`, so the
 * expectations follow the theme. Most bounds are relations between face, outline and box, which
 * leaves room to adjust the shape without touching the test.
 */
import { pathCommands, pathEnds, svgElements } from '../../../test/svgElements';
import { tooltipPointerSvg, tooltipSignSvg } from './tooltipArtwork';
import { TOOLTIP_SIGN_INK, tooltipAccent, tooltipFill } from './tooltipLook';

/**
 * A path counts as closed when it holds a Z in either letter case.
 */
const closed = (d: string) => pathCommands(d).some(({ command }) => command.toUpperCase() === 'Z');

describe('tooltip artwork', () => {
  describe.each([true, false])('the pointer of a bubble (error %s)', (error) => {
    // Drawn once per tone while the tests are being collected; the three tests below only read the
    // result.
    const { root, elements } = svgElements(tooltipPointerSvg(tooltipFill(error), tooltipAccent(error)));
    const [face, outline] = elements.map(({ attributes }) => attributes);

    it('is 16 × 9: a face in the bubble colour under an outline in the accent colour', () => {
      expect(root).toMatchObject({ width: '16', height: '9', viewBox: '0 0 16 9' });
      expect(elements).toHaveLength(2);
      expect(face).toMatchObject({ fill: tooltipFill(error) });
      expect(outline).toMatchObject({ fill: 'none', stroke: tooltipAccent(error) });
    });

    it('fills the whole 16 wide gap under the bubble and points down at its middle', () => {
      expect(closed(face.d)).toBe(true);
      const [left, tip, right] = pathEnds(face.d);
      expect([left, right]).toEqual([
        { x: 0, y: 0 },
        { x: 16, y: 0 },
      ]);
      expect(tip.x).toBe(8);
      expect(tip.y).toBeGreaterThan(0);
      expect(tip.y).toBeLessThanOrEqual(9);
    });

    it('outlines only the two slanted sides, inside the face and the box, open towards the bubble', () => {
      expect(closed(outline.d)).toBe(false);
      // A stroke spreads half its width to each side of its path. At width 1 the ends must keep
      // 0.5 from the box edges, which 0.5 and 15.5 just do; the tip at 7.5 reaches 8 of the 9
      // available.
      const half = Number(outline['stroke-width']) / 2;
      const [left, tip, right] = pathEnds(outline.d);
      const faceTip = pathEnds(face.d)[1];
      expect([left.y, right.y]).toEqual([0, 0]);
      expect(left.x).toBeGreaterThanOrEqual(half);
      expect(right.x).toBeLessThanOrEqual(16 - half);
      expect(tip.x).toBe(8);
      expect(tip.y).toBeLessThanOrEqual(faceTip.y);
      expect(tip.y + half).toBeLessThanOrEqual(9);
    });
  });

  it('the sign is an 18 × 18 circle in the accent colour with the letter in the ink colour', () => {
    const { root, elements } = svgElements(tooltipSignSvg('#00d591', TOOLTIP_SIGN_INK));
    expect(root).toMatchObject({ width: '18', height: '18', viewBox: '0 0 18 18' });
    // Order matters, since later paths paint over earlier ones: the circle first, then the dot and
    // the bar.
    expect(elements.map(({ attributes }) => attributes.fill)).toEqual(['#00d591', TOOLTIP_SIGN_INK, TOOLTIP_SIGN_INK]);
    const circle = pathCommands(elements[0].attributes.d);
    const arcs = circle.filter(({ command }) => command === 'A');
    // An SVG arc that ends where it starts draws nothing, so a full circle takes at least two.
    expect(arcs.length).toBeGreaterThanOrEqual(2);
    expect(arcs.map(({ args: [rx, ry] }) => [rx, ry])).toEqual(arcs.map(() => [9, 9]));
    // Every end point must lie 9 from the centre (9, 9), as (9, 0) does.
    for (const { x, y } of pathEnds(elements[0].attributes.d)) expect(Math.hypot(x - 9, y - 9)).toBeCloseTo(9, 10);
    expect(closed(elements[0].attributes.d)).toBe(true);
  });
});
