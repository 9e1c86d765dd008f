/** @jest-environment ./test/node-fetch-env.js */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { installNodeFetch } from '../../test/installNodeFetch';
import { useSessionStore } from '../session/useSessionStore';
import {
  fetchCharacters,
  loginWithEmail,
  registrationCooldownRemaining,
  resendRegistrationCode,
  resetPassword,
  setAvatarCharacter,
  startForgotPassword,
  startRegistration,
  updateUserProfile,
  verifyForgotPassword,
  verifyRegistration,
  type RegistrationSession,
} from './accountApi';
import { uploadAvatarFile } from './avatarUpload';
import { formatAuthError } from './errorTexts';

installNodeFetch();

// Node's FormData takes Blobs, as the browser's does: read the picked file the web way.
jest.mock('../platform/readPickedFile', () => jest.requireActual('../platform/readPickedFile.web'));

// Applies to the hooks as well, so beforeAll has this long to start the backend process.
jest.setTimeout(60000);

const REPO_ROOT = path.resolve(__dirname, '../..');
/**
 * The m flag lets the line stand anywhere in the collected output; the group captures the origin.
 */
const LISTENING = /^dev-backend listening on (http:\/\/\S+)/m;

/**
 * Kept outside startBackend so that stopBackend can reach the process even when start-up failed.
 */
let backend: ChildProcess | undefined;
let dataDir = '';

/** Starts the stand-in backend on a free port and resolves with its origin. */
function startBackend(): Promise<string> {
  // A new directory for each run means an empty database, so no account of an earlier run can
  // collide with this one.
  dataDir = mkdtempSync(path.join(tmpdir(), 'tq-contract-'));
  const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
  // Port 0 asks the system for any free port, so the real one is known only from the line the
  // backend prints.
  const child = spawn(
    tsx,
    ['dev-backend/src/cli.ts', '--port', '0', '--db', path.join(dataDir, 'db.sqlite'), '--dev'],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  backend = child;
  // A promise settles once: after the listening line has resolved it, the exit event of a normal
  // shutdown calls reject without effect.
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the pattern is tried on everything received so far,
      // not on the latest chunk.
      output += chunk.toString('utf8');
      const match = LISTENING.exec(output);
      if (match) resolve(match[1].replace(/\/$/, ''));
    };
    child.stdout?.on('data', collect);
    // Error output is kept for the message of a failed start; its arrival alone never triggers a
    // match.
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => reject(new Error(`dev-backend exited (${code}) before listening:\n${output}`)));
    child.once('error', reject);
  });
}

function stopBackend(): Promise<void> {
  const child = backend;
  // A process that has already ended sends no further exit event, and waiting for one would hang
  // the teardown.
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // The listener is attached before the signal is sent, so the exit can't be missed.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

beforeAll(async () => {
  // The address becomes known only after the imports have been evaluated, so the client has to
  // look it up when it makes a request.
  process.env.PUBLIC_API_URL = await startBackend();
});

afterAll(async () => {
  // The process must be gone before its directory is removed, since it keeps its database there.
  await stopBackend();
  delete process.env.PUBLIC_API_URL;
  rmSync(dataDir, { recursive: true, force: true });
});

afterEach(() => {
  // Takes the fetch spy off again even when the test that installed it failed halfway.
  jest.restoreAllMocks();
});

const PASSWORD = 'secret-12';
let serial = 0;
/**
 * The counter keeps addresses apart when two are made in the same millisecond. The capitals are
 * deliberate input: they show how the API treats letter case.
 */
const freshEmail = () => `Player${Date.now().toString(36)}${(serial += 1)}@Example.com`;

/**
 * The response carries the code, so no mailbox is needed. It stays a string because a leading zero
 * counts.
 */
function devCodeOf(data: Readonly<Record<string, unknown>>): string {
  expect(data.dev_code).toEqual(expect.stringMatching(/^\d{4}$/));
  return String(data.dev_code);
}

/** A four-digit code that differs from `code`. */
function otherCode(code: string): string {
  // Adds one and wraps round: '0041' gives '0042', and '9999' gives 10000 % 10000 = 0, padded to
  // '0000'.
  return String((Number(code) + 1) % 10000).padStart(4, '0');
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as though the
  // call had failed.
  throw new Error('expected the call to fail');
}

/** Registers and confirms a new account, and keeps its session in the store. */
async function registeredPlayer(): Promise<{ email: string; session: RegistrationSession }> {
  const email = freshEmail();
  const code = devCodeOf(await startRegistration(email, PASSWORD));
  const session = await verifyRegistration(email, code);
  // Calls such as updateUserProfile take no token argument and act for the player in the store.
  // Registering another player therefore switches the account for everything that follows.
  useSessionStore.getState().applyAuthSession(session);
  return { email, session };
}

/**
 * Comparing the end of the address leaves out the origin, whose port differs from run to run.
 */
function requestsTo(spy: jest.SpyInstance, suffix: string): number {
  return spy.mock.calls.filter(([url]) => String(url).endsWith(suffix)).length;
}

describe('account API against dev-backend', () => {
  it('registers with the mailed code; two identical confirmations in flight send one request', async () => {
    const email = freshEmail();
    const started = await startRegistration(`  ${email} `, PASSWORD);
    expect(started.ok).toBe(true);
    const code = devCodeOf(started);

    // Tried before the right code, which shows that one wrong attempt does not use the code up.
    const wrong = await failureOf(verifyRegistration(email, otherCode(code)));
    expect(formatAuthError(wrong)).toBe('Проверочный код указан неверно');

    // Installed after the wrong attempt, so that request is not counted. The spy still passes
    // calls on to the real fetch.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const first = verifyRegistration(email, code);
    // Written with a leading space and in lower case, so the call is recognised as the same one
    // only if the address is normalised before the comparison.
    const second = verifyRegistration(` ${email.toLowerCase()}`, code);
    // The very same promise is expected, not just an equal result.
    expect(second).toBe(first);
    const [a, b] = await Promise.all([first, second]);
    expect(b).toBe(a);
    expect(requestsTo(fetchSpy, '/auth/verify')).toBe(1);

    expect(a.token).not.toBe('');
    expect(a.user.email?.toLowerCase()).toBe(email.toLowerCase());
    expect(a.registrationBonusChips).toBeGreaterThan(0);
  });

  it('reports the resend cooldown through registrationCooldownRemaining', async () => {
    const email = freshEmail();
    devCodeOf(await startRegistration(email, PASSWORD));
    // Asked for straight after the first code was sent, while the waiting time is still running.
    const refusal = await failureOf(resendRegistrationCode(email));
    const seconds = registrationCooldownRemaining(refusal);
    expect(seconds).toEqual(expect.any(Number));
    expect(seconds).toBeGreaterThanOrEqual(1);
    // The same number of seconds has to appear in the text shown to the player.
    expect(formatAuthError(refusal)).toBe(`Код уже отправлен. Повторная отправка через ${seconds} с`);
  });

  it('refuses a second registration of the same address', async () => {
    const { email } = await registeredPlayer();
    const refusal = await failureOf(startRegistration(email, PASSWORD));
    expect(formatAuthError(refusal)).toBe('Email уже зарегистрирован');
  });

  it('signs in, and refuses a wrong password', async () => {
    const { email, session } = await registeredPlayer();
    const signedIn = await loginWithEmail(` ${email} `, PASSWORD);
    expect(signedIn.user.id).toBe(session.user.id);
    expect(signedIn.token).not.toBe('');

    const refusal = await failureOf(loginWithEmail(email, 'wrong-pass'));
    expect(refusal).toEqual(expect.objectContaining({ name: 'ApiError', status: 403 }));
    expect(formatAuthError(refusal)).toBe('Неверный email или пароль');
  });

  it('saves the profile, and refuses a nickname another player has', async () => {
    // The remainder is below 100000, at most '255r' in base 36, so the name has no more than eight
    // characters and the cut at twelve is only a bound.
    const nickname = `nick${(Date.now() % 100000).toString(36)}`.slice(0, 12);
    await registeredPlayer();
    const saved = await updateUserProfile(`  ${nickname}  `, 'KZ');
    expect(saved).toEqual(expect.objectContaining({ displayName: nickname, countryCode: 'KZ' }));

    // The store now holds a second player, so the same nickname is asked for by a different
    // account.
    await registeredPlayer();
    const refusal = await failureOf(updateUserProfile(nickname, 'RU'));
    expect(formatAuthError(refusal)).toBe('Этот никнейм уже занят.');
  });

  it('lists the characters and chooses one as the avatar', async () => {
    await registeredPlayer();
    const characters = await fetchCharacters();
    expect(characters.length).toBeGreaterThan(0);
    // Builds one expected entry per character received, which checks the exact set of fields on
    // each of them.
    expect(characters).toEqual(
      characters.map(() => ({ id: expect.any(Number), name: expect.any(String), imageUrl: expect.any(String) })),
    );
    const chosen = characters[characters.length - 1];
    const user = await setAvatarCharacter(chosen.id);
    expect(user.avatarImageUrl).toEqual(expect.stringMatching(/^(https?:|data:)/));
  });

  it('recovers a forgotten password and signs in with the new one', async () => {
    const { email } = await registeredPlayer();
    // Without this the store would still hold the session from the registration, and the recovery
    // would not be shown to work signed out.
    useSessionStore.getState().clearSession();
    const code = devCodeOf(await startForgotPassword(email));
    await expect(verifyForgotPassword(email, code)).resolves.toEqual({ ok: true, email: expect.any(String) });
    const session = await resetPassword(email, 'new-secret-1');
    expect(session.token).not.toBe('');
    // The same user id proves that the account was kept and only its password changed.
    await expect(loginWithEmail(email, 'new-secret-1')).resolves.toEqual(
      expect.objectContaining({ user: expect.objectContaining({ id: session.user.id }) }),
    );
    // The old password must stop working, not merely be joined by the new one.
    expect(formatAuthError(await failureOf(loginWithEmail(email, PASSWORD)))).toBe('Неверный email или пароль');
  });

  it('uploads a real JPEG as the avatar', async () => {
    const { session } = await registeredPlayer();
    // Encoded in memory by sharp, so the upload carries genuine JPEG bytes and needs no picture
    // file in the repository.
    const jpeg = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#aa3311' } })
      .jpeg()
      .toBuffer();
    const user = await uploadAvatarFile({
      uri: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
      name: 'avatar.jpg',
      mime: 'image/jpeg',
    });
    expect(user.id).toBe(session.user.id);
    expect(user.avatarImageUrl).toEqual(expect.stringMatching(/^(https?:|data:)/));
    // A fresh account may already have a picture, so only a changed address shows that the upload
    // took effect.
    expect(user.avatarImageUrl).not.toBe(session.user.avatarImageUrl);
  });
});
