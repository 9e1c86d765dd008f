/*
 * Exercises the registration popup through what a player sees and presses: fields found by label,
 * buttons by name, the bubble and the error by their text. A test renders the popup with mocked
 * callbacks, types, and looks at the screen or at what `onSubmit` got. Errors come in as a changed
 * prop through `rerender`, because the form reacts to a change of sentence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  EMAIL,
  EMAIL_BUBBLE,
  fakeTimersAndWindowEachTest,
  PASSWORD,
  renderWithProps,
  typeInto,
} from '../../../test/accountPopupTestHelpers';
import { RegisterFormModal, type RegisterFormModalProps } from './RegisterFormModal';

const PASSWORD_RULE = 'Пароль должен содержать от 6 до 14 символов, допустимы латинские буквы, цифры и спецсимволы.';
const TAKEN = 'Email уже зарегистрирован';

// Called at module level, so it covers each block below; the last test relies on fake timers to
// run the closing to its end.
fakeTimersAndWindowEachTest();

/**
 * The given props are spread last and win over the defaults, so a test can set `busy` without
 * naming the callbacks.
 */
function renderRegister(props: Partial<RegisterFormModalProps> = {}) {
  const mocks = { onClose: jest.fn(), onSubmit: jest.fn() };
  return { ...mocks, ...renderWithProps(RegisterFormModal, { visible: true, ...mocks, ...props }) };
}

const submitButton = () => screen.getByRole('button', { name: 'Зарегистрироваться' });
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;

describe('RegisterFormModal: what is sent', () => {
  it('sends the trimmed e-mail and the password as typed, without Cyrillic letters', () => {
    const { onSubmit } = renderRegister();
    typeInto(EMAIL, ' \tигрок.player@mail.ru  ');
    typeInto(PASSWORD, 'Secret_1!Ж');
    fireEvent.press(submitButton());
    expect(onSubmit.mock.calls).toEqual([[{ email: '.player@mail.ru', password: 'Secret_1!' }]]);
  });

  it('sends nothing for an address without a dot pressed before the field lost focus, and disables the button until the next edit', () => {
    const { onSubmit } = renderRegister();
    typeInto(EMAIL, 'player@mailru');
    typeInto(PASSWORD, 'secret1');
    // No blur has happened yet, so the missing dot is still unnoticed and the press itself must
    // find it.
    expect(isDisabled()).toBe(false);
    fireEvent.press(submitButton());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(true);
    // The new address has no dot either: it is the edit that lifts the mark, not a better address.
    typeInto(EMAIL, 'player@mailru2');
    expect(isDisabled()).toBe(false);
  });

  it('disables the button as soon as the field finds an address without a dot on losing focus', () => {
    const { onSubmit } = renderRegister();
    typeInto(PASSWORD, 'secret1');
    typeInto(EMAIL, 'player@mailru');
    fireEvent(screen.getByLabelText(EMAIL), 'blur');
    expect(screen.getByText(EMAIL_BUBBLE)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(submitButton());
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('RegisterFormModal: enabling', () => {
  // The accepted length runs from 6 to 14, so rows stand on both sides of each end. `abc 1234` has
  // a fitting length of 8 and fails for its space; the doubled backslash counts as one character.
  it.each([
    ['5 characters', true, 'abc12'],
    ['15 characters', true, 'abcdefgh1234567'],
    ['a space', true, 'abc 1234'],
    ['6 characters', false, 'abc123'],
    ['14 characters from "!" to "~"', false, '!Az09~{}[]|\\^_'],
  ])('a password of %s: disabled %s', (_case, disabled, password) => {
    const { onSubmit } = renderRegister();
    typeInto(EMAIL, 'player@mail.ru');
    typeInto(PASSWORD, password);
    expect(isDisabled()).toBe(disabled);
    fireEvent.press(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // `secret1` is a valid password, so the e-mail or `busy` alone keeps the button shut.
  it.each([
    ['a blank e-mail', '  ', {}],
    ['busy', 'player@mail.ru', { busy: true }],
  ])('stays disabled with %s', (_case, email, props) => {
    renderRegister(props);
    typeInto(EMAIL, email);
    typeInto(PASSWORD, 'secret1');
    expect(isDisabled()).toBe(true);
  });

  it('shows the password rule in normal style while the password field has focus, also when the password is valid', () => {
    renderRegister();
    fireEvent(screen.getByLabelText(PASSWORD), 'focus');
    expect(screen.getByText(PASSWORD_RULE)).toBeTruthy();
    // The rule stays for a valid password too, so it depends on focus and not on a fault.
    typeInto(PASSWORD, 'secret1');
    expect(screen.getByText(PASSWORD_RULE)).toBeTruthy();
    fireEvent(screen.getByLabelText(PASSWORD), 'blur');
    expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
  });

  it('marks the password field as a new password for password managers and flips its mask', () => {
    renderRegister();
    const field = () => screen.getByLabelText(PASSWORD);
    expect(field().props).toMatchObject({
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      secureTextEntry: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(field().props.secureTextEntry).toBe(false);
  });
});

describe('RegisterFormModal: reaction to an error', () => {
  it.each([TAKEN, 'Эта ПОЧТА занята', 'email already used'])(
    'shows %j and pins the e-mail bubble until the e-mail is edited, with the button still enabled',
    (error) => {
      const { rerender } = renderRegister();
      typeInto(EMAIL, 'player@mail.ru');
      typeInto(PASSWORD, 'secret1');
      rerender({ error });
      expect(screen.getByText(error)).toBeTruthy();
      expect(screen.getByText(EMAIL_BUBBLE)).toBeTruthy();
      expect(isDisabled()).toBe(false);
      // The error prop is still set here; the bubble goes because the edit clears the mark.
      typeInto(EMAIL, 'player2@mail.ru');
      expect(screen.queryByText(EMAIL_BUBBLE)).toBeNull();
    },
  );

  it('leaves the e-mail bubble alone for an error about something else', () => {
    const { rerender } = renderRegister();
    typeInto(EMAIL, 'player@mail.ru');
    typeInto(PASSWORD, 'secret1');
    rerender({ error: 'Сервер недоступен, попробуйте позже' });
    expect(screen.getByText('Сервер недоступен, попробуйте позже')).toBeTruthy();
    expect(screen.queryByText(EMAIL_BUBBLE)).toBeNull();
  });

  it('unpins the e-mail bubble when the error is cleared', () => {
    const { rerender } = renderRegister();
    typeInto(EMAIL, 'player@mail.ru');
    typeInto(PASSWORD, 'secret1');
    rerender({ error: TAKEN });
    // Nothing was edited here: the pin needs both the mark and a sentence, and the sentence is
    // gone.
    rerender({ error: null });
    expect(screen.queryByText(EMAIL_BUBBLE)).toBeNull();
  });
});

describe('RegisterFormModal: openings', () => {
  it('starts every opening with empty fields and a masked password', () => {
    const { rerender } = renderRegister();
    typeInto(EMAIL, 'player@mail.ru');
    typeInto(PASSWORD, 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    rerender({ visible: false });
    // Closing must finish before the reopening, so that the form is unmounted and its state
    // dropped.
    act(() => jest.runAllTimers());
    rerender({ visible: true });
    expect(screen.getByLabelText(EMAIL).props.value).toBe('');
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('');
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(true);
  });
});
