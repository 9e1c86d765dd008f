import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** The element a layer puts focus on when it opens: a title, or (left to the layer) its first field. */
export type FocusTarget = RefObject<HostInstance | null>;

/** Time a newly opened window takes to appear before TalkBack can be moved into it. */
const WINDOW_SETTLE_MS = 300;

/**
 * Moves TalkBack's focus onto `target` when the layer opens and again whenever `key` changes while it is open
 * (a popup's next page). Without a target the system's own choice stands (the first element of a new window).
 */
export function useFocusOnOpen(_container: FocusTarget, target: FocusTarget | null, open: boolean, key?: string): void {
  useEffect(() => {
    if (!open || !target) return undefined;
    const timer = setTimeout(() => {
      if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
    }, WINDOW_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [target, open, key]);
}

/**
 * Moves TalkBack's focus back onto `opener` when the layer closes (`open` turning false), since what held it
 * inside the layer is gone. Used where the layer knows its opener (the side menu and its button).
 */
export function useFocusBackOnClose(opener: FocusTarget, open: boolean): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return undefined;
    const timer = setTimeout(() => {
      if (opener.current) AccessibilityInfo.sendAccessibilityEvent(opener.current, 'focus');
    }, WINDOW_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [opener, open]);
}

/**
 * Keyboard focus kept inside the open layer, given back to the control that opened it when it closes, and
 * Escape as its back action: the web's concerns. On Android a popup is a window of its own and the covered
 * layers are hidden from TalkBack, and the system back action is heard through `BackHandler`.
 */
export function useKeyboardLayer(_container: FocusTarget, _open: boolean, _onEscape?: () => void): void {}
