import type { KeyValueBackend, SecureBackend } from './sessionStorage';

/**
 * One call on the page's localStorage, as a promise. Reaching the storage throws where the browser
 * refuses it to the page (blocked site data, some private modes), a write throws when the quota is
 * full, and some pages have no storage at all: each becomes a rejection, which the session storage
 * handles like a failed read or write of any other backend.
 */
function withLocalStorage<T>(call: (storage: Storage) => T): Promise<T> {
  return new Promise<T>((resolve) => {
    const storage: Storage | undefined = globalThis.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    resolve(call(storage));
  });
}

/** The page's localStorage. */
export const keyValueBackend: KeyValueBackend = {
  getItem: (key) => withLocalStorage((storage) => storage.getItem(key)),
  setItem: (key, value) => withLocalStorage((storage) => storage.setItem(key, value)),
  removeItem: (key) => withLocalStorage((storage) => storage.removeItem(key)),
};

/** The web has no secure store: the whole session stays in the key-value storage. */
export const secureBackend: SecureBackend | null = null;
