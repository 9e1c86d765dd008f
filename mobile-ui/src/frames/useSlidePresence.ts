import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { enterMotion, exitMotion } from './slideMotion';

export type SlidePresenceInput = {
  visible: boolean;
  /** Width of the window the panel crosses. */
  screenWidth: number;
  panelWidth: number;
  /** Hide at once, without the exit and without a report, when `visible` turns false. */
  handoff?: boolean;
  /** Told true when the entrance starts and false when the exit starts (not on a handoff). */
  onPresentChange?: (present: boolean) => void;
};

export type SlidePresence = {
  /** Whether the popup's window exists. */
  shown: boolean;
  /** Horizontal offset of the panel. */
  offset: Animated.Value;
  /** Opacity of the dimming layer. */
  fade: Animated.Value;
};

/**
 * Entrance and exit of a sliding popup. An entrance restarts whenever the sizes change while
 * visible (rotation); an exit only hides the popup when it ran to its end and no entrance has
 * started since.
 */
export function useSlidePresence({
  visible,
  screenWidth,
  panelWidth,
  handoff = false,
  onPresentChange,
}: SlidePresenceInput): SlidePresence {
  const [shown, setShown] = useState(visible);
  const [offset] = useState(() => new Animated.Value(screenWidth * 2));
  const [fade] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);
  // A new callback from the owner is used from then on; it does not replay the entrance by itself.
  const report = useEffectEvent((present: boolean) => onPresentChange?.(present));

  // Showing starts, and a handoff ends, in the same drawing that asks for it.
  if (visible && !shown) setShown(true);
  if (!visible && shown && handoff) setShown(false);

  useEffect(() => {
    const travel = screenWidth + panelWidth;
    if (visible) {
      leaving.current = false;
      report(true);
      const entrance = enterMotion(offset, fade, travel);
      entrance.start();
      return () => entrance.stop();
    }
    if (!shown) {
      leaving.current = false;
      return undefined;
    }
    leaving.current = true;
    report(false);
    const exit = exitMotion(offset, fade, travel);
    exit.start(({ finished }) => {
      if (finished && leaving.current) setShown(false);
    });
    return () => exit.stop();
  }, [visible, screenWidth, panelWidth, shown, handoff, offset, fade]);

  return { shown, offset, fade };
}
