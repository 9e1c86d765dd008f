/*
 * Checks the popup's inner stroke in two stages: first the rectangle and gradient as numbers, then
 * the SVG text built from them. The second stage parses the text back into elements, so it tests
 * order and attributes rather than the exact string.
 */
import { svgElements } from '../../../test/svgElements';
import { contourGeometry, popupContourSvg } from './popupContourRules';

describe('contourGeometry', () => {
  // Both sides lose 2 × 4.25 = 8.5. On a 20 × 12 card the shorter side leaves 3.5, so the radius
  // is half of that, 1.75, instead of 6.75. A 6 × 6 card is smaller than the two insets together;
  // its sizes stop at 0 and the gradient shrinks to a point.
  it.each([
    // card → rectangle, radius, gradient end
    [335, 725, { width: 326.5, height: 716.5, radius: 6.75 }, { x2: 330.75, y2: 4.25 + 716.5 * 0.08 }],
    [725, 335, { width: 716.5, height: 326.5, radius: 6.75 }, { x2: 720.75, y2: 4.25 + 326.5 * 0.08 }],
    [20, 12, { width: 11.5, height: 3.5, radius: 1.75 }, { x2: 15.75, y2: 4.25 + 3.5 * 0.08 }],
    [6, 6, { width: 0, height: 0, radius: 0 }, { x2: 4.25, y2: 4.25 }],
  ])('card %p × %p', (width, height, rect, end) => {
    const result = contourGeometry(width, height);
    expect(result).toMatchObject({ x: 4.25, y: 4.25, ...rect });
    expect(result.gradient).toEqual({ x1: 4.25, y1: 4.25, ...end });
  });
});

describe('popupContourSvg', () => {
  it.each([
    // card → document, rectangle, gradient end
    [335, 725, { width: '326.5', height: '716.5', rx: '6.75' }, { x2: '330.75', y2: '61.57' }],
    [20, 12, { width: '11.5', height: '3.5', rx: '1.75' }, { x2: '15.75', y2: '4.53' }],
    [6, 6, { width: '0', height: '0', rx: '0' }, { x2: '4.25', y2: '4.25' }],
  ])('card %p × %p draws one unfilled rounded rectangle stroked with its own gradient', (width, height, rect, end) => {
    const { root, elements } = svgElements(popupContourSvg(width, height, 'popupInnerStroke-r1'));
    expect(root).toMatchObject({ width: String(width), height: String(height), viewBox: `0 0 ${width} ${height}` });
    // The elements are expected as one flat list in document order, which the destructuring and
    // slicing below depend on.
    expect(elements.map(({ tag }) => tag)).toEqual(['defs', 'linearGradient', 'stop', 'stop', 'stop', 'rect']);
    const [, gradient, ...rest] = elements;
    expect(gradient.attributes).toEqual({
      id: 'popupInnerStroke-r1',
      gradientUnits: 'userSpaceOnUse',
      x1: '4.25',
      y1: '4.25',
      ...end,
    });
    expect(rest.slice(0, 3).map(({ attributes }) => attributes)).toEqual([
      { offset: '0', 'stop-color': '#31DC91', 'stop-opacity': '0.7' },
      { offset: '0.5', 'stop-color': '#26A970', 'stop-opacity': '0.6' },
      { offset: '1', 'stop-color': '#1B764E', 'stop-opacity': '0.6' },
    ]);
    // The stroke must name the same id the gradient was given, otherwise the rectangle has no
    // gradient to draw with.
    expect(rest[3].attributes).toEqual({
      x: '4.25',
      y: '4.25',
      ...rect,
      ry: rect.rx,
      fill: 'none',
      stroke: 'url(#popupInnerStroke-r1)',
      'stroke-width': '0.5',
      'stroke-opacity': '0.55',
    });
  });
});
