import { failureReasonOf, isApiError, type ApiError } from './apiClient';
import { cutText, isErrorLike, isRecord, textOf } from './jsonValues';

/** Sentences shown to the player are cut to this many UTF-16 code units. */
export const SENTENCE_MAX = 180;

/** Shown for every transport failure and time-out, so the player never sees the technical text. */
export const NO_CONNECTION_TEXT = 'Нет связи с сервером. Проверьте сеть и PUBLIC_API_URL.';

const WRONG_CREDENTIALS_TEXT = 'Неверный email или пароль';
/** The stand-in and the real service refuse bursts of sign-ins and codes with 429. */
export const TOO_MANY_ATTEMPTS_TEXT = 'Слишком много попыток. Попробуйте позже.';
/** A server fault is no reason to show its internals. */
export const SERVER_FAULT_TEXT = 'Сервер временно недоступен. Попробуйте позже.';
/** Shown in place of a reason the player could not read: English, internal or markup. */
export const REQUEST_FAILED_TEXT = 'Не удалось выполнить запрос. Попробуйте позже.';

// The Cyrillic block without its number sign and combining marks (U+0482–U+0489).
const CYRILLIC_LETTER = /[\u0400-\u0481\u048A-\u04FF]/;
/** The client's own failure texts: the session parser's ("auth: …") and the account calls' ("auth/…"). */
const INTERNAL_TEXT = /^\s*auth[:/]/;
/**
 * Markup anywhere in a text: a tag (an opening, closing or self-closing element, a comment, a declaration or
 * processing instruction) or a character reference such as "&amp;" or "&#60;". A lone "<" or "&" in words is not.
 */
const MARKUP = /<[A-Za-z!?/]|&(?:#\d+|#[xX][0-9A-Fa-f]+|[A-Za-z][A-Za-z0-9]*);/;

/**
 * A text fit to show a player as it is: it has a Cyrillic letter (the service's reasons for players are
 * Russian; English ones are meant for developers) and is neither one of the client's internal texts nor holds
 * markup anywhere (the screens show texts as they are, so a tag or an entity would be shown raw).
 */
export function isPlayerReadable(text: string): boolean {
  return CYRILLIC_LETTER.test(text) && !INTERNAL_TEXT.test(text) && !MARKUP.test(text);
}

/** The text cut to a sentence's length when a player can read it, else `fallback`. */
export function playerSentence(text: string, fallback: string): string {
  return isPlayerReadable(text) ? cutText(text, SENTENCE_MAX) : fallback;
}

/** Server reasons recognised by a fixed fragment, in the order they are tried. */
const REASON_SENTENCES: readonly (readonly [fragment: string, sentence: string])[] = [
  ['Invalid verification code', 'Проверочный код указан неверно'],
  ['Code expired or not found', 'Код устарел или уже использован. Запросите новый код.'],
  ['Reset session expired', 'Сессия сброса пароля истекла. Запросите код заново.'],
  ['Email not verified', 'Подтвердите email перед входом.'],
  ['Email not found', 'Эта эл. почта не зарегистрирована'],
  ['Email already registered', 'Email уже зарегистрирован'],
  ['Nickname already taken', 'Этот никнейм уже занят.'],
];

const RESEND_COOLDOWN = /Resend available in (\d+) seconds/;
const NO_CONNECTION_FRAGMENTS = ['Failed to fetch', 'Нет ответа API'];

/** One Russian sentence for any failure of the account flow and the profile calls. */
export function formatAuthError(error: unknown): string {
  const text = isErrorLike(error) ? error.message : textOf(error);
  const apiError = isApiError(error) ? error : null;
  if (apiError?.status === 403) return WRONG_CREDENTIALS_TEXT;

  for (const [fragment, sentence] of REASON_SENTENCES) {
    if (text.includes(fragment)) return sentence;
  }
  const cooldown = RESEND_COOLDOWN.exec(text);
  if (cooldown) return `Код уже отправлен. Повторная отправка через ${cooldown[1]} с`;
  if (apiError?.status === 0 || NO_CONNECTION_FRAGMENTS.some((fragment) => text.includes(fragment))) {
    return NO_CONNECTION_TEXT;
  }
  if (apiError?.status === 429) return TOO_MANY_ATTEMPTS_TEXT;
  if (apiError && apiError.status >= 500) return SERVER_FAULT_TEXT;
  return playerSentence(apiError && isHttpFailure(apiError) ? httpReasonOf(apiError) : text, REQUEST_FAILED_TEXT);
}

/** An answer with a non-success HTTP status; an envelope failure inside HTTP 200 is not one. */
function isHttpFailure(error: ApiError): boolean {
  return error.status < 200 || error.status > 299;
}

/** What the player reads of an HTTP failure: the server's reason, never the quoted answer body. */
function httpReasonOf(error: ApiError): string {
  return failureReasonOf(error.details) || `HTTP ${error.status}`;
}

function uploadReason(body: unknown): string {
  if (typeof body === 'string') return body.trim();
  if (!isRecord(body) || !isRecord(body.data)) return '';
  const errors = body.data.errors;
  if (typeof errors === 'string') return errors;
  if (Array.isArray(errors) && typeof errors[0] === 'string') return errors[0];
  return '';
}

/** The sentence for a refused avatar upload, from its parsed body and HTTP status. */
export function uploadErrorText(body: unknown, status: number): string {
  const reason = uploadReason(body);
  if (reason.includes('Only JPEG')) return 'Можно загрузить только JPEG, PNG или WebP.';
  if (reason.includes('File too large')) return 'Файл больше 5 МБ.';
  if (reason.includes('File is required') || reason.includes('File upload failed')) {
    return 'Сервер не принял файл. Выберите другое изображение.';
  }
  if (isPlayerReadable(reason)) return cutText(reason, SENTENCE_MAX);
  // An empty reason, or one the player could not read, is no reason to show.
  return `Не удалось загрузить изображение (${status})`;
}
