import type { AccountSocialHandler } from './AccountPopupContent';

/** What the frame of every account popup takes: passed through the popup to its layout unchanged. */
export type AccountPopupFrameProps = {
  visible: boolean;
  /** Set while another account popup takes this one's place: the frame vanishes without its leaving movement. */
  handoff?: boolean;
  /** Close button, backdrop or system back. */
  onClose: () => void;
  /** True when the popup starts to show, false when it starts to leave. */
  onPresentChange?: (presented: boolean) => void;
  onSocial?: AccountSocialHandler;
  onFeedback?: () => void;
  onTerms?: () => void;
  onPrivacy?: () => void;
};

/** The frame's inputs and the state of the owner's request, which every account popup with a form shows. */
export type AccountPopupProps = AccountPopupFrameProps & {
  /** A request of the owner is running. */
  busy?: boolean;
  /** The owner's sentence to show; each popup says where. */
  error?: string | null;
};
