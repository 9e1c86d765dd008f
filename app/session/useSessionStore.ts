import { create } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';

import type { AuthSession, AuthUser } from '../types';
import { keyValueBackend, secureBackend } from './sessionBackends';
import { createSessionStorage, SESSION_STORAGE_VERSION, type PersistedSession } from './sessionStorage';

/** Storage key of the persisted session. */
export const SESSION_STORAGE_KEY = 'tq-mobile-session';

export type SessionState = PersistedSession & {
  /** The persisted fields have been read back, or the root stopped waiting for them. */
  hydrated: boolean;
  /**
   * The read-back of the stored session has ended, with or without a value, or failed. Unlike
   * `hydrated`, no fallback sets it: it tells that the stored session, if any, is now known.
   */
  readBackEnded: boolean;
  /** Counts the sessions of this run: every sign-in, token change and sign-out starts a new one. */
  sessionSerial: number;
  setHydrated: (hydrated: boolean) => void;
  /** Stores the token as given; an empty or missing one also drops the user and the expiry. */
  setAccessToken: (token: string | null | undefined) => void;
  applyAuthSession: (session: AuthSession) => void;
  /** Lays the given fields over the stored user; does nothing while signed out. */
  updateUserProfile: (patch: Partial<AuthUser>) => void;
  clearSession: () => void;
};

function persistedPart(state: PersistedSession): PersistedSession {
  return { accessToken: state.accessToken, tokenExpiresAt: state.tokenExpiresAt, user: state.user };
}

/** Fields of the patch that carry a value; an explicit undefined counts as absent. */
function definedFields(patch: Partial<AuthUser>): Partial<AuthUser> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined)) as Partial<AuthUser>;
}

/** Makes a session store over the given storage; the app uses the one instance below. */
export function createSessionStore(storage: PersistStorage<PersistedSession, Promise<void>>) {
  // Set when a session action runs while the stored value is still being read: the newer
  // in-memory session then wins over the one read back, and is what gets written next.
  let changedBeforeReadBack = false;

  const store = create<SessionState>()(
    persist<SessionState, [], [], PersistedSession>(
      (set, get, api) => {
        const changeSession = (next: Partial<SessionState>) => {
          if (!api.persist.hasHydrated()) changedBeforeReadBack = true;
          set(next);
        };
        const startSession = (next: Partial<SessionState>) =>
          changeSession({ ...next, sessionSerial: get().sessionSerial + 1 });
        return {
          accessToken: null,
          tokenExpiresAt: null,
          user: null,
          hydrated: false,
          readBackEnded: false,
          sessionSerial: 0,
          setHydrated: (hydrated) => set({ hydrated }),
          setAccessToken: (token) =>
            startSession(
              token ? { accessToken: token } : { accessToken: token ?? null, user: null, tokenExpiresAt: null },
            ),
          applyAuthSession: (session) =>
            startSession({ accessToken: session.token, tokenExpiresAt: session.expiresAt, user: session.user }),
          updateUserProfile: (patch) => {
            const user = get().user;
            if (user) changeSession({ user: { ...user, ...definedFields(patch) } });
          },
          clearSession: () => startSession({ accessToken: null, tokenExpiresAt: null, user: null }),
        };
      },
      {
        name: SESSION_STORAGE_KEY,
        version: SESSION_STORAGE_VERSION,
        storage,
        partialize: persistedPart,
        // `stored` is undefined when nothing was stored under the key.
        merge: (stored, current) =>
          changedBeforeReadBack || !stored ? current : { ...current, ...persistedPart(stored as PersistedSession) },
        // A failed read leaves `hydrated` alone: the root's fallback decides. One change either way,
        // as every change writes the persisted part once more.
        onRehydrateStorage: () => (state, error) => {
          store.setState(!error && state ? { hydrated: true, readBackEnded: true } : { readBackEnded: true });
        },
      },
    ),
  );
  return store;
}

export type SessionStore = ReturnType<typeof createSessionStore>;

/** The application-wide session: token, its expiry and the signed-in player. */
export const useSessionStore: SessionStore = createSessionStore(
  createSessionStorage({ keyValue: keyValueBackend, secure: secureBackend }),
);
