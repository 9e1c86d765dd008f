// The keyboard's action key (Enter on the web) in every account form: "next" hands the focus to the following field,
// the last field's key presses the form's main button, and only while that button could be pressed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeTimersAndWindowEachTest, typeInto } from '../../../test/accountPopupTestHelpers';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { LoginFormModal } from './LoginFormModal';
import { RegisterFormModal } from './RegisterFormModal';
import { VerifyCodeModal } from './VerifyCodeModal';

fakeTimersAndWindowEachTest();

// The host methods every mocked input shares: `focus` records which input it was called on.
const MockNativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  focus: jest.Mock;
};
/**
 * `mock.contexts` keeps the `this` of each call, here the focused input, so the result lists
 * labels in the order the focus moved.
 */
const focusedLabels = () =>
  MockNativeMethods.focus.mock.contexts.map(
    (input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
  );

const noop = () => undefined;
const CODE = 'Проверочный код из 4 цифр';

type Form = {
  name: string;
  /**
   * Wires `sent` in as the callback behind the form's main button, so the same assertions serve
   * forms whose callbacks have different names.
   */
  draw: (sent: jest.Mock) => ReactElement;
  /** The fields in order, with a value that makes the form complete. */
  fields: [label: string, value: string][];
  /** What the main button sends for those values. */
  sends: unknown[];
};

/**
 * The order of `fields` matters: the tests expect each entry to pass the focus to the next one and
 * the last entry to press the button.
 */
const FORMS: Form[] = [
  {
    name: 'sign-in',
    // No test touches the tick box, hence `remember: false` in the expected payload.
    draw: (sent) => <LoginFormModal visible onClose={noop} onSubmit={sent} onForgotPassword={noop} />,
    fields: [
      ['Эл. почта', 'p@mail.ru'],
      ['Пароль', 'secret1'],
    ],
    sends: [{ email: 'p@mail.ru', password: 'secret1', remember: false }],
  },
  {
    name: 'registration',
    draw: (sent) => <RegisterFormModal visible onClose={noop} onSubmit={sent} />,
    fields: [
      ['Эл. почта', 'n@mail.ru'],
      ['Пароль', 'secret12'],
    ],
    sends: [{ email: 'n@mail.ru', password: 'secret12' }],
  },
  {
    name: 'code',
    draw: (sent) => <VerifyCodeModal visible onClose={noop} onSubmit={sent} onResend={async () => undefined} />,
    fields: [[CODE, '4821']],
    sends: ['4821'],
  },
  {
    name: 'recovery address',
    draw: (sent) => (
      <ForgotPasswordModal
        visible
        onClose={noop}
        onRequestCode={async (email) => sent(email)}
        onVerifyCode={async () => undefined}
        onResetPassword={async () => undefined}
      />
    ),
    fields: [['Эл. почта', 'p@mail.ru']],
    sends: ['p@mail.ru'],
  },
];

describe.each(FORMS)('the $name form', ({ draw, fields, sends }) => {
  // One `focus` mock serves all inputs, so calls recorded by an earlier test have to be dropped.
  beforeEach(() => MockNativeMethods.focus.mockClear());

  it('offers "next" on each field followed by another, "go" on the last, and moves the focus on', () => {
    render(draw(jest.fn()));
    fields.forEach(([label], index) => {
      // For sign-in, index 0 must show "next" and focus "Пароль", while index 1 must show "go". A
      // form with a single field has its last at index 0 and returns before reading a following
      // entry.
      const last = index === fields.length - 1;
      expect(screen.getByLabelText(label).props.returnKeyType).toBe(last ? 'go' : 'next');
      if (last) return;
      fireEvent(screen.getByLabelText(label), 'submitEditing');
      expect(focusedLabels().at(-1)).toBe(fields[index + 1]![0]);
    });
  });

  it('presses the main button from the last field once the form is complete, and not before', async () => {
    const sent = jest.fn();
    render(draw(sent));
    const [lastLabel] = fields[fields.length - 1]!;
    fireEvent(screen.getByLabelText(lastLabel), 'submitEditing');
    // Lets pending promises run, so a submit that arrives a moment late would still be caught by
    // the check below.
    await act(async () => undefined);
    expect(sent).not.toHaveBeenCalled();

    fields.forEach(([label, value]) => typeInto(label, value));
    fireEvent(screen.getByLabelText(lastLabel), 'submitEditing');
    await act(async () => undefined);
    // Spread because each entry of `sends` is one argument of the callback, not a list passed
    // whole.
    expect(sent).toHaveBeenCalledWith(...sends);
  });
});

describe('the recovery popup, past the address', () => {
  it('confirms the code, then goes from the new password to its repetition and resets with both', async () => {
    const onVerifyCode = jest.fn(async () => undefined);
    const onResetPassword = jest.fn(async () => undefined);
    render(
      <ForgotPasswordModal
        visible
        onClose={noop}
        onRequestCode={async () => ({ dev_code: '4821' })}
        onVerifyCode={onVerifyCode}
        onResetPassword={onResetPassword}
      />,
    );
    typeInto('Эл. почта', 'p@mail.ru');
    fireEvent(screen.getByLabelText('Эл. почта'), 'submitEditing');
    // The code step appears only after the request has fulfilled, so this wait must come before
    // the code field is looked up.
    await act(async () => undefined);
    // Nothing is typed here: the `dev_code` of the answer has already filled the field with 4821,
    // which makes the step complete.
    fireEvent(screen.getByLabelText(CODE), 'submitEditing');
    await act(async () => undefined);
    expect(onVerifyCode).toHaveBeenCalledWith('p@mail.ru', '4821');

    // Forgets the focus calls of the earlier steps, so the exact list compared below can hold just
    // the one move.
    MockNativeMethods.focus.mockClear();
    expect(screen.getByLabelText('Пароль').props.returnKeyType).toBe('next');
    // The focus moves on although the password is still empty; "next" does not depend on a valid
    // value.
    fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');
    expect(focusedLabels()).toEqual(['Повторите пароль']);
    typeInto('Пароль', 'newpass1');
    typeInto('Повторите пароль', 'newpass1');
    fireEvent(screen.getByLabelText('Повторите пароль'), 'submitEditing');
    await act(async () => undefined);
    // The repetition is only compared within the popup; the owner receives the address and the new
    // password once.
    expect(onResetPassword).toHaveBeenCalledWith('p@mail.ru', 'newpass1');
  });
});
