/*
 * Runs the browser tests against two local backends, one serving the app's web build and one the
 * gallery's, each with its own port and database. Playwright starts both and waits for their ping
 * addresses before any test; each project's base URL points at its own backend.
 */
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './tools/chromiumPath';
import { WINDOW } from './e2e/windowSizes';

export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8470);
export const GALLERY_PORT = Number(process.env.E2E_GALLERY_PORT ?? 8471);
/**
 * The process id in the name keeps runs of different processes on different database paths.
 */
const tmp = path.join(os.tmpdir(), `tq-e2e-${process.pid}`);

const JOURNEY_LIMITS = '--max-registrations 1000 --max-recoveries 1000 --max-wrong-codes 1000';

function backend(port: number, webDir: string, db: string) {
  // Checked while the config loads, so both builds must exist even when one project is run. The
  // folder is taken relative to this config.
  if (!existsSync(path.join(__dirname, webDir, 'index.html'))) {
    throw new Error(`${webDir}/index.html is missing: run scripts/check (it exports the web builds first)`);
  }
  return {
    // Every journey registers and recovers from 127.0.0.1, more often than one player would.
    command: `node_modules/.bin/tsx dev-backend/src/cli.ts --port ${port} --host 127.0.0.1 --web ${webDir} --db ${path.join(tmp, db)} --dev ${JOURNEY_LIMITS}`,
    url: `http://127.0.0.1:${port}/api/v1/health/ping`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

/**
 * The gallery pattern is ignored by one project and matched by the other, so a spec file runs in
 * just one of them. Two files may run at once, the tests inside a file in order.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  use: {
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    viewport: WINDOW.phone,
    trace: 'off',
  },
  projects: [
    {
      name: 'app',
      testIgnore: ['**/gallery*.spec.ts'],
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${APP_PORT}` },
    },
    {
      name: 'gallery',
      testMatch: ['**/gallery*.spec.ts'],
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${GALLERY_PORT}` },
    },
  ],
  webServer: [
    backend(APP_PORT, process.env.E2E_APP_DIR ?? 'dist', 'app.sqlite'),
    backend(GALLERY_PORT, process.env.E2E_GALLERY_DIR ?? 'dist-gallery', 'gallery.sqlite'),
  ],
});
