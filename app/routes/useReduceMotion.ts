import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reduceMotionAtStart } from './reduceMotionAtStart';

/** The system's reduce-motion setting, followed while it changes; a failed query counts as motion allowed. */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(reduceMotionAtStart);

  useEffect(() => {
    let alive = true;
    // A change notice is newer than the answer to the first query, which may arrive after it.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
      changed = true;
      if (alive) setReduceMotion(enabled);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (alive && !changed) setReduceMotion(enabled);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);

  return reduceMotion;
}
