// Test helper: a loopback picture server whose answers the test scripts per path, counting requests.
import type { ServerResponse } from 'node:http';

import { startLoopbackServer } from './loopbackServer';

export type Answer =
  | { status?: number; type?: string; body: string | Buffer }
  | 'reset'
  | Promise<{ body: string }>
  /** An SVG body that never ends, written as fast as the client reads it. */
  | 'endless'
  /** Headers and the start of a body, then nothing. */
  | 'stall';

export type PictureServer = {
  url: (path: string) => string;
  /** Requests received per path. */
  hits: (path: string) => number;
  /** Requests per path that the client gave up before their answer ended. */
  abandoned: (path: string) => number;
  close: () => Promise<void>;
};

const pathOf = (url: string) => url.split('?')[0];

const CHUNK = Buffer.alloc(16 * 1024, ' ');

function writeEndlessly(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'image/svg+xml' });
  res.write('<svg xmlns="http://www.w3.org/2000/svg">');
  const pump = () => {
    while (!res.destroyed && res.write(CHUNK));
  };
  res.on('drain', pump);
  pump();
}

export async function startPictureServer(routes: Record<string, Answer>): Promise<PictureServer> {
  const abandoned = new Map<string, number>();
  const server = await startLoopbackServer((request, res, raw) => {
    const path = pathOf(request.url || '/');
    const answer = routes[path];
    res.on('close', () => {
      if (!res.writableFinished) abandoned.set(path, (abandoned.get(path) ?? 0) + 1);
    });
    if (answer === 'endless') {
      writeEndlessly(res);
    } else if (answer === 'stall') {
      res.writeHead(200, { 'content-type': 'image/svg+xml' }).write('<svg>');
    } else if (answer === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('missing');
    } else if (answer === 'reset') {
      raw.socket.destroy();
    } else if (answer instanceof Promise) {
      void answer.then(({ body }) => res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(body));
    } else {
      res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'image/svg+xml' }).end(answer.body);
    }
  });
  return {
    url: (path) => `${server.origin}${path}`,
    hits: (path) => server.requests.filter((request) => pathOf(request.url) === path).length,
    abandoned: (path) => abandoned.get(path) ?? 0,
    close: () => server.close(),
  };
}

/** A promise the test settles by hand, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
