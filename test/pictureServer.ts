// Test helper: a loopback picture server whose answers the test scripts per path, counting requests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Answer = { status?: number; type?: string; body: string } | 'reset' | Promise<{ body: string }>;

export type PictureServer = {
  url: (path: string) => string;
  /** Requests received per path. */
  hits: (path: string) => number;
  close: () => Promise<void>;
};

export async function startPictureServer(routes: Record<string, Answer>): Promise<PictureServer> {
  const counts = new Map<string, number>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const answer = routes[path];
    if (answer === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('missing');
    } else if (answer === 'reset') {
      req.socket.destroy();
    } else if (answer instanceof Promise) {
      void answer.then(({ body }) => res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(body));
    } else {
      res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'image/svg+xml' }).end(answer.body);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    hits: (path) => counts.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise the test settles by hand, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
