// Bounds expensive work that runs on libuv's thread pool (password hashing): a few tasks run at once,
// a bounded line waits, and the rest are refused at once with 429, so a flood of sign-ins can neither
// queue without end nor starve the file reads that share the pool. Waiters whose client has hung up
// are dropped before they start.
import { ApiFailure } from './envelope';
import { SHOWN } from './reasons';

export const BUSY_REASON = SHOWN.busy;
export const GONE_REASON = 'Client closed the request';

export type WorkGate = {
  /** Runs the task when a place is free; `gone` is asked before it starts. */
  run<T>(task: () => Promise<T>, gone: () => boolean): Promise<T>;
  /** Resolves once nothing runs and nothing waits. */
  idle(): Promise<void>;
};

type Waiter = { start: () => void; drop: () => void; gone: () => boolean };

export function createWorkGate({ running, waiting }: { running: number; waiting: number }): WorkGate {
  let active = 0;
  const line: Waiter[] = [];
  let idleWaiters: (() => void)[] = [];

  function settleIdle(): void {
    if (active > 0 || line.length > 0) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  function next(): void {
    while (active < running && line.length > 0) {
      const waiter = line.shift() as Waiter;
      if (waiter.gone()) waiter.drop();
      else waiter.start();
    }
    settleIdle();
  }

  /** Clears the line of waiters whose client has hung up, so they hold no place a live caller could take. */
  function dropGone(): void {
    for (let i = line.length - 1; i >= 0; i -= 1) {
      if (line[i].gone()) line.splice(i, 1)[0].drop();
    }
  }

  function start<T>(task: () => Promise<T>): Promise<T> {
    active += 1;
    return task().finally(() => {
      active -= 1;
      next();
    });
  }

  return {
    run(task, gone) {
      if (gone()) return Promise.reject(new ApiFailure(499, GONE_REASON));
      if (active < running) return start(task);
      if (line.length >= waiting) dropGone();
      if (line.length >= waiting) return Promise.reject(new ApiFailure(429, BUSY_REASON));
      return new Promise((resolve, reject) => {
        line.push({
          gone,
          start: () => start(task).then(resolve, reject),
          drop: () => reject(new ApiFailure(499, GONE_REASON)),
        });
      });
    },
    idle() {
      if (active === 0 && line.length === 0) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
  };
}
