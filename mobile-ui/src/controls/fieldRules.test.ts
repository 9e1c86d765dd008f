/*
 * Pins down the form rules for e-mail and password text, the hint bubble derived from them, the
 * autofill hints and the SVG clean-up. All are pure functions, so inputs are plain values and no
 * field is rendered. The bubble cases are the densest: they start from one shared base input and
 * check visibility, text and style together, because the three follow separate precedence rules.
 */
import {
  EMAIL_MESSAGE,
  emailFaultOnBlur,
  fieldAutofill,
  fieldBubble,
  isEmailHintOk,
  isPasswordValid,
  PASSWORD_RULE,
  withoutForeignObjects,
  type FieldBubbleInput,
} from './fieldRules';

describe('isEmailHintOk', () => {
  it.each([
    ['player@mail.ru', true],
    ['@.', true],
    ['.@', true],
    ['player@mailru', false],
    ['player.mail.ru', false],
    ['', false],
    [' a@b.c ', true],
  ])('%j → %s', (text, expected) => {
    expect(isEmailHintOk(text)).toBe(expected);
  });
});

describe('isPasswordValid', () => {
  it.each([
    ['5 allowed characters', 'abc12', false],
    ['6 characters', 'abc123', true],
    ['14 characters', 'Abcdefgh123!@#', true],
    ['15 characters', 'Abcdefgh123!@#$', false],
    ['every kind of allowed character', 'aZ09!~"{}', true],
    ['a space inside', 'abc 123', false],
    ['a Cyrillic letter', 'abc12д', false],
    ['a character above "~"', 'abc123\u007f', false],
    ['a tab', 'abc\t123', false],
    ['an emoji counted as one code point but outside ASCII', 'abcde😀', false],
    ['empty', '', false],
  ])('%s → %s', (_name, text, expected) => {
    expect(isPasswordValid(text)).toBe(expected);
  });

  it('counts code points, not UTF-16 units', () => {
    // 13 allowed characters and one astral character (two UTF-16 units): 14 code points, still invalid by content
    expect(Array.from('abcdefghijkl1😀')).toHaveLength(14);
    // Fourteen code points satisfy the length limit, so the refusal comes from the emoji's code
    // point lying above 0x7e.
    expect(isPasswordValid('abcdefghijkl1😀')).toBe(false);
  });
});

describe('emailFaultOnBlur', () => {
  // Blank text is no fault, so leaving an untouched field raises nothing. Trimming happens before
  // the hint check: "  nodot@  " becomes "nodot@", which has no dot and is a fault.
  it.each([
    ['', false],
    ['   ', false],
    ['player@mail.ru', false],
    ['  player@mail.ru  ', false],
    ['player@mailru', true],
    ['  nodot@  ', true],
  ])('%j → %s', (value, expected) => {
    expect(emailFaultOnBlur(value)).toBe(expected);
  });
});

describe('fieldBubble', () => {
  // Each row lists only what differs from this input. With tooltipText and tooltipError left out,
  // a password field falls back to PASSWORD_RULE in error style, which is why rows that set
  // neither expect that pair.
  const base: FieldBubbleInput = {
    kind: 'password',
    value: '',
    focused: false,
    emailFault: false,
    showTooltip: true,
    tooltipPinned: false,
  };

  // Text and style are worked out even when the bubble is hidden, so invisible rows still expect
  // them. An empty tooltipText counts as absent and yields the default message. tooltipError also
  // affects visibility: false shows the password rule even for the valid "abc123", while null
  // behaves like a missing value, taking the default error style and hiding the bubble once the
  // password is valid.
  it.each<[string, Partial<FieldBubbleInput>, { visible: boolean; text: string; error: boolean }]>([
    // visibility: the e-mail fault and pinning win over everything
    [
      'e-mail fault, unfocused, showTooltip off',
      { kind: 'email', emailFault: true, showTooltip: false },
      { visible: true, text: EMAIL_MESSAGE, error: true },
    ],
    ['pinned password, unfocused', { tooltipPinned: true }, { visible: true, text: PASSWORD_RULE, error: true }],
    [
      'pinned password with showTooltip off',
      { tooltipPinned: true, showTooltip: false },
      { visible: true, text: PASSWORD_RULE, error: true },
    ],
    // then showTooltip and focus
    ['unfocused password', { value: 'abc' }, { visible: false, text: PASSWORD_RULE, error: true }],
    [
      'focused password with showTooltip off',
      { focused: true, showTooltip: false },
      { visible: false, text: PASSWORD_RULE, error: true },
    ],
    // then a parent text
    [
      'focused e-mail with tooltipText',
      { kind: 'email', focused: true, tooltipText: 'Введите почту' },
      { visible: true, text: 'Введите почту', error: false },
    ],
    [
      'focused e-mail with an empty tooltipText',
      { kind: 'email', focused: true, tooltipText: '' },
      { visible: false, text: EMAIL_MESSAGE, error: false },
    ],
    [
      'focused e-mail without inputs',
      { kind: 'email', focused: true },
      { visible: false, text: EMAIL_MESSAGE, error: false },
    ],
    // then the password rule
    [
      'focused password, invalid value',
      { focused: true, value: 'abc' },
      { visible: true, text: PASSWORD_RULE, error: true },
    ],
    [
      'focused password, valid value',
      { focused: true, value: 'abc123' },
      { visible: false, text: PASSWORD_RULE, error: true },
    ],
    [
      'focused password, tooltipError off, valid value',
      { focused: true, value: 'abc123', tooltipError: false },
      { visible: true, text: PASSWORD_RULE, error: false },
    ],
    [
      'focused password, tooltipError on, valid value',
      { focused: true, value: 'abc123', tooltipError: true },
      { visible: false, text: PASSWORD_RULE, error: true },
    ],
    [
      'focused password, tooltipError none, valid value',
      { focused: true, value: 'abc123', tooltipError: null },
      { visible: false, text: PASSWORD_RULE, error: true },
    ],
    // text and style: the fault outranks the parent's choice
    [
      'fault with a parent text and normal style',
      { kind: 'email', emailFault: true, tooltipText: 'Другое', tooltipError: false },
      { visible: true, text: EMAIL_MESSAGE, error: true },
    ],
    [
      'pinned e-mail with error style',
      { kind: 'email', tooltipPinned: true, tooltipError: true },
      { visible: true, text: EMAIL_MESSAGE, error: true },
    ],
    [
      'pinned password with a parent text',
      { tooltipPinned: true, tooltipText: 'Пароли не совпадают' },
      { visible: true, text: 'Пароли не совпадают', error: true },
    ],
    // a plain text field never has a bubble
    [
      'pinned text field',
      { kind: 'text', tooltipPinned: true, tooltipText: 'x' },
      { visible: false, text: '', error: false },
    ],
    [
      'text field with a fault flag',
      { kind: 'text', emailFault: true, focused: true },
      { visible: false, text: '', error: false },
    ],
  ])('%s', (_name, input, expected) => {
    // The row is spread last so that its values override the base. Comparing by content checks all
    // three fields at once, whichever object the function returns.
    expect(fieldBubble({ ...base, ...input })).toEqual(expected);
  });
});

describe('fieldAutofill', () => {
  // The new-password flag changes the result only for kind "password"; the e-mail and text rows
  // with true show it being ignored. The const assertion keeps the kinds as literal types, which
  // the function's parameter requires.
  it.each([
    ['email', false, { autoComplete: 'email', textContentType: 'emailAddress' }],
    ['email', true, { autoComplete: 'email', textContentType: 'emailAddress' }],
    ['password', false, { autoComplete: 'current-password', textContentType: 'password' }],
    ['password', true, { autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['text', true, {}],
  ] as const)('%s, new password %s', (kind, newPassword, expected) => {
    expect(fieldAutofill(kind, newPassword)).toEqual(expected);
  });
});

describe('withoutForeignObjects', () => {
  // The two-element row needs the lazy match: a greedy one would run from the first opening tag to
  // the last closing tag and swallow the "<g/>" between them. The self-closing form has its own
  // alternative, which cannot cross a ">", so an element with content falls through to the other.
  it.each([
    [
      'an element with content',
      '<svg><rect/><foreignObject x="1"><div>t</div></foreignObject><circle/></svg>',
      '<svg><rect/><circle/></svg>',
    ],
    ['a self-closing element', '<svg><foreignObject width="2"/><rect/></svg>', '<svg><rect/></svg>'],
    [
      'two elements',
      '<svg><foreignObject>a</foreignObject><g/><foreignObject>b</foreignObject></svg>',
      '<svg><g/></svg>',
    ],
    ['nothing to cut', '<svg><rect/></svg>', '<svg><rect/></svg>'],
  ])('cuts %s', (_name, xml, expected) => {
    expect(withoutForeignObjects(xml)).toBe(expected);
  });
});
