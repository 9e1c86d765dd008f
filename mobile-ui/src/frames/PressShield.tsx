import { StyleSheet, View } from 'react-native';

import { usePressGuard } from './usePressGuard';

export type PressShieldProps = {
  /** Whether what the shield covers is on screen. */
  shown: boolean;
  /** A change (a new step or page) holds presses off again. */
  guardKey?: unknown;
};

const takeTouch = () => true;

/**
 * A clear layer over a popup or panel that takes every touch for a moment after it appears, so the tap that opened
 * it, or the second tap of a double tap, neither closes it again nor picks what lies under the finger. On the web it
 * also keeps that tap from reaching the page below.
 */
export function PressShield({ shown, guardKey = null }: PressShieldProps) {
  const guarding = usePressGuard(shown, guardKey);
  if (!guarding) return null;
  return (
    <View
      testID="press-shield"
      style={styles.fill}
      onStartShouldSetResponder={takeTouch}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 1000 },
});
