/*
 * Pins both sizing formulas at their edges: cores are clamped to 4 to 64 threads, and half a pool
 * hashes, rounded down (15 gives 7).
 */
import { hashingLimits, threadPoolSize } from './threadPool';

describe('thread pool sizing', () => {
  it.each([
    [1, 4],
    [4, 4],
    [15, 15],
    [200, 64],
  ])('gives %d cores a pool of %d threads', (cores, threads) => {
    expect(threadPoolSize(cores)).toBe(threads);
  });

  it.each([
    [4, { running: 2, waiting: 4 }],
    [15, { running: 7, waiting: 4 }],
    [32, { running: 16, waiting: 8 }],
  ])('lets a pool of %d threads hash %j', (threads, limits) => {
    expect(hashingLimits(threads)).toEqual(limits);
  });
});
