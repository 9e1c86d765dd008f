import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { qvn05Xml } from '../artwork/sparkleArtwork';
import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { whenIdle } from '../hooks/whenIdle';
import { USE_NATIVE_DRIVER } from '../theme/motion';

/** The animated values of a glow: its turn (0 to 1), its opacity and the turn as an angle. */
export type GlowMotion = {
  turn: Animated.Value;
  opacity: Animated.Value;
  rotate: Animated.AnimatedInterpolation<string>;
};

export type ThumbGlowProps = {
  /** Diameter of the thumb the glow turns around. */
  thumb: number;
  /** Side of the sparkle square. */
  size: number;
  /** How far right of the thumb's centre the square's centre sits. */
  offset: number;
  /** Values made ahead (`useGlowMotionAhead`); without them the glow makes its own as it mounts. */
  motion?: GlowMotion;
};

/** One full turn of the sparkles. */
export const GLOW_TURN_MS = 2000;
/** Half of the glow's breathing: from dim to bright, or back. */
export const GLOW_PULSE_MS = 1600;
export const GLOW_DIM_OPACITY = 0.55;

/** The glow's values at rest. Making the angle reads its units from text, which is the costly part. */
export function createGlowMotion(): GlowMotion {
  const turn = new Animated.Value(0);
  return {
    turn,
    opacity: new Animated.Value(GLOW_DIM_OPACITY),
    rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  };
}

/** Waits at most this long for a quiet moment. */
const IDLE_LIMIT_MS = 1000;

/**
 * The glow's values, made in the first quiet moment after the bar is drawn, so that the glow's mounting, which
 * comes with a frame of the progress once the screen has entered, does not make them too. Undefined until then.
 */
export function useGlowMotionAhead(): GlowMotion | undefined {
  const [motion, setMotion] = useState<GlowMotion>();
  useEffect(() => whenIdle(() => setMotion((made) => made ?? createGlowMotion()), IDLE_LIMIT_MS), []);
  return motion;
}

/**
 * The sparkles around the progress thumb: they turn about the thumb's centre and breathe,
 * endlessly, on the native driver. Mounting starts both movements from rest; unmounting stops them.
 * Memoised: the bar redraws every frame while the progress climbs, and the glow's animated
 * nodes must stay the same for its loops to run undisturbed.
 */
export const ThumbGlow = memo(function ThumbGlow({ thumb, size, offset, motion }: ThumbGlowProps) {
  const [{ turn, opacity, rotate }] = useState(() => motion ?? createGlowMotion());

  useEffect(() => {
    // From rest, also when the values were used by an earlier glow.
    turn.setValue(0);
    opacity.setValue(GLOW_DIM_OPACITY);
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
      transform: [{ rotate }],
    }),
    [thumb, opacity, rotate],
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
