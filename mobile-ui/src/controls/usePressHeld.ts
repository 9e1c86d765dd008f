import { useCallback, useState } from 'react';

/** Whether a finger holds the control down, for its held look; spread the handlers onto its Pressable. */
export function usePressHeld() {
  const [held, setHeld] = useState(false);
  const onPressIn = useCallback(() => setHeld(true), []);
  const onPressOut = useCallback(() => setHeld(false), []);
  return { held, pressHandlers: { onPressIn, onPressOut } };
}
