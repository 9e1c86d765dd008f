import Constants from 'expo-constants';

/** Built-in addresses used when neither the build nor the manifest names one. */
export const DEFAULT_API_ORIGIN = 'https://api.tq-cards.example';
export const DEFAULT_WS_URL_SEKA = 'wss://seka.tq-cards.example/ws';
export const DEFAULT_SITE_URL = 'https://tq-cards.example';

const API_V1_SUFFIX = '/api/v1';

function manifestExtra(key: 'apiUrl' | 'wsUrl' | 'siteUrl'): string {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return '';
  const value = (extra as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : '';
}

function withoutOneTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * Origin of the API server. The settings are read as `process.env.NAME` so that the
 * build inlines them; under jest they stay live reads. Computed afresh at each call.
 */
export function getApiBaseUrl(): string {
  const fromBuild = (process.env.PUBLIC_API_URL ?? '').trim();
  if (fromBuild) return withoutOneTrailingSlash(fromBuild);
  const fromManifest = manifestExtra('apiUrl');
  if (fromManifest) return withoutOneTrailingSlash(fromManifest);
  return DEFAULT_API_ORIGIN;
}

/** Base address of version 1 of the REST API. */
export function getApiV1BaseUrl(): string {
  return `${getApiBaseUrl()}${API_V1_SUFFIX}`;
}

/** Socket address of the Seka game server, returned as configured (no slash removed). */
export function getWsUrlSeka(): string {
  const fromBuild = (process.env.PUBLIC_WS_URL_SEKA ?? '').trim();
  if (fromBuild) return fromBuild;
  return manifestExtra('wsUrl') || DEFAULT_WS_URL_SEKA;
}

/** The service's public web site, opened by the account screens' footer links. */
export function getSiteUrl(): string {
  const fromBuild = (process.env.PUBLIC_SITE_URL ?? '').trim();
  if (fromBuild) return fromBuild;
  return manifestExtra('siteUrl') || DEFAULT_SITE_URL;
}

/** The bare server origin for picture paths, also when the origin was configured with "/api/v1". */
export function getServerOriginForPaths(): string {
  const origin = getApiBaseUrl();
  return origin.endsWith(API_V1_SUFFIX) ? origin.slice(0, -API_V1_SUFFIX.length) : origin;
}

const ABSOLUTE_HTTP = /^https?:\/\//i;

/**
 * Resolves a picture address the server sent: absolute http(s) addresses stay, and so do
 * inline "data:" pictures when `keepDataUri` is set; anything else is a path on the server.
 */
export function resolveServerImageUrl(value: string, options: { keepDataUri: boolean }): string {
  if (ABSOLUTE_HTTP.test(value)) return value;
  if (options.keepDataUri && value.startsWith('data:')) return value;
  return `${getServerOriginForPaths()}${value.startsWith('/') ? '' : '/'}${value}`;
}
