/*
 * Exercises the account routes end to end: registration, code confirmation, sign-in, password
 * recovery, and the limits on resends, guesses and sign-ins. Every test talks to a fresh harness
 * held in the shared variable h, posts requests to it and checks the answers, the mails in the
 * outbox folder and the printed lines. Codes are read from the dev_code field of one answer and
 * fed into the next request, so the order of calls inside a test matters. Time is moved with
 * h.advance instead of waiting, which lets the tests stand exactly on either side of a limit.
 */
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Harness, signUp, startHarness } from '../testing/harness';

/**
 * Reassigned before each test, and once inside a test setup, so helpers and table callbacks must
 * read it when they run. Capturing it while the tests are being declared would yield undefined.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * In milliseconds, the unit h.advance takes: advancing by 1_000 turns a 60-second cooldown into 59
 * seconds left.
 */
const MINUTE = 60_000;

/**
 * Returns the answer without checking it, so the same helper serves tests that expect a refusal.
 * The default password satisfies the length and character rules, which leaves the address as the
 * only thing under test.
 */
async function register(email: string, password = 'secret12') {
  return h.post('/auth/register', { email, password });
}

/**
 * Directory listings have no guaranteed order, so the names are sorted to keep the result stable.
 * It throws if the outbox is missing or is not a folder, so tests that break the outbox don't call
 * it.
 */
function outboxTexts(): string[] {
  return readdirSync(h.outboxDir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => readFileSync(join(h.outboxDir, name), 'utf8'));
}

describe('registration', () => {
  it('keeps the address trimmed and in lower case, mails a four-digit code and hands it out in dev mode', async () => {
    const answer = await register('  New.Player@Example.COM ');

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      code: 200,
      message: 'OK',
      data: { ok: true, email: 'new.player@example.com', dev_code: expect.stringMatching(/^\d{4}$/) },
    });
    const code = answer.body.data.dev_code as string;
    // The same code has to show up in three places: the answer, the printed line and the mail.
    // Comparing the whole array also proves that exactly one line was printed.
    expect(h.lines).toEqual([`mail to new.player@example.com: code ${code}`]);
    const [mail] = outboxTexts();
    expect(mail).toContain('To: <new.player@example.com>');
    expect(mail).toContain(`    ${code}\r\n`);
  });

  it.each([
    ['empty', '', 'Укажите адрес эл. почты.'],
    ['blank', '   ', 'Укажите адрес эл. почты.'],
    ['without "@"', 'player', 'Адрес эл. почты указан неверно.'],
    ['without a top-level domain', 'player@example', 'Адрес эл. почты указан неверно.'],
    ['with a space inside', 'pla yer@example.com', 'Адрес эл. почты указан неверно.'],
    ['with a space in the domain', 'player@exa mple.com', 'Адрес эл. почты указан неверно.'],
    ['with quotes and angle brackets', '"x"<a@b.co>@example.com', 'Адрес эл. почты указан неверно.'],
    ['longer than 254 characters', `${'a'.repeat(250)}@b.co`, 'Адрес эл. почты указан неверно.'],
    ['with a leading dot', '.player@example.com', 'Адрес эл. почты указан неверно.'],
    ['with a doubled dot', 'pla..yer@example.com', 'Адрес эл. почты указан неверно.'],
    ['with a dot before the "@"', 'player.@example.com', 'Адрес эл. почты указан неверно.'],
    ['with a domain beginning with "-"', 'player@-example.com', 'Адрес эл. почты указан неверно.'],
    ['with a domain ending in "-"', 'player@example-.com', 'Адрес эл. почты указан неверно.'],
  ])('refuses an address %s', async (_case, email, reason) => {
    const answer = await register(email);

    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 400, message: reason, data: { errors: reason } });
  });

  // Only the first two rows break the length rule, at 5 and 15 characters. The others have 7 or 8
  // characters and fail on their content alone. The leading space must be refused and not trimmed,
  // unlike spaces around an address.
  it.each([
    ['five characters', '12345'],
    ['fifteen characters', 'abcdefghijklmno'],
    ['a Cyrillic letter', 'парольA1'],
    ['a tab', 'abc\tdef'],
    ['a line break', 'abc\ndef'],
    ['a space inside', 'abc def1'],
    ['a space at its start', ' abcdef'],
  ])('refuses a password with %s', async (_case, password) => {
    const answer = await register('player@example.com', password);

    expect(answer.status).toBe(400);
    expect(answer.body.data.errors).toBe(
      'Пароль должен содержать от 6 до 14 символов: латинские буквы, цифры и знаки, без пробелов.',
    );
  });

  // The two inclusive ends of the allowed range, 6 and 14 characters. The longer one also packs in
  // signs that a narrow character class could easily leave out.
  it.each([
    ['six characters', 'abc12!'],
    ['fourteen characters with signs', '!a~b"c}d{e|f`g'],
  ])('accepts a password of %s', async (_case, password) => {
    expect((await register('player@example.com', password)).status).toBe(200);
  });

  // Bodies that parse but have the wrong shape must end in a 400 and not in a server error. The
  // numeric password has eight digits, so it would pass on length if it were turned into text.
  it.each([
    ['a list', []],
    ['a text', 'email'],
    ['no password', { email: 'player@example.com' }],
    ['a numeric password', { email: 'player@example.com', password: 12345678 }],
  ])('refuses a body with %s', async (_case, body) => {
    const answer = await h.post('/auth/register', body);

    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(400);
  });

  it('refuses a second code within 60 seconds with the seconds left, then sends one', async () => {
    await register('player@example.com');
    h.advance(1_000);

    const early = await register('player@example.com');
    expect(early.status).toBe(429);
    // One second of the 60 has gone, so 59 remain. The number appears in the message and, for
    // clients that count down, in resend_after.
    expect(early.body).toEqual({
      code: 429,
      message: 'Resend available in 59 seconds',
      data: { errors: 'Resend available in 59 seconds', resend_after: 59 },
    });

    // The clock now stands at 59.5 seconds. The half second left is rounded up to 1, so a client
    // is never told 0 while it would still be refused.
    h.advance(58_500);
    expect((await h.post('/auth/resend', { email: 'player@example.com' })).body.data.resend_after).toBe(1);

    // Exactly 60 seconds after the first code the cooldown is over; the boundary itself already
    // allows a resend. The outbox then holds two mails, so the two refused requests sent nothing.
    h.advance(500);
    const later = await h.post('/auth/resend', { email: 'PLAYER@example.com' });
    expect(later.status).toBe(200);
    expect(later.body.data.dev_code).toMatch(/^\d{4}$/);
    expect(outboxTexts()).toHaveLength(2);
  });

  // Covers a repeat registration for an address whose owner has not confirmed yet. If the later
  // request could replace the password, anyone who knew the address could slip in their own before
  // the owner confirms.
  it('keeps the first password and code while the first code is open, and sends another code', async () => {
    const first = await register('player@example.com', 'first-pass');
    // One minute clears the resend cooldown but stays well inside the 10 minutes a code lives, so
    // the first code is still open.
    h.advance(MINUTE);
    const second = await register('player@example.com', 'second-pass');
    expect(second.status).toBe(200);
    expect(second.body.data.dev_code).toMatch(/^\d{4}$/);
    expect(outboxTexts()).toHaveLength(2);

    // Either code confirms the account, and it always takes the first password.
    expect((await h.post('/auth/verify', { email: 'player@example.com', code: first.body.data.dev_code })).status).toBe(
      200,
    );
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'second-pass' })).status).toBe(403);
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'first-pass' })).status).toBe(200);
  });

  it('confirms with the newest code of a repeat registration, still with the first password', async () => {
    await register('player@example.com', 'first-pass');
    h.advance(MINUTE);
    const second = await register('player@example.com', 'second-pass');

    expect(
      (await h.post('/auth/verify', { email: 'player@example.com', code: second.body.data.dev_code })).status,
    ).toBe(200);
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'first-pass' })).status).toBe(200);
  });

  it('lets a registration after the first code expired replace the password and void the old code', async () => {
    const first = await register('player@example.com', 'first-pass');
    // At exactly 10 minutes the first code counts as expired, so this registration starts over:
    // the new password wins and only the new code works.
    h.advance(10 * MINUTE);
    const second = await register('player@example.com', 'second-pass');

    // The void code is tried first, since a successful confirmation would change the state of the
    // account. The failed try leaves the second code usable.
    expect((await h.post('/auth/verify', { email: 'player@example.com', code: first.body.data.dev_code })).status).toBe(
      400,
    );
    expect(
      (await h.post('/auth/verify', { email: 'player@example.com', code: second.body.data.dev_code })).status,
    ).toBe(200);
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'second-pass' })).status).toBe(200);
  });

  // The third column tells how to get a code that still confirms the account. After one minute the
  // first code does. After ten it has expired, so a resend is needed, and this works at once only
  // because the failed mail did not start a new cooldown. The callbacks touch h only when called,
  // as the table is built before any harness exists.
  it.each([
    ['while the first code is open', MINUTE, async (firstCode: string) => firstCode],
    [
      'after the first code expired',
      10 * MINUTE,
      async () => (await h.post('/auth/resend', { email: 'player@example.com' })).body.data.dev_code as string,
    ],
  ])('changes nothing when a repeat registration %s cannot be mailed', async (_case, later, codeToConfirm) => {
    const first = await register('player@example.com', 'first-pass');
    h.advance(later);
    // A plain file in place of the folder makes writing the mail fail. Removing the file
    // afterwards is enough to let mails through again; the test does not recreate the folder
    // itself.
    rmSync(h.outboxDir, { recursive: true, force: true });
    writeFileSync(h.outboxDir, 'not a folder');

    expect((await register('player@example.com', 'second-pass')).status).toBe(503);
    rmSync(h.outboxDir, { force: true });

    const code = await codeToConfirm(first.body.data.dev_code as string);
    // The code confirms, and the logins below show which password the account kept. A registration
    // that stored the new password before mailing would fail here.
    expect((await h.post('/auth/verify', { email: 'player@example.com', code })).status).toBe(200);
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'second-pass' })).status).toBe(403);
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'first-pass' })).status).toBe(200);
  });

  it('refuses a confirmed address with "Email already registered", for registration and resend alike', async () => {
    await signUp(h, 'player@example.com');
    // Gets past the resend cooldown, so the 409 cannot be confused with, or hidden by, a 429.
    h.advance(MINUTE);

    for (const path of ['/auth/register', '/auth/resend']) {
      // The same body goes to both paths. The address differs in case from the registered one, so
      // the lookup must normalise it before it can find the confirmed account.
      const answer = await h.post(path, { email: 'Player@Example.com', password: 'another1' });
      expect(answer.status).toBe(409);
      expect(answer.body.data.errors).toBe('Email already registered');
    }
  });

  it('refuses a resend to an unknown address with "Email not found"', async () => {
    const answer = await h.post('/auth/resend', { email: 'nobody@example.com' });

    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('Email not found');
  });

  it('fails when the code cannot be mailed, and does not hold the cooldown for a code nobody got', async () => {
    rmSync(h.outboxDir, { recursive: true, force: true });
    writeFileSync(h.outboxDir, 'not a folder');

    const failed = await register('player@example.com');
    expect(failed.status).toBe(503);
    expect(failed.body.data.errors).toBe('Не удалось отправить письмо с кодом. Попробуйте позже.');
    // A code that was never delivered must not be printed either, so the line is written only once
    // the mail has gone out.
    expect(h.lines).toEqual([]);

    // No account was left behind: the address signs in as unknown, not as unconfirmed.
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'secret12' })).status).toBe(403);
    rmSync(h.outboxDir, { force: true });
    // No time has passed since the failed try, so a cooldown held for it would answer 429 here.
    expect((await register('player@example.com')).status).toBe(200);
  });
});

describe('confirmation', () => {
  it('opens a 30-day session and credits the registration bonus', async () => {
    const { body } = await register('player@example.com');

    const answer = await h.post('/auth/verify', { email: 'player@example.com', code: body.data.dev_code });

    expect(answer.status).toBe(200);
    // The expiry is 30 days after the harness clock's start, 2025-01-15T12:00Z. The token pattern
    // is 43 URL-safe base64 characters, the length of 32 bytes without padding. The bonus is
    // reported on its own and is already part of the balance.
    expect(answer.body.data).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      expires_at: '2025-02-14T12:00:00.000Z',
      registration_bonus_chips: 25_000,
      user: {
        id: expect.any(Number),
        email: 'player@example.com',
        display_name: expect.stringMatching(/^user_[a-z0-9]{6}$/),
        role: 'player',
        region_code: null,
        chips_balance: 25_000,
        avatar_image_url: null,
      },
    });
  });

  it('counts wrong codes and voids the code at the fifth wrong try', async () => {
    const { body } = await register('player@example.com');
    const code = body.data.dev_code as string;
    // Picks a guess that is certain to differ from the random code; a fixed "0000" would be the
    // right code once in a while.
    const wrong = code === '0000' ? '0001' : '0000';

    for (let i = 0; i < 5; i += 1) {
      const answer = await h.post('/auth/verify', { email: 'player@example.com', code: wrong });
      // The fifth try still gets the message for a wrong code. Only the next request, although it
      // carries the right code, learns that the code is void.
      expect([answer.status, answer.body.message]).toEqual([400, 'Invalid verification code']);
    }
    const late = await h.post('/auth/verify', { email: 'player@example.com', code });
    expect([late.status, late.body.message]).toEqual([400, 'Code expired or not found']);
  });

  it('still accepts the right code after four wrong tries', async () => {
    const { body } = await register('player@example.com');
    const code = body.data.dev_code as string;
    // Four is the largest number of wrong tries that leaves the code usable. "abcd" can never
    // match, as codes consist of digits.
    for (let i = 0; i < 4; i += 1) await h.post('/auth/verify', { email: 'player@example.com', code: 'abcd' });

    expect((await h.post('/auth/verify', { email: 'player@example.com', code })).status).toBe(200);
  });

  it('keeps a code for 10 minutes', async () => {
    // Two accounts get their codes at the same instant because confirming uses a code up. One is
    // then checked a millisecond before the limit and the other exactly on it.
    const first = await register('first@example.com');
    const second = await register('second@example.com');

    h.advance(10 * MINUTE - 1);
    expect((await h.post('/auth/verify', { email: 'first@example.com', code: first.body.data.dev_code })).status).toBe(
      200,
    );
    h.advance(1);
    const late = await h.post('/auth/verify', { email: 'second@example.com', code: second.body.data.dev_code });
    expect(late.body.message).toBe('Code expired or not found');
  });

  it('credits the bonus once when two confirmations race, and answers both as the confirmation', async () => {
    const { body } = await register('player@example.com');
    const confirm = () => h.post('/auth/verify', { email: 'player@example.com', code: body.data.dev_code });

    // Both requests are under way together, as when a client sends the form twice. Each must read
    // as a success, so the loser of the race may not be told that the code is gone.
    const answers = await Promise.all([confirm(), confirm()]);

    expect(answers.map((a) => [a.status, a.body.data.registration_bonus_chips])).toEqual([
      [200, 25_000],
      [200, 25_000],
    ]);
    // The balance settles it: a double credit would show 50,000 here even though both answers
    // above report 25,000.
    const login = await h.post('/auth/login', { email: 'player@example.com', password: 'secret12' });
    expect((login.body.data.user as { chips_balance: number }).chips_balance).toBe(25_000);
  });

  it('answers a code typed again within 5 minutes as it did, and uses it up after that', async () => {
    const { body } = await register('player@example.com');
    const first = await h.post('/auth/verify', { email: 'player@example.com', code: body.data.dev_code });

    // A client that lost the first answer can repeat the request for 5 minutes after confirming.
    // This is the last millisecond of that time.
    h.advance(5 * MINUTE - 1);
    const retried = await h.post('/auth/verify', { email: 'player@example.com', code: body.data.dev_code });
    expect(retried.status).toBe(200);
    // The retry repeats the bonus and the user but opens a session of its own: a new token, with
    // an expiry counted from the moment of the retry, hence 12:04:59.999.
    expect(retried.body.data).toEqual({
      ...first.body.data,
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      expires_at: '2025-02-14T12:04:59.999Z',
    });
    expect(retried.body.data.token).not.toBe(first.body.data.token);
    // This route serves only to show that a token is accepted. The recovery tests use it the same
    // way and expect 401 once a session has ended.
    expect((await h.get('/reference/countries', retried.body.data.token as string)).status).toBe(200);

    h.advance(1);
    const again = await h.post('/auth/verify', { email: 'player@example.com', code: body.data.dev_code });
    expect(again.body.message).toBe('Code expired or not found');
  });

  it('answers "Code expired or not found" for an address without an account', async () => {
    const answer = await h.post('/auth/verify', { email: 'nobody@example.com', code: '1234' });

    expect([answer.status, answer.body.data.errors]).toEqual([400, 'Code expired or not found']);
  });
});

describe('sign-in', () => {
  it('opens a session for the address in any case and with spaces, without a second bonus', async () => {
    await signUp(h, 'player@example.com', 'secret12');

    const answer = await h.post('/auth/login', { email: ' PLAYER@example.com ', password: 'secret12' });

    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      expires_at: '2025-02-14T12:00:00.000Z',
      user: expect.objectContaining({ email: 'player@example.com', chips_balance: 25_000 }),
    });
    expect(answer.body.data).not.toHaveProperty('registration_bonus_chips');
  });

  // All of these share one status, so the answer does not tell a wrong password from an unknown
  // address. Oversized or malformed addresses also get 403 here, although registration answers a
  // malformed one with 400.
  it.each([
    ['a wrong password', 'player@example.com', 'secret13'],
    ['an unknown address', 'nobody@example.com', 'secret12'],
    ['a password differing in case', 'player@example.com', 'SECRET12'],
    ['an address of 60 KB', `${'a'.repeat(60 * 1024)}@example.com`, 'secret12'],
    ['an address no account can have', 'player..x@example.com', 'secret12'],
  ])('answers 403 for %s', async (_case, email, password) => {
    await signUp(h, 'player@example.com', 'secret12');

    const answer = await h.post('/auth/login', { email, password });

    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe(403);
  });

  it('answers "Email not verified" (not 403) for an unconfirmed account with the right password', async () => {
    await register('player@example.com', 'secret12');

    const answer = await h.post('/auth/login', { email: 'player@example.com', password: 'secret12' });

    // 403 stands for wrong credentials. An unconfirmed account with the right password needs
    // another status, so that a client can offer the code form instead.
    expect(answer.status).not.toBe(403);
    expect(answer.body.data.errors).toBe('Email not verified');
  });

  it('limits sign-in attempts to 10 a minute per address', async () => {
    await signUp(h, 'player@example.com', 'secret12');
    for (let i = 0; i < 10; i += 1) {
      // The tries land at seconds 1 to 10. The limit looks back one minute, so a place frees up
      // when the first try turns 60 seconds old, at second 61. Seen from second 10 that is 51
      // seconds, the figure expected below.
      h.advance(1_000);
      expect((await h.post('/auth/login', { email: 'player@example.com', password: 'wrong-one' })).status).toBe(403);
    }

    // The right password is refused as well, and the other spelling of the address counts towards
    // the same limit. An attempt on a different address is still judged on its password.
    const limited = await h.post('/auth/login', { email: 'Player@example.com', password: 'secret12' });
    expect(limited.status).toBe(429);
    expect(limited.body.data).toEqual({
      errors: 'Слишком много попыток входа. Повторите через 51 с.',
      retry_after: 51,
    });
    expect((await h.post('/auth/login', { email: 'other@example.com', password: 'secret12' })).status).toBe(403);

    h.advance(51_000);
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'secret12' })).status).toBe(200);
  });
});

describe('password recovery', () => {
  async function requestReset(email = 'player@example.com') {
    const answer = await h.post('/auth/forgot_password', { email });
    expect(answer.status).toBe(200);
    return answer.body.data.dev_code as string;
  }

  // Runs after the outer hook has set h, so each recovery test starts with a confirmed account.
  // Its sign-up code does not hold back the first recovery code, which requestReset asks for
  // without moving the clock.
  beforeEach(async () => {
    await signUp(h, 'player@example.com', 'secret12');
  });

  it('confirms a recovery code and sets the new password within the reset window', async () => {
    // Opens a session under the old password, so the test can later show that the reset ends it.
    const before = await h.post('/auth/login', { email: 'player@example.com', password: 'secret12' });
    const code = await requestReset(' Player@Example.com');

    const confirmed = await h.post('/auth/verify_forgot', { email: 'player@example.com', code });
    expect(confirmed.body).toEqual({ code: 200, message: 'OK', data: { ok: true, email: 'player@example.com' } });

    // The last millisecond of the 10-minute window, which counts from the confirmation of the
    // code. The next-but-one test covers the first moment after it.
    h.advance(10 * MINUTE - 1);
    const reset = await h.post('/auth/reset_password', { email: 'player@example.com', password: 'new-pass1' });
    expect(reset.status).toBe(200);
    expect(reset.body.data).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      expires_at: expect.any(String),
      user: expect.objectContaining({ email: 'player@example.com' }),
    });

    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'secret12' })).status).toBe(403);
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'new-pass1' })).status).toBe(200);
    // Sessions opened with the old password end with it.
    expect((await h.get('/reference/countries', before.body.data.token as string)).status).toBe(401);
    expect((await h.get('/reference/countries', reset.body.data.token as string)).status).toBe(200);
  });

  it('answers "Reset session expired" without a confirmed recovery code', async () => {
    await requestReset();

    const reset = await h.post('/auth/reset_password', { email: 'player@example.com', password: 'new-pass1' });

    expect([reset.status, reset.body.message]).toEqual([400, 'Reset session expired']);
  });

  it('answers "Reset session expired" once the 10-minute window has passed', async () => {
    const code = await requestReset();
    await h.post('/auth/verify_forgot', { email: 'player@example.com', code });
    h.advance(10 * MINUTE);

    const reset = await h.post('/auth/reset_password', { email: 'player@example.com', password: 'new-pass1' });

    expect([reset.status, reset.body.message]).toEqual([400, 'Reset session expired']);
    // A reset that came too late must leave the old password working.
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'secret12' })).status).toBe(200);
  });

  it('opens the window for one reset only, and keeps it open when the new password is refused', async () => {
    const code = await requestReset();
    await h.post('/auth/verify_forgot', { email: 'player@example.com', code });

    // The password is checked before the window is used up. Otherwise a typing mistake would force
    // the user to ask for a new code.
    const weak = await h.post('/auth/reset_password', { email: 'player@example.com', password: 'short' });
    expect(weak.body.data.errors).toBe(
      'Пароль должен содержать от 6 до 14 символов: латинские буквы, цифры и знаки, без пробелов.',
    );
    expect((await h.post('/auth/reset_password', { email: 'player@example.com', password: 'new-pass1' })).status).toBe(
      200,
    );
    const again = await h.post('/auth/reset_password', { email: 'player@example.com', password: 'new-pass2' });
    expect(again.body.message).toBe('Reset session expired');
  });

  it('refuses a wrong recovery code, and any code for an address without an account', async () => {
    const code = await requestReset();
    const wrong = code === '9999' ? '9998' : '9999';

    const answer = await h.post('/auth/verify_forgot', { email: 'player@example.com', code: wrong });

    expect([answer.status, answer.body.message]).toEqual([400, 'Invalid verification code']);
    expect((await h.post('/auth/verify_forgot', { email: 'nobody@example.com', code })).body.message).toBe(
      'Code expired or not found',
    );
  });

  it('refuses unknown and unconfirmed addresses and keeps the cooldown', async () => {
    // Leaves an account with an open, unconfirmed registration, the case that must be told apart
    // from an unknown address below.
    await register('pending@example.com');

    expect((await h.post('/auth/forgot_password', { email: 'nobody@example.com' })).body).toEqual({
      code: 404,
      message: 'Email not found',
      data: { errors: 'Email not found' },
    });
    expect((await h.post('/auth/forgot_password', { email: 'pending@example.com' })).body.message).toBe(
      'Email not verified',
    );
    await requestReset();
    h.advance(30_000);
    const early = await h.post('/auth/forgot_password', { email: 'player@example.com' });
    expect([early.status, early.body.data.resend_after]).toEqual([429, 30]);
  });
});

describe('two requesters', () => {
  const email = 'player@example.com';

  beforeEach(async () => {
    await signUp(h, email, 'secret12');
  });

  // Asks for the recovery code and confirms it as one given requester, since the window to reset
  // belongs to whoever confirmed.
  async function confirmRecovery(by: { post: Harness['post'] }) {
    const { body } = await by.post('/auth/forgot_password', { email });
    const confirmed = await by.post('/auth/verify_forgot', { email, code: body.data.dev_code });
    expect(confirmed.status).toBe(200);
  }

  // Both directions are run, so the test cannot pass just because one of the two addresses gets
  // special treatment.
  it.each([
    ['127.0.0.1', '127.0.0.2'],
    ['127.0.0.2', '127.0.0.1'],
  ])('lets only the requester that confirmed the recovery code (%s) reset, not %s', async (confirmer, stranger) => {
    await confirmRecovery(h.from(confirmer));

    const foreign = await h.from(stranger).post('/auth/reset_password', { email, password: 'stolen-1' });
    expect(foreign).toEqual({
      status: 400,
      body: { code: 400, message: 'Reset session expired', data: { errors: 'Reset session expired' } },
    });
    expect((await h.from(confirmer).post('/auth/reset_password', { email, password: 'new-pass1' })).status).toBe(200);
    // Shows that the refused reset really changed nothing; the 400 alone would not prove that.
    expect((await h.post('/auth/login', { email, password: 'stolen-1' })).status).toBe(403);
    expect((await h.post('/auth/login', { email, password: 'new-pass1' })).status).toBe(200);
  });

  it('limits reset attempts per address and requester, without locking out the owner elsewhere', async () => {
    const stranger = h.from('127.0.0.2');
    // These tries fail for want of a confirmed code, yet they count. The clock stands still, so
    // the full 60 seconds remain at the eleventh.
    for (let i = 0; i < 10; i += 1) {
      expect((await stranger.post('/auth/reset_password', { email, password: 'stolen-1' })).status).toBe(400);
    }

    const limited = await stranger.post('/auth/reset_password', { email, password: 'stolen-1' });
    expect(limited).toEqual({
      status: 429,
      body: {
        code: 429,
        message: 'Слишком много попыток сменить пароль. Повторите через 60 с.',
        data: { errors: 'Слишком много попыток сменить пароль. Повторите через 60 с.', retry_after: 60 },
      },
    });
    await confirmRecovery(h);
    expect((await h.post('/auth/reset_password', { email, password: 'new-pass1' })).status).toBe(200);
  });

  // The sign-in limit is kept per address and requester together. Counting by address alone would
  // let anybody lock an owner out with ten wrong guesses.
  it('keeps the owner signing in while a stranger elsewhere has used up the tries for the address', async () => {
    const stranger = h.from('127.0.0.2');
    for (let i = 0; i < 10; i += 1) {
      expect((await stranger.post('/auth/login', { email, password: 'guess-one' })).status).toBe(403);
    }

    expect((await stranger.post('/auth/login', { email, password: 'secret12' })).status).toBe(429);
    expect((await h.post('/auth/login', { email, password: 'secret12' })).status).toBe(200);
  });

  it('limits failed sign-ins from one requester to 30 a minute over all addresses', async () => {
    const stranger = h.from('127.0.0.2');
    // Every guess names another address, so the limit of 10 per address never comes into play and
    // only the total per requester can stop the 31st.
    for (let i = 0; i < 30; i += 1) {
      expect(
        (await stranger.post('/auth/login', { email: `guess${i}@example.com`, password: 'guess-one' })).status,
      ).toBe(403);
    }

    const limited = await stranger.post('/auth/login', { email: 'guess99@example.com', password: 'guess-one' });
    expect([limited.status, limited.body.data.retry_after]).toEqual([429, 60]);
    expect((await h.post('/auth/login', { email, password: 'secret12' })).status).toBe(200);
    h.advance(MINUTE);
    expect((await stranger.post('/auth/login', { email, password: 'secret12' })).status).toBe(200);
  });

  it('does not count successful sign-ins as failures of the requester', async () => {
    const others = ['a', 'b', 'c', 'd'].map((name) => `${name}@example.com`);
    for (const other of others) await signUp(h, other, 'secret12');
    // Forty successful sign-ins from one requester, more than the 30 failures allowed, but only 10
    // for each address so as to stay within that limit. If successes counted as failures, the loop
    // would break off at the 31st.
    for (const other of others) {
      for (let i = 0; i < 10; i += 1)
        expect((await h.post('/auth/login', { email: other, password: 'secret12' })).status).toBe(200);
    }

    expect((await h.post('/auth/login', { email, password: 'secret12' })).status).toBe(200);
  });
});

describe('development codes', () => {
  it('reach only local requesters, while every code is still printed to the console', async () => {
    // A second harness with its own rule for who counts as local, next to the one the outer hooks
    // manage. It has to be closed here, in finally, so that a failed check does not leave it
    // running.
    const local = await startHarness({ isLocalRequester: (address) => address === '127.0.0.1' });
    try {
      const far = local.from('127.0.0.2');
      const registered = await far.post('/auth/register', { email: 'far@example.com', password: 'secret12' });
      expect(registered.body.data).toEqual({ ok: true, email: 'far@example.com' });
      local.advance(MINUTE);
      const resent = await far.post('/auth/resend', { email: 'far@example.com' });
      expect(resent.body.data).toEqual({ ok: true, email: 'far@example.com' });
      // The remote requester got no code in either answer, but both were printed, so a developer
      // at the console can still read them.
      expect(local.lines).toEqual([
        expect.stringMatching(/^mail to far@example\.com: code \d{4}$/),
        expect.stringMatching(/^mail to far@example\.com: code \d{4}$/),
      ]);

      const near = await local.post('/auth/register', { email: 'near@example.com', password: 'secret12' });
      expect(near.body.data.dev_code).toMatch(/^\d{4}$/);
    } finally {
      await local.close();
    }
  });
});

describe('the daily cap of wrong codes', () => {
  const email = 'player@example.com';

  type Answer = Awaited<ReturnType<Harness['post']>>;
  type Flow = { issue: () => Promise<Answer>; verifyPath: string };
  const codeOf = (answer: Answer) => answer.body.data.dev_code as string;

  // Each entry holds a setup function instead of a finished flow, because the table is built
  // before the hooks run. The same two tests thus cover both kinds of code, which differ only in
  // how a code is issued and where it is checked.
  const flows: [string, () => Promise<Flow>][] = [
    [
      'registration',
      async () => {
        // The unconfirmed account must outlive the day the cap lasts.
        await h.close();
        h = await startHarness({ limits: { unconfirmedLifetimeMs: 2 * 24 * 60 * MINUTE } });
        let first = true;
        return {
          // The first call has to create the account; later ones ask for a resend. This depends on
          // the account still being there after the day has passed, hence the two-day lifetime
          // above.
          issue: async () => {
            const answer = first ? await register(email) : await h.post('/auth/resend', { email });
            first = false;
            return answer;
          },
          verifyPath: '/auth/verify',
        };
      },
    ],
    [
      'recovery',
      async () => {
        await signUp(h, email);
        return {
          issue: () => h.post('/auth/forgot_password', { email }),
          verifyPath: '/auth/verify_forgot',
        };
      },
    ],
  ];

  const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000');

  it.each(flows)(
    'refuses %s codes with 429 after 20 wrong ones in a day, until the day is over',
    async (_case, setUp) => {
      const flow = await setUp();
      for (let round = 0; round < 4; round += 1) {
        // Each round needs a new code, since five wrong tries void the old one, and a new code
        // needs the cooldown to be over. Four rounds of five make exactly the 20 wrong tries of
        // the cap.
        h.advance(MINUTE);
        const code = codeOf(await flow.issue());
        for (let i = 0; i < 5; i += 1) {
          expect((await h.post(flow.verifyPath, { email, code: wrongFor(code) })).status).toBe(400);
        }
      }

      // With the cooldown over, the 429 answers that follow can come only from the daily cap. The
      // message checks confirm this, and asking for another code is refused too.
      h.advance(MINUTE);
      const refused = await h.post(flow.verifyPath, { email, code: '1234' });
      expect(refused.status).toBe(429);
      expect(refused.body.data.errors).toMatch(/^Слишком много неверных кодов\. Повторите через \d+ с\.$/);
      expect(refused.body.data.errors).not.toContain('Resend available');
      expect((await flow.issue()).status).toBe(429);

      // A full day after a point that already lies a minute past the last wrong try, so none of
      // the 20 counts any more. A new code is issued and accepted.
      h.advance(24 * 60 * MINUTE);
      const code = codeOf(await flow.issue());
      expect((await h.post(flow.verifyPath, { email, code })).status).toBe(200);
    },
  );

  it.each(flows)('holds the %s cap against parallel guesses', async (_case, setUp) => {
    const flow = await setUp();
    // Three rounds of five and one more try below make 16 wrong codes, which leaves four before
    // the cap and also four on the current code.
    for (let round = 0; round < 3; round += 1) {
      h.advance(MINUTE);
      const code = codeOf(await flow.issue());
      for (let i = 0; i < 5; i += 1) await h.post(flow.verifyPath, { email, code: wrongFor(code) });
    }
    h.advance(MINUTE);
    const code = codeOf(await flow.issue());
    await h.post(flow.verifyPath, { email, code: wrongFor(code) });

    const guesses = await Promise.all(
      Array.from({ length: 10 }, () => h.post(flow.verifyPath, { email, code: wrongFor(code) })),
    );

    // Only four of the ten may be judged as guesses, because 16 + 4 = 20; the other six meet the
    // cap. Counting after the comparison, and not before, could let more through at once. Sorting
    // removes the order in which the answers arrived.
    expect(guesses.map((answer) => answer.status).sort()).toEqual([400, 400, 400, 400, 429, 429, 429, 429, 429, 429]);
    // Even the right code is refused now, so a correct guess beyond the cap gains nothing.
    expect((await h.post(flow.verifyPath, { email, code })).status).toBe(429);
  });
});
