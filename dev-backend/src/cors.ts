// Cross-origin access is granted only to the service's own origin and to the Expo dev server.

export const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'] as const;

const LOOPBACK_NAMES = ['localhost', '127.0.0.1'];
// Listening on every interface includes loopback, so the loopback names reach the service too.
const ANY_INTERFACE = ['0.0.0.0', '[::]'];

/** The origins allowed to call the service at `serviceUrl` (such as "http://127.0.0.1:8080"). */
export function allowedOrigins(serviceUrl: string): Set<string> {
  const origins = new Set<string>(EXPO_DEV_ORIGINS);
  const url = new URL(serviceUrl);
  origins.add(url.origin);
  if (LOOPBACK_NAMES.includes(url.hostname) || ANY_INTERFACE.includes(url.hostname)) {
    for (const name of LOOPBACK_NAMES) origins.add(`${url.protocol}//${name}:${url.port}`);
  }
  return origins;
}
