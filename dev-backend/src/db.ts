// The embedded SQLite database: opening, pragmas and the schema. All queries elsewhere are
// prepared statements with bound parameters.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA_VERSION = 4;

/** The database and its companion files hold password and code hashes: owner only, like the outbox. */
export const DATABASE_FILE_MODE = 0o600;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  display_name TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'player',
  region_code TEXT,
  chips_balance INTEGER NOT NULL DEFAULT 0,
  avatar_image_url TEXT,
  verified_at INTEGER,
  bonus_credited_at INTEGER,
  reset_until INTEGER,
  -- The remote address that confirmed the recovery code: only it may set the new password.
  reset_requester TEXT,
  -- The app that confirmed it, as for codes; and when the reset was made (a retry answers as it did).
  reset_app TEXT,
  reset_app_proven INTEGER NOT NULL DEFAULT 0,
  reset_done_at INTEGER,
  created_at INTEGER NOT NULL
);
-- Nicknames are unique regardless of letter case (they are ASCII, which NOCASE folds).
CREATE UNIQUE INDEX IF NOT EXISTS users_display_name_nocase ON users (display_name COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  closed_at INTEGER,
  -- The remote address that asked for the code: only it may type it.
  requester TEXT,
  -- A registration code: the password registered with it, which its confirmation sets.
  password_hash TEXT,
  -- Set once the mail was written; a code without it was cut off by a crash and is dropped at start.
  mailed_at INTEGER,
  -- The hash of the key of the app that asked for it; proven when that request brought the key back
  -- (an unproven code also answers to its address, for an app that drops cookies).
  app TEXT,
  app_proven INTEGER NOT NULL DEFAULT 0,
  -- When it confirmed: typed again shortly after, it answers as it did then.
  accepted_at INTEGER
);
CREATE INDEX IF NOT EXISTS codes_by_user ON codes (user_id, purpose, created_at);

-- One row per wrong code, for the caps of wrong codes per account and requester, and per requester.
CREATE TABLE IF NOT EXISTS code_failures (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  at INTEGER NOT NULL,
  requester TEXT,
  -- The app whose attempt it was, when the request brought its key.
  app TEXT
);
CREATE INDEX IF NOT EXISTS code_failures_by_user ON code_failures (user_id, purpose, at);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- The apps (by the hash of their key) that have signed in to an account: they pass the caps a stranger
-- on their network or elsewhere could fill.
CREATE TABLE IF NOT EXISTS known_apps (
  app TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  at INTEGER NOT NULL,
  PRIMARY KEY (app, user_id)
);
CREATE INDEX IF NOT EXISTS known_apps_by_user ON known_apps (user_id, at);
CREATE INDEX IF NOT EXISTS known_apps_by_age ON known_apps (at);
`;

/** Creates the file readable by its owner only, or narrows an existing one (and its WAL files) to that. */
function restrictFiles(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
  if (!existsSync(path)) closeSync(openSync(path, 'a', DATABASE_FILE_MODE));
  // SQLite gives the -wal and -shm files it creates the mode of the database file.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, DATABASE_FILE_MODE);
  }
}

// Indexes on columns that older databases gain only in addMissingColumns.
const LATER_INDEXES = `
CREATE INDEX IF NOT EXISTS code_failures_by_requester ON code_failures (requester, at);
CREATE INDEX IF NOT EXISTS code_failures_by_app ON code_failures (app, at);
CREATE INDEX IF NOT EXISTS code_failures_by_age ON code_failures (at);
CREATE INDEX IF NOT EXISTS codes_by_expiry ON codes (expires_at);
CREATE INDEX IF NOT EXISTS users_unconfirmed ON users (created_at) WHERE verified_at IS NULL;
DROP INDEX IF EXISTS sessions_by_user;
CREATE INDEX IF NOT EXISTS sessions_by_user_age ON sessions (user_id, created_at);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at);
`;

function hasColumn(db: Db, table: string, column: string): boolean {
  const columns = db.prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)').all(table);
  return columns.some((entry) => entry.name === column);
}

/** Columns added after the first schema, for databases made by an older version of the service. */
function addMissingColumns(db: Db): void {
  if (!hasColumn(db, 'users', 'reset_requester')) db.exec('ALTER TABLE users ADD COLUMN reset_requester TEXT');
  if (!hasColumn(db, 'codes', 'requester')) {
    // Codes of an older version name no requester, so nobody can type them; they were mailed.
    db.exec(`ALTER TABLE codes ADD COLUMN requester TEXT;
      ALTER TABLE codes ADD COLUMN password_hash TEXT;
      ALTER TABLE codes ADD COLUMN mailed_at INTEGER;
      UPDATE codes SET mailed_at = created_at;`);
  }
  if (!hasColumn(db, 'code_failures', 'requester')) db.exec('ALTER TABLE code_failures ADD COLUMN requester TEXT');
  // Attempts bound to the app's key; older rows name none and fall back to their address.
  if (!hasColumn(db, 'codes', 'app')) {
    db.exec(`ALTER TABLE codes ADD COLUMN app TEXT;
      ALTER TABLE codes ADD COLUMN app_proven INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE codes ADD COLUMN accepted_at INTEGER;`);
  }
  if (!hasColumn(db, 'code_failures', 'app')) db.exec('ALTER TABLE code_failures ADD COLUMN app TEXT');
  if (!hasColumn(db, 'users', 'reset_app')) {
    db.exec(`ALTER TABLE users ADD COLUMN reset_app TEXT;
      ALTER TABLE users ADD COLUMN reset_app_proven INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN reset_done_at INTEGER;`);
  }
}

/** Opens (creating when needed) the database file and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') restrictFiles(path);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // FULL syncs the WAL at every commit, so a power cut loses no write that was answered.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  const version = db.pragma('user_version', { simple: true });
  if (typeof version === 'number' && version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`database ${path} has schema version ${version}, newer than this service (${SCHEMA_VERSION})`);
  }
  db.transaction(() => {
    db.exec(SCHEMA);
    addMissingColumns(db);
    db.exec(LATER_INDEXES);
  })();
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}
