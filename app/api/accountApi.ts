import { useSessionStore } from '../session/useSessionStore';
import { createApiClient, type ApiClient } from './apiClient';
import type { AuthSession, AuthUser, Character } from '../types';
import { parseAuthSession } from './authSession';
import { getApiV1BaseUrl, resolveServerImageUrl } from './endpoints';
import { isRecord, numericReading, type JsonRecord } from './jsonValues';

export type { Character } from '../types';

export type ReferenceCountry = {
  iso2: string;
  name: string;
};

/** The `data` of an answer that only confirms a step (`ok` true), with whatever else it carries. */
export type OkAnswerData = JsonRecord & { ok: true };

/** A session opened by a confirmed registration, with the chips credited for it. */
export type RegistrationSession = AuthSession & { registrationBonusChips: number };

export type ForgotPasswordCheck = { ok: true; email: string };

/** A client without token (no current screen needs it). */
export function createPublicApi(): ApiClient {
  return createApiClient({ baseUrl: getApiV1BaseUrl() });
}

/** A client that sends the stored token, read at each request. */
export function createPlayerApi(): ApiClient {
  return createApiClient({ baseUrl: getApiV1BaseUrl(), getAccessToken: () => useSessionStore.getState().accessToken });
}

/** A POST of a JSON body through a fresh client without token. */
export function publicPost(path: string, body: JsonRecord): Promise<unknown> {
  return createPublicApi().post(path, body);
}

function dataOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.data : undefined;
}

function requireOkData(answer: unknown, endpoint: string): OkAnswerData {
  const data = dataOf(answer);
  if (!isRecord(data) || data.ok !== true) throw new Error(`${endpoint}: unexpected response`);
  return data as OkAnswerData;
}

export async function loginWithEmail(email: string, password: string): Promise<AuthSession> {
  return parseAuthSession(await publicPost('/auth/login', { email: email.trim(), password }));
}

export async function startRegistration(email: string, password: string): Promise<OkAnswerData> {
  return requireOkData(await publicPost('/auth/register', { email: email.trim(), password }), 'auth/register');
}

export async function resendRegistrationCode(email: string): Promise<OkAnswerData> {
  return requireOkData(await publicPost('/auth/resend', { email: email.trim() }), 'auth/resend');
}

/** Only the digits, at most four, padded on the left with "0". */
export function normalizeVerificationCode(code: string): string {
  return code.replace(/\D/g, '').slice(0, 4).padStart(4, '0');
}

let verificationInFlight: { key: string; result: Promise<RegistrationSession> } | null = null;

async function postVerification(email: string, code: string): Promise<RegistrationSession> {
  const answer = await publicPost('/auth/verify', { email, code });
  const session = parseAuthSession(answer);
  const data = dataOf(answer);
  const bonus = isRecord(data) ? data.registration_bonus_chips : undefined;
  return { ...session, registrationBonusChips: typeof bonus === 'number' ? bonus : 0 };
}

/** Confirms a registration; a second call for the same address and code while one runs shares its result. */
export function verifyRegistration(email: string, code: string): Promise<RegistrationSession> {
  const address = email.trim().toLowerCase();
  const digits = normalizeVerificationCode(code);
  const key = `${address}:${digits}`;
  if (verificationInFlight?.key === key) return verificationInFlight.result;

  const result = postVerification(address, digits);
  const held = { key, result };
  verificationInFlight = held;
  const release = () => {
    if (verificationInFlight === held) verificationInFlight = null;
  };
  result.then(release, release);
  return result;
}

export async function startForgotPassword(email: string): Promise<OkAnswerData> {
  return requireOkData(await publicPost('/auth/forgot_password', { email: email.trim() }), 'auth/forgot_password');
}

export async function verifyForgotPassword(email: string, code: string): Promise<ForgotPasswordCheck> {
  const address = email.trim();
  const data = requireOkData(await publicPost('/auth/verify_forgot', { email: address, code }), 'auth/verify_forgot');
  return { ok: true, email: typeof data.email === 'string' ? data.email : address };
}

export async function resetPassword(email: string, password: string): Promise<AuthSession> {
  return parseAuthSession(await publicPost('/auth/reset_password', { email: email.trim().toLowerCase(), password }));
}

/**
 * Parses a changed user record that the server sent alone, together with the stored token.
 * The record is checked before the token, so a missing one is reported also without a session.
 */
function userWithStoredToken(user: unknown, endpoint: string): AuthUser {
  if (!isRecord(user)) throw new Error(`${endpoint}: no user in response`);
  const token = useSessionStore.getState().accessToken;
  if (!token) throw new Error(`${endpoint}: no session`);
  return parseAuthSession({ data: { token, user } }).user;
}

export async function updateUserProfile(nickname: string, countryCode: string | null): Promise<AuthUser> {
  const answer = await createPlayerApi().post('/auth/profile', {
    display_name: nickname.trim(),
    region_code: countryCode,
  });
  const data = dataOf(answer);
  return userWithStoredToken(isRecord(data) ? data.user : undefined, 'auth/profile');
}

export async function setAvatarCharacter(characterId: number): Promise<AuthUser> {
  const answer = await createPlayerApi().post('/auth/avatar_character', { character_id: characterId });
  const outer = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
  let user: unknown;
  if (isRecord(outer)) user = isRecord(outer.user) ? outer.user : isRecord(outer.data) ? outer.data.user : undefined;
  return userWithStoredToken(user, 'auth/avatar_character');
}

/**
 * The character rows inside an answer: a breadth-first walk through nested `data` fields
 * that stops at the first list, or at the first object with a list `characters`.
 */
export function characterRows(answer: unknown): unknown[] {
  const queue: unknown[] = [answer];
  const seen = new Set<object>();
  while (queue.length > 0) {
    const next = queue.shift();
    if (typeof next !== 'object' || next === null || seen.has(next)) continue;
    seen.add(next);
    if (Array.isArray(next)) return next;
    const record = next as JsonRecord;
    if (Array.isArray(record.characters)) return record.characters;
    if ('data' in record) queue.push(record.data);
  }
  return [];
}

function characterFromRow(row: JsonRecord): Character | null {
  const id = numericReading(row.id);
  if (id === null || !Number.isFinite(id)) return null;
  const name = typeof row.name === 'string' && row.name !== '' ? row.name : `Аватар ${String(row.id)}`;
  const image = row.image_url;
  return {
    id,
    name,
    imageUrl: typeof image === 'string' && image !== '' ? resolveServerImageUrl(image, { keepDataUri: false }) : null,
  };
}

/** The characters of an answer, in its order; rows without a usable id are dropped. */
export function charactersFromAnswer(answer: unknown): Character[] {
  const characters: Character[] = [];
  for (const row of characterRows(answer)) {
    if (!isRecord(row) || row.id === undefined || row.id === null || row.id === '') continue;
    const character = characterFromRow(row);
    if (character) characters.push(character);
  }
  return characters;
}

export async function fetchCharacters(): Promise<Character[]> {
  return charactersFromAnswer(await createPlayerApi().get('/reference/characters'));
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export async function fetchCountries(): Promise<ReferenceCountry[]> {
  const data = dataOf(await createPlayerApi().get('/reference/countries'));
  if (!isRecord(data)) throw new Error('reference/countries: unexpected response');
  const entries = Array.isArray(data.countries) ? data.countries : [];
  return entries
    .filter((entry): entry is JsonRecord => isRecord(entry))
    .filter((entry) => entry.status !== 'inactive' && !isBlank(entry.iso2) && !isBlank(entry.name))
    .map((entry) => ({ iso2: String(entry.iso2), name: String(entry.name) }));
}

/** Whether a failure refuses an address whose registration was never confirmed with its code. */
export function isEmailNotVerified(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message.includes('Email not verified');
}

/**
 * Seconds to wait before a code may be requested again, read from a cooldown refusal
 * (`resend_after` of at least 1 beside a "Resend available" reason); null for any other error.
 */
export function registrationCooldownRemaining(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const details = (error as { details?: unknown }).details;
  const data = isRecord(details) ? details.data : undefined;
  if (!isRecord(data)) return null;
  const { resend_after: seconds, errors } = data;
  if (typeof seconds !== 'number' || !(seconds >= 1)) return null;
  return typeof errors === 'string' && errors.includes('Resend available') ? seconds : null;
}
