/*
 * Checks the scripted climb as a pure function of elapsed time: fixed points, the end, a climb
 * sampled at every millisecond, and smooth joins between stages. The move starts are summed from
 * the script itself, giving 0, 1000, 2000, 3300, 4450 and 5400, so the join tests follow a changed
 * script while the expected values in the tables do not.
 */
import { DECORATIVE_STAGES, decorativeProgressAt, progressLabel } from './decorativeProgress';

/** Start of every move, in milliseconds from the start of the run. */
const MOVE_STARTS = DECORATIVE_STAGES.reduce<number[]>(
  (starts, { moveMs, slowMs }) => [...starts, starts[starts.length - 1] + moveMs + slowMs],
  [0],
).slice(0, -1);

describe('decorativeProgressAt', () => {
  it.each([
    [-50, 0],
    [0, 0],
    [700, 18],
    [1000, 18.6],
    [2000, 37.8],
    [3300, 55.1],
    [4450, 78.7],
    [5400, 92.9],
  ])('at %i ms reads %d', (t, value) => {
    expect(decorativeProgressAt(t).value).toBeCloseTo(value, 9);
  });

  it.each([700, 850, 999])('stays at 18 or 19 after the first move (%i ms)', (t) => {
    expect(['18%', '19%']).toContain(progressLabel(decorativeProgressAt(t).value));
  });

  it.each([
    [5999, false],
    [6000, true],
    [60000, true],
  ])('at %i ms is done: %s', (t, done) => {
    // Before the end only the flag is compared; from 6000 ms on the whole frame must be exactly
    // 100 and done.
    expect(decorativeProgressAt(t)).toEqual(done ? { value: 100, done: true } : expect.objectContaining({ done }));
  });

  it('climbs without ever going back, one millisecond at a time', () => {
    const values = Array.from({ length: 6001 }, (_, t) => decorativeProgressAt(t).value);
    const drops = values.filter((value, t) => t > 0 && value < values[t - 1]);
    expect(drops).toEqual([]);
    expect(values[6000]).toBe(100);
  });

  // The start at 0 is left out: a negative time is clamped to 0, so the step before it would be 0
  // instead of 0.002.
  it.each(MOVE_STARTS.slice(1).map((start) => [start]))('joins the stage starting at %i ms without a jump', (start) => {
    const before = decorativeProgressAt(start - 1).value;
    const at = decorativeProgressAt(start).value;
    const after = decorativeProgressAt(start + 1).value;
    // Continuous in value and in speed: both steps are the creep's 0.002 per millisecond.
    expect(at - before).toBeCloseTo(0.002, 3);
    expect(after - at).toBeCloseTo(0.002, 3);
  });
});

describe('progressLabel', () => {
  it.each([
    [0, '0%'],
    [18.49, '18%'],
    [18.5, '19%'],
    [42.5, '43%'],
    [99.6, '100%'],
    [150, '150%'],
  ])('%d reads %s', (value, label) => {
    expect(progressLabel(value)).toBe(label);
  });
});
