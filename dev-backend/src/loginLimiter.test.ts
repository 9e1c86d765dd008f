/*
 * Drives the limiter with hand-picked clock values instead of real time, so each expected wait can
 * be worked out exactly. Every test builds its own limiter, since attempts add up inside one.
 */
import { createLoginLimiter } from './loginLimiter';

describe('createLoginLimiter', () => {
  it('allows 10 attempts a minute per address and then says how long to wait', () => {
    const limiter = createLoginLimiter();
    for (let i = 0; i < 10; i += 1) expect(limiter.attempt('a@b.co', 1_000 * i)).toBe(0);

    // The oldest attempt, at 0, leaves the window at 60,000, so 50.5 seconds remain and are
    // rounded up to 51.
    expect(limiter.attempt('a@b.co', 9_500)).toBe(51);
    expect(limiter.attempt('other@b.co', 9_500)).toBe(0);
  });

  it('lets the window slide: each old attempt frees one place when it leaves the minute', () => {
    const limiter = createLoginLimiter();
    for (let i = 0; i < 10; i += 1) limiter.attempt('a@b.co', 1_000 * i);

    expect(limiter.attempt('a@b.co', 59_999)).toBe(1);
    // Only the attempt at 0 has expired, so one place opens and this call takes it; the next must
    // wait for the one at 1,000.
    expect(limiter.attempt('a@b.co', 60_001)).toBe(0);
    expect(limiter.attempt('a@b.co', 60_002)).toBe(1);
  });

  it('does not count refused attempts', () => {
    const limiter = createLoginLimiter(2, 10_000);
    limiter.attempt('a@b.co', 0);
    limiter.attempt('a@b.co', 0);
    for (let t = 1_000; t < 10_000; t += 1_000) expect(limiter.attempt('a@b.co', t)).toBeGreaterThan(0);

    expect(limiter.attempt('a@b.co', 10_000)).toBe(0);
  });

  it('tracks a bounded number of keys, forgetting the least recently used first', () => {
    const limiter = createLoginLimiter(1, 10_000, 2);
    limiter.attempt('a', 0);
    limiter.attempt('b', 0);
    expect(limiter.attempt('a', 1)).toBeGreaterThan(0);

    limiter.attempt('c', 2);

    // The refused call for 'a' still refreshed it, so 'c' pushed out 'b'. Re-adding 'b' then
    // evicts 'a'.
    expect(limiter.attempt('b', 3)).toBe(0);
    expect(limiter.attempt('a', 3)).toBe(0);
  });

  it('takes back a refunded attempt', () => {
    const limiter = createLoginLimiter(2, 10_000);
    limiter.attempt('a', 0);
    limiter.attempt('a', 0);
    limiter.refund('a');

    expect(limiter.attempt('a', 1)).toBe(0);
    expect(limiter.attempt('a', 1)).toBeGreaterThan(0);
  });
});
