import { AccountPopupLayout } from './AccountPopupLayout';
import type { AccountPopupProps } from './accountPopupProps';
import { RegisterForm, type RegisterSubmit } from './RegisterForm';

export type RegisterFormModalProps = AccountPopupProps & {
  onSubmit: (record: RegisterSubmit) => void;
};

/**
 * The registration popup: e-mail and a new password, checked locally and reported to the owner. An error sentence
 * about the address pins the e-mail bubble.
 */
export function RegisterFormModal({ busy = false, error, onSubmit, ...frame }: RegisterFormModalProps) {
  return (
    <AccountPopupLayout {...frame} title="Регистрация">
      <RegisterForm busy={busy} error={error} onSubmit={onSubmit} />
    </AccountPopupLayout>
  );
}
