import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '../theme/colors';
import { loadingScrimLayout } from './loadingLayout';

export type LoadingScrimProps = { width: number; height: number };

// The screen's own navy: over the brightest part of any picture the text keeps a contrast above 4.5 : 1.
const BAND_COLORS = [colors.loadingScrimClear, colors.loadingScrimSolid, colors.loadingScrimFloor] as const;

/**
 * A dark band along the bottom edge, under the progress block: the pictures are free to show bright cards
 * and glows there, and the title and percentage still read at every window size. Ignores touches.
 */
export const LoadingScrim = memo(function LoadingScrim({ width, height }: LoadingScrimProps) {
  const scrim = loadingScrimLayout(width, height);
  return (
    <LinearGradient
      testID="loading-scrim"
      pointerEvents="none"
      colors={BAND_COLORS}
      locations={[0, scrim.solidFrom, 1]}
      style={[styles.band, { height: scrim.height }]}
    />
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
