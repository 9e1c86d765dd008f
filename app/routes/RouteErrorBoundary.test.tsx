/*
 * Checks that a route which fails to draw is replaced by a calm sentence with a way out, while the
 * stored session stays untouched. The first group puts the boundary around small failing
 * components; the second starts the whole App with its routes mocked, so that a chosen route can
 * be made to throw. Shared switches in `failing` are read at each drawing, which lets a test
 * repair a route between its failure and the press on "Выйти".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { App } from '../App';
import { useSessionStore } from '../session';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { sessionOf } from '../../test/routeTestKit';

const SENTENCE = 'Не удалось показать этот экран. Вернитесь ко входу и попробуйте ещё раз.';

// The status bar's module keeps jest busy after the root has gone: a platform edge, drawn as nothing here.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

// The routes of the root, as far as these tests need them: loading ends at once; the other two can be made to fail.
const failing = { auth: false, play: false };
jest.mock('./LoadingRoute', () => ({
  // Reports the end from an effect, not while drawing, because the root changes its own state in
  // answer.
  LoadingRoute: ({ onFinished }: { onFinished: () => void }) => {
    const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
    useMountEffect(() => onFinished(), [onFinished]);
    return null;
  },
}));
jest.mock('./AuthScreen', () => ({
  AuthScreen: () => {
    if (failing.auth) throw new Error('entrance failed');
    // React Native is required inside the mock because jest lifts jest.mock calls above the
    // imports.
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>entrance</Label>;
  },
}));
jest.mock('./GamesRoute', () => ({
  GamesRoute: () => {
    // Carries a raw technical message on purpose: a test below checks that no part of it, such as
    // 'displayName', reaches the player.
    if (failing.play) throw new TypeError("Cannot read properties of undefined (reading 'displayName')");
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>lobby</Label>;
  },
}));

/** A screen that fails at the moment a test chooses. */
type FailureMoment = 'first drawn' | 'drawn with new inputs' | 'its effect runs';
/**
 * `round` matters for one moment alone: with 'drawn with new inputs', round 0 draws normally and
 * round 1 throws.
 */
function Fragile({ failWhen, round }: { failWhen: FailureMoment; round: number }) {
  useEffect(() => {
    // React hands errors thrown in effects to the boundary as well, though the screen has already
    // been drawn once by then.
    if (failWhen === 'its effect runs') throw new Error('boom');
  }, [failWhen]);
  if (failWhen === 'first drawn') throw new Error('boom');
  if (failWhen === 'drawn with new inputs' && round > 0) throw new Error('boom');
  return <Text>screen</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught failure on the console; the tests read the screen instead.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A known token is stored before each test, so a boundary that cleared the session would be
  // noticed.
  useSessionStore.getState().applyAuthSession(sessionOf({}, 'tok-kept'));
  failing.auth = false;
  failing.play = false;
});
afterEach(() => {
  consoleError.mockRestore();
  useSessionStore.getState().clearSession();
});

describe('RouteErrorBoundary', () => {
  it.each<FailureMoment>(['first drawn', 'drawn with new inputs', 'its effect runs'])(
    'shows the calm sentence and "Выйти" for a screen that fails when %s, and keeps the session',
    (failWhen) => {
      const onLeave = jest.fn();
      const view = render(
        <RouteErrorBoundary onLeave={onLeave}>
          <Fragile failWhen={failWhen} round={0} />
        </RouteErrorBoundary>,
      );
      // The second drawing brings out the failure that needs new inputs. In the other two cases
      // the boundary has already failed, and it must go on showing the sentence when its parent
      // draws again.
      view.rerender(
        <RouteErrorBoundary onLeave={onLeave}>
          <Fragile failWhen={failWhen} round={1} />
        </RouteErrorBoundary>,
      );
      expect(screen.getByText(SENTENCE)).toBeOnTheScreen();
      expect(screen.queryByText('screen')).toBeNull();
      expect(screen.queryByText(/boom/)).toBeNull();
      expect(useSessionStore.getState().accessToken).toBe('tok-kept');

      fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
      expect(onLeave).toHaveBeenCalledTimes(1);
      expect(useSessionStore.getState().accessToken).toBe('tok-kept');
    },
  );

  it('draws its screen afresh after "Выйти"', () => {
    let fail = true;
    function Once() {
      if (fail) throw new Error('boom');
      return <Text>screen</Text>;
    }
    // Leaving also cures the child here. The boundary resets its state and calls onLeave in the
    // same press, and React draws after both, so `Once` already finds `fail` false.
    render(
      <RouteErrorBoundary onLeave={() => (fail = false)}>
        <Once />
      </RouteErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });
});

describe('the root with a failing route', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts the app and lets the start-up gate and the loading route pass. */
  async function start() {
    render(<App />);
    // The async form also lets promises resolve between timers, which start-up work mixing the two
    // needs.
    await act(() => jest.advanceTimersByTimeAsync(4000));
  }

  it('keeps a signed-in player signed in when the lobby fails, and "Выйти" leads to the entrance', async () => {
    failing.play = true;
    await start();
    expect(screen.getByText(SENTENCE)).toBeOnTheScreen();
    expect(screen.queryByText(/displayName/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(screen.getByText('entrance')).toBeOnTheScreen();
    // The entrance is shown although the token is still stored: leaving a failed lobby changes the
    // route, not the session.
    expect(useSessionStore.getState().accessToken).toBe('tok-kept');
  });

  it('draws the entrance afresh when the entrance itself failed', async () => {
    // Without a session the root goes to the entrance after loading, which is the route made to
    // fail here.
    useSessionStore.getState().clearSession();
    failing.auth = true;
    await start();
    expect(screen.getByText(SENTENCE)).toBeOnTheScreen();
    // Must come before the press: leaving draws the entrance again at once, and a second throw
    // would bring the sentence back.
    failing.auth = false;
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(screen.getByText('entrance')).toBeOnTheScreen();
  });
});
