/*
 * Renders the sign-in popup with mock callbacks and works it as a user would, finding controls by
 * role, label or visible text. The groups check what is submitted, when the button is enabled,
 * which bubble an error pins, and what survives closing and reopening. Errors come in by
 * rerendering with a new `error` prop, since the form reacts to a change of that prop and not to
 * its own request. The small helpers query the screen on every call, so they see the state after
 * the latest event.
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
import { LoginFormModal, type LoginFormModalProps } from './LoginFormModal';

/**
 * The bubble's text differs from the error line's, and getByText matches the whole string, so the
 * tests can tell which of the two is on screen.
 */
const PASSWORD_BUBBLE = 'Неверный пароль';
const WRONG_LOGIN = 'Неверный email или пароль';

// Called at the top level so that it covers every group; the tests that run `jest.runAllTimers`
// depend on fake timers.
fakeTimersAndWindowEachTest();

function renderLogin(props: Partial<LoginFormModalProps> = {}) {
  // A callback given in `props` replaces the mock in the render, but the returned object still
  // holds the mock, which then receives no calls.
  const mocks = { onClose: jest.fn(), onSubmit: jest.fn(), onForgotPassword: jest.fn() };
  return { ...mocks, ...renderWithProps(LoginFormModal, { visible: true, ...mocks, ...props }) };
}

const signIn = () => screen.getByRole('button', { name: 'Войти' });
const press = (element: ReturnType<typeof signIn>) => fireEvent.press(element);
/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = () => signIn().props.accessibilityState?.disabled === true;

describe('LoginFormModal: what is sent', () => {
  // Two presses must end at false again, which shows that the box toggles and is not merely
  // switched on.
  it.each([
    [false, 0],
    [true, 1],
    [false, 2],
  ])(
    'sends the trimmed e-mail, the password as typed and remember %s after %s presses on the tick box',
    (remember, taps) => {
      const { onSubmit } = renderLogin();
      typeInto(EMAIL, '  player@mail.ru \t');
      typeInto(PASSWORD, ' my pass ');
      for (let i = 0; i < taps; i += 1) fireEvent.press(screen.getByRole('checkbox', { name: 'Запомнить пароль' }));
      press(signIn());
      // Comparing the whole call list also proves that there was exactly one call with one
      // argument.
      expect(onSubmit.mock.calls).toEqual([[{ email: 'player@mail.ru', password: ' my pass ', remember }]]);
    },
  );

  it('never stores Cyrillic letters typed or pasted into either field, and keeps the rest', () => {
    const { onSubmit } = renderLogin();
    typeInto(EMAIL, 'игрокplayer@почтаmail.ru');
    // The letter "ё" lies outside the а–я range in Unicode, so a filter built on that range alone
    // would let it through.
    typeInto(PASSWORD, 'Пароль-Secret1!ё');
    expect(screen.getByLabelText(EMAIL).props.value).toBe('player@mail.ru');
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('-Secret1!');
    press(signIn());
    expect(onSubmit).toHaveBeenCalledWith({ email: 'player@mail.ru', password: '-Secret1!', remember: false });
  });

  it.each([
    ['no dot', 'player@mailru'],
    ['no "@"', 'player.mail.ru'],
  ])(
    'sends nothing for an e-mail with %s, pins the e-mail bubble and stays disabled until the e-mail is edited',
    (_case, email) => {
      const { onSubmit } = renderLogin();
      typeInto(EMAIL, email);
      typeInto(PASSWORD, 'secret1');
      // The press itself has to reveal the fault: LoginForm gets null from `takeEmail` and returns
      // before `onSubmit`.
      press(signIn());
      expect(onSubmit).not.toHaveBeenCalled();
      expect(screen.getByText(EMAIL_BUBBLE)).toBeTruthy();
      expect(isDisabled()).toBe(true);
      typeInto(EMAIL, 'player@mail.ru');
      expect(isDisabled()).toBe(false);
      expect(screen.queryByText(EMAIL_BUBBLE)).toBeNull();
    },
  );
});

describe('LoginFormModal: enabling', () => {
  // Three spaces count as no e-mail, so that row is disabled although the field is not empty.
  it.each([
    ['empty', true, '', '', {}],
    ['without a password', true, 'a@b.ru', '', {}],
    ['with a blank e-mail', true, '   ', 'secret1', {}],
    ['while busy', true, 'a@b.ru', 'secret1', { busy: true }],
    ['filled in', false, 'a@b.ru', 'secret1', {}],
  ])('"Войти" %s: disabled %s', (_case, disabled, email, password, props) => {
    const { onSubmit } = renderLogin(props);
    typeInto(EMAIL, email);
    typeInto(PASSWORD, password);
    expect(isDisabled()).toBe(disabled);
    // Disabled rows are pressed as well, to show that the state really blocks the submit and is
    // not just announced.
    press(signIn());
    expect(onSubmit).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('blocks the button when the field finds a bad address on losing focus, and frees it when the address is fixed', () => {
    renderLogin();
    typeInto(PASSWORD, 'secret1');
    typeInto(EMAIL, 'player@mailru');
    // Here the fault comes from leaving the field, with no press on the button.
    fireEvent(screen.getByLabelText(EMAIL), 'blur');
    expect(isDisabled()).toBe(true);
    expect(screen.getByText(EMAIL_BUBBLE)).toBeTruthy();
    typeInto(EMAIL, 'player@mail.ru');
    // The second blur runs the field's check again, so the button is free because the address
    // passes and not only because typing cleared the fault.
    fireEvent(screen.getByLabelText(EMAIL), 'blur');
    expect(isDisabled()).toBe(false);
  });

  it('calls onForgotPassword() on "Забыли пароль?" whatever the state of the form', () => {
    const { onForgotPassword, onSubmit } = renderLogin({ busy: true });
    fireEvent.press(screen.getByRole('button', { name: 'Забыли пароль?' }), { nativeEvent: {} });
    // One call with an empty argument list: the press event must not leak into the callback, which
    // is why LoginForm wraps it.
    expect(onForgotPassword.mock.calls).toEqual([[]]);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('flips the mask with the show/hide button', () => {
    renderLogin();
    typeInto(PASSWORD, 'secret1');
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(false);
    // Finding the button under its other name also checks that its label follows the mask.
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(true);
  });
});

describe('LoginFormModal: reaction to an error', () => {
  it('shows the sentence and pins "Неверный пароль" over a well-formed address until the password is edited', () => {
    const { rerender } = renderLogin();
    // The outer spaces must not make the address count as malformed, or the e-mail bubble would be
    // pinned instead.
    typeInto(EMAIL, ' player@mail.ru ');
    typeInto(PASSWORD, 'secret1');
    rerender({ error: WRONG_LOGIN });
    expect(screen.getByText(WRONG_LOGIN)).toBeTruthy();
    expect(screen.getByText(PASSWORD_BUBBLE)).toBeTruthy();
    expect(screen.queryByText(EMAIL_BUBBLE)).toBeNull();
    // A pinned password bubble does not block the button, unlike an e-mail fault, so the same
    // password can be sent again.
    expect(isDisabled()).toBe(false);
    typeInto(PASSWORD, 'secret2');
    expect(screen.queryByText(PASSWORD_BUBBLE)).toBeNull();
  });

  it('pins the bubble again when the error comes back after being cleared', () => {
    const { rerender } = renderLogin();
    typeInto(EMAIL, 'player@mail.ru');
    typeInto(PASSWORD, 'secret1');
    rerender({ error: WRONG_LOGIN });
    typeInto(PASSWORD, 'secret2');
    // The null in between matters: LoginForm compares each sentence with the last one it saw, so
    // the same text twice in a row would not count as new.
    rerender({ error: null });
    expect(screen.queryByText(WRONG_LOGIN)).toBeNull();
    rerender({ error: WRONG_LOGIN });
    expect(screen.getByText(PASSWORD_BUBBLE)).toBeTruthy();
  });

  it('pins the e-mail bubble when the address fails the hint rule', () => {
    const { rerender } = renderLogin();
    typeInto(EMAIL, 'player');
    typeInto(PASSWORD, 'secret1');
    // No press comes before this, so the pin and the disabled button come from the error alone, by
    // way of `loginErrorPin`.
    rerender({ error: WRONG_LOGIN });
    expect(screen.getByText(EMAIL_BUBBLE)).toBeTruthy();
    expect(screen.queryByText(PASSWORD_BUBBLE)).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('shows any other error in the error line only', () => {
    const { rerender } = renderLogin();
    typeInto(EMAIL, 'player@mail.ru');
    typeInto(PASSWORD, 'secret1');
    // A sentence that is not about the credentials pins neither bubble, even with both fields
    // filled in.
    rerender({ error: 'Сервер недоступен, попробуйте позже' });
    expect(screen.getByText('Сервер недоступен, попробуйте позже')).toBeTruthy();
    expect(screen.queryByText(PASSWORD_BUBBLE)).toBeNull();
    expect(screen.queryByText(EMAIL_BUBBLE)).toBeNull();
  });
});

describe('LoginFormModal: openings', () => {
  it('starts every opening with empty fields, the tick box off and the password masked', () => {
    const { rerender } = renderLogin();
    typeInto(EMAIL, 'player@mail.ru');
    typeInto(PASSWORD, 'secret1');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Запомнить пароль' }));
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    rerender({ visible: false });
    // Lets the leaving movement finish, so that reopening starts a new form; `act` is needed
    // because the timers may update state.
    act(() => jest.runAllTimers());
    rerender({ visible: true });
    act(() => jest.runAllTimers());
    expect(screen.getByLabelText(EMAIL).props.value).toBe('');
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('');
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(true);
    // Only `checked` is compared, so other accessibility flags may be present.
    expect(screen.getByRole('checkbox', { name: 'Запомнить пароль' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('keeps the typed text through the leaving movement', () => {
    const { rerender } = renderLogin();
    typeInto(EMAIL, 'player@mail.ru');
    // The timers are deliberately not run, so the popup is still on its way out when the field is
    // read.
    rerender({ visible: false });
    expect(screen.getByLabelText(EMAIL).props.value).toBe('player@mail.ru');
  });
});
