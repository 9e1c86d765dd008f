import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { qvn05Xml } from '../artwork/authArtwork';
import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { USE_NATIVE_DRIVER } from '../theme/motion';

export type ThumbGlowProps = {
  /** Diameter of the thumb the glow turns around. */
  thumb: number;
  /** Side of the sparkle square. */
  size: number;
  /** How far right of the thumb's centre the square's centre sits. */
  offset: number;
};

/** One full turn of the sparkles. */
export const GLOW_TURN_MS = 2000;
/** Half of the glow's breathing: from dim to bright, or back. */
export const GLOW_PULSE_MS = 1600;
export const GLOW_DIM_OPACITY = 0.55;

/**
 * The sparkles around the progress thumb: they turn about the thumb's centre and breathe,
 * endlessly, on the native driver. Mounting starts both movements from rest; unmounting stops them.
 * Memoised: the bar redraws every frame while the progress climbs, and the glow's animated
 * nodes must stay the same for its loops to run undisturbed.
 */
export const ThumbGlow = memo(function ThumbGlow({ thumb, size, offset }: ThumbGlowProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(GLOW_DIM_OPACITY));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: GLOW_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: GLOW_PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: GLOW_DIM_OPACITY,
          duration: GLOW_PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    spin.start();
    breathe.start();
    return () => {
      spin.stop();
      breathe.stop();
    };
  }, [turn, opacity]);

  const turner = useMemo(
    () => ({
      width: thumb,
      height: thumb,
      opacity,
      transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
    }),
    [thumb, opacity, turn],
  );
  // The turning box is the thumb's own square, so it turns about the thumb's centre.
  const square = { width: size, height: size, left: thumb / 2 + offset - size / 2, top: thumb / 2 - size / 2 };
  return (
    <Animated.View testID="progress-glow" pointerEvents="none" style={[styles.turner, turner]}>
      <ArtworkDrawing xml={qvn05Xml} width={size} height={size} style={[styles.square, square]} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  turner: { position: 'absolute', left: 0, top: 0 },
  square: { position: 'absolute' },
});
