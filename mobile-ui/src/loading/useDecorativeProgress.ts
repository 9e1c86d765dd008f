import { useEffect, useState } from 'react';

// The hook's own module rather than the folder's: the loading screen evaluates only what it uses at start-up.
import { useLatestCallback } from '../hooks/useLatestCallback';
import { decorativeProgressAt } from './decorativeProgress';

export type DecorativeProgressOptions = {
  /** Skip the climb: the value is 100 at once. */
  reducedMotion?: boolean;
  /** Called once per run when the value reaches 100; the latest callback given is the one called. */
  onComplete?: () => void;
  /** Whether the progress runs; turning it on again starts over from 0. */
  enabled?: boolean;
};

/**
 * The scripted loading progress (0…100), advanced on every animation frame. This is the one
 * animation driven from the script thread: it redraws its component each frame for six seconds.
 */
export function useDecorativeProgress(options: DecorativeProgressOptions = {}): number {
  const { reducedMotion = false, onComplete, enabled = true } = options;
  const complete = useLatestCallback(onComplete);
  const [value, setValue] = useState(() => (enabled && reducedMotion ? 100 : 0));
  const [run, setRun] = useState({ enabled, reducedMotion });

  // A run without motion shows 100 in the very drawing that starts it.
  if (run.enabled !== enabled || run.reducedMotion !== reducedMotion) {
    setRun({ enabled, reducedMotion });
    if (enabled && reducedMotion) setValue(100);
  }

  useEffect(() => {
    if (!enabled) return undefined;
    if (reducedMotion) {
      complete();
      return undefined;
    }
    let frame: number | null = null;
    let start: number | null = null;
    const step = (timestamp: number) => {
      start ??= timestamp;
      const { value: next, done } = decorativeProgressAt(timestamp - start);
      setValue(next);
      if (done) {
        frame = null;
        complete();
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [enabled, reducedMotion, complete]);

  return value;
}
