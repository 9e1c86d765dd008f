/** What a figure's number counts. */
export type Unit = 'ms' | 'bytes' | 'count' | 'share' | 'ratio';

/** How a figure's number is shown, with its unit. */
export type Format = { unit: Unit; show: (value: number) => string };

export const KB: Format = { unit: 'bytes', show: (bytes) => `${(bytes / 1024).toFixed(1)} KB` };
export const MB: Format = { unit: 'bytes', show: (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB` };
export const MS: Format = { unit: 'ms', show: (value) => `${value.toFixed(1)} ms` };
export const COUNT: Format = { unit: 'count', show: (value) => String(value) };
export const RATIO: Format = { unit: 'ratio', show: (value) => value.toFixed(2) };
export const SHARE: Format = { unit: 'share', show: (value) => `${(value * 100).toFixed(1)} %` };

/** One measured figure of the benchmark, with its budget when it has one. */
export type Figure = {
  name: string;
  /** The number in its unit (bytes, milliseconds…); a few figures are a set of named numbers. */
  value: number | Record<string, number>;
  unit: Unit;
  /** The figure as shown, e.g. "412.3 KB" or "16.7 ms". */
  shown: string;
  /** The figure it is held against and the ratio to it, where one applies. */
  baseline?: { value: number; shown: string; ratio: number };
  /** What the figure must stay within, in words; absent for figures that are only reported. */
  budget?: string;
  /** False when the figure is over its budget; undefined when it has none. */
  withinBudget?: boolean;
};

/** The median of a list of numbers; NaN for an empty list. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The mean of a list of numbers without its `share` lowest and `share` highest values (rounded down to whole
 * values): a few starts slowed by the machine's other work then move the figure less than they move a mean.
 * NaN for an empty list.
 */
export function trimmedMean(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length * share);
  const kept = sorted.slice(cut, sorted.length - cut);
  if (kept.length === 0) return Number.NaN;
  return kept.reduce((sum, value) => sum + value, 0) / kept.length;
}

/** The nearest-rank percentile (0–100) of a list of numbers; NaN for an empty list. */
export function percentile(values: readonly number[], rank: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((rank / 100) * sorted.length) - 1));
  return sorted[index];
}

/** A figure that is only reported. */
export function reportedFigure(name: string, value: number, format: Format): Figure {
  return { name, value, unit: format.unit, shown: format.show(value) };
}

/** A figure held against a multiple of another (the baseline's, unless `against` names what it is). */
export function ratioFigure(
  name: string,
  value: number,
  baseline: number,
  maxRatio: number,
  format: Format,
  against = 'baseline',
): Figure {
  return pairedRatioFigure(name, value, baseline, value / baseline, maxRatio, format, against);
}

/**
 * A figure held against a multiple of another where the ratio is not the quotient of the two shown values but
 * measured on its own (a trimmed mean of paired ratios); the shown values are the matching typical values.
 */
export function pairedRatioFigure(
  name: string,
  value: number,
  baseline: number,
  ratio: number,
  maxRatio: number,
  format: Format,
  against = 'baseline',
): Figure {
  return {
    name,
    value,
    unit: format.unit,
    shown: format.show(value),
    baseline: { value: baseline, shown: format.show(baseline), ratio },
    budget: `≤ ${maxRatio} × ${against}`,
    withinBudget: Number.isFinite(ratio) && ratio <= maxRatio,
  };
}

/** A figure held against a fixed limit. */
export function limitFigure(name: string, value: number, limit: number, format: Format): Figure {
  return {
    name,
    value,
    unit: format.unit,
    shown: format.show(value),
    budget: `≤ ${format.show(limit)}`,
    withinBudget: Number.isFinite(value) && value <= limit,
  };
}

/** The figures over their budget. */
export function overBudget(figures: readonly Figure[]): Figure[] {
  return figures.filter((figure) => figure.withinBudget === false);
}

/** One figure as a row of the JSON file: numbers as measured, so that runs can be compared. */
export type FigureRow = {
  name: string;
  value: number | Record<string, number> | null;
  unit: Unit;
  baseline: number | null;
  ratio: number | null;
  budget: string | null;
  ok: boolean | null;
};

const finiteOrNull = (value: number) => (Number.isFinite(value) ? value : null);

export function figureRows(figures: readonly Figure[]): FigureRow[] {
  return figures.map((figure) => ({
    name: figure.name,
    // JSON has no NaN: a figure that could not be measured is null.
    value: typeof figure.value === 'number' ? finiteOrNull(figure.value) : figure.value,
    unit: figure.unit,
    baseline: figure.baseline ? finiteOrNull(figure.baseline.value) : null,
    ratio: figure.baseline ? finiteOrNull(figure.baseline.ratio) : null,
    budget: figure.budget ?? null,
    ok: figure.withinBudget ?? null,
  }));
}

/** The figures as one plain-text table: figure, value, baseline and ratio, budget, verdict. */
export function formatTable(figures: readonly Figure[]): string {
  const rows = figures.map((figure) => [
    figure.name,
    figure.shown,
    figure.baseline ? `${figure.baseline.shown} (× ${figure.baseline.ratio.toFixed(2)})` : '',
    figure.budget ?? 'reported',
    figure.withinBudget === undefined ? '' : figure.withinBudget ? 'ok' : 'OVER',
  ]);
  const header = ['figure', 'value', 'baseline (ratio)', 'budget', ''];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
