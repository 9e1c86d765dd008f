/*
 * Checks the hint bubble on two levels: first the pure look helpers, with tables of inputs and
 * results, then the rendered component as its props change. The movement tests run on fake timers:
 * they rerender, step the clock past the end of the animation and read opacity and offset back
 * from the tree through motion(). That reading relies on the JS driver, so the mocked driver flag
 * starts as false and returns to false after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { marloColors } from '../theme/marloColors';
import { FieldTooltip } from './FieldTooltip';
import {
  initialTooltipProgress,
  mixHex,
  tooltipAccent,
  tooltipFill,
  tooltipOffset,
  tooltipTextColor,
} from './tooltipLook';

// The JS driver moves the animated values in the test, so they can be read; one test asks for the native one.
let mockNativeDriver = false;
jest.mock('../theme/motion', () => ({
  // A getter is evaluated on every access, so a test can flip the flag after the component module
  // has loaded. It also delays reading mockNativeDriver, which matters because Jest lifts this
  // mock above the variable's declaration; the mock prefix is what lets the factory refer to an
  // outside variable.
  get USE_NATIVE_DRIVER() {
    return mockNativeDriver;
  },
}));

const TEXT = 'Подсказка';

/** Opacity and vertical offset of the bubble holding TEXT, hidden or not. */
function motion() {
  let node = screen.getByText(TEXT, { includeHiddenElements: true });
  // Climbs from the text to the nearest absolutely positioned ancestor, the bubble's root, which
  // carries the animated opacity and transform. The pointer row is absolute too, but it sits in a
  // sibling branch, so the climb does not meet it.
  while (node.parent && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  const style = StyleSheet.flatten(node.props.style);
  const translate = (style.transform as { translateY?: number }[] | undefined)?.find((t) => 'translateY' in t);
  return { opacity: style.opacity, translateY: translate?.translateY };
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockNativeDriver = false;
});

describe('tooltip look', () => {
  // The accent follows the error flag alone; a title affects just the body text, which turns grey
  // in both styles.
  it.each([
    [true, false, marloColors.error, marloColors.error],
    [false, false, '#00d591', '#00d591'],
    [true, true, marloColors.error, '#8a949d'],
    [false, true, '#00d591', '#8a949d'],
  ])('error %s, title %s: accent %s, text %s', (error, hasTitle, accent, text) => {
    expect(tooltipAccent(error)).toBe(accent);
    expect(tooltipTextColor(error, hasTitle)).toBe(text);
  });

  // The share is the weight of the first colour: 0 leaves the base, 1 gives the top. Half of 255
  // is 127.5, expected rounded up to 128, which is 80 in hex.
  it.each([
    ['#ffffff', '#000000', 0.5, '#808080'],
    ['#e7576d', '#0d1017', 0, '#0d1017'],
    ['#e7576d', '#0d1017', 1, '#e7576d'],
  ])('mixes %s over %s at %d into %s', (top, base, share, expected) => {
    expect(mixHex(top, base, share)).toBe(expected);
  });

  it('tints the bubble face differently in the two styles, both dark', () => {
    expect(tooltipFill(true)).not.toBe(tooltipFill(false));
    expect(tooltipFill(true)).toMatch(/^#[0-3][0-9a-f]{5}$/);
    expect(tooltipFill(false)).toMatch(/^#[0-3][0-9a-f]{5}$/);
  });

  it.each([
    [0, 40],
    [0.5, 20],
    [1, 0],
  ])('progress %d stands %d lower', (progress, offset) => {
    expect(tooltipOffset(progress)).toBe(offset);
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ])('visible %s, alwaysVisible %s starts at %d', (visible, alwaysVisible, progress) => {
    expect(initialTooltipProgress(visible, alwaysVisible)).toBe(progress);
  });
});

describe('FieldTooltip', () => {
  it('draws nothing until it is first to be shown', () => {
    render(<FieldTooltip visible={false} text={TEXT} />);
    // Hidden elements are included in the search, so a bubble that was mounted but merely
    // invisible would fail here.
    expect(screen.queryByText(TEXT, { includeHiddenElements: true })).toBeNull();
  });

  it('rises and fades in over 70 ms when shown, then fades out but stays in the tree', () => {
    const { rerender } = render(<FieldTooltip visible={false} text={TEXT} />);
    rerender(<FieldTooltip visible text={TEXT} />);
    // No time has passed yet, so this is the starting point: the effect has set progress to 0,
    // which maps to 40 lower.
    expect(motion()).toEqual({ opacity: 0, translateY: 40 });
    advance(80);
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
    expect(screen.getByText(TEXT)).toBeOnTheScreen();

    rerender(<FieldTooltip visible={false} text={TEXT} />);
    advance(80);
    expect(motion()).toEqual({ opacity: 0, translateY: 40 });
    // hidden from accessibility while faded out
    expect(screen.queryByText(TEXT)).toBeNull();
    expect(screen.getByText(TEXT, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows at once and stays still when always visible from creation', () => {
    const { rerender } = render(<FieldTooltip visible alwaysVisible text={TEXT} />);
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
    // The changed error prop gets past memo and draws the bubble again, but visible is unchanged,
    // so the effect does not run and nothing moves.
    rerender(<FieldTooltip visible alwaysVisible text={`${TEXT}`} error />);
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });

  it('enters with the movement when always visible but shown only later', () => {
    const { rerender } = render(<FieldTooltip visible={false} alwaysVisible text={TEXT} />);
    // The bubble was created hidden, so it does not count as already showing and the early return
    // for alwaysVisible is not taken.
    rerender(<FieldTooltip visible alwaysVisible text={TEXT} />);
    expect(motion().opacity).toBe(0);
    advance(80);
    expect(motion().opacity).toBe(1);
  });

  it('enters with the movement when visible from creation but not always visible', () => {
    render(<FieldTooltip visible text={TEXT} />);
    expect(motion().opacity).toBe(0);
    advance(80);
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });

  it.each([true, false])(
    'moves in and out for 70 ms, easing out, on the shared driver choice (native %s)',
    (native) => {
      mockNativeDriver = native;
      // This start does nothing, so the values stay put and only the requested animations are
      // examined.
      const start = jest.fn();
      const timing = jest
        .spyOn(Animated, 'timing')
        .mockReturnValue({ start } as unknown as Animated.CompositeAnimation);
      try {
        const { rerender } = render(<FieldTooltip visible={false} text={TEXT} />);
        rerender(<FieldTooltip visible text={TEXT} />);
        rerender(<FieldTooltip visible={false} text={TEXT} />);
        // The first render is hidden and nothing has been shown before, so it asks for no
        // fade-out; only the two rerenders add calls.
        expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1, 0]);
        for (const [, config] of timing.mock.calls) {
          expect(config).toMatchObject({ duration: 70, useNativeDriver: native });
          expect(config.delay ?? 0).toBe(0);
          // Without a configured easing a straight line stands in, which then fails the check
          // below. The quadratic ease-out passes: at 0.25 it gives 1 - 0.75² = 0.4375.
          const ease = config.easing ?? ((t: number) => t);
          // an ease-out curve starts fast and settles: ahead of the straight line all the way
          expect([ease(0), ease(1)]).toEqual([0, 1]);
          for (const t of [0.25, 0.5, 0.75]) expect(ease(t)).toBeGreaterThan(t);
        }
        expect(start).toHaveBeenCalledTimes(2);
      } finally {
        // Restored even when an expectation throws, or later tests would get the inert animation.
        timing.mockRestore();
      }
    },
  );

  it.each([
    ['error, no title', { error: true }, marloColors.error],
    ['normal, no title', { error: false }, '#00d591'],
    ['under a title', { error: true, title: 'Код отправлен' }, '#8a949d'],
  ])('draws the text in the right colour: %s', (_name, props, color) => {
    render(<FieldTooltip visible alwaysVisible text={TEXT} {...props} />);
    expect(screen.getByText(TEXT)).toHaveStyle({ color });
  });

  it('draws the title in bold in the accent colour and replaces the sign with a leading view', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    render(<FieldTooltip visible alwaysVisible title="Код отправлен" leading={<Text>✉</Text>} />);
    expect(screen.getByText('Код отправлен')).toHaveStyle({ color: '#00d591', fontFamily: 'GolosText-Bold' });
    expect(screen.getByText('✉')).toBeOnTheScreen();
  });
});
