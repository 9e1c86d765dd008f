// Serving the client's exported web build at "/", so that page and API share one origin. Paths the
// build does not hold fall back to index.html (the client routes itself), except the service's own.
// Dotfiles and anything a symbolic link leads to outside the folder are never served.
import { realpathSync } from 'node:fs';
import { isAbsolute, posix, relative, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The path of a raw request address, percent-decoded; null when it does not decode. */
export function decodeRequestPath(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
}

/** A decoded path with duplicate slashes and dot segments resolved, as the file lookup reads it. */
function resolveSegments(decoded: string): string {
  return posix.normalize(`/${decoded}`);
}

/**
 * /api and /media belong to the service: they are never looked up in the web build, however the
 * decoded path is spelt ("//api", "/./api", "/x/../api", "/API").
 */
export function isServicePath(decoded: string): boolean {
  return decoded.includes('\0') || /^\/(api|media)(\/|$)/i.test(resolveSegments(decoded));
}

/** True when some segment of the decoded path names a dotfile or dot folder. */
export function hasDotSegment(decoded: string): boolean {
  return resolveSegments(decoded)
    .split('/')
    .some((segment) => segment.startsWith('.'));
}

/** True when the file a decoded path names, after following links, lies inside the folder (or does not exist). */
export function staysInside(root: string, decoded: string): boolean {
  let real: string;
  try {
    real = realpathSync(resolve(root, `.${resolveSegments(decoded)}`));
  } catch {
    // Nothing there: the lookup will not find it either and falls back to the index page.
    return true;
  }
  const fromRoot = relative(realpathSync(root), real);
  return fromRoot === '' || (fromRoot !== '..' && !fromRoot.startsWith(`..${sep}`) && !isAbsolute(fromRoot));
}

export async function registerWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'deny',
    allowedPath: (pathName) => !isServicePath(pathName) && !hasDotSegment(pathName) && staysInside(webDir, pathName),
  });
}

/** The index page for a GET or HEAD of a path that is neither a file of the build nor the service's; else null. */
export function sendIndexFallback(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const decoded = decodeRequestPath(request.url);
  if ((request.method !== 'GET' && request.method !== 'HEAD') || decoded === null || isServicePath(decoded)) {
    return null;
  }
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html', { cacheControl: false });
}
