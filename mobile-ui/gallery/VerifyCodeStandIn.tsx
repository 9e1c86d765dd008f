import { useCallback, useRef, useState } from 'react';

import { VerifyCodeModal } from '../src/account/VerifyCodeModal';
import { standInDelay, STAND_IN_CODE, STAND_IN_ERRORS } from './codeStandIn';
import { popupLinkReports } from './popupLinkReports';

export type VerifyCodeStandInProps = {
  visible: boolean;
  /** Countdown at opening, as the controller passes it. */
  resendSeconds: number;
  onClose: () => void;
  onReport: (text: string) => void;
};

/**
 * The code popup driven by a stand-in for the account controller: "1234" is accepted, any other code fails with
 * the service's sentence; the first resend answers with nothing (so "Отправлен" shows), later ones with a
 * cooldown of 42 seconds.
 */
export function VerifyCodeStandIn({ visible, resendSeconds, onClose, onReport }: VerifyCodeStandInProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const resends = useRef(0);

  const close = useCallback(() => {
    setError(null);
    onClose();
  }, [onClose]);

  const submit = useCallback(
    async (code: string) => {
      onReport(`Отправлен код: ${code}`);
      setError(null);
      setBusy(true);
      await standInDelay();
      setBusy(false);
      if (code === STAND_IN_CODE) {
        onReport('Код принят');
        onClose();
      } else {
        setError(STAND_IN_ERRORS.wrongCode);
      }
    },
    [onClose, onReport],
  );

  const resend = useCallback(async () => {
    resends.current += 1;
    setError(null);
    setBusy(true);
    await standInDelay();
    setBusy(false);
    const answer = resends.current === 1 ? undefined : 42;
    onReport(`Повторная отправка: ${answer ?? 'без ответа'}`);
    return answer;
  }, [onReport]);

  return (
    <VerifyCodeModal
      visible={visible}
      onClose={close}
      busy={busy}
      error={error}
      resendSeconds={resendSeconds}
      onSubmit={(code) => void submit(code)}
      onResend={resend}
      {...popupLinkReports(onReport)}
    />
  );
}
