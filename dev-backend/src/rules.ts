// The service's account rules: time windows, limits, and the checks of what players type.
// Each check returns the reason of a refusal, or null when the value passes.
import { SHOWN } from './reasons';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const RESEND_COOLDOWN_MS = 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
export const RESET_WINDOW_MS = 10 * 60 * 1000;
/**
 * A one-shot step repeated this soon after it succeeded (its answer was lost on the way) answers as it
 * did: the code that confirmed, the reset with the password it set.
 */
export const RETRY_WINDOW_MS = 5 * 60 * 1000;
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const REGISTRATION_BONUS_CHIPS = 25_000;
export const LOGIN_ATTEMPTS_PER_WINDOW = 10;
export const LOGIN_WINDOW_MS = 60 * 1000;
/** Failed sign-ins (and, alike, password resets) one app may make in a window, over all e-mail addresses. */
export const FAILED_LOGINS_PER_REQUESTER = 30;
/** The window of the failure budget of an account (`ServiceLimits.failedLoginsPerAccount`). */
export const ACCOUNT_FAILURE_WINDOW_MS = 60 * 60 * 1000;
/** Apps remembered per account as having signed in to it; the one unused longest goes first. */
export const KNOWN_APPS_PER_ACCOUNT = 20;
/**
 * Wrong codes one requester may type for an account and purpose in a day; then that requester's codes of
 * the purpose for the account are neither sent nor tried.
 */
export const WRONG_CODES_PER_DAY = 20;
export const WRONG_CODE_WINDOW_MS = 24 * 60 * 60 * 1000;
/** The window of the requester's wrong codes over all accounts (`ServiceLimits.wrongCodesPerRequester`). */
export const REQUESTER_WRONG_CODE_WINDOW_MS = 60 * 60 * 1000;
/** The window of the requester's registrations, resends and recovery requests over all addresses. */
export const CODE_REQUEST_WINDOW_MS = 10 * 60 * 1000;
/** How often, by the service's clock, unconfirmed accounts past their lifetime are looked for. */
export const SWEEP_INTERVAL_MS = 10 * 60 * 1000;
/** Avatar uploads a player may make in a minute. */
export const UPLOADS_PER_WINDOW = 10;
export const UPLOAD_WINDOW_MS = 60 * 1000;
/** Keys a rate limiter tracks at most; beyond it the least recently used key goes first. */
export const LIMITER_MAX_KEYS = 10_000;
export const MAX_EMAIL_LENGTH = 254;

/** The limits a started service can be given; tests raise them where many players share one address. */
export type ServiceLimits = {
  /** Registrations and resends one requester may ask for in `CODE_REQUEST_WINDOW_MS`, over all addresses. */
  registrationsPerRequester: number;
  /** Recovery codes one requester may ask for in `CODE_REQUEST_WINDOW_MS`, over all addresses. */
  recoveriesPerRequester: number;
  /** Wrong codes (registration and recovery) one requester may type in an hour, over all accounts. */
  wrongCodesPerRequester: number;
  /** Wrong codes all the apps of one network may type in an hour together, over all accounts. */
  wrongCodesPerAddress: number;
  /** Failed sign-ins (and resets) all the apps of one network may make in a minute together. */
  failedLoginsPerAddress: number;
  /** Failed sign-ins to one account in an hour from anywhere, apart from apps that signed in to it before. */
  failedLoginsPerAccount: number;
  /** Live sessions one account may hold; a new one closes the oldest beyond it. */
  sessionsPerAccount: number;
  /** An unconfirmed account is deleted, with its uploads, this long after its last registration. */
  unconfirmedLifetimeMs: number;
};

export const DEFAULT_LIMITS: ServiceLimits = {
  registrationsPerRequester: 30,
  recoveriesPerRequester: 30,
  wrongCodesPerRequester: 60,
  wrongCodesPerAddress: 300,
  failedLoginsPerAddress: 100,
  failedLoginsPerAccount: 50,
  sessionsPerAccount: 10,
  unconfirmedLifetimeMs: 24 * 60 * 60 * 1000,
};

/** E-mail as it is stored and compared: trimmed, lower case. */
export function normaliseEmail(raw: string): string {
  return raw.trim().toLowerCase();
}

// something@something.tld, printable ASCII without spaces, quotes or angle brackets (it goes into mail headers).
// The local part is dot-separated words (no leading, trailing or doubled dot); each domain label is letters,
// digits and inner hyphens.
const LOCAL_WORD = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const DOMAIN_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL_PATTERN = new RegExp(`^${LOCAL_WORD}(?:\\.${LOCAL_WORD})*@(?:${DOMAIN_LABEL}\\.)+[a-z]{2,}$`);

/** Checks an already normalised address. */
export function emailProblem(email: string): string | null {
  if (email.length === 0) return SHOWN.emailRequired;
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email)) return SHOWN.emailInvalid;
  return null;
}

/** 6 to 14 of the 94 printable ASCII characters, "!" to "~": the client's own rule, so no spaces. */
export function passwordProblem(password: string): string | null {
  if (!/^[\x21-\x7E]{6,14}$/.test(password)) return SHOWN.passwordRule;
  return null;
}

/** 4 to 12 Latin letters, digits, ".", "_" or "-"; the caller trims first. */
export function nicknameProblem(nickname: string): string | null {
  if (!/^[A-Za-z0-9._-]{4,12}$/.test(nickname)) return SHOWN.nicknameRule;
  return null;
}

/** Two Latin letters, kept as sent, naming one of the countries of the reference list in any letter case. */
export function regionCodeProblem(code: string, knownCodes: ReadonlySet<string>): string | null {
  if (!/^[A-Za-z]{2}$/.test(code)) return SHOWN.regionShape;
  if (!knownCodes.has(code.toUpperCase())) return SHOWN.regionUnknown;
  return null;
}

/** Whole seconds left before a new code may be sent, at least 1 while the cooldown runs; 0 once it is over. */
export function resendWaitSeconds(lastSentAt: number, now: number): number {
  const left = lastSentAt + RESEND_COOLDOWN_MS - now;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/**
 * New accounts are named "user_" and six lower-case letters or digits: 11 characters, so the name passes
 * the nickname rule, and the client still recognises it as one the player has not chosen.
 */
export const GENERATED_NICKNAME_PREFIX = 'user_';
export const GENERATED_NICKNAME_PATTERN = /^user_[a-z0-9]{6}$/;
