// Serving the client's exported web build at "/", so that page and API share one origin. Paths the
// build does not hold fall back to index.html (the client routes itself), except the service's own.
// Dotfiles and anything a symbolic link leads to outside the folder are never served.
// As a real host serves it: text compressed by what the browser accepts (brotli, else gzip), files whose name
// carries their content hash kept for a year, everything else (the page above all) asked for again each time.
import { readFileSync, ReadStream, realpathSync, statSync } from 'node:fs';
import { isAbsolute, posix, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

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

/** Cache lifetime of a file whose name carries its content hash: it never changes under that name. */
export const HASHED_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** Everything else, the page above all, is asked for again (revalidated) every time. */
export const UNHASHED_CACHE_CONTROL = 'no-cache';

/** A content hash in a file name, as the bundler writes it: `index-<hex>.js`, `picture.<hex>.webp`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** The Cache-Control header of a file of the build. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath) ? HASHED_CACHE_CONTROL : UNHASHED_CACHE_CONTROL;
}

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else none. A coding
 * with q=0 is refused; "*" accepts any coding not named.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param)).find((match) => match !== null);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const accepted = (coding: ContentEncoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepted) ?? null;
}

/** Content types worth compressing: text, scripts, data and fonts (the pictures are compressed already). */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/i;

type Compressed = { mtimeMs: number; size: number; bodies: Partial<Record<ContentEncoding, Buffer>> };

/**
 * Compressed bodies of the build's files, made on first request and kept while the file is unchanged: the files
 * are compressed once at the best settings, as a host that compresses ahead would serve them.
 */
function createCompressedFiles() {
  const files = new Map<string, Compressed>();
  return (filePath: string, encoding: ContentEncoding): Buffer => {
    const { mtimeMs, size } = statSync(filePath);
    let entry = files.get(filePath);
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      entry = { mtimeMs, size, bodies: {} };
      files.set(filePath, entry);
    }
    const made = entry.bodies[encoding];
    if (made) return made;
    const raw = readFileSync(filePath);
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw, { level: 9 });
    entry.bodies[encoding] = body;
    return body;
  };
}

export async function registerWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  const compressed = createCompressedFiles();
  // Only a file of the build is a read stream here: the service's answers are buffers and texts.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!(payload instanceof ReadStream) || reply.statusCode !== 200) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    reply.header('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    const body = compressed(String(payload.path), encoding);
    payload.destroy();
    // The tag names the file's bytes, not these; Last-Modified still lets the browser ask again cheaply.
    reply.removeHeader('ETag');
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', body.length);
    return body;
  });
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (response, filePath) => response.setHeader('Cache-Control', cacheControlFor(filePath)),
    allowedPath: (pathName) => !isServicePath(pathName) && !hasDotSegment(pathName) && staysInside(webDir, pathName),
  });
}

/** The index page for a GET or HEAD of a path that is neither a file of the build nor the service's; else null. */
export function sendIndexFallback(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const decoded = decodeRequestPath(request.url);
  if ((request.method !== 'GET' && request.method !== 'HEAD') || decoded === null || isServicePath(decoded)) {
    return null;
  }
  return reply.header('Cache-Control', UNHASHED_CACHE_CONTROL).sendFile('index.html', { cacheControl: false });
}
