/** One measured figure of the benchmark, with its budget when it has one. */
export type Figure = {
  name: string;
  /** The figure as shown, e.g. "412.3 KB" or "16.7 ms". */
  shown: string;
  /** The baseline's figure and the ratio to it, where one applies. */
  baseline?: { shown: string; ratio: number };
  /** What the figure must stay within, in words; absent for figures that are only reported. */
  budget?: string;
  /** False when the figure is over its budget; undefined when it has none. */
  withinBudget?: boolean;
};

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The median of a list of numbers; NaN for an empty list. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile (0–100) of a list of numbers; NaN for an empty list. */
export function percentile(values: readonly number[], rank: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((rank / 100) * sorted.length) - 1));
  return sorted[index];
}

/** A figure held against a multiple of the baseline's. */
export function ratioFigure(
  name: string,
  value: number,
  baseline: number,
  maxRatio: number,
  format: (value: number) => string,
): Figure {
  const ratio = value / baseline;
  return {
    name,
    shown: format(value),
    baseline: { shown: format(baseline), ratio },
    budget: `≤ ${maxRatio} × baseline`,
    withinBudget: Number.isFinite(ratio) && ratio <= maxRatio,
  };
}

/** A figure held against a fixed limit. */
export function limitFigure(name: string, value: number, limit: number, format: (value: number) => string): Figure {
  return {
    name,
    shown: format(value),
    budget: `≤ ${format(limit)}`,
    withinBudget: Number.isFinite(value) && value <= limit,
  };
}

/** The figures over their budget. */
export function overBudget(figures: readonly Figure[]): Figure[] {
  return figures.filter((figure) => figure.withinBudget === false);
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
