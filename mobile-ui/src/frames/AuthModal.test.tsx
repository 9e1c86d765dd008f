/*
 * Drives the popup frame through its life under fake timers: entrance from the right, resting
 * place, resizing with window and content, exit to the left, and removal. A probe child prints the
 * layout values the content receives, while the card's position is read from its flattened style,
 * so both sides of the frame are checked without a device. Window size and fake timers are set
 * before each test renders, because the geometry and the slide's starting offset depend on them.
 * Visibility belongs to the owner throughout: tests change it by rerendering, and closing gestures
 * merely call back.
 */
import { memo, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text } from 'react-native';

import { AuthModal, type AuthModalProps } from './AuthModal';
import { useAuthModalLayout } from './useAuthModalLayout';
import { setWindow, setWindowOnDisplay } from '../../../test/windowSize';

// Under jest native animations never move their values: run the JS driver so offsets can be read.
jest.mock('../theme/motion', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Runs timers inside `act`, so state changes made by a finished animation, such as removing the
 * popup, are rendered before the next expectation.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Shows what the content reads from its frame. */
function LayoutProbe() {
  const { isDesk, compact, padTop, padBottom, logoMaxWidth, cardW } = useAuthModalLayout();
  return (
    <Text>{`desk=${isDesk} compact=${compact} pads=${padTop}/${padBottom} logo=${logoMaxWidth} card=${cardW}`}</Text>
  );
}

function renderModal(props: Partial<AuthModalProps> = {}) {
  const onClose = jest.fn();
  const onPresentChange = jest.fn();
  const all = { visible: true, onClose, onPresentChange, ...props };
  const view = render(
    <AuthModal {...all}>
      <LayoutProbe />
    </AuthModal>,
  );
  // Each rerender starts again from the first props, not from the previous rerender. A prop
  // changed earlier must be passed again to stay in force.
  const rerender = (next: Partial<AuthModalProps>) =>
    view.rerender(
      <AuthModal {...all} {...next}>
        <LayoutProbe />
      </AuthModal>,
    );
  return { onClose, onPresentChange, rerender };
}

/** The card's drawn box and slide offset. */
function card() {
  const style = StyleSheet.flatten(screen.getByTestId('auth-modal-card').props.style);
  const transform = style.transform as { translateX?: number; scale?: number }[];
  // `left`, `top`, `width` and `height` are layout values before the transform. A transform
  // without a scale step reads as 1.
  return {
    left: style.left,
    top: style.top,
    width: style.width,
    height: style.height,
    offset: transform.find((step) => 'translateX' in step)?.translateX,
    scale: transform.find((step) => 'scale' in step)?.scale ?? 1,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390, 844);
});
afterEach(() => jest.useRealTimers());

describe('AuthModal', () => {
  it.each<[string, [number, number], string]>([
    ['a half of a tablet in split screen', [640, 800], 'desk=true'],
    ['a phone-sized freeform window', [390, 700], 'desk=false'],
  ])('sizes and places the card by the app window, not the display: %s', (_name, [width, height], shape) => {
    setWindowOnDisplay([width, height], [1280, 800]);
    renderModal();
    advance(250);
    // The limits come from the app window: in the 390-wide case the right edge may reach 375 at
    // most, whatever the 1280-wide display would allow.
    const box = card();
    expect(box.left).toBeGreaterThanOrEqual(15);
    expect(box.left + box.width).toBeLessThanOrEqual(width - 15);
    expect(box.top + box.height).toBeLessThanOrEqual(height - 15);
    expect(screen.getByText(new RegExp(`^${shape} `))).toBeTruthy();
  });

  it('slides the card in from beyond the right edge to its place and tells the owner it is present', () => {
    const { onPresentChange } = renderModal();
    // The card is centred and rounded: (390 - 335) / 2 = 27.5 gives 28, and (844 - 725) / 2 = 59.5
    // gives 60. The slide starts one window width plus one card width to the right, at 725.
    expect(card()).toMatchObject({ left: 28, top: 60, width: 335, height: 725, offset: 390 + 335 });
    advance(250);
    expect(card().offset).toBe(0);
    expect(onPresentChange).toHaveBeenLastCalledWith(true);
    expect(onPresentChange).not.toHaveBeenCalledWith(false);
  });

  it('passes the sizes it chose to its content, and the portrait defaults outside any frame', () => {
    renderModal();
    expect(screen.getByText('desk=false compact=false pads=100/28 logo=174 card=335')).toBeTruthy();
    // `screen` follows the latest render, so the next query reads this bare probe although the
    // popup is still mounted.
    render(<LayoutProbe />);
    expect(screen.getByText('desk=false compact=false pads=100/28 logo=174 card=undefined')).toBeTruthy();
  });

  it('redraws as a wide card when the screen turns, and plays the entrance again', () => {
    renderModal();
    advance(300);
    setWindow(844, 390);
    expect(screen.getByText('desk=true compact=false pads=50/20 logo=200 card=725')).toBeTruthy();
    // The offset is back at 844 + 725 = 1569, which shows that the turn restarted the entrance
    // instead of leaving the card at 0.
    expect(card()).toMatchObject({ left: 60, top: 28, width: 725, height: 335, offset: 844 + 725 });
    advance(250);
    expect(card().offset).toBe(0);
  });

  it('keeps its place when the owner passes a new callback, and reports through the new one', () => {
    const { rerender } = renderModal();
    advance(300);
    const next = jest.fn();
    rerender({ onPresentChange: next });
    // The entrance was over, so an offset other than 0 would mean that the new callback had
    // restarted the slide.
    expect(card().offset).toBe(0);
    rerender({ onPresentChange: next, visible: false });
    expect(next).toHaveBeenCalledWith(false);
  });

  it('draws the wide card at 1.3 on an extra-wide screen', () => {
    setWindow(1400, 1000);
    renderModal({ layout: 'desk' });
    // The scale is a transform on top of an unchanged 725 × 335 box, so the card appears as 942.5
    // × 435.5.
    expect(card()).toMatchObject({ width: 725, height: 335, scale: 1.3 });
  });

  it('grows the card with taller content, within the available height', () => {
    renderModal();
    // `fireEvent` climbs from this element to the nearest layout handler, so the test needs no id
    // on the measured view.
    const content = screen.getByText(/^desk=/).parent!;
    fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 281, height: 649.2 } } });
    // The measured 649.2 is rounded up to 650, and the vertical pads add 100 + 28. The 778 card is
    // centred at (844 - 778) / 2 = 33.
    expect(card()).toMatchObject({ height: 650 + 128, top: 33 });
    fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 281, height: 5000 } } });
    // Content beyond the window stops at 844 - 30 = 814, which leaves 15 above and below.
    expect(card()).toMatchObject({ height: 814, top: 15 });
    fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 281, height: 300 } } });
    // 300 + 128 = 428 is below the normal 725, so short content returns the card to its normal
    // height rather than shrinking it.
    expect(card()).toMatchObject({ height: 725, top: 60 });
  });

  it('hands its content a new layout record only when a field of the record changes', () => {
    const records: ReturnType<typeof useAuthModalLayout>[] = [];
    // `memo` without props keeps a parent's render from reaching the reader, so another entry in
    // `records` points to a changed layout record.
    const Reader = memo(function Reader() {
      records.push(useAuthModalLayout());
      return <Text>reader</Text>;
    });
    render(
      <AuthModal visible onClose={jest.fn()}>
        <Reader />
      </AuthModal>,
    );
    const content = screen.getByText('reader').parent!;
    const drawn = records.length;
    fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 281, height: 900 } } });
    // The card did grow, from 725 to its 814 limit, yet the reader stayed idle because card height
    // is not passed on to the content.
    expect(card().height).toBe(814);
    expect(records).toHaveLength(drawn);

    act(() => setWindow(844, 390));
    expect(records.length).toBeGreaterThan(drawn);
    expect(records.at(-1)).toMatchObject({ isDesk: true, cardW: 725 });
  });

  it('leaves to the left and is removed when the exit has run, after telling the owner', () => {
    const { onPresentChange, rerender } = renderModal();
    advance(300);
    rerender({ visible: false });
    expect(onPresentChange).toHaveBeenLastCalledWith(false);
    // 120 ms lands in the middle of the exit, where a negative offset proves the direction. The
    // next 140 ms carry it past its end.
    advance(120);
    expect(card().offset).toBeLessThan(0);
    advance(140);
    expect(screen.queryByLabelText('Закрыть окно')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('vanishes at once on a handoff, without movement and without a report', () => {
    const { onPresentChange, rerender } = renderModal();
    advance(300);
    // Drops the report made on entering, so the last expectation covers the handoff alone.
    onPresentChange.mockClear();
    rerender({ visible: false, handoff: true });
    // Checked before any timer runs: a handoff has no exit to wait for.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    advance(300);
    expect(onPresentChange).not.toHaveBeenCalled();
  });

  it('stays when it is shown again during its exit, and slides in again from the right', () => {
    const { rerender } = renderModal();
    advance(300);
    rerender({ visible: false });
    advance(100);
    rerender({ visible: true });
    expect(card().offset).toBe(390 + 335);
    // Runs well past the time the interrupted exit would have ended, so a leftover removal from it
    // would show up here.
    advance(500);
    expect(screen.getByLabelText('Закрыть окно')).toBeTruthy();
    expect(card().offset).toBe(0);
  });

  it.each([
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the close control', () => fireEvent.press(screen.getByLabelText('Закрыть окно'))],
    // A touch target only: screen readers meet the card's close control instead.
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Закрыть', { includeHiddenElements: true }))],
  ])('%s only asks the owner to close', (_, act) => {
    const { onClose, onPresentChange } = renderModal();
    advance(300);
    onPresentChange.mockClear();
    // This `act` is the case's own gesture and hides the imported helper of that name; `advance`
    // still uses the imported one.
    act();
    advance(500);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPresentChange).not.toHaveBeenCalled();
    // The owner here never changes `visible`, so the popup must still stand after 500 ms.
    expect(screen.getByLabelText('Закрыть окно')).toBeTruthy();
  });

  it.each([
    ['outside any control', true, undefined],
    ['on a web text field', false, { tagName: 'INPUT' }],
    ['on a web text area', false, { tagName: 'TEXTAREA' }],
    ['on other web content', true, { tagName: 'DIV' }],
  ])('a tap on the content %s closes the keyboard: %s', (_, closes, target) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    renderModal();
    let content = screen.getByText(/^desk=/).parent;
    // Climbs to the closest ancestor that can claim the touch, since the text itself has no such
    // handler.
    while (content && !content.props.onStartShouldSetResponder) content = content.parent;
    expect(content!.props.onStartShouldSetResponder({ target })).toBe(closes);
    // A release is sent only where the touch was claimed; a refused touch on a text field leaves
    // the keyboard open.
    if (closes) act(() => content!.props.onResponderRelease({ target }));
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    dismiss.mockRestore();
  });

  it('draws nothing while not visible and enters when its owner shows it', () => {
    function Owner() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <Text onPress={() => setVisible(true)}>открыть</Text>
          <AuthModal visible={visible} onClose={() => setVisible(false)}>
            <Text>форма</Text>
          </AuthModal>
        </>
      );
    }
    render(<Owner />);
    expect(screen.queryByText('форма')).toBeNull();
    fireEvent.press(screen.getByText('открыть'));
    expect(screen.getByText('форма')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Закрыть окно'));
    advance(300);
    expect(screen.queryByText('форма')).toBeNull();
  });
});
