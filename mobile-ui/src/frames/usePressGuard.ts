import { useEffect, useState } from 'react';

/** How long after something appears presses on it are not taken: a double tap's second tap falls inside. */
export const PRESS_GUARD_MS = 300;

/**
 * Whether presses are still held off: true while `shown` and for PRESS_GUARD_MS after it turns on or `key` changes
 * (a popup opens, a step or page takes the place of another), so a tap that opened it, or a double tap's second tap,
 * does not also act on what just appeared.
 */
export function usePressGuard(shown: boolean, key: unknown = null): boolean {
  const [armed, setArmed] = useState<{ key: unknown; shown: boolean; calm: boolean }>({ key, shown, calm: false });
  if (armed.key !== key || armed.shown !== shown) setArmed({ key, shown, calm: false });
  const guarding = shown && !armed.calm;

  useEffect(() => {
    if (!guarding) return undefined;
    const timer = setTimeout(() => setArmed((now) => ({ ...now, calm: true })), PRESS_GUARD_MS);
    return () => clearTimeout(timer);
  }, [guarding, armed.key, armed.shown]);

  return guarding;
}
