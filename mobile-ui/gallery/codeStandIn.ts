// What the gallery's stand-in for the account controller answers in the code and recovery popups.

/** The one code the stand-in accepts. */
export const STAND_IN_CODE = '1234';
/** The one address the stand-in does not know. */
export const STAND_IN_UNKNOWN_EMAIL = 'nobody@example.com';

export const STAND_IN_ERRORS = {
  wrongCode: 'Проверочный код указан неверно',
  unknownEmail: 'Эта эл. почта не зарегистрирована',
} as const;

const REQUEST_MS = 400;

/** A request's time on the wire, so the busy state can be seen. */
export function standInDelay(ms = REQUEST_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
