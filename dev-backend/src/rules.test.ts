/*
 * Checks the pure input rules and the resend countdown with tables of values set close to their
 * limits. A check passes a value by returning null, so most tables compare only with null and do
 * not tell which reason a refusal gave.
 */
import {
  emailProblem,
  nicknameProblem,
  normaliseEmail,
  passwordProblem,
  regionCodeProblem,
  resendWaitSeconds,
} from './rules';

describe('resendWaitSeconds', () => {
  // Partial seconds round up: after 999 ms 59,001 ms are left, shown as 60, and after 59,999 ms
  // the last millisecond still shows as 1.
  it.each([
    [0, 60],
    [1, 60],
    [999, 60],
    [1_000, 59],
    [59_000, 1],
    [59_999, 1],
    [60_000, 0],
    [3_600_000, 0],
  ])('%d ms after a code was sent: %d s left', (elapsed, seconds) => {
    expect(resendWaitSeconds(1_000_000, 1_000_000 + elapsed)).toBe(seconds);
  });
});

describe('input rules', () => {
  it('normalises addresses by trimming and lower-casing', () => {
    expect(normaliseEmail('  Ivan.Petrov@Mail.RU\t')).toBe('ivan.petrov@mail.ru');
  });

  it.each(['a@b.co', 'ivan.petrov+cards@mail.ru', "o'neil@sub.example.org", 'x@xn--80ak6aa92e.com'])(
    'takes the address %s',
    (email) => {
      expect(emailProblem(email)).toBeNull();
    },
  );

  it.each([
    'a@b',
    'a@.co',
    '@b.co',
    'a@b.c',
    'a@b..co',
    'a@b.co\r\nBcc: x@y.zz',
    '.a@b.co',
    'a.@b.co',
    'a..b@b.co',
    'a@b.co.',
    'a@-b.co',
    'a@b-.co',
    'a@x.-b.co',
  ])('refuses the address %j', (email) => {
    expect(emailProblem(email)).toBe('Адрес эл. почты указан неверно.');
  });

  it.each([
    ['abcdef', true],
    ['abcdefghijklmn', true],
    ['abcde', false],
    ['abcdefghijklmno', false],
    ['~!"#$%&\'()*+,', true],
    ['-./:;<=>?@[\\]^', true],
    ['_`{|}~!', true],
    ['~ !"#$%&', false],
    [' abcdef', false],
    ['abc\u00e9def', false],
    ['abc\u007fdef', false],
  ])('password %j passes: %s', (password, passes) => {
    expect(passwordProblem(password) === null).toBe(passes);
  });

  it.each([
    ['abcd', true],
    ['ABCDEFGHIJKL', true],
    ['a.b-c_d', true],
    ['abc', false],
    ['ABCDEFGHIJKLM', false],
    ['ab cd', false],
    ['abcd!', false],
    ['игрок', false],
  ])('nickname %j passes: %s', (nickname, passes) => {
    expect(nicknameProblem(nickname) === null).toBe(passes);
  });

  it.each([
    ['RU', true],
    ['ru', true],
    ['R', false],
    ['RUS', false],
    ['R1', false],
    ['РУ', false],
    ['FR', false],
    ['zz', false],
  ])('region code %j passes: %s', (code, passes) => {
    // "ru" passes because the lookup uses upper case, while "FR" has the right shape but is
    // missing from this set.
    expect(regionCodeProblem(code, new Set(['RU', 'KZ'])) === null).toBe(passes);
  });
});
