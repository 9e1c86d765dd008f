// Open connections on a started instance: idle sockets from one loopback address, a few dozen at most, each
// closed by the test or by the service within a couple of seconds.
import { type Socket, connect } from 'node:net';

import { defaultTotalConnections, openFileLimit } from './connections';
import { type Harness, startHarness } from './testing/harness';

/**
 * One client connection and the outcome of its closing: `afterMs` runs from just before
 * connecting, and `text` is what the service sent until then. The promise waits for as long as the
 * socket stays open, so a test awaits it just where it expects a close.
 */
type Idle = { socket: Socket; closed: Promise<{ afterMs: number; text: string }> };

/** A connection that sends nothing (or only the start of its headers) from `localAddress`. */
function idleConnection(url: string, localAddress: string, partial = ''): Promise<Idle> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    let text = '';
    // Reading also keeps the stream flowing: a socket with unread data does not reach its end, and
    // `close` would not fire after the service hangs up.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    const closed = new Promise<{ afterMs: number; text: string }>((done) =>
      socket.on('close', () => done({ afterMs: Date.now() - started, text })),
    );
    // Stays for the life of the socket. The `once` handler below is used up by the first error,
    // and a later one, such as a reset, would otherwise be thrown as unhandled.
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      if (partial !== '') socket.write(partial);
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

const open = async (url: string, localAddress: string, count: number) =>
  Promise.all(Array.from({ length: count }, () => idleConnection(url, localAddress)));

/**
 * Both checks count: a socket whose other side has ended is no longer `open`, even before it is
 * destroyed.
 */
const stillOpen = (idle: Idle) => !idle.socket.destroyed && idle.socket.readyState === 'open';

describe('open connections', () => {
  let h: Harness;
  let idle: Idle[] = [];

  afterEach(async () => {
    for (const entry of idle) entry.socket.destroy();
    idle = [];
    await h.close();
  });

  it('are closed at once past the cap of one address, while other addresses are served', async () => {
    h = await startHarness({ connections: { perAddress: 5, total: 50 } });
    idle = await open(h.url, '127.0.0.11', 5);
    // This resolves even though the connection is over the cap, because the system completes the
    // handshake before the service can destroy the socket. The refusal shows in `closed`.
    const extra = await idleConnection(h.url, '127.0.0.11');
    idle.push(extra);

    const { afterMs } = await extra.closed;
    expect(afterMs).toBeLessThan(2_000);
    expect(idle.slice(0, 5).every(stillOpen)).toBe(true);
    expect((await h.from('127.0.0.12').get('/health/ping')).status).toBe(200);

    // A closed one frees its place, once the service has seen it close.
    idle[0].socket.destroy();
    await idle[0].closed;
    // The client's `close` says nothing about the service's own `close` handler, which lowers the
    // count from 5 to 4.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const next = await idleConnection(h.url, '127.0.0.11');
    idle.push(next);
    // A refused connection also looks open for a moment, so the check waits for a possible cut to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(stillOpen(next)).toBe(true);
  });

  it('are closed at once past the total cap, whichever addresses hold them', async () => {
    h = await startHarness({ connections: { perAddress: 5, total: 8 } });
    // Four each is under the cap of 5 per address, but together they fill the total of 8, so the
    // total alone can refuse the ninth, from an address that holds none.
    idle = [...(await open(h.url, '127.0.0.13', 4)), ...(await open(h.url, '127.0.0.14', 4))];
    const extra = await idleConnection(h.url, '127.0.0.15');
    idle.push(extra);

    expect((await extra.closed).afterMs).toBeLessThan(2_000);
  });

  it.each([
    ['that sends nothing', ''],
    ['that sends part of its headers', 'GET /api/v1/health/ping HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
  ])('are closed when a connection %s has no headers in time', async (_case, partial) => {
    h = await startHarness({ headersTimeoutMs: 300 });
    const slow = await idleConnection(h.url, '127.0.0.16', partial);
    idle = [slow];

    const { afterMs } = await slow.closed;
    // The server looks for late headers once a second at most.
    expect(afterMs).toBeGreaterThanOrEqual(250);
    // Leaves room for the 300 ms limit, up to a second until the next look, and a slow machine.
    expect(afterMs).toBeLessThan(3_000);
  });
});

describe('the default total cap', () => {
  it.each([
    ['a high file limit', 1_048_576, 4096],
    ['the limit of 20 000', 20_000, 4096],
    ['the common limit of 1024', 1024, 512],
    ['no known limit', null, 4096],
  ])('stays well below %s', (_case, limit, cap) => {
    // Half of 1024 is 512; half of 20 000 is 10 000, which the ceiling cuts to 4096.
    expect(defaultTotalConnections(limit)).toBe(cap);
  });

  it('reads the soft file limit of the process', () => {
    const text = [
      'Limit                     Soft Limit           Hard Limit           Units',
      'Max open files            1024                 524288               files',
    ].join('\n');

    // The soft limit is the first number after the name, so 524288 must not be picked.
    expect(openFileLimit(() => text)).toBe(1024);
    expect(openFileLimit(() => 'Max open files  unlimited  unlimited  files\n')).toBe(Number.POSITIVE_INFINITY);
    expect(
      openFileLimit(() => {
        throw new Error('no such file');
      }),
    ).toBeNull();
  });
});
