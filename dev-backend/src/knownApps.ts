// The apps that have signed in to an account (by the hash of their key). Such an app has shown it knows
// the password, so the caps a stranger could fill for everyone (on its network, or for the account from
// anywhere) do not hold it back. Bounded per account; rows unused for a session's lifetime are swept.
import type { Db } from './db';
import { KNOWN_APPS_PER_ACCOUNT, SESSION_TTL_MS } from './rules';

export type KnownApps = ReturnType<typeof createKnownApps>;

export function createKnownApps(db: Db) {
  const upsert = db.prepare<[string, number, number]>(
    'INSERT INTO known_apps (app, user_id, at) VALUES (?, ?, ?) ON CONFLICT (app, user_id) DO UPDATE SET at = excluded.at',
  );
  const trim = db.prepare<[number, number, number]>(
    `DELETE FROM known_apps WHERE user_id = ? AND rowid IN (
       SELECT rowid FROM known_apps WHERE user_id = ? ORDER BY at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
  );
  const find = db.prepare<[string, number, number], { at: number }>(
    'SELECT at FROM known_apps WHERE app = ? AND user_id = ? AND at > ?',
  );
  const removeBefore = db.prepare<[number]>('DELETE FROM known_apps WHERE at <= ?');
  const remember = db.transaction((app: string, userId: number, now: number) => {
    upsert.run(app, userId, now);
    trim.run(userId, userId, KNOWN_APPS_PER_ACCOUNT);
  });

  return {
    /** Notes that the app signed in to the account. */
    remember: (app: string, userId: number, now: number) => remember(app, userId, now),
    /** True when the app signed in to the account within a session's lifetime. */
    knows: (app: string, userId: number, now: number) => find.get(app, userId, now - SESSION_TTL_MS) !== undefined,
    /** The housekeeping sweep. */
    removeOld: (now: number) => void removeBefore.run(now - SESSION_TTL_MS),
  };
}
