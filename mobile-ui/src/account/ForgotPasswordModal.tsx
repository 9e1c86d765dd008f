/*
 * Walks password recovery through its steps inside the shared account popup. The outer component
 * hands the frame props to the layout and the rest to a body that holds all the state. One confirm
 * handler picks the request of the current step, and each request goes through a shared runner
 * that sets the busy flag, catches the failure and reports an outcome. The step moves on only
 * after a successful outcome. The e-mail stays in state across the steps because every request
 * sends it again.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { CodeField, PasswordField } from '../controls';
import { codeDigits } from '../controls/codeRules';
import { colors } from '../theme/colors';
import { tqFormField } from '../theme/tokens';
import { useIsMounted } from '../hooks';
import { AccountEmailField } from './AccountEmailField';
import { AccountPopupForm } from './AccountPopupForm';
import { AccountPopupLayout } from './AccountPopupLayout';
import { ConfirmButton } from './ConfirmButton';
import { sendableEmail, stripCyrillic } from './accountFormRules';
import type { AccountPopupFrameProps, AccountPopupProps, AccountRequest, CodeRequestAnswer } from './accountPopupProps';
import { FormErrorLine } from './FormErrorLine';
import { PasswordChangedSummary } from './PasswordChangedSummary';
import { useCodeCountdown } from './useCodeCountdown';
import {
  RECOVERY_ERROR_LINE,
  RECOVERY_FIRST_SECONDS,
  RECOVERY_TITLES,
  recoveryCountdownSeconds,
  devCodeDigits,
  failureText,
  recoveryConfirmEnabled,
  recoveryEmailBubble,
  type RecoveryStep,
} from './recoveryRules';
import { space, textStyles } from '../theme/scales';

export type ForgotPasswordModalProps = AccountPopupProps & {
  /** Called when a step's request starts. */
  onClearError?: () => void;
  /** Sends a code to the trimmed address; a `dev_code` in the fulfilled value is filled in. */
  onRequestCode: (email: string) => AccountRequest<CodeRequestAnswer>;
  /** Checks the four-digit code for the address. */
  onVerifyCode: (email: string, code: string) => AccountRequest<void>;
  /** Sets the new password, as typed. */
  onResetPassword: (email: string, password: string) => AccountRequest<void>;
};

/**
 * Password recovery in one popup: e-mail, mailed code, new password twice, then a summary. Every step's request
 * waits for its callback; a failure keeps the step and shows the failure's sentence. The body lives only while
 * the popup is visible, so each opening starts at the e-mail step with empty fields.
 */
export function ForgotPasswordModal({
  visible,
  handoff,
  onClose,
  onPresentChange,
  onSocial,
  onFeedback,
  onTerms,
  onPrivacy,
  ...bodyProps
}: ForgotPasswordModalProps) {
  return (
    <AccountPopupLayout
      visible={visible}
      handoff={handoff}
      onClose={onClose}
      onPresentChange={onPresentChange}
      onSocial={onSocial}
      onFeedback={onFeedback}
      onTerms={onTerms}
      onPrivacy={onPrivacy}
      clearOnClose
      title="Восстановление пароля"
      body={<RecoveryBody {...bodyProps} />}
    />
  );
}

/**
 * A prop added to AccountPopupFrameProps must also be picked out by name in the component above.
 * Otherwise the rest spread passes it to the body, and TypeScript does not report extra props that
 * arrive through a spread.
 */
type RecoveryBodyProps = Omit<ForgotPasswordModalProps, keyof AccountPopupFrameProps>;

/**
 * The flag is needed because a successful void request has the value undefined, so the value alone
 * could not tell success from failure.
 */
type StepOutcome<T> = { ok: true; value: T } | { ok: false };

/** The recovery popup's error line is a lighter red than the other forms'. */
const RECOVERY_ERROR_COLOR = colors.recoveryError;

/** One opening of the recovery popup: its step, inputs and requests, drawn in the shared arrangement. */
function RecoveryBody({
  busy: controllerBusy = false,
  error: controllerError = null,
  onClearError,
  onRequestCode,
  onVerifyCode,
  onResetPassword,
}: RecoveryBodyProps) {
  const isMounted = useIsMounted();

  // Moves forward only: 'email', 'code', 'password', 'success'. Nothing here sets an earlier step.
  const [step, setStep] = useState<RecoveryStep>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const { countdown, restart } = useCodeCountdown(RECOVERY_FIRST_SECONDS);
  const [ownBusy, setOwnBusy] = useState(false);
  const [ownError, setOwnError] = useState<string | null>(null);
  // Set by a refused confirm or by the field's own check, and cleared by an edit. It feeds both
  // the confirm button's state and the bubble.
  const [emailFault, setEmailFault] = useState(false);

  // A new sentence of the controller takes precedence over the popup's own failure text.
  const [seenError, setSeenError] = useState(controllerError);
  // Runs during render, not in an effect, so the old sentence is not painted first. Storing the
  // new value makes the comparison false on the next pass, which ends the loop. A change to null
  // leaves the popup's own failure text in place.
  if (controllerError !== seenError) {
    setSeenError(controllerError);
    if (controllerError) setOwnError(null);
  }

  const busy = controllerBusy || ownBusy;
  const error = ownError || controllerError || null;

  // Never rejects because of the request: a throw or rejection from `work` becomes `{ ok: false
  // }`, so callers only test `ok`.
  const runStep = useCallback(
    async <T,>(work: () => Promise<T>): Promise<StepOutcome<T>> => {
      setOwnBusy(true);
      setOwnError(null);
      onClearError?.();
      try {
        const value = await work();
        // A success that arrives after the popup has gone counts as not ok, which stops the caller
        // from setting state or changing the step.
        return isMounted() ? { ok: true, value } : { ok: false };
      } catch (reason) {
        if (isMounted()) setOwnError(failureText(reason));
        return { ok: false };
      } finally {
        // Runs after success and failure alike, before the awaiting caller resumes.
        if (isMounted()) setOwnBusy(false);
      }
    },
    [onClearError, isMounted],
  );

  const requestCode = useCallback(
    async (withNotice: boolean) => {
      const outcome = await runStep(() => onRequestCode(email.trim()));
      if (!outcome.ok) return;
      const devCode = devCodeDigits(outcome.value);
      // Without a dev code, the digits already typed are left alone.
      if (devCode !== null) setCode(devCode);
      restart(recoveryCountdownSeconds(outcome.value), withNotice);
      // Reads the step at the moment the answer arrives. A first request goes from 'email' to
      // 'code'; a resend stays on 'code', and a later step would not be pulled back.
      setStep((current) => (current === 'email' ? 'code' : current));
    },
    [runStep, onRequestCode, email, restart],
  );

  const verifyCode = useCallback(async () => {
    const outcome = await runStep(() => onVerifyCode(email.trim(), codeDigits(code)));
    if (!outcome.ok) return;
    setPassword('');
    setRepeat('');
    setStep('password');
  }, [runStep, onVerifyCode, email, code]);

  const resetPassword = useCallback(async () => {
    // The repeated password is not sent; it only feeds its own field and the enabled check.
    const outcome = await runStep(() => onResetPassword(email.trim(), password));
    if (outcome.ok) setStep('success');
  }, [runStep, onResetPassword, email, password]);

  const enabled = recoveryConfirmEnabled({ step, busy, email, emailFault, code, password, repeat });
  const handleConfirm = useCallback(() => {
    // The keyboard's action key calls this handler directly, without passing through the disabled
    // button, so the check is needed here too.
    if (!enabled) return;
    if (step === 'email') {
      // An address that cannot be sent raises the fault and makes no request.
      if (sendableEmail(email) === null) setEmailFault(true);
      else void requestCode(false);
    } else if (step === 'code') {
      void verifyCode();
    } else if (step === 'password') {
      void resetPassword();
    }
  }, [enabled, step, email, requestCode, verifyCode, resetPassword]);

  // Differs from the first request only in asking `restart` for the notice.
  const handleResend = useCallback(() => void requestCode(true), [requestCode]);
  const repeatInput = useRef<TextInput>(null);
  const toRepeat = useCallback(() => repeatInput.current?.focus(), []);
  const handleEmail = useCallback((text: string) => {
    setEmail(stripCyrillic(text));
    setEmailFault(false);
  }, []);

  // Must stay below all the hooks, so that their order is the same in every render.
  if (step === 'success') return <PasswordChangedSummary />;

  const title = RECOVERY_TITLES[step];
  const emailBubble = recoveryEmailBubble(error, emailFault);
  // For a step without the line, the error still reaches recoveryEmailBubble, and CodeField gets
  // it directly on the code step.
  const showErrorLine = RECOVERY_ERROR_LINE[step] && !!error;

  return (
    <AccountPopupForm>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {step === 'email' ? (
        <AccountEmailField
          value={email}
          onChangeText={handleEmail}
          bubblePinned={emailBubble.pinned}
          bubbleText={emailBubble.text}
          onEmailIssue={setEmailFault}
          style={styles.field}
          returnKeyType="go"
          onSubmitEditing={handleConfirm}
        />
      ) : null}
      {step === 'code' ? (
        <CodeField
          value={code}
          onChangeText={setCode}
          autoStart
          {...countdown}
          busy={busy}
          error={error}
          onRequestCode={handleResend}
          onSubmitEditing={handleConfirm}
        />
      ) : null}
      {step === 'password' ? (
        <>
          <PasswordField
            value={password}
            onChangeText={setPassword}
            placeholder="Пароль"
            showTooltip={false}
            newPassword
            style={styles.field}
            returnKeyType="next"
            onSubmitEditing={toRepeat}
          />
          <PasswordField
            value={repeat}
            onChangeText={setRepeat}
            placeholder="Повторите пароль"
            tooltipText="Пароли должны совпадать"
            tooltipError={false}
            newPassword
            style={styles.field}
            inputRef={repeatInput}
            returnKeyType="go"
            onSubmitEditing={handleConfirm}
          />
        </>
      ) : null}
      <FormErrorLine error={showErrorLine ? error : null} style={styles.error} />
      <ConfirmButton onPress={handleConfirm} disabled={!enabled} busy={busy} />
    </AccountPopupForm>
  );
}

/**
 * FormErrorLine puts the passed style after its own, so the colour and the zero bottom margin of
 * `error` win there.
 */
const styles = StyleSheet.create({
  title: {
    width: tqFormField.width,
    marginBottom: space.l,
    color: colors.white,
    ...textStyles.stepTitle,
    textAlign: 'center',
  },
  field: { marginBottom: tqFormField.marginBottom },
  error: { marginTop: space.xxs, marginBottom: 0, color: RECOVERY_ERROR_COLOR },
});
