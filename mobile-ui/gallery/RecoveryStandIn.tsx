import { useCallback, useState } from 'react';

import { ForgotPasswordModal } from '../src/account/ForgotPasswordModal';
import { standInDelay, STAND_IN_CODE, STAND_IN_ERRORS, STAND_IN_UNKNOWN_EMAIL } from './codeStandIn';
import { popupLinkReports } from './popupLinkReports';

export type RecoveryStandInProps = {
  visible: boolean;
  onClose: () => void;
  onReport: (text: string) => void;
};

/**
 * The recovery popup driven by a stand-in for the account controller: every address but "nobody@example.com"
 * gets a code, "1234" is the right one, and any new password is taken. Failures set the controller's error and
 * reject with the same sentence, as the controller does.
 */
export function RecoveryStandIn({ visible, onClose, onReport }: RecoveryStandInProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const close = useCallback(() => {
    setError(null);
    onClose();
  }, [onClose]);

  /** One controller request: busy while it runs; a failure's sentence becomes the error and is raised again. */
  const request = useCallback(async <T,>(failure: string | null, value: T): Promise<T> => {
    setError(null);
    setBusy(true);
    await standInDelay();
    setBusy(false);
    if (failure) {
      setError(failure);
      throw new Error(failure);
    }
    return value;
  }, []);

  const requestCode = useCallback(
    (email: string) => {
      onReport(`Запрошен код для ${email}`);
      return request(email === STAND_IN_UNKNOWN_EMAIL ? STAND_IN_ERRORS.unknownEmail : null, { email });
    },
    [onReport, request],
  );
  const verifyCode = useCallback(
    (email: string, code: string) => {
      onReport(`Проверка кода ${code} для ${email}`);
      return request(code === STAND_IN_CODE ? null : STAND_IN_ERRORS.wrongCode, undefined);
    },
    [onReport, request],
  );
  const resetPassword = useCallback(
    (email: string, password: string) => {
      // the stand-in never shows the password itself, only its length
      onReport(`Новый пароль для ${email}: ${Array.from(password).length} символов`);
      return request(null, undefined);
    },
    [onReport, request],
  );

  return (
    <ForgotPasswordModal
      visible={visible}
      onClose={close}
      busy={busy}
      error={error}
      onClearError={() => setError(null)}
      onRequestCode={requestCode}
      onVerifyCode={verifyCode}
      onResetPassword={resetPassword}
      {...popupLinkReports(onReport)}
    />
  );
}
