// Starts the stand-in backend: opens the database, builds the application and listens on loopback
// (or the given host). Used by the command line and by the tests, which run it on a free port.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';

import { hashingLimits, currentThreadPoolSize } from './threadPool';
import { createAccounts } from './accounts';
import { buildApp } from './app';
import { createCodes } from './codes';
import {
  CONNECTIONS_PER_ADDRESS,
  type ConnectionLimits,
  HEADERS_TIMEOUT_MS,
  defaultTotalConnections,
  limitConnections,
} from './connections';
import { allowedOrigins } from './cors';
import { openDatabase } from './db';
import { createHousekeeping } from './housekeeping';
import { createKnownApps } from './knownApps';
import { createLoginLimiter } from './loginLimiter';
import { createMailer } from './mail';
import { loadCharacterMedia } from './media/mediaFiles';
import { resolveDataPaths } from './paths';
import { createSessions } from './sessions';
import { createUploadStore } from './uploads';
import { isLoopbackAddress } from './requester';
import {
  ACCOUNT_FAILURE_WINDOW_MS,
  CODE_REQUEST_WINDOW_MS,
  DEFAULT_LIMITS,
  FAILED_LOGINS_PER_REQUESTER,
  LOGIN_ATTEMPTS_PER_WINDOW,
  LOGIN_WINDOW_MS,
  SWEEP_INTERVAL_MS,
  type ServiceLimits,
  UPLOADS_PER_WINDOW,
  UPLOAD_WINDOW_MS,
} from './rules';
import { createUsers } from './users';
import { createWorkGate } from './workGate';

export type DevBackendOptions = {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file; default dev-backend.sqlite in the data folder. The mail outbox is a folder beside it. */
  dbPath?: string;
  /** Folder for uploads; default the database's folder, or dev-backend/data. */
  dataDir?: string;
  /** Exported web build to serve at "/". */
  webDir?: string;
  /** Development switch: mailed codes are printed and returned as `dev_code`. */
  dev?: boolean;
  /** Request logs on stderr. */
  log?: boolean;
  /** Clock in milliseconds; tests move it instead of waiting. */
  now?: () => number;
  /** Where development console lines go; default stdout. */
  printLine?: (line: string) => void;
  /** Which remote addresses are this machine and get `dev_code`; default the loopback addresses. */
  isLocalRequester?: (address: string) => boolean;
  /** Time for a whole request to arrive; default 30 s. */
  requestTimeoutMs?: number;
  /** Time for a request's headers to arrive, also on a connection that sends nothing; default 10 s. */
  headersTimeoutMs?: number;
  /** Open connections per network and in all; each one not given has its default. */
  connections?: Partial<ConnectionLimits>;
  /** On close, connections still busy after this time are cut; default 2 s. */
  closeGraceMs?: number;
  /** Password hashes running at once and waiting; default from the thread pool's size. */
  hashing?: { running: number; waiting: number };
  /** Limits per requester and the lifetime of unconfirmed accounts; each one not given has its default. */
  limits?: Partial<ServiceLimits>;
};

export type DevBackend = {
  /** Such as http://127.0.0.1:8080, without a trailing slash. */
  url: string;
  outboxDir: string;
  close(): Promise<void>;
};

export const DEFAULT_PORT = 8080;
export const CLOSE_GRACE_MS = 2_000;
export const DEFAULT_HOST = '127.0.0.1';

/** The address to print and to use for host `host`; IPv6 hosts are bracketed. */
export function serviceUrl(host: string, port: number): string {
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

function webBuild(webDir: string | undefined): { root: string; hasIndex: boolean } | undefined {
  if (webDir === undefined) return undefined;
  const root = resolve(webDir);
  if (!existsSync(root) || !statSync(root).isDirectory()) throw new Error(`web folder ${root} does not exist`);
  return { root, hasIndex: existsSync(join(root, 'index.html')) };
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const now = options.now ?? Date.now;
  const host = options.host ?? DEFAULT_HOST;
  const paths = resolveDataPaths(options);
  const web = webBuild(options.webDir);
  const media = loadCharacterMedia();
  mkdirSync(paths.uploadsDir, { recursive: true });
  mkdirSync(paths.outboxDir, { recursive: true });

  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const db = openDatabase(paths.dbPath);
  const users = createUsers(db);
  const codes = createCodes(db);
  const sessions = createSessions(db, limits.sessionsPerAccount);
  const knownApps = createKnownApps(db);
  const uploads = createUploadStore(paths.uploadsDir);
  const housekeeping = createHousekeeping({
    users,
    codes,
    sessions,
    knownApps,
    uploads,
    outboxDir: paths.outboxDir,
    unconfirmedLifetimeMs: limits.unconfirmedLifetimeMs,
    now,
  });
  const mailer = createMailer({
    outboxDir: paths.outboxDir,
    dev: options.dev === true,
    printLine: options.printLine ?? ((line) => console.log(line)),
    now,
  });
  const attemptLimits = (perEmail: boolean) => ({
    perAccount: createLoginLimiter(LOGIN_ATTEMPTS_PER_WINDOW, LOGIN_WINDOW_MS),
    perRequester: createLoginLimiter(FAILED_LOGINS_PER_REQUESTER, LOGIN_WINDOW_MS),
    perAddress: createLoginLimiter(limits.failedLoginsPerAddress, LOGIN_WINDOW_MS),
    // A refused reset guesses no password, so only sign-ins spend the account's budget.
    perEmail: perEmail ? createLoginLimiter(limits.failedLoginsPerAccount, ACCOUNT_FAILURE_WINDOW_MS) : null,
  });
  const hashing = createWorkGate(options.hashing ?? hashingLimits(currentThreadPoolSize()));
  const accounts = createAccounts({
    db,
    users,
    codes,
    sessions,
    knownApps,
    mailer,
    loginLimits: attemptLimits(true),
    resetLimits: attemptLimits(false),
    codeRequests: {
      registrations: createLoginLimiter(limits.registrationsPerRequester, CODE_REQUEST_WINDOW_MS),
      recoveries: createLoginLimiter(limits.recoveriesPerRequester, CODE_REQUEST_WINDOW_MS),
    },
    hashing,
    limits,
    now,
    dev: options.dev === true,
  });
  const corsOrigins = new Set<string>();
  const context = {
    accounts,
    users,
    sessions,
    uploads,
    housekeeping,
    media,
    uploadLimiter: createLoginLimiter(UPLOADS_PER_WINDOW, UPLOAD_WINDOW_MS),
    isLocalRequester: options.isLocalRequester ?? isLoopbackAddress,
    now,
  };

  let app;
  try {
    await housekeeping.atStart();
    app = await buildApp({
      context,
      corsOrigins,
      webDir: web,
      log: options.log === true,
      requestTimeoutMs: options.requestTimeoutMs,
      headersTimeoutMs: options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
    });
    const total = options.connections?.total ?? defaultTotalConnections();
    limitConnections(app.server, {
      total,
      perAddress: Math.min(total, options.connections?.perAddress ?? CONNECTIONS_PER_ADDRESS),
    });
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (error) {
    await app?.close();
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = serviceUrl(host, port);
  for (const origin of allowedOrigins(url)) corsOrigins.add(origin);

  const server = app;
  // Unconfirmed accounts also expire while no request comes; a sweep failing now is tried again later.
  const sweeping = setInterval(() => void housekeeping.sweepIfDue().catch(() => undefined), SWEEP_INTERVAL_MS);
  sweeping.unref();
  const graceMs = options.closeGraceMs ?? CLOSE_GRACE_MS;
  let closing: Promise<void> | undefined;
  // Idle connections close at once; ones still sending or waiting get a grace and are then cut, so a
  // stalled body cannot keep the service from stopping. Hashes under way finish before the database closes.
  const close = (): Promise<void> => {
    closing ??= (async () => {
      clearInterval(sweeping);
      const cut = setTimeout(() => server.server.closeAllConnections(), graceMs);
      try {
        await server.close();
      } finally {
        clearTimeout(cut);
      }
      await hashing.idle();
      db.close();
    })();
    return closing;
  };
  return { url, outboxDir: paths.outboxDir, close };
}
