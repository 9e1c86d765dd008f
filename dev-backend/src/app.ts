// Builds the Fastify application: body limits, CORS, the envelope for every refusal, the API under
// /api/v1, the media folder and, when given, the exported web build.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { registerAppKeys } from './appKey';
import { HEADERS_TIMEOUT_MS } from './connections';
import type { AppContext } from './context';
import { envelopeForError, refusal } from './envelope';
import { SHOWN } from './reasons';
import { registerAuthRoutes } from './routes/auth';
import { registerHealthRoutes } from './routes/health';
import { registerMediaRoutes } from './routes/media';
import { registerProfileRoutes } from './routes/profile';
import { registerReferenceRoutes } from './routes/reference';
import { registerUploadRoutes } from './routes/upload';
import { registerWebBuild, sendIndexFallback } from './static';
import { MAX_UPLOAD_BYTES } from './uploads';

export const JSON_BODY_LIMIT = 64 * 1024;
/** A whole request, headers and body, must arrive within this time. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** An idle kept-alive connection is closed after this time. */
export const KEEP_ALIVE_TIMEOUT_MS = 10_000;
/** How often the server looks for requests past their time; a request may overrun its limit by this. */
export const TIMEOUT_CHECK_INTERVAL_MS = 1_000;

/** Refusals of the HTTP layer itself (before any route), in the envelope like every other answer. */
export function clientErrorAnswer(code: string | undefined): { status: number; reason: string } {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, reason: SHOWN.timedOut };
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, reason: 'Request headers too large' };
  return { status: 400, reason: 'Bad request' };
}

function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, reason } = clientErrorAnswer(error.code);
  const body = JSON.stringify(refusal(status, reason));
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'X-Content-Type-Options: nosniff',
        'Cache-Control: no-store',
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}

export type AppOptions = {
  context: AppContext;
  /** Origins allowed cross-origin access; read at each request, so it can be filled once the port is known. */
  corsOrigins: Set<string>;
  /** Folder of the exported web build, served at "/" (with index.html when it has one). */
  webDir?: { root: string; hasIndex: boolean };
  log: boolean;
  /** Time for a whole request to arrive; default REQUEST_TIMEOUT_MS. */
  requestTimeoutMs?: number;
  /** Time for a request's headers to arrive (at most the whole request's); default HEADERS_TIMEOUT_MS. */
  headersTimeoutMs?: number;
};

export async function buildApp({
  context,
  corsOrigins,
  webDir,
  log,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
  headersTimeoutMs = HEADERS_TIMEOUT_MS,
}: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    // Request logs name the method, path and status only: never headers (tokens) or bodies (passwords).
    logger: log ? { level: 'info', stream: process.stderr } : false,
    bodyLimit: JSON_BODY_LIMIT,
    // A body that never finishes must not hold its connection for ever.
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    http: {
      // Also a connection that sends nothing: it is closed once its headers are late.
      headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_INTERVAL_MS, headersTimeoutMs, requestTimeoutMs),
    },
    clientErrorHandler: answerClientError,
    // Bad URL encoding and over-long path parameters, answered in the envelope too.
    frameworkErrors: (error, _request, reply) => {
      const { status, body } = envelopeForError(error);
      void (reply as FastifyReply).status(status).send(body);
    },
  });

  app.setErrorHandler((error, request, reply) => {
    const { status, body } = envelopeForError(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.status(status).send(body);
  });

  app.setNotFoundHandler((request, reply) => {
    const fallback = webDir?.hasIndex ? sendIndexFallback(request, reply) : null;
    return fallback ?? reply.status(404).send(refusal(404, 'Not found'));
  });

  // Any request may find unconfirmed accounts past their lifetime; the clock says when to look again.
  app.addHook('onRequest', async (request) => {
    // A sweep that fails is tried again at the next one; the request itself goes on.
    await context.housekeeping
      .sweepIfDue()
      .catch((error: unknown) => request.log.error({ err: error }, 'sweep failed'));
  });

  registerAppKeys(app);

  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
  });

  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin !== undefined && corsOrigins.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  await app.register(
    async (api) => {
      registerHealthRoutes(api, context);
      registerAuthRoutes(api, context);
      registerProfileRoutes(api, context);
      registerUploadRoutes(api, context);
      registerReferenceRoutes(api, context);
    },
    { prefix: '/api/v1' },
  );
  registerMediaRoutes(app, context);
  if (webDir !== undefined) await registerWebBuild(app, webDir.root);
  return app;
}
