/*
 * Lays its children out at full screen size, then shrinks the result with a transform, so they
 * keep real-size proportions while the outer box takes only the scaled space.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../src/theme/colors';

export type FrameScaledScreenProps = {
  width: number;
  height: number;
  testID: string;
  children: ReactNode;
};

const ROW_HEIGHT = 420;

/** A screen of a real size, drawn scaled down to the gallery's row height. */
export function FrameScaledScreen({ width, height, testID, children }: FrameScaledScreenProps) {
  // Never enlarges: a 390 high screen stays at 1, while 844 gives about 0.498. The transform
  // scales around the centre, so the inner view is shifted by half the size difference; 390 wide
  // becomes about 194, and left is about -98. Without that shift the picture would sit off the
  // clipped outer box.
  const scale = Math.min(1, ROW_HEIGHT / height);
  return (
    <View testID={testID} style={[styles.outer, { width: width * scale, height: height * scale }]}>
      <View
        style={[
          styles.inner,
          { width, height, left: (width * scale - width) / 2, top: (height * scale - height) / 2 },
          { transform: [{ scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden', borderRadius: 6, borderWidth: 1, borderColor: 'rgba(142, 161, 178, 0.25)' },
  inner: { position: 'absolute', backgroundColor: colors.screenBg, overflow: 'hidden' },
});
