/*
 * Mounts a game card under fake timers and checks what it draws and how its styles change as time
 * passes. A test renders the card with defaults, reports a size by hand because nothing is laid
 * out under jest, then moves the clock and reads offsets or opacity from the flattened styles. The
 * size must come before any shine reading, since the shine is drawn only on a measured card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { GameCard } from './GameCard';

// Under jest native animations never move their values: most cases run the JS driver so offsets can be read.
let mockNativeDriver = false;
// The getter reads the variable at each use, not when the mock is built, so a test can switch
// drivers by setting it before rendering.
jest.mock('../theme/motion', () => ({
  get USE_NATIVE_DRIVER() {
    return mockNativeDriver;
  },
}));

const picture = require('../../assets/lobby/zwp-01.webp');

function renderCard(props: Partial<Parameters<typeof GameCard>[0]> = {}) {
  return render(
    <GameCard title="Сека" online="435 онлайн" image={picture} background="#123520" index={0} stacked {...props} />,
  );
}

function layout(width: number, height: number) {
  // The layout handler sits on the outer animated view, above the labelled pressable.
  fireEvent(screen.getByLabelText('Сека, 435 онлайн').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** Horizontal offset of the shine square as drawn now. */
function shineOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('game-card-shine').props.style);
  const [{ translateX }] = style.transform as [{ translateX: number }];
  return translateX;
}

/** Opacity of the card as drawn now (the entrance's fade). */
function cardOpacity(): number {
  const root = screen.toJSON() as { props: { style: StyleProp<ViewStyle> } };
  return StyleSheet.flatten(root.props.style).opacity as number;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  mockNativeDriver = false;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('GameCard', () => {
  it('shows its colour, title and caption but no picture and no shine before it is measured', () => {
    renderCard();
    expect(screen.getByText('Сека')).toBeTruthy();
    expect(screen.getByText('435 онлайн')).toBeTruthy();
    expect(screen.queryByTestId('game-card-shine')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // A width without a height still leaves the card unmeasured.
    layout(333, 0);
    expect(screen.queryByTestId('game-card-shine')).toBeNull();
  });

  it('draws the picture stretched over the overscanned box, flush top right on a stacked card', () => {
    renderCard();
    layout(333, 199);
    const image = screen.UNSAFE_getByType(Image);
    const style = StyleSheet.flatten(image.props.style);
    expect(image.props.resizeMode).toBe('stretch');
    expect(style.top).toBe(0);
    // The overscan is 8%: 333 × 1.08 = 359.64 and 199 × 1.08 = 214.92. Flush right puts left at
    // -26.64, so the surplus spills left and down.
    expect(style.width).toBeCloseTo(359.64, 2);
    expect(style.height).toBeCloseTo(214.92, 2);
    expect(style.left + style.width).toBeCloseTo(333, 6);
  });

  it('sweeps the shine after its first delay and again after each pause', () => {
    renderCard({ index: 2 });
    layout(333, 199);
    advance(2299);
    expect(shineOffset()).toBe(-333);
    // The clock now stands at 2650 ms, mid-sweep; the later steps reach 3050 ms, in the pause, and
    // 7600 ms, in the second sweep.
    advance(351);
    expect(shineOffset()).toBeGreaterThan(-333);
    expect(shineOffset()).toBeLessThan(333);
    advance(400);
    expect(shineOffset()).toBe(-333); // back at the start, waiting
    advance(4200 + 350);
    expect(shineOffset()).toBeGreaterThan(-333);
  });

  it('keeps the running shine when the same size is reported again', () => {
    renderCard();
    layout(333, 199);
    advance(700 + 350);
    const midSweep = shineOffset();
    expect(midSweep).toBeGreaterThan(-333);
    layout(333.2, 198.9); // rounds to the stored size
    advance(100);
    expect(shineOffset()).toBeGreaterThan(midSweep);
  });

  it('restarts the shine from its first delay when the size changes, without replaying the entrance', () => {
    renderCard();
    expect(cardOpacity()).toBe(0);
    layout(333, 199);
    advance(700 + 350);
    expect(cardOpacity()).toBe(1);
    // Swapped sides count as a new size, yet the start offset expected for both shapes is -333.
    layout(199, 333);
    expect(cardOpacity()).toBe(1);
    expect(shineOffset()).toBe(-333);
    advance(699);
    expect(shineOffset()).toBe(-333);
    advance(351);
    expect(shineOffset()).toBeGreaterThan(-333);
  });

  it('calls onPress once per completed press', () => {
    const onPress = jest.fn();
    renderCard({ onPress });
    fireEvent.press(screen.getByRole('button', { name: 'Сека, 435 онлайн' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // At 50 ms the shine's first timeout is still pending and must be cleared; by 900 ms its loop
  // has started and must be stopped instead.
  it.each`
    moment                           | wait
    ${'during its entrance and dip'} | ${50}
    ${'while its shine sweeps'}      | ${900}
  `('leaves no timer or animation running when it goes away $moment', ({ wait }) => {
    const view = renderCard();
    layout(333, 199);
    fireEvent(screen.getByRole('button', { name: 'Сека, 435 онлайн' }), 'pressIn');
    advance(wait);
    view.unmount();
    advance(0); // frames already asked for by the stopped animations
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the entrance, the press dip and the shine on the native driver', () => {
    mockNativeDriver = true;
    // The spy goes in before rendering because the entrance timing is created on mount.
    const timing = jest.spyOn(Animated, 'timing');
    renderCard();
    layout(333, 199);
    const card = screen.getByRole('button', { name: 'Сека, 435 онлайн' });
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut');
    advance(700);
    const drivers = timing.mock.calls.map(([, config]) => config.useNativeDriver);
    // One timing for the entrance, two for the press and two for the shine's sweep and reset make
    // five; without this minimum, the check below would pass on an empty list.
    expect(drivers.length).toBeGreaterThanOrEqual(5);
    expect(drivers.every(Boolean)).toBe(true);
  });
});
