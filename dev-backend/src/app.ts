// Builds the Fastify application: body limits, CORS, the envelope for every refusal, the API under
// /api/v1, the media folder and, when given, the exported web build.
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { AppContext } from './context';
import { envelopeForError, refusal } from './envelope';
import { registerAuthRoutes } from './routes/auth';
import { registerHealthRoutes } from './routes/health';
import { registerMediaRoutes } from './routes/media';
import { registerProfileRoutes } from './routes/profile';
import { registerReferenceRoutes } from './routes/reference';
import { registerUploadRoutes } from './routes/upload';
import { registerWebBuild, sendIndexFallback } from './static';
import { MAX_UPLOAD_BYTES } from './uploads';

export const JSON_BODY_LIMIT = 64 * 1024;

export type AppOptions = {
  context: AppContext;
  /** Origins allowed cross-origin access; read at each request, so it can be filled once the port is known. */
  corsOrigins: Set<string>;
  /** Folder of the exported web build, served at "/" (with index.html when it has one). */
  webDir?: { root: string; hasIndex: boolean };
  log: boolean;
};

export async function buildApp({ context, corsOrigins, webDir, log }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    // Request logs name the method, path and status only: never headers (tokens) or bodies (passwords).
    logger: log ? { level: 'info', stream: process.stderr } : false,
    bodyLimit: JSON_BODY_LIMIT,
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
