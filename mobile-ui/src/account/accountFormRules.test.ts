/*
 * Tables for the pure input rules behind the login and registration forms: what is filtered while
 * typing, when a submit button is enabled, which bubble an error pins and which address is sent.
 * The rules split the e-mail check in two, and the tables hold both halves: enabling a button asks
 * for little more than a non-blank address, while `sendableEmail` applies the stricter hint rule.
 */
import {
  canSubmitLogin,
  canSubmitRegistration,
  errorMentionsEmail,
  loginErrorPin,
  sendableEmail,
  stripCyrillic,
} from './accountFormRules';

describe('stripCyrillic', () => {
  // The third row takes both ends of the block, U+0400 and U+04FF, together with Ё and ё, which
  // lie outside the А–я run that a shorter range would cover. Spaces survive, since the filter
  // does not trim.
  it.each([
    ['mail@пример.ru', 'mail@.ru'],
    ['ПарольQ1!', 'Q1!'],
    ['Ёё ЀӿЂ', ' '],
    ['user@example.com', 'user@example.com'],
    ['  spaced  ', '  spaced  '],
    // Outside the block: Latin with accents, Greek, the Cyrillic supplement U+0500 and emoji stay.
    ['éΩ\u0500😀', 'éΩ\u0500😀'],
  ])('%j becomes %j', (input, expected) => {
    expect(stripCyrillic(input)).toBe(expected);
  });
});

describe('sendableEmail', () => {
  // "@." passes because the hint rule is much looser than real address syntax. Null tells the
  // caller to send nothing.
  it.each([
    ['  a@b.ru  ', 'a@b.ru'],
    ['\ta@b.ru\n', 'a@b.ru'],
    ['@.', '@.'],
    ['a@bru', null],
    ['ab.ru', null],
    ['   ', null],
  ])('%j gives %j', (input, expected) => {
    expect(sendableEmail(input)).toBe(expected);
  });
});

describe('canSubmitLogin', () => {
  // A form that passes; each row below changes one field, so a false result points at that field.
  // The e-mail is trimmed before the blank check but the password is not, which is why a single
  // space counts as a password.
  const ready = { email: 'a@b.ru', password: 'x', emailFault: false, busy: false };
  it.each([
    ['a filled form', ready, true],
    ['a blank e-mail', { ...ready, email: '   ' }, false],
    ['an empty password', { ...ready, password: '' }, false],
    ['a password of one space', { ...ready, password: ' ' }, true],
    ['an e-mail fault', { ...ready, emailFault: true }, false],
    ['a request running', { ...ready, busy: true }, false],
    // The hint rule is checked on the press, not for enabling.
    ['an e-mail without a dot', { ...ready, email: 'a@bru' }, true],
  ])('%s: %s', (_case, state, expected) => {
    expect(canSubmitLogin(state)).toBe(expected);
  });
});

describe('loginErrorPin', () => {
  // The address is checked first, so "a@bru" pins the e-mail bubble even under a sentence about
  // the password. Matching covers "парол" and "Парол" but not full capitals, hence "none" for
  // "ПАРОЛЬ".
  it.each([
    ['a@bru', 'Неверный email или пароль', 'email'],
    ['  ', 'Сервер недоступен', 'email'],
    [' a@b.ru ', 'Неверный email или пароль', 'password'],
    ['a@b.ru', 'Пароль не подходит', 'password'],
    ['a@b.ru', 'ПАРОЛЬ', 'none'],
    ['a@b.ru', 'Сервер недоступен', 'none'],
  ])('e-mail %j with %j pins %s', (email, error, expected) => {
    expect(loginErrorPin(email, error)).toBe(expected);
  });
});

describe('canSubmitRegistration', () => {
  // The password has 6 characters, the shortest allowed; the rows step over both limits, 5 against
  // 6 and 14 against 15. Unlike login, an e-mail fault blocks here only while the address also
  // fails the hint rule.
  const ready = { email: 'a@b.ru', password: 'abc123', emailFault: false, busy: false };
  it.each([
    ['6 allowed characters', ready, true],
    ['14 allowed characters', { ...ready, password: 'Abcdefgh123!~_' }, true],
    ['5 characters', { ...ready, password: 'abc12' }, false],
    ['15 characters', { ...ready, password: 'Abcdefgh123!~_x' }, false],
    ['a space in the password', { ...ready, password: 'abc 123' }, false],
    ['a blank e-mail', { ...ready, email: '  ' }, false],
    ['a request running', { ...ready, busy: true }, false],
    ['a fault over an address without a dot', { ...ready, email: 'a@bru', emailFault: true }, false],
    ['an address without a dot, no fault yet', { ...ready, email: 'a@bru' }, true],
    // A server error about a well-formed address pins the bubble but leaves the button on.
    ['a fault over a well-formed address', { ...ready, emailFault: true }, true],
  ])('%s: %s', (_case, state, expected) => {
    expect(canSubmitRegistration(state)).toBe(expected);
  });
});

describe('errorMentionsEmail', () => {
  // The stem "почт" or the word "email" may stand anywhere and in any case, unlike the case-bound
  // password match in `loginErrorPin`.
  it.each([
    ['Email уже зарегистрирован', true],
    ['Неверный EMAIL', true],
    ['Эта эл. почта не зарегистрирована', true],
    ['ПОЧТА занята', true],
    ['Неверный пароль', false],
    ['Сервер недоступен', false],
  ])('%j: %s', (error, expected) => {
    expect(errorMentionsEmail(error)).toBe(expected);
  });
});
