/*
 * Drives the password recovery popup through its steps: e-mail, code, new password, closing
 * summary. Mocked handlers play the controller, and a step is left only when its handler's promise
 * fulfils, so every press is followed by a flush of pending promises. Time is faked, which lets
 * the tests run the resend countdown to its end. Tests of later steps start from the walking
 * helpers, and changes made by the owner (error, visible, handoff) come in through rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NOTICE_MS } from '../controls/codeRules';
import type { CodeRequestAnswer } from './accountPopupProps';
import { ForgotPasswordModal, type ForgotPasswordModalProps } from './ForgotPasswordModal';

const EMAIL = 'Эл. почта';
const CODE = 'Проверочный код из 4 цифр';
const PASSWORD = 'Пароль';
const REPEAT = 'Повторите пароль';
const CONFIRM = 'Подтвердить';
const RESEND = 'Отправить повторно';
const EMAIL_MESSAGE = 'Проверьте правильность написания эл. почты';
const NOT_REGISTERED = 'Эта эл. почта не зарегистрирована';
const WRONG_CODE = 'Проверочный код указан неверно';

type Handlers = Pick<ForgotPasswordModalProps, 'onRequestCode' | 'onVerifyCode' | 'onResetPassword' | 'onClearError'>;

/**
 * By default every request succeeds and the code answer carries no dev_code, so the code field
 * stays empty until a test types into it. Overrides come last and replace single handlers.
 */
function handlers(overrides: Partial<Handlers> = {}): Required<Handlers> {
  return {
    onRequestCode: jest.fn(async () => ({ email: 'a@b.ru' })),
    onVerifyCode: jest.fn(async () => undefined),
    onResetPassword: jest.fn(async () => undefined),
    onClearError: jest.fn(),
    ...overrides,
  };
}

/**
 * The popup is open unless the given props turn visible off, which is how the closing tests use
 * it.
 */
function popup(props: Partial<ForgotPasswordModalProps> & Handlers) {
  return <ForgotPasswordModal visible onClose={jest.fn()} {...props} />;
}

/**
 * A function rather than a stored element: the steps replace one another, so the button has to be
 * looked up afresh at each use.
 */
const confirmButton = () => screen.getByRole('button', { name: CONFIRM });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * An empty async act lets promises that have already settled run their callbacks and React render
 * the result, without moving the fake clock.
 */
async function settle() {
  await act(async () => {});
}

/**
 * The handlers answer through promises, so the outcome of a press can be read only after settling.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Moves the clock in slices of at most a second, each in its own act: 2500 becomes 1000, 1000 and
 * 500. React renders and runs its effects between slices, so a timer started by one tick's effect
 * is in place before the next slice.
 */
function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 1000) {
    act(() => {
      jest.advanceTimersByTime(Math.min(1000, ms - passed));
    });
  }
}

/** Walks a fresh popup to the code step. */
async function toCodeStep(h: Handlers, email = 'a@b.ru') {
  // Works only with an onRequestCode that fulfils, since a rejection would leave the popup on the
  // e-mail step. The check at the end stops the test here and not at some later, less clear point.
  type(EMAIL, email);
  await press(CONFIRM);
  expect(screen.getByLabelText(CODE)).toBeOnTheScreen();
}

/** Walks a fresh popup to the password step. */
async function toPasswordStep(h: Handlers) {
  await toCodeStep(h);
  // Any four digits will do, because the default onVerifyCode accepts everything.
  type(CODE, '1234');
  await press(CONFIRM);
  expect(screen.getByLabelText(REPEAT)).toBeOnTheScreen();
}

// Fake timers must be in place before the popup renders, or its countdown would start on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ForgotPasswordModal e-mail step', () => {
  it('asks for a code for the trimmed address, with Cyrillic letters kept out of the field', async () => {
    const h = handlers();
    render(popup(h));
    expect(screen.getByText('Введите ваш email')).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
    // Two separate treatments show here: Cyrillic letters are dropped as the text enters the
    // field, while the outer spaces stay in the field and are trimmed only for the request.
    type(EMAIL, '  игрок.a@b.ruя ');
    expect(valueOf(EMAIL)).toBe('  .a@b.ru ');
    await press(CONFIRM);
    expect(h.onClearError).toHaveBeenCalledTimes(1);
    expect(h.onRequestCode).toHaveBeenCalledWith('.a@b.ru');
    expect(screen.getByLabelText(CODE)).toBeOnTheScreen();
    expect(screen.queryByText('Введите ваш email')).toBeNull();
  });

  // The fault comes to light at the press, which pins the bubble and blocks the button. The next
  // edit lifts the block, so the player is not held there.
  it('sends nothing for an address without a dot, pins the e-mail bubble and waits for an edit', async () => {
    const h = handlers();
    render(popup(h));
    type(EMAIL, 'a@b');
    await press(CONFIRM);
    expect(h.onRequestCode).not.toHaveBeenCalled();
    expect(screen.getByText(EMAIL_MESSAGE)).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
    type(EMAIL, 'a@b.');
    expect(confirmButton()).toBeEnabled();
  });

  it("keeps the step on a rejected request and shows the controller's e-mail sentence in bubble and line", async () => {
    const h = handlers({
      onRequestCode: jest.fn(async () => {
        throw new Error(NOT_REGISTERED);
      }),
    });
    const { rerender } = render(popup(h));
    type(EMAIL, 'x@y.ru');
    await press(CONFIRM);
    // The controller reports its failure twice, by rejecting the promise and through the error
    // prop, so the owner's part has to be acted out by this rerender. The sentence then stands in
    // the bubble and in the line, hence two matches.
    rerender(popup({ ...h, error: NOT_REGISTERED }));
    expect(screen.getAllByText(NOT_REGISTERED)).toHaveLength(2);
    expect(valueOf(EMAIL)).toBe('x@y.ru');
    expect(screen.queryByLabelText(CODE)).toBeNull();
  });

  // A promise may reject with anything, here a bare string. Its text must still reach the player,
  // and the button must come back for another try.
  it('shows the text form of a rejection that carries no error object', async () => {
    const h = handlers({ onRequestCode: jest.fn(() => Promise.reject('Сервер занят')) });
    render(popup(h));
    type(EMAIL, 'x@y.ru');
    await press(CONFIRM);
    expect(screen.getByText('Сервер занят')).toBeOnTheScreen();
    expect(confirmButton()).toBeEnabled();
  });

  // The address is a valid one, so the busy prop is the only thing left to hold the button.
  it('is disabled while the controller is busy', () => {
    const h = handlers();
    render(popup({ ...h, busy: true }));
    type(EMAIL, 'x@y.ru');
    expect(confirmButton()).toBeDisabled();
  });

  it('is disabled while its own request runs', async () => {
    // This promise never settles, which freezes the popup in the middle of its request. The second
    // press must then not send another.
    const h = handlers({ onRequestCode: jest.fn(() => new Promise<CodeRequestAnswer>(() => {})) });
    render(popup(h));
    type(EMAIL, 'x@y.ru');
    await press(CONFIRM);
    expect(confirmButton()).toBeDisabled();
    await press(CONFIRM);
    expect(h.onRequestCode).toHaveBeenCalledTimes(1);
  });
});

describe('ForgotPasswordModal code step', () => {
  // The countdown starts at 599 seconds, shown as 9:59. From "x98-765" the non-digits go, leaving
  // 98765, and the first four make 9876; a full code enables the button without typing.
  it('opens with 9:59 and the digits of a dev code, ready to confirm', async () => {
    const h = handlers({ onRequestCode: jest.fn(async () => ({ dev_code: 'x98-765' })) });
    render(popup(h));
    await toCodeStep(h);
    expect(screen.getByText('Через: 9:59')).toBeOnTheScreen();
    expect(valueOf(CODE)).toBe('9876');
    expect(confirmButton()).toBeEnabled();
  });

  // The wait of 42 seconds from the answer takes the place of the usual 599. This answer has no
  // dev_code, so the field is empty and the button disabled.
  it('counts the wait the answer names: a code sent a short while ago may be asked for again that much later', async () => {
    const h = handlers({ onRequestCode: jest.fn(async () => ({ email: 'a@b.ru', resend_after: 42 })) });
    render(popup(h));
    await toCodeStep(h);
    expect(screen.getByText('Через: 0:42')).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
  });

  it('checks the four digits for the trimmed address and moves on to the new password', async () => {
    const h = handlers();
    render(popup(h));
    await toCodeStep(h, ' a@b.ru ');
    type(CODE, '12');
    expect(confirmButton()).toBeDisabled();
    type(CODE, '1234');
    await press(CONFIRM);
    expect(h.onVerifyCode).toHaveBeenCalledWith('a@b.ru', '1234');
    // Once for the code request and once for the check: an old error is cleared at each attempt.
    expect(h.onClearError).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Введите новый пароль для вашего аккаунта')).toBeOnTheScreen();
    expect([valueOf(PASSWORD), valueOf(REPEAT)]).toEqual(['', '']);
  });

  it('keeps the step and the code on a rejected check, with the sentence in the code bubble only', async () => {
    const h = handlers({
      onVerifyCode: jest.fn(async () => {
        throw new Error(WRONG_CODE);
      }),
    });
    render(popup(h));
    await toCodeStep(h);
    type(CODE, '1234');
    await press(CONFIRM);
    // A single match, unlike on the e-mail step with its error prop: here the rejection alone
    // supplies the sentence.
    expect(screen.getAllByText(WRONG_CODE)).toHaveLength(1);
    expect(valueOf(CODE)).toBe('1234');
    expect(confirmButton()).toBeEnabled();
  });

  // Three answers, starting from a typed "12": a dev code with digits replaces it, a dev code
  // without digits empties the field, and an answer with no dev code leaves it alone.
  it.each([
    [{ dev_code: '5678' }, '5678'],
    [{ dev_code: 'нет' }, ''],
    [{ email: 'a@b.ru' }, '12'],
  ])('a resend answered with %p leaves the code %j', async (answer, code) => {
    const onRequestCode = jest.fn(async (): Promise<CodeRequestAnswer> => ({ email: 'a@b.ru' }));
    const h = handlers({ onRequestCode });
    render(popup(h));
    await toCodeStep(h);
    type(CODE, '12');
    // Queued after the first request was answered, so this answer goes to the resend.
    onRequestCode.mockResolvedValueOnce(answer);
    // Runs down the full 9:59, after which the resend button can be pressed.
    advance(599_000);
    await press(RESEND);
    expect(valueOf(CODE)).toBe(code);
  });

  // The resend is the second call of the same handler and takes the address remembered from the
  // first step. When the notice ends, the popup stays on the code step.
  it('resends to the same address, restarts at 9:59 and announces "Отправлен" for 3 seconds', async () => {
    const h = handlers();
    render(popup(h));
    await toCodeStep(h, 'a@b.ru');
    advance(599_000);
    await press(RESEND);
    expect(h.onRequestCode).toHaveBeenNthCalledWith(2, 'a@b.ru');
    expect(screen.getByText('Через: 9:59')).toBeOnTheScreen();
    expect(screen.getByText('Отправлен')).toBeOnTheScreen();
    advance(3000);
    expect(screen.queryByText('Отправлен')).toBeNull();
    expect(screen.getByLabelText(CODE)).toBeOnTheScreen();
  });
});

describe('ForgotPasswordModal password step', () => {
  // Each refused case breaks one rule: the first pair is long enough but differs in its last
  // character, the second pair matches but is too short.
  it.each([
    ['a repetition one character off', 'Secret1!', 'Secret1?', false],
    ['a password of 5 characters', 'abcde', 'abcde', false],
    ['equal valid texts', 'Secret1!', 'Secret1!', true],
  ])('with %s the button is enabled: %s', async (_, password, repeat, enabled) => {
    const h = handlers();
    render(popup(h));
    await toPasswordStep(h);
    type(PASSWORD, password);
    type(REPEAT, repeat);
    expect(confirmButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('marks both fields as new passwords and shows the match rule on the repetition', async () => {
    const h = handlers();
    render(popup(h));
    await toPasswordStep(h);
    expect([PASSWORD, REPEAT].map((label) => screen.getByLabelText(label).props.autoComplete)).toEqual([
      'new-password',
      'new-password',
    ]);
    // The match rule is a tooltip of the repetition field, so the field must have focus for it to
    // show.
    fireEvent(screen.getByLabelText(REPEAT), 'focus');
    expect(screen.getByText('Пароли должны совпадать')).toBeOnTheScreen();
  });

  it('sets the password as typed and ends in the summary without a button', async () => {
    const h = handlers();
    render(popup(h));
    await toPasswordStep(h);
    type(PASSWORD, ' Pa$$w0rd');
    expect(confirmButton()).toBeDisabled();
    // changeText sets the whole text, so this replaces the earlier entry with its leading space
    // instead of adding to it.
    type(PASSWORD, 'Pa$$w0rd');
    type(REPEAT, 'Pa$$w0rd');
    await press(CONFIRM);
    expect(h.onResetPassword).toHaveBeenCalledWith('a@b.ru', 'Pa$$w0rd');
    expect(screen.getByRole('summary')).toBeOnTheScreen();
    expect(screen.getByText('Пароль')).toBeOnTheScreen();
    expect(screen.getByText('успешно изменен')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: CONFIRM })).toBeNull();
    // The summary is drawn in place of the shared arrangement, so the footer links go along with
    // the form.
    expect(screen.queryByText('Обратная связь')).toBeNull();
  });

  // A rejected reset must not cost the player what was typed: the popup stays on this step with
  // both texts in place.
  it('keeps the step and both texts on a rejected reset', async () => {
    const h = handlers({
      onResetPassword: jest.fn(async () => {
        throw new Error('Сессия сброса пароля истекла. Запросите код заново.');
      }),
    });
    render(popup(h));
    await toPasswordStep(h);
    type(PASSWORD, 'Pa$$w0rd');
    type(REPEAT, 'Pa$$w0rd');
    await press(CONFIRM);
    expect(screen.getByText('Сессия сброса пароля истекла. Запросите код заново.')).toBeOnTheScreen();
    expect([valueOf(PASSWORD), valueOf(REPEAT)]).toEqual(['Pa$$w0rd', 'Pa$$w0rd']);
  });
});

describe('ForgotPasswordModal openings', () => {
  it('starts again at the e-mail step with empty fields, whatever step the last opening ended in', async () => {
    const h = handlers();
    const { rerender } = render(popup(h));
    await toPasswordStep(h);
    type(PASSWORD, 'Pa$$w0rd');
    type(REPEAT, 'Pa$$w0rd');
    await press(CONFIRM);
    expect(screen.getByRole('summary')).toBeOnTheScreen();

    // The summary has to be gone right after closing, with no timer run. Reopening then mounts a
    // new body, which is what brings back the first step and the empty address.
    rerender(popup({ ...h, visible: false }));
    expect(screen.queryByRole('summary')).toBeNull();
    rerender(popup(h));
    expect(screen.getByText('Введите ваш email')).toBeOnTheScreen();
    expect(valueOf(EMAIL)).toBe('');
  });

  it('opens afresh after a request that fulfils once the popup closed', async () => {
    // The promise's resolve is kept outside, so the test decides when the answer arrives. The
    // empty function only gives the variable a value until the request is made.
    let fulfil: (value: CodeRequestAnswer) => void = () => {};
    const h = handlers({
      onRequestCode: jest.fn(() => new Promise<CodeRequestAnswer>((resolve) => (fulfil = resolve))),
    });
    const { rerender } = render(popup(h));
    type(EMAIL, 'a@b.ru');
    await press(CONFIRM);
    rerender(popup({ ...h, visible: false, handoff: true }));
    // The answer arrives for an opening that is over. Had it been taken up, the next opening could
    // show the code step; it must show an empty address instead.
    fulfil({ dev_code: '1234' });
    await settle();
    rerender(popup(h));
    expect(valueOf(EMAIL)).toBe('');
    expect(confirmButton()).toBeDisabled();
  });

  it('drops a resend that fulfils after the popup closed, announcing nothing', async () => {
    let fulfil: (value: CodeRequestAnswer) => void = () => {};
    const h = handlers();
    const { rerender } = render(popup(h));
    await toCodeStep(h);
    // Queued after the code step was reached, so the first request was answered normally and only
    // the resend is left hanging.
    jest
      .mocked(h.onRequestCode)
      .mockImplementationOnce(() => new Promise<CodeRequestAnswer>((resolve) => (fulfil = resolve)));
    advance(599_000);
    await press(RESEND);
    rerender(popup({ ...h, visible: false, handoff: true }));
    // Set up after the popup closed and just before the answer, so the delays recorded are those
    // of timers started from here on.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    // Earlier requests have already cleared errors, so the late answer is judged by whether this
    // count grows, not by whether it is zero.
    const clearedErrors = jest.mocked(h.onClearError).mock.calls.length;
    fulfil({ dev_code: '1234' });
    await settle();
    // an answer taken up by the closed body would start the notice's 3 seconds with nobody to end them
    expect(timers.mock.calls.map(([, ms]) => ms)).not.toContain(NOTICE_MS);
    expect(h.onClearError).toHaveBeenCalledTimes(clearedErrors);
    rerender(popup(h));
    expect(valueOf(EMAIL)).toBe('');
  });
});
