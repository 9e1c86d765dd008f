// A player's whole road through a started service: the command line is spawned as the start
// command runs it, and the walk goes register → confirm → profile → sign out → sign in →
// recovery → reset → upload before the service is stopped with SIGTERM.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * The folder that holds dev-backend; it is also the child's working directory, which the relative
 * script path in `startCli` depends on.
 */
const ROOT = join(__dirname, '..', '..');
// The tsx binary that `npx tsx` runs; npm's exec wrapper does not pass SIGTERM on to its child.
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * `lines` keeps growing after the start, because the stdout handler goes on pushing to the same
 * array. `exited` holds the exit code and the signal, one of which is null.
 */
type Started = {
  child: ChildProcess;
  firstLine: string;
  lines: string[];
  exited: Promise<[number | null, string | null]>;
};

/**
 * Resolves at the first complete line on stdout, and rejects when 20 s pass or the process exits
 * before that. The first outcome settles the promise; later calls to resolve or reject change
 * nothing.
 */
function startCli(args: string[]): Promise<Started> {
  const child = spawn(TSX, ['dev-backend/src/cli.ts', ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  let stderr = '';
  // Made right after the spawn so that an early exit is not missed; the same promise serves the
  // startup check and the final assertion.
  const exited = new Promise<[number | null, string | null]>((resolve) => {
    child.once('exit', (code, signal) => resolve([code, signal]));
  });
  return new Promise((resolve, reject) => {
    let pending = '';
    const timer = setTimeout(() => reject(new Error(`no address within 20 s; stderr: ${stderr}`)), 20_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const parts = pending.split('\n');
      // A chunk may end in the middle of a line: 'a\nb' adds 'a' to the lines and keeps 'b' until
      // the rest of it arrives.
      pending = parts.pop() ?? '';
      lines.push(...parts);
      if (lines.length > 0) {
        clearTimeout(timer);
        resolve({ child, firstLine: lines[0], lines, exited });
      }
    });
    // This also runs at the normal stop, where the reject has no effect because the promise has
    // long been resolved.
    void exited.then(([code]) => {
      clearTimeout(timer);
      reject(new Error(`the command line exited with ${code}; stderr: ${stderr}`));
    });
  });
}

type Envelope = { code: number; message: string; data: Record<string, unknown> };

/** JSON calls as the client makes them; each answer's HTTP status must agree with its envelope code. */
function caller(api: string) {
  // Leaving out the body makes the call a GET, so a GET with a token passes undefined in the
  // body's place.
  return async (path: string, body?: unknown, token?: string): Promise<Envelope> => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    };
    const response = await fetch(`${api}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as Envelope;
    // The path stands on both sides so that a mismatch names the call that failed.
    expect([path, response.status]).toEqual([path, envelope.code]);
    return envelope;
  };
}

describe('a walk through the started service', () => {
  let dir: string;
  // Stays undefined when the start fails, hence the optional call in `afterAll`.
  let started: Started | undefined;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'dev-backend-walk-'));
  });

  afterAll(() => {
    // Does nothing after a clean stop; when an assertion fails midway, it ends the service that
    // would otherwise keep running.
    started?.child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it('registers, confirms, edits the profile, signs in again, recovers the password and uploads an avatar', async () => {
    // Port 0 lets the system pick a free port, so the real address has to be read from the first
    // line printed.
    started = await startCli(['--port', '0', '--db', join(dir, 'walk.sqlite'), '--dev']);
    const match = /^dev-backend listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(started.firstLine);
    expect(match).not.toBeNull();
    const origin = match?.[1] ?? '';
    const api = `${origin}/api/v1`;

    const call = caller(api);

    expect((await call('/health/ping')).code).toBe(200);

    // Register and confirm.
    const registered = await call('/auth/register', { email: ' Walker@Example.com ', password: 'first-pw1' });
    // The address comes back trimmed and in lower case, and the later calls use that form.
    expect(registered.data).toEqual({
      ok: true,
      email: 'walker@example.com',
      dev_code: expect.stringMatching(/^\d{4}$/),
    });
    expect(started.lines).toContain(`mail to walker@example.com: code ${registered.data.dev_code}`);
    const confirmed = await call('/auth/verify', { email: 'walker@example.com', code: registered.data.dev_code });
    expect(confirmed.data.registration_bonus_chips).toBe(25_000);
    const firstToken = confirmed.data.token as string;

    // Profile: nickname, country and a character from the catalogue.
    const { characters } = (await call('/reference/characters', undefined, firstToken)).data as {
      characters: { id: number; image_url: string }[];
    };
    expect(characters.length).toBeGreaterThanOrEqual(12);
    await call('/auth/profile', { display_name: 'Walker', region_code: 'RU' }, firstToken);
    const withAvatar = await call('/auth/avatar_character', { character_id: characters[0].id }, firstToken);
    // The character's `image_url` is a path from the origin, not from /api/v1, which is why the
    // fetch after this prepends `origin`.
    expect((withAvatar.data.user as { avatar_image_url: string }).avatar_image_url).toBe(characters[0].image_url);
    expect((await fetch(`${origin}${characters[0].image_url}`)).status).toBe(200);

    // Sign out is the client forgetting its token; sign in again.
    const signedIn = await call('/auth/login', { email: 'walker@example.com', password: 'first-pw1' });
    // A fresh sign-in reads the account again, so this shows that the profile and the bonus were
    // stored and not merely echoed in earlier answers.
    expect(signedIn.data.user).toEqual(
      expect.objectContaining({ display_name: 'Walker', region_code: 'RU', chips_balance: 25_000 }),
    );

    // Recovery and reset.
    const forgot = await call('/auth/forgot_password', { email: 'walker@example.com' });
    // The order matters: the reset that follows carries neither code nor token, so it can succeed
    // only on what this confirmation left in the service.
    await call('/auth/verify_forgot', { email: 'walker@example.com', code: forgot.data.dev_code });
    const reset = await call('/auth/reset_password', { email: 'walker@example.com', password: 'second-pw2' });
    expect((await call('/auth/login', { email: 'walker@example.com', password: 'first-pw1' })).code).toBe(403);
    expect((await call('/auth/login', { email: 'walker@example.com', password: 'second-pw2' })).code).toBe(200);

    // Upload a photo as the client sends it.
    const photo = await sharp({ create: { width: 512, height: 512, channels: 3, background: '#123552' } })
      .jpeg({ quality: 85 })
      .toBuffer();
    // `fetch` derives the multipart Content-Type and its boundary from the form, so the headers
    // must not set one; `caller` sends JSON and cannot be used here.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'avatar.jpg');
    const uploaded = await fetch(`${api}/auth/avatar_upload`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${reset.data.token as string}` },
      body: form,
    });
    const uploadAnswer = (await uploaded.json()) as Envelope;
    const avatarUrl = (uploadAnswer.data.user as { avatar_image_url: string }).avatar_image_url;
    // The 32 hex digits are 16 random bytes and the extension comes from the sniffed content, so
    // the sent name avatar.jpg plays no part.
    expect(avatarUrl).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.jpg$/);
    const served = await fetch(`${origin}${avatarUrl}`);
    // Equal bytes mean that the picture is stored as sent, without being encoded again.
    expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);

    // Stop.
    started.child.kill('SIGTERM');
    // Code 0 with a null signal means the process handled SIGTERM and exited by itself; death by
    // the signal would give [null, 'SIGTERM'].
    expect(await started.exited).toEqual([0, null]);
    // Covers stdout only, since stderr is kept apart in `startCli`.
    expect(started.lines.join('\n')).not.toContain('second-pw2');
  }, 60_000);
});
