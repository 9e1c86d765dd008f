/*
 * Takes the tick drawing apart from its SVG text and checks its shape rather than the exact path
 * string. The root and elements are read once in the describe body, and the cases only look at
 * them. The path's points are compared as start, bottom and end, so the tick may be redrawn as
 * long as its proportions hold and its stroke fits the box.
 */
import { pathEnds, svgElements } from '../../../test/svgElements';
import { tickMarkSvg } from './tickMark';

describe('tickMarkSvg', () => {
  const { root, elements } = svgElements(tickMarkSvg('#50E5A3'));

  it('draws the 10 × 8 tick as one round-ended open stroke in the given colour', () => {
    expect(root).toMatchObject({ width: '10', height: '8', viewBox: '0 0 10 8' });
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({
      tag: 'path',
      attributes: { stroke: '#50E5A3', fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
    });
    expect(elements[0].attributes.d).not.toMatch(/z/i);
  });

  it('goes down from the left to its lowest point and up, further, to the top right', () => {
    const [start, bottom, end] = pathEnds(elements[0].attributes.d);
    expect(pathEnds(elements[0].attributes.d)).toHaveLength(3);
    expect(start.x).toBeLessThan(bottom.x);
    expect(bottom.x).toBeLessThan(end.x);
    // SVG y grows downwards, so the lowest point has the largest y: 4.2 at the start, 6.8 at the
    // bottom, 1.2 at the end.
    expect(bottom.y).toBeGreaterThan(start.y);
    expect(end.y).toBeLessThan(start.y);
    expect(Math.hypot(end.x - bottom.x, end.y - bottom.y)).toBeGreaterThan(
      Math.hypot(bottom.x - start.x, bottom.y - start.y),
    );
  });

  it('keeps the stroke with its round ends inside the box', () => {
    // Round ends reach half the stroke width past a point. A width of 1.6 gives 0.8, so y 6.8
    // reaches 7.6 of 8 and x 9 reaches 9.8 of 10.
    const half = Number(elements[0].attributes['stroke-width']) / 2;
    expect(half).toBeGreaterThan(0);
    for (const { x, y } of pathEnds(elements[0].attributes.d)) {
      expect([x - half, y - half].every((low) => low >= 0)).toBe(true);
      expect(x + half).toBeLessThanOrEqual(10);
      expect(y + half).toBeLessThanOrEqual(8);
    }
  });
});
