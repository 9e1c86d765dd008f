import type { StyleProp, ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';

import { CARD_BLUR } from './authBackdrop';

export type CardBlurProps = { style?: StyleProp<ViewStyle> };

/** The account card's background blur: in a browser a real blur of the page behind the popup. */
export function CardBlur({ style }: CardBlurProps) {
  return <BlurView testID="auth-modal-blur" intensity={CARD_BLUR.intensity} tint={CARD_BLUR.tint} style={style} />;
}
