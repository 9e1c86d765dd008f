import { AccountPopupLayout, type AccountSocialHandler } from './AccountPopupLayout';
import { LoginForm, type LoginSubmit } from './LoginForm';

export type LoginFormModalProps = {
  visible: boolean;
  /** Set while another account popup takes this one's place. */
  handoff?: boolean;
  /** Close button, backdrop or system back. */
  onClose: () => void;
  /** True when the popup starts to show, false when it starts to leave. */
  onPresentChange?: (presented: boolean) => void;
  /** A request of the owner is running. */
  busy?: boolean;
  /** The sentence to show; a new one pins the bubble it is about. */
  error?: string | null;
  onSubmit: (record: LoginSubmit) => void;
  /** "Забыли пароль?", whatever the state of the form. */
  onForgotPassword: () => void;
  onSocial?: AccountSocialHandler;
  onFeedback?: () => void;
  onTerms?: () => void;
  onPrivacy?: () => void;
};

/** The sign-in popup: e-mail, password, the remember tick box and the recovery link; it only checks and reports. */
export function LoginFormModal({
  visible,
  handoff,
  onClose,
  onPresentChange,
  busy = false,
  error,
  onSubmit,
  onForgotPassword,
  onSocial,
  onFeedback,
  onTerms,
  onPrivacy,
}: LoginFormModalProps) {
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
      <LoginForm busy={busy} error={error} onSubmit={onSubmit} onForgotPassword={onForgotPassword} />
    </AccountPopupLayout>
  );
}
