import { Platform, type KeyboardTypeOptions } from 'react-native';

import { isEmailHintOk, isPasswordValid } from '../controls';

// Input rules of the login and registration popups, kept apart from the views so they are tested as tables.

/**
 * The keyboard of the forms' e-mail fields. A browser's e-mail input trims its text and rewrites a non-Latin domain
 * into punycode before the form sees it, which would defeat the Cyrillic filter and drop the spaces the field keeps;
 * the web build therefore takes a plain text input.
 */
export const EMAIL_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'web' ? 'default' : 'email-address';

const CYRILLIC_BLOCK = /[\u0400-\u04FF]/g;

/** The text with every character of the Cyrillic block (U+0400…U+04FF) removed; everything else stays. */
export function stripCyrillic(text: string): string {
  return text.replace(CYRILLIC_BLOCK, '');
}

export type LoginFormState = {
  email: string;
  password: string;
  /** The e-mail bubble is pinned (failed check or a rejected press) and blocks the button. */
  emailFault: boolean;
  busy: boolean;
};

/** "Войти" is enabled with a non-blank e-mail, any password, no e-mail fault and no request running. */
export function canSubmitLogin({ email, password, emailFault, busy }: LoginFormState): boolean {
  return email.trim() !== '' && password !== '' && !emailFault && !busy;
}

/** Which bubble a login error pins: the e-mail one when the address looks wrong, else the password one when the sentence is about the password. */
export type LoginErrorPin = 'email' | 'password' | 'none';

export function loginErrorPin(email: string, error: string): LoginErrorPin {
  if (!isEmailHintOk(email.trim())) return 'email';
  if (error.includes('парол') || error.includes('Парол')) return 'password';
  return 'none';
}

export type RegistrationFormState = LoginFormState;

/**
 * "Зарегистрироваться" is enabled with a non-blank e-mail, a valid password and no request running,
 * unless an e-mail fault stands over an address that still fails the hint rule.
 */
export function canSubmitRegistration({ email, password, emailFault, busy }: RegistrationFormState): boolean {
  const trimmed = email.trim();
  return trimmed !== '' && !busy && isPasswordValid(password) && (!emailFault || isEmailHintOk(trimmed));
}

const EMAIL_WORDS = /почт|email/i;

/** Whether a registration error sentence is about the e-mail address, in any letter case. */
export function errorMentionsEmail(error: string): boolean {
  return EMAIL_WORDS.test(error);
}

/** The e-mail to send: the text trimmed, or none when it fails the hint rule and nothing may be sent. */
export function sendableEmail(email: string): string | null {
  const trimmed = email.trim();
  return isEmailHintOk(trimmed) ? trimmed : null;
}
