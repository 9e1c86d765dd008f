/*
 * Checks how each server address is chosen: the environment variable first, then the manifest's
 * `extra` block, then the built-in default, with blank values counting as missing. Every table row
 * goes through configure, which sets one variable and the mocked manifest together before the
 * address is read. The last table uses the same route to fix the API origin and then resolves
 * picture addresses against it.
 */
import {
  DEFAULT_API_ORIGIN,
  DEFAULT_SITE_URL,
  DEFAULT_WS_URL_SEKA,
  getApiBaseUrl,
  getApiV1BaseUrl,
  getSiteUrl,
  getWsUrlSeka,
  resolveServerImageUrl,
} from './endpoints';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only if
 * their names start with "mock", so the prefix has to stay.
 */
const mockManifest: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: { extra: {} } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the manifest is looked up at each access. This lets configure replace
    // expoConfig between calls, and nothing is read from mockManifest while the modules are still
    // loading.
    get expoConfig() {
      return mockManifest.expoConfig;
    },
  },
}));

/**
 * An absent `env` means the variable does not exist, while '' means it exists but is empty;
 * noConfig removes the whole manifest, not just its `extra` block.
 */
type Settings = { env?: string; extra?: Record<string, unknown> | undefined; noConfig?: boolean };

function configure(
  name: 'PUBLIC_API_URL' | 'PUBLIC_WS_URL_SEKA' | 'PUBLIC_SITE_URL',
  { env, extra, noConfig }: Settings,
) {
  // Assigning undefined would store the text "undefined", which would then win as a non-empty
  // setting; deleting is the way to unset a variable.
  if (env === undefined) delete process.env[name];
  else process.env[name] = env;
  mockManifest.expoConfig = noConfig ? null : { extra };
}

afterEach(() => {
  delete process.env.PUBLIC_API_URL;
  delete process.env.PUBLIC_WS_URL_SEKA;
  delete process.env.PUBLIC_SITE_URL;
  mockManifest.expoConfig = { extra: {} };
});

describe('getApiBaseUrl / getApiV1BaseUrl', () => {
  it.each<[string, Settings, string]>([
    [
      'build setting with spaces and one trailing slash',
      { env: '  https://build.example/  ' },
      'https://build.example',
    ],
    [
      'build setting wins over the manifest',
      { env: 'https://build.example', extra: { apiUrl: 'https://m.example' } },
      'https://build.example',
    ],
    ['only one trailing slash is removed', { env: 'https://build.example//' }, 'https://build.example/'],
    [
      'empty build setting falls to the manifest',
      { env: '', extra: { apiUrl: ' https://m.example/ ' } },
      'https://m.example',
    ],
    [
      'blank build setting falls to the manifest',
      { env: '   ', extra: { apiUrl: 'https://m.example' } },
      'https://m.example',
    ],
    ['both empty give the default', { env: '', extra: { apiUrl: '' } }, DEFAULT_API_ORIGIN],
    ['manifest value that is not a text counts as empty', { extra: { apiUrl: 42 } }, DEFAULT_API_ORIGIN],
    ['missing extra block', { extra: undefined }, DEFAULT_API_ORIGIN],
    ['missing manifest', { noConfig: true }, DEFAULT_API_ORIGIN],
  ])('%s', (_, settings, origin) => {
    configure('PUBLIC_API_URL', settings);
    expect(getApiBaseUrl()).toBe(origin);
    expect(getApiV1BaseUrl()).toBe(`${origin}/api/v1`);
  });

  it('joins the version path without a doubled slash', () => {
    configure('PUBLIC_API_URL', { env: ' http://127.0.0.1:9/ ' });
    expect(getApiV1BaseUrl()).toBe('http://127.0.0.1:9/api/v1');
  });

  it('reads the settings afresh at every call', () => {
    configure('PUBLIC_API_URL', { env: 'https://one.example' });
    expect(getApiBaseUrl()).toBe('https://one.example');
    // Passing no `env` also deletes the variable set above; otherwise the build setting would
    // still hide the manifest's address.
    configure('PUBLIC_API_URL', { extra: { apiUrl: 'https://two.example' } });
    expect(getApiBaseUrl()).toBe('https://two.example');
  });
});

describe('getWsUrlSeka', () => {
  // In contrast to the API origin, the socket address keeps its trailing slash; only the
  // surrounding spaces go.
  it.each<[string, Settings, string]>([
    ['build setting keeps its trailing slash', { env: ' wss://b.example/ws/ ' }, 'wss://b.example/ws/'],
    [
      'build setting wins over the manifest',
      { env: 'wss://b.example/ws', extra: { wsUrl: 'wss://m.example/ws' } },
      'wss://b.example/ws',
    ],
    [
      'manifest when the build names none',
      { env: '', extra: { wsUrl: ' wss://m.example/ws/ ' } },
      'wss://m.example/ws/',
    ],
    ['default when both are empty', { extra: { wsUrl: '  ' } }, DEFAULT_WS_URL_SEKA],
  ])('%s', (_, settings, url) => {
    configure('PUBLIC_WS_URL_SEKA', settings);
    expect(getWsUrlSeka()).toBe(url);
  });

  it('has a default on the Seka host ending in /ws', () => {
    expect(DEFAULT_WS_URL_SEKA).toMatch(/^wss:\/\/.+\/ws$/);
  });
});

describe('getSiteUrl', () => {
  it.each<[string, Settings, string]>([
    [
      'build setting first',
      { env: ' https://b.example ', extra: { siteUrl: 'https://m.example' } },
      'https://b.example',
    ],
    ['manifest next', { extra: { siteUrl: 'https://m.example/' } }, 'https://m.example/'],
    ['default last', { extra: {} }, DEFAULT_SITE_URL],
  ])('%s', (_, settings, url) => {
    configure('PUBLIC_SITE_URL', settings);
    expect(getSiteUrl()).toBe(url);
  });
});

describe('resolveServerImageUrl', () => {
  it.each<[string, string, boolean, string]>([
    ['https://api.example', 'avatars/1.png', true, 'https://api.example/avatars/1.png'],
    ['https://api.example', '/avatars/1.png', true, 'https://api.example/avatars/1.png'],
    ['https://api.example/api/v1', '/avatars/1.png', true, 'https://api.example/avatars/1.png'],
    ['https://api.example/api/v1/', '/a.png', true, 'https://api.example/a.png'],
    ['https://api.example', 'HTTPS://cdn.example/a.png', true, 'HTTPS://cdn.example/a.png'],
    ['https://api.example', 'http://cdn.example/a.png', false, 'http://cdn.example/a.png'],
    ['https://api.example', 'data:image/png;base64,AA', true, 'data:image/png;base64,AA'],
    ['https://api.example', 'data:image/png;base64,AA', false, 'https://api.example/data:image/png;base64,AA'],
  ])('origin %s, value %s (keep data: %s)', (origin, value, keepDataUri, expected) => {
    configure('PUBLIC_API_URL', { env: origin });
    expect(resolveServerImageUrl(value, { keepDataUri })).toBe(expected);
  });
});
