/*
 * Checks the info popup's slide, sizes, closing and screen reader focus by rendering it under a
 * fake clock and reading the styles and calls that result. Each case renders through one helper,
 * moves the clock by hand and then looks at the panel, so a position means something only relative
 * to the time advanced so far. Every case starts from a 360 × 800 portrait window; those about
 * landscape or turning set another size themselves. The second group replaces the accessibility
 * call with a recorder and compares the order of focus moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet, Text } from 'react-native';

import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';
import { InfoPopup, type InfoPopupProps } from './InfoPopup';
import { setWindow } from '../../../test/windowSize';

// Under jest native animations never move their values: run the JS driver so offsets can be read.
jest.mock('../theme/motion', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Timers fire inside `act`, so state set by an animation's end is rendered before the next
 * expectation reads the screen.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Starts from a visible popup, with `props` laid over the defaults. `rerender` lays its changes
 * over these first props, not over the previous rerender, so a change that must last has to be
 * passed again.
 */
function renderPopup(props: Partial<InfoPopupProps> = {}) {
  const onClose = jest.fn();
  const all: InfoPopupProps = { visible: true, title: 'Выбор страны', onClose, ...props };
  const view = render(
    <InfoPopup {...all}>
      <Text>страницы</Text>
    </InfoPopup>,
  );
  const rerender = (next: Partial<InfoPopupProps>) =>
    view.rerender(
      <InfoPopup {...all} {...next}>
        <Text>страницы</Text>
      </InfoPopup>,
    );
  return { onClose, rerender };
}

/** The panel's width and horizontal offset as drawn now. */
function panel() {
  // The style is an array of layers; flattening gives the values in effect. Portrait sets only
  // `maxHeight` and landscape only `height`, so one of the two is undefined.
  const style = StyleSheet.flatten(screen.getByTestId('info-popup-panel').props.style);
  const [{ translateX }] = style.transform as [{ translateX: number }];
  return { width: style.width as number, offset: translateX, height: style.height, maxHeight: style.maxHeight };
}

function closeControl() {
  // Hidden elements are left out of this query, so it finds the cross and not the dimmed area,
  // which carries the same label.
  return screen.getByRole('button', { name: 'Закрыть окно' });
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(360, 800);
});
afterEach(() => jest.useRealTimers());

describe('InfoPopup', () => {
  it('slides in from the right edge on first showing', () => {
    renderPopup();
    // The panel starts a full panel width beyond the right edge: 360 + 335 = 695.
    expect(panel()).toMatchObject({ width: 335, offset: 360 + 335, maxHeight: 776 });
    advance(250);
    expect(panel().offset).toBe(0);
    expect(screen.getByText('страницы')).toBeTruthy();
  });

  it('fills the greatest height in landscape with a small title on a low window', () => {
    setWindow(900, 420);
    renderPopup();
    expect(panel()).toMatchObject({ width: 725, height: 404 });
    const title = StyleSheet.flatten(screen.getByText('Выбор страны').props.style);
    // 17 is only an upper bound here: the case asks for a smaller title, not for one exact size.
    expect(title.fontSize).toBeLessThan(17);
  });

  it('holds its one-line title in the bar of fixed height at a large system font', () => {
    renderPopup({ title: 'Редактирование профиля' });
    expect(screen.getByText('Редактирование профиля').props.maxFontSizeMultiplier).toBe(FONT_SCALE_CAPS.barTitle);
  });

  it('leaves by the left edge and is gone when the exit has run', () => {
    const { rerender } = renderPopup();
    advance(300);
    rerender({ visible: false });
    // The exit is caught midway: at 125 ms the panel is already left of its resting place, and by
    // 255 ms in total it must be unmounted.
    advance(125);
    expect(panel().offset).toBeLessThan(0);
    advance(130);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByText('страницы')).toBeNull();
  });

  it('stays shown when made visible again during its exit, and slides in again from the right', () => {
    const { rerender } = renderPopup();
    advance(300);
    rerender({ visible: false });
    advance(100);
    rerender({ visible: true });
    // Read before the clock moves: the offset jumps straight back to the entry's start instead of
    // continuing from where the exit had got to.
    expect(panel().offset).toBe(360 + 335);
    advance(600);
    expect(panel().offset).toBe(0);
  });

  it('plays the entry again when the window turns', () => {
    renderPopup();
    advance(300);
    setWindow(800, 360);
    // Turning the window restarts the slide from the new sizes, 800 + 725 = 1525, though the popup
    // had come to rest at 0.
    expect(panel()).toMatchObject({ width: 725, offset: 800 + 725 });
  });

  it.each([
    ['the close control', () => fireEvent.press(closeControl())],
    [
      'the dimmed area',
      () => fireEvent.press(screen.getAllByLabelText('Закрыть окно', { includeHiddenElements: true })[0]),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls onClose once and the popup stays', (_, press) => {
    const { onClose } = renderPopup();
    // Lets the opening finish first, because presses are held off for a moment while the popup
    // opens.
    advance(300);
    press();
    advance(500);
    // `visible` is still true after the press, so the popup has to stay: closing is left to the
    // parent, which is only told once.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(closeControl()).toBeTruthy();
  });

  it('draws nothing while not visible', () => {
    renderPopup({ visible: false });
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});

describe('InfoPopup for TalkBack', () => {
  // Popups of the cases above are unmounted after their fake clock is gone, so their pending focus timers
  // would fire on this clock.
  beforeEach(() => jest.clearAllTimers());
  /** What TalkBack is sent to, as `kind: shown text` at the moment it is sent. */
  function focusEvents() {
    const sent: string[] = [];
    const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((element, kind) => {
      const host = element as unknown as { props: { children?: unknown } };
      // The text is read when the event is sent, so a focus move made before the new title is
      // rendered would show up as the old title.
      sent.push(`${kind}: ${String(host.props.children)}`);
    });
    return { sent, restore: () => spy.mockRestore() };
  }

  it('is a window named by its title, and TalkBack starts on the title, not the dismiss area', () => {
    const focus = focusEvents();
    renderPopup();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Выбор страны');
    expect(screen.getByRole('header', { name: 'Выбор страны' })).toBeTruthy();
    // The dismiss area has the same label but is hidden from screen readers, so exactly one button
    // may be found.
    expect(screen.queryAllByRole('button', { name: 'Закрыть окно' })).toHaveLength(1);
    advance(300);
    expect(focus.sent).toEqual(['focus: Выбор страны']);
    focus.restore();
  });

  it('moves TalkBack to the title again when the page changes, and not while it stays', () => {
    const focus = focusEvents();
    const { rerender } = renderPopup({ page: 'profile', title: 'Редактирование профиля' });
    advance(300);
    rerender({ page: 'profile', title: 'Редактирование профиля' });
    advance(300);
    rerender({ page: 'source', title: 'Выбрать из' });
    advance(300);
    // The title stays the same and only `page` differs, so the third event proves that focus
    // follows the page and not the title text.
    rerender({ page: 'avatars', title: 'Выбрать из' });
    advance(300);
    expect(focus.sent).toEqual(['focus: Редактирование профиля', 'focus: Выбрать из', 'focus: Выбрать из']);
    focus.restore();
  });
});
