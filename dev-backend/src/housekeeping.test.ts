/*
 * Runs the service on real files with a clock the tests move, and checks what it deletes and what
 * it keeps. The usual path is to register accounts over HTTP, advance the clock, send a request so
 * that a due sweep runs, then look at the answers, the directories or the tables. The database is
 * read and altered through a second connection to the same file. The crash test instead starts the
 * service twice on one directory and plants the leftovers in between, while the first is closed.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createCodes } from './codes';
import { openDatabase } from './db';
import { startDevBackend } from './server';
import { type Harness, signUp, startHarness } from './testing/harness';
import { keyless } from './testing/owners';
import { createUsers } from './users';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * The time between two sweeps that the tests reckon with: a request sooner than this after the
 * last sweep is not expected to delete anything.
 */
const SWEEP_INTERVAL = 10 * MINUTE;

/** A name of the form the upload store gives its files. */
const uploadName = (digit: string, type: string) => `${digit.repeat(32)}.${type}`;

/**
 * Writes the record directly, without an upload request, so a test can pair a file of its own with
 * an account. It may run beside a live service, since WAL and the busy timeout let two connections
 * share the file. An unknown email changes no row and raises no error.
 */
function setAvatar(dbPath: string, email: string, url: string): void {
  const db = openDatabase(dbPath);
  try {
    db.prepare('UPDATE users SET avatar_image_url = ? WHERE email = ?').run(url, email);
  } finally {
    db.close();
  }
}

describe('unconfirmed accounts', () => {
  let h: Harness;

  beforeEach(async () => {
    h = await startHarness();
  });

  afterEach(async () => {
    await h.close();
  });

  it('are kept for a day after their last registration, then deleted with their uploads', async () => {
    await signUp(h, 'player@example.com');
    await h.post('/auth/register', { email: 'pending@example.com', password: 'secret12' });
    const uploads = join(h.dataDir, 'uploads');
    const dbPath = join(h.dataDir, 'test.sqlite');
    for (const [email, name] of [
      ['pending@example.com', uploadName('a', 'png')],
      ['player@example.com', uploadName('b', 'jpg')],
    ]) {
      writeFileSync(join(uploads, name), 'picture');
      setAvatar(dbPath, email, `/media/uploads/${name}`);
    }

    // One millisecond short of the lifetime, so the sweep this login may set off must still spare
    // the account.
    h.advance(DAY - 1);
    const kept = await h.post('/auth/login', { email: 'pending@example.com', password: 'secret12' });
    expect(kept.body.message).toBe('Email not verified');

    // The clock now stands at one day and ten minutes, with the last request more than a full
    // interval ago, so the account has expired and a sweep is due.
    h.advance(SWEEP_INTERVAL + 1);
    expect((await h.post('/auth/login', { email: 'pending@example.com', password: 'secret12' })).status).toBe(403);
    // The pending account's picture went with its record, while the confirmed account, just as
    // old, keeps its own.
    expect(readdirSync(uploads)).toEqual([uploadName('b', 'jpg')]);
    expect((await h.post('/auth/login', { email: 'player@example.com', password: 'secret12' })).status).toBe(200);
    // The address is free for a new registration, which starts a new account.
    const again = await h.post('/auth/register', { email: 'pending@example.com', password: 'other-12' });
    expect(
      (await h.post('/auth/verify', { email: 'pending@example.com', code: again.body.data.dev_code })).status,
    ).toBe(200);
  });

  it('are kept while a registration of a day ago is sent again', async () => {
    await h.post('/auth/register', { email: 'pending@example.com', password: 'secret12' });
    // Any request looks for expired accounts; the next look is due a sweep interval later.
    h.advance(DAY - 5 * MINUTE);
    await h.get('/health/ping');
    h.advance(4 * MINUTE);
    const resent = await h.post('/auth/resend', { email: 'pending@example.com' });
    h.advance(SWEEP_INTERVAL - MINUTE);

    // The account was made a day and 8 minutes ago and the last sweep was 13 minutes ago, so this
    // request sets off another. The account survives because its latest code was sent 9 minutes
    // ago; counted from its creation, it would be gone before the code is checked.
    const confirmed = await h.post('/auth/verify', { email: 'pending@example.com', code: resent.body.data.dev_code });
    expect(confirmed.status).toBe(200);
  });
});

describe('a start after a crash', () => {
  it('removes half-written and unreferenced files, and codes whose mail was never written', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dev-backend-crash-'));
    const dbPath = join(dir, 'crash.sqlite');
    let clock = Date.UTC(2025, 0, 15, 12, 0, 0);
    // Both starts share these options, so the second finds the first one's files and the same
    // clock. Port 0 lets the system pick a free port, so each start has its own `url`.
    const options = { port: 0, dbPath, dev: true, now: () => clock, printLine: () => undefined };
    const post = async (url: string, path: string, body: unknown) => {
      const response = await fetch(`${url}/api/v1${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    };
    try {
      const first = await startDevBackend(options);
      await post(first.url, '/auth/register', { email: 'resent@example.com', password: 'secret12' });
      const confirmed = await post(first.url, '/auth/register', { email: 'player@example.com', password: 'secret12' });
      await post(first.url, '/auth/verify', { email: 'player@example.com', code: confirmed.body.data.dev_code });
      await first.close();

      // What a kill in the middle of the work leaves: codes written but never mailed (one of them with the
      // account made for it), a mail and an upload half written, an upload whose record was never written.
      clock += MINUTE;
      const db = openDatabase(dbPath);
      const users = createUsers(db);
      const codes = createCodes(db);
      const newcomer = users.create('newcomer@example.com', 'hash', clock);
      codes.issue({ userId: newcomer, purpose: 'register', owner: keyless('127.0.0.1') }, clock, 'hash');
      // This account already has a mailed code from the first run. The start must drop the new,
      // unmailed one and leave the account in place.
      const resent = users.byEmail('resent@example.com')?.id as number;
      codes.issue({ userId: resent, purpose: 'register', owner: keyless('127.0.0.1') }, clock, 'hash');
      db.close();
      const uploads = join(dir, 'uploads');
      mkdirSync(uploads, { recursive: true });
      // One file for each case: an unfinished upload, a finished one no account refers to, one
      // that gets its reference just below, and a name the upload store would not give.
      for (const name of [uploadName('c', 'part'), uploadName('d', 'webp'), uploadName('e', 'png'), 'notes.txt']) {
        writeFileSync(join(uploads, name), 'bytes');
      }
      setAvatar(dbPath, 'player@example.com', `/media/uploads/${uploadName('e', 'png')}`);
      const outbox = join(dir, 'outbox');
      // Listed before the half mail is added, so the comparison after the restart expects exactly
      // the finished mails of the first run.
      const mails = readdirSync(outbox);
      writeFileSync(join(outbox, '20250115T120100Z-register-0123456789ab.eml.part'), 'half a mail');

      // The clock has not moved since the codes were issued, so any unmailed code that survived
      // the start would be brand new when the resend is tried.
      const second = await startDevBackend(options);
      try {
        expect(readdirSync(uploads).sort()).toEqual([uploadName('e', 'png'), 'notes.txt']);
        expect(readdirSync(outbox).sort()).toEqual(mails.sort());
        // No cooldown is left of the codes nobody was mailed.
        expect((await post(second.url, '/auth/resend', { email: 'resent@example.com' })).status).toBe(200);
        // The registration that was cut off must not block its address: a fresh one gets a code
        // that confirms.
        const fresh = await post(second.url, '/auth/register', { email: 'newcomer@example.com', password: 'secret12' });
        expect(fresh.status).toBe(200);
        const verified = await post(second.url, '/auth/verify', {
          email: 'newcomer@example.com',
          code: fresh.body.data.dev_code,
        });
        expect(verified.status).toBe(200);
        expect(existsSync(join(uploads, uploadName('e', 'png')))).toBe(true);
      } finally {
        // Closed before the outer `finally` removes the directory, so the service does not lose
        // its files while running.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the sweep', () => {
  let h: Harness;

  beforeEach(async () => {
    h = await startHarness();
  });

  afterEach(async () => {
    await h.close();
  });

  // A table name cannot be a bound parameter, so it goes into the SQL text; pass fixed names only.
  // Each call opens and closes its own connection and so sees what the service has committed by
  // then.
  const rows = (table: string) => {
    const db = openDatabase(join(h.dataDir, 'test.sqlite'));
    try {
      return (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    } finally {
      db.close();
    }
  };
  const mails = () => readdirSync(h.outboxDir).filter((name) => name.endsWith('.eml')).length;

  it('removes expired sessions, spent codes, old wrong codes and mails, and keeps what is still of use', async () => {
    const player = await signUp(h, 'player@example.com');
    const recovery = await h.post('/auth/forgot_password', { email: 'player@example.com' });
    // Whatever code was issued, this one differs from it: `0000` is sent unless that is the real
    // code, and then `0001`.
    await h.post('/auth/verify_forgot', {
      email: 'player@example.com',
      code: recovery.body.data.dev_code === '0000' ? '0001' : '0000',
    });
    await h.post('/auth/register', { email: 'pending@example.com', password: 'secret12' });
    // The three codes, each with its mail, are the player's registration and recovery codes and
    // the pending account's registration code. The wrong attempt left the one failure.
    expect([rows('sessions'), rows('codes'), rows('code_failures'), mails()]).toEqual([1, 3, 1, 3]);

    // A day on, the spent codes of the confirmed account, the wrong code and the mails are gone (so is the
    // pending account, a day old, with its code); the session, valid for 30 days, stays.
    h.advance(DAY + SWEEP_INTERVAL);
    await h.get('/health/ping');
    expect([rows('sessions'), rows('codes'), rows('code_failures'), mails()]).toEqual([1, 0, 0, 0]);
    expect((await h.get('/reference/countries', player.token)).status).toBe(200);

    // The session is now 31 days and ten minutes old, past its 30 days, so the next sweep removes
    // it, and the remembered app must be gone as well.
    h.advance(30 * DAY);
    await h.get('/health/ping');
    expect([rows('sessions'), rows('known_apps')]).toEqual([0, 0]);
  });
});
