/*
 * Pins down when LoadingRoute reports its end: after both the screen's progress and the session
 * read-back have ended, or 8000 ms after the fonts are ready, and once in either case. Time is
 * driven by fake timers, while the loading screen is a recording mock that draws the real one
 * unless a test holds its progress. The tests therefore reach the route through the props it last
 * passed to that screen, through a captured reduce-motion listener and through the session store.
 * Mocks and the store's read-back flag are put back between tests, since they are shared by the
 * whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoadingScreen, type LoadingScreenProps } from 'mobile-ui/shell';
import { AccessibilityInfo } from 'react-native';

import { useSessionStore } from '../session/useSessionStore';
import { ensureSessionReady } from './ensureSessionReady';
import { LoadingRoute } from './LoadingRoute';
import { reduceMotionAtStart } from './reduceMotionAtStart';

jest.mock('./ensureSessionReady', () => ({ ensureSessionReady: jest.fn(async () => undefined) }));
// The setting as known at the first drawing (on the web it is; on Android it arrives a moment later).
jest.mock('./reduceMotionAtStart', () => ({ reduceMotionAtStart: jest.fn(() => false) }));
// The real screen, with its inputs recorded; a test may swap in one whose progress never ends.
jest.mock('mobile-ui/shell', () => {
  const actual = jest.requireActual('mobile-ui/shell');
  // Wrapping the real component in jest.fn keeps its behaviour while recording its props, and lets
  // holdProgress() replace it.
  return { ...actual, LoadingScreen: jest.fn(actual.LoadingScreen) };
});

const ping = jest.mocked(ensureSessionReady);
const screenMock = jest.mocked(LoadingScreen);
/**
 * Reads the props of the latest drawing, so it follows rerenders. At least one drawing must have
 * happened first.
 */
const lastScreenProps = (): LoadingScreenProps => screenMock.mock.calls[screenMock.mock.calls.length - 1][0];

/**
 * Timers may change state, so they run inside act() to have React apply the updates before the
 * next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** A loading screen that stays at rest: its progress never reports an end. */
function holdProgress() {
  screenMock.mockImplementation((() => null) as unknown as typeof LoadingScreen);
}

let reduceMotionListener: ((enabled: boolean) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  ping.mockClear();
  screenMock.mockClear();
  // mockClear drops recorded calls but keeps the implementation, so the real screen has to be put
  // back after a test that used holdProgress().
  screenMock.mockImplementation(jest.requireActual('mobile-ui/shell').LoadingScreen);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
    // Keeps the route's listener so that a test can announce a change of the system setting by
    // calling it.
    reduceMotionListener = listener as unknown as (enabled: boolean) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(reduceMotionAtStart).mockReturnValue(false);
  // The read-back cases set this flag to false in the shared store. With it true again, the end of
  // the progress is enough to finish the route in the next test.
  useSessionStore.setState({ readBackEnded: true });
});

describe('LoadingRoute', () => {
  it('shows the loading screen, pings once and finishes once when the progress ends', () => {
    const onFinished = jest.fn();
    render(<LoadingRoute fontsReady onFinished={onFinished} />);
    expect(screen.getByText('Загрузка обновления...')).toBeTruthy();
    expect(ping).toHaveBeenCalledTimes(1);
    // The progress takes about six seconds: nothing at 5900 ms, finished by 6100 ms. The further
    // 10000 ms carry the clock past the 8000 ms limit, whose timer must not report a second end.
    advance(5900);
    expect(onFinished).not.toHaveBeenCalled();
    advance(200);
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('finishes at 8000 ms when the progress is held up', () => {
    holdProgress();
    const onFinished = jest.fn();
    render(<LoadingRoute fontsReady onFinished={onFinished} />);
    advance(7999);
    expect(onFinished).not.toHaveBeenCalled();
    advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // A progress that ends after the limit has fired must change nothing.
    act(() => lastScreenProps().onDecorativeComplete?.());
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('counts the 8000 ms from the moment the fonts are ready', () => {
    holdProgress();
    const onFinished = jest.fn();
    const { rerender } = render(<LoadingRoute fontsReady={false} onFinished={onFinished} />);
    // A minute without fonts uses up none of the limit, because neither the ping nor the timer
    // starts until fontsReady is true.
    advance(60000);
    expect(ping).not.toHaveBeenCalled();
    expect(onFinished).not.toHaveBeenCalled();
    expect(lastScreenProps().ready).toBe(false);
    rerender(<LoadingRoute fontsReady onFinished={onFinished} />);
    expect(lastScreenProps().ready).toBe(true);
    expect(ping).toHaveBeenCalledTimes(1);
    advance(7999);
    expect(onFinished).not.toHaveBeenCalled();
    advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never finishes while the fonts stay unready', () => {
    const onFinished = jest.fn();
    render(<LoadingRoute fontsReady={false} onFinished={onFinished} />);
    advance(60000);
    expect(ping).not.toHaveBeenCalled();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('calls the most recent onFinished', () => {
    holdProgress();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<LoadingRoute fontsReady onFinished={first} />);
    advance(3000);
    // The new callback arrives at 3000 ms and is called after 5000 more. The sum is 8000, so the
    // rerender neither restarted the limit nor sent another ping.
    rerender(<LoadingRoute fontsReady onFinished={second} />);
    advance(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(ping).toHaveBeenCalledTimes(1);
  });

  it('finishes the first time of two completions only', () => {
    holdProgress();
    const onFinished = jest.fn();
    render(<LoadingRoute fontsReady onFinished={onFinished} />);
    advance(2000);
    act(() => lastScreenProps().onDecorativeComplete?.());
    act(() => lastScreenProps().onDecorativeComplete?.());
    // Brings the clock to 12000 ms, so the limit is tested as a third possible completion besides
    // the two reported at 2000 ms.
    advance(10000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('clears its time limit when it goes away', () => {
    holdProgress();
    const onFinished = jest.fn();
    const { unmount } = render(<LoadingRoute fontsReady onFinished={onFinished} />);
    advance(4000);
    unmount();
    // The total of 14000 ms is well past the limit; a timer left running after the unmount would
    // have called onFinished.
    advance(10000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('follows the system reduce-motion setting', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    holdProgress();
    render(<LoadingRoute fontsReady onFinished={jest.fn()} />);
    // An empty async act() lets the promised setting resolve and its state update be drawn.
    await act(async () => {});
    expect(lastScreenProps().reducedMotion).toBe(true);
    act(() => reduceMotionListener?.(false));
    expect(lastScreenProps().reducedMotion).toBe(false);
  });

  // The first answer describes the setting as it was when asked, so a notice received meanwhile is
  // newer and must win. Here the notice says true, the late answer says false, and true stays.
  it('keeps a change notice over a first answer that arrives after it', async () => {
    let answer: (enabled: boolean) => void = () => undefined;
    jest
      .mocked(AccessibilityInfo.isReduceMotionEnabled)
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    holdProgress();
    render(<LoadingRoute fontsReady onFinished={jest.fn()} />);
    act(() => reduceMotionListener?.(true));
    await act(async () => answer(false));
    expect(lastScreenProps().reducedMotion).toBe(true);
  });

  it('lays a sentence over the screen it keeps, and "Повторить" asks to try again', () => {
    const onRetry = jest.fn();
    const view = render(<LoadingRoute fontsReady onFinished={jest.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
    view.rerender(<LoadingRoute fontsReady onFinished={jest.fn()} notice="Нет связи." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Нет связи.');
    expect(screen.getByText('Загрузка обновления...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Still one ping: the notice came by rerendering the same route, and pressing the button hands
    // the retry to the parent without starting loading again.
    expect(ping).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion finishes as soon as it shows', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    const onFinished = jest.fn();
    render(<LoadingRoute fontsReady onFinished={onFinished} />);
    await act(async () => {});
    // No timer is advanced here; with reduced motion the progress jumps to its end, and the
    // read-back has already ended.
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByText('100%')).toBeTruthy();
  });

  // The expected time is the later of progress end and read-back end, capped at 8000 ms. With
  // motion the progress ends near 6000, so a read-back at 2500 gives 6000 and one at 7000 gives
  // 7000; with reduced motion 2500 decides alone.
  it.each<[string, boolean, number | null, number]>([
    // case, reduced motion, read-back ends at, finishes at
    ['reduced motion, read-back at 2500 ms', true, 2500, 2500],
    ['reduced motion, read-back never ends', true, null, 8000],
    ['motion, read-back at 2500 ms', false, 2500, 6000],
    ['motion, read-back at 7000 ms', false, 7000, 7000],
    ['motion, read-back never ends', false, null, 8000],
  ])('waits for the session read-back: %s', (_name, reduced, readBackAt, finishesAt) => {
    jest.mocked(reduceMotionAtStart).mockReturnValue(reduced);
    // A promise that stays pending gives no later answer, so the value known at the first drawing
    // holds for the whole case.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(new Promise(() => undefined));
    useSessionStore.setState({ readBackEnded: false });
    const onFinished = jest.fn();
    let elapsed = 0;
    // Turns a time since the start into the step still to go: from 2400 to 2500 it advances by
    // 100.
    const advanceTo = (ms: number) => {
      advance(ms - elapsed);
      elapsed = ms;
    };
    render(<LoadingRoute fontsReady onFinished={onFinished} />);
    // The decorative progress ends within a few frames of six seconds.
    const steps = [
      { at: finishesAt - 100, run: () => expect(onFinished).not.toHaveBeenCalled() },
      { at: finishesAt + 100, run: () => expect(onFinished).toHaveBeenCalledTimes(1) },
      ...(readBackAt === null
        ? []
        : [{ at: readBackAt, run: () => act(() => void useSessionStore.setState({ readBackEnded: true })) }]),
    ].sort((a, b) => a.at - b.at);
    // The steps are sorted by time, so the read-back falls in its right place among the checks.
    // For a read-back and finish both at 2500 they run at 2400, 2500 and 2600.
    for (const { at, run } of steps) {
      advanceTo(at);
      run();
    }
    advanceTo(20000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
