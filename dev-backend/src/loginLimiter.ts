// Attempts per key (an address, a remote address, a player) in a sliding window, kept in memory: they
// need not survive a restart. The table is bounded: past its size the least recently used key goes.
import { LIMITER_MAX_KEYS, LOGIN_ATTEMPTS_PER_WINDOW, LOGIN_WINDOW_MS } from './rules';

export type LoginLimiter = {
  /** Records an attempt and returns 0, or returns the seconds to wait when the key is over its limit. */
  attempt(key: string, now: number): number;
  /** Takes back the newest attempt of the key, for an attempt that turned out not to count (a success). */
  refund(key: string): void;
};

export function createLoginLimiter(
  limit = LOGIN_ATTEMPTS_PER_WINDOW,
  windowMs = LOGIN_WINDOW_MS,
  maxKeys = LIMITER_MAX_KEYS,
): LoginLimiter {
  // A Map keeps insertion order; a key is moved to the end whenever it is used, so the first is the stalest.
  const attempts = new Map<string, number[]>();

  function recent(key: string, now: number): number[] {
    const kept = (attempts.get(key) ?? []).filter((at) => at > now - windowMs);
    attempts.delete(key);
    return kept;
  }

  function keep(key: string, times: number[]): void {
    if (times.length === 0) return;
    attempts.set(key, times);
    while (attempts.size > maxKeys) {
      const oldest = attempts.keys().next().value;
      if (oldest === undefined) break;
      attempts.delete(oldest);
    }
  }

  return {
    attempt(key, now) {
      const kept = recent(key, now);
      if (kept.length >= limit) {
        keep(key, kept);
        return Math.max(1, Math.ceil((kept[0] + windowMs - now) / 1000));
      }
      keep(key, [...kept, now]);
      return 0;
    },
    refund(key) {
      const times = attempts.get(key);
      if (times === undefined) return;
      times.pop();
      if (times.length === 0) attempts.delete(key);
    },
  };
}
