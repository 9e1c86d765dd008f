/*
 * Renders the shared popup frame at chosen window sizes and checks what depends on the arrangement
 * (footer order, link size, logo size) and what must not: callback routing and how long the
 * content lives. Tests set the window first, then go through renderLayout, which hands back the
 * mocks and a rerender over the same base props. The lifetime tests put a small counter inside the
 * popup, because a count falling back to zero is the visible sign that React built the content
 * anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AccountPopupForm } from './AccountPopupForm';
import { AccountPopupLayout, type AccountPopupLayoutProps } from './AccountPopupLayout';
import { fakeTimersAndWindowEachTest, setWindow } from '../../../test/accountPopupTestHelpers';

/**
 * Used as a filter: the social buttons have the button role too, so footerOrder must drop every
 * label that is not a footer link.
 */
const LINKS = ['Условия использования', 'Обратная связь', 'Политика конфиденциальности'];

/**
 * The given props are spread after the mocks, so a test can replace a callback, but the returned
 * mocks are still the ones made here. Each rerender is laid over the first props, not over the
 * previous rerender, so a change meant to last has to be passed again.
 */
function renderLayout(props: Partial<AccountPopupLayoutProps> = {}) {
  const mocks = {
    onClose: jest.fn(),
    onSocial: jest.fn(),
    onFeedback: jest.fn(),
    onTerms: jest.fn(),
    onPrivacy: jest.fn(),
  };
  const base: AccountPopupLayoutProps = { visible: true, children: <Text>форма</Text>, ...mocks, ...props };
  const view = render(<AccountPopupLayout {...base} />);
  const rerender = (next: Partial<AccountPopupLayoutProps>) =>
    view.rerender(<AccountPopupLayout {...base} {...next} />);
  return { ...mocks, rerender };
}

const footerOrder = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => LINKS.includes(label));

/**
 * The picture is recognised by its source being this same required asset, which sets the logo
 * apart from other images in the popup.
 */
const LOGO = require('../../assets/auth/full-logo.webp');
/**
 * The style arrives nested, so it is flattened before reading. If no image has the logo's source,
 * reading its props throws and the test fails there.
 */
const logoSize = () => {
  const [logo] = screen.UNSAFE_getAllByType(Image).filter((image) => image.props.source === LOGO);
  const { width, height } = StyleSheet.flatten(logo.props.style);
  return { width, height };
};

fakeTimersAndWindowEachTest();

/** A form column with state of its own, lost if the column is built anew. */
function Counter() {
  // The updater form adds to the latest count, so two presses give 2.
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="ещё" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`нажато ${presses}`}</Text>
    </Pressable>
  );
}

describe('AccountPopupLayout', () => {
  // 390 × 844 is under 600 wide and higher than wide, so it gets "mob" and the column order; the
  // other two windows get "desk" and the row order.
  it.each([
    [390, 844, ['Обратная связь', 'Условия использования', 'Политика конфиденциальности']],
    [844, 390, ['Условия использования', 'Обратная связь', 'Политика конфиденциальности']],
    [1280, 800, ['Условия использования', 'Обратная связь', 'Политика конфиденциальности']],
  ])('at %s × %s lists the footer links in the order of its arrangement', (width, height, order) => {
    setWindow(width, height);
    renderLayout();
    expect(footerOrder()).toEqual(order);
  });

  // Both windows are portrait and under 600 wide, so the arrangement is the same and the step from
  // 14 to 13 comes from the card's compactness flags.
  it.each([
    [390, 844, 14],
    [360, 720, 13],
  ])('at %s × %s sets the links at size %s', (width, height, size) => {
    setWindow(width, height);
    renderLayout();
    expect(screen.getByText('Обратная связь')).toHaveStyle({ fontSize: size });
  });

  // The height follows the width at roughly 1.83 to 1. The 600 × 960 window is higher than wide
  // yet already "desk", the arrangement in which the left column also limits the logo.
  it.each([
    [390, 844, 174, 95],
    [360, 720, 125, 68],
    [844, 390, 200, 109],
    // The wide card of a 600 wide window is narrower than its design: the logo narrows to its column.
    [600, 960, 113, 62],
  ])('at %s × %s draws the logo %s × %s', (width, height, logoWidth, logoHeight) => {
    setWindow(width, height);
    renderLayout();
    expect(logoSize()).toEqual({ width: logoWidth, height: logoHeight });
  });

  // Comparing the whole call list with [[]] proves one call with no arguments; a plain "was
  // called" check would let the press event slip through.
  it('reports each link and social press to its own callback, without the press event', () => {
    const { onFeedback, onTerms, onPrivacy, onSocial } = renderLayout();
    const event = { nativeEvent: { pageX: 0, pageY: 0 } };
    fireEvent.press(screen.getByRole('button', { name: 'Политика конфиденциальности' }), event);
    fireEvent.press(screen.getByRole('button', { name: 'google' }), event);
    expect(onPrivacy.mock.calls).toEqual([[]]);
    expect(onSocial.mock.calls).toEqual([['google']]);
    expect(onFeedback).not.toHaveBeenCalled();
    expect(onTerms).not.toHaveBeenCalled();
  });

  // No timer is run between closing and the check, so this looks at the popup while it is still
  // leaving. With clearOnClose off the content is drawn although visible is false; with it on, the
  // content is gone in that same render.
  it.each([
    [false, true],
    [true, false],
  ])('with clearOnClose %s keeps the form through the leaving movement: %s', (clearOnClose, kept) => {
    const { rerender } = renderLayout({ clearOnClose });
    rerender({ visible: false, clearOnClose });
    expect(screen.queryByText('форма') !== null).toBe(kept);
  });

  it.each([
    ['form column', 'children'],
    ['body', 'body'],
  ] as const)('mounts the %s anew at every opening, also when it stays through the leaving movement', (_part, prop) => {
    // Declared once per test, so the new elements passed on rerender keep the same component type.
    // A reset to 0 can then come only from the key that changes with the opening, not from the
    // rerender itself.
    function Counter() {
      const [taps, setTaps] = useState(0);
      return <Text onPress={() => setTaps((n) => n + 1)}>{`нажатий ${taps}`}</Text>;
    }
    const { rerender } = renderLayout({ [prop]: <Counter /> });
    fireEvent.press(screen.getByText('нажатий 0'));
    expect(screen.getByText('нажатий 1')).toBeTruthy();
    rerender({ [prop]: <Counter />, visible: false });
    expect(screen.getByText('нажатий 1')).toBeTruthy();
    rerender({ [prop]: <Counter />, visible: true });
    act(() => jest.runAllTimers());
    expect(screen.getByText('нажатий 0')).toBeTruthy();
  });

  it('draws the body in place of the whole arrangement', () => {
    renderLayout({ body: <Text>готово</Text> });
    expect(screen.getByText('готово')).toBeTruthy();
    expect(screen.queryByText('форма')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Обратная связь' })).toBeNull();
  });

  // The body sits inside the layout's context, so its form column picks up the arrangement and
  // links without being handed them as props.
  it('lays the form column of a body into the shared arrangement, with the links of the popup', () => {
    setWindow(844, 390);
    const { onFeedback, onSocial } = renderLayout({
      body: (
        <AccountPopupForm>
          <Text>шаг</Text>
        </AccountPopupForm>
      ),
    });
    expect(screen.getByText('шаг')).toBeTruthy();
    expect(footerOrder()).toEqual(['Условия использования', 'Обратная связь', 'Политика конфиденциальности']);
    fireEvent.press(screen.getByRole('button', { name: 'Обратная связь' }));
    fireEvent.press(screen.getByRole('button', { name: 'google' }));
    expect(onFeedback).toHaveBeenCalledTimes(1);
    expect(onSocial).toHaveBeenCalledWith('google');
  });

  // Each pair crosses between "mob" and "desk". The count of 2 survives only if the form column
  // keeps its place in the tree; moved under another parent, it would start again at 0.
  it.each([
    [390, 844, 844, 390],
    [844, 390, 390, 844],
    [360, 640, 640, 360],
  ])(
    'keeps the form column and its state through a turn from %s × %s to %s × %s and back',
    (w, h, turnedW, turnedH) => {
      setWindow(w, h);
      renderLayout({ children: <Counter /> });
      fireEvent.press(screen.getByRole('button', { name: 'ещё' }));
      fireEvent.press(screen.getByRole('button', { name: 'ещё' }));
      setWindow(turnedW, turnedH);
      expect(screen.getByText('нажато 2')).toBeOnTheScreen();
      setWindow(w, h);
      expect(screen.getByText('нажато 2')).toBeOnTheScreen();
    },
  );
});
