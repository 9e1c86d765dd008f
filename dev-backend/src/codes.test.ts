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

  it('keep one open code per purpose: a new one voids the older', () => {
    const codes = createCodes(db);
    const reset = codes.issue(userId, 'reset', 0);
    const old = codes.issue(userId, 'register', 0);
    const fresh = codes.issue(userId, 'register', 1);
    const wrong = fresh.code === old.code ? null : old.code;

    expect(codes.check(userId, 'register', wrong ?? 'xxxx', 2)).toBe('wrong');
    expect(codes.check(userId, 'register', fresh.code, 2)).toBe('accepted');
    expect(codes.check(userId, 'reset', reset.code, 2)).toBe('accepted');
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
