/*
 * Checks the session store together with its storage, over test doubles of AsyncStorage and the
 * secure store: what the actions do to the session, what a restart brings back, and what happens
 * when reads fail or come late. Each storeOver call builds a store with a storage of its own over
 * the shared doubles, so a second one acts as a restarted app. Reading back is asynchronous, so
 * tests let it finish with settle or move the fake clock by hand. beforeEach empties both doubles
 * and installs that clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { AuthSession, AuthUser } from '../types';
import { keyValueBackend, secureBackend } from './sessionBackends';
import {
  createSessionStorage,
  SECURE_READ_TIMEOUT_MS,
  secureTokenKey,
  type KeyValueBackend,
  type SecureBackend,
} from './sessionStorage';
import { createSessionStore, SESSION_STORAGE_KEY, useSessionStore, type SessionStore } from './useSessionStore';

const TOKEN_KEY = secureTokenKey(SESSION_STORAGE_KEY);
const secureMock = SecureStore as unknown as { __reset(): void; __entries: Map<string, string> };

const user: AuthUser = {
  id: 11,
  displayName: 'Бубна',
  email: 'b@example.com',
  role: 'player',
  countryCode: 'KZ',
  chipsBalance: 300,
  avatarImageUrl: 'https://api.example/a.png',
};
const session: AuthSession = { token: 'tok-a', expiresAt: '2031-05-01T00:00:00Z', user };

/** The session fields of a store, without actions and `hydrated`. */
function sessionOf(store: SessionStore) {
  const { accessToken, tokenExpiresAt, user: stored } = store.getState();
  return { accessToken, tokenExpiresAt, user: stored };
}

function storeOver(keyValue: KeyValueBackend = keyValueBackend, secure: SecureBackend | null = secureBackend) {
  return createSessionStore(createSessionStorage({ keyValue, secure }));
}

/** Lets pending storage promises and due timers run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function storedJson(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? 'null');
}

/** Writes a session as an earlier run did, through a store of its own. */
async function seedStoredSession(value: AuthSession = session) {
  const earlier = storeOver();
  // The read-back of the empty storage ends first, so the sign-in is not mixed with it; the second
  // settle lets the record and the token be written.
  await settle();
  earlier.getState().applyAuthSession(value);
  await settle();
}

/** Key-value storage whose reads take `delayMs` to answer with what was stored when they started. */
function slowKeyValue(delayMs: number): KeyValueBackend {
  return {
    getItem: async (key) => {
      // Read before the delay, so a write made while the answer is pending does not show in it.
      const value = await AsyncStorage.getItem(key);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return value;
    },
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

beforeEach(async () => {
  // Installed before a test creates its store, so the secure read's time limit and the delays of
  // the slow backends run on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureMock.__reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('actions', () => {
  let store: SessionStore;

  beforeEach(async () => {
    store = storeOver();
    await settle();
  });

  it('applies a session and keeps only its three fields', () => {
    store.getState().applyAuthSession({ ...session, registrationBonusChips: 500 } as AuthSession);
    expect(sessionOf(store)).toEqual({ accessToken: 'tok-a', tokenExpiresAt: '2031-05-01T00:00:00Z', user });
    // sessionOf would hide an extra field, so the whole state is searched for it.
    expect(store.getState()).not.toHaveProperty('registrationBonusChips');
  });

  it('keeps user and expiry for a new token', () => {
    const { applyAuthSession, setAccessToken } = store.getState();
    applyAuthSession(session);
    setAccessToken('tok-b');
    expect(sessionOf(store)).toEqual({ accessToken: 'tok-b', tokenExpiresAt: session.expiresAt, user });
  });

  // An empty text stays an empty text in the store, while undefined becomes null; none of the
  // three keeps user and expiry, so no player is left without a usable token.
  it.each<[string | null | undefined, string | null]>([
    ['', ''],
    [null, null],
    [undefined, null],
  ])('stores the token %j as %j and drops user and expiry with it', (token, stored) => {
    store.getState().applyAuthSession(session);
    store.getState().setAccessToken(token);
    expect(sessionOf(store)).toEqual({ accessToken: stored, tokenExpiresAt: null, user: null });
  });

  it('writes no token for an empty one', async () => {
    store.getState().applyAuthSession(session);
    await settle();
    store.getState().setAccessToken('');
    await settle();
    // The storage treats '' as no token and deletes the stored one, so the restarted store finds
    // none, although this store itself holds ''.
    expect(secureMock.__entries.has(TOKEN_KEY)).toBe(false);
    const restarted = storeOver();
    await settle();
    expect(sessionOf(restarted)).toEqual({ accessToken: null, tokenExpiresAt: null, user: null });
  });

  it('lays a profile patch over the stored user', () => {
    store.getState().applyAuthSession(session);
    store.getState().updateUserProfile({ chipsBalance: 1200 });
    expect(store.getState().user).toEqual({ ...user, chipsBalance: 1200 });
    // null and undefined differ in a patch: the null country replaces 'KZ', the undefined avatar
    // leaves the stored address in place.
    store.getState().updateUserProfile({ displayName: 'Черва', countryCode: null, avatarImageUrl: undefined });
    expect(store.getState().user).toEqual({ ...user, chipsBalance: 1200, displayName: 'Черва', countryCode: null });
  });

  it('changes nothing for a profile patch while signed out', () => {
    const before = store.getState();
    store.getState().updateUserProfile({ chipsBalance: 5, displayName: 'Призрак' });
    expect(store.getState()).toBe(before);
    expect(store.getState().user).toBeNull();
  });

  it('clears the session but not hydrated', () => {
    store.getState().applyAuthSession(session);
    store.getState().clearSession();
    expect(sessionOf(store)).toEqual({ accessToken: null, tokenExpiresAt: null, user: null });
    expect(store.getState().hydrated).toBe(true);
    store.getState().setHydrated(false);
    expect(store.getState().hydrated).toBe(false);
  });
});

describe('persistence', () => {
  it('survives a restart with the same three fields, the token in the secure store', async () => {
    await seedStoredSession();
    const earlier = storeOver();
    await settle();
    earlier.getState().updateUserProfile({ chipsBalance: 42 });
    await settle();

    expect(secureMock.__entries.get(TOKEN_KEY)).toBe('tok-a');
    expect(JSON.stringify(await storedJson())).not.toContain('tok-a');
    expect(JSON.stringify(await storedJson())).not.toContain('hydrated');

    const restarted = storeOver();
    const finished = jest.fn();
    restarted.persist.onFinishHydration(finished);
    // Still false, because the storage answers through promises and none has run since the store
    // was made. The listener above is registered in that same gap.
    expect(restarted.getState().hydrated).toBe(false);
    await settle();
    expect(sessionOf(restarted)).toEqual({
      accessToken: 'tok-a',
      tokenExpiresAt: session.expiresAt,
      user: { ...user, chipsBalance: 42 },
    });
    expect(restarted.getState().hydrated).toBe(true);
    expect(restarted.persist.hasHydrated()).toBe(true);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('starts empty after a sign-out and a restart, and still hydrates', async () => {
    await seedStoredSession();
    const earlier = storeOver();
    // The read-back has to end first: a sign-out written before it would be dropped, and 'tok-a'
    // would be back after the restart.
    await settle();
    earlier.getState().clearSession();
    await settle();
    expect(secureMock.__entries.size).toBe(0);

    const restarted = storeOver();
    await settle();
    expect(sessionOf(restarted)).toEqual({ accessToken: null, tokenExpiresAt: null, user: null });
    expect(restarted.getState().hydrated).toBe(true);
  });

  it('hydrates with nothing stored', async () => {
    const store = storeOver();
    await settle();
    expect(store.getState().hydrated).toBe(true);
    expect(sessionOf(store)).toEqual({ accessToken: null, tokenExpiresAt: null, user: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a token whose user record is gone', { user: null }],
    ['a token beside a user without a name', { user: { ...user, displayName: 7 } }],
  ])('reads %s as no session, hydrates and clears the stored token and user', async (_, state) => {
    await seedStoredSession();
    const stored = (await storedJson()) as { state: Record<string, unknown> };
    // Spreading the stored record keeps its `token` marker, so the read still goes to the secure
    // store and finds 'tok-a' there; the user alone makes it no session.
    await AsyncStorage.setItem(
      SESSION_STORAGE_KEY,
      JSON.stringify({ ...stored, state: { ...stored.state, ...state } }),
    );
    const restarted = storeOver();
    await settle();
    expect(restarted.getState().hydrated).toBe(true);
    expect(sessionOf(restarted)).toEqual({ accessToken: null, tokenExpiresAt: null, user: null });
    // What is left under the key is a signed-out record: no token anywhere, no player.
    expect(await storedJson()).toMatchObject({ state: { tokenExpiresAt: null, user: null } });
    // The read deleted the token through removeItem, which also marks the stored value as known;
    // that is what lets the later empty record be written.
    expect(secureMock.__entries.has(TOKEN_KEY)).toBe(false);
  });

  it('reads a stored user whose country code is a number as a session without a country', async () => {
    await seedStoredSession();
    const stored = (await storedJson()) as { state: { user: AuthUser } };
    stored.state.user = { ...stored.state.user, countryCode: 398 as unknown as string };
    await AsyncStorage.setItem(SESSION_STORAGE_KEY, JSON.stringify(stored));
    const restarted = storeOver();
    await settle();
    expect(sessionOf(restarted)).toEqual({
      ...sessionOf(restarted),
      accessToken: 'tok-a',
      user: { ...user, countryCode: null },
    });
  });

  it('reads a value in the plain layout and rewrites it in the new one', async () => {
    // No `token` marker, so the token is taken from the JSON. No action follows below: the store's
    // own write after the read-back moves 'tok-old' to the secure store.
    const plain = { state: { accessToken: 'tok-old', tokenExpiresAt: null, user }, version: 0 };
    await AsyncStorage.setItem(SESSION_STORAGE_KEY, JSON.stringify(plain));

    const store = storeOver();
    await settle();
    expect(sessionOf(store)).toEqual({ accessToken: 'tok-old', tokenExpiresAt: null, user });
    expect(store.getState().hydrated).toBe(true);
    expect(secureMock.__entries.get(TOKEN_KEY)).toBe('tok-old');
    expect(await storedJson()).toEqual({ state: { tokenExpiresAt: null, user }, version: 0, token: 'secure-store' });
  });

  it('keeps the whole session in the JSON on the web', async () => {
    const store = storeOver(keyValueBackend, null);
    await settle();
    store.getState().applyAuthSession(session);
    await settle();
    expect(await storedJson()).toEqual({
      state: { accessToken: 'tok-a', tokenExpiresAt: session.expiresAt, user },
      version: 0,
    });
    const restarted = storeOver(keyValueBackend, null);
    await settle();
    expect(sessionOf(restarted).accessToken).toBe('tok-a');
  });
});

describe('failed reads leave hydrated to the root', () => {
  const corrupt = () => AsyncStorage.setItem(SESSION_STORAGE_KEY, '{"state":{"accessToken":');
  const failingRead = () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
  };
  const failingSecureRead = async () => {
    // The record has to be there first: with nothing under the key the storage returns before it
    // asks the secure store, and the prepared failure would not be met.
    await seedStoredSession();
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt'));
  };
  const hangingSecureRead = async () => {
    await seedStoredSession();
    // This promise never settles, so only the time limit of the secure read can end the read-back.
    jest.mocked(SecureStore.getItemAsync).mockReturnValueOnce(new Promise(() => undefined));
  };

  it.each([
    ['a corrupt value', corrupt],
    ['a failing read', failingRead],
    ['a failing secure store', failingSecureRead],
    ['a secure store that never answers', hangingSecureRead],
  ])('%s: no crash, no session, hydrated false, no finish notice, the read-back over', async (_, arrange) => {
    await arrange();
    const store = storeOver();
    const finished = jest.fn();
    store.persist.onFinishHydration(finished);
    // Past the secure read's bound, so a hung keystore has been given up on too.
    await jest.advanceTimersByTimeAsync(SECURE_READ_TIMEOUT_MS);
    expect(store.getState().hydrated).toBe(false);
    expect(store.persist.hasHydrated()).toBe(false);
    expect(finished).not.toHaveBeenCalled();
    // The read-back counts as over after a failure as well, so sessionReadBackEnded settles
    // although hydrated stays false.
    expect(store.getState().readBackEnded).toBe(true);
    expect(sessionOf(store)).toEqual({ accessToken: null, tokenExpiresAt: null, user: null });
    // Holds for the hung store too: its time limit has fired rather than been cancelled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the unreadable session when the root gives up waiting, and writes the next sign-in', async () => {
    await failingSecureRead();
    // Reads AsyncStorage only, so the one prepared secure failure is still there for the store.
    const before = await storedJson();
    const store = storeOver();
    await jest.advanceTimersByTimeAsync(1500);
    // Any state change makes persist write, here an empty session. The storage drops it, because
    // the read failed and the stored value still counts as unknown, so the record and 'tok-a'
    // survive.
    store.getState().setHydrated(true);
    await settle();
    expect(await storedJson()).toEqual(before);
    expect(secureMock.__entries.get(TOKEN_KEY)).toBe('tok-a');

    store.getState().applyAuthSession({ ...session, token: 'tok-new' });
    await settle();
    expect(secureMock.__entries.get(TOKEN_KEY)).toBe('tok-new');
    const restarted = storeOver();
    await settle();
    expect(sessionOf(restarted).accessToken).toBe('tok-new');
  });

  it('writes the next sign-in over a corrupt value', async () => {
    await corrupt();
    const store = storeOver();
    await settle();
    store.getState().applyAuthSession(session);
    await settle();
    const restarted = storeOver();
    await settle();
    expect(sessionOf(restarted)).toEqual({ accessToken: 'tok-a', tokenExpiresAt: session.expiresAt, user });
    expect(restarted.getState().hydrated).toBe(true);
  });
});

describe('a read that answers after 2 s', () => {
  it('is not overwritten by the root setting hydrated at 1500 ms', async () => {
    await seedStoredSession();
    const store = storeOver(slowKeyValue(2000));
    await jest.advanceTimersByTimeAsync(1500);
    store.getState().setHydrated(true);
    await settle();
    expect(secureMock.__entries.get(TOKEN_KEY)).toBe('tok-a');
    expect(await storedJson()).toEqual(expect.objectContaining({ state: expect.objectContaining({ user }) }));
    // hydrated is already true at this point; readBackEnded alone tells that the stored session
    // may still come.
    expect(store.getState().readBackEnded).toBe(false);

    // 1500 + 500 reaches the 2000 ms at which the read answers, and the session is restored
    // although hydrated was set before it.
    await jest.advanceTimersByTimeAsync(500);
    expect(sessionOf(store)).toEqual({ accessToken: 'tok-a', tokenExpiresAt: session.expiresAt, user });
    expect(store.persist.hasHydrated()).toBe(true);
    expect(store.getState().readBackEnded).toBe(true);

    const restarted = storeOver();
    await settle();
    expect(sessionOf(restarted).accessToken).toBe('tok-a');
  });

  it('keeps and stores a sign-in made while it runs', async () => {
    await seedStoredSession();
    const store = storeOver(slowKeyValue(2000));
    await jest.advanceTimersByTimeAsync(500);
    const fresh: AuthSession = { token: 'tok-fresh', expiresAt: null, user: { ...user, id: 12 } };
    store.getState().applyAuthSession(fresh);
    await settle();
    expect(secureMock.__entries.get(TOKEN_KEY)).toBe('tok-fresh');

    // The clock reaches 2000 ms and the read answers with the old record of player 11, beside the
    // token now in the secure store, 'tok-fresh'. The store must keep its own session of player 12
    // instead of that mixture.
    await jest.advanceTimersByTimeAsync(1500);
    expect(store.persist.hasHydrated()).toBe(true);
    expect(sessionOf(store)).toEqual({ accessToken: 'tok-fresh', tokenExpiresAt: null, user: fresh.user });
    const restarted = storeOver();
    await settle();
    expect(sessionOf(restarted)).toEqual({ accessToken: 'tok-fresh', tokenExpiresAt: null, user: fresh.user });
  });
});

/** Secure store whose reads answer after `delayMs`, as a cold Android Keystore can. */
function slowSecure(delayMs: number): SecureBackend {
  return {
    getItem: async (key) => {
      // The value is fetched before the wait, and the `!` relies on the tests running with a
      // backend that has a secure store.
      const value = await secureBackend!.getItem(key);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return value;
    },
    setItem: (key, value) => secureBackend!.setItem(key, value),
    deleteItem: (key) => secureBackend!.deleteItem(key),
  };
}

describe('a slow secure store', () => {
  // The delays lie below and above the 1500 ms fallback, and all of them below
  // SECURE_READ_TIMEOUT_MS, so the time limit does not end the read.
  it.each([200, 1200, 3000])('answering after %i ms still restores the session', async (delayMs) => {
    await seedStoredSession();
    const store = storeOver(keyValueBackend, slowSecure(delayMs));
    // The root's hydration fallback fires at 1500 ms whatever the storage does.
    await jest.advanceTimersByTimeAsync(1500);
    store.getState().setHydrated(true);
    // Moves on to just past the answer: for 3000 ms it is 1500 + 1501 = 3001, while for 200 and
    // 1200 ms one more millisecond is enough.
    await jest.advanceTimersByTimeAsync(Math.max(0, delayMs - 1500) + 1);
    expect(sessionOf(store)).toEqual({ accessToken: 'tok-a', tokenExpiresAt: session.expiresAt, user });
    expect(store.getState().hydrated).toBe(true);
    expect(secureMock.__entries.get(TOKEN_KEY)).toBe('tok-a');
  });
});

describe('useSessionStore', () => {
  it('persists under "tq-mobile-session" with the token in the secure store', async () => {
    // The shared store is created when its module loads, not by storeOver, so its read-back began
    // before this test.
    await settle();
    expect(useSessionStore.persist.hasHydrated()).toBe(true);
    useSessionStore.getState().applyAuthSession(session);
    await settle();
    // The suffix is spelled out instead of taking TOKEN_KEY, so a change to secureTokenKey would
    // show here: tokens already stored would no longer be found.
    expect(secureMock.__entries.get(`${SESSION_STORAGE_KEY}.accessToken`)).toBe('tok-a');
    expect(await storedJson()).toEqual(expect.objectContaining({ state: { tokenExpiresAt: session.expiresAt, user } }));
    // Signs the shared store out, as it outlives this test and the next one uses it again.
    useSessionStore.getState().clearSession();
    await settle();
  });

  it('offers an end-of-hydration subscription that returns its own unsubscribe', async () => {
    const listener = jest.fn();
    const unsubscribe = useSessionStore.persist.onFinishHydration(listener);
    unsubscribe();
    // A second read-back would call any listener still registered; awaiting it makes the check
    // below meaningful.
    await useSessionStore.persist.rehydrate();
    expect(listener).not.toHaveBeenCalled();
    expect(typeof unsubscribe).toBe('function');
  });
});
