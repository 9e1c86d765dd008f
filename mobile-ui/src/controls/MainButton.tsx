/*
 * Draws a pressable gradient button whose `disabled` and `busy` flags are first folded into one
 * state. That state picks the look record (gradient offset, decoration, veil, lip height) and
 * decides whether presses count, so appearance and behaviour change together. The press hook
 * supplies the handlers and the held flag for the pressed style, while the keyboard hook supplies
 * the ref on the outer element.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { tqMainBtn } from '../theme/tokens';
import { MAIN_BUTTON_GLOW, MAIN_BUTTON_LOOK, mainButtonState } from './mainButtonLook';
import { usePressHeld } from './usePressHeld';
import { FONT_SCALE_CAPS } from './fontScaleCaps';
import { useMainButtonTarget } from './keyboardTargets';

export type MainButtonProps = {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * text.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label; a busy button ignores presses like a disabled one. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

const BUTTON_PATTERN = require('../../assets/auth/button-pattern.webp');
/**
 * Built once at module level, so every drawing passes the same arrays; `as const` types them as
 * fixed pairs.
 */
const FACE_COLORS = [tqMainBtn.gradientTop, tqMainBtn.gradientBottom] as const;
const GLOW_COLORS = [MAIN_BUTTON_GLOW.from, MAIN_BUTTON_GLOW.to] as const;

/** The green primary action button. */
export function MainButton({ label, onPress, disabled = false, busy = false, style }: MainButtonProps) {
  const state = mainButtonState(disabled, busy);
  const look = MAIN_BUTTON_LOOK[state];
  const active = state === 'active';
  // `held` counts only together with `active` below, so a button that turns busy in mid-press
  // loses its pressed look at once.
  const { held, pressHandlers } = usePressHeld();
  // Inside a popup, kept above the on-screen keyboard with the focused field.
  const target = useMainButtonTarget<View>();
  // Checks the state again besides the `disabled` prop, so `onPress` runs only from the active
  // state.
  const press = useCallback(() => {
    if (active) onPress();
  }, [active, onPress]);
  // The face starts above the box and still ends at its bottom edge. With a lead of 0.25, top is
  // -25% and height 125%, so the first fifth of the gradient is cut off and the visible part
  // starts further along it.
  const faceTop = `${-look.gradientLead * 100}%` as const;
  const faceHeight = `${(1 + look.gradientLead) * 100}%` as const;

  // Later children paint over earlier ones: face, pattern, glow, veil, lip, then label or spinner.
  // The caller's `style` comes last and can override the held style.
  return (
    <Pressable
      ref={target}
      onPress={press}
      {...pressHandlers}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active, busy }}
      // The web build reads only the aria form of the busy state.
      aria-busy={busy}
      style={[styles.box, active && held && styles.held, style]}
    >
      <LinearGradient colors={FACE_COLORS} style={[styles.face, { top: faceTop, height: faceHeight }]} />
      {look.decorated ? (
        <>
          <Image source={BUTTON_PATTERN} resizeMode="repeat" style={[styles.layer, styles.texture]} />
          <LinearGradient colors={GLOW_COLORS} style={styles.glow} />
        </>
      ) : null}
      {look.veil ? <View style={[styles.layer, { backgroundColor: look.veil }]} /> : null}
      <View style={[styles.lip, { height: look.lipHeight }]} />
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE_CAPS.buttonLabel}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the box cuts off the raised face and rounds the corners of the layers.
 * These are absolutely positioned, so only the label or spinner is centred by the box.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: tqMainBtn.maxWidth,
    height: tqMainBtn.height,
    paddingHorizontal: tqMainBtn.paddingHorizontal,
    borderRadius: tqMainBtn.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  held: { opacity: 0.96, transform: [{ translateY: 1 }] },
  face: { position: 'absolute', left: 0, right: 0 },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  // an explicit size, or the web build draws the tile once at its own size
  texture: { width: '100%', height: '100%' },
  glow: { position: 'absolute', left: 0, right: 0, top: 0, height: MAIN_BUTTON_GLOW.height, pointerEvents: 'none' },
  lip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: tqMainBtn.lip },
  label: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: tqMainBtn.fontSize,
    letterSpacing: tqMainBtn.letterSpacing,
    textTransform: 'uppercase',
    textAlign: 'center',
    textShadowColor: colors.buttonTextShadow,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
});
