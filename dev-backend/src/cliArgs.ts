// Command-line switches of the stand-in backend.
import { parseArgs } from 'node:util';

import { isLoopbackAddress } from './requester';
import { DEFAULT_LIMITS, type ServiceLimits } from './rules';
import { DEFAULT_HOST, DEFAULT_PORT, type DevBackendOptions } from './server';

/**
 * The defaults are filled in from the constants, so the text follows them when they change. The
 * lifetime is held in milliseconds and divided by 3,600,000 to show hours, the reverse of the
 * scale in LIMIT_FLAGS.
 */
export const USAGE = `usage: npx tsx dev-backend/src/cli.ts [options]
  --port N     port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host H     address to listen on (default ${DEFAULT_HOST})
  --db PATH    SQLite database file (default dev-backend/data/dev-backend.sqlite); the outbox is beside it
  --data DIR   folder for uploads (default: the database's folder)
  --web DIR    exported web build to serve at /
  --dev        development mode: print mailed codes, and return them as dev_code to requests from this machine
  --log        request logs on stderr
  --max-registrations N   registrations and resends one requester may ask for in 10 minutes (default ${DEFAULT_LIMITS.registrationsPerRequester})
  --max-recoveries N      recovery codes one requester may ask for in 10 minutes (default ${DEFAULT_LIMITS.recoveriesPerRequester})
  --max-wrong-codes N     wrong codes one requester may type in an hour (default ${DEFAULT_LIMITS.wrongCodesPerRequester})
  --unconfirmed-hours N   hours an unconfirmed account is kept after its last registration (default ${DEFAULT_LIMITS.unconfirmedLifetimeMs / 3_600_000})
  --help       show this text`;

/**
 * The command line takes help off again before handing the rest to startDevBackend.
 */
export type CliOptions = DevBackendOptions & { help: boolean };

/** The switches of the limits: the setting each one gives, and the unit of its number. */
const LIMIT_FLAGS = {
  'max-registrations': ['registrationsPerRequester', 1],
  'max-recoveries': ['recoveriesPerRequester', 1],
  'max-wrong-codes': ['wrongCodesPerRequester', 1],
  'unconfirmed-hours': ['unconfirmedLifetimeMs', 3_600_000],
} as const satisfies Record<string, readonly [keyof ServiceLimits, number]>;

/** Reads the switches; fails with a readable message on an unknown switch or a bad port. */
export function parseCliArgs(argv: readonly string[]): CliOptions {
  // Numbers are declared as strings because parseArgs knows only strings and booleans; their
  // ranges are checked below. Strict mode throws on an unknown switch or a missing value.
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
      'max-registrations': { type: 'string' },
      'max-recoveries': { type: 'string' },
      'max-wrong-codes': { type: 'string' },
      'unconfirmed-hours': { type: 'string' },
    },
  });
  let port = DEFAULT_PORT;
  if (values.port !== undefined) {
    // The pattern turns away signs, fractions and empty text before Number sees them: "8080.5"
    // fails the pattern, while "70000" passes it and fails the upper bound. 0 is accepted and asks
    // for a free port.
    if (!/^\d{1,5}$/.test(values.port) || Number(values.port) > 65535) {
      throw new Error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
    }
    port = Number(values.port);
  }
  // The ?? below replaces only an undefined host, so an empty one would get through without this
  // check.
  if (values.host === '') throw new Error('--host must not be empty');
  const limits: Partial<ServiceLimits> = {};
  // Checks one limit and stores it under its settings key; a switch that was not given leaves no
  // key behind.
  const count = (flag: keyof typeof LIMIT_FLAGS, raw: string | undefined) => {
    if (raw === undefined) return;
    // Nine digits at most keep the scaled result exact: even 999,999,999 hours in milliseconds
    // stays below the largest safe integer.
    if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0)
      throw new Error(`--${flag} must be a whole number above 0, not "${raw}"`);
    const [key, scale] = LIMIT_FLAGS[flag];
    limits[key] = Number(raw) * scale;
  };
  // Goes by the table, so a new limit needs an entry there and a string option in the parseArgs
  // call.
  for (const flag of Object.keys(LIMIT_FLAGS) as (keyof typeof LIMIT_FLAGS)[]) count(flag, values[flag]);
  // The limits key is left out altogether when no limit was given.
  return {
    port,
    host: values.host ?? DEFAULT_HOST,
    dbPath: values.db,
    dataDir: values.data,
    webDir: values.web,
    dev: values.dev,
    log: values.log,
    ...(Object.keys(limits).length > 0 ? { limits } : {}),
    help: values.help,
  };
}

/**
 * Entries must be lower case, since the host is lower-cased before the lookup.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/**
 * The warning for a development switch on a host that others can reach: anyone who reaches the service
 * could read codes printed here; null when the combination is safe.
 */
export function devExposureWarning({ dev, host }: { dev?: boolean; host?: string }): string | null {
  // A missing host counts as the default one, as it does in parseCliArgs.
  const listening = host ?? DEFAULT_HOST;
  if (dev !== true || LOOPBACK_HOSTS.has(listening.toLowerCase()) || isLoopbackAddress(listening)) return null;
  return (
    `dev-backend: warning: --dev with --host ${listening} serves other machines. Codes are printed here and ` +
    'returned as dev_code only to requests from this machine; run without --dev where others can reach it.'
  );
}
