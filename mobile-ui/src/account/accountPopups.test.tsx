// What every account popup with an e-mail field shares, tested once over all of them.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { EMAIL, fakeTimersAndWindowEachTest, setWindow, typeInto } from '../../../test/accountPopupTestHelpers';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { LoginFormModal } from './LoginFormModal';
import { RegisterFormModal } from './RegisterFormModal';
import { VerifyCodeModal } from './VerifyCodeModal';

fakeTimersAndWindowEachTest();

type Popup = { name: string; button: string; draw: (visible: boolean, onClose?: () => void) => ReactElement };

const noop = () => undefined;
/**
 * Fulfils with no value, for callbacks whose promise the popup awaits.
 */
const later = async () => undefined;

/**
 * `button` is the label of the main button on the popup's first step, by which the height test
 * finds it.
 */
const WITH_EMAIL: Popup[] = [
  {
    name: 'LoginFormModal',
    button: 'Войти',
    draw: (visible, onClose = noop) => (
      <LoginFormModal visible={visible} onClose={onClose} onSubmit={noop} onForgotPassword={noop} />
    ),
  },
  {
    name: 'RegisterFormModal',
    button: 'Зарегистрироваться',
    draw: (visible, onClose = noop) => <RegisterFormModal visible={visible} onClose={onClose} onSubmit={noop} />,
  },
  {
    name: 'ForgotPasswordModal',
    button: 'Подтвердить',
    draw: (visible, onClose = noop) => (
      <ForgotPasswordModal
        visible={visible}
        onClose={onClose}
        onRequestCode={async () => ({})}
        onVerifyCode={later}
        onResetPassword={later}
      />
    ),
  },
];
/**
 * Kept out of the list above because this popup has no e-mail field; it joins only the tests
 * common to all four.
 */
const VERIFY: Popup = {
  name: 'VerifyCodeModal',
  button: 'Подтвердить',
  draw: (visible, onClose = noop) => (
    <VerifyCodeModal visible={visible} onClose={onClose} onSubmit={noop} onResend={later} />
  ),
};

describe.each(WITH_EMAIL)('$name, as every popup with an e-mail field', ({ draw }) => {
  it('offers the e-mail keyboard on the e-mail field', () => {
    render(draw(true));
    // Holds for the native platforms; `EMAIL_KEYBOARD` is "default" when the platform is web.
    expect(screen.getByLabelText(EMAIL).props.keyboardType).toBe('email-address');
  });

  it('keeps Cyrillic letters out of the e-mail field', () => {
    render(draw(true));
    typeInto(EMAIL, 'игрокplayer@почтаmail.ru');
    // The five letters of "игрок" and the five of "почта" are removed, and the Latin letters, "@"
    // and the dot stay.
    expect(screen.getByLabelText(EMAIL).props.value).toBe('player@mail.ru');
  });

  it('starts the next opening with an empty e-mail field', () => {
    const view = render(draw(true));
    typeInto(EMAIL, 'player@mail.ru');
    // Hiding and showing the same tree keeps the modal component itself mounted, so an empty field
    // proves that the form's state went with the closing. A second `render` would start empty in
    // any case.
    view.rerender(draw(false));
    view.rerender(draw(true));
    expect(screen.getByLabelText(EMAIL).props.value).toBe('');
  });
});

describe.each([...WITH_EMAIL, VERIFY])('$name, as every account popup', ({ draw, button }) => {
  it.each([
    // window → height of the main button: only a tight card (available height at most 700) lowers it
    [390, 844, 50],
    [360, 740, 50],
    [360, 720, 45],
  ])('at %s × %s draws its main button %s high', (width, height, buttonHeight) => {
    // The window is set before drawing, so the first layout already uses it. A height of 720
    // counts as tight although it exceeds 700, because the limit applies to the available height,
    // which is smaller than the window's.
    setWindow(width, height);
    render(draw(true));
    expect(screen.getByRole('button', { name: button })).toHaveStyle({ height: buttonHeight });
  });

  it('closes on the system back action', () => {
    const onClose = jest.fn();
    render(draw(true, onClose));
    // Calls the `onRequestClose` of the React Native `Modal`, the prop through which Android
    // reports its back button. The lookup also fails if a popup draws more than one `Modal`.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
