// A player is the app, not the network: two apps behind one address (home Wi-Fi, a café, a carrier's NAT)
// and one app whose address changes (Wi-Fi to mobile data), played through every step on a started
// instance. The apps keep the key cookie the service hands them, as the web build and the Android app do.
import { type Answer, type AppCaller, type Caller, type Harness, signUp, startHarness } from '../testing/harness';

/**
 * Replaced before each test, so tests can register the same address again and fill limits without
 * affecting one another.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * The step by which tests move the harness clock before they ask for a second code for an address,
 * so that the wait between codes does not decide the answer.
 */
const MINUTE = 60_000;
const email = 'owner@example.com';
/**
 * Written out here instead of imported from reasons.ts, so a changed wording there fails these
 * tests.
 */
const LOST_REGISTRATION =
  'Регистрация этого адреса начата в другом приложении или сети и здесь не найдена. Зарегистрируйтесь снова.';

/**
 * The cast checks nothing: an answer whose data has no dev_code yields undefined, and the failure
 * shows only when the code is used.
 */
const codeOf = (answer: Answer) => answer.body.data.dev_code as string;
/**
 * Differs from the given code in every case: "4821" gives "0000", and "0000" itself gives "0001".
 */
const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000');
const statusAndReason = (answer: Answer) => [answer.status, answer.body.message];

describe('two apps behind one address', () => {
  // Both apps call from this one address, so networkOf gives them the same key and only their
  // cookies tell them apart.
  const NETWORK = '127.0.0.5';
  let owner: AppCaller;
  let stranger: AppCaller;

  beforeEach(async () => {
    owner = await h.app(NETWORK);
    stranger = await h.app(NETWORK);
  });

  it('are two requesters: each holds its own key', () => {
    expect(owner.key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(stranger.key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(owner.key).not.toBe(stranger.key);
  });

  // The stranger types the right code after the owner has confirmed it, so the refusal can rest
  // only on who asked. Its reset is then refused although the owner's window is open at that
  // moment.
  it("cannot take the owner's confirmed reset window", async () => {
    const old = await signUp(h, email, 'owner-pass');
    const code = codeOf(await owner.post('/auth/forgot_password', { email }));
    expect((await owner.post('/auth/verify_forgot', { email, code })).status).toBe(200);

    expect(statusAndReason(await stranger.post('/auth/verify_forgot', { email, code }))).toEqual([
      409,
      'Код для смены пароля запрошен в другом приложении или сети. Запросите новый код.',
    ]);
    expect(statusAndReason(await stranger.post('/auth/reset_password', { email, password: 'stolen-1' }))).toEqual([
      400,
      'Reset session expired',
    ]);
    // Asked before the owner's own reset, so a live old session shows that the stranger's refused
    // attempt ended nothing.
    expect((await h.get('/reference/countries', old.token)).status).toBe(200);
    expect((await owner.post('/auth/reset_password', { email, password: 'new-pass1' })).status).toBe(200);
    expect((await owner.post('/auth/login', { email, password: 'stolen-1' })).status).toBe(403);
  });

  // The table is built while tests are collected, before any beforeEach has run. It therefore
  // holds functions, which read `stranger` and `h` only once the test calls them.
  it.each<[string, () => Caller]>([
    ['with its own key', () => stranger],
    ['that drops its key', () => h.from(NETWORK)],
  ])(
    "can neither spend the owner's code nor seal a password onto the owner's registration (a stranger %s)",
    async (_case, strangerOf) => {
      const stranger = strangerOf();
      const own = await owner.post('/auth/register', { email, password: 'owner-pass' });
      // The stranger types the owner's code and wrong ones: none of them is the stranger's to type.
      expect(statusAndReason(await stranger.post('/auth/verify', { email, code: codeOf(own) }))).toEqual([
        409,
        LOST_REGISTRATION,
      ]);
      // The answers are not looked at; what counts is that the owner's first code is still
      // accepted further down, after these five wrong ones.
      for (let i = 0; i < 5; i += 1) await stranger.post('/auth/verify', { email, code: wrongFor(codeOf(own)) });
      h.advance(MINUTE);
      // Registering the same unconfirmed address succeeds, as an attempt of the stranger's own.
      // The two sign-ins at the end tell which password the confirmed account received.
      expect((await stranger.post('/auth/register', { email, password: 'stolen-1' })).status).toBe(200);

      // The owner's resend carries the owner's password, and the first code still works.
      const resent = await owner.post('/auth/resend', { email });
      expect(resent.status).toBe(200);
      expect((await owner.post('/auth/verify', { email, code: codeOf(own) })).status).toBe(200);
      expect((await owner.post('/auth/login', { email, password: 'stolen-1' })).status).toBe(403);
      expect((await owner.post('/auth/login', { email, password: 'owner-pass' })).status).toBe(200);
    },
  );

  it('keep a code asked for before the app held its key to that app once the key comes back', async () => {
    await signUp(h, email, 'owner-pass');
    // No start-up ping: the app gets its key with the answer that sends its code.
    const early = await h.app(NETWORK, false);
    // This request brings no key back, so ownerOf names the network address as its owner. The
    // app's next request carries the key and can claim the attempt.
    const code = codeOf(await early.post('/auth/forgot_password', { email }));
    const keyless = h.from(NETWORK);
    // Until the key comes back, a request without one from the network is served as that app may be one.
    expect((await keyless.post('/auth/verify_forgot', { email, code: wrongFor(code) })).status).toBe(400);

    // The first request with the key claims the attempt even though its code is wrong: from here
    // the keyless caller gets 409 for the right code, where it got a plain 400 before.
    await early.post('/auth/verify_forgot', { email, code: wrongFor(code) });
    expect(statusAndReason(await keyless.post('/auth/verify_forgot', { email, code }))).toEqual([
      409,
      'Код для смены пароля запрошен в другом приложении или сети. Запросите новый код.',
    ]);
    expect((await early.post('/auth/verify_forgot', { email, code })).status).toBe(200);
    expect((await keyless.post('/auth/reset_password', { email, password: 'stolen-1' })).status).toBe(400);
    expect((await early.post('/auth/reset_password', { email, password: 'new-pass1' })).status).toBe(200);
  });

  // Twelve sign-ups with five wrong codes each make 60 failures, spread over different addresses
  // so that the total counts and not the tries at one code. The stranger is then refused even with
  // a right code, while the owner on the same network is not.
  it('cannot lock the owner out of typing codes with wrong codes of its own sign-ups', async () => {
    for (let i = 0; i < 12; i += 1) {
      const address = `throwaway${i}@example.com`;
      const code = codeOf(await stranger.post('/auth/register', { email: address, password: 'throw-12' }));
      for (let j = 0; j < 5; j += 1) {
        expect((await stranger.post('/auth/verify', { email: address, code: wrongFor(code) })).status).toBe(400);
      }
    }
    const extra = codeOf(await stranger.post('/auth/register', { email: 'extra@example.com', password: 'throw-12' }));
    expect((await stranger.post('/auth/verify', { email: 'extra@example.com', code: extra })).status).toBe(429);

    const own = await owner.post('/auth/register', { email, password: 'owner-pass' });
    expect((await owner.post('/auth/verify', { email, code: codeOf(own) })).status).toBe(200);
  });

  // Each guess names another address, so no single account gathers the failures. Thirty fill the
  // stranger app's own cap and the next gets 429, while the owner's app has a count of its own.
  it('cannot lock the owner out of signing in with failed sign-ins', async () => {
    await signUp(h, email, 'owner-pass');
    for (let i = 0; i < 30; i += 1) {
      expect(
        (await stranger.post('/auth/login', { email: `guess${i}@example.com`, password: 'guess-12' })).status,
      ).toBe(403);
    }
    expect((await stranger.post('/auth/login', { email: 'guess99@example.com', password: 'guess-12' })).status).toBe(
      429,
    );

    expect((await owner.post('/auth/login', { email, password: 'owner-pass' })).status).toBe(200);
  });

  it("pass the network's ceiling for an account they signed in to, which a new app is held to", async () => {
    await signUp(h, email, 'owner-pass');
    // Must come before the guesses: this sign-in is what makes the owner's app known to the
    // account. signUp is given the harness, not this app.
    expect((await owner.post('/auth/login', { email, password: 'owner-pass' })).status).toBe(200);
    // Strangers' apps, each under its own cap of 30, fill the network's ceiling of 100 failures a minute.
    for (let round = 0; round < 4; round += 1) {
      // Four apps with 25 failures each reach exactly 100, and 25 stays below the cap of 30, so
      // every guess here is still answered 403.
      const guesser = await h.app(NETWORK);
      for (let i = 0; i < 25; i += 1) {
        const guess = await guesser.post('/auth/login', { email: `g${round}-${i}@example.com`, password: 'guess-12' });
        expect(guess.status).toBe(403);
      }
    }
    const newcomer = await h.app(NETWORK);
    // The password is right and this app has no failures yet, so only the network's ceiling can
    // refuse it.
    expect((await newcomer.post('/auth/login', { email, password: 'owner-pass' })).status).toBe(429);

    expect((await owner.post('/auth/login', { email, password: 'owner-pass' })).status).toBe(200);
  });
});

describe('one app whose address changes', () => {
  let player: AppCaller;

  beforeEach(async () => {
    player = await h.app('127.0.0.6');
  });

  it('goes on with its registration from every new address, and a retried step answers as it did', async () => {
    const registered = await player.post('/auth/register', { email, password: 'owner-pass' });

    player.moveTo('127.0.0.7');
    // "Email not verified" shows that the app's own registration was found from the new address; a
    // caller without the key gets the 409 of a lost registration here.
    expect((await player.post('/auth/login', { email, password: 'owner-pass' })).body.message).toBe(
      'Email not verified',
    );
    h.advance(MINUTE);
    const resent = await player.post('/auth/resend', { email });
    expect(resent.status).toBe(200);

    player.moveTo('127.0.0.8');
    // Uses the code of the registration, not of the later resend: both the change of address and
    // the resend must leave it valid.
    const confirmed = await player.post('/auth/verify', { email, code: codeOf(registered) });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.data.registration_bonus_chips).toBe(25_000);

    // The answer was lost; the player types the code again from yet another address.
    player.moveTo('127.0.0.6');
    const retried = await player.post('/auth/verify', { email, code: codeOf(registered) });
    expect(statusAndReason(retried)).toEqual([200, 'OK']);
    // The retry repeats the bonus in its answer, so a client that lost the first answer can show
    // the same result, and the token it brings must work as well.
    expect(retried.body.data.registration_bonus_chips).toBe(25_000);
    expect((await player.get('/reference/countries', retried.body.data.token as string)).status).toBe(200);
  });

  it('goes on with its recovery from every new address, and a retried reset answers as it did', async () => {
    await signUp(h, email, 'owner-pass');
    const code = codeOf(await player.post('/auth/forgot_password', { email }));
    player.moveTo('127.0.0.7');
    expect((await player.post('/auth/verify_forgot', { email, code })).status).toBe(200);
    player.moveTo('127.0.0.8');
    const reset = await player.post('/auth/reset_password', { email, password: 'new-pass1' });
    expect(reset.status).toBe(200);

    player.moveTo('127.0.0.6');
    // The same password marks this as a repeat of the finished reset, so it is answered again with
    // the same user. The different password at the end of the test is a new change, for which no
    // window is open.
    const retried = await player.post('/auth/reset_password', { email, password: 'new-pass1' });
    expect(retried.status).toBe(200);
    expect(retried.body.data.user).toEqual(reset.body.data.user);
    // Both sessions live: the retry ended none of the sessions of the new password.
    for (const answer of [reset, retried]) {
      expect((await player.get('/reference/countries', answer.body.data.token as string)).status).toBe(200);
    }
    expect(statusAndReason(await player.post('/auth/reset_password', { email, password: 'other-pass' }))).toEqual([
      400,
      'Reset session expired',
    ]);
  });

  // Each row is one step a player might try next, and all must lead to the same advice. Only the
  // first needs the code; the others ignore it.
  it.each<[string, (lost: Caller, code: string) => Promise<Answer>]>([
    ['the right code', (lost, code) => lost.post('/auth/verify', { email, code })],
    ['a resend', (lost) => lost.post('/auth/resend', { email })],
    ['a sign-in with the right password', (lost) => lost.post('/auth/login', { email, password: 'owner-pass' })],
    ['a recovery', (lost) => lost.post('/auth/forgot_password', { email })],
  ])('that lost its key is told to register again on %s', async (_case, step) => {
    const registered = await player.post('/auth/register', { email, password: 'owner-pass' });
    player.moveTo('127.0.0.7');
    // With the address changed and the key gone, nothing ties the app to its registration any
    // more, neither of the two owners that ownerOf can name.
    player.dropKey();
    h.advance(MINUTE);

    expect(statusAndReason(await step(player, codeOf(registered)))).toEqual([409, LOST_REGISTRATION]);
    // Doing so works from where it is now.
    const again = await player.post('/auth/register', { email, password: 'owner-pass' });
    expect((await player.post('/auth/verify', { email, code: codeOf(again) })).status).toBe(200);
  });

  // The account exists but no recovery was asked for by anyone, so the answer is the plain 400 and
  // not the 409 that points to another app.
  it('is not told of an attempt elsewhere when there is none', async () => {
    await signUp(h, email, 'owner-pass');

    expect(statusAndReason(await player.post('/auth/verify_forgot', { email, code: '1234' }))).toEqual([
      400,
      'Code expired or not found',
    ]);
  });

  it('that lost its key still gets a wrong-password refusal for a password nobody registered', async () => {
    await player.post('/auth/register', { email, password: 'owner-pass' });

    // The 409 is kept for a password that matches a pending registration. Any other gets the usual
    // 403, so a guesser does not learn that a registration is waiting.
    expect((await h.from('127.0.0.7').post('/auth/login', { email, password: 'other-pass' })).status).toBe(403);
  });
});

describe('password guesses at one account from many addresses', () => {
  it('are refused past the budget of 50 failures an hour, except for an app that signed in before', async () => {
    await signUp(h, email, 'owner-pass');
    const player = await h.app('127.0.2.1');
    expect((await player.post('/auth/login', { email, password: 'owner-pass' })).status).toBe(200);

    for (let i = 0; i < 50; i += 1) {
      const guess = await h.from(`127.0.1.${i + 1}`).post('/auth/login', { email, password: `guess-${i}x` });
      expect(guess.status).toBe(403);
    }
    // A fresh address with the right password is refused, so the budget belongs to the account.
    // The clock has not been advanced since the first failure, which leaves the whole hour, 3600
    // seconds, to wait.
    const refused = await h.from('127.0.1.200').post('/auth/login', { email, password: 'owner-pass' });
    expect([refused.status, refused.body.data.retry_after]).toEqual([429, 3600]);

    player.moveTo('127.0.2.2');
    expect((await player.post('/auth/login', { email, password: 'owner-pass' })).status).toBe(200);
    // Once the hour has passed the failures no longer count, and the very address refused above
    // signs in.
    h.advance(60 * MINUTE);
    expect((await h.from('127.0.1.200').post('/auth/login', { email, password: 'owner-pass' })).status).toBe(200);
  });
});
