// Serving the client's exported web build at "/", so that page and API share one origin. Paths the
// build does not hold fall back to index.html (the client routes itself), except the service's own.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** /api and /media belong to the service: they are never looked up in the web build. */
export function isServicePath(path: string): boolean {
  return /^\/(api|media)(\/|$)/.test(path);
}

export async function registerWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    allowedPath: (pathName) => !isServicePath(pathName),
  });
}

/** The index page for a GET or HEAD of a path that is neither a file of the build nor the service's; else null. */
export function sendIndexFallback(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const path = request.url.split('?')[0];
  if ((request.method !== 'GET' && request.method !== 'HEAD') || isServicePath(path)) return null;
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html', { cacheControl: false });
}
