import type { ProgressBarSize } from './loadingLayout';

/** Sizes of the bar's parts, in layout units. */
export type ProgressBarMetrics = {
  barHeight: number;
  thumb: number;
  dot: number;
  /** Side of the square holding the sparkle glow. */
  glow: number;
  /** How far right of the thumb's centre the glow's centre sits. */
  glowOffset: number;
};

const SMALL_THUMB = { thumb: 16, dot: 6, glow: 44, glowOffset: 3 } as const;
const LARGE_THUMB = { thumb: 36, dot: 13.5, glow: 99, glowOffset: 6.75 } as const;

const METRICS: Record<ProgressBarSize, ProgressBarMetrics> = {
  compact: { barHeight: 12, ...SMALL_THUMB },
  landShort: { barHeight: 15, ...SMALL_THUMB },
  roomy: { barHeight: 26, ...LARGE_THUMB },
};

/** The size to draw: `size` when given, else compact or roomy by `compact`. */
export function resolveBarSize(size: ProgressBarSize | undefined, compact: boolean): ProgressBarSize {
  return size ?? (compact ? 'compact' : 'roomy');
}

/** Part sizes for a bar size; a value from outside the three is drawn roomy. */
export function progressBarMetrics(size: ProgressBarSize): ProgressBarMetrics {
  return Object.prototype.hasOwnProperty.call(METRICS, size) ? METRICS[size] : METRICS.roomy;
}

/** The shown percentage, held within 0…100; anything that is not a number shows an empty bar. */
export function barPercent(progress: number): number {
  return Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : progress === Infinity ? 100 : 0;
}

/** Width of the fill on a track of the measured width. */
export function fillWidth(trackWidth: number, progress: number): number {
  return (trackWidth * barPercent(progress)) / 100;
}
