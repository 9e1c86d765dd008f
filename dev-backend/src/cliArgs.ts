// Command-line switches of the stand-in backend.
import { parseArgs } from 'node:util';

import { isLoopbackAddress } from './requester';
import { DEFAULT_HOST, DEFAULT_PORT, type DevBackendOptions } from './server';

export const USAGE = `usage: npx tsx dev-backend/src/cli.ts [options]
  --port N     port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host H     address to listen on (default ${DEFAULT_HOST})
  --db PATH    SQLite database file (default dev-backend/data/dev-backend.sqlite); the outbox is beside it
  --data DIR   folder for uploads (default: the database's folder)
  --web DIR    exported web build to serve at /
  --dev        development mode: print mailed codes, and return them as dev_code to requests from this machine
  --log        request logs on stderr
  --help       show this text`;

export type CliOptions = DevBackendOptions & { help: boolean };

/** Reads the switches; fails with a readable message on an unknown switch or a bad port. */
export function parseCliArgs(argv: readonly string[]): CliOptions {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      data: { type: 'string' },
      web: { type: 'string' },
      dev: { type: 'boolean', default: false },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  let port = DEFAULT_PORT;
  if (values.port !== undefined) {
    if (!/^\d{1,5}$/.test(values.port) || Number(values.port) > 65535) {
      throw new Error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
    }
    port = Number(values.port);
  }
  if (values.host === '') throw new Error('--host must not be empty');
  return {
    port,
    host: values.host ?? DEFAULT_HOST,
    dbPath: values.db,
    dataDir: values.data,
    webDir: values.web,
    dev: values.dev,
    log: values.log,
    help: values.help,
  };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/**
 * The warning for a development switch on a host that others can reach: anyone who reaches the service
 * could read codes printed here; null when the combination is safe.
 */
export function devExposureWarning({ dev, host }: { dev?: boolean; host?: string }): string | null {
  const listening = host ?? DEFAULT_HOST;
  if (dev !== true || LOOPBACK_HOSTS.has(listening.toLowerCase()) || isLoopbackAddress(listening)) return null;
  return (
    `dev-backend: warning: --dev with --host ${listening} serves other machines. Codes are printed here and ` +
    'returned as dev_code only to requests from this machine; run without --dev where others can reach it.'
  );
}
