// A real instance on a free loopback port with a temporary data folder and a clock the test moves.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DevBackendOptions, startDevBackend } from '../server';

export type Answer = { status: number; body: { code: number; message: string; data: Record<string, unknown> } };

/** Calls made from one local address; the harness's own calls come from 127.0.0.1. */
export type Caller = {
  post(path: string, body: unknown, token?: string): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
};

/**
 * An app as the client runs: it keeps the key cookie the service hands it and sends it back, and it can
 * move to another network (its socket bound to another local address) or lose its key.
 */
export type AppCaller = Caller & {
  moveTo(localAddress: string): void;
  /** Forgets the key, as a reinstalled app would. */
  dropKey(): void;
  readonly address: string;
  readonly key: string | null;
};

export type RawAnswer = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

export type RawRequest = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The local address the client socket binds to, such as 127.0.0.2. */
  localAddress?: string;
};

/**
 * One request through node:http, with the path sent exactly as given (fetch would normalise "/./" and
 * "/../") and the socket bound to a chosen local address, so a test can play a second requester.
 */
export function rawRequest(origin: string, path: string, init: RawRequest = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: hostname,
        port: Number(port),
        path,
        method: init.method ?? 'GET',
        headers:
          init.body === undefined ? init.headers : { ...init.headers, 'Content-Length': Buffer.byteLength(init.body) },
        localAddress: init.localAddress,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

function asAnswer(raw: RawAnswer): Answer {
  return { status: raw.status, body: raw.text === '' ? undefined : JSON.parse(raw.text) };
}

export type Harness = {
  url: string;
  api: string;
  dataDir: string;
  outboxDir: string;
  /** Lines the instance printed to its console. */
  lines: string[];
  advance(ms: number): void;
  request(path: string, init?: RequestInit): Promise<Answer>;
  post(path: string, body: unknown, token?: string): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  /** A second requester: calls whose socket is bound to `localAddress`. */
  from(localAddress: string): Caller;
  /**
   * An app on `localAddress` that has made its start-up ping, so it holds its key; with `startUp` false
   * it gets its key from its first real request.
   */
  app(localAddress: string, startUp?: boolean): Promise<AppCaller>;
  close(): Promise<void>;
};

export async function startHarness(options: Partial<DevBackendOptions> = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'dev-backend-test-'));
  let clock = Date.UTC(2025, 0, 15, 12, 0, 0);
  const lines: string[] = [];
  const backend = await startDevBackend({
    port: 0,
    dbPath: join(dataDir, 'test.sqlite'),
    dev: true,
    now: () => clock,
    printLine: (line) => lines.push(line),
    ...options,
  });
  const api = `${backend.url}/api/v1`;

  async function request(path: string, init: RequestInit = {}): Promise<Answer> {
    const response = await fetch(`${api}${path}`, init);
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
  }

  const auth = (token?: string): Record<string, string> =>
    token === undefined ? {} : { Authorization: `Bearer ${token}` };

  return {
    url: backend.url,
    api,
    dataDir,
    outboxDir: backend.outboxDir,
    lines,
    advance: (ms) => {
      clock += ms;
    },
    request,
    post: (path, body, token) =>
      request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...auth(token) },
        body: JSON.stringify(body),
      }),
    get: (path, token) => request(path, { headers: auth(token) }),
    from: (localAddress) => ({
      post: async (path, body, token) =>
        asAnswer(
          await rawRequest(backend.url, `/api/v1${path}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...auth(token) },
            body: JSON.stringify(body),
            localAddress,
          }),
        ),
      get: async (path, token) =>
        asAnswer(await rawRequest(backend.url, `/api/v1${path}`, { headers: auth(token), localAddress })),
    }),
    async app(localAddress, startUp = true) {
      let address = localAddress;
      let key: string | null = null;
      const send = async (path: string, init: RawRequest) => {
        const raw = await rawRequest(backend.url, `/api/v1${path}`, {
          ...init,
          headers: { ...init.headers, ...(key === null ? {} : { Cookie: `tq_app=${key}` }) },
          localAddress: address,
        });
        const set = raw.headers['set-cookie'];
        const given = (Array.isArray(set) ? set : []).map((line) => /^tq_app=([^;]+)/.exec(line)?.[1]);
        key = given.find((value) => value !== undefined) ?? key;
        return asAnswer(raw);
      };
      const caller: AppCaller = {
        post: (path, body, token) =>
          send(path, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...auth(token) },
            body: JSON.stringify(body),
          }),
        get: (path, token) => send(path, { headers: auth(token) }),
        moveTo: (next) => {
          address = next;
        },
        dropKey: () => {
          key = null;
        },
        get address() {
          return address;
        },
        get key() {
          return key;
        },
      };
      if (startUp) await caller.get('/health/ping');
      return caller;
    },
    async close() {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type SignedIn = { token: string; userId: number; email: string; password: string };

/** Registers and confirms an account through the API; answers its session. */
export async function signUp(h: Harness, email: string, password = 'secret12'): Promise<SignedIn> {
  const registered = await h.post('/auth/register', { email, password });
  if (registered.status !== 200) throw new Error(`register ${email}: ${registered.body.message}`);
  const verified = await h.post('/auth/verify', { email, code: registered.body.data.dev_code });
  if (verified.status !== 200) throw new Error(`verify ${email}: ${verified.body.message}`);
  const { token, user } = verified.body.data as { token: string; user: { id: number } };
  return { token, userId: user.id, email, password };
}
