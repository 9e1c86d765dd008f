/*
 * Builds a session from the untyped answer to a sign-in, or throws. The checks run in a fixed
 * order (envelope, token, user, id) and the first to fail decides the message. The remaining
 * fields add no error of their own: they fall back to null, or for the name to one made from the
 * id, which is why the id is settled first.
 */
import { resolveServerImageUrl } from './endpoints';
import type { AuthSession } from '../types';
import { isRecord, numericReading, type JsonRecord } from './jsonValues';
import { visibleText } from './visibleText';

export type { AuthSession, AuthUser } from '../types';

/** The first of `keys` whose value in `record` is present and not null. */
function firstPresent(record: JsonRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    // An empty text, 0 and false count as present: { token: '', access_token: 'ok' } yields '',
    // which the caller then refuses.
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function findToken(data: JsonRecord): unknown {
  const fromData = firstPresent(data, ['token', 'access_token', 'accessToken']);
  if (fromData !== undefined) return fromData;
  return isRecord(data.user) ? firstPresent(data.user, ['token', 'access_token']) : undefined;
}

/** The first name with something visible in it, kept without its invisible characters; else the default one. */
function displayNameOf(user: JsonRecord, id: number): string {
  for (const key of ['display_name', 'username']) {
    const value = user[key];
    const name = typeof value === 'string' ? visibleText(value) : '';
    if (name !== '') return name;
  }
  return `Игрок ${id}`;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function countryCodeOf(user: JsonRecord): string | null {
  for (const key of ['region_code', 'country_code']) {
    const value = user[key];
    // An empty region_code moves on to country_code, unlike an empty token, which ends its search.
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

function chipsBalanceOf(user: JsonRecord): number | null {
  // A balance of 0 stays; only null or undefined moves on to chipsBalance. If that is null too it
  // reads as 0, and if it is undefined the result is null.
  const raw = user.chips_balance !== undefined && user.chips_balance !== null ? user.chips_balance : user.chipsBalance;
  const balance = numericReading(raw);
  return balance !== null && Number.isFinite(balance) ? balance : null;
}

function avatarUrlOf(user: JsonRecord): string | null {
  const value = user.avatar_image_url;
  return typeof value === 'string' && value !== '' ? resolveServerImageUrl(value, { keepDataUri: true }) : null;
}

/**
 * Turns the envelope of an answer that opens a session into an `AuthSession`.
 * Fails with a plain "auth: …" error when the answer lacks what a session needs.
 */
export function parseAuthSession(body: unknown): AuthSession {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error('auth: empty or invalid `data` in response');

  const token = findToken(data);
  if (typeof token !== 'string' || token.trim() === '') throw new Error('auth: no token in response');

  const user = data.user;
  if (!isRecord(user)) throw new Error('auth: no user in response');

  const id = numericReading(user.id);
  // Compared with null because 0 is an accepted id, which a truthiness test would refuse.
  if (id === null || !Number.isFinite(id)) throw new Error('auth: invalid user.id');

  const expiry = firstPresent(data, ['expires_at', 'expiresAt']);

  return {
    token: token.trim(),
    expiresAt: typeof expiry === 'string' ? expiry : null,
    user: {
      id,
      displayName: displayNameOf(user, id),
      email: textOrNull(user.email),
      role: textOrNull(user.role),
      countryCode: countryCodeOf(user),
      chipsBalance: chipsBalanceOf(user),
      avatarImageUrl: avatarUrlOf(user),
    },
  };
}
