import { useCallback, useEffect, useRef, useState } from 'react';

import { NO_CONNECTION_TEXT } from '../api/errorTexts';
import { loadLaterRoutes, type LaterRoutes } from './loadLaterRoutes';

export type LaterRoutesState = {
  /** The account and games routes, once they have arrived. */
  routes: LaterRoutes | null;
  /** The sentence to show while they are needed and could not be loaded; absent otherwise. */
  failure: string | undefined;
  /** The player asks to try again. */
  retry: () => void;
};

/**
 * The routes that follow loading, loaded once `start` is true (the loading screen is on screen), a frame
 * later, so that their script is asked for after the loading screen's first paint and arrives while it runs.
 * When they arrive the pending-photo take-up starts. A load that fails before they are `needed` is tried again
 * as soon as they are, without a word; one that fails while they are needed is tried again once, and the next
 * failure shows the no-connection sentence until the player tries again. Every try is a new load. Only an
 * arrival and the sentence draw the root again.
 */
export function useLaterRoutes(start: boolean, needed: boolean): LaterRoutesState {
  const [routes, setRoutes] = useState<LaterRoutes | null>(null);
  const [told, setTold] = useState(false);
  const mounted = useRef(true);
  const neededNow = useRef(needed);
  // A failure not yet tried again: the next need or the next failure's handling tries again first.
  const untold = useRef(false);

  const load = useCallback((tellFailure: boolean) => {
    untold.current = false;
    setTold(false);
    const attempt = (tell: boolean) =>
      loadLaterRoutes().then(
        (loaded) => {
          if (!mounted.current) return;
          setRoutes(loaded);
          void loaded.takeUpPendingAvatarPhoto();
        },
        () => {
          if (!mounted.current) return;
          if (tell) setTold(true);
          else if (neededNow.current) void attempt(true);
          else untold.current = true;
        },
      );
    void attempt(tellFailure);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!start) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => load(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [start, load]);

  useEffect(() => {
    neededNow.current = needed;
    if (needed && untold.current) load(true);
  }, [needed, load]);

  const retry = useCallback(() => load(true), [load]);
  return { routes, failure: needed && told && !routes ? NO_CONNECTION_TEXT : undefined, retry };
}
