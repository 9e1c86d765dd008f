// Load figures of the stand-in backend (a benchmark, not a test): an instance on a free loopback port
// with a temporary database takes (b) single sign-ins for a baseline, (a) a burst of abandoned sign-ins,
// after which a genuine sign-in must still succeed quickly, and (c) a mixed load at a fixed parallelism.
// The instance is the command line in a process of its own, so the load's own work does not slow it
// down. The mixed load comes from a few source addresses (LOAD_ADDRESSES), so the per-requester limits see
// a few busy requesters, each with many players; the players are set up, and the abandoned sign-ins sent,
// from addresses of their own across 127.0.0.0/8, as distinct requesters would be.
//
//   npx tsx dev-backend/bench/load.ts
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = join(__dirname, '..', '..');
// The tsx binary itself: npm's exec wrapper would not pass SIGTERM on.
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const START_LIMIT_MS = 30_000;

export const ABANDONED_SIGN_INS = 1500;
export const GENUINE_SIGN_IN_LIMIT_MS = 5000;
export const SINGLE_SIGN_IN_RUNS = 5;
export const MIXED_REQUESTS = 5000;
export const MIXED_PARALLEL = 100;
/** The accepted sign-ins' p99 under the mixed load may be at most this many times the single sign-in median. */
export const SIGN_IN_P99_FACTOR = 5;
/** The local addresses of the mixed load's client sockets, taken in turn by its requesters. */
export const LOAD_ADDRESSES = Array.from({ length: 8 }, (_, i) => `127.0.0.${i + 2}`);

export const ENDPOINTS = ['ping', 'sign-in', 'catalogue', 'profile', 'media', 'upload'] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

export type EndpointFigures = {
  requests: number;
  p50Ms: number;
  p99Ms: number;
  /** Answers by HTTP status, such as { "200": 830 }. */
  statuses: Record<string, number>;
};

export type LoadResult = {
  burst: {
    abandoned: number;
    /** Time from the end of the burst to the answer of a genuine sign-in. */
    genuineSignInMs: number;
    genuineSignInStatus: number;
    genuineSignInWithinLimit: boolean;
  };
  singleSignInMedianMs: number;
  mixed: {
    requests: number;
    parallel: number;
    durationMs: number;
    endpoints: Record<Endpoint, EndpointFigures>;
    /** Answers with a status of 500 or more. */
    serverErrors: number;
    /** Requests that got no answer: reset, closed or failed connections. */
    dropped: number;
  };
  /** The p99 of the sign-ins of the mixed load that were answered 200. */
  acceptedSignInP99Ms: number;
  /** The share of the mixed load's sign-ins answered otherwise (refused as busy, 429). */
  signInRefusedShare: number;
  signInP99WithinFactor: boolean;
};

type Answer = { status: number; text: string };

type Call = { method: 'GET' | 'POST'; path: string; headers?: Record<string, string>; body?: Buffer | string };

function send(origin: URL, agent: Agent | false, call: Call, localAddress?: string): Promise<Answer> {
  return new Promise((resolveAnswer, reject) => {
    const body = call.body === undefined ? undefined : Buffer.from(call.body);
    const request = httpRequest(
      {
        host: origin.hostname,
        port: Number(origin.port),
        path: call.path,
        method: call.method,
        agent,
        localAddress: agent === false ? localAddress : undefined,
        headers: { Accept: 'application/json', ...call.headers, ...(body ? { 'Content-Length': body.length } : {}) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolveAnswer({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const json = (body: unknown): Pick<Call, 'headers' | 'body'> => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** A small body that passes the upload's JPEG sniffing. */
function uploadBody(): { headers: Record<string, string>; body: Buffer } {
  const boundary = 'load-test-boundary';
  const picture = Buffer.alloc(20 * 1024, 0x20);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(picture);
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="avatar.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body };
}

/** The value below which `share` of the sorted values lie (nearest rank). */
function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

const round = (ms: number) => Math.round(ms * 10) / 10;

type Player = { email: string; password: string; token: string };

/** Registers and confirms a player from the given source address. */
async function registerPlayer(origin: URL, email: string, password: string, from: string): Promise<Player> {
  const registered = await send(
    origin,
    false,
    { method: 'POST', path: '/api/v1/auth/register', ...json({ email, password }) },
    from,
  );
  if (registered.status !== 200) throw new Error(`could not register ${email}: ${registered.text}`);
  const code = (JSON.parse(registered.text) as { data: { dev_code?: string } }).data.dev_code;
  const verified = await send(
    origin,
    false,
    { method: 'POST', path: '/api/v1/auth/verify', ...json({ email, code }) },
    from,
  );
  if (verified.status !== 200) throw new Error(`could not register ${email}: ${verified.text}`);
  const { token } = (JSON.parse(verified.text) as { data: { token: string } }).data;
  return { email, password, token };
}

async function inBatches<T>(count: number, size: number, make: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let start = 0; start < count; start += size) {
    const batch = Array.from({ length: Math.min(size, count - start) }, (_, i) => make(start + i));
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

/** Source address of requester `index`, spread over 127.x.y.z so each gets its own limits. */
function sourceAddress(block: number, index: number): string {
  return `127.${block}.${Math.floor(index / 250)}.${(index % 250) + 1}`;
}

/** Sends a whole sign-in and closes the connection before the answer can come. */
function abandonSignIn(origin: URL, index: number): Promise<void> {
  return new Promise((done) => {
    const body = JSON.stringify({ email: `flood${index}@example.com`, password: 'flood-pass1' });
    const socket = connect({
      host: origin.hostname,
      port: Number(origin.port),
      localAddress: sourceAddress(20, index),
    });
    socket.on('error', () => done());
    socket.on('close', () => done());
    socket.on('connect', () => {
      socket.write(
        `POST /api/v1/auth/login HTTP/1.1\r\nHost: ${origin.host}\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      setImmediate(() => socket.destroy());
    });
  });
}

const pause = (ms: number) => new Promise((resolvePause) => setTimeout(resolvePause, ms));

type Instance = { url: string; stop(): Promise<void> };

/** Starts the command line on a free loopback port with the database in `dir`. */
function startInstance(dir: string): Promise<Instance> {
  const child: ChildProcess = spawn(
    TSX,
    ['dev-backend/src/cli.ts', '--port', '0', '--db', join(dir, 'load.sqlite'), '--dev'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error('the instance did not start'));
    }, START_LIMIT_MS);
    let pending = '';
    const onData = (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const match = /^dev-backend listening on (\S+)$/m.exec(pending);
      if (match === null) return;
      clearTimeout(timer);
      // Development lines (mailed codes) keep coming; they are read and dropped.
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolveStart({ url: match[1], stop });
    };
    child.stdout?.on('data', onData);
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error('the instance exited before it listened'));
    });
  });
}

export async function runLoadTest(log: (line: string) => void = () => undefined): Promise<LoadResult> {
  const dir = mkdtempSync(join(tmpdir(), 'dev-backend-load-'));
  const backend = await startInstance(dir);
  const origin = new URL(backend.url);
  try {
    log(`load test against ${backend.url}`);
    const solo = await registerPlayer(origin, 'solo@example.com', 'solo-pass1', sourceAddress(40, MIXED_PARALLEL));
    const players = await inBatches(MIXED_PARALLEL, 10, (i) =>
      registerPlayer(origin, `load${i}@example.com`, 'load-pass1', sourceAddress(40, i)),
    );
    const signIn = (player: Player): Call => ({
      method: 'POST',
      path: '/api/v1/auth/login',
      ...json({ email: player.email, password: player.password }),
    });

    // (b) One sign-in at a time, for the baseline.
    const singles: number[] = [];
    for (let run = 0; run < SINGLE_SIGN_IN_RUNS; run += 1) {
      const started = performance.now();
      const answer = await send(origin, false, signIn(solo));
      if (answer.status !== 200) throw new Error(`single sign-in answered ${answer.status}: ${answer.text}`);
      singles.push(performance.now() - started);
    }
    const singleSignInMedianMs = round(
      percentile(
        [...singles].sort((a, b) => a - b),
        0.5,
      ),
    );
    log(`single sign-in median ${singleSignInMedianMs} ms`);

    // (a) Abandoned sign-ins, then a genuine one.
    await inBatches(ABANDONED_SIGN_INS, 500, (i) => abandonSignIn(origin, i));
    const burstEnded = performance.now();
    const genuine = await send(origin, false, signIn(solo));
    const genuineSignInMs = round(performance.now() - burstEnded);
    log(
      `after ${ABANDONED_SIGN_INS} abandoned sign-ins a genuine one answered ${genuine.status} in ${genuineSignInMs} ms`,
    );
    await pause(1000);

    // (c) The mixed load: each requester goes round the endpoints with its own player and keep-alive socket.
    const upload = uploadBody();
    const callFor = (endpoint: Endpoint, player: Player, index: number): Call => {
      switch (endpoint) {
        case 'ping':
          return { method: 'GET', path: '/api/v1/health/ping' };
        case 'sign-in':
          return signIn(player);
        case 'catalogue':
          return { method: 'GET', path: '/api/v1/reference/characters', headers: bearer(player.token) };
        case 'profile':
          return {
            method: 'POST',
            path: '/api/v1/auth/profile',
            headers: { ...bearer(player.token), 'Content-Type': 'application/json' },
            body: JSON.stringify({ display_name: `load${index}`, region_code: 'RU' }),
          };
        case 'media':
          return { method: 'GET', path: index % 2 === 0 ? '/media/characters/13.png' : '/media/avatar/11.webp' };
        case 'upload':
          return {
            method: 'POST',
            path: '/api/v1/auth/avatar_upload',
            headers: { ...bearer(player.token), ...upload.headers },
            body: upload.body,
          };
      }
    };
    const latencies = Object.fromEntries(ENDPOINTS.map((endpoint) => [endpoint, [] as number[]])) as Record<
      Endpoint,
      number[]
    >;
    const acceptedSignIns: number[] = [];
    const statuses = Object.fromEntries(ENDPOINTS.map((endpoint) => [endpoint, {}])) as Record<
      Endpoint,
      Record<string, number>
    >;
    let dropped = 0;
    let next = 0;
    const mixedStarted = performance.now();
    await Promise.all(
      players.map(async (player, index) => {
        const agent = new Agent({
          keepAlive: true,
          maxSockets: 1,
          localAddress: LOAD_ADDRESSES[index % LOAD_ADDRESSES.length],
        });
        try {
          for (let turn = 0; next < MIXED_REQUESTS; turn += 1) {
            next += 1;
            const endpoint = ENDPOINTS[(index + turn) % ENDPOINTS.length];
            const started = performance.now();
            try {
              const answer = await send(origin, agent, callFor(endpoint, player, index));
              const took = performance.now() - started;
              latencies[endpoint].push(took);
              if (endpoint === 'sign-in' && answer.status === 200) acceptedSignIns.push(took);
              statuses[endpoint][answer.status] = (statuses[endpoint][answer.status] ?? 0) + 1;
            } catch {
              dropped += 1;
            }
          }
        } finally {
          agent.destroy();
        }
      }),
    );
    const durationMs = round(performance.now() - mixedStarted);

    const endpoints = Object.fromEntries(
      ENDPOINTS.map((endpoint) => {
        const sorted = [...latencies[endpoint]].sort((a, b) => a - b);
        const figures: EndpointFigures = {
          requests: sorted.length,
          p50Ms: round(percentile(sorted, 0.5)),
          p99Ms: round(percentile(sorted, 0.99)),
          statuses: statuses[endpoint],
        };
        return [endpoint, figures];
      }),
    ) as Record<Endpoint, EndpointFigures>;
    const serverErrors = ENDPOINTS.reduce(
      (sum, endpoint) =>
        sum +
        Object.entries(statuses[endpoint])
          .filter(([status]) => Number(status) >= 500)
          .reduce((part, [, count]) => part + count, 0),
      0,
    );
    const acceptedSignInP99Ms = round(
      percentile(
        acceptedSignIns.sort((a, b) => a - b),
        0.99,
      ),
    );
    const signInAnswers = endpoints['sign-in'].requests;
    const signInRefusedShare = signInAnswers === 0 ? 0 : (signInAnswers - acceptedSignIns.length) / signInAnswers;
    return {
      burst: {
        abandoned: ABANDONED_SIGN_INS,
        genuineSignInMs,
        genuineSignInStatus: genuine.status,
        genuineSignInWithinLimit: genuine.status === 200 && genuineSignInMs <= GENUINE_SIGN_IN_LIMIT_MS,
      },
      singleSignInMedianMs,
      mixed: { requests: MIXED_REQUESTS, parallel: MIXED_PARALLEL, durationMs, endpoints, serverErrors, dropped },
      acceptedSignInP99Ms,
      signInRefusedShare,
      signInP99WithinFactor:
        acceptedSignIns.length > 0 && acceptedSignInP99Ms <= SIGN_IN_P99_FACTOR * singleSignInMedianMs,
    };
  } finally {
    await backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The figures as a few printable lines. */
export function formatLoadResult(result: LoadResult): string {
  const rows = ENDPOINTS.map((endpoint) => {
    const { requests, p50Ms, p99Ms, statuses } = result.mixed.endpoints[endpoint];
    const answers = Object.entries(statuses)
      .map(([status, count]) => `${status}×${count}`)
      .join(' ');
    return `  ${endpoint.padEnd(10)} ${String(requests).padStart(5)}  p50 ${String(p50Ms).padStart(7)} ms  p99 ${String(p99Ms).padStart(7)} ms  ${answers}`;
  });
  return [
    `burst: ${result.burst.abandoned} abandoned sign-ins, then a genuine sign-in answered ${result.burst.genuineSignInStatus} in ${result.burst.genuineSignInMs} ms (limit ${GENUINE_SIGN_IN_LIMIT_MS} ms): ${result.burst.genuineSignInWithinLimit ? 'ok' : 'FAILED'}`,
    `single sign-in median: ${result.singleSignInMedianMs} ms`,
    `mixed: ${result.mixed.requests} requests at ${result.mixed.parallel} in parallel in ${result.mixed.durationMs} ms; 5xx: ${result.mixed.serverErrors}, dropped: ${result.mixed.dropped}`,
    ...rows,
    `accepted sign-ins' p99 ${result.acceptedSignInP99Ms} ms <= ${SIGN_IN_P99_FACTOR} × single median (${round(SIGN_IN_P99_FACTOR * result.singleSignInMedianMs)} ms): ${result.signInP99WithinFactor ? 'ok' : 'FAILED'}; ${(result.signInRefusedShare * 100).toFixed(1)} % of the sign-ins refused`,
  ].join('\n');
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === __filename) {
  runLoadTest((line) => console.log(line)).then(
    (result) => console.log(formatLoadResult(result)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
