import type { ReturnKeyTypeOptions, StyleProp, ViewStyle } from 'react-native';

import { EMAIL_MESSAGE, TextField } from '../controls';
import { EMAIL_KEYBOARD } from './accountFormRules';

export type AccountEmailFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shows the error bubble whether or not the field has focus. */
  bubblePinned: boolean;
  /** The bubble's sentence; the address rule by default. */
  bubbleText?: string;
  /** Told each time the field's own check on losing focus finds or clears a fault in the address. */
  onEmailIssue: (hasIssue: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** The keyboard's action key, and what it (or Enter) does. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
};

/** The e-mail field of the account popups: its bubble shows only when pinned, always as an error. */
export function AccountEmailField({
  value,
  onChangeText,
  bubblePinned,
  bubbleText = EMAIL_MESSAGE,
  onEmailIssue,
  style,
  returnKeyType,
  onSubmitEditing,
}: AccountEmailFieldProps) {
  return (
    <TextField
      kind="email"
      value={value}
      onChangeText={onChangeText}
      placeholder="Эл. почта"
      keyboardType={EMAIL_KEYBOARD}
      showTooltip={false}
      tooltipPinned={bubblePinned}
      tooltipError
      tooltipText={bubbleText}
      onEmailIssue={onEmailIssue}
      style={style}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
