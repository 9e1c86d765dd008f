import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { LayoutKind } from '../layout';
import { LAYOUT_KINDS, LOADING_BACKGROUNDS } from './loadingImages';
import { LoadingPicture } from './LoadingPicture';

export type LoadingPictureStackProps = {
  kind: LayoutKind;
  opacity: Animated.Value;
  scale: Animated.Value;
};

/**
 * All three loading backgrounds at once, only the current kind's opaque, so a rotation
 * switches pictures without loading anything. Memoised: the screen redraws every frame while
 * its progress climbs, the pictures only when the kind changes.
 */
export const LoadingPictureStack = memo(function LoadingPictureStack({
  kind,
  opacity,
  scale,
}: LoadingPictureStackProps) {
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity, transform: [{ scale }] }]}>
      {LAYOUT_KINDS.map((each) => (
        <LoadingPicture
          key={each}
          testID={`loading-bg-${each}`}
          source={LOADING_BACKGROUNDS[each]}
          fit="cover"
          style={[each === 'desk' ? styles.overscan : styles.fill, { opacity: each === kind ? 1 : 0 }]}
        />
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // Sized as well as pinned: an image element pinned to all four edges keeps its own size in a browser.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The wide picture reaches past the screen so its settling scale never shows an edge.
  overscan: { position: 'absolute', top: '-8%', left: '-5%', width: '110%', height: '116%' },
});
