// The app's own key: a random secret the service hands to an app in an HttpOnly, SameSite cookie on its
// first API answer, and that the app sends back on every later request. An attempt (a registration, a
// recovery) belongs to the app that holds the key, wherever it connects from; the service keeps only the
// key's hash. An app that drops cookies brings none back and is known by its network address instead.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

export const APP_COOKIE = 'tq_app';
/** The cookie outlives any session, so an app that signed in stays known to the account. */
export const APP_COOKIE_MAX_AGE_S = 400 * 24 * 60 * 60;
const APP_COOKIE_PATH = '/api/';

// 32 random bytes in base64url without padding.
const SECRET_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** Which app sent a request: the hash of its key, and whether the request brought the key back. */
export type AppKey = { id: string; carried: boolean };

export function hashAppSecret(secret: string): string {
  return createHash('sha256').update(`app:${secret}`).digest('hex');
}

/** The well-formed app secret of a Cookie header, or null. */
export function appSecretOf(cookieHeader: string | undefined): string | null {
  if (cookieHeader === undefined) return null;
  for (const part of cookieHeader.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0 || part.slice(0, separator).trim() !== APP_COOKIE) continue;
    const value = part.slice(separator + 1).trim();
    if (SECRET_PATTERN.test(value)) return value;
  }
  return null;
}

export function appCookie(secret: string): string {
  return `${APP_COOKIE}=${secret}; Path=${APP_COOKIE_PATH}; Max-Age=${APP_COOKIE_MAX_AGE_S}; HttpOnly; SameSite=Strict`;
}

declare module 'fastify' {
  interface FastifyRequest {
    appKey: AppKey;
  }
}

/**
 * Reads the app's key from every API request, and gives an app that brought none a new one in the answer
 * (the start-up ping already does, so the app carries its key before it registers).
 */
export function registerAppKeys(app: FastifyInstance): void {
  app.decorateRequest('appKey', null as unknown as AppKey);
  const fresh = new WeakMap<FastifyRequest, string>();
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const carried = appSecretOf(request.headers.cookie);
    const secret = carried ?? randomBytes(32).toString('base64url');
    if (carried === null) fresh.set(request, secret);
    request.appKey = { id: hashAppSecret(secret), carried: carried !== null };
  });
  app.addHook('onSend', async (request, reply) => {
    const secret = fresh.get(request);
    if (secret !== undefined) reply.header('Set-Cookie', appCookie(secret));
  });
}
