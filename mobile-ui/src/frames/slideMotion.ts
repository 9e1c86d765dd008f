import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../theme/motion';

// Timings shared by both popup frames: the panel slides in from the right and leaves to the left.
export const ENTER_SLIDE_MS = 250;
export const ENTER_FADE_MS = 300;
export const ENTER_FADE_DELAY_MS = 50;
export const EXIT_FADE_MS = 150;
export const EXIT_SLIDE_MS = 250;

/** The platform's standard ease-out curve. */
const EASE_OUT = Easing.out(Easing.ease);

function timing(value: Animated.Value, toValue: number, duration: number, delay = 0): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, delay, easing: EASE_OUT, useNativeDriver: USE_NATIVE_DRIVER });
}

/** Puts the panel `travel` to the right of its place with the veil clear, then brings both in together. */
export function enterMotion(offset: Animated.Value, fade: Animated.Value, travel: number): Animated.CompositeAnimation {
  offset.setValue(travel);
  fade.setValue(0);
  return Animated.parallel([timing(fade, 1, ENTER_FADE_MS, ENTER_FADE_DELAY_MS), timing(offset, 0, ENTER_SLIDE_MS)]);
}

/** Clears the veil and slides the panel `travel` out to the left, together. */
export function exitMotion(offset: Animated.Value, fade: Animated.Value, travel: number): Animated.CompositeAnimation {
  return Animated.parallel([timing(fade, 0, EXIT_FADE_MS), timing(offset, -travel, EXIT_SLIDE_MS)]);
}
