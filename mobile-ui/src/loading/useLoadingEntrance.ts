import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing } from 'react-native';

import type { LayoutKind } from '../layout';
import { USE_NATIVE_DRIVER } from '../theme/motion';

/** Timings and start values of the loading screen's entrance. */
export const LOADING_ENTRANCE = Object.freeze({
  pictureFadeMs: 700,
  pictureSettleMs: 1800,
  blockRiseMs: 600,
  blockFadeMs: 600,
  /** Start scale of the wide picture, which settles in; the others start at their size. */
  deskStartScale: 1.06,
  /** How far below its place the block starts. */
  blockStartOffset: 40,
});

/** Start scale of the picture stack for the kind the screen first shows. */
export function entranceStartScale(kind: LayoutKind): number {
  return kind === 'desk' ? LOADING_ENTRANCE.deskStartScale : 1;
}

const SETTLE = Easing.bezier(0.22, 1, 0.36, 1);

/**
 * Whether every entrance animation has ended (or was skipped), as a small store: read with `useEntered` by the
 * part that shows it, so its one change redraws that part only, not the whole screen.
 */
export type EnteredFlag = {
  readonly subscribe: (listener: () => void) => () => void;
  readonly get: () => boolean;
};

type SettableFlag = EnteredFlag & { readonly set: () => void };

function createEnteredFlag(): SettableFlag {
  let entered = false;
  const listeners = new Set<() => void>();
  return {
    get: () => entered,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set() {
      if (entered) return;
      entered = true;
      listeners.forEach((listener) => listener());
    },
  };
}

/** Whether the screen has entered; the component that reads it is drawn again when it has. */
export function useEntered(flag: EnteredFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}

export type LoadingEntrance = {
  pictureOpacity: Animated.Value;
  pictureScale: Animated.Value;
  blockOpacity: Animated.Value;
  blockOffset: Animated.Value;
  entered: EnteredFlag;
};

/**
 * The entrance of the loading screen: it waits for `ready`, then fades and settles the pictures
 * and raises the progress block, or jumps to the end with `reducedMotion`.
 */
export function useLoadingEntrance(ready: boolean, reducedMotion: boolean, kind: LayoutKind): LoadingEntrance {
  // The start scale is fixed by the kind the screen is first drawn at.
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const [pictureScale] = useState(() => new Animated.Value(entranceStartScale(kind)));
  const [blockOpacity] = useState(() => new Animated.Value(0));
  const [blockOffset] = useState(() => new Animated.Value(LOADING_ENTRANCE.blockStartOffset));
  const [entered] = useState(createEnteredFlag);
  const enteredRef = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A layout effect: the entrance starts before the screen's first paint, so its first step is in the next frame
  // (and, without motion, the final state is in the first paint itself) rather than a frame later.
  useLayoutEffect(() => {
    if (!ready) return;
    if (reducedMotion) {
      running.current?.stop();
      running.current = null;
      enteredRef.current = true;
      pictureOpacity.setValue(1);
      pictureScale.setValue(1);
      blockOpacity.setValue(1);
      blockOffset.setValue(0);
      // Without motion the screen counts as entered as soon as it may show.
      entered.set();
      return;
    }
    // Once begun, the entrance runs to its end: `ready` turning false again hides nothing.
    if (enteredRef.current || running.current) return;
    const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    const entrance = Animated.parallel([
      timing(pictureOpacity, 1, LOADING_ENTRANCE.pictureFadeMs, SETTLE),
      timing(pictureScale, 1, LOADING_ENTRANCE.pictureSettleMs, SETTLE),
      timing(blockOffset, 0, LOADING_ENTRANCE.blockRiseMs, SETTLE),
      timing(blockOpacity, 1, LOADING_ENTRANCE.blockFadeMs, Easing.out(Easing.ease)),
    ]);
    running.current = entrance;
    entrance.start(({ finished }) => {
      if (!finished) return;
      running.current = null;
      enteredRef.current = true;
      // Told in a task of its own rather than inside the frame that ended the animations: what it releases (the
      // bar's glow) is then drawn on its own, not together with that frame's progress and animation steps.
      release.current = setTimeout(() => entered.set(), 0);
    });
  }, [ready, reducedMotion, pictureOpacity, pictureScale, blockOpacity, blockOffset, entered]);

  // Going away stops a running entrance; it then reports nothing.
  useEffect(
    () => () => {
      running.current?.stop();
      running.current = null;
      if (release.current !== null) clearTimeout(release.current);
    },
    [],
  );

  return { pictureOpacity, pictureScale, blockOpacity, blockOffset, entered };
}
