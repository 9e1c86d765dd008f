import { visibleText } from '../api/visibleText';
import type { AuthUser } from '../types';

/** Shown in the lobby's header for a player without a nickname. */
export const DEFAULT_PLAYER_NAME = 'Игрок';

/** Seconds of the code popup's countdown after a code was sent. */
export const CODE_RESEND_SECONDS = 599;

const TWELVE_LATIN_OR_DIGITS = /^[A-Za-z0-9]{12}$/;
const SIX_AFTER_UNDERSCORE = /_[A-Za-z0-9]{6}$/;

/**
 * A profile still needs setting up when the nickname looks made by the server (empty, a guest
 * name, the default "Игрок …", twelve random letters and digits, or a name with a six-sign tail
 * after "_") or the country is missing. The name is judged as it shows: without its invisible characters.
 */
export function isProfileIncomplete(user: Pick<AuthUser, 'displayName' | 'countryCode'>): boolean {
  const name = visibleText(user.displayName ?? '');
  const lower = name.toLowerCase();
  return (
    name === '' ||
    lower === 'guest' ||
    lower.startsWith('guest_') ||
    lower.startsWith('игрок ') ||
    TWELVE_LATIN_OR_DIGITS.test(name) ||
    SIX_AFTER_UNDERSCORE.test(name) ||
    !(user.countryCode ?? '').trim()
  );
}

/**
 * The nickname the lobby shows: the stored one without its invisible characters, or "Игрок" when nothing
 * visible is left of it.
 */
export function shownPlayerName(user: Pick<AuthUser, 'displayName'> | null): string {
  const name = visibleText(user?.displayName ?? '');
  return name === '' ? DEFAULT_PLAYER_NAME : name;
}

/** A registration bonus waiting to be claimed, and the balance that already includes it. */
export type PendingBonus = { chips: number; balanceAfter: number };

/** The bonus noted after a confirmed registration; none when nothing was credited. */
export function bonusOfRegistration(bonusChips: number, chipsBalance: number | null): PendingBonus | null {
  if (!(bonusChips > 0)) return null;
  return { chips: bonusChips, balanceAfter: chipsBalance ?? bonusChips };
}

/** The balance the lobby shows behind the bonus slides, before the bonus is claimed. */
export function balanceBeforeClaim(bonus: PendingBonus): number {
  return Math.max(0, bonus.balanceAfter - bonus.chips);
}

/** The code put into the code field in advance: the first four signs of a development code. */
export function initialCodeOf(devCode: unknown): string {
  return devCode === undefined || devCode === null ? '' : String(devCode).slice(0, 4);
}
