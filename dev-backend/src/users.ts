// Player accounts: the stored row, its wire form and the queries on it.
import { randomInt } from 'node:crypto';

import type { Owner } from './codes';
import type { Db } from './db';
import { GENERATED_NICKNAME_PREFIX, RETRY_WINDOW_MS } from './rules';

export type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  display_name: string;
  role: string;
  region_code: string | null;
  chips_balance: number;
  avatar_image_url: string | null;
  verified_at: number | null;
  bonus_credited_at: number | null;
  reset_until: number | null;
  reset_requester: string | null;
  reset_app: string | null;
  reset_app_proven: number;
  reset_done_at: number | null;
  created_at: number;
};

/**
 * The reset window belongs to the app that confirmed the recovery code, from any address; or, when that
 * request had not brought a key back, also to a request without a key from the same network.
 */
export function ownsReset(user: UserRow, from: Owner): boolean {
  if (from.app.carried) return user.reset_app === from.app.id;
  return user.reset_app_proven === 0 && user.reset_requester === from.address;
}

/** The user record as the client reads it. */
export type WireUser = {
  id: number;
  email: string;
  display_name: string;
  role: string;
  region_code: string | null;
  chips_balance: number;
  avatar_image_url: string | null;
};

export function toWireUser(row: UserRow): WireUser {
  return {
    id: row.id,
    email: row.email,
    display_name: row.display_name,
    role: row.role,
    region_code: row.region_code,
    chips_balance: row.chips_balance,
    avatar_image_url: row.avatar_image_url,
  };
}

const NICKNAME_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

export function generateNickname(): string {
  let suffix = '';
  for (let i = 0; i < 6; i += 1) suffix += NICKNAME_ALPHABET[randomInt(NICKNAME_ALPHABET.length)];
  return `${GENERATED_NICKNAME_PREFIX}${suffix}`;
}

export function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

export type Users = ReturnType<typeof createUsers>;

export function createUsers(db: Db, makeNickname: () => string = generateNickname) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const nicknameOwner = db.prepare<[string], { id: number }>(
    'SELECT id FROM users WHERE display_name = ? COLLATE NOCASE',
  );
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO users (email, password_hash, display_name, created_at) VALUES (?, ?, ?, ?)',
  );
  const setPassword = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
  const setUnconfirmedPassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ? WHERE id = ? AND verified_at IS NULL',
  );
  const markVerified = db.prepare<[number, number]>(
    'UPDATE users SET verified_at = ? WHERE id = ? AND verified_at IS NULL',
  );
  // Conditional on the bonus not having been credited: of two racing confirmations only one changes a row.
  const creditBonus = db.prepare<[number, number, number]>(
    'UPDATE users SET chips_balance = chips_balance + ?, bonus_credited_at = ? WHERE id = ? AND bonus_credited_at IS NULL',
  );
  const setProfile = db.prepare<[string, string | null, number]>(
    'UPDATE users SET display_name = ?, region_code = ? WHERE id = ?',
  );
  const setAvatar = db.prepare<[string, number]>('UPDATE users SET avatar_image_url = ? WHERE id = ?');
  const openReset = db.prepare<[number, string, string, number, number]>(
    `UPDATE users SET reset_until = ?, reset_requester = ?, reset_app = ?, reset_app_proven = ?, reset_done_at = NULL
     WHERE id = ?`,
  );
  const proveReset = db.prepare<[number, string]>(
    'UPDATE users SET reset_app_proven = 1 WHERE id = ? AND reset_app = ? AND reset_app_proven = 0',
  );
  const closeReset = db.prepare<[number, number, number]>(
    'UPDATE users SET reset_done_at = ? WHERE id = ? AND reset_until > ? AND reset_done_at IS NULL',
  );
  // Only while no other registration of the address holds a code of it.
  const removeUnconfirmed = db.prepare<[number]>(
    `DELETE FROM users WHERE id = ? AND verified_at IS NULL
     AND NOT EXISTS (SELECT 1 FROM codes WHERE codes.user_id = users.id)`,
  );
  const avatars = db.prepare<[], { avatar_image_url: string }>(
    'SELECT avatar_image_url FROM users WHERE avatar_image_url IS NOT NULL',
  );
  /** Deletes the unconfirmed accounts that meet `condition`, answering the avatar addresses they had. */
  const unconfirmedRemover = <P extends unknown[]>(condition: string) => {
    const select = db.prepare<P, { avatar_image_url: string | null }>(
      `SELECT avatar_image_url FROM users WHERE verified_at IS NULL AND ${condition}`,
    );
    const remove = db.prepare<P>(`DELETE FROM users WHERE verified_at IS NULL AND ${condition}`);
    return db.transaction((...params: P) => {
      const removed = select.all(...params).map((row) => row.avatar_image_url);
      remove.run(...params);
      return removed;
    });
  };
  // Registered last at the cut-off or before: made then, and no code asked for since.
  const removeStale = unconfirmedRemover<[number, number]>(
    'created_at <= ? AND NOT EXISTS (SELECT 1 FROM codes WHERE codes.user_id = users.id AND codes.created_at > ?)',
  );
  // Without any code: the mail of the registration that made it was never written.
  const removeCodeless = unconfirmedRemover<[]>('NOT EXISTS (SELECT 1 FROM codes WHERE codes.user_id = users.id)');
  // Reading the old address and writing the new one in one step: of two racing uploads each sees the other's.
  const swapAvatar = db.transaction((id: number, url: string): string | null => {
    const before = byId.get(id)?.avatar_image_url ?? null;
    setAvatar.run(url, id);
    return before;
  });

  return {
    byId: (id: number) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email),
    nicknameTakenByOther: (nickname: string, userId: number) => {
      const owner = nicknameOwner.get(nickname);
      return owner !== undefined && owner.id !== userId;
    },
    /** Creates an unconfirmed account with a fresh generated nickname; returns its id. */
    create(email: string, passwordHash: string, now: number): number {
      for (let attempt = 0; ; attempt += 1) {
        try {
          return Number(insert.run(email, passwordHash, makeNickname(), now).lastInsertRowid);
        } catch (error) {
          // A clash of generated nicknames is retried; a clash of addresses is the caller's to handle.
          if (!isUniqueViolation(error) || byEmail.get(email) !== undefined || attempt >= 20) throw error;
        }
      }
    },
    setPassword: (id: number, passwordHash: string) => void setPassword.run(passwordHash, id),
    /** Replaces the password of an account that nobody has confirmed yet; a confirmed one keeps its own. */
    setUnconfirmedPassword: (id: number, passwordHash: string) => void setUnconfirmedPassword.run(passwordHash, id),
    markVerified: (id: number, now: number) => void markVerified.run(now, id),
    /** True when this call credited the bonus, false when it had been credited before. */
    creditBonus: (id: number, chips: number, now: number) => creditBonus.run(chips, now, id).changes === 1,
    setProfile: (id: number, nickname: string, regionCode: string | null) =>
      void setProfile.run(nickname, regionCode, id),
    /** Sets the avatar address; answers the one it replaces. */
    setAvatar: (id: number, url: string): string | null => swapAvatar(id, url),
    /** Opens the window for one password reset, for the app that confirmed the code (see `ownsReset`). */
    openReset: (id: number, until: number, from: Owner) =>
      void openReset.run(until, from.address, from.app.id, from.app.carried ? 1 : 0, id),
    /** The app's key came back: its reset window answers to the key alone (as its codes, see codes.ts). */
    proveResetApp: (id: number, app: string) => void proveReset.run(id, app),
    /** True while a reset window is open at `now` for this requester and no reset was made in it. */
    resetOpenFor: (user: UserRow, now: number, from: Owner) =>
      user.reset_until !== null && user.reset_until > now && user.reset_done_at === null && ownsReset(user, from),
    /**
     * True when this requester made the reset of the window lately (within the window, or `RETRY_WINDOW_MS`
     * after the reset when that is later): a repeat of it answers as the reset did.
     */
    resetDoneBy: (user: UserRow, now: number, from: Owner) =>
      user.reset_until !== null &&
      user.reset_done_at !== null &&
      now < Math.max(user.reset_until, user.reset_done_at + RETRY_WINDOW_MS) &&
      ownsReset(user, from),
    /**
     * Marks the reset of the requester's window as made; false when the window was no longer open at `now`
     * for it (read again in the caller's transaction).
     */
    consumeReset(id: number, now: number, from: Owner): boolean {
      const user = byId.get(id);
      if (user === undefined || user.reset_until === null || user.reset_until <= now) return false;
      if (user.reset_done_at !== null || !ownsReset(user, from)) return false;
      return closeReset.run(now, id, now).changes === 1;
    },
    /** Takes back an account whose registration failed before anyone could confirm it, if no code is left. */
    removeUnconfirmed: (id: number) => void removeUnconfirmed.run(id),
    /**
     * Deletes the unconfirmed accounts registered last at `cutoff` or before (their codes with them);
     * answers the avatar addresses they had, so their uploads can go too.
     */
    removeUnconfirmedBefore: (cutoff: number): (string | null)[] => removeStale(cutoff, cutoff),
    /** Deletes the unconfirmed accounts that hold no code at all; answers their avatar addresses. */
    removeCodelessUnconfirmed: (): (string | null)[] => removeCodeless(),
    /** Every avatar address an account points to. */
    avatarUrls: (): string[] => avatars.all().map((row) => row.avatar_image_url),
  };
}
