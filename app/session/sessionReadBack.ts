import { useSessionStore } from './useSessionStore';

/**
 * Settles when the stored session's read-back has ended (a value, nothing stored, or a failed read),
 * so that the signed-in player, if any, is known. A read that never answers never settles it:
 * callers bound their wait themselves.
 */
export function sessionReadBackEnded(): Promise<void> {
  return new Promise((resolve) => {
    if (useSessionStore.getState().readBackEnded) {
      resolve();
      return;
    }
    const unsubscribe = useSessionStore.subscribe((state) => {
      if (!state.readBackEnded) return;
      unsubscribe();
      resolve();
    });
  });
}
