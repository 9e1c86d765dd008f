import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { App } from './App';
import { useSessionStore } from './session';
import { secureTokenKey } from './session/sessionStorage';

// Fonts are ready at once; the session's keystore answers when the test says.
jest.mock('mobile-ui/shell', () => ({
  ...jest.requireActual('mobile-ui/shell'),
  loadMobileUiFonts: jest.fn(async () => undefined),
  useMobileUiFonts: () => [true, null],
}));
jest.mock('./session/sessionBackends', () => {
  const entries = new Map<string, string>();
  const keystore = { answerAfterMs: 0 as number | null };
  const later = <T,>(value: T) =>
    new Promise<T>((resolve) => {
      if (keystore.answerAfterMs !== null) setTimeout(() => resolve(value), keystore.answerAfterMs);
    });
  return {
    keyValueBackend: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
    },
    secureBackend: {
      getItem: (key: string) => later(entries.get(key) ?? null),
      setItem: async (key: string, value: string) => void entries.set(key, value),
      deleteItem: async (key: string) => void entries.delete(key),
    },
    __entries: entries,
    __keystore: keystore,
  };
});
// The lobby's catalogue request has no server here.
jest.mock('./api/accountApi', () => ({
  ...jest.requireActual('./api/accountApi'),
  fetchCharacters: jest.fn(async () => []),
}));

const backends = jest.requireMock('./session/sessionBackends') as {
  __entries: Map<string, string>;
  __keystore: { answerAfterMs: number | null };
};

const SESSION_KEY = 'tq-mobile-session';
const storedUser = {
  id: 5,
  displayName: 'Червовый',
  email: 'c@mail.ru',
  role: 'player',
  countryCode: 'KZ',
  chipsBalance: 700,
  avatarImageUrl: null,
};

/** A session stored by an earlier run: the record as JSON, the token in the keystore. */
function storeEarlierSession() {
  backends.__entries.set(
    SESSION_KEY,
    JSON.stringify({ state: { tokenExpiresAt: null, user: storedUser }, version: 0, token: 'secure-store' }),
  );
  backends.__entries.set(secureTokenKey(SESSION_KEY), 'tok-stored');
}

/**
 * The app starting again with a stored session: the store, emptied, reads it back as at a cold start.
 * Emptying the store writes the empty session, so the stored one is put back after that write.
 */
async function restart(keystoreAnswersAfterMs: number | null) {
  useSessionStore.setState({ hydrated: false, readBackEnded: false, accessToken: null, user: null });
  await jest.advanceTimersByTimeAsync(0);
  backends.__entries.clear();
  storeEarlierSession();
  backends.__keystore.answerAfterMs = keystoreAnswersAfterMs;
  void useSessionStore.persist.rehydrate();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shownRoute = () =>
  screen.queryByTestId('games-route') ? 'lobby' : screen.queryByTestId('auth-screen') ? 'entrance' : 'loading';

describe('start-up with a slow keystore', () => {
  it.each<[string, string, boolean, number | null]>([
    // case, route reached, reduced motion, keystore answers after
    ['reduced motion, read-back at 2500 ms', 'lobby', true, 2500],
    ['motion, read-back at 2500 ms', 'lobby', false, 2500],
    ['reduced motion, read-back at 7000 ms', 'lobby', true, 7000],
    ['reduced motion, keystore never answers', 'entrance', true, null],
  ])('%s: the signed-in player reaches the %s', async (_name, route, reduced, answersAfter) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await restart(answersAfter);
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(1600));
    expect(shownRoute()).toBe('loading');
    await act(() => jest.advanceTimersByTimeAsync(8500));
    expect(shownRoute()).toBe(route);
  });
});
