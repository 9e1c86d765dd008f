/*
 * Drives the root through start-up, orientation, routing and the arrival of the later routes,
 * while the test decides when fonts, session storage and the later script answer. A fake clock
 * starting at 0 stands behind the timeouts, so a gate time can be checked to the millisecond. The
 * route mocks draw nothing and record their props; a test moves the app on by calling the
 * callbacks found in the latest props. The mocks keep state in module scope, so `beforeEach` has
 * to put fonts, session, loads and call records back before the next render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { unlockAsync } from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as mobileUi from 'mobile-ui/shell';
import type { ReactElement } from 'react';

import { NO_CONNECTION_TEXT } from './api/errorTexts';
import { App, routeAfterLoading } from './App';
import { AuthScreen } from './routes/AuthScreen';
import { GamesRoute } from './routes/GamesRoute';
import { loadLaterRoutes, type LaterRoutes } from './routes/loadLaterRoutes';
import { LoadingRoute } from './routes/LoadingRoute';
import * as session from './session/useSessionStore';

// Both answer with promises because the root chains `.catch` onto a splash request. Clearing the
// mocks keeps these implementations.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-screen-orientation', () => ({ unlockAsync: jest.fn(async () => undefined) }));
// A recording mock, so that the bar style can be read from the props of its last drawing.
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

// Fonts that the test loads (or fails) at a moment of its choosing.
jest.mock('mobile-ui/shell', () => {
  // Required inside the factory, because jest hoists `jest.mock` above the imports and a factory
  // may not use variables from outside.
  const { useSyncExternalStore } = jest.requireActual('react');
  // Replaced as a whole, not changed in place: `useSyncExternalStore` compares snapshots by
  // identity, so a new tuple causes a drawing and an unchanged one does not.
  let fonts: [boolean, Error | null] = [false, null];
  const listeners = new Set<() => void>();
  // The colours are the real ones, since App builds its style sheet from them as its module loads.
  return {
    colors: jest.requireActual('mobile-ui/shell').colors,
    loadMobileUiFonts: jest.fn(async () => undefined),
    preloadMobileUiImages: jest.fn(async () => undefined),
    useMobileUiFonts: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => fonts,
      ),
    __setFonts: (next: [boolean, Error | null]) => {
      fonts = next;
      listeners.forEach((listener) => listener());
    },
  };
});

// A session store whose read-back the test ends when it likes, or never.
jest.mock('./session/useSessionStore', () => {
  const { create } = jest.requireActual('zustand');
  // Holds data fields alone. `setState` merges, so putting these back leaves the store's two
  // mocked actions in place.
  const EMPTY = { hydrated: false, accessToken: null, tokenExpiresAt: null, user: null };
  const finished = new Set<() => void>();
  // Separate from the `hydrated` field: this is the persist layer's own answer, while `hydrated`
  // is what the root sets and the gate reads.
  let hasHydrated = false;
  const store = create((set: (state: object) => void) => ({
    ...EMPTY,
    setHydrated: jest.fn((hydrated: boolean) => set({ hydrated })),
    clearSession: jest.fn(() => set({ accessToken: null, tokenExpiresAt: null, user: null })),
  }));
  // Attached by hand with the two persist methods that the root's hydration watch calls.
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
      reset: (alreadyHydrated = false) => {
        hasHydrated = alreadyHydrated;
        // Drops listeners left by an earlier test, so a later read-back cannot call them.
        finished.clear();
        store.setState(EMPTY);
      },
      /** The store read its value back: its fields, then `hydrated`, then the listeners, as zustand does. */
      readBack: (accessToken: string | null) => {
        // The token goes in before `hydrated`, so whoever reacts to the opening gate already finds
        // it in the store.
        store.setState({ accessToken });
        hasHydrated = true;
        store.getState().setHydrated(true);
        // The root's own listener calls `setHydrated(true)` a second time here; the selected value
        // stays the same, so nothing is drawn again.
        finished.forEach((listener) => listener());
      },
      listenerCount: () => finished.size,
    },
  };
});

jest.mock('./routes/LoadingRoute', () => ({ LoadingRoute: jest.fn(() => null) }));
jest.mock('./routes/AuthScreen', () => ({ AuthScreen: jest.fn(() => null) }));
jest.mock('./routes/GamesRoute', () => ({ GamesRoute: jest.fn(() => null) }));
// Reached through the later routes' bundle, so a test can count its calls without any photo work.
jest.mock('./routes/takeUpPendingAvatarPhoto', () => ({ takeUpPendingAvatarPhoto: jest.fn(async () => undefined) }));
// The later routes' script, which arrives, or fails to, when the test says.
jest.mock('./routes/loadLaterRoutes', () => ({ loadLaterRoutes: jest.fn() }));

type Fonts = [boolean, Error | null];
/**
 * Wrapped in `act`, because a change of fonts redraws a mounted root.
 */
const setFonts = (fonts: Fonts) =>
  act(() => (mobileUi as unknown as { __setFonts: (f: Fonts) => void }).__setFonts(fonts));
/**
 * The real module's type does not know `__session`, hence the cast through `unknown`.
 */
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
  fonts: jest.mocked(mobileUi.loadMobileUiFonts).mock.invocationCallOrder,
  preload: jest.mocked(mobileUi.preloadMobileUiImages).mock.invocationCallOrder,
};

/** Which route is mounted now: the mocks record every drawing, so compare counts across a step. */
function shownRoute(): string {
  // Before the gate opens no route mock is drawn, so the backdrop is recognised by its test ID
  // instead.
  const tree = screen.toJSON();
  if (tree && !Array.isArray(tree) && tree.props.testID === 'startup-backdrop') return 'backdrop';
  // Gives the number of drawings so far, despite its name.
  const last = (mock: jest.Mock) => mock.mock.calls.length;
  const before = [last(loadingRoute), last(authScreen), last(gamesRoute)];
  // Drawing the root again makes the mounted route's count grow. This adds a drawing itself, so a
  // test that compares counts must not call `shownRoute` between its two readings.
  screen.rerender(<App />);
  const after = [last(loadingRoute), last(authScreen), last(gamesRoute)];
  // Counts going from [3, 0, 0] to [4, 0, 0] give 'loading'. Two routes mounted together would
  // show as 'auth+play', which no expectation accepts.
  return ['loading', 'auth', 'play'].filter((_, i) => after[i] > before[i]).join('+') || 'none';
}

function lastProps<P>(mock: jest.MockedFunction<(props: P) => ReactElement | null>): P {
  // Throws when the component has not been drawn yet, so the route must be on screen before its
  // callbacks are used.
  return mock.mock.calls[mock.mock.calls.length - 1][0];
}

function advanceTo(ms: number) {
  act(() => {
    // `ms` is a point on the clock, not a duration: `advanceTo(300)` at 200 runs 100 ms. It must
    // not lie behind the present time.
    jest.advanceTimersByTime(ms - Date.now());
  });
}

/** Each load of the later routes, in order: its answer is given by the test. */
const loads: { arrive: () => void; fail: () => void }[] = [];
function laterRoutes(): LaterRoutes {
  // The real bundle, whose own imports still resolve to the route mocks above; that is why
  // `authScreen` and `gamesRoute` see its drawings.
  return jest.requireActual('./routes/laterRoutes');
}

beforeEach(() => {
  // Starting at 0 makes `Date.now()` equal the milliseconds since the test began, which
  // `advanceTo` relies on.
  jest.useFakeTimers({ now: 0 });
  // Empties the call records but keeps implementations. The counts taken at module load were
  // copied out earlier for this reason.
  jest.clearAllMocks();
  loads.length = 0;
  jest.mocked(loadLaterRoutes).mockImplementation(
    () =>
      new Promise<LaterRoutes>((resolve, reject) => {
        // Both outcomes are kept uncalled, so the request stays pending until the test picks one.
        loads.push({ arrive: () => resolve(laterRoutes()), fail: () => reject(new Error('Loading module failed')) });
      }),
  );
  sessionControls.reset();
  // The font state outlives a test, so fonts loaded by the previous one have to be made unready
  // again.
  act(() => (mobileUi as unknown as { __setFonts: (f: Fonts) => void }).__setFonts([false, null]));
});
afterEach(() => jest.useRealTimers());

describe('App start-up', () => {
  it('keeps the splash screen up and starts the fonts, then the picture preload, when its module loads', () => {
    expect(AT_MODULE_LOAD.keepSplash).toBe(1);
    expect(AT_MODULE_LOAD.fonts).toHaveLength(1);
    expect(AT_MODULE_LOAD.preload).toHaveLength(1);
    // The call order numbers are shared by all mocks, so they can be compared across two
    // functions: the font request has to come first.
    expect(AT_MODULE_LOAD.fonts[0]).toBeLessThan(AT_MODULE_LOAD.preload[0]);
  });

  // The gate opens when fonts and session are both ready, or at 4000 ms. Silent storage counts as
  // read after 1500 ms, so the second row opens then. A font error counts as ready, so the third
  // row opens with the storage at 300. Without any font outcome the limit decides, and the loading
  // route is told that fonts are not ready.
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
    // The check one millisecond early is sorted in with the real events. For the first row the
    // order is fonts at 200, check at 299, storage at 300.
    const events = [
      { at: opensAt - 1, run: stillClosed },
      ...(fontsAt === null ? [] : [{ at: fontsAt, run: () => setFonts(fonts) }]),
      ...(storageAt === null ? [] : [{ at: storageAt, run: () => act(() => sessionControls.readBack(null)) }]),
    ].sort((a, b) => a.at - b.at);
    for (const { at, run } of events) {
      advanceTo(at);
      run();
    }
    advanceTo(opensAt);
    expect(shownRoute()).toBe('loading');
    expect(hideSplash).toHaveBeenCalled();
    expect(lastProps(loadingRoute).fontsReady).toBe(fontsReady);
    // Holds also where storage stays silent, because the 1500 ms fallback sets it.
    expect(store.getState().hydrated).toBe(true);
  });

  // Two timers could still redraw here: the fallback at 1500 ms, which sets a value that is
  // already true, and the gate's limit, which is cleared on opening.
  it('draws the open root no more when the 4000 ms limit passes', () => {
    setFonts([true, null]);
    render(<App />);
    advanceTo(300);
    act(() => sessionControls.readBack(null));
    const drawings = loadingRoute.mock.calls.length;
    advanceTo(5000);
    expect(loadingRoute.mock.calls.length).toBe(drawings);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('marks a store that has already read its value as hydrated at once', () => {
    // The read-back ended before the root existed, so its listener would not be called; the root
    // has to ask `hasHydrated` itself. The clock stands still, so the fallback cannot be what
    // opens the gate.
    sessionControls.reset(true);
    setFonts([true, null]);
    render(<App />);
    expect(store.getState().setHydrated).toHaveBeenCalledWith(true);
    expect(shownRoute()).toBe('loading');
  });

  it('opens the gate for good: fonts that turn unready later do not close it', () => {
    setFonts([true, null]);
    render(<App />);
    act(() => sessionControls.readBack(null));
    // Makes the gate's condition false again; the route stays because the root remembers the
    // opening in its own state.
    setFonts([false, null]);
    expect(shownRoute()).toBe('loading');
  });

  it('styles the system bars once the gate is open', () => {
    setFonts([true, null]);
    render(<App />);
    // With fonts ready and storage silent the backdrop is still showing, and the bar must be left
    // alone until the gate opens.
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
    act(() => sessionControls.readBack(null));
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
    expect(
      lastProps(jest.mocked(StatusBar) as unknown as jest.MockedFunction<(p: { style: string }) => null>).style,
    ).toBe('light');
  });

  // A rejected promise is caught by `.catch`, a synchronous throw by the surrounding `try`; the
  // root needs both to get past a failed splash request.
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
    // Passes both the 1500 ms and the 4000 ms deadline; a timer left running would set `hydrated`
    // or hide the splash by now.
    advanceTo(10000);
    expect(sessionControls.listenerCount()).toBe(0);
    expect(store.getState().setHydrated).not.toHaveBeenCalled();
    expect(hideSplash).not.toHaveBeenCalled();
  });
});

describe('App orientation', () => {
  it('unlocks the orientation once the module has loaded', async () => {
    render(<App />);
    // An empty async `act` lets pending promises settle: first the module load, then the unlock
    // chained to it.
    await act(async () => {});
    expect(unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('does not unlock when it went away before the module loaded', async () => {
    const { unmount } = render(<App />);
    // Rendering is synchronous, so the module's promise is still pending here and its continuation
    // finds the root gone.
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

/** Lets a frame and its following task pass: the root then asks for the later routes. */
function passAFrame() {
  act(() => {
    jest.advanceTimersByTime(50);
  });
}

/** The load asked for `index`-th gives its answer, and what follows it is drawn. */
async function answerLoad(index: number, outcome: 'arrive' | 'fail') {
  // The async form also waits for what follows the promise. The root must have asked for this load
  // already, otherwise `loads[index]` is undefined.
  await act(async () => loads[index][outcome]());
}

describe('App routes', () => {
  // Leaves the loading route on screen with the later routes already there, so that `onFinished`
  // alone decides what comes next. The frame has to pass before the answer, because the load is
  // requested after it.
  async function openOnLoading(storedToken: string | null) {
    setFonts([true, null]);
    render(<App />);
    act(() => sessionControls.readBack(storedToken));
    passAFrame();
    await answerLoad(0, 'arrive');
  }

  it.each([
    ['a stored token', 'play', 'token-1'],
    ['no token', 'auth', null],
    ['an empty token', 'auth', ''],
  ])('after loading with %s shows %s', async (_name, route, token) => {
    await openOnLoading(token);
    act(() => lastProps(loadingRoute).onFinished());
    expect(shownRoute()).toBe(route);
  });

  it('decides by the store when loading ends, so a late read-back still counts', async () => {
    setFonts([true, null]);
    render(<App />);
    // The fallback opens the gate here with no token in the store. The token arrives afterwards,
    // and reading the store at the end of loading still leads to the games.
    advanceTo(1500);
    passAFrame();
    await answerLoad(0, 'arrive');
    expect(shownRoute()).toBe('loading');
    act(() => sessionControls.readBack('restored-late'));
    act(() => lastProps(loadingRoute).onFinished());
    expect(shownRoute()).toBe('play');
  });

  it('goes to the games after a sign-in and back to the account screens, emptied, after a sign-out', async () => {
    await openOnLoading(null);
    act(() => lastProps(loadingRoute).onFinished());
    // The root subscribes to `hydrated` alone, so the token by itself does not change the route;
    // the callback does.
    act(() => store.setState({ accessToken: 'signed-in' }));
    act(() => lastProps(authScreen).onAuthenticated());
    expect(shownRoute()).toBe('play');
    const tokenWhenAuthShows: (string | null)[] = [];
    // Notes the token at the moment the account screens are drawn. A null first entry shows that
    // the session was emptied before the route changed, not after.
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

describe('App later routes', () => {
  function openGate() {
    setFonts([true, null]);
    render(<App />);
    act(() => sessionControls.readBack(null));
  }

  it('asks for them once the loading route is on screen and a frame has passed, and takes up the pending photo when they arrive', async () => {
    setFonts([true, null]);
    render(<App />);
    // A frame passing behind the closed gate must not start the load.
    passAFrame();
    expect(loadLaterRoutes).not.toHaveBeenCalled();
    act(() => sessionControls.readBack(null));
    expect(loadLaterRoutes).not.toHaveBeenCalled();
    passAFrame();
    expect(loadLaterRoutes).toHaveBeenCalledTimes(1);
    expect(laterRoutes().takeUpPendingAvatarPhoto).not.toHaveBeenCalled();
    await answerLoad(0, 'arrive');
    expect(laterRoutes().takeUpPendingAvatarPhoto).toHaveBeenCalledTimes(1);
    expect(loadLaterRoutes).toHaveBeenCalledTimes(1);
  });

  it('keeps the finished loading route, without a word, until they arrive', async () => {
    openGate();
    passAFrame();
    act(() => lastProps(loadingRoute).onFinished());
    expect(shownRoute()).toBe('loading');
    expect(lastProps(loadingRoute).notice).toBeUndefined();
    // Read after `shownRoute`, which draws once itself. The count must then stay the same on
    // arrival: the account screens replace the loading route without drawing it again.
    const mounted = loadingRoute.mock.calls.length;
    await answerLoad(0, 'arrive');
    expect(loadingRoute.mock.calls.length).toBe(mounted);
    expect(shownRoute()).toBe('auth');
  });

  // The retry at the end of loading is silent, so one failure is not told. In the last row the
  // first load is still pending when loading ends; its failure starts a second one, which stays
  // unanswered, so there is no sentence yet.
  it.each<[string, ('arrive' | 'fail')[], boolean]>([
    // case, the answers of the loads in turn (the first during loading, the rest after it), sentence shown
    ['a load that failed during loading is tried again when loading ends', ['fail', 'arrive'], false],
    ['a second failure is told on the loading route', ['fail', 'fail'], true],
    ['a load that fails after loading ended is tried again first', ['fail'], false],
  ])('%s', async (_case, answers, told) => {
    openGate();
    passAFrame();
    const [first, ...rest] = answers;
    if (first === 'fail' && rest.length > 0) await answerLoad(0, 'fail');
    act(() => lastProps(loadingRoute).onFinished());
    if (rest.length === 0) await answerLoad(0, 'fail');
    // Load 0 was answered before, so the remaining answers start at load 1.
    for (const [index, answer] of rest.entries()) await answerLoad(index + 1, answer);
    expect(lastProps(loadingRoute).notice).toBe(told ? NO_CONNECTION_TEXT : undefined);
    // Two requests in all three cases: two answers in the first rows, one answer plus the pending
    // retry in the last.
    expect(loadLaterRoutes).toHaveBeenCalledTimes(answers.length + (rest.length === 0 ? 1 : 0));
  });

  it('tries again when the player asks after the sentence, tells a new failure, and goes on once they arrive', async () => {
    openGate();
    passAFrame();
    await answerLoad(0, 'fail');
    act(() => lastProps(loadingRoute).onFinished());
    await answerLoad(1, 'fail');
    expect(lastProps(loadingRoute).notice).toBe(NO_CONNECTION_TEXT);

    act(() => lastProps(loadingRoute).onRetry?.());
    // The sentence goes as soon as the player asks, while load 2 is still pending.
    expect(lastProps(loadingRoute).notice).toBeUndefined();
    await answerLoad(2, 'fail');
    // A failure after the player's own request is told at once, without a silent retry in between.
    expect(lastProps(loadingRoute).notice).toBe(NO_CONNECTION_TEXT);
    expect(shownRoute()).toBe('loading');

    act(() => lastProps(loadingRoute).onRetry?.());
    await answerLoad(3, 'arrive');
    expect(shownRoute()).toBe('auth');
    // The first load, the automatic retry and the two the player asked for.
    expect(loadLaterRoutes).toHaveBeenCalledTimes(4);
  });
});

describe('routeAfterLoading', () => {
  // An empty token counts as none, like null and undefined.
  it.each([
    ['token', 'play'],
    ['', 'auth'],
    [null, 'auth'],
    [undefined, 'auth'],
  ])('%p leads to %s', (token, route) => {
    expect(routeAfterLoading(token)).toBe(route);
  });
});
