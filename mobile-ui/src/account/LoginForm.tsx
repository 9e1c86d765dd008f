import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { PasswordField } from '../controls';
import { colors } from '../theme/colors';
import { tqFormField } from '../theme/tokens';
import { AccountEmailField } from './AccountEmailField';
import { canSubmitLogin, loginErrorPin } from './accountFormRules';
import { FormErrorLine } from './FormErrorLine';
import { PopupMainButton } from './PopupMainButton';
import { touchArea } from '../controls/touchTarget';
import { TickBox } from './TickBox';
import { useCredentials } from './useCredentials';
import { space, textStyles } from '../theme/scales';

/** What a sign-in sends: the e-mail trimmed, the password as typed, the tick box. */
export type LoginSubmit = { email: string; password: string; remember: boolean };

export type LoginFormProps = {
  busy: boolean;
  error?: string | null;
  onSubmit: (record: LoginSubmit) => void;
  onForgotPassword: () => void;
};

const WRONG_PASSWORD = 'Неверный пароль';

/** The form column of the sign-in popup; its state lives as long as one opening of the popup. */
export function LoginForm({ busy, error, onSubmit, onForgotPassword }: LoginFormProps) {
  const {
    email,
    password,
    emailFault,
    setEmailFault,
    editEmail,
    editPassword: typePassword,
    takeEmail,
  } = useCredentials();
  const [remember, setRemember] = useState(false);
  const [passwordPinned, setPasswordPinned] = useState(false);

  // Each new error sentence looks at the form once and pins the bubble it is about.
  const [seenError, setSeenError] = useState(error);
  if (error !== seenError) {
    setSeenError(error);
    if (error) {
      const pin = loginErrorPin(email, error);
      if (pin === 'email') setEmailFault(true);
      if (pin === 'password') setPasswordPinned(true);
    }
  }

  const editPassword = useCallback(
    (text: string) => {
      typePassword(text);
      setPasswordPinned(false);
    },
    [typePassword],
  );
  const toggleRemember = useCallback(() => setRemember((on) => !on), []);
  const forgot = useCallback(() => onForgotPassword(), [onForgotPassword]);

  const submit = () => {
    const sent = takeEmail();
    if (sent === null) {
      setPasswordPinned(false);
      return;
    }
    onSubmit({ email: sent, password, remember });
  };
  const enabled = canSubmitLogin({ email, password, emailFault, busy });
  // The keyboard's action key (Enter on the web): on to the password, then "Войти" when it can be pressed.
  const passwordInput = useRef<TextInput>(null);
  const toPassword = useCallback(() => passwordInput.current?.focus(), []);
  const pressMain = () => {
    if (enabled) submit();
  };

  return (
    <>
      <AccountEmailField
        value={email}
        onChangeText={editEmail}
        bubblePinned={emailFault}
        onEmailIssue={setEmailFault}
        style={styles.field}
        returnKeyType="next"
        onSubmitEditing={toPassword}
      />
      <PasswordField
        value={password}
        onChangeText={editPassword}
        placeholder="Пароль"
        showTooltip={false}
        tooltipPinned={passwordPinned}
        tooltipError
        tooltipText={WRONG_PASSWORD}
        style={styles.field}
        inputRef={passwordInput}
        returnKeyType="go"
        onSubmitEditing={pressMain}
      />
      <View style={styles.options}>
        <TickBox label="Запомнить пароль" checked={remember} onToggle={toggleRemember} />
        <Pressable
          onPress={forgot}
          accessibilityRole="button"
          accessibilityLabel="Забыли пароль?"
          style={({ pressed }) => [styles.forgotTarget, pressed && styles.pressed]}
        >
          <Text style={styles.forgot}>Забыли пароль?</Text>
        </Pressable>
      </View>
      <FormErrorLine error={error} />
      <PopupMainButton label="Войти" onPress={submit} busy={busy} disabled={!enabled} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: tqFormField.marginBottom },
  // With a large system font the two texts no longer share one line: the link moves under the tick box.
  options: {
    width: tqFormField.width,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: space.sm,
    columnGap: space.m,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.xxs,
    marginBottom: space.l,
  },
  forgot: { ...textStyles.body, color: colors.progressValue },
  pressed: { opacity: 0.7 },
  forgotTarget: touchArea(104, 16),
});
