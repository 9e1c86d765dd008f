import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export type SeenRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type LoopbackHandler = (request: SeenRequest, response: ServerResponse, raw: IncomingMessage) => void;

export type LoopbackServer = {
  /** http://127.0.0.1:PORT */
  origin: string;
  requests: SeenRequest[];
  /** Replaces the handler for the requests that follow. */
  handle(handler: LoopbackHandler): void;
  close(): Promise<void>;
};

/** Sends `body` with the given status; objects as JSON with a JSON content type. */
export function reply(response: ServerResponse, status: number, body?: unknown, contentType?: string): void {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const type = contentType ?? (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json');
  response.writeHead(status, body === undefined ? {} : { 'Content-Type': type });
  response.end(text);
}

/** A real HTTP server on a free loopback port that records what it receives. */
export async function startLoopbackServer(initial?: LoopbackHandler): Promise<LoopbackServer> {
  let handler: LoopbackHandler = initial ?? ((_, response) => reply(response, 200, { code: 200, data: {} }));
  const requests: SeenRequest[] = [];
  const server = createServer((raw, response) => {
    const chunks: Buffer[] = [];
    raw.on('data', (chunk: Buffer) => chunks.push(chunk));
    raw.on('end', () => {
      const seen: SeenRequest = {
        method: raw.method ?? '',
        url: raw.url ?? '',
        headers: raw.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      handler(seen, response, raw);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
