import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reduceMotionAtStart } from './reduceMotionAtStart';

/** The system's reduce-motion setting, followed while it changes; a failed query counts as motion allowed. */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(reduceMotionAtStart);

  useEffect(() => {
    let alive = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
      if (alive) setReduceMotion(enabled);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (alive) setReduceMotion(enabled);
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
