/** One step of the scripted progress: ease to `target` in `moveMs`, then creep on for `slowMs`. */
export type ProgressStage = { target: number; moveMs: number; slowMs: number };

/** The script: each move hesitates after its target, the six together take six seconds. */
export const DECORATIVE_STAGES: readonly ProgressStage[] = Object.freeze([
  { target: 18, moveMs: 700, slowMs: 300 },
  { target: 37, moveMs: 600, slowMs: 400 },
  { target: 54, moveMs: 750, slowMs: 550 },
  { target: 78, moveMs: 800, slowMs: 350 },
  { target: 92, moveMs: 500, slowMs: 450 },
  { target: 100, moveMs: 600, slowMs: 0 },
]);

/** Speed of the creep past each target, in percent per second; every move leaves and arrives at it. */
export const CREEP_PERCENT_PER_SECOND = 2;

export type DecorativeFrame = { value: number; done: boolean };

/**
 * The scripted progress `elapsedMs` after its start. Each move blends a straight line at the
 * creep speed with a smoothstep towards its target, so value and speed stay continuous across
 * the stage joins; `done` once every stage has passed (the value is then 100).
 */
export function decorativeProgressAt(elapsedMs: number): DecorativeFrame {
  let t = Math.max(0, elapsedMs);
  let base = 0;
  for (const { target, moveMs, slowMs } of DECORATIVE_STAGES) {
    if (t < moveMs) {
      const p = Math.max(0, t / moveMs);
      const eased = p * p * (3 - 2 * p);
      const line = (CREEP_PERCENT_PER_SECOND * moveMs) / 1000;
      return { value: base + line * p + (target - base - line) * eased, done: false };
    }
    const over = t - moveMs;
    if (over < slowMs) return { value: target + (CREEP_PERCENT_PER_SECOND * over) / 1000, done: false };
    t -= moveMs + slowMs;
    base = target + (CREEP_PERCENT_PER_SECOND * slowMs) / 1000;
  }
  return { value: 100, done: true };
}

/** The percentage text: the value rounded to a whole number (halves up), not limited to 0…100. */
export function progressLabel(value: number): string {
  return `${Math.round(value)}%`;
}
