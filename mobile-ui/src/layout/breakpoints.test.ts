/*
 * Pins the layout rules at their edges, mostly with pairs of sizes just on either side of a limit,
 * fractional ones included. Several predicates overlap without agreeing, so each has its own
 * table.
 */
import {
  isDeskLayout,
  isDeskWidth,
  isShortMob700,
  isShortMob750,
  isTabletMq,
  isXl,
  pickBreakpoint,
  type LayoutKind,
} from './breakpoints';
import { clamp, vmin } from './metrics';

describe('pickBreakpoint', () => {
  // Tablet needs both sides in range: 600 × 768 qualifies, but one unit less height gives mob and
  // 1099.5 wide gives desk. Orientation alone does not decide, as 1024 × 768 is still a tablet and
  // 1100 × 1400 is desk.
  it.each<[number, number, LayoutKind]>([
    [390, 844, 'mob'],
    [844, 390, 'desk'],
    [600, 768, 'tab'],
    [600, 767, 'mob'],
    [601, 767, 'desk'],
    [599.5, 767, 'mob'],
    [600.5, 767, 'desk'],
    [768, 1024, 'tab'],
    [1024, 768, 'tab'],
    [1024, 767, 'desk'],
    [1024, 767.5, 'desk'],
    [1099, 768, 'tab'],
    [1099.5, 900, 'desk'],
    [1100, 1400, 'desk'],
    [320, 320, 'mob'],
  ])('%d × %d is %s', (width, height, kind) => {
    expect(pickBreakpoint(width, height)).toBe(kind);
  });
});

describe('isTabletMq', () => {
  it.each([
    [600, 768, true],
    [599.9, 768, false],
    [1099, 768, true],
    [1100, 768, false],
    [800, 767.9, false],
  ])('%d × %d → %s', (width, height, expected) => {
    expect(isTabletMq(width, height)).toBe(expected);
  });
});

describe('isDeskLayout', () => {
  // Either being wider than high or reaching a width of 600 is enough, so 501 × 500 and 600 × 900
  // both pass while a 500 square does not.
  it.each([
    [500, 500, false],
    [501, 500, true],
    [600, 900, true],
    [599, 900, false],
    [599.99, 599.99, false],
  ])('%d × %d → %s', (width, height, expected) => {
    expect(isDeskLayout(width, height)).toBe(expected);
  });
});

describe('width predicates', () => {
  it.each([
    [599.5, false],
    [600, true],
  ])('isDeskWidth(%d) → %s', (width, expected) => {
    expect(isDeskWidth(width)).toBe(expected);
  });

  it.each([
    [1299.5, false],
    [1300, true],
  ])('isXl(%d) → %s', (width, expected) => {
    expect(isXl(width)).toBe(expected);
  });
});

describe('short phones', () => {
  // The width limit of 600 is inclusive here, and a wider screen is not a short phone however low
  // it is.
  it.each([
    [600, 750, true],
    [601, 700, false],
    [360, 750.5, false],
  ])('isShortMob750 %d × %d → %s', (width, height, expected) => {
    expect(isShortMob750(width, height)).toBe(expected);
  });

  it.each([
    [360, 700, true],
    [360, 701, false],
    [600.1, 500, false],
  ])('isShortMob700 %d × %d → %s', (width, height, expected) => {
    expect(isShortMob700(width, height)).toBe(expected);
  });
});

describe('clamp and vmin', () => {
  // When the least value exceeds the greatest, the greatest wins: both rows with 50 and 30 give
  // 30.
  it.each([
    [40, 390 * 0.03, 70, 40],
    [40, 2560 * 0.03, 70, 70],
    [16, 1000 * 0.023, 40, 23],
    [50, 10, 30, 30],
    [50, 100, 30, 30],
  ])('clamp(%d, %d, %d) is %d', (least, value, most, expected) => {
    expect(clamp(least, value, most)).toBeCloseTo(expected, 10);
  });

  // The percentage is taken of the shorter side, so rotation changes nothing: 4 % of 800 is 32
  // either way round.
  it.each([
    [800, 1280, 4, 32],
    [1280, 800, 4, 32],
    [390, 844, 9.5, 37.05],
  ])('vmin(%d, %d, %d) is %d', (width, height, percent, expected) => {
    expect(vmin(width, height, percent)).toBeCloseTo(expected, 10);
  });
});
