/** @jest-environment ./test/node-fetch-env.js */
import type { ServerResponse } from 'node:http';

import { installNodeFetch } from '../../../test/installNodeFetch';
import { startLoopbackServer, type LoopbackServer } from '../../../test/loopbackServer';
import { downloadBoundedText, type BoundedDownload } from './boundedDownload';

// Runs while the module loads, ahead of the server start and the tests. The download looks up the
// global `fetch` at each call, which is also what lets a later test swap it.
installNodeFetch();

const KB = 1024;
/**
 * The five seconds are a ceiling for cases that should end by themselves; cases about time pass a
 * shorter `timeoutMs`.
 */
const bounds = { maxBytes: 64 * KB, timeoutMs: 5000 };

let server: LoopbackServer;
/** Bytes the server had written when the client went away, per request path. */
const writtenAtClose = new Map<string, number>();

/** Writes 16 KB chunks for as long as the client reads, and notes how much went out when it stopped. */
function endless(path: string, response: ServerResponse) {
  let written = 0;
  const chunk = Buffer.alloc(16 * KB, 'a');
  response.writeHead(200, { 'Content-Type': 'image/svg+xml' });
  response.on('close', () => writtenAtClose.set(path, written));
  const pump = () => {
    // `write` returns false once the response's buffer is full, which ends the loop until "drain"
    // calls `pump` again.
    while (!response.destroyed && response.write(chunk)) written += chunk.length;
    // The chunk that made `write` return false was still accepted, so it is counted here, outside
    // the loop.
    if (!response.destroyed) written += chunk.length;
  };
  response.on('drain', pump);
  pump();
}

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    const path = request.url;
    const text = (body: string | Buffer, headers: Record<string, string> = {}) =>
      response.writeHead(200, { 'Content-Type': 'image/svg+xml', ...headers }).end(body);
    switch (path) {
      case '/small':
        return text('<svg/>');
      case '/exact':
        // 65,536 one-byte letters, exactly `maxBytes`; the download refuses only a total above it.
        return text('x'.repeat(64 * KB));
      case '/declared-large':
        // Declares 314,572,800 bytes but sends five and never ends, so a quick "too-large" can
        // come only from the header.
        response.writeHead(200, { 'Content-Length': String(300 * 1024 * KB) });
        return response.write('<svg>');
      case '/endless':
        return endless(path, response);
      case '/stalls':
        response.writeHead(200, { 'Content-Type': 'image/svg+xml' });
        // The answer is left open, so only the client's timer or its caller can end the download.
        return response.write('<svg>');
      case '/cyrillic':
        // Two-byte letters split across chunks on the way.
        response.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
        // `<svg>` takes five bytes and the letter two, so six bytes cut the letter in half.
        // Decoding each chunk by itself would spoil it; the download joins the bytes first.
        response.write(Buffer.from('<svg>Ж', 'utf8').subarray(0, 6));
        setTimeout(
          () => response.end(Buffer.concat([Buffer.from('Ж', 'utf8').subarray(1), Buffer.from('</svg>')])),
          20,
        );
        return undefined;
      case '/missing':
        return response.writeHead(404, { 'Content-Type': 'text/plain' }).end('missing');
      case '/reset':
        // Closes the socket before any header is sent, so `fetch` rejects and the download turns
        // that into "failed".
        return response.socket?.destroy();
      default:
        return response.writeHead(500).end();
    }
  });
});

afterAll(() => server.close());

const download = (path: string, extra: Partial<Parameters<typeof downloadBoundedText>[1]> = {}) =>
  downloadBoundedText(`${server.origin}${path}`, { ...bounds, ...extra });

describe('downloadBoundedText', () => {
  it.each<[string, string, BoundedDownload]>([
    ['a small answer', '/small', { kind: 'text', text: '<svg/>' }],
    ['an answer of exactly the bound', '/exact', { kind: 'text', text: 'x'.repeat(64 * KB) }],
    ['letters split between chunks', '/cyrillic', { kind: 'text', text: '<svg>Ж</svg>' }],
    ['a refusal, read like any answer', '/missing', { kind: 'text', text: 'missing' }],
    ['an answer that declares 300 MB', '/declared-large', { kind: 'too-large' }],
    ['a reset connection', '/reset', { kind: 'failed' }],
  ])('reads %s', async (_, path, expected) => {
    expect(await download(path)).toEqual(expected);
  });

  it('stops reading an endless answer just past the bound and closes the connection', async () => {
    expect(await download('/endless')).toEqual({ kind: 'too-large' });
    // The download returns without waiting for the connection to close, so the server's count may
    // not be noted yet.
    await waitUntil(() => writtenAtClose.has('/endless'));
    // What the server got out before the close: the bound plus what the socket buffers held, not the endless body.
    expect(writtenAtClose.get('/endless')).toBeLessThan(16 * 1024 * KB);
  });

  it('gives up an answer whose body stalls half-way once its time is up', async () => {
    // The headers have already arrived by then, so this shows that the timer covers the body too.
    expect(await download('/stalls', { timeoutMs: 200 })).toEqual({ kind: 'timed-out' });
  });

  it('ends when its caller gives it up, also before it starts', async () => {
    const cancel = new AbortController();
    const running = download('/stalls', { cancelled: cancel.signal });
    // Abort can follow the call directly, because the download attaches its listener before its
    // first await. The second download gets a signal that has already fired and will not fire
    // again, so it depends on the check made at the start.
    cancel.abort();
    expect(await running).toEqual({ kind: 'cancelled' });
    expect(await download('/small', { cancelled: cancel.signal })).toEqual({ kind: 'cancelled' });
  });

  it('ends on its bounds even with a fetch that ignores the abort', async () => {
    const realFetch = globalThis.fetch;
    // This promise never settles and ignores its signal, so only the race against the timer can
    // end the download.
    globalThis.fetch = (() => new Promise<Response>(() => undefined)) as typeof fetch;
    try {
      expect(await download('/small', { timeoutMs: 50 })).toEqual({ kind: 'timed-out' });
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Looks again every 10 ms and has no limit of its own; a condition that stays false is reported
  // by Jest's test timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
