/*
 * Runs the account queries of `createUsers` against a real SQLite database in memory, and checks
 * the nickname generator by itself. Each test gets its own database, opened before it and closed
 * after it, so the same email can be registered again in the next one. Times are plain numbers
 * passed in by the test, so no clock is involved.
 */
import { type Db, openDatabase } from './db';
import { GENERATED_NICKNAME_PATTERN, nicknameProblem } from './rules';
import { createUsers, generateNickname } from './users';
import { keyless } from './testing/owners';

let db: Db;

beforeEach(() => {
  db = openDatabase(':memory:');
});

afterEach(() => {
  db.close();
});

describe('accounts in the database', () => {
  it('credits the registration bonus once, however often it is asked', () => {
    const users = createUsers(db);
    const id = users.create('a@b.co', 'hash', 0);

    expect([users.creditBonus(id, 25_000, 1), users.creditBonus(id, 25_000, 2)]).toEqual([true, false]);
    expect(users.byId(id)?.chips_balance).toBe(25_000);
  });

  it('gives new accounts a generated nickname, no country and no chips', () => {
    const users = createUsers(db);

    const user = users.byId(users.create('a@b.co', 'hash', 0));

    expect(user).toEqual(
      expect.objectContaining({
        display_name: expect.stringMatching(GENERATED_NICKNAME_PATTERN),
        region_code: null,
        chips_balance: 0,
      }),
    );
  });

  it('tries another generated nickname when one is taken in any letter case', () => {
    // The second account draws `PLAYER_AAAAAA`, hits the unique constraint, and `create` retries
    // with `player_bbbbbb` because its email is still free.
    const names = ['player_aaaaaa', 'PLAYER_AAAAAA', 'player_bbbbbb'];
    const users = createUsers(db, () => names.shift() ?? 'player_zzzzzz');
    const first = users.create('a@b.co', 'hash', 0);

    const second = users.create('c@d.co', 'hash', 0);

    expect([users.byId(first)?.display_name, users.byId(second)?.display_name]).toEqual([
      'player_aaaaaa',
      'player_bbbbbb',
    ]);
    expect(users.nicknameTakenByOther('Player_AAAAAA', second)).toBe(true);
    expect(users.nicknameTakenByOther('Player_AAAAAA', first)).toBe(false);
  });

  it('refuses a second account for one address', () => {
    const users = createUsers(db);
    users.create('a@b.co', 'hash', 0);

    // The email already has a row, so `create` rethrows at once instead of drawing another
    // nickname.
    expect(() => users.create('a@b.co', 'other', 0)).toThrow(/UNIQUE/);
  });

  it('opens a reset window for one requester that closes after one use or at its end', () => {
    const users = createUsers(db);
    const id = users.create('a@b.co', 'hash', 0);

    users.openReset(id, 1_000, keyless('127.0.0.1'));
    // Each `keyless` call carries a new app id, so only the address can match; this refusal leaves
    // the window open.
    expect(users.consumeReset(id, 999, keyless('127.0.0.2'))).toBe(false);
    expect([
      users.consumeReset(id, 999, keyless('127.0.0.1')),
      users.consumeReset(id, 999, keyless('127.0.0.1')),
    ]).toEqual([true, false]);
    // Reopening clears `reset_done_at`, so the refusal below comes from the time alone: the end is
    // exclusive, and 1,000 is already too late.
    users.openReset(id, 1_000, keyless('127.0.0.1'));
    expect(users.consumeReset(id, 1_000, keyless('127.0.0.1'))).toBe(false);
  });
});

describe('generateNickname', () => {
  it('is "user_" and six lower-case letters or digits, which the nickname rule accepts', () => {
    const names = Array.from({ length: 200 }, generateNickname);

    for (const name of names) expect(name).toMatch(GENERATED_NICKNAME_PATTERN);
    for (const name of names) expect(nicknameProblem(name)).toBeNull();
    // Random names may repeat, so a few duplicates are tolerated.
    expect(new Set(names).size).toBeGreaterThan(190);
  });
});
