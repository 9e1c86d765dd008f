/** @jest-environment ./test/node-fetch-env.js */
import { installNodeFetch } from '../../test/installNodeFetch';
import { reply, startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import {
  ApiError,
  createApiClient,
  errorsToMessage,
  fetchWithTimeout,
  formatApiFailureBody,
  isApiError,
  isRedirectAnswer,
  isSessionlessAuthPath,
  throwIfEnvelopeError,
} from './apiClient';
import { formatAuthError, REQUEST_FAILED_TEXT } from './errorTexts';

installNodeFetch();

/**
 * Collects promise rejections that nobody handled, such as a timeout or a repeated request the
 * client might leave dangling. The list is never emptied, so after a first entry the check fails
 * for each later test too.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
let server: LoopbackServer;

beforeAll(async () => {
  // Registered before the server starts and taken off after it closes, so that rejections during
  // start and shutdown are still recorded.
  process.on('unhandledRejection', onUnhandled);
  server = await startLoopbackServer();
});

afterAll(async () => {
  await server.close();
  process.off('unhandledRejection', onUnhandled);
});

afterEach(() => {
  server.requests.length = 0;
  // Runs after each test, including those with their own hooks. A rejection that surfaces late is
  // reported at the test that is running by then, which may not be the one that caused it.
  expect(unhandled).toEqual([]);
});

/**
 * `extra` is spread after the base address, so a test can add a token source, a time limit or a
 * refresh callback, or even replace the address.
 */
function client(extra: Partial<Parameters<typeof createApiClient>[0]> = {}) {
  return createApiClient({ baseUrl: `${server.origin}/api/v1`, ...extra });
}

/** The failure of `promise`, which must fail. */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  // The final throw stands outside the `try`; inside it, the `catch` would hand that error back as
  // if the call had failed as expected.
  try {
    await promise;
  } catch (error) {
    // The cast is not checked. A caller that cares about the class must test it, and one test
    // below does receive a plain `TypeError` through here.
    return error as ApiError;
  }
  throw new Error('expected the call to fail');
}

/**
 * Copies the fields into a plain object so that `toEqual` compares status, code and details as
 * well. Between two error objects Jest compares the message but not such added fields.
 */
function fieldsOf(error: ApiError) {
  return { name: error.name, status: error.status, code: error.code, details: error.details, message: error.message };
}

describe('addresses and headers', () => {
  it('joins a base with trailing slashes and a path without "/" with exactly one slash', async () => {
    // Three slashes at the end of the base and none before the path must still give one between
    // them, and the query string must arrive untouched.
    await createApiClient({ baseUrl: `${server.origin}/api/v1///` }).get('health/ping?x=1');
    await createApiClient({ baseUrl: `${server.origin}/api/v1` }).get('/health/ping');
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/health/ping?x=1', '/api/v1/health/ping']);
  });

  it('sends JSON bodies with their type, GETs without, and the token read at each request', async () => {
    // The getter closes over this variable, so reassigning it between calls shows that the client
    // asks for the token at each request and keeps no copy from its creation.
    let token: string | null = 'first';
    const api = client({ getAccessToken: () => token });
    await api.post('/auth/profile', { display_name: 'Ёж' });
    token = 'second';
    await api.get('/reference/characters');
    // An empty token must leave the header out altogether; a bare "Bearer " would be a malformed
    // credential.
    token = '';
    await api.get('/reference/countries');

    const [post, get, anonymous] = server.requests;
    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers.accept).toBe('application/json');
    expect(post.headers.authorization).toBe('Bearer first');
    expect(JSON.parse(post.body.toString('utf8'))).toEqual({ display_name: 'Ёж' });
    expect(get.method).toBe('GET');
    // A content type describes a body, and a GET has none.
    expect(get.headers['content-type']).toBeUndefined();
    expect(get.headers.authorization).toBe('Bearer second');
    expect(anonymous.headers.authorization).toBeUndefined();
  });

  it("replaces the caller's Accept but keeps the caller's Content-Type", async () => {
    // The two headers are treated differently: `Accept` is fixed, since the client reads JSON
    // answers, while the caller knows best what its own body is.
    await client().request('/x', {
      method: 'PUT',
      headers: { Accept: 'text/html', 'Content-Type': 'text/plain' },
      body: 'raw',
    });
    const [seen] = server.requests;
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toBe('text/plain');
    expect(seen.body.toString()).toBe('raw');
  });

  it('posts a form with the multipart type the transport chose, fields in order', async () => {
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    await client().postForm('/upload', [
      ['title', 'first'],
      ['file', picture, 'a.jpg'],
    ]);
    const [seen] = server.requests;
    // The boundary in this header must equal the one inside the body, and only the transport knows
    // it. A content type set by the client would lack it, and the server could not split the form.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into one character, so the raw picture bytes cannot disturb the
    // search for the part headers.
    const text = seen.body.toString('latin1');
    expect(text.indexOf('name="title"')).toBeLessThan(text.indexOf('name="file"; filename="a.jpg"'));
    expect(text).toContain('Content-Type: image/jpeg');
  });

  it('sends no body for a post without one', async () => {
    // Omitting the body differs from sending an empty object: nothing is serialised, and so no
    // content type is announced.
    await client().post('/auth/logout');
    const [seen] = server.requests;
    expect(seen.body.length).toBe(0);
    expect(seen.headers['content-type']).toBeUndefined();
  });
});

describe('successful answers', () => {
  // Two rules meet here. The body is parsed if it looks like JSON, even under a text type, and
  // kept as raw text if parsing fails. Then the envelope is judged: only a numeric `code` of 400
  // or more is a failure, so 399 and the text "500" both pass.
  it.each<[string, (res: Parameters<typeof reply>[0]) => void, unknown]>([
    ['an empty body gives null', (res) => reply(res, 204), null],
    ['plain text stays text', (res) => reply(res, 200, 'pong'), 'pong'],
    ['JSON is parsed', (res) => reply(res, 200, { code: 200, data: { ok: true } }), { code: 200, data: { ok: true } }],
    ['JSON-looking text without a JSON type is parsed', (res) => reply(res, 200, '  [1,2]', 'text/plain'), [1, 2]],
    [
      'malformed JSON with a JSON type stays raw',
      (res) => reply(res, 200, '{"code": 2', 'application/json'),
      '{"code": 2',
    ],
    ['an envelope code of 399 is a success', (res) => reply(res, 200, { code: 399 }), { code: 399 }],
    ['an envelope code given as text is a success', (res) => reply(res, 200, { code: '500' }), { code: '500' }],
  ])('%s', async (_, answer, expected) => {
    server.handle((_req, res) => answer(res));
    await expect(client().get('/x')).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  // 200 paragraphs of 18 characters and 26 for the frame make 3626, well over the limit of 2000
  // that the message allows.
  const longPage = `<html><body>${'<p>Bad gateway</p>'.repeat(200)}</body></html>`;

  // The message depends on where the failure was found. Inside HTTP 200 the reason stands alone,
  // with "API error 400" if there is none. For an HTTP failure the reason, or "HTTP 500" without
  // one, is followed by a dash and the body. `code` comes from the envelope and stays null unless
  // it is a number, so the text "422" does not count.
  it.each<[string, (res: Parameters<typeof reply>[0]) => void, Partial<ReturnType<typeof fieldsOf>>]>([
    [
      'an envelope failure inside HTTP 200',
      (res) => reply(res, 200, { code: 409, message: 'Conflict', data: { errors: 'Email already registered' } }),
      {
        status: 200,
        code: 409,
        details: { code: 409, message: 'Conflict', data: { errors: 'Email already registered' } },
        message: 'Email already registered',
      },
    ],
    [
      'an envelope failure with only a message',
      (res) => reply(res, 200, { code: 400, message: 'Bad input' }),
      { status: 200, code: 400, message: 'Bad input' },
    ],
    [
      'an envelope failure without any reason',
      (res) => reply(res, 200, { code: 400, message: '', data: {} }),
      { status: 200, code: 400, message: 'API error 400' },
    ],
    [
      'an empty 500',
      (res) => reply(res, 500),
      { status: 500, code: null, details: null, message: 'HTTP 500 — (пустое тело, HTTP 500)' },
    ],
    [
      'an HTML 502 page longer than 2000 characters',
      (res) => reply(res, 502, longPage, 'text/html'),
      { status: 502, code: null, details: longPage, message: `HTTP 502 — ${longPage.slice(0, 2000)}…` },
    ],
    [
      'malformed JSON with a JSON type',
      (res) => reply(res, 400, '{"code":400,', 'application/json; charset=utf-8'),
      { status: 400, code: null, details: '{"code":400,', message: 'HTTP 400 — {"code":400,' },
    ],
    [
      'errors as a list',
      (res) => reply(res, 404, { code: 404, data: { errors: ['Not found', 'Gone'] } }),
      {
        status: 404,
        code: 404,
        details: { code: 404, data: { errors: ['Not found', 'Gone'] } },
        message: '["Not found","Gone"] — {"code":404,"data":{"errors":["Not found","Gone"]}}',
      },
    ],
    [
      'a reason in the message',
      (res) => reply(res, 422, { code: '422', message: 'Nickname already taken' }),
      {
        status: 422,
        code: null,
        message: 'Nickname already taken — {"code":"422","message":"Nickname already taken"}',
      },
    ],
    [
      'a 401 without a refresh callback',
      (res) => reply(res, 401, { code: 401, message: 'Unauthorized' }),
      { status: 401, code: 401, message: 'Unauthorized — {"code":401,"message":"Unauthorized"}' },
    ],
  ])('%s', async (_, answer, expected) => {
    server.handle((_req, res) => answer(res));
    const error = await failureOf(client().get('/x'));
    expect(isApiError(error)).toBe(true);
    expect(error).toBeInstanceOf(ApiError);
    // Rows leave out fields they do not care about, such as `details`, and `objectContaining` then
    // skips them.
    expect(fieldsOf(error)).toEqual(expect.objectContaining({ name: 'ApiError', ...expected }));
  });

  it('times out an answer that never comes, with N seconds and the method', async () => {
    // The handler returns without answering, so the connection stays open and only the client's
    // time limit can end the call.
    server.handle(() => undefined);
    const url = `${server.origin}/api/v1/auth/login`;
    // 600 ms is 0.6 s and is shown as 1, while `details.timeoutMs` keeps the exact value.
    const error = await failureOf(client({ timeoutMs: 600 }).post('auth/login', { email: 'a@b.c' }));
    expect(fieldsOf(error)).toEqual({
      name: 'ApiError',
      status: 0,
      code: null,
      details: { url, timeoutMs: 600 },
      message: `Нет ответа API за 1 с. Запрос: POST ${url}`,
    });
  });

  it('times out an answer whose body stalls half-way', async () => {
    // The headers arrive and `fetch` resolves, but the body is never finished. The limit must
    // therefore run on until the body has been read; a timer cleared at the headers would leave
    // this call hanging.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":200,');
    });
    const url = `${server.origin}/api/v1/slow`;
    // 300 ms rounds down to 0 seconds, which the message shows as it is.
    const error = await failureOf(client({ timeoutMs: 300 }).get('/slow'));
    expect(fieldsOf(error)).toEqual({
      name: 'ApiError',
      status: 0,
      code: null,
      details: { url, timeoutMs: 300 },
      message: `Нет ответа API за 0 с. Запрос: GET ${url}`,
    });
  });

  it('reports a connection reset as a transport failure', async () => {
    // Destroying the socket without an answer makes Node's `fetch` reject with a `TypeError`. The
    // client turns it into an `ApiError` of status 0 and keeps the name of the original error as
    // `cause`.
    server.handle((_req, _res, raw) => raw.socket.destroy());
    const url = `${server.origin}/api/v1/x`;
    const error = await failureOf(client().get('/x'));
    expect(fieldsOf(error)).toEqual({
      name: 'ApiError',
      status: 0,
      code: null,
      details: { url, cause: 'TypeError' },
      message: `fetch failed — ответа API нет (сеть/CORS/сервер недоступен). Запрос: GET ${url}`,
    });
  });

  it('reports a refused connection as a transport failure', async () => {
    // Starting and closing a server yields a port that was free a moment ago and on which nothing
    // listens now, so the connection is refused.
    const closed = await startLoopbackServer();
    await closed.close();
    const url = `${closed.origin}/api/v1/health/ping`;
    const error = await failureOf(createApiClient({ baseUrl: `${closed.origin}/api/v1` }).get('/health/ping'));
    expect(fieldsOf(error)).toEqual(
      expect.objectContaining({ status: 0, code: null, details: { url, cause: 'TypeError' } }),
    );
    // Only the fixed part of the text is checked, from the dash onward; what stands before it
    // comes from the transport.
    expect(error.message).toMatch(/ — ответа API нет \(сеть\/CORS\/сервер недоступен\)\. Запрос: GET http:/);
  });
});

describe('time limit under fake timers', () => {
  // Saved before any test replaces the global, and put back after each one. Without that the stub,
  // and the fake clock, would reach the later tests that talk to the real loopback server.
  const realFetch = globalThis.fetch;

  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  /** A transport that never answers and fails only when its request is aborted. */
  function silentFetch(): typeof fetch {
    // Rejects on abort with an `AbortError`, as a real `fetch` does. Without a signal the promise
    // would never settle, so these tests also prove that the client passes one.
    return ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
  }

  it('fails a GET after the default 20 s with N = 20 and M = "GET"', async () => {
    // The fake clock must be in place before the call, or the client would start its limit on the
    // real timer and advancing would not reach it.
    jest.useFakeTimers();
    globalThis.fetch = silentFetch();
    // Not awaited yet, since time has to be moved first. `failureOf` attaches its `catch` at once,
    // so the rejection that comes while the clock advances counts as handled.
    const result = failureOf(createApiClient({ baseUrl: 'https://api.example/api/v1' }).get('/health/ping'));
    // One millisecond short of the limit the timer must still be pending; the next step of 1 ms
    // fires it. Together they fix the default at exactly 20000 ms.
    await jest.advanceTimersByTimeAsync(19999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error.message).toBe('Нет ответа API за 20 с. Запрос: GET https://api.example/api/v1/health/ping');
    expect(error.details).toEqual({ url: 'https://api.example/api/v1/health/ping', timeoutMs: 20000 });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Halves go up: 1.499 gives 1, 1.5 gives 2, and 2.5 gives 3, where rounding to the even number
  // would give 2.
  it.each([
    [1499, 1],
    [1500, 2],
    [2500, 3],
  ])('rounds %i ms to %i s', async (timeoutMs, seconds) => {
    jest.useFakeTimers();
    globalThis.fetch = silentFetch();
    const result = failureOf(fetchWithTimeout('https://api.example/x', {}, timeoutMs));
    await jest.advanceTimersByTimeAsync(timeoutMs);
    expect((await result).message).toBe(`Нет ответа API за ${seconds} с. Запрос: GET https://api.example/x`);
  });

  it('clears its timer when a real answer arrives', async () => {
    // Node's network code needs these three to run for real, otherwise the answer would never
    // arrive. `setTimeout` stays fake, so the count below shows whether the client cleared its
    // limit.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle((_req, res) => reply(res, 200, { code: 200 }));
    await client().get('/x');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('turns a thrown value that is not an error into a transport failure', async () => {
    // A bare string has neither name nor message. The text itself becomes the start of the
    // message, and `cause` falls back to "Error".
    globalThis.fetch = (() => Promise.reject('socket closed')) as unknown as typeof fetch;
    const error = await failureOf(createApiClient({ baseUrl: 'https://api.example/' }).post('/a', {}));
    expect(fieldsOf(error)).toEqual({
      name: 'ApiError',
      status: 0,
      code: null,
      details: { url: 'https://api.example/a', cause: 'Error' },
      message: 'socket closed — ответа API нет (сеть/CORS/сервер недоступен). Запрос: POST https://api.example/a',
    });
  });
});

describe('refresh after 401', () => {
  function unauthorizedUntilFreshToken(res: Parameters<typeof reply>[0], authorization: string | undefined) {
    // The good answer is sent as plain text on purpose, so the repeated request has to recognise
    // JSON by its content, just as the first one does.
    if (authorization === 'Bearer fresh') reply(res, 200, '{"code":200,"data":{"ok":true}}', 'text/plain');
    else reply(res, 401, { code: 401, message: 'Token expired' });
  }

  it('repeats the request once with the fresh token and parses its answer as JSON', async () => {
    server.handle((req, res) => unauthorizedUntilFreshToken(res, req.headers.authorization));
    const onUnauthorized = jest.fn(async () => 'fresh');
    // The getter goes on returning the stale token, so the header of the second request can only
    // come from what `onUnauthorized` resolved to.
    const api = client({ getAccessToken: () => 'stale', onUnauthorized });
    await expect(api.post('/auth/profile', { display_name: 'A' })).resolves.toEqual({ code: 200, data: { ok: true } });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(server.requests.map((r) => [r.headers.authorization, r.body.toString()])).toEqual([
      ['Bearer stale', '{"display_name":"A"}'],
      ['Bearer fresh', '{"display_name":"A"}'],
    ]);
  });

  it('takes the body of the repeated request from rebuild', async () => {
    server.handle((req, res) => unauthorizedUntilFreshToken(res, req.headers.authorization));
    // No token source is given, so the first request has no authorization at all and is still
    // refused with 401; the refresh does not require an earlier token.
    const api = client({ onUnauthorized: async () => 'fresh' });
    // The third argument supplies the body for the repeat only: the first request still sends
    // `init.body`. This matters for bodies that cannot be sent twice.
    await api.request('/auth/profile', { method: 'POST', body: 'first' }, () => 'rebuilt');
    expect(server.requests.map((r) => r.body.toString())).toEqual(['first', 'rebuilt']);
  });

  it('sends an equal fresh form when it repeats a form post', async () => {
    server.handle((req, res) => unauthorizedUntilFreshToken(res, req.headers.authorization));
    const api = client({ getAccessToken: () => 'stale', onUnauthorized: async () => 'fresh' });
    await api.postForm('/auth/avatar_upload', { kind: 'photo' });
    // Each form gets its own random boundary, so two equal forms differ in their bytes. The
    // pattern shortens runs of dashes and the word after them to a single dash, which removes the
    // boundary and alters other hyphenated words the same way in both texts.
    const parts = server.requests.map((r) => r.body.toString().replace(/-+\w+/g, '-'));
    expect(parts[1]).toBe(parts[0]);
    expect(parts[1]).toContain('name="kind"');
  });

  // In the first row a fresh token is on offer and must not be used: a 401 from a login means
  // wrong credentials, not an expired session. The query string does not hide the path. In the
  // second row the refresh gave nothing to repeat with.
  it.each([
    ['a sessionless auth path', '/auth/login?next=1', async () => 'fresh'],
    ['no fresh token', '/auth/profile', async () => null],
  ])('does not repeat on %s', async (_, path, onUnauthorized) => {
    server.handle((req, res) => unauthorizedUntilFreshToken(res, req.headers.authorization));
    const error = await failureOf(client({ onUnauthorized }).get(path));
    expect(error.status).toBe(401);
    expect(server.requests).toHaveLength(1);
  });

  it('reports a failed repeat with the second answer', async () => {
    // The message carries the number of the request, so "Token expired 2" shows that the second
    // answer is reported, and also that a 401 on the repeat does not start a third attempt.
    server.handle((_req, res) => reply(res, 401, { code: 401, message: `Token expired ${server.requests.length}` }));
    const error = await failureOf(client({ onUnauthorized: async () => 'fresh' }).get('/auth/profile'));
    expect(fieldsOf(error)).toEqual(
      expect.objectContaining({ status: 401, code: 401, message: expect.stringMatching(/^Token expired 2 — /) }),
    );
  });

  it('passes a transport failure of the repeat on as it came', async () => {
    // Only the repeat is cut off; the first request gets a regular 401 to trigger the refresh.
    server.handle((req, res, raw) => {
      if (req.headers.authorization === 'Bearer fresh') raw.socket.destroy();
      else reply(res, 401, { code: 401 });
    });
    const error = await failureOf(client({ onUnauthorized: async () => 'fresh' }).get('/auth/profile'));
    // In contrast to a first request, whose transport failure becomes an `ApiError`, the repeat
    // lets the original `TypeError` through. Callers that test with `isApiError` must expect both.
    expect(isApiError(error)).toBe(false);
    expect(error).toEqual(expect.objectContaining({ name: 'TypeError', message: 'fetch failed' }));
  });
});

describe('redirects', () => {
  // A second origin that would take whatever a followed redirect brings it.
  let elsewhere: LoopbackServer;
  beforeAll(async () => {
    // A second port is a second origin, so anything that arrives there was carried over by a
    // followed redirect.
    elsewhere = await startLoopbackServer();
  });
  afterAll(() => elsewhere.close());
  afterEach(() => {
    // The outer hook empties only the list of the main server; this one would otherwise keep its
    // entries between tests.
    elsewhere.requests.length = 0;
  });

  function redirectTo(status: number, target: string) {
    server.handle((_req, res) => {
      // The body is a valid success envelope with a token. If the client judged the body before
      // the status, this redirect would pass for a completed sign-in.
      res.writeHead(status, { Location: target, 'Content-Type': 'application/json' });
      res.end('{"code":200,"data":{"token":"from the redirecting server"}}');
    });
  }

  const credentials = { email: 'owner@example.test', password: 'secret-pass' };

  // The codes are listed one by one because `fetch` follows them differently: 307 and 308 send the
  // same method and body to the new address, here the password, while 303 turns a POST into a GET.
  it.each([301, 302, 303, 307, 308])(
    'never follows a %d: the other origin receives nothing and the player reads the failed-request sentence',
    async (status) => {
      redirectTo(status, `${elsewhere.origin}/collect`);
      const error = await failureOf(client({ getAccessToken: () => 'tok' }).post('/auth/login', credentials));
      expect(elsewhere.requests).toEqual([]);
      expect(server.requests).toHaveLength(1);
      // The target is kept in `details` for diagnosis, while the text for the player, checked
      // below, is the general one.
      expect(fieldsOf(error)).toEqual(
        expect.objectContaining({
          name: 'ApiError',
          status,
          details: { url: `${server.origin}/api/v1/auth/login`, location: `${elsewhere.origin}/collect` },
        }),
      );
      expect(formatAuthError(error)).toBe(REQUEST_FAILED_TEXT);
    },
  );

  it.each<[string, (api: ReturnType<typeof client>) => Promise<unknown>]>([
    ['a GET', (api) => api.get('/auth/profile')],
    ['a form post', (api) => api.postForm('/auth/avatar_upload', { kind: 'photo' })],
  ])('refuses a redirect of %s too', async (_, call) => {
    redirectTo(307, `${elsewhere.origin}/collect`);
    const error = await failureOf(call(client({ getAccessToken: () => 'tok' })));
    expect(error.status).toBe(307);
    expect(elsewhere.requests).toEqual([]);
  });

  it('refuses a redirect within the same origin', async () => {
    redirectTo(308, '/api/v1/auth/login/');
    await failureOf(client().post('/auth/login', credentials));
    // Had the client followed, the list would hold a second entry with the trailing slash. A
    // target on the same origin gets no exception.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/auth/login']);
  });

  it('refuses a redirect of the request repeated with a fresh token', async () => {
    // The first answer asks for a refresh and the second one redirects, so the check for redirects
    // has to cover the repeated request as well as the first.
    server.handle((req, res) => {
      if (req.headers.authorization !== 'Bearer fresh') return reply(res, 401, { code: 401 });
      res.writeHead(307, { Location: `${elsewhere.origin}/collect` }).end();
    });
    const error = await failureOf(client({ onUnauthorized: async () => 'fresh' }).post('/auth/profile', { a: 1 }));
    expect(error.status).toBe(307);
    expect(elsewhere.requests).toEqual([]);
    expect(formatAuthError(error)).toBe(REQUEST_FAILED_TEXT);
  });

  it('names no text of the redirecting server in its message', async () => {
    // The target is a text that reads like a reason from the API. If it got into the message, the
    // player could be shown a sentence that a redirect had supplied.
    redirectTo(302, 'Invalid verification code');
    const error = await failureOf(client().post('/auth/verify', {}));
    expect(error.message).not.toContain('Invalid verification code');
    expect(formatAuthError(error)).toBe(REQUEST_FAILED_TEXT);
  });

  const asked = 'https://api.example.test/api/v1/auth/login';
  // Platforms report redirects differently, so any one sign is enough: an opaque type, the
  // `redirected` flag, a 3xx status, or a final address of another origin. Origins are compared
  // after normalising, which makes "API.example.test:443" equal to the one asked, while port 8443
  // differs. An empty or missing address is no sign by itself.
  it.each<[string, Parameters<typeof isRedirectAnswer>[0], boolean]>([
    ['a browser holding a redirect (opaque, status 0)', { status: 0, type: 'opaqueredirect', url: '' }, true],
    ['expo/fetch holding a redirect', { status: 307, redirected: true, url: asked }, true],
    ['a 3xx answer', { status: 304, url: asked }, true],
    ['a fetch that followed one', { status: 200, redirected: true, url: asked }, true],
    ['an answer from another origin', { status: 200, url: 'https://collector.test/x' }, true],
    ['an answer from another port', { status: 200, url: 'https://api.example.test:8443/api/v1/auth/login' }, true],
    ['an answer from the origin asked', { status: 200, url: asked }, false],
    ['the origin asked, written with its default port', { status: 200, url: 'https://API.example.test:443/x' }, false],
    ['a platform that gives no address', { status: 401, url: '' }, false],
    ['a platform that gives no signs', { status: 200 }, false],
  ])('isRedirectAnswer: %s', (_, response, expected) => {
    expect(isRedirectAnswer(response, asked)).toBe(expected);
  });
});

describe('pure helpers', () => {
  // The omitted arguments must become null, not undefined, so that they look the same as those of
  // failures built from an answer.
  it('ApiError made without code and details carries none of either', () => {
    const error = new ApiError('Forbidden', 403);
    expect(fieldsOf(error)).toEqual({ name: 'ApiError', status: 403, code: null, details: null, message: 'Forbidden' });
    expect(error).toBeInstanceOf(Error);
  });

  // An empty text stays an empty text, which differs from null for "no reason given". Lists and
  // objects are shown as JSON, while numbers and booleans do not count as a reason.
  it.each<[unknown, string | null]>([
    ['Email not found', 'Email not found'],
    ['', ''],
    [['a', 'b'], '["a","b"]'],
    [{ email: ['taken'] }, '{"email":["taken"]}'],
    [null, null],
    [undefined, null],
    [42, null],
    [true, null],
  ])('errorsToMessage(%j) = %j', (errors, expected) => {
    expect(errorsToMessage(errors)).toBe(expected);
  });

  it('errorsToMessage falls back to the text form of a value JSON cannot hold', () => {
    // `JSON.stringify` throws on a value that contains itself. Describing a failure must not raise
    // another one, so the plain text form is used.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(errorsToMessage(cyclic)).toBe('[object Object]');
  });

  // The limit counts UTF-16 units: 2000 pass whole and 2001 are cut, with the ellipsis added on
  // top. An emoji takes two units, so 1001 of them make 2002 and exactly 1000 remain.
  it.each<[string, unknown, number, string]>([
    ['no body', null, 500, '(пустое тело, HTTP 500)'],
    ['an empty text', '', 503, '(пустое тело, HTTP 503)'],
    ['a text', 'Bad gateway', 502, 'Bad gateway'],
    ['an object', { a: 1 }, 400, '{"a":1}'],
    ['a text of exactly 2000 units', 'x'.repeat(2000), 502, 'x'.repeat(2000)],
    ['a text of 2001 units', 'x'.repeat(2001), 502, `${'x'.repeat(2000)}…`],
    ['surrogate pairs counted as two units', '😀'.repeat(1001), 502, `${'😀'.repeat(1000)}…`],
  ])('formatApiFailureBody of %s', (_, body, status, expected) => {
    expect(formatApiFailureBody(body, status)).toBe(expected);
  });

  // The query is dropped before the path is compared, so "/auth/profile?next=/auth/login" does not
  // match. The endpoint must be the end of the path, after any prefix such as "/api/v1", and
  // "auth" must be a whole segment, which rules out "/xauth/login".
  it.each([
    ['/auth/login', true],
    ['/api/v1/auth/register', true],
    ['/auth/verify?x=/auth/profile', true],
    ['/auth/verify_forgot', true],
    ['/auth/reset_password', true],
    ['/auth/guest', true],
    ['/auth/telegram', true],
    ['/auth/resend', true],
    ['/auth/forgot_password', true],
    ['/auth/profile', false],
    ['/auth/profile?next=/auth/login', false],
    ['/auth/login/extra', false],
    ['/xauth/login', false],
  ])('isSessionlessAuthPath(%s) = %s', (path, expected) => {
    expect(isSessionlessAuthPath(path)).toBe(expected);
  });

  it('throwIfEnvelopeError passes non-failures and fails codes of 400 and more', () => {
    // A list or a text is not an envelope, even when it contains something like a failing code.
    expect(() => throwIfEnvelopeError([{ code: 500 }], 200)).not.toThrow();
    expect(() => throwIfEnvelopeError('code 500', 200)).not.toThrow();
    expect(() => throwIfEnvelopeError({ code: 399 }, 200)).not.toThrow();
    // The thrown error takes its status from the second argument, 201 here, and its code from the
    // envelope. An object under `errors` appears in the message as JSON.
    expect(() => throwIfEnvelopeError({ code: 400, data: { errors: { field: 'x' } } }, 201)).toThrow(
      expect.objectContaining({ status: 201, code: 400, message: '{"field":"x"}' }),
    );
  });
});
