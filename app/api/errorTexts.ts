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

/** The client's own failures name their origin ("auth: …", "auth/profile: …"); their English is not for the player. */
const OWN_FAILURE = /^[a-z_]+(\/[a-z_]+)?: /;
const NO_SESSION_FAILURE = /: no session$/;
/** A session answer or a user record the client could not read. */
export const UNREADABLE_ANSWER_TEXT = 'Сервер прислал непонятный ответ. Попробуйте позже.';
/** A call that needs a session was made without one. */
export const SESSION_ENDED_TEXT = 'Сессия завершена. Войдите снова.';
/** A refusal whose reason is a JSON structure (field errors) rather than a sentence. */
export const REFUSED_TEXT = 'Сервер отклонил запрос. Проверьте введённые данные.';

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
  if (!apiError && OWN_FAILURE.test(text)) {
    return NO_SESSION_FAILURE.test(text) ? SESSION_ENDED_TEXT : UNREADABLE_ANSWER_TEXT;
  }
  const reason = apiError && isHttpFailure(apiError) ? httpReasonOf(apiError) : text;
  // A reason given as a structure reaches the player as its JSON text otherwise.
  if (apiError && isJsonText(reason)) return REFUSED_TEXT;
  return cutText(reason, SENTENCE_MAX);
}

function isJsonText(text: string): boolean {
  return /^\s*[[{]/.test(text);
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
  // A page of markup (a proxy's error page) is no reason to show.
  if (typeof body === 'string') return body.trim().startsWith('<') ? '' : body.trim();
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
  if (reason) return cutText(reason, SENTENCE_MAX);
  return `Не удалось загрузить изображение (${status})`;
}
