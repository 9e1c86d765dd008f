/*
 * Draws the real root with its native modules, fonts, session store and three routes replaced by
 * mocks, so a test decides when each start-up event happens on a fake clock that begins at 0. The
 * font and session mocks carry extra controls, __setFonts and __session, which change their state
 * and notify the mounted root. The route mocks draw nothing: the tests tell the mounted route by
 * its growing call count, and move on by calling the callbacks in the props it last received. What
 * App does once, as its module loads, is recorded before the first beforeEach clears the mocks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { unlockAsync } from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as mobileUi from 'mobile-ui';
// eslint-disable-next-line no-restricted-imports -- the module that requestFonts.ts loads, as it loads it
import { loadMobileUiFonts } from 'mobile-ui/src/media/fonts';
import type { ReactElement } from 'react';

import { App, routeAfterLoading } from './App';
import { AuthScreen } from './routes/AuthScreen';
import { GamesRoute } from './routes/GamesRoute';
import { LoadingRoute } from './routes/LoadingRoute';
import * as session from './session';

// Jest lifts these mock calls above the imports, so the splash functions already exist when App
// calls preventAutoHideAsync while its module is being evaluated.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-screen-orientation', () => ({ unlockAsync: jest.fn(async () => undefined) }));
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

jest.mock('mobile-ui/src/media/fonts', () => ({ loadMobileUiFonts: jest.fn(async () => undefined) }));

// Fonts that the test loads (or fails) at a moment of its choosing.
jest.mock('mobile-ui', () => {
  // Required inside the factory because the factory runs before the imports of this file are
  // available to it.
  const { useSyncExternalStore } = jest.requireActual('react');
  // The tuple is replaced, never altered in place: useSyncExternalStore compares snapshots by
  // identity, so it needs the same array until something changes and a new one when it does.
  let fonts: [boolean, Error | null] = [false, null];
  const listeners = new Set<() => void>();
  return {
    colors: jest.requireActual('mobile-ui/src/theme/colors').colors,
    preloadMobileUiImages: jest.fn(async () => undefined),
    useMobileUiFonts: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => fonts,
      ),
    // The new value is stored before the listeners run, since each of them reads the snapshot
    // again at once.
    __setFonts: (next: [boolean, Error | null]) => {
      fonts = next;
      listeners.forEach((listener) => listener());
    },
  };
});

// A session store whose read-back the test ends when it likes, or never.
jest.mock('./session', () => {
  const { create } = jest.requireActual('zustand');
  // Holds data only. setState merges it into the store, so a reset keeps the setHydrated and
  // clearSession mocks in place.
  const EMPTY = { hydrated: false, accessToken: null, tokenExpiresAt: null, user: null };
  const finished = new Set<() => void>();
  let hasHydrated = false;
  const store = create((set: (state: object) => void) => ({
    ...EMPTY,
    setHydrated: jest.fn((hydrated: boolean) => set({ hydrated })),
    clearSession: jest.fn(() => set({ accessToken: null, tokenExpiresAt: null, user: null })),
  }));
  // Just the two members of the persist API that the root's hydration watch uses, attached by hand
  // to a plain zustand store.
  store.persist = {
    onFinishHydration: (listener: () => void) => {
      finished.add(listener);
      return () => finished.delete(listener);
    },
    hasHydrated: () => hasHydrated,
  };
  return {
    useSessionStore: store,
    __session: {
      // Passing true stands for a read-back that ended before the root was mounted: no listener
      // will be called for it, so only hasHydrated can report it.
      reset: (alreadyHydrated = false) => {
        hasHydrated = alreadyHydrated;
        finished.clear();
        store.setState(EMPTY);
      },
      /** The store read its value back: its fields, then `hydrated`, then the listeners, as zustand does. */
      readBack: (accessToken: string | null) => {
        store.setState({ accessToken });
        hasHydrated = true;
        store.getState().setHydrated(true);
        finished.forEach((listener) => listener());
      },
      // Lets a test see that the root removes its listener when it is unmounted.
      listenerCount: () => finished.size,
    },
  };
});

jest.mock('./routes/LoadingRoute', () => ({ LoadingRoute: jest.fn(() => null) }));
jest.mock('./routes/AuthScreen', () => ({ AuthScreen: jest.fn(() => null) }));
jest.mock('./routes/GamesRoute', () => ({ GamesRoute: jest.fn(() => null) }));

type Fonts = [boolean, Error | null];
const setFonts = (fonts: Fonts) =>
  act(() => (mobileUi as unknown as { __setFonts: (f: Fonts) => void }).__setFonts(fonts));
const sessionControls = (session as unknown as { __session: SessionControls }).__session;
type SessionControls = {
  reset: (alreadyHydrated?: boolean) => void;
  readBack: (accessToken: string | null) => void;
  listenerCount: () => number;
};
const store = session.useSessionStore;

const loadingRoute = jest.mocked(LoadingRoute);
const authScreen = jest.mocked(AuthScreen);
const gamesRoute = jest.mocked(GamesRoute);
const hideSplash = jest.mocked(SplashScreen.hideAsync);

// Recorded before any test clears the mocks: what happened when the module loaded.
const AT_MODULE_LOAD = {
  keepSplash: jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length,
  fonts: jest.mocked(loadMobileUiFonts).mock.invocationCallOrder,
  preload: jest.mocked(mobileUi.preloadMobileUiImages).mock.invocationCallOrder,
};

/** Which route is mounted now: the mocks record every drawing, so compare counts across a step. */
function shownRoute(): string {
  // With the gate closed the backdrop is the outermost view, and no route mock is mounted whose
  // calls could be counted.
  const tree = screen.toJSON();
  if (tree && !Array.isArray(tree) && tree.props.testID === 'startup-backdrop') return 'backdrop';
  const last = (mock: jest.Mock) => mock.mock.calls.length;
  const before = [last(loadingRoute), last(authScreen), last(gamesRoute)];
  // Drawing the root again calls the mock of the mounted route once more. Counts going from [3, 0,
  // 0] to [4, 0, 0] give 'loading'; two routes mounted together would give a joined name such as
  // 'loading+auth', which fails the comparison. The check adds a drawing itself, so don't call it
  // between two readings of a call count.
  screen.rerender(<App />);
  const after = [last(loadingRoute), last(authScreen), last(gamesRoute)];
  return ['loading', 'auth', 'play'].filter((_, i) => after[i] > before[i]).join('+') || 'none';
}

/**
 * The newest props matter because their callbacks belong to the current drawing. A route that has
 * not been drawn since the mocks were cleared makes this throw.
 */
function lastProps<P>(mock: jest.MockedFunction<(props: P) => ReactElement | null>): P {
  return mock.mock.calls[mock.mock.calls.length - 1][0];
}

/**
 * Takes a moment on the fake clock, not a duration: at 300, advanceTo(1500) runs 1200 ms of
 * timers. It relies on the clock being set to 0 before each test.
 */
function advanceTo(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms - Date.now());
  });
}

// clearAllMocks forgets the recorded calls but keeps the implementations given to jest.fn, so the
// mocks still work afterwards. The session and the fonts live in the factories' own variables and
// have to be put back separately.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  jest.clearAllMocks();
  sessionControls.reset();
  act(() => (mobileUi as unknown as { __setFonts: (f: Fonts) => void }).__setFonts([false, null]));
});
afterEach(() => jest.useRealTimers());

describe('App start-up', () => {
  it('keeps the splash screen up and starts the fonts, then the picture preload, when its module loads', () => {
    expect(AT_MODULE_LOAD.keepSplash).toBe(1);
    expect(AT_MODULE_LOAD.fonts).toHaveLength(1);
    expect(AT_MODULE_LOAD.preload).toHaveLength(1);
    // Jest numbers the calls of all mocks in one sequence, so the lower number is the earlier
    // call.
    expect(AT_MODULE_LOAD.fonts[0]).toBeLessThan(AT_MODULE_LOAD.preload[0]);
  });

  // The gate opens at the later of fonts and session, so 200 and 300 give 300. Silent storage
  // counts as read at 1500, and a font error counts as ready. Fonts that never settle leave only
  // the 4000 ms limit, and then the loading route is told that they are not ready.
  it.each<[string, number | null, Fonts, number | null, number, boolean]>([
    // case, fonts at, fonts outcome, storage answers at, gate opens at, fonts ready then
    ['fonts at 200 ms, storage at 300 ms', 200, [true, null], 300, 300, true],
    ['storage never answers', 200, [true, null], null, 1500, true],
    ['fonts fail at 200 ms', 200, [false, new Error('font')], 300, 300, true],
    ['fonts never finish', null, [false, null], 300, 4000, false],
    ['nothing ever finishes', null, [false, null], null, 4000, false],
  ])('%s', (_name, fontsAt, fonts, storageAt, opensAt, fontsReady) => {
    render(<App />);
    const stillClosed = () => {
      expect(shownRoute()).toBe('backdrop');
      expect(hideSplash).not.toHaveBeenCalled();
    };
    // Sorting puts the closed check among the events by time. In the first row the fonts come at
    // 200, the check at 299 and the read-back at 300, so the gate is seen closed one millisecond
    // before it must open.
    const events = [
      { at: opensAt - 1, run: stillClosed },
      ...(fontsAt === null ? [] : [{ at: fontsAt, run: () => setFonts(fonts) }]),
      ...(storageAt === null ? [] : [{ at: storageAt, run: () => act(() => sessionControls.readBack(null)) }]),
    ].sort((a, b) => a.at - b.at);
    for (const { at, run } of events) {
      advanceTo(at);
      run();
    }
    // Adds nothing when the last event itself opens the gate; in the other rows it runs the final
    // millisecond, in which the 1500 or 4000 ms timer fires.
    advanceTo(opensAt);
    expect(shownRoute()).toBe('loading');
    expect(hideSplash).toHaveBeenCalled();
    expect(lastProps(loadingRoute).fontsReady).toBe(fontsReady);
    // Holds without any answer from storage too, because the fallback timer sets the flag at 1500.
    expect(store.getState().hydrated).toBe(true);
  });

  it('draws the open root no more when the 4000 ms limit passes', () => {
    setFonts([true, null]);
    render(<App />);
    advanceTo(300);
    act(() => sessionControls.readBack(null));
    const drawings = loadingRoute.mock.calls.length;
    // Passes both timers. The gate's limit was cancelled when it opened, and the hydration
    // fallback sets a flag that is already true, which leaves the root's selected value unchanged
    // and draws nothing.
    advanceTo(5000);
    expect(loadingRoute.mock.calls.length).toBe(drawings);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('marks a store that has already read its value as hydrated at once', () => {
    sessionControls.reset(true);
    setFonts([true, null]);
    render(<App />);
    // No time has passed on the clock, so the flag can't have come from the fallback timer.
    expect(store.getState().setHydrated).toHaveBeenCalledWith(true);
    expect(shownRoute()).toBe('loading');
  });

  it('opens the gate for good: fonts that turn unready later do not close it', () => {
    setFonts([true, null]);
    render(<App />);
    act(() => sessionControls.readBack(null));
    // The root now computes fontsReady as false, yet the gate's own state is only ever set to
    // true.
    setFonts([false, null]);
    expect(shownRoute()).toBe('loading');
  });

  it('styles the system bars once the gate is open', () => {
    setFonts([true, null]);
    render(<App />);
    // The fonts are ready but the session is not, so the gate is still closed here.
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
    act(() => sessionControls.readBack(null));
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
    expect(
      lastProps(jest.mocked(StatusBar) as unknown as jest.MockedFunction<(p: { style: string }) => null>).style,
    ).toBe('light');
  });

  // The two rows take different ways through requestSplash: a rejected promise ends in its catch
  // handler, a synchronous throw in the try block around the call.
  it.each([
    ['a failing hide request', () => hideSplash.mockRejectedValueOnce(new Error('no splash'))],
    [
      'a hide request that throws',
      () =>
        hideSplash.mockImplementationOnce(() => {
          throw new Error('no splash');
        }),
    ],
  ])('goes on past %s', (_name, breakSplash) => {
    breakSplash();
    setFonts([true, null]);
    render(<App />);
    act(() => sessionControls.readBack(null));
    expect(shownRoute()).toBe('loading');
  });

  it('ends its timers and its hydration watch when it goes away', () => {
    const { unmount } = render(<App />);
    expect(sessionControls.listenerCount()).toBe(1);
    unmount();
    // Goes beyond 1500 and 4000 ms, so a timer left running would have marked the session hydrated
    // or hidden the splash screen.
    advanceTo(10000);
    expect(sessionControls.listenerCount()).toBe(0);
    expect(store.getState().setHydrated).not.toHaveBeenCalled();
    expect(hideSplash).not.toHaveBeenCalled();
  });
});

describe('App orientation', () => {
  it('unlocks the orientation once the module has loaded', async () => {
    render(<App />);
    // The empty async act lets the pending promises settle; the module arrives through a promise,
    // and no timer has to run.
    await act(async () => {});
    expect(unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('does not unlock when it went away before the module loaded', async () => {
    const { unmount } = render(<App />);
    // Unmounting comes before the module's promise has been handled, so the effect's cleanup has
    // already cleared its flag when the handler looks at it.
    unmount();
    await act(async () => {});
    expect(unlockAsync).not.toHaveBeenCalled();
  });

  it('ignores a refused unlock', async () => {
    jest.mocked(unlockAsync).mockRejectedValueOnce(new Error('NotSupportedError'));
    setFonts([true, null]);
    render(<App />);
    await act(async () => {});
    act(() => sessionControls.readBack(null));
    expect(shownRoute()).toBe('loading');
  });
});

describe('App routes', () => {
  // Leaves the root on the loading route with the gate open and the given token in the store.
  function openOnLoading(storedToken: string | null) {
    setFonts([true, null]);
    render(<App />);
    act(() => sessionControls.readBack(storedToken));
  }

  it.each([
    ['a stored token', 'play', 'token-1'],
    ['no token', 'auth', null],
    ['an empty token', 'auth', ''],
  ])('after loading with %s shows %s', (_name, route, token) => {
    openOnLoading(token);
    // The root changes route inside a transition; act makes sure it is drawn before the next
    // check.
    act(() => lastProps(loadingRoute).onFinished());
    expect(shownRoute()).toBe(route);
  });

  it('decides by the store when loading ends, so a late read-back still counts', () => {
    setFonts([true, null]);
    render(<App />);
    // The fallback opens the gate here with no token stored. The token arrives afterwards and
    // still leads to the games, because the store is read only when onFinished is called.
    advanceTo(1500);
    expect(shownRoute()).toBe('loading');
    act(() => sessionControls.readBack('restored-late'));
    act(() => lastProps(loadingRoute).onFinished());
    expect(shownRoute()).toBe('play');
  });

  it('goes to the games after a sign-in and back to the account screens, emptied, after a sign-out', () => {
    openOnLoading(null);
    act(() => lastProps(loadingRoute).onFinished());
    // The mocked account screen signs nobody in, so the test stores the token itself before
    // reporting success.
    act(() => store.setState({ accessToken: 'signed-in' }));
    act(() => lastProps(authScreen).onAuthenticated());
    expect(shownRoute()).toBe('play');
    const tokenWhenAuthShows: (string | null)[] = [];
    // Records the token at each drawing of the account screen. The first entry shows what its very
    // first drawing after the sign-out saw, which a check made afterwards could not tell.
    authScreen.mockImplementation((() => {
      tokenWhenAuthShows.push(store.getState().accessToken);
      return null;
    }) as unknown as typeof AuthScreen);
    act(() => lastProps(gamesRoute).onSignOut());
    expect(store.getState().clearSession).toHaveBeenCalledTimes(1);
    expect(tokenWhenAuthShows[0]).toBeNull();
    expect(shownRoute()).toBe('auth');
  });
});

describe('routeAfterLoading', () => {
  it.each([
    ['token', 'play'],
    ['', 'auth'],
    [null, 'auth'],
    [undefined, 'auth'],
  ])('%p leads to %s', (token, route) => {
    expect(routeAfterLoading(token)).toBe(route);
  });
});
