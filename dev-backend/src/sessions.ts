// Bearer sessions: random 32-byte tokens handed out once and kept only as their SHA-256 hash.
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import { SESSION_TTL_MS } from './rules';
import type { UserRow } from './users';

export type OpenedSession = { token: string; expiresAt: number };

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

// 32 bytes in base64url without padding.
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** The token of an "Authorization: Bearer …" header, or null when the header is missing or malformed. */
export function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  if (match === null || !TOKEN_PATTERN.test(match[1])) return null;
  return match[1];
}

export type Sessions = ReturnType<typeof createSessions>;

/**
 * Sessions are bounded: an account holds at most `maxPerAccount` (a new one closes the oldest), and the
 * housekeeping sweep deletes the expired ones through their index, so opening one costs the same however
 * many old rows there are.
 */
export function createSessions(db: Db, maxPerAccount: number) {
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const trim = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE user_id = ? AND rowid IN (
       SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
  );
  const removeExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  const userOf = db.prepare<[string, number], UserRow>(
    `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
     WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
  );
  const revokeAll = db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?');

  const open = db.transaction((userId: number, now: number): OpenedSession => {
    const token = randomBytes(32).toString('base64url');
    const expiresAt = now + SESSION_TTL_MS;
    insert.run(hashToken(token), userId, now, expiresAt);
    trim.run(userId, userId, maxPerAccount);
    return { token, expiresAt };
  });

  return {
    /** Opens a session, closing the account's oldest beyond the cap. */
    open: (userId: number, now: number) => open(userId, now),
    /** The housekeeping sweep: deletes the sessions expired at `now`; answers how many. */
    removeExpired: (now: number) => removeExpired.run(now).changes,
    /** The account behind a live token, or undefined. */
    userOf: (token: string, now: number) => userOf.get(hashToken(token), now),
    revokeAll: (userId: number) => void revokeAll.run(userId),
  };
}
