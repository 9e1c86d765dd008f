// Test helper: a loopback picture server whose answers the test scripts per path, counting requests.
import { startLoopbackServer } from './loopbackServer';

export type Answer = { status?: number; type?: string; body: string } | 'reset' | Promise<{ body: string }>;

export type PictureServer = {
  url: (path: string) => string;
  /** Requests received per path. */
  hits: (path: string) => number;
  close: () => Promise<void>;
};

const pathOf = (url: string) => url.split('?')[0];

export async function startPictureServer(routes: Record<string, Answer>): Promise<PictureServer> {
  const server = await startLoopbackServer((request, res, raw) => {
    const answer = routes[pathOf(request.url || '/')];
    if (answer === undefined) {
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
    close: () => server.close(),
  };
}

/** A promise the test settles by hand, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
