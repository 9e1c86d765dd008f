/*
 * Runs the loading screen on a fake clock and reads what a user would see: the printed percentage,
 * the bar's fill, the glow and the block's placement. The first group renders through the
 * window-sized wrapper and covers timing, readiness and reduced motion. The second passes sizes
 * directly, which lets a rotation be played as a plain redraw with new numbers. Tests that look at
 * the fill or the glow must first send a layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingScreen } from './LoadingScreen';
import { SizedLoadingScreen } from './SizedLoadingScreen';

// The JS driver runs the entrance, so its durations are real under fake timers.
jest.mock('../theme/motion', () => ({ USE_NATIVE_DRIVER: false }));

const TITLE = 'Загрузка обновления...';
// A run starts at its first animation frame.
const FRAME_MS = 16;

/**
 * Wrapped in act so that state set by timers and animation frames is rendered before the next
 * expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * No real layout happens in the test renderer, so the track's width has to be sent by hand.
 * Without it the bar draws no fill, thumb or glow, and a check that the glow is absent would prove
 * nothing.
 */
function layOutBar(width = 300) {
  fireEvent(screen.getByRole('progressbar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } } });
}

/**
 * Matches a text that is wholly a whole-number percentage, and throws unless exactly one is on
 * screen.
 */
const percentage = () => screen.getByText(/^-?\d+%$/).props.children as string;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingScreen', () => {
  it('climbs from 0% to 100% in six seconds, hesitating after 18%, and reports the end once', () => {
    const onDecorativeComplete = jest.fn();
    render(<LoadingScreen onDecorativeComplete={onDecorativeComplete} />);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(percentage()).toBe('0%');
    advance(700 + FRAME_MS);
    expect(percentage()).toBe('18%');
    advance(250);
    expect(['18%', '19%']).toContain(percentage());
    // 716 + 250 = 966 ms have passed, so this stops at 5950 ms, just short of the six seconds.
    advance(5950 - 966);
    expect(onDecorativeComplete).not.toHaveBeenCalled();
    // Reaches 6016 ms: the six seconds plus the frame on which the run began.
    advance(50 + FRAME_MS);
    expect(percentage()).toBe('100%');
    // Ten idle seconds more would expose a second report.
    advance(10000);
    expect(onDecorativeComplete).toHaveBeenCalledTimes(1);
  });

  // The label and the bar treat excess differently: 150 is printed as it is, while the fill stops
  // at the track's 300. For 42.5 the label rounds up to 43 but the fill keeps the fraction, 300 ×
  // 0.425 = 127.5.
  it.each([
    [42.5, '43%', 127.5],
    [150, '150%', 300],
  ])('shows a real progress of %d as %s and never reports an end', (progress, label, fill) => {
    const onDecorativeComplete = jest.fn();
    render(<LoadingScreen progress={progress} onDecorativeComplete={onDecorativeComplete} />);
    layOutBar(300);
    advance(10000);
    expect(percentage()).toBe(label);
    expect(styleOf('progress-fill').width).toBe(fill);
    expect(onDecorativeComplete).not.toHaveBeenCalled();
  });

  it('waits at 0% while not ready, then starts', () => {
    const onDecorativeComplete = jest.fn();
    const { rerender } = render(<LoadingScreen ready={false} onDecorativeComplete={onDecorativeComplete} />);
    // The track is measured here, so the missing glow below is due to the entrance not having run.
    layOutBar();
    advance(10000);
    expect(percentage()).toBe('0%');
    expect(screen.queryByTestId('progress-glow')).toBeNull();
    expect(onDecorativeComplete).not.toHaveBeenCalled();
    rerender(<LoadingScreen ready onDecorativeComplete={onDecorativeComplete} />);
    advance(6100);
    expect(onDecorativeComplete).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion shows 100% at once, reports the end at once and never moves the glow', () => {
    const onDecorativeComplete = jest.fn();
    // The percentage and the report are checked before the clock moves at all.
    render(<LoadingScreen reducedMotion onDecorativeComplete={onDecorativeComplete} />);
    expect(percentage()).toBe('100%');
    expect(onDecorativeComplete).toHaveBeenCalledTimes(1);
    layOutBar();
    advance(5000);
    expect(screen.queryByTestId('progress-glow')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('loading-progress-block').props.style)).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  });

  it('finishes an entrance already begun when ready turns false again, and only holds the progress', () => {
    const onDecorativeComplete = jest.fn();
    const { rerender } = render(<LoadingScreen onDecorativeComplete={onDecorativeComplete} />);
    layOutBar();
    // 300 ms is partway into both the entrance and the climb.
    advance(300);
    rerender(<LoadingScreen ready={false} onDecorativeComplete={onDecorativeComplete} />);
    // Read after ready has turned false: this is the value that has to stand still for the next
    // two seconds.
    const held = percentage();
    advance(2000);
    expect(styleOf('loading-progress-block')).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    // The glow depends on the entrance having ended, not on ready, so it appears although the
    // progress is held.
    expect(screen.getByTestId('progress-glow')).toBeTruthy();
    expect(percentage()).toBe(held);
    expect(onDecorativeComplete).not.toHaveBeenCalled();
  });

  it('lights the glow only once the entrance has ended', () => {
    render(<LoadingScreen />);
    layOutBar();
    // The two steps bracket the entrance's end between 1700 and 1900 ms.
    advance(1700);
    expect(screen.queryByTestId('progress-glow')).toBeNull();
    advance(200);
    expect(screen.getByTestId('progress-glow')).toBeTruthy();
  });

  it.each([
    [undefined, TITLE],
    ['Обновление данных', 'Обновление данных'],
  ])('titles %s as %s', (title, shown) => {
    render(<LoadingScreen title={title} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // An empty string is a given title: the default replaces only null or undefined. The percentage
  // shows that the rest of the block is still drawn.
  it('shows an empty title as empty', () => {
    render(<LoadingScreen title="" />);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(percentage()).toBe('0%');
  });
});

describe('SizedLoadingScreen', () => {
  // The first two rows differ in height alone, and the lower window brings the block from 70 down
  // to 50. At 600 wide the bar and text still have the sizes used at 390.
  it.each([
    // width, height, block bottom, bar height, text size
    [390, 600, 50, 12, 14],
    [390, 844, 70, 12, 14],
    [800, 400, 72, 15, 14],
    [600, 700, 70, 12, 14],
    [1280, 800, 144, 26, 22],
  ])('places the block for %i × %i', (width, height, bottom, barHeight, textSize) => {
    render(<SizedLoadingScreen width={width} height={height} />);
    expect(styleOf('loading-progress-block').bottom).toBeCloseTo(bottom, 6);
    expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style).height).toBe(barHeight);
    expect(StyleSheet.flatten(screen.getByText(TITLE).props.style).fontSize).toBe(textSize);
    expect(StyleSheet.flatten(screen.getByText('0%').props.style).fontSize).toBe(textSize);
  });

  it('switches the picture and keeps its progress through a rotation', () => {
    const onDecorativeComplete = jest.fn();
    const { rerender } = render(
      <SizedLoadingScreen width={390} height={844} onDecorativeComplete={onDecorativeComplete} />,
    );
    // Halfway through the six seconds, so there is progress to lose.
    advance(3000);
    expect(['mob', 'tab', 'desk'].map((kind) => styleOf(`loading-bg-${kind}`).opacity)).toEqual([1, 0, 0]);
    const before = Number(percentage().slice(0, -1));
    rerender(<SizedLoadingScreen width={844} height={390} onDecorativeComplete={onDecorativeComplete} />);
    advance(FRAME_MS);
    expect(['mob', 'tab', 'desk'].map((kind) => styleOf(`loading-bg-${kind}`).opacity)).toEqual([0, 0, 1]);
    // A frame has passed since the reading, so the number may have grown; a restart would drop it
    // towards 0.
    expect(Number(percentage().slice(0, -1))).toBeGreaterThanOrEqual(before);
    expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style).height).toBe(15);
    // Makes 6116 ms since the first render. A climb restarted by the rotation would be only about
    // half done and would not have reported.
    advance(3100);
    expect(onDecorativeComplete).toHaveBeenCalledTimes(1);
  });
});
