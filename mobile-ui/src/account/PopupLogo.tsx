/*
 * Draws the bundled logo at a caller-given width and derives the height from it, so callers never
 * pass a height.
 */
import { Image, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { popupLogoHeight } from '../theme/popupLogoHeight';

const FULL_LOGO = require('../../assets/auth/full-logo.webp');

export type PopupLogoProps = {
  width: number;
  style?: StyleProp<ImageStyle>;
};

/** The full logo of the account popups, `width` wide in its 179 : 98 proportions. */
export function PopupLogo({ width, style }: PopupLogoProps) {
  // The caller's style is merged last, so a width or height in it would override the computed
  // pair.
  return (
    <Image
      source={FULL_LOGO}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={[styles.logo, { width, height: popupLogoHeight(width) }, style]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
});
