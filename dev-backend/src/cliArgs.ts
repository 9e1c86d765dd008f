// Command-line switches of the stand-in backend.
import { parseArgs } from 'node:util';

import { CONNECTIONS_PER_ADDRESS, type ConnectionLimits, HEADERS_TIMEOUT_MS } from './connections';
import { isLoopbackAddress } from './requester';
import { DEFAULT_LIMITS, type ServiceLimits } from './rules';
import { DEFAULT_HOST, DEFAULT_PORT, type DevBackendOptions } from './server';

/**
 * Defaults are filled in from the constants when the module loads, so the text follows a change of
 * theirs. Settings kept in milliseconds are divided back into the switch's unit, the reverse of
 * the scaling in `parseCliArgs`. A new switch needs its line added here by hand.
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
  --max-wrong-codes-per-address N    wrong codes all the apps of one network may type in an hour (default ${DEFAULT_LIMITS.wrongCodesPerAddress})
  --max-failed-logins-per-address N  failed sign-ins all the apps of one network may make in a minute (default ${DEFAULT_LIMITS.failedLoginsPerAddress})
  --max-failed-logins-per-account N  failed sign-ins to one account in an hour, apps that signed in to it before aside (default ${DEFAULT_LIMITS.failedLoginsPerAccount})
  --max-sessions N        live sessions one account may hold; a new one closes the oldest (default ${DEFAULT_LIMITS.sessionsPerAccount})
  --max-connections N     open connections in all (default: half the open-file limit, at most 4096)
  --max-connections-per-address N    open connections of one network (IPv4 address, IPv6 /64) (default ${CONNECTIONS_PER_ADDRESS})
  --headers-timeout-seconds N        seconds for a request's headers to arrive (default ${HEADERS_TIMEOUT_MS / 1000})
  --help       show this text`;

/**
 * `help` concerns the command line alone: `main` in cli.ts splits it off and passes the rest to
 * `startDevBackend`.
 */
export type CliOptions = DevBackendOptions & { help: boolean };

/** The switches of the limits: the setting each one gives, and the unit of its number. */
const LIMIT_FLAGS = {
  'max-registrations': ['registrationsPerRequester', 1],
  'max-recoveries': ['recoveriesPerRequester', 1],
  'max-wrong-codes': ['wrongCodesPerRequester', 1],
  'unconfirmed-hours': ['unconfirmedLifetimeMs', 3_600_000],
  'max-wrong-codes-per-address': ['wrongCodesPerAddress', 1],
  'max-failed-logins-per-address': ['failedLoginsPerAddress', 1],
  'max-failed-logins-per-account': ['failedLoginsPerAccount', 1],
  'max-sessions': ['sessionsPerAccount', 1],
} as const satisfies Record<string, readonly [keyof ServiceLimits, number]>;

/** The switches of the connection limits. */
const CONNECTION_FLAGS = {
  'max-connections': 'total',
  'max-connections-per-address': 'perAddress',
} as const satisfies Record<string, keyof ConnectionLimits>;

/**
 * Switches whose value must be a whole number above 0. Deriving the list from the tables means
 * that a new table entry is registered with parseArgs and read by the loops below without further
 * code.
 */
const COUNT_FLAGS = [...Object.keys(LIMIT_FLAGS), ...Object.keys(CONNECTION_FLAGS), 'headers-timeout-seconds'];

/** Reads the switches; fails with a readable message on an unknown switch or a bad port. */
export function parseCliArgs(argv: readonly string[]): CliOptions {
  // Strict mode throws on an unknown switch, a missing value or a stray positional, so the checks
  // below see known switches only. A switch given twice keeps its last value.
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
      ...Object.fromEntries(COUNT_FLAGS.map((flag) => [flag, { type: 'string' as const }])),
    },
  });
  let port = DEFAULT_PORT;
  if (values.port !== undefined) {
    // The pattern refuses signs, fractions and empty text, which Number alone would partly accept
    // ('' becomes 0). Five digits still allow 70000, so the range is checked as well; 0 stays
    // valid and asks for a free port.
    if (!/^\d{1,5}$/.test(values.port) || Number(values.port) > 65535) {
      throw new Error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
    }
    port = Number(values.port);
  }
  // The `??` further down replaces a missing host but would let an empty text through.
  if (values.host === '') throw new Error('--host must not be empty');
  // Answers undefined for a switch that was not given, so callers can tell "keep the default" from
  // a number; a bad value throws and names the switch.
  const count = (flag: string): number | undefined => {
    const raw = (values as Record<string, string | boolean | undefined>)[flag];
    if (typeof raw !== 'string') return undefined;
    // Nine digits cap the value at 999_999_999; even scaled from hours to milliseconds that is
    // about 3.6e15, still an exact integer. The comparison with 0 also catches forms such as
    // "000".
    if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0)
      throw new Error(`--${flag} must be a whole number above 0, not "${raw}"`);
    return Number(raw);
  };
  const limits: Partial<ServiceLimits> = {};
  for (const flag of Object.keys(LIMIT_FLAGS) as (keyof typeof LIMIT_FLAGS)[]) {
    const value = count(flag);
    const [key, scale] = LIMIT_FLAGS[flag];
    // Only switches that were given leave a key, so `--unconfirmed-hours 2` yields {
    // unconfirmedLifetimeMs: 7_200_000 } and nothing else.
    if (value !== undefined) limits[key] = value * scale;
  }
  const connections: Partial<ConnectionLimits> = {};
  for (const flag of Object.keys(CONNECTION_FLAGS) as (keyof typeof CONNECTION_FLAGS)[]) {
    const value = count(flag);
    if (value !== undefined) connections[CONNECTION_FLAGS[flag]] = value;
  }
  const headersSeconds = count('headers-timeout-seconds');
  // `limits`, `connections` and `headersTimeoutMs` are left out altogether when no switch set
  // them, whereas `dbPath`, `dataDir` and `webDir` are present but undefined. `help` is returned
  // after the checks, so `--help --port abc` still throws.
  return {
    port,
    host: values.host ?? DEFAULT_HOST,
    dbPath: values.db,
    dataDir: values.data,
    webDir: values.web,
    dev: values.dev,
    log: values.log,
    ...(Object.keys(limits).length > 0 ? { limits } : {}),
    ...(Object.keys(connections).length > 0 ? { connections } : {}),
    ...(headersSeconds !== undefined ? { headersTimeoutMs: headersSeconds * 1000 } : {}),
    help: values.help,
  };
}

/**
 * Compared in lower case, so entries here must be lower case too. The bracketed form is how an
 * IPv6 address is written in a URL.
 */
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
