/*
 * Collects an e-mail and a password and hands them to `onSubmit` once the local checks pass.
 * `useCredentials` holds both texts and the e-mail mark, which the field's own check and the
 * owner's error sentence can each set. The button and the password field's action key both end in
 * `submit`, where `takeEmail` has the last word.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { PasswordField } from '../controls';
import { tqFormField } from '../theme/tokens';
import { AccountEmailField } from './AccountEmailField';
import { canSubmitRegistration, errorMentionsEmail } from './accountFormRules';
import { FormErrorLine } from './FormErrorLine';
import { PopupMainButton } from './PopupMainButton';
import { useCredentials } from './useCredentials';
import { space } from '../theme/scales';

/** What a registration sends: the e-mail trimmed, the password as typed. */
export type RegisterSubmit = { email: string; password: string };

export type RegisterFormProps = {
  busy: boolean;
  error?: string | null;
  onSubmit: (record: RegisterSubmit) => void;
};

/** The form column of the registration popup; its state lives as long as one opening of the popup. */
export function RegisterForm({ busy, error, onSubmit }: RegisterFormProps) {
  const { email, password, emailFault, setEmailFault, editEmail, editPassword, takeEmail } = useCredentials();

  // A new sentence about the address marks the e-mail; with the error present its bubble is pinned.
  const [seenError, setSeenError] = useState(error);
  // Runs during render, so the mark is set before anything is painted. Storing the sentence makes
  // the next pass compare equal; without it the component would render without end.
  if (error !== seenError) {
    setSeenError(error);
    if (error && errorMentionsEmail(error)) setEmailFault(true);
  }

  const enabled = canSubmitRegistration({ email, password, emailFault, busy });
  const passwordInput = useRef<TextInput>(null);
  const toPassword = useCallback(() => passwordInput.current?.focus(), []);
  // The action key works apart from the button, hence the check. `submit` is declared below but
  // read only on a press, when it is already set.
  const pressMain = () => {
    if (enabled) submit();
  };
  const submit = () => {
    // Null means the address was refused, and nothing is sent.
    const sent = takeEmail();
    if (sent !== null) onSubmit({ email: sent, password });
  };

  return (
    <>
      <AccountEmailField
        value={email}
        onChangeText={editEmail}
        bubblePinned={emailFault && !!error}
        onEmailIssue={setEmailFault}
        style={styles.field}
        returnKeyType="next"
        onSubmitEditing={toPassword}
      />
      <PasswordField
        value={password}
        onChangeText={editPassword}
        placeholder="Пароль"
        tooltipError={false}
        newPassword
        style={styles.lastField}
        inputRef={passwordInput}
        returnKeyType="go"
        onSubmitEditing={pressMain}
      />
      <FormErrorLine error={error} />
      <PopupMainButton label="Зарегистрироваться" onPress={submit} busy={busy} disabled={!enabled} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: tqFormField.marginBottom },
  lastField: { marginBottom: space.xl },
});
