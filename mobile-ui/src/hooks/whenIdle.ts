type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;
type IdleCanceller = (handle: number) => void;

/**
 * Runs `work` in the first quiet moment of the JS thread, at the latest after `limitMs`; where the platform has no
 * idle callback, in the next task. Returns the cancel.
 */
export function whenIdle(work: () => void, limitMs: number): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: IdleCanceller };
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = scope;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle = request(work, { timeout: limitMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
