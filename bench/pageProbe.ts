import { readFileSync } from 'node:fs';
import path from 'node:path';

/** What the probe saw happen; times are `performance.now()` milliseconds since navigation. */
export type ProbeEventKind = 'added' | 'painted' | 'shown' | 'gone' | 'pressed' | 'released';
export type ProbeEvent = { kind: ProbeEventKind; id: string; at: number };

/** What the page probe has recorded so far. */
export type PageProbe = {
  events: ProbeEvent[];
  /** Start of every animation frame, when frames are recorded. */
  frames: number[];
};

export type ProbeOptions = {
  /** Texts to watch, by id: when each first appears, is first painted and leaves the page. */
  texts?: Record<string, string>;
  /** Pictures to watch, by id and a part of their address: when each is first painted. */
  images?: Record<string, string>;
  /** Test ids of elements whose insertion and removal are noted. */
  testIds?: string[];
  /** Record the start of every animation frame. */
  recordFrames?: boolean;
};

declare global {
  interface Window {
    __probe?: PageProbe;
  }
}

/** Begins every console line and performance mark of the probe. */
export const PROBE_PREFIX = 'page-probe:';
/** The id of the browser's first contentful paint among the probe's painted events. */
export const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

/** The probe's console line for an event, as the probe writes it. */
export function probeLine(kind: ProbeEventKind, id: string): string {
  return `${PROBE_PREFIX}${kind} ${id}`;
}

/** The performance mark the probe leaves for an event (a Chrome trace is cut at these). */
export function probeMark(kind: ProbeEventKind, id: string): string {
  return `${PROBE_PREFIX}${kind}:${id}`;
}

/** The init script that installs the probe (plain browser JavaScript beside this file). */
export function pageProbeScript(options: ProbeOptions): string {
  const source = readFileSync(path.join(__dirname, 'pageProbe.browser.js'), 'utf8');
  const settings = {
    texts: options.texts ?? {},
    images: options.images ?? {},
    testIds: options.testIds ?? [],
    recordFrames: options.recordFrames ?? false,
    prefix: PROBE_PREFIX,
  };
  return `${source}\ninstallPageProbe(${JSON.stringify(settings)});`;
}

/** The time of the first event of a kind and id, or null when there was none. */
export function firstAt(probe: PageProbe, kind: ProbeEventKind, id: string): number | null {
  return probe.events.find((event) => event.kind === kind && event.id === id)?.at ?? null;
}

/** The intervals between the frames that began within [from, to]. */
export function frameIntervals(frames: readonly number[], from: number, to: number): number[] {
  const within = frames.filter((at) => at >= from && at <= to);
  return within.slice(1).map((at, index) => at - within[index]);
}

/** Frames drawn while a popup leaves: fewer between the answer and its going mean it went without its exit. */
const EXIT_FRAMES = 5;

/**
 * How much of a popup's exit (the text `leaving` going) the next screen (the text `arriving`) waited for after
 * `answeredAt`: none when the screen was put in the page before the popup went, or when the popup went without
 * its exit (few frames were drawn meanwhile: it gave way at once, and only drawing the screen took time); else
 * the popup's time on the page since the answer, at most its exit.
 */
export function exitWaitedFor(
  probe: PageProbe,
  answeredAt: number,
  { leaving, arriving, exitMs }: { leaving: string; arriving: string; exitMs: number },
): number {
  const gone = firstAt(probe, 'gone', leaving);
  const arrived = firstAt(probe, 'added', arriving);
  if (gone === null || arrived === null || arrived < gone) return 0;
  const frames = probe.frames.filter((at) => at > answeredAt && at < gone).length;
  return frames < EXIT_FRAMES ? 0 : Math.min(exitMs, gone - answeredAt);
}
