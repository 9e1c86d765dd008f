/*
 * Runs createSessionStorage over in-memory backends and checks where the token and the rest of the
 * session land, in which order, and what a read makes of damaged or partial records. A storage
 * keeps its guard and its known token in its closure, so a second storage over the same backends
 * stands for a restarted app. Many tests read first, because an empty session written before a
 * read or a real session is dropped.
 */
import type { AuthUser } from '../types';
import { createSessionStorage, SECURE_READ_TIMEOUT_MS, secureTokenKey, type PersistedSession } from './sessionStorage';

const KEY = 'tq-mobile-session';

const user: AuthUser = {
  id: 7,
  displayName: 'Пика',
  email: 'p@example.com',
  role: null,
  countryCode: 'RU',
  chipsBalance: 100,
  avatarImageUrl: null,
};
const signedIn: PersistedSession = { accessToken: 'tok-1', tokenExpiresAt: '2030-01-01', user };
const signedOut: PersistedSession = { accessToken: null, tokenExpiresAt: null, user: null };

/** In-memory backends that log every call, so tests can see what went where and in which order. */
function memoryBackends() {
  const values = new Map<string, string>();
  const secrets = new Map<string, string>();
  const log: string[] = [];
  const keyValue = {
    getItem: jest.fn(async (k: string) => values.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => {
      log.push('json');
      values.set(k, v);
    }),
    removeItem: jest.fn(async (k: string) => {
      log.push('json-remove');
      values.delete(k);
    }),
  };
  const secure = {
    getItem: jest.fn(async (k: string) => secrets.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => {
      log.push('token-set');
      secrets.set(k, v);
    }),
    deleteItem: jest.fn(async (k: string) => {
      log.push('token-delete');
      secrets.delete(k);
    }),
  };
  const storedJson = () => JSON.parse(values.get(KEY) ?? 'null') as unknown;
  return { values, secrets, log, keyValue, secure, storedJson };
}

/**
 * Version 0 equals SESSION_STORAGE_VERSION, which getItem puts on whatever it returns, so the same
 * helper serves for input and for expected results.
 */
const value = (state: PersistedSession) => ({ state, version: 0 });

describe('layout on Android and iOS', () => {
  it('keeps the token in the secure store and the rest as JSON, and reads both back', async () => {
    const b = memoryBackends();
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await storage.getItem(KEY);
    await storage.setItem(KEY, value(signedIn));

    expect(b.secrets.get(secureTokenKey(KEY))).toBe('tok-1');
    expect(b.values.get(KEY)).not.toContain('tok-1');
    expect(b.storedJson()).toEqual({
      state: { tokenExpiresAt: '2030-01-01', user },
      version: 0,
      token: 'secure-store',
    });

    // The new storage does not know the secure token yet, so 'tok-1' can only come from the secure
    // store: the marker in the JSON sends readToken there.
    const restarted = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await expect(restarted.getItem(KEY)).resolves.toEqual(value(signedIn));
  });

  it('sets the token after the record and removes it before the record', async () => {
    const b = memoryBackends();
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await storage.getItem(KEY);
    await storage.setItem(KEY, value(signedIn));
    await storage.setItem(KEY, value(signedOut));
    // Signing in writes the record, then the token; signing out deletes the token, then writes the
    // record. Cut off between the two steps, neither leaves a token next to an outdated record.
    expect(b.log).toEqual(['json', 'token-set', 'token-delete', 'json']);
    expect(b.secrets.size).toBe(0);
  });

  it('writes the token to the secure store only when it changes', async () => {
    const b = memoryBackends();
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await storage.getItem(KEY);
    await storage.setItem(KEY, value(signedIn));
    // The balance goes from 100 to 5 but the token still equals the one last set, so
    // writeSecureToken returns early and the log gains 'json' alone.
    await storage.setItem(KEY, value({ ...signedIn, user: { ...user, chipsBalance: 5 } }));
    expect(b.secure.setItem).toHaveBeenCalledTimes(1);
    expect(b.log).toEqual(['json', 'token-set', 'json']);
  });

  it('reads a value in the plain layout, and the next write moves the token out of the JSON', async () => {
    const b = memoryBackends();
    // Without the `token` marker this is the plain layout. The extra `hydrated` is lost on
    // reading, since getItem builds its state from three named fields.
    b.values.set(KEY, JSON.stringify({ state: { ...signedIn, hydrated: true }, version: 0 }));
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await expect(storage.getItem(KEY)).resolves.toEqual(value(signedIn));
    expect(b.secure.getItem).not.toHaveBeenCalled();

    // The token was read from the JSON, so the storage still does not know what the secure store
    // holds; that is why an unchanged 'tok-1' is set there now.
    await storage.setItem(KEY, value(signedIn));
    expect(b.secrets.get(secureTokenKey(KEY))).toBe('tok-1');
    expect(b.storedJson()).toEqual({
      state: { tokenExpiresAt: '2030-01-01', user },
      version: 0,
      token: 'secure-store',
    });
  });

  it('reads nothing stored as no session, ignoring a token left behind', async () => {
    const b = memoryBackends();
    // The record decides whether there is a session: with no JSON under the key, getItem returns
    // before it asks the secure store.
    b.secrets.set(secureTokenKey(KEY), 'orphan');
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  it('removes both parts', async () => {
    const b = memoryBackends();
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await storage.getItem(KEY);
    await storage.setItem(KEY, value(signedIn));
    await storage.removeItem(KEY);
    expect(b.values.size + b.secrets.size).toBe(0);
  });
});

describe('layout on the web', () => {
  it('keeps all three fields in the JSON', async () => {
    const b = memoryBackends();
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: null });
    await storage.getItem(KEY);
    await storage.setItem(KEY, value(signedIn));
    expect(b.storedJson()).toEqual({ state: signedIn, version: 0 });
    await expect(createSessionStorage({ keyValue: b.keyValue, secure: null }).getItem(KEY)).resolves.toEqual(
      value(signedIn),
    );
  });
});

describe('a stored record read back field by field', () => {
  const plain = (state: Record<string, unknown>) => JSON.stringify({ state, version: 0 });
  // The marker makes readToken ignore the JSON and ask the secure store, so these records carry no
  // accessToken.
  const inSecureStore = (state: Record<string, unknown>) =>
    JSON.stringify({ state, version: 0, token: 'secure-store' });

  const bare: AuthUser = { ...user, email: null, countryCode: null, chipsBalance: null };
  // Values are not converted: the text '100' and the flag true both become a null balance. Where
  // the expected user is plain `user`, the mistyped field was null in it anyway or the extra
  // fields were dropped.
  it.each<[string, Record<string, unknown>, AuthUser]>([
    ['a user with only id and name', { id: 7, displayName: 'Пика' }, bare],
    ['a country code that is a number', { ...user, countryCode: 643 }, { ...user, countryCode: null }],
    ['a balance that is a text', { ...user, chipsBalance: '100' }, { ...user, chipsBalance: null }],
    ['a balance that is a flag', { ...user, chipsBalance: true }, { ...user, chipsBalance: null }],
    ['an avatar that is a number', { ...user, avatarImageUrl: 5 }, user],
    ['an e-mail and a role of other types', { ...user, email: ['p'], role: { admin: true } }, { ...user, email: null }],
    ['fields of another record beside it', { ...user, display_name: 'x', password: 'p' }, user],
  ])('keeps the session of %s, each mistyped field as missing', async (_, storedUser, expected) => {
    const b = memoryBackends();
    b.values.set(KEY, plain({ accessToken: 'tok-1', tokenExpiresAt: '2030-01-01', user: storedUser }));
    const read = await createSessionStorage({ keyValue: b.keyValue, secure: null }).getItem(KEY);
    expect(read).toEqual(value({ accessToken: 'tok-1', tokenExpiresAt: '2030-01-01', user: expected }));
  });

  it('reads an expiry of another type as none and keeps the session', async () => {
    const b = memoryBackends();
    b.values.set(KEY, plain({ accessToken: 'tok-1', tokenExpiresAt: { at: 1 }, user }));
    await expect(createSessionStorage({ keyValue: b.keyValue, secure: null }).getItem(KEY)).resolves.toEqual(
      value({ accessToken: 'tok-1', tokenExpiresAt: null, user }),
    );
  });

  // The third column is the token put into the secure store beforehand, null for none. An id of
  // '7' is not turned into the number 7, and in the row with 'tok-1' the clearing has to reach the
  // secure store too.
  it.each<[string, string, string | null]>([
    ['a token and no user', plain({ accessToken: 'tok-1', tokenExpiresAt: '2030-01-01' }), null],
    ['a token and a user that is a text', plain({ accessToken: 'tok-1', user: 'Пика' }), null],
    ['a user without id', plain({ accessToken: 'tok-1', user: { displayName: 'Пика' } }), null],
    ['a user whose id is a text', plain({ accessToken: 'tok-1', user: { ...user, id: '7' } }), null],
    ['a user with an empty name', plain({ accessToken: 'tok-1', user: { ...user, displayName: '' } }), null],
    ['a token that is a number', plain({ accessToken: 5, user }), null],
    ['a user and no token', plain({ tokenExpiresAt: '2030-01-01', user }), null],
    ['a record of another program', plain({ token: 'tok-1', profile: { name: 'Пика' } }), null],
    ['a token in the secure store and no user', inSecureStore({ tokenExpiresAt: null, user: null }), 'tok-1'],
    ['a user whose token is gone from the secure store', inSecureStore({ tokenExpiresAt: null, user }), null],
  ])('reads %s as no session and clears what was stored', async (_, raw, secureToken) => {
    const b = memoryBackends();
    b.values.set(KEY, raw);
    if (secureToken) b.secrets.set(secureTokenKey(KEY), secureToken);
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    // getItem awaits removeItem before it returns null, so both maps are empty by the time the
    // read has settled.
    expect(b.values.size + b.secrets.size).toBe(0);
  });
});

describe('failing reads', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, string]>([
    ['not JSON', '{"state":'],
    ['JSON without a state', '"tok-1"'],
    ['a state that is a list', '{"state":[]}'],
  ])('rejects a corrupt value: %s', async (_, raw) => {
    const b = memoryBackends();
    b.values.set(KEY, raw);
    // The prefix comes from CorruptSessionError. The read rejects instead of returning null, so
    // damaged data is not mistaken for nothing stored.
    await expect(createSessionStorage({ keyValue: b.keyValue, secure: b.secure }).getItem(KEY)).rejects.toThrow(
      /^session storage: /,
    );
  });

  it('rejects when the secure store fails', async () => {
    const b = memoryBackends();
    b.values.set(KEY, JSON.stringify({ state: { tokenExpiresAt: null, user }, version: 0, token: 'secure-store' }));
    b.secure.getItem.mockRejectedValueOnce(new Error('Could not decrypt the item in SecureStore'));
    await expect(createSessionStorage({ keyValue: b.keyValue, secure: b.secure }).getItem(KEY)).rejects.toThrow(
      'Could not decrypt',
    );
  });

  it('gives up on a secure store that never answers after the time limit, leaving no timer', async () => {
    jest.useFakeTimers();
    const b = memoryBackends();
    b.values.set(KEY, JSON.stringify({ state: { tokenExpiresAt: null, user }, version: 0, token: 'secure-store' }));
    b.secure.getItem.mockReturnValueOnce(new Promise(() => undefined));
    const read = createSessionStorage({ keyValue: b.keyValue, secure: b.secure }).getItem(KEY);
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // comes.
    const outcome = expect(read).rejects.toThrow(`secure store read took longer than ${SECURE_READ_TIMEOUT_MS} ms`);
    // The async variant also lets promises run, which is needed for the record to be read and the
    // timer to be set at all before the clock advances.
    await jest.advanceTimersByTimeAsync(SECURE_READ_TIMEOUT_MS);
    await outcome;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears the secure time limit once the secure store answers', async () => {
    jest.useFakeTimers();
    const b = memoryBackends();
    await createSessionStorage({ keyValue: b.keyValue, secure: b.secure }).setItem(KEY, value(signedIn));
    await createSessionStorage({ keyValue: b.keyValue, secure: b.secure }).getItem(KEY);
    // The clock never moved, so a limit that was not cancelled on the answer would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('writes before the stored value is known', () => {
  it('drops an empty write before the read, so the stored session survives', async () => {
    const b = memoryBackends();
    await createSessionStorage({ keyValue: b.keyValue, secure: b.secure }).setItem(KEY, value(signedIn));
    b.log.length = 0;

    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await storage.setItem(KEY, value(signedOut));
    expect(b.log).toEqual([]);
    await expect(storage.getItem(KEY)).resolves.toEqual(value(signedIn));

    // The read has ended and left 'tok-1' as the known token, so the same empty write now passes
    // and has a token to delete.
    await storage.setItem(KEY, value(signedOut));
    expect(b.log).toEqual(['token-delete', 'json']);
  });

  it('lets a real session through before the read, and empty writes after it', async () => {
    const b = memoryBackends();
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    // A session with a token lifts the guard by itself; the sign-out after it therefore needs no
    // read.
    await storage.setItem(KEY, value(signedIn));
    await storage.setItem(KEY, value(signedOut));
    expect(b.log).toEqual(['json', 'token-set', 'token-delete', 'json']);
  });

  it('keeps dropping empty writes after a failed read, until a real session is written', async () => {
    const b = memoryBackends();
    b.values.set(KEY, 'not json');
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    // Parsing throws before the guard is lifted, so the sign-out below is dropped and the damaged
    // text stays as it was.
    await expect(storage.getItem(KEY)).rejects.toThrow();
    await storage.setItem(KEY, value(signedOut));
    expect(b.values.get(KEY)).toBe('not json');

    await storage.setItem(KEY, value(signedIn));
    expect(b.secrets.get(secureTokenKey(KEY))).toBe('tok-1');
    await expect(createSessionStorage({ keyValue: b.keyValue, secure: b.secure }).getItem(KEY)).resolves.toEqual(
      value(signedIn),
    );
  });
});

describe('failing writes', () => {
  it('never reject, and the next write tries again', async () => {
    const b = memoryBackends();
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await storage.getItem(KEY);
    // The first write stores the record and then fails on the token; the storage forgets the known
    // token before it calls the secure store, so a later write tries again.
    b.secure.setItem.mockRejectedValueOnce(new Error('keystore busy'));
    await expect(storage.setItem(KEY, value(signedIn))).resolves.toBeUndefined();
    // The second write fails on the record and never gets to the token. With the third,
    // secure.setItem has been called twice: once failing, once storing 'tok-1'.
    b.keyValue.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setItem(KEY, value(signedIn))).resolves.toBeUndefined();
    await storage.setItem(KEY, value(signedIn));
    expect(b.secrets.get(secureTokenKey(KEY))).toBe('tok-1');
    expect(b.secure.setItem).toHaveBeenCalledTimes(2);
  });

  it('run one after another in the order they were made', async () => {
    const b = memoryBackends();
    const storage = createSessionStorage({ keyValue: b.keyValue, secure: b.secure });
    await storage.getItem(KEY);
    // Replaced once the queued write reaches the mocked setItem, so it must not be called before
    // that.
    let releaseFirst: () => void = () => undefined;
    b.keyValue.setItem.mockImplementationOnce(
      (k: string, v: string) =>
        new Promise<void>((resolve) => {
          releaseFirst = () => {
            b.values.set(k, v);
            resolve();
          };
        }),
    );
    const first = storage.setItem(KEY, value(signedIn));
    // Chained behind the first. If both ran at once, 'tok-2' would be set while the first write is
    // held, and the first would then put 'tok-1' over it.
    const second = storage.setItem(KEY, value({ ...signedIn, accessToken: 'tok-2' }));
    // One turn of the promise queue starts the first write, which fills releaseFirst; without it
    // the release would do nothing and the test would hang.
    await Promise.resolve();
    releaseFirst();
    await Promise.all([first, second]);
    await expect(createSessionStorage({ keyValue: b.keyValue, secure: b.secure }).getItem(KEY)).resolves.toEqual(
      value({ ...signedIn, accessToken: 'tok-2' }),
    );
  });
});
