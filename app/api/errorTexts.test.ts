/*
 * Pins the exact Russian sentence a player sees for each kind of account failure and refused
 * avatar upload. Table rows build an error or an answer body, pass it to the formatter and compare
 * the result with strict equality. Rows that spell the sentence out guard its wording, while rows
 * that use an imported constant guard only which branch was taken. Many rows fit two rules at
 * once, so the tables also fix the order in which the formatter tries them.
 */
import { ApiError } from './apiClient';
import {
  formatAuthError,
  NO_CONNECTION_TEXT,
  REFUSED_TEXT,
  SERVER_FAULT_TEXT,
  SESSION_ENDED_TEXT,
  TOO_MANY_ATTEMPTS_TEXT,
  UNREADABLE_ANSWER_TEXT,
  uploadErrorText,
} from './errorTexts';

/**
 * Both nulls leave the error without an answer body, so the formatter has only the message and the
 * status to go by.
 */
const httpError = (status: number, message: string) => new ApiError(message, status, null, null);

describe('formatAuthError', () => {
  // Status 403 is decided before the message is read, then come the known fragments, the resend
  // cooldown and the connection failures. Fragments are tried in the order of the formatter's own
  // list, not by their place in the message: "Email not found; Invalid verification code" gives
  // the code sentence because that fragment is listed first. They also match at any other status,
  // as the 200 row for a taken address shows.
  it.each<[string, unknown, string]>([
    ['403 first, whatever the message', httpError(403, 'Invalid verification code'), 'Неверный email или пароль'],
    ['403 with a transport-like message', httpError(403, 'Failed to fetch'), 'Неверный email или пароль'],
    ['a wrong code', httpError(400, 'Invalid verification code — {"code":400}'), 'Проверочный код указан неверно'],
    [
      'an old code',
      httpError(410, 'Code expired or not found'),
      'Код устарел или уже использован. Запросите новый код.',
    ],
    ['a lapsed reset', httpError(400, 'Reset session expired'), 'Сессия сброса пароля истекла. Запросите код заново.'],
    ['an unverified address', httpError(401, 'Email not verified'), 'Подтвердите email перед входом.'],
    ['an unknown address', httpError(404, 'Email not found'), 'Эта эл. почта не зарегистрирована'],
    ['a taken address', httpError(200, 'Email already registered'), 'Email уже зарегистрирован'],
    ['a taken nickname', httpError(409, 'HTTP 409 — {"message":"Nickname already taken"}'), 'Этот никнейм уже занят.'],
    [
      'a reason found in the body text',
      httpError(400, 'HTTP 400 — {"errors":"Email not found"}'),
      'Эта эл. почта не зарегистрирована',
    ],
    ['the first rule wins', new Error('Email not found; Invalid verification code'), 'Проверочный код указан неверно'],
    ['fragments compare with case', new Error('invalid verification code'), 'invalid verification code'],
    [
      'a resend cooldown keeps the digits',
      httpError(429, 'Resend available in 45 seconds — {}'),
      'Код уже отправлен. Повторная отправка через 45 с',
    ],
    ['a cooldown without digits is not one', new Error('Resend available in seconds'), 'Resend available in seconds'],
    [
      'a known reason beats the cooldown',
      new Error('Resend available in 5 seconds. Email not found'),
      'Эта эл. почта не зарегистрирована',
    ],
    ['a time-out', httpError(0, 'Нет ответа API за 20 с. Запрос: GET https://x'), NO_CONNECTION_TEXT],
    ['a transport failure by status', httpError(0, 'fetch failed — ответа API нет'), NO_CONNECTION_TEXT],
    ['a browser transport failure in a plain error', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a plain error with status 0 is not an ApiError', Object.assign(new Error('down'), { status: 0 }), 'down'],
    ['an unreadable session answer', new Error('auth: no token in response'), UNREADABLE_ANSWER_TEXT],
    ['an unreadable step answer', new Error('auth/register: unexpected response'), UNREADABLE_ANSWER_TEXT],
    ['a call without a session', new Error('auth/profile: no session'), SESSION_ENDED_TEXT],
    ['a plain sentence with a colon passes unchanged', new Error('Сбой: попробуйте ещё'), 'Сбой: попробуйте ещё'],
    ['a thrown text', 'boom', 'boom'],
    ['a thrown number', 42, '42'],
    ['nothing thrown', undefined, 'undefined'],
    [
      'an error of another realm, by shape',
      { name: 'TypeError', message: 'auth/profile: no session' },
      SESSION_ENDED_TEXT,
    ],
    [
      'an ApiError of another realm, by shape',
      { name: 'ApiError', status: 403, message: 'x' },
      'Неверный email или пароль',
    ],
  ])('%s', (_, error, sentence) => {
    // The error stays `unknown` up to this call, so plain objects, texts, numbers and undefined go
    // through the same path as real errors.
    expect(formatAuthError(error)).toBe(sentence);
  });

  // With no known fragment in the message, the status decides: 429 and 500 upwards have fixed
  // sentences, and other failures show the reason taken from the body. The 503 row shows that a
  // known fragment still comes before the status.
  describe('HTTP failures that no reason matched', () => {
    /** An ApiError as the client builds it for a non-success answer: reason, " — ", quoted body. */
    const answered = (status: number, body: unknown) => {
      // Only a `message` at the top level of an object counts as a reason. A text body, or an
      // object without one, leaves this empty, and the error then starts with "HTTP 404" or the
      // like.
      const reason = typeof body === 'object' && body !== null ? ((body as { message?: string }).message ?? '') : '';
      // A text body is quoted as it is, since JSON.stringify would wrap it in quotation marks.
      const quoted = typeof body === 'string' ? body : JSON.stringify(body);
      // For the weak password row this gives `Password too weak — {"code":400,"message":"Password
      // too weak"}`. The expected sentence is the first part alone, so the formatter has to take
      // the reason from the body passed last, not from this message.
      return new ApiError(`${reason || `HTTP ${status}`} — ${quoted}`, status, null, body);
    };

    // The two structured rows reach the same sentence by different ways. With status 400 the
    // reason is read from the body, whereas status 200 does not count as an HTTP failure, so the
    // message itself is used and is refused because it starts with "{".
    it.each<[string, unknown, string]>([
      ['429 refuses a burst', answered(429, { code: 429, message: 'Too many attempts' }), TOO_MANY_ATTEMPTS_TEXT],
      ['500 with an empty body', answered(500, '(пустое тело, HTTP 500)'), SERVER_FAULT_TEXT],
      ['502 with a page of markup', answered(502, '<html><body>Bad Gateway</body></html>'), SERVER_FAULT_TEXT],
      [
        'a 400 shows its reason without the body',
        answered(400, { code: 400, message: 'Password too weak' }),
        'Password too weak',
      ],
      ['a 404 without a reason names its status only', answered(404, '<html>Not Found</html>'), 'HTTP 404'],
      [
        'a known reason inside a 503 body still wins',
        answered(503, { message: 'Email not found' }),
        'Эта эл. почта не зарегистрирована',
      ],
      [
        'field errors given as a structure are not shown as JSON',
        answered(400, { code: 400, data: { errors: { email: ['bad'] } } }),
        REFUSED_TEXT,
      ],
      [
        'field errors as a structure inside HTTP 200 neither',
        new ApiError('{"email":["bad"]}', 200, 422, { code: 422, data: { errors: { email: ['bad'] } } }),
        REFUSED_TEXT,
      ],
      [
        'an envelope failure inside HTTP 200 keeps its text',
        new ApiError('Bad nickname', 200, 422, {}),
        'Bad nickname',
      ],
    ])('%s', (_, error, sentence) => {
      expect(formatAuthError(error)).toBe(sentence);
    });
  });

  it('reads the no-connection sentence with the setting name', () => {
    // Written out in full because the rows above compare the constant with itself and would pass
    // after any change of its wording.
    expect(NO_CONNECTION_TEXT).toBe('Нет связи с сервером. Проверьте сеть и PUBLIC_API_URL.');
  });

  // The limit counts code units, not characters. Each emoji takes two, so 91 of them make 182
  // units and are cut to 90 whole emoji, which is exactly 180. The "…" comes on top of the limit.
  it.each<[string, string, string]>([
    ['exactly 180 units stays whole', 'я'.repeat(180), 'я'.repeat(180)],
    ['200 units are cut to 180 and "…"', 'я'.repeat(200), `${'я'.repeat(180)}…`],
    ['units are UTF-16 code units', '😀'.repeat(91), `${'😀'.repeat(90)}…`],
  ])('%s', (_, message, sentence) => {
    expect(formatAuthError(new Error(message))).toBe(sentence);
  });

  it('survives a value without a text form', () => {
    // An object without a prototype has no toString, so String() throws on it. The formatter then
    // falls back to Object.prototype.toString, which gives this text.
    expect(formatAuthError(Object.create(null))).toBe('[object Object]');
  });
});

// The reason comes from a text body or from `data.errors`. A known fragment in it picks a fixed
// sentence, another reason is shown cut to the limit, and without a reason the status is named.
describe('uploadErrorText', () => {
  // In the long row "Quota " takes 6 units, which leaves 174 for the x's. Only the first entry of
  // a list is read, so "Only JPEG" in second place changes nothing.
  it.each<[string, unknown, number, string]>([
    [
      'a type refusal in errors',
      { data: { errors: 'Only JPEG, PNG or WebP' } },
      415,
      'Можно загрузить только JPEG, PNG или WebP.',
    ],
    [
      'a type refusal first in a list',
      { data: { errors: ['Only JPEG allowed', 'x'] } },
      400,
      'Можно загрузить только JPEG, PNG или WebP.',
    ],
    ['a size refusal', { data: { errors: 'File too large' } }, 413, 'Файл больше 5 МБ.'],
    [
      'a missing file',
      { data: { errors: 'File is required' } },
      400,
      'Сервер не принял файл. Выберите другое изображение.',
    ],
    ['a broken file', '  File upload failed  ', 400, 'Сервер не принял файл. Выберите другое изображение.'],
    ['an unknown reason as text', '  Storage offline  ', 500, 'Storage offline'],
    ['an unknown reason in errors', { data: { errors: 'Quota exceeded' } }, 400, 'Quota exceeded'],
    ['a long reason is cut', `Quota ${'x'.repeat(300)}`, 400, `Quota ${'x'.repeat(174)}…`],
    ['a page of markup is not shown', `<html>${'x'.repeat(300)}</html>`, 502, 'Не удалось загрузить изображение (502)'],
    ['an empty body', null, 413, 'Не удалось загрузить изображение (413)'],
    ['a blank text', '   ', 500, 'Не удалось загрузить изображение (500)'],
    ['a message only (not read)', { message: 'Only JPEG' }, 400, 'Не удалось загрузить изображение (400)'],
    [
      'a list whose first entry is not a text',
      { data: { errors: [{ a: 1 }, 'Only JPEG'] } },
      422,
      'Не удалось загрузить изображение (422)',
    ],
    [
      'errors that are an object',
      { data: { errors: { file: 'File too large' } } },
      400,
      'Не удалось загрузить изображение (400)',
    ],
  ])('%s', (_, body, status, text) => {
    // The status shows up only in the last fallback: 413 with an empty body gives the general
    // sentence with the number, not the one about file size.
    expect(uploadErrorText(body, status)).toBe(text);
  });
});
