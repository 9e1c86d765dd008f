// The steps of password recovery and what enables each step's button, kept apart from the popup.

import { codeDigits, isCodeComplete } from '../controls/codeRules';
import { EMAIL_MESSAGE, isPasswordValid } from '../controls/fieldRules';
import { errorMentionsEmail } from './accountFormRules';

export type RecoveryStep = 'email' | 'code' | 'password' | 'success';

/** The countdown a code field would get before any code was requested. */
export const RECOVERY_FIRST_SECONDS = 10;
/** A requested recovery code is followed by this countdown, unless the answer gives its own. */
export const RECOVERY_CODE_SECONDS = 599;

/**
 * The countdown after a fulfilled code request: the server's `resend_after` when it gives a positive number (a
 * code was sent a short while ago and may be asked for again that much later; a fraction is rounded up), else
 * 599 seconds.
 */
export function recoveryCountdownSeconds(value: unknown): number {
  if (typeof value !== 'object' || value === null) return RECOVERY_CODE_SECONDS;
  const after: unknown = (value as { resend_after?: unknown }).resend_after;
  return typeof after === 'number' && Number.isFinite(after) && after > 0 ? Math.ceil(after) : RECOVERY_CODE_SECONDS;
}

/** The summary's logo is never wider than the logo's own 179. */
export const SUMMARY_LOGO_MAX_WIDTH = 179;

/** The logo width of the success summary: the frame's logo width, at most 179. */
export function summaryLogoWidth(logoMaxWidth: number): number {
  return Math.min(logoMaxWidth, SUMMARY_LOGO_MAX_WIDTH);
}

/** The line over each step's inputs; the code and success steps have none. */
export const RECOVERY_TITLES: Record<RecoveryStep, string | null> = {
  email: 'Введите ваш email',
  code: null,
  password: 'Введите новый пароль для вашего аккаунта',
  success: null,
};

/** Steps whose errors show in the popup's own error line; the code step shows them in the code field's bubble. */
export const RECOVERY_ERROR_LINE: Record<RecoveryStep, boolean> = {
  email: true,
  code: false,
  password: true,
  success: false,
};

export type RecoveryEmailBubble = { pinned: boolean; text: string };

/** The e-mail field's bubble: pinned by the field's fault or an e-mail error, which it then shows itself. */
export function recoveryEmailBubble(error: string | null, emailFault: boolean): RecoveryEmailBubble {
  const aboutEmail = !!error && errorMentionsEmail(error);
  return { pinned: emailFault || aboutEmail, text: aboutEmail && error ? error : EMAIL_MESSAGE };
}

export type RecoveryForm = {
  step: RecoveryStep;
  /** The controller's busy flag or the popup's own. */
  busy: boolean;
  email: string;
  emailFault: boolean;
  code: string;
  password: string;
  repeat: string;
};

/** "Подтвердить": never while busy; otherwise what each step needs before its request may run. */
export function recoveryConfirmEnabled(form: RecoveryForm): boolean {
  if (form.busy) return false;
  switch (form.step) {
    case 'email':
      return form.email.trim() !== '' && !form.emailFault;
    case 'code':
      return isCodeComplete(form.code);
    case 'password':
      return isPasswordValid(form.password) && form.password === form.repeat;
    case 'success':
      return false;
  }
}

/**
 * The digits of a fulfilled code request's non-empty `dev_code`, at most four (possibly none, which empties the
 * code); null when it carries no such code and the code stays as it is.
 */
export function devCodeDigits(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const devCode: unknown = (value as { dev_code?: unknown }).dev_code;
  if (typeof devCode === 'number') return codeDigits(String(devCode));
  if (typeof devCode !== 'string' || devCode === '') return null;
  return codeDigits(devCode);
}

/** The text a failed step shows: the message of an error (recognised by shape), else the value's text form. */
export function failureText(reason: unknown): string {
  if (typeof reason === 'object' && reason !== null) {
    const message: unknown = (reason as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  try {
    return String(reason);
  } catch {
    // an object without a prototype has no toString of its own: give it the text a plain object has
    return Object.prototype.toString.call(reason);
  }
}
