// Four-digit e-mail codes: made with the crypto generator, stored only as a salted hash,
// one open code per account and purpose, void after too many wrong tries.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { CODE_TTL_MS, MAX_CODE_ATTEMPTS } from './rules';

export type CodePurpose = 'register' | 'reset';

export type CodeCheck = 'accepted' | 'wrong' | 'none';

export function generateCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export function hashCode(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

/** Constant-time comparison of a typed code with the stored hash. */
export function codeMatches(code: string, salt: string, storedHash: string): boolean {
  const actual = Buffer.from(hashCode(code, salt), 'hex');
  const expected = Buffer.from(storedHash, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

type CodeRow = { id: number; salt: string; code_hash: string };

export type Codes = ReturnType<typeof createCodes>;

export function createCodes(db: Db) {
  const lastSent = db.prepare<[number, string], { created_at: number }>(
    'SELECT created_at FROM codes WHERE user_id = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  );
  const closeOpen = db.prepare<[number, number, string]>(
    'UPDATE codes SET closed_at = ? WHERE user_id = ? AND purpose = ? AND closed_at IS NULL',
  );
  const insert = db.prepare<[number, string, string, string, number, number]>(
    'INSERT INTO codes (user_id, purpose, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const remove = db.prepare<[number]>('DELETE FROM codes WHERE id = ?');
  const openCode = db.prepare<[number, string, number, number], CodeRow>(
    `SELECT id, salt, code_hash FROM codes
     WHERE user_id = ? AND purpose = ? AND closed_at IS NULL AND expires_at > ? AND attempts < ?
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const countWrongTry = db.prepare<[number]>('UPDATE codes SET attempts = attempts + 1 WHERE id = ?');
  const close = db.prepare<[number, number]>('UPDATE codes SET closed_at = ? WHERE id = ? AND closed_at IS NULL');

  const issue = db.transaction((userId: number, purpose: CodePurpose, now: number) => {
    closeOpen.run(now, userId, purpose);
    const code = generateCode();
    const salt = randomBytes(16).toString('hex');
    const id = Number(insert.run(userId, purpose, salt, hashCode(code, salt), now, now + CODE_TTL_MS).lastInsertRowid);
    return { id, code };
  });

  return {
    /** When the last code of this purpose was sent to the account, or null. */
    lastSentAt: (userId: number, purpose: CodePurpose) => lastSent.get(userId, purpose)?.created_at ?? null,
    /** Voids any open code of this purpose and makes a new one. */
    issue: (userId: number, purpose: CodePurpose, now: number) => issue(userId, purpose, now),
    /** Takes back a code that could not be mailed, so it neither works nor holds the cooldown. */
    withdraw: (id: number) => void remove.run(id),
    /** Tries a code; an accepted code is closed, a wrong one uses up a try. */
    check(userId: number, purpose: CodePurpose, code: string, now: number): CodeCheck {
      const row = openCode.get(userId, purpose, now, MAX_CODE_ATTEMPTS);
      if (row === undefined) return 'none';
      if (!codeMatches(code, row.salt, row.code_hash)) {
        countWrongTry.run(row.id);
        return 'wrong';
      }
      return close.run(now, row.id).changes === 1 ? 'accepted' : 'none';
    },
  };
}
