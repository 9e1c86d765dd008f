// Set-up the account popups' component tests share: the window they measure, the clock of their movements,
// rendering with props that a test changes later, and the labels and bubbles of the e-mail and password fields.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setWindow } from './windowSize';

export const EMAIL = 'Эл. почта';
export const PASSWORD = 'Пароль';
export const EMAIL_BUBBLE = 'Проверьте правильность написания эл. почты';

/** The window the tests start on and go back to. */
const DEFAULT_WINDOW = { width: 375, height: 667 };

export { setWindow };

/** Fake timers in each test, for the popups' movements; real ones and the default window again afterwards. */
export function fakeTimersAndWindowEachTest() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setWindow(DEFAULT_WINDOW.width, DEFAULT_WINDOW.height);
  });
}

/** Renders the popup with these props; `rerender` draws it again with some of them changed. */
export function renderWithProps<P extends object>(Popup: ComponentType<P>, props: P) {
  const view = render(<Popup {...props} />);
  return { rerender: (next: Partial<P>) => view.rerender(<Popup {...props} {...next} />) };
}

/** Types the text into the field with this label, as a change of its whole text. */
export function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}
