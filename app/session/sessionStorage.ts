import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { AuthUser } from '../types';
import { parseStoredUser } from './storedUser';

/** The three persisted fields of the session store. */
export type PersistedSession = {
  accessToken: string | null;
  tokenExpiresAt: string | null;
  user: AuthUser | null;
};

/** Asynchronous key-value storage (AsyncStorage on the device, localStorage on the web). */
export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The platform's secure store (Keystore / Keychain); absent on the web. */
export type SecureBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export type SessionStorageOptions = {
  keyValue: KeyValueBackend;
  secure: SecureBackend | null;
  /** A secure read that takes longer fails the read, so nothing waits for ever on a stuck keystore. */
  secureReadTimeoutMs?: number;
};

export const SESSION_STORAGE_VERSION = 0;
/**
 * Only a bound against a keystore that never answers: a slow read (seconds, on a cold device)
 * still restores the session, which counts as long as it lands before the loading route ends.
 */
export const SECURE_READ_TIMEOUT_MS = 10000;
/** Marks a stored value whose token lives in the secure store rather than in the JSON. */
const TOKEN_IN_SECURE_STORE = 'secure-store';

/** Key of the token in the secure store (letters, digits, ".", "-" and "_" only). */
export function secureTokenKey(name: string): string {
  return `${name}.accessToken`;
}

type StoredJson = {
  state: Record<string, unknown>;
  version?: number;
  token?: typeof TOKEN_IN_SECURE_STORE;
};

class CorruptSessionError extends Error {
  constructor(detail: string) {
    super(`session storage: ${detail}`);
    this.name = 'CorruptSessionError';
  }
}

function withTimeLimit<T>(promise: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${timeoutMs} ms`)), timeoutMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored text field: a text, or none when absent or of another type. */
function storedText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function parseStoredJson(raw: string): StoredJson {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new CorruptSessionError('stored value is not JSON');
  }
  if (!isObject(parsed) || !isObject(parsed.state)) throw new CorruptSessionError('stored value has no state');
  return parsed as StoredJson;
}

/**
 * Persistence of the session under one key. On Android and iOS the token goes to the secure
 * store and the rest stays as JSON in the key-value storage; on the web (no secure store) all
 * three fields stay in the JSON. A value written in that plain layout is read on every platform,
 * and the next write moves it to the current one.
 *
 * A stored session that has not been read back yet is never replaced by an empty one: such
 * writes (the root's hydration fallback, for one) are dropped until the read has succeeded or
 * a real session has been written. Writes never reject and run one after another.
 */
export function createSessionStorage(options: SessionStorageOptions): PersistStorage<PersistedSession, Promise<void>> {
  const { keyValue, secure } = options;
  const secureReadTimeoutMs = options.secureReadTimeoutMs ?? SECURE_READ_TIMEOUT_MS;

  // True until the stored value is known: read back, or replaced by a session this run wrote.
  let storedValueUnknown = true;
  // The token the secure store is known to hold (undefined: not known), to skip needless writes.
  let knownSecureToken: string | null | undefined;
  let writes: Promise<void> = Promise.resolve();

  async function readToken(name: string, stored: StoredJson): Promise<string | null> {
    if (stored.token !== TOKEN_IN_SECURE_STORE) return storedText(stored.state.accessToken);
    if (!secure) return null;
    const token = await withTimeLimit(secure.getItem(secureTokenKey(name)), secureReadTimeoutMs, 'secure store read');
    knownSecureToken = token;
    return token;
  }

  async function getItem(name: string): Promise<StorageValue<PersistedSession> | null> {
    const raw = await keyValue.getItem(name);
    if (raw === null) {
      storedValueUnknown = false;
      return null;
    }
    const stored = parseStoredJson(raw);
    const accessToken = await readToken(name, stored);
    const user = parseStoredUser(stored.state.user);
    storedValueUnknown = false;
    // A token without a usable player, or a player without a token, is no session: the player starts at the
    // entrance, and what was stored goes, so no later run finds it again.
    if (!accessToken || !user) {
      await removeItem(name);
      return null;
    }
    return {
      state: { accessToken, tokenExpiresAt: storedText(stored.state.tokenExpiresAt), user },
      version: SESSION_STORAGE_VERSION,
    };
  }

  async function writeSecureToken(name: string, token: string | null): Promise<void> {
    if (!secure || token === knownSecureToken) return;
    knownSecureToken = undefined;
    if (token) await secure.setItem(secureTokenKey(name), token);
    else await secure.deleteItem(secureTokenKey(name));
    knownSecureToken = token;
  }

  async function write(name: string, session: PersistedSession): Promise<void> {
    const token = session.accessToken || null;
    if (!secure) {
      await keyValue.setItem(name, JSON.stringify({ state: session, version: SESSION_STORAGE_VERSION }));
      return;
    }
    const json = JSON.stringify({
      state: { tokenExpiresAt: session.tokenExpiresAt, user: session.user },
      version: SESSION_STORAGE_VERSION,
      token: TOKEN_IN_SECURE_STORE,
    });
    // The token is set last and removed first, so a write cut short leaves no token beside a stale record.
    if (token) {
      await keyValue.setItem(name, json);
      await writeSecureToken(name, token);
    } else {
      await writeSecureToken(name, null);
      await keyValue.setItem(name, json);
    }
  }

  function setItem(name: string, value: StorageValue<PersistedSession>): Promise<void> {
    const session = value.state;
    if (!session.accessToken && storedValueUnknown) return writes;
    if (session.accessToken) storedValueUnknown = false;
    writes = writes.then(() => write(name, session)).catch(() => undefined);
    return writes;
  }

  function removeItem(name: string): Promise<void> {
    storedValueUnknown = false;
    writes = writes
      .then(async () => {
        await writeSecureToken(name, null);
        await keyValue.removeItem(name);
      })
      .catch(() => undefined);
    return writes;
  }

  return { getItem, setItem, removeItem };
}
