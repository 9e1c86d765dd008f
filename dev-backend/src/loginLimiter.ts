// Sign-in attempts per address in a sliding window, kept in memory (they need not survive a restart).
import { LOGIN_ATTEMPTS_PER_WINDOW, LOGIN_WINDOW_MS } from './rules';

export type LoginLimiter = {
  /** Records an attempt and returns 0, or returns the seconds to wait when the address is over its limit. */
  attempt(key: string, now: number): number;
};

// Above this many tracked addresses, stale ones are swept so memory stays bounded.
const SWEEP_THRESHOLD = 10_000;

export function createLoginLimiter(limit = LOGIN_ATTEMPTS_PER_WINDOW, windowMs = LOGIN_WINDOW_MS): LoginLimiter {
  const attempts = new Map<string, number[]>();

  function recent(key: string, now: number): number[] {
    const kept = (attempts.get(key) ?? []).filter((at) => at > now - windowMs);
    if (kept.length === 0) attempts.delete(key);
    else attempts.set(key, kept);
    return kept;
  }

  return {
    attempt(key, now) {
      if (attempts.size > SWEEP_THRESHOLD) for (const known of [...attempts.keys()]) recent(known, now);
      const kept = recent(key, now);
      if (kept.length >= limit) return Math.max(1, Math.ceil((kept[0] + windowMs - now) / 1000));
      attempts.set(key, [...kept, now]);
      return 0;
    },
  };
}
