import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CARD_BLUR_STAND_IN } from './authBackdrop';

export type CardBlurProps = { style?: StyleProp<ViewStyle> };

/**
 * The account card's background blur on Android: a tint in its place. The popup is a window of its own, so
 * nothing behind it can serve the platform's blur as a target; the tint is measured to look like the browser's
 * blur of the same screen.
 */
export function CardBlur({ style }: CardBlurProps) {
  return <View testID="auth-modal-blur" style={[styles.tint, style]} />;
}

const styles = StyleSheet.create({ tint: { backgroundColor: CARD_BLUR_STAND_IN } });
