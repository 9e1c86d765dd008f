/*
 * Runs the code store against a real in-memory SQLite database, so the SQL conditions are tested
 * along with the functions around them. Time is passed in as plain milliseconds starting at 0,
 * which lets the tests stand exactly on the edge of a window without waiting. The `register` and
 * `reset` scopes share one account and one requester and differ in purpose alone; tests derive
 * other accounts or requesters from them.
 */
import { type CodeScope, codeMatches, createCodes, generateCode, hashCode } from './codes';
import { type Db, openDatabase } from './db';
import { CODE_TTL_MS, MAX_CODE_ATTEMPTS } from './rules';
import { keyless } from './testing/owners';
import { createUsers } from './users';

let db: Db;
let userId: number;
let register: CodeScope;
let reset: CodeScope;

// A new database for each test keeps codes and recorded failures from one test out of the caps and
// cooldowns of the next.
beforeEach(() => {
  db = openDatabase(':memory:');
  userId = createUsers(db).create('a@b.co', 'hash', 0);
  register = { userId, purpose: 'register', owner: keyless('127.0.0.1') };
  reset = { ...register, purpose: 'reset' };
});

afterEach(() => {
  db.close();
});

describe('e-mail codes', () => {
  it('are four digits, leading zeros kept', () => {
    const codes = Array.from({ length: 300 }, generateCode);

    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    // 300 draws from 10_000 values repeat about 4 or 5 times on average, so some 295 distinct
    // codes are expected; 250 leaves wide room for chance while still catching a generator that is
    // stuck.
    expect(new Set(codes).size).toBeGreaterThan(250);
  });

  it('are stored only as a salted hash', () => {
    const issued = createCodes(db).issue(register, 0);

    // Reading the whole row lets the next check cover every column, not just the hash.
    const row = db.prepare('SELECT * FROM codes WHERE id = ?').get(issued.id) as Record<string, unknown>;
    expect(Object.values(row)).not.toContain(issued.code);
    expect(row.code_hash).toBe(hashCode(issued.code, row.salt as string));
    expect(codeMatches(issued.code, row.salt as string, row.code_hash as string)).toBe(true);
    expect(codeMatches(issued.code, 'other salt', row.code_hash as string)).toBe(false);
  });

  it('keep one open code per purpose once a new one is superseding: it voids the older', () => {
    const codes = createCodes(db);
    const resetCode = codes.issue(reset, 0);
    const old = codes.issue(register, 0);
    const fresh = codes.issue(register, 1, 'fresh hash');
    codes.supersede(register, fresh.id, false, 1);
    // Two random codes are equal once in 10_000 runs, and the old code would then be accepted as
    // the fresh one. In that case 'xxxx' is typed instead, which no four-digit code can match.
    const wrong = fresh.code === old.code ? null : old.code;

    // The outcome is 'wrong' rather than 'none' because the fresh code is still open to be
    // compared against.
    expect(codes.check(register, wrong ?? 'xxxx', 2)).toEqual({ outcome: 'wrong' });
    expect(codes.check(register, fresh.code, 2)).toEqual({ outcome: 'accepted', passwordHash: 'fresh hash' });
    expect(codes.check(reset, resetCode.code, 2)).toEqual({ outcome: 'accepted', passwordHash: null });
  });

  it('keep the oldest open code beside the newest when asked, and void those between', () => {
    const codes = createCodes(db);
    const first = codes.issue(register, 0);
    const between = codes.issue(register, 1);
    const newest = codes.issue(register, 2);
    codes.supersede(register, newest.id, true, 2);
    const open = db
      .prepare('SELECT id FROM codes WHERE closed_at IS NULL ORDER BY id')
      .all()
      .map((row) => (row as { id: number }).id);

    // Besides the newest, `first` and `between` are open, oldest first; skipping the first of them
    // leaves `between` to be closed.
    expect(open).toEqual([first.id, newest.id]);
    expect(open).not.toContain(between.id);
    expect(codes.check(register, first.code, 3).outcome).toBe('accepted');
    // Accepting one code closes the account's other codes of that purpose, so the newest is gone
    // although nobody typed it.
    expect(codes.check(register, newest.code, 3).outcome).toBe('none');
  });

  it('lock an account, purpose and requester after 20 wrong codes in a day, until the oldest leaves the day', () => {
    const codes = createCodes(db);
    const day = 24 * 60 * 60 * 1000;
    const wrongTries = (at: number, count: number) => {
      const issued = codes.issue(reset, at);
      const wrong = issued.code === '0000' ? '0001' : '0000';
      for (let i = 0; i < count; i += 1) expect(codes.check(reset, wrong, at).outcome).toBe('wrong');
    };
    // Four rounds of five make 20 failures, at 0, 60_000, 120_000 and 180_000 ms. Each round
    // issues a code of its own so that its tries find an open one.
    for (let round = 0; round < 4; round += 1) wrongTries(round * 60_000, 5);

    // The failure at 0 has to leave first: 86_400 s less the 240 s already passed gives 86_160.
    expect(codes.lockedFor(reset, 4 * 60_000)).toBe(day / 1000 - 4 * 60);
    expect(codes.lockedFor(register, 4 * 60_000)).toBe(0);
    expect(codes.lockedFor({ ...reset, owner: keyless('127.0.0.2') }, 4 * 60_000)).toBe(0);
    // One millisecond is left, which rounds up to a whole second. At exactly one day the query's
    // strict `at > ?` drops the five failures made at 0, and 15 are below the cap.
    expect(codes.lockedFor(reset, day - 1)).toBe(1);
    expect(codes.lockedFor(reset, day)).toBe(0);
  });

  it("count a requester's wrong codes over all accounts in an hour", () => {
    const codes = createCodes(db);
    const other = createUsers(db).create('c@d.co', 'hash', 0);
    const hour = 60 * 60 * 1000;
    for (const scope of [reset, { ...register, userId: other }]) {
      const issued = codes.issue(scope, 0);
      codes.check(scope, issued.code === '0000' ? '0001' : '0000', 1_000);
    }

    // Two failures at 1_000 ms fill a cap of 2, and the wait is the full hour, 3600 s. With a cap
    // of 3 the same two do not lock.
    expect(codes.requesterLockedFor(keyless('127.0.0.1'), 2, 1_000)).toBe(hour / 1000);
    expect(codes.requesterLockedFor(keyless('127.0.0.1'), 3, 1_000)).toBe(0);
    expect(codes.requesterLockedFor(keyless('127.0.0.2'), 2, 1_000)).toBe(0);
    expect(codes.requesterLockedFor(keyless('127.0.0.1'), 2, 1_000 + hour)).toBe(0);
  });

  it('belong to the requester that asked: another one can neither type them nor spend their tries', () => {
    const codes = createCodes(db);
    const stranger = { ...register, owner: keyless('127.0.0.2') };
    const issued = codes.issue(register, 0, 'owner hash');
    codes.supersede(register, issued.id, false, 0);

    // With no open code of the stranger's to compare, `check` answers 'none' and neither counts a
    // try nor records a failure, so even the right code gives nothing away.
    expect(codes.check(stranger, issued.code, 1)).toEqual({ outcome: 'none' });
    expect(codes.hasOpen(stranger, 1)).toBe(false);
    expect(codes.lastSentAt(stranger)).toBeNull();
    expect(codes.registeredPassword(stranger)).toBeNull();
    expect(codes.registeredPassword(register)).toBe('owner hash');
    expect(codes.check(register, issued.code, 1)).toEqual({ outcome: 'accepted', passwordHash: 'owner hash' });
  });

  it('do not hold the cooldown once withdrawn, and leave none behind when their mail was never written', () => {
    const codes = createCodes(db);
    const issued = codes.issue(register, 5);

    expect(codes.lastSentAt(register)).toBe(5);
    codes.withdraw(issued.id);
    expect(codes.lastSentAt(register)).toBeNull();
    expect(codes.check(register, issued.code, 6).outcome).toBe('none');

    const mailed = codes.issue(register, 7);
    codes.supersede(register, mailed.id, false, 7);
    codes.issue(register, 8);
    // The code issued at 7 was marked as mailed by `supersede`, and the withdrawn one is already
    // deleted, so just the code issued at 8 is dropped and the cooldown falls back to 7.
    expect(codes.dropUnmailed()).toBe(1);
    expect(codes.lastSentAt(register)).toBe(7);
  });

  // The rule of an open code is the query's; these are its edges, the code issued at 0 and the tries made then.
  type Tries = (codes: ReturnType<typeof createCodes>, code: string) => void;
  const none: Tries = () => {};
  const wrongTimes =
    (count: number): Tries =>
    (codes, code) => {
      // The guess is chosen to differ from the issued code, so each pass uses up exactly one of
      // its tries.
      for (let i = 0; i < count; i += 1) codes.check(register, code === '0000' ? '0001' : '0000', 0);
    };
  const accepted: Tries = (codes, code) => codes.check(register, code, 0);

  // Expiry is exclusive: a code issued at 0 expires at CODE_TTL_MS, works one millisecond earlier
  // and no longer at that moment.
  it.each([
    ['fresh', true, none, 0],
    ['one millisecond before expiry', true, none, CODE_TTL_MS - 1],
    ['at expiry', false, none, CODE_TTL_MS],
    ['with one try left', true, wrongTimes(MAX_CODE_ATTEMPTS - 1), 1],
    ['with its tries used up', false, wrongTimes(MAX_CODE_ATTEMPTS), 1],
    ['used', false, accepted, 1],
  ])('a code %s can be tried: %s', (_case, open, tries, at) => {
    const codes = createCodes(db);
    const issued = codes.issue(register, 0);
    tries(codes, issued.code);

    // `hasOpen` changes nothing and has to come first, since an accepted `check` closes the code.
    expect(codes.hasOpen(register, at)).toBe(open);
    expect(codes.check(register, issued.code, at).outcome).toBe(open ? 'accepted' : 'none');
  });
});
