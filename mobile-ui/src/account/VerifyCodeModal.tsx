import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CodeField, MainButton } from '../controls';
import { codeDigits, resendOutcome } from '../controls/codeRules';
import { useAuthModalLayout } from '../frames';
import { tqMainBtn } from '../theme/tokens';
import { AccountPopupLayout, type AccountSocialHandler } from './AccountPopupLayout';
import { useIsMounted } from './useIsMounted';
import { useNoticeTitle } from './useNoticeTitle';
import { verifyConfirmEnabled } from './verifyRules';

export type VerifyCodeModalProps = {
  visible: boolean;
  /** Set while another account popup takes this one's place. */
  handoff?: boolean;
  onClose: () => void;
  onPresentChange?: (presented: boolean) => void;
  /** A request of the controller is running. */
  busy?: boolean;
  /** Error sentence, shown in the code field's bubble. */
  error?: string | null;
  /** A code to fill in (e.g. one the service sent along); its digits are taken. */
  initialCode?: string | null;
  /** Countdown length in seconds before a new code may be asked for. */
  resendSeconds?: number;
  /** The player confirmed a four-digit code. */
  onSubmit: (code: string) => void;
  /**
   * The player asked for a new code. A number above 0 it fulfils with is the next countdown; any other value
   * restarts the countdown at `resendSeconds`, and a value that is no number also shows "Отправлен".
   */
  onResend: () => Promise<unknown>;
  onSocial?: AccountSocialHandler;
  onFeedback?: () => void;
  onTerms?: () => void;
  onPrivacy?: () => void;
};

const CONFIRM_LABEL = 'Подтвердить';

/**
 * The popup in which a new player types the code mailed to them. Its body lives only while the popup is visible,
 * so every opening starts with a fresh code and countdown, and a close stops the countdown at once.
 */
export function VerifyCodeModal({
  visible,
  handoff,
  onClose,
  onPresentChange,
  busy = false,
  error = null,
  initialCode = null,
  resendSeconds = 60,
  onSubmit,
  onResend,
  onSocial,
  onFeedback,
  onTerms,
  onPrivacy,
}: VerifyCodeModalProps) {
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
    >
      <VerifyCodeBody
        busy={busy}
        error={error}
        initialCode={initialCode}
        resendSeconds={resendSeconds}
        onSubmit={onSubmit}
        onResend={onResend}
      />
    </AccountPopupLayout>
  );
}

type VerifyCodeBodyProps = Required<
  Pick<VerifyCodeModalProps, 'busy' | 'error' | 'initialCode' | 'resendSeconds' | 'onSubmit' | 'onResend'>
>;

/** The form column: the code field and the confirm button, with the code, countdown and notice of one opening. */
function VerifyCodeBody({ busy, error, initialCode, resendSeconds, onSubmit, onResend }: VerifyCodeBodyProps) {
  const { tight } = useAuthModalLayout();
  const [code, setCode] = useState(() => codeDigits(initialCode));
  const [countdownKey, setCountdownKey] = useState(0);
  const [countdownLength, setCountdownLength] = useState(resendSeconds);
  const [noticeTitle, announce] = useNoticeTitle();
  const isMounted = useIsMounted();

  // A code handed in later (after a resend) replaces what was typed; an emptied one leaves it.
  const [seenInitialCode, setSeenInitialCode] = useState(initialCode);
  if (initialCode !== seenInitialCode) {
    setSeenInitialCode(initialCode);
    if (initialCode) setCode(codeDigits(initialCode));
  }

  // A resend that fulfils without its own length falls back to the length given at that moment.
  const latestResendSeconds = useRef(resendSeconds);
  useEffect(() => {
    latestResendSeconds.current = resendSeconds;
  }, [resendSeconds]);

  const handleRequestCode = useCallback(() => {
    const resend = async () => {
      let value: unknown;
      try {
        value = await onResend();
      } catch {
        // the controller reports the failure through `error`
        return;
      }
      if (!isMounted()) return;
      const outcome = resendOutcome(value, latestResendSeconds.current);
      setCountdownLength(outcome.seconds);
      setCountdownKey((key) => key + 1);
      if (outcome.notice) announce();
    };
    void resend();
  }, [onResend, isMounted, announce]);

  const enabled = verifyConfirmEnabled(code, busy);
  const handleConfirm = useCallback(() => {
    if (enabled) onSubmit(code);
  }, [enabled, onSubmit, code]);

  return (
    <>
      <CodeField
        value={code}
        onChangeText={setCode}
        resendSeconds={countdownLength}
        countdownKey={countdownKey}
        autoStart
        busy={busy}
        error={error}
        noticeTitle={noticeTitle}
        onRequestCode={handleRequestCode}
      />
      <MainButton
        label={CONFIRM_LABEL}
        onPress={handleConfirm}
        disabled={!enabled}
        busy={busy}
        style={[styles.confirm, tight && styles.confirmTight]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  confirm: { marginTop: 20, height: tqMainBtn.height },
  confirmTight: { marginTop: 14, height: tqMainBtn.heightFormShort },
});
