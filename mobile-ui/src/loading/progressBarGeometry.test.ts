/*
 * Covers the bar's pure sizing rules: part sizes per bar size, which size is drawn, and how
 * progress becomes a fill width.
 */
import type { ProgressBarSize } from './loadingLayout';
import { barPercent, fillWidth, progressBarMetrics, resolveBarSize } from './progressBarGeometry';

describe('progressBarMetrics', () => {
  // "toString" exists on every plain object's prototype, so a bare lookup would return a function;
  // the own-property check sends it to the roomy sizes, like "huge".
  it.each([
    ['compact', { barHeight: 12, thumb: 16, dot: 6, glow: 44, glowOffset: 3 }],
    ['landShort', { barHeight: 15, thumb: 16, dot: 6, glow: 44, glowOffset: 3 }],
    ['roomy', { barHeight: 26, thumb: 36, dot: 13.5, glow: 99, glowOffset: 6.75 }],
    ['huge', { barHeight: 26, thumb: 36, dot: 13.5, glow: 99, glowOffset: 6.75 }],
    ['toString', { barHeight: 26, thumb: 36, dot: 13.5, glow: 99, glowOffset: 6.75 }],
  ])('%s', (size, metrics) => {
    expect(progressBarMetrics(size as ProgressBarSize)).toEqual(metrics);
  });
});

describe('resolveBarSize', () => {
  it.each([
    [undefined, true, 'compact'],
    [undefined, false, 'roomy'],
    ['landShort', true, 'landShort'],
    ['compact', false, 'compact'],
  ] as const)('size %s with compact %s gives %s', (size, compact, resolved) => {
    expect(resolveBarSize(size, compact)).toBe(resolved);
  });
});

// NaN and Infinity both fail the finite check but part ways there: NaN empties the bar, Infinity
// fills it. In range, 42.5 % of 200 is 85.
describe('bar fill', () => {
  it.each([
    [-5, 0, 0],
    [0, 0, 0],
    [42.5, 42.5, 85],
    [100, 100, 200],
    [150, 100, 200],
    [Number.NaN, 0, 0],
    [Infinity, 100, 200],
  ])('progress %d shows %d %% of a 200-wide track', (progress, percent, width) => {
    expect(barPercent(progress)).toBe(percent);
    expect(fillWidth(200, progress)).toBe(width);
  });
});
