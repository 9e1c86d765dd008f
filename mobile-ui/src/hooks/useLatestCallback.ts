import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps its identity for the component's whole life and always calls the latest `fn`
 * (nothing while `fn` is absent), so memoised children are not drawn again when a caller passes a new closure.
 * The one way to hand on a callback that must stay the same; a value read inside an effect goes through React's
 * `useEffectEvent` instead.
 */
export function useLatestCallback<A extends unknown[]>(fn: ((...args: A) => void) | undefined): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current?.(...args), []);
}
