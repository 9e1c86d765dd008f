import { useCallback, useEffect, useRef } from 'react';
import { LoadingNotice, LoadingScreen, useLatestCallback } from 'mobile-ui/shell';

import { useSessionStore } from '../session/useSessionStore';
import { ensureSessionReady } from './ensureSessionReady';
import { useReduceMotion } from './useReduceMotion';

export type LoadingRouteProps = {
  /** The fonts are loaded, or their loading failed; nothing starts before. */
  fontsReady: boolean;
  /** Called once, when loading is over. */
  onFinished: () => void;
  /** A sentence laid over the screen when what follows loading cannot be shown; absent otherwise. */
  notice?: string;
  /** The player asks to try again after the `notice`. */
  onRetry?: () => void;
};

const ignore = () => undefined;

/** Longest time the route stays once the fonts are ready, should the progress be held up. */
export const LOADING_LIMIT_MS = 8000;

/**
 * The first route: the loading screen, one ping to wake the backend, and one completion, when
 * the screen's progress has ended and the stored session has been read back, or at
 * LOADING_LIMIT_MS, whichever comes first. The progress jumps to its end with reduced motion; the
 * wait for the session does not, so a slow keystore still leads a signed-in player to the games.
 */
export function LoadingRoute({ fontsReady, onFinished, notice, onRetry }: LoadingRouteProps) {
  const reducedMotion = useReduceMotion();
  // Completion always reaches the root that drew this route last.
  const notifyFinished = useLatestCallback(onFinished);
  const finished = useRef(false);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    notifyFinished();
  }, [notifyFinished]);

  const progressEnded = useRef(false);
  const onProgressEnd = useCallback(() => {
    progressEnded.current = true;
    if (useSessionStore.getState().readBackEnded) finish();
  }, [finish]);
  // Watched without a selector: the screen need not be drawn again when the read-back ends.
  useEffect(
    () =>
      useSessionStore.subscribe((state) => {
        if (state.readBackEnded && progressEnded.current) finish();
      }),
    [finish],
  );

  useEffect(() => {
    if (!fontsReady) return undefined;
    void ensureSessionReady();
    const limit = setTimeout(finish, LOADING_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [fontsReady, finish]);

  return (
    <>
      <LoadingScreen ready={fontsReady} reducedMotion={reducedMotion} onDecorativeComplete={onProgressEnd} />
      {notice ? <LoadingNotice text={notice} onRetry={onRetry ?? ignore} /> : null}
    </>
  );
}
