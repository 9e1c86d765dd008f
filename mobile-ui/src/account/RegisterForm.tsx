import { useState } from 'react';
import { StyleSheet } from 'react-native';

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
  if (error !== seenError) {
    setSeenError(error);
    if (error && errorMentionsEmail(error)) setEmailFault(true);
  }

  const submit = () => {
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
      />
      <PasswordField
        value={password}
        onChangeText={editPassword}
        placeholder="Пароль"
        tooltipError={false}
        newPassword
        style={styles.lastField}
      />
      <FormErrorLine error={error} />
      <PopupMainButton
        label="Зарегистрироваться"
        onPress={submit}
        busy={busy}
        disabled={!canSubmitRegistration({ email, password, emailFault, busy })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: tqFormField.marginBottom },
  lastField: { marginBottom: space.xl },
});
