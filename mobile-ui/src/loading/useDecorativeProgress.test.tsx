/*
 * Drives the hook frame by frame on a fake clock and watches two things: the value it returns and
 * how often the end is reported. The cases cover a full run, reduced motion, and changes of
 * options or unmounting in the middle of a run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDecorativeProgress, type DecorativeProgressOptions } from './useDecorativeProgress';

// Frames come from modern fake timers; a run starts at its first frame, one frame after the start.
const FRAME_MS = 16;

function advance(ms: number) {
  // Frames set state, so they run inside `act`; the redraw is then finished before a test reads
  // the result.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderProgress(options: DecorativeProgressOptions) {
  return renderHook((props: DecorativeProgressOptions) => useDecorativeProgress(props), { initialProps: options });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDecorativeProgress', () => {
  it('climbs to 100 in six seconds and reports the end once', () => {
    const onComplete = jest.fn();
    const { result } = renderProgress({ onComplete });
    expect(result.current).toBe(0);
    advance(700 + FRAME_MS);
    expect(result.current).toBeCloseTo(18, 0);
    // Brings the total to 5900 ms, still short of the six-second script; the next 200 ms carry it
    // past the end even with the late first frame.
    advance(5900 - 700 - FRAME_MS);
    expect(onComplete).not.toHaveBeenCalled();
    advance(200);
    expect(result.current).toBe(100);
    advance(10000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion is 100 in its first drawing and reports the end at once', () => {
    const onComplete = jest.fn();
    const { result } = renderProgress({ reducedMotion: true, onComplete });
    expect(result.current).toBe(100);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // `enabled` is tested before reduced motion, so a disabled hook stays at 0 instead of jumping to
  // 100.
  it.each([false, true])('does nothing while not enabled (reduced motion %s)', (reducedMotion) => {
    const onComplete = jest.fn();
    const { result } = renderProgress({ enabled: false, reducedMotion, onComplete });
    advance(10000);
    expect(result.current).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('stops where it is when disabled and starts over when enabled again', () => {
    const onComplete = jest.fn();
    const { result, rerender } = renderProgress({ onComplete });
    advance(2000);
    // Disabling cancels the pending frame but leaves the value in state, so the progress holds
    // still.
    rerender({ enabled: false, onComplete });
    const held = result.current;
    expect(held).toBeGreaterThan(30);
    advance(10000);
    expect(result.current).toBe(held);
    expect(onComplete).not.toHaveBeenCalled();
    rerender({ enabled: true, onComplete });
    // The new run takes its first frame as its start, so elapsed time is 0 again and the value
    // drops back.
    advance(FRAME_MS);
    expect(result.current).toBeLessThan(0.1);
    advance(6100);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('calls the latest callback without restarting the run', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderProgress({ onComplete: first });
    advance(3000);
    const before = result.current;
    rerender({ onComplete: second });
    advance(FRAME_MS);
    // A restart triggered by the new callback would show here as a fall from about 54 to 0, and
    // the end would not be reached in the 3100 ms that follow.
    expect(result.current).toBeGreaterThanOrEqual(before);
    advance(3100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('switching reduced motion on mid-run jumps to the end', () => {
    const onComplete = jest.fn();
    const { result, rerender } = renderProgress({ onComplete });
    advance(1000);
    // The value changes during the redraw itself, while the effect cancels the old run's frame and
    // reports the end, hence a single call.
    rerender({ reducedMotion: true, onComplete });
    expect(result.current).toBe(100);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('never reports the end after it went away', () => {
    const onComplete = jest.fn();
    const { unmount } = renderProgress({ onComplete });
    advance(3000);
    // Cleanup cancels the pending frame; each frame requests the next, so this breaks the chain
    // before it can reach the end.
    unmount();
    advance(10000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
