/*
 * Checks the pure rules of password recovery and code confirmation with tables of inputs and
 * expected results. Nothing is rendered, mocked or awaited: a case calls one function and compares
 * what it returns, so the order of the tests does not matter. The tables concentrate on limits and
 * on badly shaped server values, where a rule must fall back instead of throwing.
 */
import {
  devCodeDigits,
  failureText,
  recoveryConfirmEnabled,
  recoveryCountdownSeconds,
  recoveryEmailBubble,
  summaryLogoWidth,
  type RecoveryForm,
} from './recoveryRules';
import { verifyConfirmEnabled } from './verifyRules';

/**
 * Written out here and not imported from the field rules, so a change of the wording there fails
 * these tests until it is repeated here.
 */
const EMAIL_MESSAGE = 'Проверьте правильность написания эл. почты';

describe('recoveryConfirmEnabled', () => {
  // The starting form cannot be confirmed as it stands, since its address is blank; a row that
  // expects true must therefore supply everything its step needs.
  const form: RecoveryForm = {
    step: 'email',
    busy: false,
    email: '',
    emailFault: false,
    code: '',
    password: '',
    repeat: '',
  };

  it.each<[string, Partial<RecoveryForm>, boolean]>([
    ['email step with an address', { email: 'a@b.ru' }, true],
    ['email step with an address lacking a dot (checked on press)', { email: 'a@b' }, true],
    ['email step with blanks only', { email: '   ' }, false],
    ['email step with the e-mail fault', { email: 'a@b', emailFault: true }, false],
    ['email step while busy', { email: 'a@b.ru', busy: true }, false],
    ['code step with four digits', { step: 'code', code: '1234' }, true],
    ['code step with three digits', { step: 'code', code: '123' }, false],
    ['code step while busy', { step: 'code', code: '1234', busy: true }, false],
    ['password step, equal valid texts', { step: 'password', password: 'Secret1!', repeat: 'Secret1!' }, true],
    [
      'password step, repetition one character off',
      { step: 'password', password: 'Secret1!', repeat: 'Secret1?' },
      false,
    ],
    ['password step, equal but 5 characters', { step: 'password', password: 'abcde', repeat: 'abcde' }, false],
    [
      'password step, equal but 15 characters',
      { step: 'password', password: 'a'.repeat(15), repeat: 'a'.repeat(15) },
      false,
    ],
    ['password step, equal with a space', { step: 'password', password: 'abc def', repeat: 'abc def' }, false],
    ['password step, equal with Cyrillic', { step: 'password', password: 'пароль12', repeat: 'пароль12' }, false],
    ['password step while busy', { step: 'password', password: 'Secret1!', repeat: 'Secret1!', busy: true }, false],
    ['success step', { step: 'success' }, false],
  ])('%s → %s', (_, change, enabled) => {
    // The row's change is spread last so that it wins over the starting form, and the new object
    // keeps one row's values from reaching the next.
    expect(recoveryConfirmEnabled({ ...form, ...change })).toBe(enabled);
  });
});

// Being pinned and the text are separate results: a wrong-code error with the fault set pins the
// bubble but keeps the general sentence, because that error is not about the address.
describe('recoveryEmailBubble', () => {
  it.each([
    [null, false, { pinned: false, text: EMAIL_MESSAGE }],
    [null, true, { pinned: true, text: EMAIL_MESSAGE }],
    ['Эта эл. почта не зарегистрирована', false, { pinned: true, text: 'Эта эл. почта не зарегистрирована' }],
    ['EMAIL уже зарегистрирован', false, { pinned: true, text: 'EMAIL уже зарегистрирован' }],
    ['Проверочный код указан неверно', false, { pinned: false, text: EMAIL_MESSAGE }],
    ['Проверочный код указан неверно', true, { pinned: true, text: EMAIL_MESSAGE }],
  ])('error %j, fault %s → %p', (error, fault, bubble) => {
    expect(recoveryEmailBubble(error, fault)).toEqual(bubble);
  });
});

// An empty string and null mean different things: "" empties the code field, null leaves the typed
// code alone. In "a1-2b34 5" the digits are 12345, and the cut to four gives 1234.
describe('devCodeDigits', () => {
  it.each([
    [{ dev_code: '1234' }, '1234'],
    [{ dev_code: 'a1-2b34 5' }, '1234'],
    [{ dev_code: 987654 }, '9876'],
    // a code without digits still replaces the typed one
    [{ dev_code: 'abc' }, ''],
    [{ dev_code: '' }, null],
    [{ dev_code: null }, null],
    [{ dev_code: Object.create(null) }, null],
    [{ email: 'a@b.ru', resend_after: 42 }, null],
    [undefined, null],
    ['1234', null],
  ])('%p → %j', (value, digits) => {
    expect(devCodeDigits(value)).toBe(digits);
  });
});

// A fraction is rounded up, 41.2 to 42, so the countdown never ends before the server's wait does.
// Zero, negative, NaN and text values all fall back to 599.
describe('recoveryCountdownSeconds', () => {
  it.each<[unknown, number]>([
    [{ email: 'a@b.ru' }, 599],
    [{ email: 'a@b.ru', resend_after: 60 }, 60],
    [{ resend_after: 41.2 }, 42],
    [{ resend_after: 0 }, 599],
    [{ resend_after: -5 }, 599],
    [{ resend_after: '60' }, 599],
    [{ resend_after: Number.NaN }, 599],
    [undefined, 599],
    [null, 599],
  ])('after %p counts %i s', (value, seconds) => {
    expect(recoveryCountdownSeconds(value)).toBe(seconds);
  });
});

// The last row has no prototype, so String() throws on it and the function's catch branch supplies
// the text.
describe('failureText', () => {
  it.each([
    [new Error('Проверочный код указан неверно'), 'Проверочный код указан неверно'],
    [{ message: 'из другого окружения' }, 'из другого окружения'],
    ['Сервер недоступен', 'Сервер недоступен'],
    [42, '42'],
    [undefined, 'undefined'],
    [{}, '[object Object]'],
    [Object.create(null), '[object Object]'],
  ])('%p → %j', (reason, text) => {
    expect(failureText(reason)).toBe(text);
  });
});

describe('verifyConfirmEnabled', () => {
  it.each([
    ['1234', false, true],
    ['123', false, false],
    ['1234', true, false],
    ['', false, false],
  ])('%j, busy %s → %s', (code, busy, enabled) => {
    expect(verifyConfirmEnabled(code, busy)).toBe(enabled);
  });
});

// 179 is the limit itself: narrower frames pass through unchanged, and 200 is cut to 179.
describe('summaryLogoWidth', () => {
  it.each([
    [125, 125],
    [174, 174],
    [179, 179],
    [200, 179],
  ])('a frame logo of %i draws the summary logo %i wide', (logoMaxWidth, width) => {
    expect(summaryLogoWidth(logoMaxWidth)).toBe(width);
  });
});
