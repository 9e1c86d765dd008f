// Four-digit e-mail codes: made with the crypto generator, stored only as a salted hash,
// void after too many wrong tries, and no more tries for an account that guessed wrong too often in a day.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { CODE_TTL_MS, MAX_CODE_ATTEMPTS, WRONG_CODES_PER_DAY, WRONG_CODE_WINDOW_MS } from './rules';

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
  const insert = db.prepare<[number, string, string, string, number, number]>(
    'INSERT INTO codes (user_id, purpose, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const remove = db.prepare<[number]>('DELETE FROM codes WHERE id = ?');
  const openCodes = db.prepare<[number, string, number, number], CodeRow>(
    `SELECT id, salt, code_hash FROM codes
     WHERE user_id = ? AND purpose = ? AND closed_at IS NULL AND expires_at > ? AND attempts < ?
     ORDER BY created_at, id`,
  );
  const countWrongTry = db.prepare<[number]>('UPDATE codes SET attempts = attempts + 1 WHERE id = ?');
  const closeOne = db.prepare<[number, number]>('UPDATE codes SET closed_at = ? WHERE id = ? AND closed_at IS NULL');
  const closeAll = db.prepare<[number, number, string]>(
    'UPDATE codes SET closed_at = ? WHERE user_id = ? AND purpose = ? AND closed_at IS NULL',
  );
  const recordFailure = db.prepare<[number, string, number]>(
    'INSERT INTO code_failures (user_id, purpose, at) VALUES (?, ?, ?)',
  );
  const failuresSince = db.prepare<[number, string, number], { at: number }>(
    'SELECT at FROM code_failures WHERE user_id = ? AND purpose = ? AND at > ? ORDER BY at',
  );
  const pruneFailures = db.prepare<[number]>('DELETE FROM code_failures WHERE at <= ?');

  const open = (userId: number, purpose: CodePurpose, now: number) =>
    openCodes.all(userId, purpose, now, MAX_CODE_ATTEMPTS);

  // Every open code is compared, so a guess is one wrong try for each, and the day's cap counts it once.
  const check = db.transaction((userId: number, purpose: CodePurpose, code: string, now: number): CodeCheck => {
    const candidates = open(userId, purpose, now);
    if (candidates.length === 0) return 'none';
    const match = candidates.find((row) => codeMatches(code, row.salt, row.code_hash));
    if (match === undefined) {
      for (const row of candidates) countWrongTry.run(row.id);
      recordFailure.run(userId, purpose, now);
      return 'wrong';
    }
    closeAll.run(now, userId, purpose);
    return 'accepted';
  });

  const supersede = db.transaction(
    (userId: number, purpose: CodePurpose, keptId: number, keepOldest: boolean, now: number) => {
      const others = open(userId, purpose, now).filter((row) => row.id !== keptId);
      for (const row of keepOldest ? others.slice(1) : others) closeOne.run(now, row.id);
    },
  );

  return {
    /** When the last code of this purpose was sent to the account, or null. */
    lastSentAt: (userId: number, purpose: CodePurpose) => lastSent.get(userId, purpose)?.created_at ?? null,
    /** True while a code of this purpose can still be tried. */
    hasOpen: (userId: number, purpose: CodePurpose, now: number) => open(userId, purpose, now).length > 0,
    /**
     * Makes a new code beside the open ones. Nothing else changes until the code has been mailed and
     * `supersede` is called, so a delivery that fails can take the code back and leave all as it was.
     */
    issue(userId: number, purpose: CodePurpose, now: number): { id: number; code: string } {
      const code = generateCode();
      const salt = randomBytes(16).toString('hex');
      const id = Number(
        insert.run(userId, purpose, salt, hashCode(code, salt), now, now + CODE_TTL_MS).lastInsertRowid,
      );
      return { id, code };
    },
    /**
     * Voids the other open codes of the purpose once a new one was mailed; with `keepOldest` the oldest
     * open code keeps working too (a repeat registration must not void the code its owner holds).
     */
    supersede: (userId: number, purpose: CodePurpose, keptId: number, keepOldest: boolean, now: number) =>
      supersede(userId, purpose, keptId, keepOldest, now),
    /** Takes back a code that could not be mailed, so it neither works nor holds the cooldown. */
    withdraw: (id: number) => void remove.run(id),
    /** Tries a code against the open ones; an accepted code closes them all, a wrong one uses up a try. */
    check: (userId: number, purpose: CodePurpose, code: string, now: number) => check(userId, purpose, code, now),
    /**
     * Seconds until the account may try codes of this purpose again after too many wrong ones in a day;
     * 0 while it may.
     */
    lockedFor(userId: number, purpose: CodePurpose, now: number): number {
      pruneFailures.run(now - WRONG_CODE_WINDOW_MS);
      const failures = failuresSince.all(userId, purpose, now - WRONG_CODE_WINDOW_MS);
      if (failures.length < WRONG_CODES_PER_DAY) return 0;
      // The cap frees a place when the oldest failure that keeps it full leaves the day.
      const freeing = failures[failures.length - WRONG_CODES_PER_DAY];
      return Math.max(1, Math.ceil((freeing.at + WRONG_CODE_WINDOW_MS - now) / 1000));
    },
  };
}
