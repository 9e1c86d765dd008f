import { readFileSync } from 'node:fs';
import path from 'node:path';

/** What the page probe has seen so far. Times are `performance.now()` milliseconds since navigation. */
export type PageProbe = {
  /** When the title text was painted (element timing), or null. */
  titlePaintAt: number | null;
  /** When the progress label first read its finished value, or null. */
  progressDoneAt: number | null;
  /** Start of each animation frame since the title appeared. */
  frames: number[];
  /** Long tasks (over 50 ms) since the title appeared: start and duration. */
  longTasks: { start: number; duration: number }[];
};

declare global {
  interface Window {
    __probe?: PageProbe;
  }
}

/** What the probe writes to the page's console once the title has been painted. */
export const TITLE_PAINTED_MESSAGE = 'page-probe: title painted';

/**
 * The init script that marks the title text for element timing and records frames and long tasks
 * (the probe itself is plain browser JavaScript beside this file).
 */
export function pageProbeScript(title: string, doneLabel = '100%'): string {
  const source = readFileSync(path.join(__dirname, 'pageProbe.browser.js'), 'utf8');
  const args = [title, doneLabel, TITLE_PAINTED_MESSAGE].map((arg) => JSON.stringify(arg)).join(', ');
  return `${source}\ninstallPageProbe(${args});`;
}
