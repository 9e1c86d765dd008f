import { AccountPopupLayout } from './AccountPopupLayout';
import type { AccountPopupProps } from './accountPopupProps';
import { LoginForm, type LoginSubmit } from './LoginForm';

export type LoginFormModalProps = AccountPopupProps & {
  onSubmit: (record: LoginSubmit) => void;
  /** "Забыли пароль?", whatever the state of the form. */
  onForgotPassword: () => void;
};

/**
 * The sign-in popup: e-mail, password, the remember tick box and the recovery link; it only checks and reports.
 * A new error sentence pins the bubble it is about.
 */
export function LoginFormModal({ busy = false, error, onSubmit, onForgotPassword, ...frame }: LoginFormModalProps) {
  return (
    <AccountPopupLayout {...frame} title="Вход">
      <LoginForm busy={busy} error={error} onSubmit={onSubmit} onForgotPassword={onForgotPassword} />
    </AccountPopupLayout>
  );
}
