// What one requester can do to another's account, and what one requester can do in bulk: each case is
// played by two requesters, the owner on 127.0.0.1 and a stranger on 127.0.0.2.
import { request as httpRequest } from 'node:http';
import { readdirSync } from 'node:fs';

import { type Answer, type Caller, type Harness, rawRequest, signUp, startHarness } from '../testing/harness';

/**
 * Plays account requests over HTTP against a service started afresh for each test, as two
 * requesters that differ by address but use the same e-mail. The hooks below refill the shared
 * harness and callers, so a test must not keep them beyond its own run. Codes are read from the
 * answers, and time passes through h.advance, which lets cooldowns and limit windows run out
 * without real waiting. Tests that need other settings start a harness of their own and close it
 * themselves. The later tests count requests exactly, so an extra call in them can shift which
 * request is the first refused.
 */
let h: Harness;
let owner: Caller;
let stranger: Caller;

beforeEach(async () => {
  h = await startHarness();
  owner = h.from('127.0.0.1');
  stranger = h.from('127.0.0.2');
});

afterEach(async () => {
  await h.close();
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const email = 'owner@example.com';

/**
 * The cast does not check anything: an answer without a development code yields undefined here,
 * and the failure shows only where the code is used.
 */
const codeOf = (answer: Answer) => answer.body.data.dev_code as string;
/**
 * The result differs from the given code whatever that is: "0000" gives "0001", and "4821" gives
 * "0000". A guess can therefore not succeed by chance.
 */
const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000');
/**
 * Counts mails to all recipients since this harness started, so a test has to compare it before
 * later steps send more.
 */
const mails = () => readdirSync(h.outboxDir).filter((name) => name.endsWith('.eml')).length;

/**
 * Signs in as the owner even when the password tried is the stranger's, so both passwords are
 * judged from the same requester.
 */
async function signsIn(password: string): Promise<number> {
  return (await owner.post('/auth/login', { email, password })).status;
}

describe('a registration of the address by a stranger', () => {
  it.each([
    ['before the owner', ['stranger', 'owner']],
    ['after the owner', ['owner', 'stranger']],
  ] as const)('made %s never sets the password the owner confirms', async (_case, order) => {
    const players = {
      owner: { caller: owner, password: 'owner-pass' },
      stranger: { caller: stranger, password: 'stolen-1' },
    };
    // Answers are stored by player rather than by position, so the checks below read the same
    // whichever of the two registered first.
    const answers: Partial<Record<keyof typeof players, Answer>> = {};
    for (const name of order) {
      const { caller, password } = players[name];
      answers[name] = await caller.post('/auth/register', { email, password });
    }
    expect([answers.owner?.status, answers.stranger?.status]).toEqual([200, 200]);

    // When the stranger registers last, the latest password given for the address is "stolen-1".
    // Confirming with the owner's code must still bring in "owner-pass", so the password has to
    // belong to the registration whose code is typed.
    const confirmed = await owner.post('/auth/verify', { email, code: codeOf(answers.owner as Answer) });
    expect(confirmed.status).toBe(200);
    expect(await signsIn('stolen-1')).toBe(403);
    expect(await signsIn('owner-pass')).toBe(200);
  });

  it("does not confirm with the stranger's code, even when the owner types it", async () => {
    const own = await owner.post('/auth/register', { email, password: 'owner-pass' });
    let foreign = await stranger.post('/auth/register', { email, password: 'stolen-1' });
    // A code of the stranger's that differs from the owner's, so typing it can only be wrong for the owner.
    while (codeOf(foreign) === codeOf(own)) {
      // A full minute equals the resend cooldown, so the wait is exactly 0 and the stranger's next
      // resend can be answered with a new code.
      h.advance(MINUTE);
      foreign = await stranger.post('/auth/resend', { email });
    }

    // The mail the stranger's registration sent reaches the owner, who may type its code.
    const typed = await owner.post('/auth/verify', { email, code: codeOf(foreign) });
    // The message is that of a wrong code, not of a missing one: the owner's own registration is
    // still open after the mistake, and the next line confirms it.
    expect([typed.status, typed.body.message]).toEqual([400, 'Invalid verification code']);
    expect((await owner.post('/auth/verify', { email, code: codeOf(own) })).status).toBe(200);
    expect(await signsIn('owner-pass')).toBe(200);
    // The owner's confirmation closed the stranger's registration too.
    expect((await stranger.post('/auth/verify', { email, code: codeOf(foreign) })).body.message).toBe(
      'Code expired or not found',
    );
  });

  it("never holds back the owner's code: the cooldown and the resend are the requester's own", async () => {
    await stranger.post('/auth/register', { email, password: 'stolen-1' });
    h.advance(MINUTE);
    await stranger.post('/auth/resend', { email });

    // The stranger's resend happened at this same instant of the service's clock. A cooldown kept
    // per address would still have 60 seconds to run here and would stand in the owner's way.
    const own = await owner.post('/auth/register', { email, password: 'owner-pass' });
    expect(own.status).toBe(200);
    h.advance(MINUTE);
    const resent = await owner.post('/auth/resend', { email });
    expect(resent.status).toBe(200);
    expect((await owner.post('/auth/verify', { email, code: codeOf(resent) })).status).toBe(200);
    expect(await signsIn('owner-pass')).toBe(200);
  });

  it('gives a requester that never registered the address nothing to resend, and tells it to register', async () => {
    await owner.post('/auth/register', { email, password: 'owner-pass' });

    const answer = await stranger.post('/auth/resend', { email });

    expect([answer.status, answer.body.message]).toEqual([
      409,
      'Регистрация этого адреса начата в другом приложении или сети и здесь не найдена. Зарегистрируйтесь снова.',
    ]);
    // The single mail is the one from the owner's registration; the refused resend has sent
    // nothing to the address.
    expect(mails()).toBe(1);
  });

  it("answers a sign-in of the unconfirmed account by the requester's own registration", async () => {
    await stranger.post('/auth/register', { email, password: 'stolen-1' });
    await owner.post('/auth/register', { email, password: 'owner-pass' });

    // Both registrations are pending. The password of the owner's own one is recognised and
    // answered with the missing confirmation, while the stranger's password, sent by the owner,
    // counts as plainly wrong.
    expect((await owner.post('/auth/login', { email, password: 'owner-pass' })).body.message).toBe(
      'Email not verified',
    );
    expect((await owner.post('/auth/login', { email, password: 'stolen-1' })).status).toBe(403);
  });
});

/** A request whose promise tells when it has been written out, so the next one is sent after it. */
function sendInOrder(url: string, path: string, body: unknown): { written: Promise<void>; answer: Promise<Answer> } {
  const { hostname, port } = new URL(url);
  const text = JSON.stringify(body);
  // The no-op gives the variable a value for the type checker, which cannot tell that a promise
  // runs its executor at once. The real resolver is in place before the request is created.
  let written: () => void = () => undefined;
  const writtenPromise = new Promise<void>((resolve) => (written = resolve));
  const answer = new Promise<Answer>((resolve, reject) => {
    // With agent set to false each request opens its own connection, so none waits behind another
    // on a shared socket. The length is counted in bytes because non-ASCII text takes more bytes
    // than characters.
    const request = httpRequest(
      {
        host: hostname,
        port: Number(port),
        path: `/api/v1${path}`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
        agent: false,
      },
      (response) => {
        // Chunks are joined before decoding, since a Cyrillic letter of a message may be split
        // between two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
        );
      },
    );
    request.on('error', reject);
    // The callback runs once the request is handed to the operating system, well before an answer.
    // Waiting for the answer instead would let each request finish before the next and remove the
    // race.
    request.end(text, () => written());
  });
  return { written: writtenPromise, answer };
}

describe('a sign-in racing a password reset', () => {
  it('never leaves a session of the old password alive once the reset is done', async () => {
    // One hash at a time: the sign-in reads the old hash, then waits while the reset hashes and commits.
    const single = await startHarness({ hashing: { running: 1, waiting: 8 } });
    // The afterEach hook closes only the shared harness, so this one needs the finally block to be
    // closed when an expectation fails.
    try {
      await signUp(single, email, 'old-pass1');
      const { body } = await single.post('/auth/forgot_password', { email });
      // The reset below carries only the address and the new password, so the code has to be
      // verified beforehand.
      await single.post('/auth/verify_forgot', { email, code: body.data.dev_code });

      // A registration holds the only hashing place, so the reset and then the sign-in wait in line.
      const holder = sendInOrder(single.url, '/auth/register', { email: 'holder@example.com', password: 'holder-1' });
      await holder.written;
      const reset = sendInOrder(single.url, '/auth/reset_password', { email, password: 'new-pass1' });
      await reset.written;
      const signIn = sendInOrder(single.url, '/auth/login', { email, password: 'old-pass1' });
      // The holder's answer is awaited though not examined, so that none of the three requests is
      // still running when the harness closes.
      const [resetAnswer, signInAnswer] = await Promise.all([reset.answer, signIn.answer, holder.answer]);

      expect(resetAnswer.status).toBe(200);
      // The old password was still valid when this sign-in was sent. A 200 here would mean a
      // session opened with it after the reset had replaced it.
      expect(signInAnswer.status).toBe(403);
      expect((await single.post('/auth/login', { email, password: 'old-pass1' })).status).toBe(403);
      expect((await single.post('/auth/login', { email, password: 'new-pass1' })).status).toBe(200);
    } finally {
      await single.close();
    }
  });
});

describe('wrong codes', () => {
  it('from one requester are refused after 60 in an hour over all accounts, without touching the owners', async () => {
    // Each account takes five wrong codes, so twelve use up the 60 (12 × 5) and the thirteenth,
    // accounts[12], meets the refusal at its first guess.
    const accounts = Array.from({ length: 13 }, (_, i) => `player${i}@example.com`);
    for (const address of accounts) await signUp(h, address);

    let refused: Answer | undefined;
    let wrong = 0;
    for (const address of accounts) {
      const code = codeOf(await stranger.post('/auth/forgot_password', { email: address }));
      // Five is the number of tries one code allows; going on to the next account with a new code
      // keeps that limit from interfering with the one under test.
      for (let i = 0; i < 5 && refused === undefined; i += 1) {
        const answer = await stranger.post('/auth/verify_forgot', { email: address, code: wrongFor(code) });
        if (answer.status === 429) refused = answer;
        else wrong += 1;
      }
    }

    expect(wrong).toBe(60);
    // The clock has not been advanced since the first wrong code, so the whole hour is left: 3600
    // seconds.
    expect(refused?.body).toEqual({
      code: 429,
      message: 'Слишком много неверных кодов. Повторите через 3600 с.',
      data: { errors: 'Слишком много неверных кодов. Повторите через 3600 с.', retry_after: 3600 },
    });
    // The owner of the account under guess recovers it at once.
    const ownCode = codeOf(await owner.post('/auth/forgot_password', { email: accounts[12] }));
    expect((await owner.post('/auth/verify_forgot', { email: accounts[12], code: ownCode })).status).toBe(200);

    h.advance(HOUR);
    // A new code is requested because the earlier one is an hour old, far beyond the ten minutes
    // of CODE_TTL_MS.
    const code = codeOf(await stranger.post('/auth/forgot_password', { email: accounts[12] }));
    expect((await stranger.post('/auth/verify_forgot', { email: accounts[12], code })).status).toBe(200);
  });

  it.each([
    [
      'recovery',
      '/auth/forgot_password',
      '/auth/verify_forgot',
      async () => {
        await signUp(h, email, 'owner-pass');
        return codeOf(await owner.post('/auth/forgot_password', { email }));
      },
    ],
    [
      'registration',
      '/auth/resend',
      '/auth/verify',
      async () => {
        const own = await owner.post('/auth/register', { email, password: 'owner-pass' });
        // Without a registration of its own the stranger's resends would be answered with 409, and
        // there would be no code to guess at.
        await stranger.post('/auth/register', { email, password: 'stolen-1' });
        return codeOf(own);
      },
    ],
  ])(
    "of a stranger on the owner's account neither spend the owner's %s code nor lock the owner out",
    async (_case, issuePath, verifyPath, ownCodeOf) => {
      const ownCode = await ownCodeOf();
      // Four rounds of five guesses make 20, the WRONG_CODES_PER_DAY of one requester for an
      // account and purpose. That stays below the hourly 60 over all accounts, so the refusals
      // after the loop come from the narrower limit.
      for (let round = 0; round < 4; round += 1) {
        // The minute lets the resend cooldown pass, so that each round gets a new code with five
        // new tries.
        h.advance(MINUTE);
        const code = codeOf(await stranger.post(issuePath, { email }));
        for (let i = 0; i < 5; i += 1) await stranger.post(verifyPath, { email, code: wrongFor(code) });
      }
      expect((await stranger.post(verifyPath, { email, code: '1234' })).status).toBe(429);
      expect((await stranger.post(issuePath, { email })).status).toBe(429);

      // Four minutes on, the owner's code is still open with all its tries.
      for (let i = 0; i < 4; i += 1) {
        // Four wrong tries leave the fifth and last for the right code. Had any of the stranger's
        // 20 guesses counted against the owner's code, the final verification would fail.
        expect((await owner.post(verifyPath, { email, code: wrongFor(ownCode) })).status).toBe(400);
      }
      expect((await owner.post(verifyPath, { email, code: ownCode })).status).toBe(200);
    },
  );
});

describe('floods from one requester', () => {
  it('take 30 registrations and resends in 10 minutes, then refuse them while the owner registers', async () => {
    // These 25 registrations and the 5 resends below add up to 30, the budget both kinds of
    // request share.
    for (let i = 0; i < 25; i += 1) {
      expect(
        (await stranger.post('/auth/register', { email: `flood${i}@example.com`, password: 'flood-12' })).status,
      ).toBe(200);
    }
    // Resends need the cooldown to be over. The step also puts the registrations one minute into
    // the ten-minute window, which leaves 600 - 60 = 540 seconds in the refusals.
    h.advance(MINUTE);
    for (let i = 0; i < 5; i += 1) {
      expect((await stranger.post('/auth/resend', { email: `flood${i}@example.com` })).status).toBe(200);
    }

    for (const [path, body] of [
      ['/auth/register', { email: 'flood99@example.com', password: 'flood-12' }],
      ['/auth/resend', { email: 'flood9@example.com' }],
    ] as const) {
      const refused = await stranger.post(path, body);
      expect(refused).toEqual({
        status: 429,
        body: {
          code: 429,
          message: 'Слишком много запросов кода. Повторите через 540 с.',
          data: { errors: 'Слишком много запросов кода. Повторите через 540 с.', retry_after: 540 },
        },
      });
    }
    // Counted before the owner registers, which would add a mail: 25 registrations and 5 resends,
    // and none for the two refused requests.
    expect(mails()).toBe(30);
    expect((await owner.post('/auth/register', { email, password: 'owner-pass' })).status).toBe(200);

    // Nine minutes are the announced 540 seconds, so the first 25 requests are now ten minutes old
    // and make room again.
    h.advance(9 * MINUTE);
    expect((await stranger.post('/auth/register', { email: 'flood99@example.com', password: 'flood-12' })).status).toBe(
      200,
    );
  });

  it('take 30 recovery requests in 10 minutes, found or not, then refuse them while the owner recovers', async () => {
    await signUp(h, email);
    for (let i = 0; i < 30; i += 1) {
      // Unknown addresses are answered with 404 yet still use up the budget, so the request for
      // the existing account is the 31st and is refused.
      expect((await stranger.post('/auth/forgot_password', { email: `probe${i}@example.com` })).status).toBe(404);
    }

    const refused = await stranger.post('/auth/forgot_password', { email });
    expect([refused.status, refused.body.data.retry_after]).toEqual([429, 600]);
    expect((await owner.post('/auth/forgot_password', { email })).status).toBe(200);
    h.advance(10 * MINUTE);
    expect((await stranger.post('/auth/forgot_password', { email })).status).toBe(200);
  });

  it('go as far as raised limits allow', async () => {
    const raised = await startHarness({ limits: { recoveriesPerRequester: 40 } });
    try {
      // The shared stranger is bound to the other service, so the requester has to be created from
      // this harness.
      const far = raised.from('127.0.0.2');
      for (let i = 0; i < 40; i += 1) {
        expect((await far.post('/auth/forgot_password', { email: `probe${i}@example.com` })).status).toBe(404);
      }
      // This address has no account in the raised service, yet the answer is 429 rather than 404:
      // the limit takes precedence over whether the account exists.
      expect((await far.post('/auth/forgot_password', { email })).status).toBe(429);
    } finally {
      await raised.close();
    }
  });
});

describe('development codes', () => {
  // Goes through rawRequest so that the Host header can be set apart from the address actually
  // connected to.
  const register = (host: string) =>
    rawRequest(h.url, '/api/v1/auth/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Host: host },
      body: JSON.stringify({ email, password: 'owner-pass' }),
    });

  // The hosts are functions of the port because the table is built before a harness is listening.
  // The refused names that contain a loopback name or address show that matching a prefix is not
  // enough.
  it.each([
    ['the address it listens on', (port: string) => `127.0.0.1:${port}`, true],
    ['localhost', (port: string) => `localhost:${port}`, true],
    ['localhost in capitals, without a port', () => 'LOCALHOST', true],
    ['the IPv6 loopback', (port: string) => `[::1]:${port}`, true],
    ['a name of another site', (port: string) => `rebind.example:${port}`, false],
    ['a name ending in a loopback address', (port: string) => `127.0.0.1.rebind.example:${port}`, false],
    ['a name that begins with localhost', (port: string) => `localhost.rebind.example:${port}`, false],
    ['an address of the network', (port: string) => `192.168.1.20:${port}`, false],
  ])('reach a local request whose Host is %s: %s', async (_case, host, handed) => {
    const answer = await register(host(new URL(h.url).port));

    // The registration succeeds for every Host in the table; a foreign one only leaves the code
    // out of the answer.
    expect(answer.status).toBe(200);
    const data = (JSON.parse(answer.text) as Answer['body']).data;
    expect(data.dev_code !== undefined).toBe(handed);
    expect(data.email).toBe(email);
  });
});
