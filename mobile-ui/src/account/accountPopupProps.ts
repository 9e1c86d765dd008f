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

/*
 * How an account popup and its owner share the outcome of a request; the same for every account popup.
 *
 * Who shows a failure: the owner turns every failure into one sentence and passes it as `error`; each popup says
 * where it stands (an error line, a field's bubble). The recovery popup also keeps the sentence its awaited request
 * was refused with in its own line, until the owner passes a new sentence.
 *
 * Submits that return nothing (`onSubmit` of the login, registration and code popups): the owner answers through
 * `busy`, `error` and the popup it shows next. A success replaces the popup; a failure leaves it open with its inputs.
 *
 * Requests the popup awaits (`AccountRequest`: the code popup's resend, the recovery popup's three steps), which
 * let the popup keep a step of its own:
 * - fulfilled: the request succeeded (a cooldown counts as one, with the seconds to wait); the popup moves on;
 * - rejected: it failed; the rejection's message is the sentence the owner has also put into `error`, and a
 *   rejection that carries no error object is shown by its text form;
 * - never settled: the owner dropped the answer because it no longer belongs to the opening that asked (the popup
 *   was closed or opened again, or the signed-in player changed). That opening's body is gone by then.
 */
export type AccountRequest<T> = Promise<T>;

/** What a code request of the recovery popup fulfils with; a `dev_code` is filled into the code field. */
export type CodeRequestAnswer = {
  email?: string;
  /** A code the service sent along in development; its digits, at most four, are taken. */
  dev_code?: unknown;
  /** Seconds before another code may be asked for. */
  resend_after?: number;
};
