/*
 * Checks how the longest main-thread task is picked between two marks and how its time is broken
 * down, using hand-built trace events instead of a recorded trace. Small builders take
 * milliseconds and produce events in the trace's microseconds, on one page thread unless told
 * otherwise. The cases mix these events with a shared pair of marks and compare the result in
 * milliseconds.
 */
import { longestTaskBetween, partsOf, type TraceEvent } from './trace';

const PAGE = { pid: 7, tid: 7 };
const OTHER_THREAD = { pid: 7, tid: 9 };
const OTHER_PAGE = { pid: 8, tid: 8 };

const mark = (name: string, ms: number, where = PAGE): TraceEvent => ({
  name,
  cat: 'blink.user_timing',
  ph: 'I',
  ts: ms * 1000,
  ...where,
});
/**
 * Name, category and phase must all match exactly what the search filters on, or the event is not
 * counted as a task.
 */
const task = (startMs: number, durationMs: number, where = PAGE): TraceEvent => ({
  name: 'RunTask',
  cat: 'disabled-by-default-devtools.timeline',
  ph: 'X',
  ts: startMs * 1000,
  dur: durationMs * 1000,
  ...where,
});
const part = (name: string, startMs: number, durationMs: number, data?: Record<string, unknown>): TraceEvent => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts: startMs * 1000,
  dur: durationMs * 1000,
  ...PAGE,
  args: data ? { data } : undefined,
});

describe('the longest task between two marks', () => {
  const window = [mark('from', 100), mark('to', 300)];

  // Overlap is enough and durations are not clipped to the window: the task from 90 to 130 ms
  // counts as its full 40.
  it.each<[string, TraceEvent[], number]>([
    ['a task inside the window', [task(150, 30)], 30],
    ['the task that left the first mark, begun before it', [task(90, 40), task(200, 20)], 40],
    ['a task still running at the last mark', [task(290, 60)], 60],
    ['the longest of several', [task(120, 10), task(180, 45), task(250, 20)], 45],
  ])('counts %s', (_, tasks, longest) => {
    expect(longestTaskBetween([...window, ...tasks], 'from', 'to').durationMs).toBe(longest);
  });

  // The 5 ms task is the expected answer, so an 80 ms one wrongly let in would show.
  it.each<[string, TraceEvent[]]>([
    ['before the window', [task(10, 80)]],
    ['after the window', [task(310, 80)]],
    ['on another thread of the page', [task(150, 80, OTHER_THREAD)]],
    ['in another page', [task(150, 80, OTHER_PAGE)]],
    ['of another kind than a task', [{ ...task(150, 80), name: 'RunMicrotasks' }]],
    ["in the scheduler's category", [{ ...task(150, 80), name: 'ThreadControllerImpl::RunTask', cat: 'toplevel' }]],
  ])('leaves out a long task %s', (_, tasks) => {
    expect(longestTaskBetween([...window, task(150, 5), ...tasks], 'from', 'to').durationMs).toBe(5);
  });

  // Taking the mark at 50 would close the window before the task at 250 and give 0.
  it('takes the last mark after the first, not an earlier one of the same name', () => {
    const events = [mark('to', 50), ...window, task(250, 30)];
    expect(longestTaskBetween(events, 'from', 'to').durationMs).toBe(30);
  });

  it('says where the task began, counted from the first mark', () => {
    expect(longestTaskBetween([...window, task(90, 40)], 'from', 'to').startMs).toBe(-10);
  });

  it('gives 0 when no task ran', () => {
    expect(longestTaskBetween(window, 'from', 'to')).toEqual({ durationMs: 0, startMs: 0, parts: [] });
  });

  // In the second row "to" exists, but at 50 it precedes "from" at 100, so it counts as lacking.
  it.each([
    ['from', [mark('to', 300)]],
    ['to', [mark('from', 100), mark('to', 50)]],
  ])('names the mark "%s" when the trace lacks it', (missing, events) => {
    expect(() => longestTaskBetween(events, 'from', 'to')).toThrow(`"${missing}"`);
  });
});

describe("a task's parts", () => {
  it('lists the outermost events inside the task, the largest first, with the script they ran', () => {
    const long = task(0, 100);
    const events = [
      long,
      part('EventDispatch', 5, 60),
      part('FunctionCall', 6, 50, { functionName: 'onPress', url: 'http://x/_expo/static/js/web/index-1.js' }),
      part('Layout', 70, 20),
      part('Paint', 92, 5),
      { ...part('Paint', 95, 10), ...OTHER_THREAD },
    ];
    // FunctionCall (6 to 56 ms) is nested in EventDispatch (5 to 65 ms), so it is not listed.
    expect(partsOf(events, long)).toEqual(['EventDispatch: 60.0 ms', 'Layout: 20.0 ms', 'Paint: 5.0 ms']);
    // Without the enclosing EventDispatch the call is outermost itself, and its URL is cut to the
    // file name.
    expect(partsOf([long, events[2]], long)).toEqual(['FunctionCall (onPress index-1.js): 50.0 ms']);
  });
});
