/** @jest-environment jsdom */
import type { AuthSession } from '../types';
import { keyValueBackend, secureBackend } from './sessionBackends.web';
import { createSessionStorage } from './sessionStorage';
import { createSessionStore, SESSION_STORAGE_KEY } from './useSessionStore';

const session: AuthSession = {
  token: 'tok-web',
  expiresAt: null,
  user: {
    id: 5,
    displayName: 'Валет',
    email: null,
    role: null,
    countryCode: 'RU',
    chipsBalance: 10,
    avatarImageUrl: null,
  },
};
/**
 * Taken at load, before a test replaces the property, so that afterEach can put the same
 * descriptor back. Undefined here means the property is inherited, and deleting the replacement
 * uncovers it again.
 */
const ownLocalStorage = Object.getOwnPropertyDescriptor(window, 'localStorage');

/** Replaces the page's localStorage as a browser can: refused (the getter throws) or missing. */
function pageStorage(get: () => Storage | undefined) {
  // Configurable, or afterEach could neither redefine nor delete it and the replacement would stay
  // for the later tests.
  Object.defineProperty(window, 'localStorage', { configurable: true, get });
}

const refused = () =>
  pageStorage(() => {
    // Thrown by the getter itself: the failure comes on reaching the storage, before any of its
    // methods can be called.
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
const missing = () => pageStorage(() => undefined);
/** jsdom's storage keeps the browsers' quota of 5 million code units; this leaves room for a short value only. */
const nearlyFull = () => window.localStorage.setItem('filler', 'x'.repeat(5_000_000 - 100));

/** Lets the store's storage promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds a new storage and store with no shared memory; only the page's localStorage
 * links them, so a second call plays the next run.
 */
function webStore() {
  return createSessionStore(createSessionStorage({ keyValue: keyValueBackend, secure: secureBackend }));
}

afterEach(() => {
  if (ownLocalStorage) Object.defineProperty(window, 'localStorage', ownLocalStorage);
  else delete (window as { localStorage?: Storage }).localStorage;
  // Has to follow the restoring above: with the refusing getter still in place this line would
  // throw, and with the missing one there would be nothing to clear.
  window.localStorage.clear();
});

describe('the web key-value storage', () => {
  it('reads and writes the page localStorage', async () => {
    window.localStorage.setItem('seeded', 'by the page');
    await expect(keyValueBackend.getItem('seeded')).resolves.toBe('by the page');
    await expect(keyValueBackend.getItem('absent')).resolves.toBeNull();
    await keyValueBackend.setItem('written', 'v1');
    expect(window.localStorage.getItem('written')).toBe('v1');
    await keyValueBackend.removeItem('written');
    expect(window.localStorage.getItem('written')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['refused to the page', refused, 'SecurityError'],
    ['missing', missing, 'Error'],
  ])('rejects every call when the storage is %s', async (_, arrange, name) => {
    // Works although the backend is already imported, because it looks up localStorage anew on
    // every call.
    arrange();
    const failure = expect.objectContaining({ name });
    await expect(keyValueBackend.getItem('k')).rejects.toEqual(failure);
    await expect(keyValueBackend.setItem('k', 'v')).rejects.toEqual(failure);
    await expect(keyValueBackend.removeItem('k')).rejects.toEqual(failure);
  });

  it('rejects a write past the quota and keeps reading', async () => {
    nearlyFull();
    // The filler's value leaves at most 100 units of the quota, so 200 more cannot fit.
    await expect(keyValueBackend.setItem('k', 'y'.repeat(200))).rejects.toEqual(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    await expect(keyValueBackend.getItem('filler')).resolves.toHaveLength(5_000_000 - 100);
  });
});

describe('the session store over it', () => {
  it('keeps the whole session under its key and reads it back in the next run', async () => {
    const store = webStore();
    await settle();
    store.getState().applyAuthSession(session);
    await settle();
    // With no secure backend the token stays inside the state, and the record carries no marker
    // pointing elsewhere. The store's hydrated flag is not part of what is saved.
    expect(JSON.parse(window.localStorage.getItem(SESSION_STORAGE_KEY) ?? 'null')).toEqual({
      state: { accessToken: 'tok-web', tokenExpiresAt: null, user: session.user },
      version: 0,
    });

    const restarted = webStore();
    await settle();
    expect(restarted.getState()).toEqual(expect.objectContaining({ hydrated: true, accessToken: 'tok-web' }));
  });

  it.each([
    ['refused', refused],
    ['missing', missing],
  ])('with the storage %s: hydration fails to the root, a sign-in still holds in memory', async (_, arrange) => {
    arrange();
    const store = webStore();
    const finished = jest.fn();
    // Attached before the first settle, while the read's rejection is still to be delivered, so a
    // finished hydration would be heard.
    store.persist.onFinishHydration(finished);
    await settle();
    expect(store.persist.hasHydrated()).toBe(false);
    expect(store.getState().hydrated).toBe(false);
    expect(finished).not.toHaveBeenCalled();

    // Raised by hand, since the failed hydration left it false. The sign-in's own write is
    // rejected too, and the token must still be in the state afterwards.
    store.getState().setHydrated(true);
    store.getState().applyAuthSession(session);
    await settle();
    expect(store.getState().accessToken).toBe('tok-web');
  });

  it('keeps a sign-in in memory when the quota refuses to store it', async () => {
    const store = webStore();
    await settle();
    // Filled only after the store's first write has settled. The signed-in record is longer than
    // the room left, so its write is refused and the earlier record stays.
    nearlyFull();
    store.getState().applyAuthSession(session);
    await settle();
    expect(store.getState().accessToken).toBe('tok-web');
    // Still the signed-out value the store wrote when it had read back nothing.
    expect(JSON.parse(window.localStorage.getItem(SESSION_STORAGE_KEY) ?? 'null')).toEqual(
      expect.objectContaining({ state: expect.objectContaining({ accessToken: null }) }),
    );
  });
});
