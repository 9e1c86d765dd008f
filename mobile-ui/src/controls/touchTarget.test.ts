/*
 * Checks the least touch size on two platforms and the padding, cancelled by equal negative
 * margins, that grows a small control to it.
 */
import { leastTouchSize, touchArea } from './touchTarget';

describe('touch targets', () => {
  it.each([
    ['android', 48],
    ['web', 44],
  ])('the least touch size on %s is %i', (os, size) => {
    expect(leastTouchSize(os)).toBe(size);
  });

  it.each<[number, number, number, number, number]>([
    // drawn width, height, least size → padding across, down
    [104, 16, 48, 0, 16],
    [142, 16, 44, 0, 14],
    [16, 16, 48, 16, 16],
    [15, 15, 48, 17, 17],
    [60, 50, 48, 0, 0],
  ])('%i × %i grows to at least %i', (width, height, least, across, down) => {
    const area = touchArea(width, height, least);
    expect(area).toEqual({
      paddingHorizontal: across,
      marginHorizontal: -across,
      paddingVertical: down,
      marginVertical: -down,
    });
    // Half the shortfall is rounded up, so the result may overshoot: 15 against 48 gets 17 per
    // side and ends at 49.
    expect(width + 2 * across).toBeGreaterThanOrEqual(least);
    expect(height + 2 * down).toBeGreaterThanOrEqual(least);
  });
});
