/** @jest-environment ./test/node-fetch-env.js */
import { installNodeFetch } from '../../test/installNodeFetch';
import { reply, startLoopbackServer, type LoopbackHandler, type LoopbackServer } from '../../test/loopbackServer';
import { useSessionStore } from '../session/useSessionStore';
import {
  characterRows,
  charactersFromAnswer,
  fetchCharacters,
  fetchCountries,
  loginWithEmail,
  normalizeVerificationCode,
  publicPost,
  isEmailNotVerified,
  registrationCooldownRemaining,
  resendRegistrationCode,
  resetPassword,
  setAvatarCharacter,
  startForgotPassword,
  startRegistration,
  updateUserProfile,
  verifyForgotPassword,
  verifyRegistration,
} from './accountApi';
import { ApiError } from './apiClient';

// Runs before the tests, so the calls below go over real HTTP to the loopback server, and what is
// checked is what arrived there.
installNodeFetch();

let server: LoopbackServer;
/**
 * The server's field names; the parser turns `display_name` into `displayName` and `region_code`
 * into `countryCode`.
 */
const wireUser = { id: 9, display_name: 'Валет', email: 'v@example.com', region_code: 'BY', chips_balance: 10 };
/**
 * `extra` is spread last into `data`, so a test can add a field such as the bonus or override one.
 */
const sessionAnswer = (token = 'tok-s', extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: { token, expires_at: '2032-01-01', user: wireUser, ...extra },
});

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The origin is known once the server listens, after the client was imported, so the address has
  // to be read at call time. The trailing slash checks the joining: the recorded paths start with
  // a single one.
  process.env.PUBLIC_API_URL = `${server.origin}/`;
  // Emptied in place, so index 0 is the first request of the current test.
  server.requests.length = 0;
  // Tests start signed out; those that need a token call `signIn`.
  useSessionStore.getState().clearSession();
});

afterEach(() => {
  // Deleted, because assigning undefined to an environment variable would store the text
  // 'undefined'.
  delete process.env.PUBLIC_API_URL;
});

function answerWith(body: unknown, status = 200) {
  // Stays in force for later requests until replaced, so a test can call it again to change the
  // answer halfway.
  server.handle((_req, res) => reply(res, status, body));
}

/**
 * A request without a body, such as a GET, is read as null instead of failing in `JSON.parse`.
 * `authorization` is undefined when the header was not sent.
 */
const sent = (index = 0) => ({
  method: server.requests[index].method,
  url: server.requests[index].url,
  authorization: server.requests[index].headers.authorization,
  body: JSON.parse(server.requests[index].body.toString('utf8') || 'null') as unknown,
});

function signIn(token = 'tok-stored') {
  // Uses the store's own action, so the calls find the token where a real sign-in puts it. The
  // stored name 'Валет' also shows whether a call rewrites the user.
  useSessionStore.getState().applyAuthSession({
    token,
    expiresAt: null,
    user: {
      id: 9,
      displayName: 'Валет',
      email: null,
      role: null,
      countryCode: null,
      chipsBalance: 0,
      avatarImageUrl: null,
    },
  });
}

describe('sign-in and recovery calls', () => {
  it('signs in with the address trimmed but in its case, without a token', async () => {
    // With a token in the store, a missing header shows that the call leaves it out on purpose,
    // not for lack of one.
    signIn();
    answerWith(sessionAnswer());
    // The address loses its outer spaces, the password keeps them: spaces may be part of it.
    const session = await loginWithEmail('  Ann@Example.COM ', ' pass word ');
    expect(sent()).toEqual({
      method: 'POST',
      url: '/api/v1/auth/login',
      authorization: undefined,
      body: { email: 'Ann@Example.COM', password: ' pass word ' },
    });
    expect(session).toEqual(expect.objectContaining({ token: 'tok-s', expiresAt: '2032-01-01' }));
  });

  it('posts a JSON body without a token through publicPost, also while signed in', async () => {
    signIn();
    answerWith({ code: 200, data: { ok: true } });
    // Resolves to the whole envelope, `code` included, where the account calls below return its
    // `data`.
    await expect(publicPost('/auth/guest', { device: 'a' })).resolves.toEqual({ code: 200, data: { ok: true } });
    expect(sent()).toEqual({
      method: 'POST',
      url: '/api/v1/auth/guest',
      authorization: undefined,
      body: { device: 'a' },
    });
  });

  it('resets the password with the address in lower case', async () => {
    answerWith(sessionAnswer('tok-r'));
    const session = await resetPassword(' Ann@Example.COM ', 'n3w');
    // Unlike sign-in, which keeps the case of the address, this call lowers it.
    expect(sent().body).toEqual({ email: 'ann@example.com', password: 'n3w' });
    expect(session.token).toBe('tok-r');
  });

  it('fails a session call with the parser message when the answer lacks a session', async () => {
    answerWith({ code: 200, data: { user: wireUser } });
    // Comparing with an Error checks the message alone, not the class.
    await expect(loginWithEmail('a@b.c', 'x')).rejects.toThrow(new Error('auth: no token in response'));
  });

  it('passes API failures on unchanged', async () => {
    answerWith({ code: 401, message: 'Email not verified' }, 401);
    const failure = loginWithEmail('a@b.c', 'x');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // `status` is the HTTP status and `code` the one in the body; both have to survive the trip
    // through the account call.
    await expect(failure).rejects.toEqual(expect.objectContaining({ status: 401, code: 401 }));
  });

  // These calls trim the address and keep its case. The data comes back as sent, so the code
  // '0420' stays text and keeps its leading zero.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'startRegistration',
      () => startRegistration(' A@B.c ', ' p '),
      '/auth/register',
      { email: 'A@B.c', password: ' p ' },
    ],
    ['resendRegistrationCode', () => resendRegistrationCode(' A@B.c '), '/auth/resend', { email: 'A@B.c' }],
    ['startForgotPassword', () => startForgotPassword(' A@B.c '), '/auth/forgot_password', { email: 'A@B.c' }],
  ])('%s posts its fields and returns the data', async (_, call, path, body) => {
    answerWith({ code: 200, data: { ok: true, email: 'a@b.c', dev_code: '0420' } });
    await expect(call()).resolves.toEqual({ ok: true, email: 'a@b.c', dev_code: '0420' });
    expect(sent()).toEqual({ method: 'POST', url: `/api/v1${path}`, authorization: undefined, body });
  });

  // The third column is the endpoint name without a leading slash, as it appears in the error
  // message.
  const okCalls: [string, () => Promise<unknown>, string][] = [
    ['startRegistration', () => startRegistration('a@b.c', 'p'), 'auth/register'],
    ['resendRegistrationCode', () => resendRegistrationCode('a@b.c'), 'auth/resend'],
    ['startForgotPassword', () => startForgotPassword('a@b.c'), 'auth/forgot_password'],
    ['verifyForgotPassword', () => verifyForgotPassword('a@b.c', '1234'), 'auth/verify_forgot'],
  ];
  // `ok` has to be exactly true: the text 'yes' is truthy and still refused.
  const notOk: [string, unknown][] = [
    ['ok false', { code: 200, data: { ok: false } }],
    ['ok not true', { code: 200, data: { ok: 'yes' } }],
    ['no data', { code: 200 }],
    ['an empty body', undefined],
  ];
  it.each(
    okCalls.flatMap(([name, call, endpoint]) =>
      notOk.map(([what, body]) => [name, what, call, endpoint, body] as const),
    ),
  )('%s refuses an answer with %s', async (_, _what, call, endpoint, body) => {
    // The HTTP status is 200 here, so the refusal comes from checking the body.
    answerWith(body);
    await expect(call()).rejects.toThrow(new Error(`${endpoint}: unexpected response`));
  });

  it('checks a recovery code and names the address the server gives, else the trimmed one', async () => {
    answerWith({ code: 200, data: { ok: true, email: 'ann@example.com' } });
    await expect(verifyForgotPassword(' Ann@Example.com ', ' 12 ')).resolves.toEqual({
      ok: true,
      email: 'ann@example.com',
    });
    // The code goes out untouched, spaces included, unlike the registration code, which is
    // normalised to four digits.
    expect(sent().body).toEqual({ email: 'Ann@Example.com', code: ' 12 ' });
    // Without an address in the answer the result falls back to the one typed, trimmed but in its
    // own case.
    answerWith({ code: 200, data: { ok: true } });
    await expect(verifyForgotPassword(' Ann@Example.com ', '1')).resolves.toEqual({
      ok: true,
      email: 'Ann@Example.com',
    });
  });
});

describe('verifyRegistration', () => {
  // Keeps the digits, cuts them to the first four and fills up with zeros on the left: ' 1-2 3 4
  // 5' gives 12345 and then 1234, while 'abc' leaves no digits and becomes 0000.
  it.each([
    ['1234', '1234'],
    ['12', '0012'],
    [' 1-2 3 4 5', '1234'],
    ['abc', '0000'],
  ])('sends the code %j as %j', (code, expected) => {
    expect(normalizeVerificationCode(code)).toBe(expected);
  });

  it('sends the address in lower case and adds the bonus chips', async () => {
    answerWith(sessionAnswer('tok-v', { registration_bonus_chips: 5000 }));
    const session = await verifyRegistration(' New@Example.com ', '42');
    expect(sent().body).toEqual({ email: 'new@example.com', code: '0042' });
    expect(session).toEqual(expect.objectContaining({ token: 'tok-v', registrationBonusChips: 5000 }));
  });

  // A bonus counts only as a number; the text '5000' is not converted. The undefined row arrives
  // without the field, since JSON drops it.
  it.each([[undefined], ['5000'], [null]])('counts a bonus of %j as 0', async (bonus) => {
    answerWith(sessionAnswer('tok-v', { registration_bonus_chips: bonus }));
    await expect(verifyRegistration('a@b.c', '1111')).resolves.toEqual(
      expect.objectContaining({ registrationBonusChips: 0 }),
    );
  });

  /** Holds every answer until `release` is called; `arrived(n)` waits for the n-th request. */
  function holdAnswers(handler: LoopbackHandler) {
    // Answers wait here as functions, so several requests can be in flight together for as long as
    // the test needs.
    const held: (() => void)[] = [];
    const waiters: { count: number; resolve: () => void }[] = [];
    server.handle((req, res, raw) => {
      held.push(() => handler(req, res, raw));
      // The current request is already in `server.requests` when the handler runs. Waiters stay in
      // the list; resolving one again has no effect.
      waiters.filter((w) => w.count <= server.requests.length).forEach((w) => w.resolve());
    });
    return {
      arrived: (count: number) =>
        new Promise<void>((resolve) =>
          server.requests.length >= count ? resolve() : waiters.push({ count, resolve }),
        ),
      // `splice(0)` empties the list as it hands it over, so releasing twice does not answer a
      // request twice.
      release: () => held.splice(0).forEach((answer) => answer()),
    };
  }

  it('sends one request for two identical confirmations in flight, and a new one afterwards', async () => {
    const answers = holdAnswers((_req, res) => reply(res, 200, sessionAnswer('tok-once')));
    const first = verifyRegistration('Ann@Example.com', '1234');
    const second = verifyRegistration(' ann@example.com ', '12-34');
    // The very same promise, not just an equal result: the second caller joins the first request.
    expect(second).toBe(first);
    // Without this wait `release` could run before the request arrives and find nothing to answer.
    await answers.arrived(1);
    answers.release();
    const [a, b] = await Promise.all([first, second]);
    expect(b).toBe(a);
    expect(server.requests).toHaveLength(1);

    // The first confirmation has settled, so it no longer counts as in flight and an identical one
    // goes to the server again.
    answerWith(sessionAnswer('tok-again'));
    await expect(verifyRegistration('ann@example.com', '1234')).resolves.toEqual(
      expect.objectContaining({ token: 'tok-again' }),
    );
    expect(server.requests).toHaveLength(2);
  });

  it('gives both callers the same failure', async () => {
    const answers = holdAnswers((_req, res) =>
      reply(res, 400, { code: 400, data: { errors: 'Invalid verification code' } }),
    );
    const first = verifyRegistration('a@b.c', '9999');
    // The address differs in case alone, so this caller shares the first request and its failure.
    const second = verifyRegistration('A@B.C', '9999');
    await answers.arrived(1);
    answers.release();
    const failures = await Promise.allSettled([first, second]);
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    // Identity again: one error object reaches both callers.
    expect((failures[0] as PromiseRejectedResult).reason).toBe((failures[1] as PromiseRejectedResult).reason);
    expect(server.requests).toHaveLength(1);
  });

  it('lets a confirmation with another key replace the one in flight', async () => {
    // The token repeats the code of its own request, so answers given to the wrong caller would
    // show.
    const answers = holdAnswers((req, res) =>
      reply(res, 200, sessionAnswer(`tok-${JSON.parse(req.body.toString()).code}`)),
    );
    const first = verifyRegistration('a@b.c', '1111');
    const other = verifyRegistration('a@b.c', '2222');
    await answers.arrived(2);
    answers.release();
    // The replaced confirmation still settles with its own answer; replacing concerns which
    // request a later identical call would join.
    await expect(first).resolves.toEqual(expect.objectContaining({ token: 'tok-1111' }));
    await expect(other).resolves.toEqual(expect.objectContaining({ token: 'tok-2222' }));
    expect(server.requests).toHaveLength(2);
  });
});

describe('profile calls', () => {
  it('saves the profile with the stored token and parses the user with it', async () => {
    signIn('tok-p');
    answerWith({ code: 200, data: { user: { ...wireUser, display_name: 'Туз', region_code: 'ru' } } });
    const user = await updateUserProfile('  Туз  ', 'ru');
    expect(sent()).toEqual({
      method: 'POST',
      url: '/api/v1/auth/profile',
      authorization: 'Bearer tok-p',
      body: { display_name: 'Туз', region_code: 'ru' },
    });
    expect(user).toEqual(expect.objectContaining({ id: 9, displayName: 'Туз', countryCode: 'ru' }));
    // The call returns the new user but leaves the store as it was; saving it is up to the caller.
    expect(useSessionStore.getState().user?.displayName).toBe('Валет');
  });

  it('reports a missing user before a missing session', async () => {
    // Signed out and with no user in the answer, both errors would apply; the missing user is
    // named.
    answerWith({ code: 200, data: {} });
    await expect(updateUserProfile('A', null)).rejects.toThrow(new Error('auth/profile: no user in response'));
  });

  it('fails with "no session" when the token is gone by the time the answer arrives', async () => {
    signIn();
    server.handle((_req, res) => {
      // The server runs in the same process, so its handler can sign out between request and
      // answer. The call must look at the token again once the answer is in, or it would return a
      // user for a session that is gone.
      useSessionStore.getState().clearSession();
      reply(res, 200, { code: 200, data: { user: wireUser } });
    });
    await expect(updateUserProfile('A', 'RU')).rejects.toThrow(new Error('auth/profile: no session'));
  });

  // The user may sit at three depths, and an answer without `data` is searched at its top.
  it.each<[string, unknown]>([
    ['inside data', { code: 200, data: { user: wireUser } }],
    ['at the top of an answer without data', { code: 200, user: wireUser }],
    ['inside data.data', { code: 200, data: { data: { user: wireUser } } }],
  ])('chooses a character and finds the user %s', async (_, answer) => {
    signIn('tok-c');
    answerWith(answer);
    await expect(setAvatarCharacter(4)).resolves.toEqual(expect.objectContaining({ id: 9, displayName: 'Валет' }));
    expect(sent()).toEqual(expect.objectContaining({ authorization: 'Bearer tok-c', body: { character_id: 4 } }));
  });

  // Nothing to do, since `beforeEach` has already emptied the session; it fills the place `signIn`
  // has in the other rows.
  const signedOut = () => undefined;
  it.each<[string, unknown, () => void, string]>([
    ['no user', { code: 200, data: { ok: true } }, signIn, 'auth/avatar_character: no user in response'],
    ['no user and no session', { code: 200 }, signedOut, 'auth/avatar_character: no user in response'],
    ['no session', { code: 200, user: wireUser }, signedOut, 'auth/avatar_character: no session'],
  ])('fails a character choice with %s', async (_, answer, arrange, message) => {
    arrange();
    answerWith(answer);
    await expect(setAvatarCharacter(1)).rejects.toThrow(new Error(message));
  });
});

describe('reference lists', () => {
  it('fetches the characters with the token, resolving picture paths', async () => {
    signIn('tok-l');
    answerWith({ code: 200, data: { characters: [{ id: 1, name: 'Лис', image_url: 'media/fox.png' }] } });
    await expect(fetchCharacters()).resolves.toEqual([
      { id: 1, name: 'Лис', imageUrl: `${server.origin}/media/fox.png` },
    ]);
    expect(sent()).toEqual(
      expect.objectContaining({ method: 'GET', url: '/api/v1/reference/characters', authorization: 'Bearer tok-l' }),
    );
  });

  it('fetches the active countries with a name and code', async () => {
    answerWith({
      code: 200,
      data: {
        countries: [
          { iso2: 'RU', name: 'Россия' },
          { iso2: 'KZ', name: 'Казахстан', status: 'inactive' },
          { iso2: '', name: 'Нигде' },
          { name: 'Без кода' },
          { iso2: 'BY' },
          { iso2: 'AM', name: 'Армения', status: 'active' },
          'UA',
        ],
      },
    });
    await expect(fetchCountries()).resolves.toEqual([
      { iso2: 'RU', name: 'Россия' },
      { iso2: 'AM', name: 'Армения' },
    ]);
  });

  // A missing or null list inside `data` is an empty result, while an answer without `data`,
  // tested next, is an error.
  it.each<[string, unknown, unknown]>([
    ['countries absent', { code: 200, data: {} }, []],
    ['countries null', { code: 200, data: { countries: null } }, []],
  ])('gives an empty country list for %s', async (_, answer, expected) => {
    answerWith(answer);
    await expect(fetchCountries()).resolves.toEqual(expected);
  });

  it('fails a country answer without data', async () => {
    answerWith({ code: 200 });
    await expect(fetchCountries()).rejects.toThrow(new Error('reference/countries: unexpected response'));
  });

  const rows = [{ id: 1 }];
  // The search takes a list where it finds one and otherwise goes down through `data`.
  // `characters` that is not a list does not end it: the rows in `data` beside it are still found.
  // Other names such as `items` are not looked at.
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', rows, rows],
    ['characters at the top', { characters: rows }, rows],
    ['data → characters', { data: { characters: rows } }, rows],
    ['data → data → characters', { code: 200, data: { data: { characters: rows } } }, rows],
    ['data that is a list', { data: rows }, rows],
    ['characters that are not a list', { characters: { id: 1 }, data: rows }, rows],
    ['nothing', { data: { items: rows } }, []],
    ['no answer', null, []],
    ['a text', 'characters', []],
  ])('characterRows finds rows in %s', (_, answer, expected) => {
    expect(characterRows(answer)).toEqual(expected);
  });

  it('characterRows stops on an answer that refers to itself', () => {
    const loop: Record<string, unknown> = {};
    // Following `data` here would go on without end, so the search has to limit itself and give up
    // with no rows.
    loop.data = loop;
    expect(characterRows(loop)).toEqual([]);
  });

  it('turns rows into characters in order, dropping rows without a usable id', () => {
    // An address that already includes the API path: picture paths must still be resolved from the
    // origin, without that path.
    process.env.PUBLIC_API_URL = 'https://api.tq.test/api/v1';
    expect(
      charactersFromAnswer([
        { id: '7' },
        { id: null, name: 'Пусто' },
        { name: 'Без id' },
        { id: '', name: 'Пустой id' },
        { id: 'x', name: 'Не число' },
        { id: 8, name: '', image_url: 'HTTP://cdn.test/8.png' },
        { id: 9, name: 'Сова', image_url: '/media/owl.png' },
        { id: 10, name: 'Кот', image_url: 'data:image/png;base64,AA' },
        { id: 11, image_url: '' },
        'row',
      ]),
    ).toEqual([
      { id: 7, name: 'Аватар 7', imageUrl: null },
      { id: 8, name: 'Аватар 8', imageUrl: 'HTTP://cdn.test/8.png' },
      { id: 9, name: 'Сова', imageUrl: 'https://api.tq.test/media/owl.png' },
      { id: 10, name: 'Кот', imageUrl: 'https://api.tq.test/data:image/png;base64,AA' },
      { id: 11, name: 'Аватар 11', imageUrl: null },
    ]);
  });
});

describe('registrationCooldownRemaining', () => {
  // The last argument is the error's `details`, the whole envelope; the cooldown fields lie in its
  // `data`.
  const cooldown = (data: unknown) => new ApiError('Resend available in 30 seconds', 429, 429, { code: 429, data });

  // Seconds are returned when `errors` is a text with "Resend available" and `resend_after` is a
  // number above 0; otherwise null. The second row shows that a plain object of the same shape is
  // enough. The error's own message does not count: a plain Error with the right words gives null.
  it.each<[string, unknown, number | null]>([
    ['a cooldown refusal', cooldown({ errors: 'Resend available in 30 seconds', resend_after: 30 }), 30],
    [
      'an envelope refusal by shape',
      { details: { data: { errors: 'Resend available in 1 seconds', resend_after: 1 } } },
      1,
    ],
    ['resend_after 0', cooldown({ errors: 'Resend available in 0 seconds', resend_after: 0 }), null],
    ['resend_after as text', cooldown({ errors: 'Resend available in 30 seconds', resend_after: '30' }), null],
    ['a reason without "Resend available"', cooldown({ errors: 'Too many requests', resend_after: 30 }), null],
    ['errors as a list', cooldown({ errors: ['Resend available in 30 seconds'], resend_after: 30 }), null],
    ['no data', new ApiError('x', 500, null, null), null],
    ['a plain error', new Error('Resend available in 30 seconds'), null],
    ['not an error', 'Resend available', null],
  ])('%s', (_, error, expected) => {
    expect(registrationCooldownRemaining(error)).toBe(expected);
  });
});

describe('isEmailNotVerified', () => {
  // Decided by the words in `message`, not by the status: the second row has no status, and its
  // reason follows a prefix. A bare text is refused even with the right words, because it has no
  // `message`.
  it.each<[string, unknown, boolean]>([
    ['the refusal of an unconfirmed sign-in', new ApiError('Email not verified', 409, 409, null), true],
    ['the same reason by shape', { message: 'HTTP 409: Email not verified' }, true],
    ['a wrong password', new ApiError('Invalid email or password', 403, 403, null), false],
    ['no connection', new ApiError('Failed to fetch', 0, null, null), false],
    ['a text, not an error', 'Email not verified', false],
    ['nothing', null, false],
  ])('%s', (_, error, expected) => {
    expect(isEmailNotVerified(error)).toBe(expected);
  });
});
