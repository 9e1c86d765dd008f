/*
 * Checks the entrance screen from outside: which callback a press reaches, the footer order on
 * both sides of the width threshold, and the background after a turn. Each test sets the window
 * before rendering, and the size is put back afterwards. The callback names live in one list that
 * both builds the mocks and drives the checks, so a press is compared against all of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { setWindow } from '../../../test/accountPopupTestHelpers';
import { EntranceScreen, type EntranceScreenProps } from './EntranceScreen';

const CALLBACKS = ['onRegister', 'onLogin', 'onSocial', 'onFeedback', 'onTerms', 'onPrivacy'] as const;

/**
 * Object.fromEntries loses the exact keys in its type, so the cast restores them: each listed name
 * is a mock.
 */
function renderEntrance() {
  const props = Object.fromEntries(CALLBACKS.map((name) => [name, jest.fn()])) as unknown as {
    [K in (typeof CALLBACKS)[number]]: jest.Mock;
  } & EntranceScreenProps;
  render(<EntranceScreen {...props} />);
  return props;
}

const PRESS_EVENT = { nativeEvent: { pageX: 0, pageY: 0 } };

const LINKS = ['Условия использования', 'Обратная связь', 'Политика конфиденциальности'];
/** The footer links in the order a screen reader meets them. */
const footerOrder = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => LINKS.includes(label));

const BACKGROUNDS = [require('../../assets/auth/er-bg-mob2.webp'), require('../../assets/auth/er-bg-desk2.webp')];
/** Opacity of the narrow and the wide background picture. */
const backgroundOpacities = () =>
  BACKGROUNDS.map((source) => {
    // A picture with no opacity of its own counts as fully shown. One taken out of the tree makes
    // this throw, so reading the pair also proves both are mounted.
    const [picture] = screen.UNSAFE_getAllByType(Image).filter((image) => image.props.source === source);
    return StyleSheet.flatten(picture.props.style).opacity ?? 1;
  });

// The window size outlives a test, so it is reset to keep one case from deciding the layout of the
// next.
afterEach(() => setWindow(375, 667));

describe('EntranceScreen', () => {
  it.each([
    ['Регистрация', 'onRegister', []],
    ['Вход', 'onLogin', []],
    ['vk', 'onSocial', ['vk']],
    ['Обратная связь', 'onFeedback', []],
    ['Условия использования', 'onTerms', []],
    ['Политика конфиденциальности', 'onPrivacy', []],
  ] as const)('a press on %s calls only %s, once, with nothing but its own arguments', (label, callback, args) => {
    setWindow(390, 844);
    const props = renderEntrance();
    // a real press carries its event; none of the callbacks may receive it
    fireEvent.press(screen.getByRole('button', { name: label }), PRESS_EVENT);
    for (const name of CALLBACKS) {
      // The pressed callback must have exactly one call with the listed arguments, and every other
      // one an empty call list.
      expect(props[name].mock.calls).toEqual(name === callback ? [args] : []);
    }
  });

  // One unit of width, 599 against 600, flips the order in a portrait window.
  it.each([
    [599, 900, ['Обратная связь', 'Условия использования', 'Политика конфиденциальности']],
    [600, 900, ['Условия использования', 'Обратная связь', 'Политика конфиденциальности']],
    [844, 390, ['Условия использования', 'Обратная связь', 'Политика конфиденциальности']],
  ])('orders the footer links for a window %s × %s', (width, height, order) => {
    setWindow(width, height);
    renderEntrance();
    expect(footerOrder()).toEqual(order);
  });

  it('switches the background on rotation by opacity only, keeping both pictures', () => {
    setWindow(390, 844);
    renderEntrance();
    expect(backgroundOpacities()).toEqual([1, 0]);
    setWindow(844, 390);
    expect(backgroundOpacities()).toEqual([0, 1]);
  });
});
