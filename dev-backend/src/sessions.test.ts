/*
 * Checks session tokens from the pure helpers down to the SQL plans. The header and hash cases
 * call bearerToken and hashToken directly, while the cap is tested through HTTP on a started
 * harness whose clock is moved by hand. The last suite fills a temporary database file, reopens it
 * with statement logging, runs createSessions on it and asks SQLite how it would run what was
 * logged.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db';
import { bearerToken, createSessions, hashToken } from './sessions';
import { type Harness, signUp, startHarness } from './testing/harness';

/**
 * 43 characters, the length of 32 bytes in unpadded base64url, with both of that alphabet's
 * symbols, - and _.
 */
const TOKEN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJ0123-_6';

describe('bearerToken', () => {
  // The scheme's case and extra spaces around the token are tolerated. The near misses have 44
  // characters, 42, and 43 of which one is padding outside the alphabet.
  it.each([
    [`Bearer ${TOKEN}`, TOKEN],
    [`bearer ${TOKEN}`, TOKEN],
    [`Bearer   ${TOKEN} `, TOKEN],
    [undefined, null],
    ['', null],
    [TOKEN, null],
    [`Basic ${TOKEN}`, null],
    [`Bearer ${TOKEN}x`, null],
    [`Bearer ${TOKEN.slice(1)}`, null],
    [`Bearer ${TOKEN.slice(1)}=`, null],
    [`Bearer ${TOKEN} ${TOKEN}`, null],
  ])('%j → %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('hashToken', () => {
  it('is the hex SHA-256 of the token', () => {
    expect(hashToken('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});

describe('sessions of an account', () => {
  let h: Harness;

  afterEach(async () => {
    await h.close();
  });

  it('are at most the cap: a new one closes the oldest', async () => {
    h = await startHarness({ limits: { sessionsPerAccount: 3 } });
    const first = await signUp(h, 'player@example.com');
    const tokens = [first.token];
    // With the sign-up's session these three sign-ins make four, one over the cap of 3. Moving the
    // clock gives them distinct creation times, so the sign-up's token is clearly the oldest.
    for (let i = 0; i < 3; i += 1) {
      h.advance(1_000);
      const answer = await h.post('/auth/login', { email: 'player@example.com', password: first.password });
      tokens.push(answer.body.data.token as string);
    }
    // A second account shows that trimming counts one user's rows, not the whole table.
    const other = await signUp(h, 'other@example.com');

    const statuses = await Promise.all(
      tokens.map(async (token) => (await h.get('/reference/countries', token)).status),
    );
    expect(statuses).toEqual([401, 200, 200, 200]);
    expect((await h.get('/reference/countries', other.token)).status).toBe(200);
  });
});

describe('a sign-in among a million old sessions', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'dev-backend-sessions-'));
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('finds every row it reads or deletes through an index, as does the sweep of expired ones', () => {
    const path = join(dir, 'filled.sqlite');
    const filling = openDatabase(path);
    const now = Date.UTC(2025, 0, 15);
    // User ids follow from 1 + i % 1000, and expiry times lie between 30 days and about 17 minutes
    // less than 30 days before now.
    filling.transaction(() => {
      filling.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1000)
        INSERT INTO users (email, password_hash, display_name, created_at, verified_at)
        SELECT 'p' || i || '@example.com', 'hash', 'user_' || i, 0, 0 FROM n`);
      // A thousand sessions of each of a thousand accounts, all long expired.
      filling
        .prepare(
          `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 999999)
           INSERT INTO sessions (token_hash, user_id, created_at, expires_at)
           SELECT printf('%064x', i), 1 + i % 1000, ? + i, ? + i FROM n`,
        )
        .run(now - 60 * 86_400_000, now - 30 * 86_400_000);
    })();
    // Gathers table statistics, so that the planner chooses its plans knowing how large the tables
    // are.
    filling.exec('ANALYZE');
    filling.close();

    const executed: string[] = [];
    // The log receives statements with their bound values filled in, which lets EXPLAIN QUERY PLAN
    // run them below without parameters.
    const db = new Database(path, { verbose: (sql) => executed.push(String(sql)) });
    try {
      const sessions = createSessions(db, 10);
      const opened = sessions.open(7, now);
      expect(sessions.userOf(opened.token, now)?.id).toBe(7);
      sessions.removeExpired(now);

      // A filtered copy: the EXPLAIN statements are logged too, but do not lengthen the list being
      // looped over.
      const statements = executed.filter((sql) => !/^(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)\b/i.test(sql));
      // Insert, trim, lookup and sweep make four; without this check an empty log would pass the
      // loop.
      expect(statements.length).toBeGreaterThanOrEqual(4);
      for (const sql of statements) {
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[];
        // "SCAN sessions" reads the whole table; "SEARCH … USING INDEX" reads only the rows it needs.
        expect({
          sql,
          plan: plan.map((step) => step.detail).filter((detail) => /^SCAN sessions\b/.test(detail)),
        }).toEqual({
          sql,
          plan: [],
        });
      }
      // Opening trims account 7 from 1001 rows to 10, the new one and nine expired; the sweep then
      // leaves only the new one.
      expect(db.prepare('SELECT count(*) AS n FROM sessions').get()).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  });
});
