/*
 * Pins down the benchmark's arithmetic and verdicts with small inputs worked by hand. Measured
 * numbers go through the statistics into figures that carry their own verdict, and from there into
 * the text table or the JSON rows; a value that could not be measured travels that path as NaN,
 * fails its budget and ends as null. The remaining groups check the page served to the baseline,
 * using the real public/index.html, and how much of a popup's exit counts as waiting.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { withoutClientAssets } from './exports';
import {
  COUNT,
  figureRows,
  formatTable,
  limitFigure,
  median,
  MS,
  overBudget,
  pairedRatioFigure,
  percentile,
  ratioFigure,
  trimmedMean,
  reportedFigure,
  type Format,
} from './figures';
import { exitWaitedFor, frameIntervals, type PageProbe } from './pageProbe';

/**
 * Shows the exact count, so 900 reads `900 B` in the expected table instead of a rounded KB value.
 */
const BYTES: Format = { unit: 'bytes', show: (value) => `${value} B` };

describe('statistics', () => {
  it.each<[number[], number]>([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Rank 50 of 100 values gives index ceil(50) - 1 = 49, which holds 50. Rank 0 would give index
  // -1 and is clamped to the first value.
  it.each<[number, number]>([
    [50, 50],
    [99, 99],
    [100, 100],
    [0, 1],
  ])('percentile %p of 1…100 is %p', (rank, expected) => {
    // The values go in from 100 down to 1, so the results hold only if percentile sorts them.
    expect(
      percentile(
        Array.from({ length: 100 }, (_, i) => 100 - i),
        rank,
      ),
    ).toBe(expected);
  });

  // Five values at 0.2 cut floor(1) = 1 from each end: 1.19 and 3 go, and 3.61 / 3 remains. Two
  // values cut floor(0.4) = 0, so both stay.
  it.each<[number[], number, number]>([
    // a start slowed by the machine moves the figure little: the extremes are left out
    [[1.2, 1.21, 1.19, 1.2, 3], 0.2, 1.2033333333333334],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.2, 5.5],
    // fewer values than make one cut: all of them
    [[2, 4], 0.2, 3],
    [[5], 0.4, 5],
  ])('trimmed mean of %p without %p at each end is %p', (values, share, expected) => {
    expect(trimmedMean(values, share)).toBeCloseTo(expected, 10);
  });

  it('gives NaN for no values, which no budget accepts', () => {
    expect(trimmedMean([], 0.2)).toBeNaN();
    expect(median([])).toBeNaN();
    // The verdict must be false and not undefined: overBudget picks figures whose verdict is
    // exactly false, and undefined means there is no budget.
    expect(limitFigure('x', median([]), 10, COUNT).withinBudget).toBe(false);
  });

  it('takes the intervals between the frames inside the window only', () => {
    // Frames 0 and 100 lie outside the window 10 to 90, so the gaps that cross its edges are not
    // counted; 16, 33, 50 and 83 leave 17, 17 and 33.
    expect(frameIntervals([0, 16, 33, 50, 83, 100], 10, 90)).toEqual([17, 17, 33]);
    expect(frameIntervals([0, 16], 20, 30)).toEqual([]);
  });
});

describe('budgets', () => {
  // The limit itself is allowed: 180 / 100 is exactly 1.8. A baseline of 0 gives an infinite
  // ratio, which fails the finite check.
  it.each<[number, number, boolean]>([
    [180, 100, true],
    [181, 100, false],
    [1, 0, false],
  ])('%p against a baseline of %p at 1.8 ×: within %p', (value, baseline, within) => {
    expect(ratioFigure('gzip', value, baseline, 1.8, BYTES).withinBudget).toBe(within);
  });

  it('holds a paired figure by its own ratio, not by the quotient of the typical values', () => {
    // The quotient 120 / 100 = 1.2 would pass 1.25, but the given ratio of 1.3 decides. The next
    // figure turns this round: 1.3 by quotient, 1.2 as given, so it passes.
    const paired = pairedRatioFigure('paint', 120, 100, 1.3, 1.25, MS);
    expect(paired.withinBudget).toBe(false);
    expect(paired.baseline?.ratio).toBe(1.3);
    expect(pairedRatioFigure('paint', 130, 100, 1.2, 1.25, MS).withinBudget).toBe(true);
    expect(pairedRatioFigure('paint', 1, 1, Number.NaN, 1.25, MS).withinBudget).toBe(false);
  });

  it('says what a ratio is held against', () => {
    expect(ratioFigure('p99', 300, 60, 5, MS, 'one sign-in alone').budget).toBe('≤ 5 × one sign-in alone');
    expect(ratioFigure('gzip', 1, 1, 1.8, BYTES).budget).toBe('≤ 1.8 × baseline');
  });

  it('names the figures over budget and marks them in the table', () => {
    const figures = [limitFigure('fonts', 900, 800, BYTES), limitFigure('pictures', 700, 800, BYTES)];
    expect(overBudget(figures).map((figure) => figure.name)).toEqual(['fonts']);
    const table = formatTable([...figures, reportedFigure('sign-in', 120, MS)]).split('\n');
    expect(table[2]).toMatch(/^fonts\s+900 B\s+≤ 800 B\s+OVER$/);
    expect(table[3]).toMatch(/^pictures\s+700 B\s+≤ 800 B\s+ok$/);
    expect(table[4]).toMatch(/^sign-in\s+120\.0 ms\s+reported$/);
  });
});

describe('the JSON rows', () => {
  it('keep the numbers as measured, with the baseline, the budget and the verdict', () => {
    // A set of named numbers passes through unchanged, and missing baselines, budgets and verdicts
    // become null, so every row has the same keys.
    const rows = figureRows([
      ratioFigure('first paint', 150, 100, 1.3, MS),
      reportedFigure('sign-in', 120.25, MS),
      { name: 'ping', value: { p50: 3, p99: 9 }, unit: 'ms', shown: '3.0 ms / 9.0 ms' },
    ]);
    expect(rows).toEqual([
      { name: 'first paint', value: 150, unit: 'ms', baseline: 100, ratio: 1.5, budget: '≤ 1.3 × baseline', ok: false },
      { name: 'sign-in', value: 120.25, unit: 'ms', baseline: null, ratio: null, budget: null, ok: null },
      { name: 'ping', value: { p50: 3, p99: 9 }, unit: 'ms', baseline: null, ratio: null, budget: null, ok: null },
    ]);
  });

  it('write a figure that could not be measured as null, which JSON can hold', () => {
    const [row] = figureRows([limitFigure('frames', median([]), 17.5, MS)]);
    // The figure has a budget, so ok is false; null there would mean it was only reported.
    expect(row).toMatchObject({ value: null, ok: false });
    expect(JSON.parse(JSON.stringify(row)).value).toBeNull();
  });
});

describe("the baseline's page", () => {
  it('keeps everything of the client page but its fonts and its first picture', () => {
    // Reading the real page ties this test to its markup: withoutClientAssets finds elements by
    // id, and renaming one would leave it in.
    const page = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const stripped = withoutClientAssets(page);
    expect(stripped).not.toMatch(/@font-face|document\.fonts|rel="preload"|\.webp|first-picture/);
    expect(stripped).toContain('<div id="root"></div>');
    expect(stripped).toContain('id="expo-reset"');
    // Bounds the cut in characters, so a pattern that ran on to a later closing tag would show.
    // Client fonts or picture markup growing past this also fails it.
    expect(page.length - stripped.length).toBeLessThan(2500);
  });
});

describe("the part of a popup's exit that the next screen waited for", () => {
  const EXIT = { leaving: 'popup', arriving: 'lobby', exitMs: 250 };
  // One frame every 16 ms, stopping before `to`: 1000 to 1400 gives 25 frames, the last at 1384.
  const frames = (from: number, to: number) =>
    Array.from({ length: Math.floor((to - from) / 16) }, (_, i) => from + i * 16);
  // The order of the list says nothing about which event came first; in the third case below the
  // lobby is added at 1040, before the popup goes at 1300.
  const probe = (goneAt: number, addedAt: number, frameTimes: number[]): PageProbe => ({
    events: [
      { kind: 'gone', id: 'popup', at: goneAt },
      { kind: 'added', id: 'lobby', at: addedAt },
    ],
    frames: frameTimes,
  });

  // The answer comes at 1000. A popup gone at 1300 was there for 300 ms, but the wait is capped at
  // the exit's 250; gone at 1120, it counts 120. In the fourth case no frame falls between 1010
  // and 1295, so the delay is put down to drawing and not to the exit.
  it.each<[string, PageProbe, number]>([
    ['the whole exit, when the screen came after the popup slid away', probe(1300, 1310, frames(1000, 1400)), 250],
    ['its time on the page since the answer, when it went sooner', probe(1120, 1130, frames(1000, 1200)), 120],
    ['none, when the screen came while the popup was still there', probe(1300, 1040, frames(1000, 1400)), 0],
    ['none, when the popup gave way at once and drawing the screen took the time', probe(1290, 1295, [1010, 1295]), 0],
    ['none, when the popup never went', { events: [], frames: frames(1000, 1400) }, 0],
  ])('is %s', (_, seen, waited) => {
    expect(exitWaitedFor(seen, 1000, EXIT)).toBe(waited);
  });
});
