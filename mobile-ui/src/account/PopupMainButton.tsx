import { StyleSheet } from 'react-native';

import { MainButton, type MainButtonProps } from '../controls';
import { useAuthModalLayout } from '../frames';
import { tqMainBtn } from '../theme/tokens';

export type PopupMainButtonProps = MainButtonProps;

/** The main button of an account popup's form: lowered on a tight card, the caller's style merged last. */
export function PopupMainButton({ style, ...button }: PopupMainButtonProps) {
  const { tight } = useAuthModalLayout();
  return <MainButton {...button} style={[tight && styles.tight, style]} />;
}

const styles = StyleSheet.create({
  tight: { height: tqMainBtn.heightFormShort },
});
