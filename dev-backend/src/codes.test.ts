import { codeMatches, createCodes, generateCode, hashCode } from './codes';
import { type Db, openDatabase } from './db';
import { createUsers } from './users';

let db: Db;
let userId: number;

beforeEach(() => {
  db = openDatabase(':memory:');
  userId = createUsers(db).create('a@b.co', 'hash', 0);
});

afterEach(() => {
  db.close();
});

describe('e-mail codes', () => {
  it('are four digits, leading zeros kept', () => {
    const codes = Array.from({ length: 300 }, generateCode);

    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    expect(new Set(codes).size).toBeGreaterThan(250);
  });

  it('are stored only as a salted hash', () => {
    const issued = createCodes(db).issue(userId, 'register', 0);

    const row = db.prepare('SELECT * FROM codes WHERE id = ?').get(issued.id) as Record<string, unknown>;
    expect(Object.values(row)).not.toContain(issued.code);
    expect(row.code_hash).toBe(hashCode(issued.code, row.salt as string));
    expect(codeMatches(issued.code, row.salt as string, row.code_hash as string)).toBe(true);
    expect(codeMatches(issued.code, 'other salt', row.code_hash as string)).toBe(false);
  });

  it('keep one open code per purpose once a new one is superseding: it voids the older', () => {
    const codes = createCodes(db);
    const reset = codes.issue(userId, 'reset', 0);
    const old = codes.issue(userId, 'register', 0);
    const fresh = codes.issue(userId, 'register', 1);
    codes.supersede(userId, 'register', fresh.id, false, 1);
    const wrong = fresh.code === old.code ? null : old.code;

    expect(codes.check(userId, 'register', wrong ?? 'xxxx', 2)).toBe('wrong');
    expect(codes.check(userId, 'register', fresh.code, 2)).toBe('accepted');
    expect(codes.check(userId, 'reset', reset.code, 2)).toBe('accepted');
  });

  it('keep the oldest open code beside the newest when asked, and void those between', () => {
    const codes = createCodes(db);
    const first = codes.issue(userId, 'register', 0);
    const between = codes.issue(userId, 'register', 1);
    const newest = codes.issue(userId, 'register', 2);
    codes.supersede(userId, 'register', newest.id, true, 2);
    const open = db
      .prepare('SELECT id FROM codes WHERE closed_at IS NULL ORDER BY id')
      .all()
      .map((row) => (row as { id: number }).id);

    expect(open).toEqual([first.id, newest.id]);
    expect(open).not.toContain(between.id);
    expect(codes.check(userId, 'register', first.code, 3)).toBe('accepted');
    expect(codes.check(userId, 'register', newest.code, 3)).toBe('none');
  });

  it('lock an account and purpose after 20 wrong codes in a day, until the oldest leaves the day', () => {
    const codes = createCodes(db);
    const day = 24 * 60 * 60 * 1000;
    const wrongTries = (at: number, count: number) => {
      const issued = codes.issue(userId, 'reset', at);
      const wrong = issued.code === '0000' ? '0001' : '0000';
      for (let i = 0; i < count; i += 1) expect(codes.check(userId, 'reset', wrong, at)).toBe('wrong');
    };
    for (let round = 0; round < 4; round += 1) wrongTries(round * 60_000, 5);

    expect(codes.lockedFor(userId, 'reset', 4 * 60_000)).toBe(day / 1000 - 4 * 60);
    expect(codes.lockedFor(userId, 'register', 4 * 60_000)).toBe(0);
    expect(codes.lockedFor(userId, 'reset', day - 1)).toBe(1);
    expect(codes.lockedFor(userId, 'reset', day)).toBe(0);
  });

  it('do not hold the cooldown once withdrawn', () => {
    const codes = createCodes(db);
    const issued = codes.issue(userId, 'register', 5);

    expect(codes.lastSentAt(userId, 'register')).toBe(5);
    codes.withdraw(issued.id);
    expect(codes.lastSentAt(userId, 'register')).toBeNull();
    expect(codes.check(userId, 'register', issued.code, 6)).toBe('none');
  });
});
