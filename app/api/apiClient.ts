import { cutText, isErrorLike, isRecord, jsonBodyOf, parseJsonOrText, textOf } from './jsonValues';

/** Time limit of one transport call when the client is given none. */
export const DEFAULT_TIMEOUT_MS = 20000;
/** Response bodies quoted inside error messages are cut to this many UTF-16 code units. */
export const FAILURE_BODY_MAX = 2000;

/** The failure of every API request; `status` is 0 when no response arrived. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: number | null;
  readonly details: unknown;

  constructor(message: string, status: number, code: number | null = null, details: unknown = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

/** Recognises an `ApiError`, also one that crossed a module or realm boundary. */
export function isApiError(value: unknown): value is ApiError {
  if (value instanceof ApiError) return true;
  return isErrorLike(value) && value.name === 'ApiError' && typeof (value as { status?: unknown }).status === 'number';
}

export type ApiRequestInit = {
  method?: string;
  headers?: HeadersInit;
  body?: BodyInit | null;
};

/** A form field: name, value and, for a file part, its file name. */
export type FormField = readonly [name: string, value: string | Blob, fileName?: string];

export type ApiClient = {
  request(path: string, init?: ApiRequestInit, rebuild?: () => BodyInit): Promise<unknown>;
  get(path: string): Promise<unknown>;
  post(path: string, body?: unknown): Promise<unknown>;
  postForm(path: string, fields: readonly FormField[] | Readonly<Record<string, string | Blob>>): Promise<unknown>;
};

export type ApiClientOptions = {
  baseUrl: string;
  getAccessToken?: () => string | null | undefined;
  onUnauthorized?: () => Promise<string | null | undefined>;
  timeoutMs?: number;
};

/** A response read to its end. */
export type TransportAnswer = {
  status: number;
  contentType: string;
  text: string;
};

type TransportOutcome =
  | { kind: 'answer'; answer: TransportAnswer }
  | { kind: 'redirect'; status: number; location: string | null }
  | { kind: 'timeout' }
  | { kind: 'failure'; error: unknown };

/** What a response says about redirects; every field is optional across platforms. */
type RedirectSigns = { status: number; type?: string; redirected?: boolean; url?: string };

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i;
const DEFAULT_PORT = /:(80|443)$/;

function originOf(address: string): string | null {
  const origin = ORIGIN.exec(address)?.[1];
  return origin ? origin.toLowerCase().replace(DEFAULT_PORT, '') : null;
}

/**
 * A redirect, held or followed. Requests are sent with `redirect: 'manual'`, which the browser answers with an
 * opaque redirect and expo/fetch (Android) and Node with the 3xx answer itself. A fetch that ignores the mode
 * (React Native's own, over OkHttp) follows it: that shows as `redirected` or as an answer from another origin.
 */
export function isRedirectAnswer(response: RedirectSigns, requested: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected === true) return true;
  if (response.status >= 300 && response.status <= 399) return true;
  const answeredFrom = response.url ? originOf(response.url) : null;
  return answeredFrom !== null && answeredFrom !== originOf(requested);
}

/** Stops a body nobody will read; a stream that cannot be cancelled is left to the abort. */
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // nothing to release
  }
}

/**
 * Sends one request and reads its whole body, under one abort timer that covers both,
 * so an answer that stalls half-way is cut short like one that never starts.
 * Redirects are never followed: the body of a request (a password, a token) goes to the address asked for only.
 * Never rejects: the outcome says what happened.
 */
async function transport(url: string, init: RequestInit, timeoutMs: number): Promise<TransportOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, redirect: 'manual', signal: controller.signal });
    if (isRedirectAnswer(response, url)) {
      discardBody(response);
      controller.abort();
      return { kind: 'redirect', status: response.status, location: response.headers.get('location') };
    }
    const text = await response.text();
    return {
      kind: 'answer',
      answer: { status: response.status, contentType: response.headers.get('content-type') ?? '', text },
    };
  } catch (error) {
    return timedOut ? { kind: 'timeout' } : { kind: 'failure', error };
  } finally {
    clearTimeout(timer);
  }
}

function methodOf(init: RequestInit): string {
  return init.method ?? 'GET';
}

function timeoutError(url: string, init: RequestInit, timeoutMs: number): ApiError {
  const seconds = Math.round(timeoutMs / 1000);
  return new ApiError(`Нет ответа API за ${seconds} с. Запрос: ${methodOf(init)} ${url}`, 0, null, {
    url,
    timeoutMs,
  });
}

function transportError(url: string, init: RequestInit, error: unknown): ApiError {
  const message = isErrorLike(error) ? error.message : textOf(error);
  const cause = isErrorLike(error) && typeof error.name === 'string' ? error.name : 'Error';
  return new ApiError(
    `${message} — ответа API нет (сеть/CORS/сервер недоступен). Запрос: ${methodOf(init)} ${url}`,
    0,
    null,
    { url, cause },
  );
}

/** The status a refused redirect reports when the platform hides which one it was (a browser's opaque answer). */
export const UNKNOWN_REDIRECT_STATUS = 300;

/**
 * A redirect the client refused to follow. Its message names no reason and quotes no header: the target
 * address is the redirecting server's text, and the player is shown the sentence for a failed request.
 */
function redirectError(url: string, init: RequestInit, status: number, location: string | null): ApiError {
  const shown = status >= 300 && status <= 399 ? status : UNKNOWN_REDIRECT_STATUS;
  return new ApiError(`HTTP ${shown} — переадресация не выполняется. Запрос: ${methodOf(init)} ${url}`, shown, null, {
    url,
    location,
  });
}

/** The `ApiError` of an outcome that is not an answer. */
function outcomeError(
  outcome: Exclude<TransportOutcome, { kind: 'answer' }>,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): ApiError {
  switch (outcome.kind) {
    case 'timeout':
      return timeoutError(url, init, timeoutMs);
    case 'redirect':
      return redirectError(url, init, outcome.status, outcome.location);
    default:
      return transportError(url, init, outcome.error);
  }
}

/**
 * Sends a request bounded by `timeoutMs` and reads the whole answer. A time-out or any
 * other transport failure becomes an `ApiError` with status 0, a redirect one with its 3xx status;
 * the timer never outlives the call.
 */
export async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<TransportAnswer> {
  const outcome = await transport(url, init, timeoutMs);
  if (outcome.kind !== 'answer') throw outcomeError(outcome, url, init, timeoutMs);
  return outcome.answer;
}

/** Body value of an answer: none when empty, JSON when it says or looks so, else the raw text. */
function readBodyValue(answer: TransportAnswer): unknown {
  if (answer.text === '') return null;
  const looksJson = /^[{[]/.test(answer.text.trimStart());
  if (answer.contentType.includes('application/json') || looksJson) return parseJsonOrText(answer.text);
  return answer.text;
}

/** Text of a failure reason: texts as they are, other objects as JSON; anything else gives nothing. */
export function errorsToMessage(errors: unknown): string | null {
  if (typeof errors === 'string') return errors;
  if (typeof errors !== 'object' || errors === null) return null;
  try {
    return JSON.stringify(errors);
  } catch {
    return textOf(errors);
  }
}

function errorsTextOf(body: unknown): string {
  if (!isRecord(body) || !isRecord(body.data)) return '';
  return errorsToMessage(body.data.errors) ?? '';
}

function messageTextOf(body: unknown): string {
  return isRecord(body) && typeof body.message === 'string' ? body.message : '';
}

function numericCodeOf(body: unknown): number | null {
  return isRecord(body) && typeof body.code === 'number' ? body.code : null;
}

/** Fails a successful HTTP answer whose envelope `code` is 400 or more. */
export function throwIfEnvelopeError(body: unknown, status: number): void {
  const code = numericCodeOf(body);
  if (code === null || code < 400) return;
  const message = errorsTextOf(body) || messageTextOf(body) || `API error ${code}`;
  throw new ApiError(message, status, code, body);
}

/** The answer body as quoted in a failure message, cut at 2000 code units. */
export function formatApiFailureBody(body: unknown, status: number): string {
  let text: string;
  if (body === null || body === undefined || body === '') {
    text = `(пустое тело, HTTP ${status})`;
  } else if (typeof body === 'string') {
    text = body;
  } else {
    try {
      text = JSON.stringify(body) ?? textOf(body);
    } catch {
      text = textOf(body);
    }
  }
  return cutText(text, FAILURE_BODY_MAX);
}

/** The server's own reason in a failure body: its errors text, else its `message`; empty when it gives none. */
export function failureReasonOf(body: unknown): string {
  return errorsTextOf(body) || messageTextOf(body);
}

function httpFailure(body: unknown, status: number): ApiError {
  const reason = failureReasonOf(body);
  const bodyText = formatApiFailureBody(body, status);
  const message = reason ? `${reason} — ${bodyText}` : `HTTP ${status} — ${bodyText}`;
  return new ApiError(message, status, numericCodeOf(body), body);
}

const SESSIONLESS_AUTH_PATH =
  /\/auth\/(guest|telegram|login|register|verify|resend|forgot_password|verify_forgot|reset_password)$/;

/** Auth paths that open a session; a 401 on them is never answered with a token refresh. */
export function isSessionlessAuthPath(path: string): boolean {
  const queryStart = path.indexOf('?');
  return SESSIONLESS_AUTH_PATH.test(queryStart === -1 ? path : path.slice(0, queryStart));
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function buildForm(fields: readonly FormField[] | Readonly<Record<string, string | Blob>>): FormData {
  const form = new FormData();
  const pairs: readonly FormField[] = Array.isArray(fields)
    ? (fields as readonly FormField[])
    : Object.entries(fields as Readonly<Record<string, string | Blob>>);
  for (const [name, value, fileName] of pairs) {
    if (typeof value !== 'string' && fileName !== undefined) form.append(name, value, fileName);
    else form.append(name, value);
  }
  return form;
}

/** A small JSON client for the backend; cheap, stateless apart from its options. */
export function createApiClient(options: ApiClientOptions): ApiClient {
  const base = options.baseUrl.replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  async function retryWithFreshToken(
    url: string,
    init: RequestInit,
    headers: Headers,
    token: string,
    rebuild: (() => BodyInit) | undefined,
  ): Promise<unknown> {
    headers.set('Authorization', `Bearer ${token}`);
    const retryInit: RequestInit = { ...init, headers, body: rebuild ? rebuild() : init.body };
    const outcome = await transport(url, retryInit, timeoutMs);
    // Other transport failures of the repeated request reach the caller as they came.
    if (outcome.kind === 'failure') throw outcome.error;
    if (outcome.kind !== 'answer') throw outcomeError(outcome, url, retryInit, timeoutMs);
    const { status, text } = outcome.answer;
    const body = jsonBodyOf(text);
    if (!isSuccess(status)) throw httpFailure(body, status);
    throwIfEnvelopeError(body, status);
    return body;
  }

  async function request(path: string, init: ApiRequestInit = {}, rebuild?: () => BodyInit): Promise<unknown> {
    const url = `${base}${path.startsWith('/') ? '' : '/'}${path}`;
    const headers = new Headers(init.headers);
    headers.set('Accept', 'application/json');
    const hasBody = init.body !== undefined && init.body !== null;
    if (hasBody && !isFormData(init.body) && !headers.has('Content-Type')) {
      headers.set('Content-Type', 'application/json');
    }
    const token = options.getAccessToken?.();
    if (token) headers.set('Authorization', `Bearer ${token}`);

    const sent: RequestInit = { method: init.method, headers, body: init.body };
    const answer = await fetchWithTimeout(url, sent, timeoutMs);
    const body = readBodyValue(answer);
    if (isSuccess(answer.status)) {
      throwIfEnvelopeError(body, answer.status);
      return body;
    }
    if (answer.status === 401 && options.onUnauthorized && !isSessionlessAuthPath(path)) {
      const fresh = await options.onUnauthorized();
      if (fresh) return retryWithFreshToken(url, sent, headers, fresh, rebuild);
    }
    throw httpFailure(body, answer.status);
  }

  return {
    request,
    get: (path) => request(path, { method: 'GET' }),
    post: (path, body) =>
      request(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) }),
    postForm: (path, fields) => request(path, { method: 'POST', body: buildForm(fields) }, () => buildForm(fields)),
  };
}
