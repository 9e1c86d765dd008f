import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

const REPO = path.join(__dirname, '..', '..');
const LISTENING = /dev-backend listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 30_000;

/**
 * A stand-in backend of a test's own, with its own database, that the test may stop and start again on
 * the same port (its database stays). The page still comes from the suite's backend: its
 * API requests are passed on to this one, and fail as refused connections while it is stopped.
 */
export type OwnBackend = {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it for good and removes its files. */
  dispose(): Promise<void>;
  /** Passes the page's API requests (on the app's own origin) to this backend. */
  serve(page: Page, appOrigin: string): Promise<void>;
};

function launch(port: number, db: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    path.join(REPO, 'node_modules', '.bin', 'tsx'),
    ['dev-backend/src/cli.ts', '--port', String(port), '--host', '127.0.0.1', '--db', db, '--dev'],
    // A set pool size spares the relaunch that would otherwise size it, so the signal reaches the server itself.
    { cwd: REPO, env: { ...process.env, UV_THREADPOOL_SIZE: '4' }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`dev-backend did not start: ${seen}`)), START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const url = LISTENING.exec(seen)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ child, url });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev-backend ended with ${code}: ${seen}`));
    });
  });
}

async function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exit = once(child, 'exit');
  child.kill('SIGTERM');
  await exit;
}

export async function startOwnBackend(): Promise<OwnBackend> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'tq-journey-'));
  const db = path.join(folder, 'journey.sqlite');
  const first = await launch(0, db);
  let running: ChildProcess | null = first.child;
  const url = first.url;
  const port = Number(new URL(url).port);

  const stop = async () => {
    if (running) await ended(running);
    running = null;
  };
  return {
    url,
    stop,
    async start() {
      if (!running) running = (await launch(port, db)).child;
    },
    async dispose() {
      await stop();
      await rm(folder, { recursive: true, force: true });
    },
    async serve(page, appOrigin) {
      await page.route(`${appOrigin}/api/v1/**`, async (route) => {
        const target = `${url}${route.request().url().slice(appOrigin.length)}`;
        let response;
        try {
          response = await route.fetch({ url: target });
        } catch {
          await route.abort('connectionrefused');
          return;
        }
        await route.fulfill({ response });
      });
    },
  };
}
