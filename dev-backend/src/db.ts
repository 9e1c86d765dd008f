// The embedded SQLite database: opening, pragmas and the schema. All queries elsewhere are
// prepared statements with bound parameters.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA_VERSION = 2;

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
  closed_at INTEGER
);
CREATE INDEX IF NOT EXISTS codes_by_user ON codes (user_id, purpose, created_at);

-- One row per wrong code, for the daily cap of wrong codes per account and purpose.
CREATE TABLE IF NOT EXISTS code_failures (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_failures_by_user ON code_failures (user_id, purpose, at);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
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

/** Columns added after the first schema, for databases made by an older version of the service. */
function addMissingColumns(db: Db): void {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('users')").all();
  if (!columns.some((column) => column.name === 'reset_requester')) {
    db.exec('ALTER TABLE users ADD COLUMN reset_requester TEXT');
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
  db.exec(SCHEMA);
  addMissingColumns(db);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}
