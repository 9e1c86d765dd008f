import { useCallback, useState } from 'react';

import { CodeField } from '../controls';
import { codeDigits, resendOutcome } from '../controls/codeRules';
import { useIsMounted, useLatestCallback } from '../hooks';
import { AccountPopupLayout } from './AccountPopupLayout';
import { ConfirmButton } from './ConfirmButton';
import type { AccountPopupProps, AccountRequest } from './accountPopupProps';
import { useCodeCountdown } from './useCodeCountdown';
import { verifyConfirmEnabled } from './verifyRules';

export type VerifyCodeModalProps = AccountPopupProps & {
  /** A code to fill in (e.g. one the service sent along); its digits are taken. */
  initialCode?: string | null;
  /** Countdown length in seconds before a new code may be asked for. */
  resendSeconds?: number;
  /** The player confirmed a four-digit code. */
  onSubmit: (code: string) => void;
  /**
   * The player asked for a new code. A number above 0 it fulfils with is the next countdown; any other value
   * restarts the countdown at `resendSeconds`, and no number at all also shows "Отправлен". A rejection changes
   * nothing here: the owner's sentence comes through `error`.
   */
  onResend: () => AccountRequest<number | undefined>;
};

/**
 * The popup in which a new player types the code mailed to them; an error sentence shows in the code field's
 * bubble. Its body lives only while the popup is visible, so every opening starts with a fresh code and
 * countdown, and a close stops the countdown at once.
 */
export function VerifyCodeModal({
  busy = false,
  error = null,
  initialCode = null,
  resendSeconds = 60,
  onSubmit,
  onResend,
  ...frame
}: VerifyCodeModalProps) {
  return (
    <AccountPopupLayout {...frame} clearOnClose title="Подтверждение почты">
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
  const [code, setCode] = useState(() => codeDigits(initialCode));
  const { countdown, restart } = useCodeCountdown(resendSeconds);
  const isMounted = useIsMounted();

  // A code handed in later (after a resend) replaces what was typed; an emptied one leaves it.
  const [seenInitialCode, setSeenInitialCode] = useState(initialCode);
  if (initialCode !== seenInitialCode) {
    setSeenInitialCode(initialCode);
    if (initialCode) setCode(codeDigits(initialCode));
  }

  // A resend that fulfils without its own length falls back to the length given at that moment, so the outcome is
  // applied by the latest drawing's callback.
  const applyResend = useLatestCallback((value: number | undefined) => {
    const outcome = resendOutcome(value, resendSeconds);
    restart(outcome.seconds, outcome.notice);
  });

  const handleRequestCode = useCallback(() => {
    const resend = async () => {
      let value: number | undefined;
      try {
        value = await onResend();
      } catch {
        // the controller reports the failure through `error`
        return;
      }
      if (isMounted()) applyResend(value);
    };
    void resend();
  }, [onResend, isMounted, applyResend]);

  const enabled = verifyConfirmEnabled(code, busy);
  const handleConfirm = useCallback(() => {
    if (enabled) onSubmit(code);
  }, [enabled, onSubmit, code]);

  return (
    <>
      <CodeField
        value={code}
        onChangeText={setCode}
        {...countdown}
        autoStart
        busy={busy}
        error={error}
        onRequestCode={handleRequestCode}
        onSubmitEditing={handleConfirm}
      />
      <ConfirmButton onPress={handleConfirm} disabled={!enabled} busy={busy} />
    </>
  );
}
