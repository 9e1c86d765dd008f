import { contourGeometry } from './popupContourRules';

describe('contourGeometry', () => {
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
