// Four-digit e-mail codes: made with the crypto generator, stored only as a salted hash, void after too
// many wrong tries. A code belongs to the attempt that asked for it: the app holding the key it was
// issued to, from any address; or, for an app that drops cookies, the network it came from. Only that
// owner may type it, and only its own wrong codes count against it, so a stranger's guesses (on the same
// network too) never spend the owner's tries.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { type Requester, ownerOf } from './requester';
import {
  CODE_TTL_MS,
  MAX_CODE_ATTEMPTS,
  REQUESTER_WRONG_CODE_WINDOW_MS,
  RETRY_WINDOW_MS,
  WRONG_CODES_PER_DAY,
  WRONG_CODE_WINDOW_MS,
} from './rules';

export type CodePurpose = 'register' | 'reset';

/** Who asks: the app's key and its network (see `ownerOf`). */
export type Owner = Pick<Requester, 'address' | 'app'>;

/** Whose codes: an account, a purpose and the attempt that asked for them. */
export type CodeScope = { userId: number; purpose: CodePurpose; owner: Owner };

// The codes of an owner: issued to the app's key (from anywhere), or, for a request without a key, issued
// from its network to a request that had not brought a key back either. Parameters: app, address.
const OWNED = '(app = ? OR (app_proven = 0 AND requester = ?))';
// The wrong codes of an owner, alike.
const OWN_FAILURE = '(app = ? OR (app IS NULL AND requester = ?))';

const ownerParams = (owner: Owner): [string | null, string | null] => {
  const { app, address } = ownerOf(owner);
  return [app, address];
};

/** An accepted registration code answers the password registered with it. */
export type CodeCheck = { outcome: 'accepted'; passwordHash: string | null } | { outcome: 'wrong' | 'none' };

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

/** Seconds until the oldest of the failures that keep a cap full leaves its window; 0 below the cap. */
function waitForCap(failures: readonly { at: number }[], cap: number, windowMs: number, now: number): number {
  if (failures.length < cap) return 0;
  const freeing = failures[failures.length - cap];
  return Math.max(1, Math.ceil((freeing.at + windowMs - now) / 1000));
}

type CodeRow = { id: number; salt: string; code_hash: string; password_hash: string | null };

export type Codes = ReturnType<typeof createCodes>;

export function createCodes(db: Db) {
  type OwnerParams = [string | null, string | null];
  const lastSent = db.prepare<[number, string, ...OwnerParams], { created_at: number }>(
    `SELECT created_at FROM codes WHERE user_id = ? AND purpose = ? AND ${OWNED}
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const newestPassword = db.prepare<[number, string, ...OwnerParams], { password_hash: string | null }>(
    `SELECT password_hash FROM codes WHERE user_id = ? AND purpose = ? AND ${OWNED}
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const prove = db.prepare<[number, string]>(
    'UPDATE codes SET app_proven = 1 WHERE user_id = ? AND app = ? AND app_proven = 0',
  );
  const anyCode = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM codes WHERE user_id = ? AND purpose = ? LIMIT 1',
  );
  const anyonesPassword = db.prepare<[number], { password_hash: string }>(
    `SELECT password_hash FROM codes WHERE user_id = ? AND purpose = 'register' AND password_hash IS NOT NULL
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const insert = db.prepare<[number, string, string, string, number, number, string, string | null, string, number]>(
    `INSERT INTO codes (user_id, purpose, salt, code_hash, created_at, expires_at, requester, password_hash, app,
       app_proven)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const remove = db.prepare<[number]>('DELETE FROM codes WHERE id = ?');
  const removeUnmailed = db.prepare('DELETE FROM codes WHERE mailed_at IS NULL');
  const markMailed = db.prepare<[number, number]>('UPDATE codes SET mailed_at = ? WHERE id = ?');
  const openCodes = db.prepare<[number, string, ...OwnerParams, number, number], CodeRow>(
    `SELECT id, salt, code_hash, password_hash FROM codes
     WHERE user_id = ? AND purpose = ? AND ${OWNED} AND closed_at IS NULL AND expires_at > ? AND attempts < ?
     ORDER BY created_at, id`,
  );
  const recentlyAccepted = db.prepare<[number, string, ...OwnerParams, number], CodeRow & { accepted_at: number }>(
    `SELECT id, salt, code_hash, password_hash, accepted_at FROM codes
     WHERE user_id = ? AND purpose = ? AND ${OWNED} AND accepted_at > ?`,
  );
  const markAccepted = db.prepare<[number, number]>('UPDATE codes SET accepted_at = ? WHERE id = ?');
  const countWrongTry = db.prepare<[number]>('UPDATE codes SET attempts = attempts + 1 WHERE id = ?');
  const closeOne = db.prepare<[number, number]>('UPDATE codes SET closed_at = ? WHERE id = ? AND closed_at IS NULL');
  const closeAll = db.prepare<[number, number, string]>(
    'UPDATE codes SET closed_at = ? WHERE user_id = ? AND purpose = ? AND closed_at IS NULL',
  );
  const recordFailure = db.prepare<[number, string, string, string | null, number]>(
    'INSERT INTO code_failures (user_id, purpose, requester, app, at) VALUES (?, ?, ?, ?, ?)',
  );
  const scopeFailuresSince = db.prepare<[number, string, ...OwnerParams, number], { at: number }>(
    `SELECT at FROM code_failures WHERE user_id = ? AND purpose = ? AND ${OWN_FAILURE} AND at > ? ORDER BY at`,
  );
  const appFailuresSince = db.prepare<[string, number], { at: number }>(
    'SELECT at FROM code_failures WHERE app = ? AND at > ? ORDER BY at',
  );
  const addressFailuresSince = db.prepare<[string, number], { at: number }>(
    'SELECT at FROM code_failures WHERE requester = ? AND at > ? ORDER BY at',
  );
  const keylessFailuresSince = db.prepare<[string, number], { at: number }>(
    'SELECT at FROM code_failures WHERE requester = ? AND app IS NULL AND at > ? ORDER BY at',
  );
  const pruneFailures = db.prepare<[number]>('DELETE FROM code_failures WHERE at <= ?');
  // Codes of confirmed accounts are kept only for their cooldown and a retry; an unconfirmed account
  // keeps its codes (they carry its registrations' passwords) until it goes itself.
  const removeSpent = db.prepare<[number]>(
    `DELETE FROM codes WHERE expires_at <= ?
     AND user_id IN (SELECT id FROM users WHERE verified_at IS NOT NULL)`,
  );

  const open = ({ userId, purpose, owner }: CodeScope, now: number) =>
    openCodes.all(userId, purpose, ...ownerParams(owner), now, MAX_CODE_ATTEMPTS);

  // Every open code of the requester is compared, so a guess is one wrong try for each, and the caps count
  // it once. An accepted code closes the account's codes of the purpose for every requester.
  const check = db.transaction((scope: CodeScope, code: string, now: number): CodeCheck => {
    const candidates = open(scope, now);
    if (candidates.length === 0) return { outcome: 'none' };
    const match = candidates.find((row) => codeMatches(code, row.salt, row.code_hash));
    if (match === undefined) {
      for (const row of candidates) countWrongTry.run(row.id);
      const owner = ownerOf(scope.owner);
      recordFailure.run(scope.userId, scope.purpose, scope.owner.address, owner.app, now);
      return { outcome: 'wrong' };
    }
    closeAll.run(now, scope.userId, scope.purpose);
    markAccepted.run(now, match.id);
    return { outcome: 'accepted', passwordHash: match.password_hash };
  });

  const supersede = db.transaction((scope: CodeScope, keptId: number, keepOldest: boolean, now: number) => {
    markMailed.run(now, keptId);
    const others = open(scope, now).filter((row) => row.id !== keptId);
    for (const row of keepOldest ? others.slice(1) : others) closeOne.run(now, row.id);
  });

  return {
    /** When the requester was last sent a code of this purpose for the account, or null. */
    lastSentAt: ({ userId, purpose, owner }: CodeScope) =>
      lastSent.get(userId, purpose, ...ownerParams(owner))?.created_at ?? null,
    /** True while a code of the requester can still be tried. */
    hasOpen: (scope: CodeScope, now: number) => open(scope, now).length > 0,
    /**
     * The password of the requester's latest registration of the account (its open codes all carry it),
     * or null when the requester has not registered it.
     */
    registeredPassword: ({ userId, owner }: Omit<CodeScope, 'purpose'>) =>
      newestPassword.get(userId, 'register', ...ownerParams(owner))?.password_hash ?? null,
    /**
     * The app's key came back: its codes of the account, issued before it held the key, now answer to the
     * key alone, no longer to a request without one from their network.
     */
    proveApp: (userId: number, app: string) => void prove.run(userId, app),
    /** True when anyone holds a code of this purpose for the account, in whatever state. */
    anyoneHas: (userId: number, purpose: CodePurpose) => anyCode.get(userId, purpose) !== undefined,
    /** The password of the newest registration of the account by anyone, or null. */
    newestRegisteredPassword: (userId: number) => anyonesPassword.get(userId)?.password_hash ?? null,
    /**
     * Makes a new code beside the open ones, with the password a registration code sets. Nothing else
     * changes until the code has been mailed and `supersede` is called, so a delivery that fails can take
     * the code back and leave all as it was.
     */
    issue(scope: CodeScope, now: number, passwordHash: string | null = null): { id: number; code: string } {
      const code = generateCode();
      const salt = randomBytes(16).toString('hex');
      const { userId, purpose, owner } = scope;
      const id = Number(
        insert.run(
          userId,
          purpose,
          salt,
          hashCode(code, salt),
          now,
          now + CODE_TTL_MS,
          owner.address,
          passwordHash,
          owner.app.id,
          owner.app.carried ? 1 : 0,
        ).lastInsertRowid,
      );
      return { id, code };
    },
    /**
     * Notes that the kept code was mailed and voids the requester's other open codes of the purpose; with
     * `keepOldest` the oldest open code keeps working too (a repeat registration must not void the code
     * its owner holds).
     */
    supersede: (scope: CodeScope, keptId: number, keepOldest: boolean, now: number) =>
      supersede(scope, keptId, keepOldest, now),
    /** Takes back a code that could not be mailed, so it neither works nor holds the cooldown. */
    withdraw: (id: number) => void remove.run(id),
    /** Drops the codes whose mail was never written (cut off by a crash); answers how many. */
    dropUnmailed: () => removeUnmailed.run().changes,
    /** Tries a code against the requester's open ones; a wrong one uses up a try of each. */
    check: (scope: CodeScope, code: string, now: number) => check(scope, code, now),
    /**
     * The owner's code that confirmed within the last `RETRY_WINDOW_MS`, when `code` is that code: a
     * retry whose first answer was lost. Answers when it confirmed, or null.
     */
    acceptedAgain(scope: CodeScope, code: string, now: number): number | null {
      const rows = recentlyAccepted.all(
        scope.userId,
        scope.purpose,
        ...ownerParams(scope.owner),
        now - RETRY_WINDOW_MS,
      );
      return rows.find((row) => codeMatches(code, row.salt, row.code_hash))?.accepted_at ?? null;
    },
    /**
     * Seconds until the requester may try and be sent codes of this purpose for the account again after
     * too many wrong ones in a day; 0 while it may.
     */
    lockedFor(scope: CodeScope, now: number): number {
      const since = now - WRONG_CODE_WINDOW_MS;
      const failures = scopeFailuresSince.all(scope.userId, scope.purpose, ...ownerParams(scope.owner), since);
      return waitForCap(failures, WRONG_CODES_PER_DAY, WRONG_CODE_WINDOW_MS, now);
    },
    /** Seconds until the owner may try codes again after `cap` wrong ones in an hour over all accounts. */
    requesterLockedFor(owner: Owner, cap: number, now: number): number {
      const since = now - REQUESTER_WRONG_CODE_WINDOW_MS;
      const failures = owner.app.carried
        ? appFailuresSince.all(owner.app.id, since)
        : keylessFailuresSince.all(owner.address, since);
      return waitForCap(failures, cap, REQUESTER_WRONG_CODE_WINDOW_MS, now);
    },
    /** The same for every app on a network together, against its higher `cap`. */
    addressLockedFor(address: string, cap: number, now: number): number {
      const failures = addressFailuresSince.all(address, now - REQUESTER_WRONG_CODE_WINDOW_MS);
      return waitForCap(failures, cap, REQUESTER_WRONG_CODE_WINDOW_MS, now);
    },
    /** The housekeeping sweep: wrong codes past every window, and spent codes of confirmed accounts. */
    removeOld(now: number): void {
      pruneFailures.run(now - WRONG_CODE_WINDOW_MS);
      removeSpent.run(now - RETRY_WINDOW_MS);
    },
  };
}
