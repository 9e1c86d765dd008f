/** @jest-environment ./test/node-fetch-env.js */
import type { ServerResponse } from 'node:http';

import { installNodeFetch } from '../../test/installNodeFetch';
import { reply, startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { ApiError, createApiClient } from './apiClient';
import { parseAuthSession } from './authSession';
import {
  formatAuthError,
  NO_CONNECTION_TEXT,
  REQUEST_FAILED_TEXT,
  SERVER_FAULT_TEXT,
  TOO_MANY_ATTEMPTS_TEXT,
  uploadErrorText,
} from './errorTexts';

// The loopback tests further down send real HTTP requests through createApiClient, so this runs
// while the module loads, ahead of the hooks and tests.
installNodeFetch();

/**
 * The nulls leave out the envelope code and the body, so rows built with this depend on message
 * and status alone.
 */
const httpError = (status: number, message: string) => new ApiError(message, status, null, null);

describe('formatAuthError', () => {
  // Rows that fit two rules fix their order. Status 403 wins over any text, and a known reason
  // wins over the resend cooldown. 'Email not found; Invalid verification code' gives the sentence
  // for the code although the address comes first in the text, so the rank of the rule counts and
  // not the position of the fragment.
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
    ['fragments compare with case', new Error('invalid verification code'), REQUEST_FAILED_TEXT],
    [
      'a resend cooldown keeps the digits',
      httpError(429, 'Resend available in 45 seconds — {}'),
      'Код уже отправлен. Повторная отправка через 45 с',
    ],
    ['a cooldown without digits is not one', new Error('Resend available in seconds'), REQUEST_FAILED_TEXT],
    [
      'a known reason beats the cooldown',
      new Error('Resend available in 5 seconds. Email not found'),
      'Эта эл. почта не зарегистрирована',
    ],
    ['a time-out', httpError(0, 'Нет ответа API за 20 с. Запрос: GET https://x'), NO_CONNECTION_TEXT],
    ['a transport failure by status', httpError(0, 'fetch failed — ответа API нет'), NO_CONNECTION_TEXT],
    ['a browser transport failure in a plain error', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a plain error with status 0 is not an ApiError', Object.assign(new Error('нет сети'), { status: 0 }), 'нет сети'],
    ['a thrown text', 'сбой', 'сбой'],
    ['a thrown number', 42, REQUEST_FAILED_TEXT],
    ['nothing thrown', undefined, REQUEST_FAILED_TEXT],
    ['an error of another realm, by shape', { name: 'TypeError', message: 'Профиль не найден' }, 'Профиль не найден'],
    [
      'an ApiError of another realm, by shape',
      { name: 'ApiError', status: 403, message: 'x' },
      'Неверный email или пароль',
    ],
  ])('%s', (_, error, sentence) => {
    // The plain objects imitate errors of another realm, where instanceof fails, so they must be
    // recognised by shape. The name counts as well as the status: an ordinary Error with status 0
    // shows its own text instead of the no-connection sentence.
    expect(formatAuthError(error)).toBe(sentence);
  });

  describe('HTTP failures that no reason matched', () => {
    /** An ApiError as the client builds it for a non-success answer: reason, " — ", quoted body. */
    const answered = (status: number, body: unknown) => {
      // A text body, or a record without `message`, leaves the reason empty, and the message then
      // opens with the status, as in "HTTP 404 — …".
      const reason = typeof body === 'object' && body !== null ? ((body as { message?: string }).message ?? '') : '';
      // A text body is quoted as it is; JSON.stringify would add quotation marks and escapes to
      // it.
      const quoted = typeof body === 'string' ? body : JSON.stringify(body);
      // A 400 with the message 'Пароль слишком простой' becomes 'Пароль слишком простой —
      // {"code":400,…}', and only the part before the dash may reach the player.
      return new ApiError(`${reason || `HTTP ${status}`} — ${quoted}`, status, null, body);
    };

    // A Russian reason is withheld when it holds a tag, a comment or an entity, whereas "<" and
    // "&" standing as words pass unchanged. The 503 row shows that a known reason is looked for
    // before the server-fault sentence is chosen. In the last row the failure code 422 sits inside
    // HTTP 200, and the reason is still shown.
    it.each<[string, unknown, string]>([
      ['429 refuses a burst', answered(429, { code: 429, message: 'Too many attempts' }), TOO_MANY_ATTEMPTS_TEXT],
      ['500 with an empty body', answered(500, '(пустое тело, HTTP 500)'), SERVER_FAULT_TEXT],
      ['502 with a page of markup', answered(502, '<html><body>Bad Gateway</body></html>'), SERVER_FAULT_TEXT],
      [
        'a 400 shows its Russian reason without the body',
        answered(400, { code: 400, message: 'Пароль слишком простой' }),
        'Пароль слишком простой',
      ],
      ['a 404 page without a reason', answered(404, '<html>Not Found</html>'), REQUEST_FAILED_TEXT],
      [
        'a Russian reason with a tag inside it',
        answered(400, { message: 'Ошибка <b>входа</b><img src=x onerror=alert(1)>' }),
        REQUEST_FAILED_TEXT,
      ],
      ['a Russian reason with a closing tag only', answered(400, { message: 'Ошибка входа</p>' }), REQUEST_FAILED_TEXT],
      ['a Russian reason with a comment', answered(400, { message: 'Ошибка <!-- x --> входа' }), REQUEST_FAILED_TEXT],
      ['a Russian reason with a named entity', answered(400, { message: 'Ошибка&nbsp;входа' }), REQUEST_FAILED_TEXT],
      ['a Russian reason with a numeric entity', answered(400, { message: 'Ошибка &#x3C;входа' }), REQUEST_FAILED_TEXT],
      [
        'a lone "<" and "&" in words are no markup',
        answered(400, { message: 'Пароль короче < 6 & длиннее 14' }),
        'Пароль короче < 6 & длиннее 14',
      ],
      [
        'a known reason inside a 503 body still wins',
        answered(503, { message: 'Email not found' }),
        'Эта эл. почта не зарегистрирована',
      ],
      [
        'an envelope failure inside HTTP 200 keeps its Russian text',
        new ApiError('Недопустимый никнейм', 200, 422, {}),
        'Недопустимый никнейм',
      ],
    ])('%s', (_, error, sentence) => {
      expect(formatAuthError(error)).toBe(sentence);
    });
  });

  it('reads the no-connection sentence with the setting name', () => {
    // Compared with a literal because the other tests use the constant itself as the expected
    // value and would not notice a changed wording.
    expect(NO_CONNECTION_TEXT).toBe('Нет связи с сервером. Проверьте сеть и PUBLIC_API_URL.');
  });

  // The pair 'ы😀' takes 1 + 2 = 3 units, so 61 pairs make 183 units and are cut to 180, exactly 60
  // whole pairs, before "…" is added. Counted in code points the same text would be 122 long and
  // stay whole. The ellipsis comes on top of the limit, so a cut sentence is 181 units long.
  it.each<[string, string, string]>([
    ['exactly 180 units stays whole', 'я'.repeat(180), 'я'.repeat(180)],
    ['200 units are cut to 180 and "…"', 'я'.repeat(200), `${'я'.repeat(180)}…`],
    ['units are UTF-16 code units', 'ы😀'.repeat(61), `${'ы😀'.repeat(60)}…`],
  ])('%s', (_, message, sentence) => {
    expect(formatAuthError(new Error(message))).toBe(sentence);
  });

  it('survives a value without a text form', () => {
    // An object without a prototype has no toString, so String() throws a TypeError on it. The
    // formatter runs inside catch blocks and must not fail there itself.
    expect(formatAuthError(Object.create(null))).toBe(REQUEST_FAILED_TEXT);
  });
});

// The messages here are built by the real client from real answers, not by hand as above, so a
// change in the client's message format shows up too. All cases share one server, and each call
// gives it a new handler, so calls must not overlap.
describe('what the player reads of answers a server really sends', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  // The result of close() is returned so that Jest waits for it if it is a promise.
  afterAll(() => server.close());

  /** The sentence for the failure of one call whose answer `answer` writes. */
  async function sentenceFor(answer: (response: ServerResponse) => void, read?: (body: unknown) => unknown) {
    server.handle((_request, response) => answer(response));
    try {
      // The client is made per call because server.origin is known only after beforeAll has run.
      const body = await createApiClient({ baseUrl: `${server.origin}/api/v1` }).post('/auth/login', {});
      // Runs inside the try, so an error thrown by a parser is formatted the same way as one
      // thrown by the client.
      read?.(body);
    } catch (error) {
      return formatAuthError(error);
    }
    // Must stay outside the try. Thrown inside, this English message would be caught and formatted
    // as REQUEST_FAILED_TEXT, which many rows expect, and a call that wrongly succeeded would
    // pass.
    throw new Error('expected the call to fail');
  }

  // An answer with HTTP 200 fails as well when its envelope carries a failure code. Code 500
  // inside HTTP 200 gives the general sentence and not the server-fault one, which belongs to the
  // HTTP status. Cyrillic somewhere in the body is not enough either: the Russian proxy page has
  // no reason field, so its text is not shown.
  it.each<[string, (response: ServerResponse) => void, string]>([
    [
      'an English reason of a refusal',
      (res) => reply(res, 404, { code: 404, message: 'Character not found', data: { errors: 'Character not found' } }),
      REQUEST_FAILED_TEXT,
    ],
    [
      'an English reason of a 401',
      (res) => reply(res, 401, { code: 401, message: 'Unauthorized: sign in again' }),
      REQUEST_FAILED_TEXT,
    ],
    [
      'a proxy page without a reason',
      (res) => reply(res, 404, '<html><h1>Not Found</h1></html>', 'text/html'),
      REQUEST_FAILED_TEXT,
    ],
    [
      'a proxy page in Russian without a reason',
      (res) => reply(res, 404, '<html><h1>Страница не найдена</h1></html>', 'text/html'),
      REQUEST_FAILED_TEXT,
    ],
    [
      'an English envelope failure inside HTTP 200',
      (res) => reply(res, 200, { code: 422, data: { errors: 'Invalid country code' } }),
      REQUEST_FAILED_TEXT,
    ],
    ['an envelope failure with nothing but its code', (res) => reply(res, 200, { code: 500 }), REQUEST_FAILED_TEXT],
    [
      'a Russian reason of a refusal, as given',
      (res) => reply(res, 400, { code: 400, data: { errors: 'Никнейм слишком длинный' } }),
      'Никнейм слишком длинный',
    ],
    [
      'a Russian envelope failure inside HTTP 200, as given',
      (res) => reply(res, 200, { code: 409, message: 'Персонаж недоступен' }),
      'Персонаж недоступен',
    ],
    [
      'a known English reason, in its Russian sentence',
      (res) => reply(res, 409, { code: 409, data: { errors: 'Nickname already taken' } }),
      'Этот никнейм уже занят.',
    ],
  ])('%s', async (_, answer, sentence) => {
    expect(await sentenceFor(answer)).toBe(sentence);
  });

  // HTTP 200 with code 200 is a success to the client, so here the refusal has to come from
  // parseAuthSession, whose "auth: …" messages are not meant for the player.
  it.each<[string, unknown]>([
    ['no token', { code: 200, data: { user: { id: 1 } } }],
    ['no data', { code: 200 }],
  ])('shows no internal text when the session parser refuses an answer with %s', async (_, body) => {
    const sentence = await sentenceFor(
      (res) => reply(res, 200, body),
      (answer) => parseAuthSession(answer),
    );
    expect(sentence).toBe(REQUEST_FAILED_TEXT);
  });
});

describe('texts a player can read', () => {
  // A text passes when it has a Cyrillic letter and does not open with an internal prefix: 'auth:
  // пустой ответ' is withheld, but 'Сбой auth: повторите' stays. U+0482 and U+0483 lie in the
  // Cyrillic block without being letters, so a test for the block alone would wrongly let them
  // through.
  it.each<[string, string, string]>([
    ['the session parser', 'auth: no token in response', REQUEST_FAILED_TEXT],
    ['the session parser, with a Russian word', 'auth: пустой ответ', REQUEST_FAILED_TEXT],
    ['an account call', 'auth/profile: no session', REQUEST_FAILED_TEXT],
    ['a platform failure in English', 'Network request failed', REQUEST_FAILED_TEXT],
    ['a Russian sentence', 'Сервер занят, попробуйте через минуту', 'Сервер занят, попробуйте через минуту'],
    ['a Russian sentence that mentions auth later', 'Сбой auth: повторите', 'Сбой auth: повторите'],
    ['a Ukrainian letter', 'Ґанок', 'Ґанок'],
    ['Cyrillic signs without a letter', '\u0482\u0483', REQUEST_FAILED_TEXT],
  ])('%s', (_, message, sentence) => {
    // A plain Error carries no HTTP status, so the text alone decides.
    expect(formatAuthError(new Error(message))).toBe(sentence);
  });
});

describe('uploadErrorText', () => {
  // The reason is taken from `data.errors`, as a text or the first entry of a list, or from a body
  // that is itself a text. A top-level `message` is ignored, even with a known reason in it. In a
  // list only the first entry counts: [{ a: 1 }, 'Only JPEG'] gives the fallback sentence.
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
    ['an unknown Russian reason as text', '  Хранилище недоступно  ', 500, 'Хранилище недоступно'],
    ['an unknown Russian reason in errors', { data: { errors: 'Лимит исчерпан' } }, 400, 'Лимит исчерпан'],
    ['a long Russian reason is cut', 'ж'.repeat(300), 400, `${'ж'.repeat(180)}…`],
    ['an English reason as text', '  Storage offline  ', 500, 'Не удалось загрузить изображение (500)'],
    [
      'an English reason in errors',
      { data: { errors: 'Too many uploads, try later' } },
      429,
      'Не удалось загрузить изображение (429)',
    ],
    ['a page of markup', `<html>${'x'.repeat(300)}</html>`, 502, 'Не удалось загрузить изображение (502)'],
    ['a page of markup in Russian', '<html>Ошибка шлюза</html>', 502, 'Не удалось загрузить изображение (502)'],
    ['a Russian reason with a tag inside', 'Файл <b>отклонён</b>', 400, 'Не удалось загрузить изображение (400)'],
    ['a Russian reason with an entity', 'Файл &quot;отклонён&quot;', 400, 'Не удалось загрузить изображение (400)'],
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
    // In these rows the status shows only in the fallback sentence and does not choose the text:
    // 413 with an empty body gives "(413)" and not the size sentence, while the type refusal reads
    // the same with 415 and 400.
    expect(uploadErrorText(body, status)).toBe(text);
  });
});
