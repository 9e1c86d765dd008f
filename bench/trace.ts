// Chrome traces of the page's main thread: the longest task between two of the probe's marks, and what
// that task spent its time on (when the trace was recorded with the timeline's categories).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

/** One event of a Chrome trace, as far as it is read here; times in microseconds. */
export type TraceEvent = {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
};

/**
 * Every task of a thread is wrapped in this event of the timeline's own category, as DevTools counts tasks
 * (the scheduler's own event of the "toplevel" category leaves some tasks out, a fetch's answer among them).
 */
const TASK = 'RunTask';
const TASK_CATEGORY = 'disabled-by-default-devtools.timeline';
const MARK_CATEGORY = 'blink.user_timing';

/** Enough to find the tasks and the probe's marks, and little enough not to slow the page. */
const LIGHT_CATEGORIES = [TASK_CATEGORY, MARK_CATEGORY, '__metadata'];
/** The timeline's own categories as well, for a look at what a long task did (and for DevTools). */
const DETAILED_CATEGORIES = [
  ...LIGHT_CATEGORIES,
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

export type LongestTask = {
  durationMs: number;
  /** Where it began, in milliseconds after the window's first mark. */
  startMs: number;
  /** What it spent its time on, largest first, when the trace holds the timeline's categories. */
  parts: string[];
};

function findMark(events: readonly TraceEvent[], name: string, notBefore = Number.NEGATIVE_INFINITY) {
  return events.find((event) => event.name === name && event.cat?.includes(MARK_CATEGORY) && event.ts >= notBefore);
}

/**
 * The longest task of the page's main thread that ran at any time between the two marks (the thread is the
 * one that left the first mark). Throws, naming the mark, when a mark is not in the trace.
 */
export function longestTaskBetween(events: readonly TraceEvent[], fromMark: string, toMark: string): LongestTask {
  const from = findMark(events, fromMark);
  if (from === undefined) throw new Error(`the trace has no mark "${fromMark}"`);
  const to = findMark(events, toMark, from.ts);
  if (to === undefined) throw new Error(`the trace has no mark "${toMark}" after "${fromMark}"`);
  const tasks = events.filter(
    (event) =>
      event.name === TASK &&
      event.cat === TASK_CATEGORY &&
      event.ph === 'X' &&
      event.pid === from.pid &&
      event.tid === from.tid &&
      event.ts <= to.ts &&
      event.ts + (event.dur ?? 0) >= from.ts,
  );
  const longest = tasks.reduce<TraceEvent | null>(
    (best, task) => (best === null || (task.dur ?? 0) > (best.dur ?? 0) ? task : best),
    null,
  );
  if (longest === null) return { durationMs: 0, startMs: 0, parts: [] };
  return {
    durationMs: (longest.dur ?? 0) / 1000,
    startMs: (longest.ts - from.ts) / 1000,
    parts: partsOf(events, longest),
  };
}

/** A timeline event's own description: the script and function it ran, where the trace says so. */
function describe(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const where = [data.functionName, data.url]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map((part) => part.replace(/^.*\//, ''));
  return where.length > 0 ? `${event.name} (${where.join(' ')})` : event.name;
}

/** The largest timeline events directly inside a task (none nested in another), as "name: ms" texts. */
export function partsOf(events: readonly TraceEvent[], task: TraceEvent, count = 5): string[] {
  const end = task.ts + (task.dur ?? 0);
  const inside = events
    .filter(
      (event) =>
        event !== task &&
        event.name !== TASK &&
        event.ph === 'X' &&
        event.pid === task.pid &&
        event.tid === task.tid &&
        event.cat !== 'toplevel' &&
        !(event.cat ?? '').startsWith('toplevel') &&
        event.ts >= task.ts &&
        event.ts + (event.dur ?? 0) <= end,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Outermost events only: each one not inside the previous outermost one.
  const outermost: TraceEvent[] = [];
  for (const event of inside) {
    const last = outermost[outermost.length - 1];
    if (last === undefined || event.ts >= last.ts + (last.dur ?? 0)) outermost.push(event);
  }
  return outermost
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, count)
    .map((event) => `${describe(event)}: ${((event.dur ?? 0) / 1000).toFixed(1)} ms`);
}

export type TraceOptions = {
  /** Record the timeline's categories and write the trace to this folder under `name`. */
  keepIn?: string;
  name: string;
};

/** Runs `work` while Chrome traces the page; returns its result and the trace's events. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  options: TraceOptions,
  work: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  await browser.startTracing(page, { categories: options.keepIn ? DETAILED_CATEGORIES : LIGHT_CATEGORIES });
  const outcome = await work().then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  const trace = await browser.stopTracing();
  if (!outcome.ok) throw outcome.error;
  const result = outcome.value;
  if (options.keepIn) {
    mkdirSync(options.keepIn, { recursive: true });
    writeFileSync(path.join(options.keepIn, `${options.name}.json`), trace);
  }
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return { result, events: Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []) };
}
