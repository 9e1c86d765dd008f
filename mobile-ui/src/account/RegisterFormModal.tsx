import { AccountPopupLayout, type AccountSocialHandler } from './AccountPopupLayout';
import { RegisterForm, type RegisterSubmit } from './RegisterForm';

export type RegisterFormModalProps = {
  visible: boolean;
  /** Set while another account popup takes this one's place. */
  handoff?: boolean;
  /** Close button, backdrop or system back. */
  onClose: () => void;
  /** True when the popup starts to show, false when it starts to leave. */
  onPresentChange?: (presented: boolean) => void;
  /** A request of the owner is running. */
  busy?: boolean;
  /** The sentence to show; one about the address pins the e-mail bubble. */
  error?: string | null;
  onSubmit: (record: RegisterSubmit) => void;
  onSocial?: AccountSocialHandler;
  onFeedback?: () => void;
  onTerms?: () => void;
  onPrivacy?: () => void;
};

/** The registration popup: e-mail and a new password, checked locally and reported to the owner. */
export function RegisterFormModal({
  visible,
  handoff,
  onClose,
  onPresentChange,
  busy = false,
  error,
  onSubmit,
  onSocial,
  onFeedback,
  onTerms,
  onPrivacy,
}: RegisterFormModalProps) {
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
    >
      <RegisterForm busy={busy} error={error} onSubmit={onSubmit} />
    </AccountPopupLayout>
  );
}
