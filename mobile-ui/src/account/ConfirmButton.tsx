import { StyleSheet } from 'react-native';

import { useAuthModalLayout } from '../frames';
import { PopupMainButton } from './PopupMainButton';
import { space } from '../theme/scales';

export type ConfirmButtonProps = {
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
};

const CONFIRM_LABEL = 'Подтвердить';

/** The "Подтвердить" button under the code field of the code and recovery popups, closer to it on a tight card. */
export function ConfirmButton({ onPress, disabled, busy }: ConfirmButtonProps) {
  const { tight } = useAuthModalLayout();
  return (
    <PopupMainButton
      label={CONFIRM_LABEL}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      style={[styles.confirm, tight && styles.confirmTight]}
    />
  );
}

const styles = StyleSheet.create({
  confirm: { marginTop: space.xl },
  confirmTight: { marginTop: space.ml },
});
