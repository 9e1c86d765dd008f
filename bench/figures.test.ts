import { readFileSync } from 'node:fs';
import path from 'node:path';

import { withoutClientFonts } from './exports';
import { formatTable, limitFigure, median, overBudget, percentile, ratioFigure } from './figures';

describe('statistics', () => {
  it.each<[number[], number]>([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each<[number, number]>([
    [50, 50],
    [99, 99],
    [100, 100],
    [0, 1],
  ])('percentile %p of 1…100 is %p', (rank, expected) => {
    expect(
      percentile(
        Array.from({ length: 100 }, (_, i) => 100 - i),
        rank,
      ),
    ).toBe(expected);
  });

  it('gives NaN for no values, which no budget accepts', () => {
    expect(median([])).toBeNaN();
    expect(limitFigure('x', median([]), 10, String).withinBudget).toBe(false);
  });
});

describe('budgets', () => {
  it.each<[number, number, boolean]>([
    [180, 100, true],
    [181, 100, false],
    [1, 0, false],
  ])('%p against a baseline of %p at 1.8 ×: within %p', (value, baseline, within) => {
    expect(ratioFigure('gzip', value, baseline, 1.8, String).withinBudget).toBe(within);
  });

  it('names the figures over budget and marks them in the table', () => {
    const figures = [
      limitFigure('fonts', 900, 800, (v) => `${v} B`),
      limitFigure('pictures', 700, 800, (v) => `${v} B`),
    ];
    expect(overBudget(figures).map((figure) => figure.name)).toEqual(['fonts']);
    const table = formatTable([...figures, { name: 'sign-in', shown: '120.0 ms' }]).split('\n');
    expect(table[2]).toMatch(/^fonts\s+900 B\s+≤ 800 B\s+OVER$/);
    expect(table[3]).toMatch(/^pictures\s+700 B\s+≤ 800 B\s+ok$/);
    expect(table[4]).toMatch(/^sign-in\s+120\.0 ms\s+reported$/);
  });
});

describe("the baseline's page", () => {
  it('keeps everything of the client page but its fonts', () => {
    const page = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const stripped = withoutClientFonts(page);
    expect(stripped).not.toMatch(/@font-face|document\.fonts/);
    expect(stripped).toContain('<div id="root"></div>');
    expect(stripped).toContain('id="expo-reset"');
    expect(page.length - stripped.length).toBeLessThan(1500);
  });
});
