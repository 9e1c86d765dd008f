/*
 * Exercises the text field in four groups: the e-mail check on blur, the hint bubble, the
 * show/hide button and the props of the input itself. The field takes its text from its owner, so
 * tests that edit it render it inside `Controlled`, a small stateful parent. Events are fired on
 * the input found by its label, and the bubble is looked up by its text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { SvgXml } from 'react-native-svg';

import { fEyeIconXml, fEyeOpenIconXml, fLockIconXml, fMailIconXml } from '../artwork/authArtwork';

import { colors } from '../theme/colors';
import { marloColors } from '../theme/marloColors';
import { EMAIL_MESSAGE, PASSWORD_RULE } from './fieldRules';
import { TextField, type TextFieldProps } from './TextField';

/**
 * The field uses its placeholder as the accessibility label when none is given, so these strings
 * both fill the prop and find the input.
 */
const EMAIL = 'Эл. почта';
const PASSWORD = 'Пароль';
/**
 * Text colour of a bubble in normal style; error bubbles are compared with `marloColors.error`.
 */
const NORMAL = '#00d591';

// The fake clock has to be in place before a render, so that timers started by the tree run on it.
// No test here advances it, so the checks read the tree as it stands right after each event.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A parent that holds the text, as the forms do. */
function Controlled(props: Omit<TextFieldProps, 'value' | 'onChangeText'> & { initial?: string; onText?: jest.Mock }) {
  // `initial` and `onText` belong to this wrapper and are taken out, so that only real field props
  // are spread below.
  const { initial = '', onText, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <TextField
      {...rest}
      value={value}
      onChangeText={(text) => {
        // Runs as soon as the field hands over the text, so a spy writing to the same list as
        // `onEmailIssue` records the true order of the two calls.
        onText?.(text);
        setValue(text);
      }}
    />
  );
}

const input = (label: string) => screen.getByLabelText(label);
/** The bubble text as a player can perceive it; a faded-out bubble is hidden from accessibility. */
const bubble = (text: string) => screen.queryByText(text);

describe('TextField e-mail check', () => {
  // An empty field is not a bad address, and spaces around a good one do not spoil it.
  it.each([
    ['blank', ''],
    ['spaces only', '   '],
    ['a hinted address', ' player@mail.ru '],
  ])('raises no fault when left %s and still tells the owner', (_name, initial) => {
    const onEmailIssue = jest.fn();
    render(<Controlled kind="email" placeholder={EMAIL} initial={initial} onEmailIssue={onEmailIssue} />);
    fireEvent(input(EMAIL), 'focus');
    fireEvent(input(EMAIL), 'blur');
    // Exactly one call: focus reports nothing, and blur reports its result even when there is no
    // fault, so an owner can drop an older one.
    expect(onEmailIssue.mock.calls).toEqual([[false]]);
    expect(bubble(EMAIL_MESSAGE)).toBeNull();
  });

  it('shows the e-mail message in error style after leaving a bad address, even with showTooltip off, until the next edit', () => {
    const onEmailIssue = jest.fn();
    const onText = jest.fn();
    render(
      <Controlled
        kind="email"
        placeholder={EMAIL}
        initial="player@mailru"
        showTooltip={false}
        onEmailIssue={onEmailIssue}
        onText={onText}
      />,
    );
    fireEvent(input(EMAIL), 'focus');
    // Nothing shows yet, because the fault is set only on blur and `showTooltip` off keeps focus
    // alone from opening the bubble.
    expect(bubble(EMAIL_MESSAGE)).toBeNull();
    fireEvent(input(EMAIL), 'blur');
    expect(onEmailIssue.mock.calls).toEqual([[true]]);
    expect(bubble(EMAIL_MESSAGE)).toHaveStyle({ color: marloColors.error });

    // the fault is cleared before the owner hears of the new text
    const order: string[] = [];
    // Swapped in only now, so `order` holds the calls caused by the next edit and not those of the
    // blur above.
    onEmailIssue.mockImplementation((flag: boolean) => order.push(`issue:${flag}`));
    onText.mockImplementation((text: string) => order.push(`text:${text}`));
    fireEvent.changeText(input(EMAIL), 'player@mail.ru');
    expect(order).toEqual(['issue:false', 'text:player@mail.ru']);
    expect(bubble(EMAIL_MESSAGE)).toBeNull();

    // a later edit without a fault tells nothing
    fireEvent.changeText(input(EMAIL), 'player@mail.r');
    expect(onEmailIssue).toHaveBeenCalledTimes(2);
  });

  it('keeps the e-mail message over a parent text while the fault is set', () => {
    render(
      <Controlled kind="email" placeholder={EMAIL} initial="nodot@" tooltipText="Введите почту" tooltipError={false} />,
    );
    fireEvent(input(EMAIL), 'focus');
    expect(bubble('Введите почту')).toHaveStyle({ color: NORMAL });
    fireEvent(input(EMAIL), 'blur');
    // The fault replaces both the parent's text and its `tooltipError={false}`, so the message
    // appears in error style although the parent asked for the normal one.
    expect(bubble(EMAIL_MESSAGE)).toHaveStyle({ color: marloColors.error });
    expect(bubble('Введите почту')).toBeNull();
  });

  it('never checks a password field', () => {
    const onEmailIssue = jest.fn();
    render(<Controlled kind="password" placeholder={PASSWORD} initial="no-at-sign" onEmailIssue={onEmailIssue} />);
    fireEvent(input(PASSWORD), 'focus');
    fireEvent(input(PASSWORD), 'blur');
    // The blur handler looks at `kind` before it checks anything, so not even a false is reported
    // for a password.
    expect(onEmailIssue).not.toHaveBeenCalled();
  });
});

describe('TextField bubble', () => {
  it('shows the password rule in error style while a focused value is invalid and hides it once valid', () => {
    render(<Controlled kind="password" placeholder={PASSWORD} />);
    expect(bubble(PASSWORD_RULE)).toBeNull();
    fireEvent(input(PASSWORD), 'focus');
    expect(bubble(PASSWORD_RULE)).toHaveStyle({ color: marloColors.error });
    // The edits step across the rule: 'abc12' has five characters and fails, 'abc123' has six and
    // passes, and 'abc 123' is longer but holds a space and fails.
    fireEvent.changeText(input(PASSWORD), 'abc12');
    expect(bubble(PASSWORD_RULE)).not.toBeNull();
    fireEvent.changeText(input(PASSWORD), 'abc123');
    expect(bubble(PASSWORD_RULE)).toBeNull();
    fireEvent.changeText(input(PASSWORD), 'abc 123');
    expect(bubble(PASSWORD_RULE)).not.toBeNull();
    // The value is still invalid at this point, so it is the loss of focus that hides the bubble.
    fireEvent(input(PASSWORD), 'blur');
    expect(bubble(PASSWORD_RULE)).toBeNull();
  });

  it('shows a normal-style bubble on focus whatever the value when tooltipError is off', () => {
    // 'abc123' is valid and would hide an error bubble. An explicit false turns the bubble into a
    // plain hint that follows focus and not validity.
    render(<Controlled kind="password" placeholder={PASSWORD} initial="abc123" tooltipError={false} />);
    fireEvent(input(PASSWORD), 'focus');
    expect(bubble(PASSWORD_RULE)).toHaveStyle({ color: NORMAL });
  });

  it.each([
    ['not pinned', false, false],
    ['pinned', true, true],
  ])('with showTooltip off, a focused invalid password shows no bubble unless pinned (%s)', (_name, pinned, shown) => {
    render(<Controlled kind="password" placeholder={PASSWORD} showTooltip={false} tooltipPinned={pinned} />);
    fireEvent(input(PASSWORD), 'focus');
    // `showTooltip` governs only what focus may open, so pinning gets past it. The comparison is
    // about visibility: a faded-out bubble gives null here just as a missing one would.
    expect(bubble(PASSWORD_RULE) !== null).toBe(shown);
  });

  it('shows a pinned bubble without focus, with the parent text', () => {
    render(<Controlled kind="password" placeholder={PASSWORD} tooltipPinned tooltipText="Пароли не совпадают" />);
    // With `tooltipError` absent the field picks the style itself, and here, with an empty
    // password, that is the error style.
    expect(bubble('Пароли не совпадают')).toHaveStyle({ color: marloColors.error });
  });

  it('never shows a bubble on a plain text field, not even pinned', () => {
    render(<Controlled placeholder="Ник" tooltipPinned tooltipText="Подсказка" />);
    fireEvent(input('Ник'), 'focus');
    // Hidden elements are included, so the bubble must be missing from the tree and not merely
    // faded out; a plain field mounts no tooltip at all.
    expect(screen.queryByText('Подсказка', { includeHiddenElements: true })).toBeNull();
  });

  it('raises the focused field above its siblings, so its bubble covers the fields above', () => {
    render(<Controlled kind="email" placeholder={EMAIL} style={{ marginBottom: 10 }} />);
    expect(screen.root).not.toHaveStyle({ zIndex: 5 });
    fireEvent(input(EMAIL), 'focus');
    // The raised style is merged with the caller's, so the margin must survive next to the
    // `zIndex`.
    expect(screen.root).toHaveStyle({ zIndex: 5, marginBottom: 10 });
    fireEvent(input(EMAIL), 'blur');
    expect(screen.root).not.toHaveStyle({ zIndex: 5 });
  });
});

describe('TextField show/hide button', () => {
  it('shows the matching label, and a press asks the owner to flip the mask', () => {
    // The field holds no mask state and only calls `onToggleSecure`, so a stateful owner is needed
    // to follow the change from masked to shown and back.
    function Owner() {
      const [secure, setSecure] = useState(true);
      return (
        <TextField
          kind="password"
          placeholder={PASSWORD}
          value="abc123"
          onChangeText={jest.fn()}
          secureTextEntry={secure}
          onToggleSecure={() => setSecure((flag) => !flag)}
        />
      );
    }
    render(<Owner />);
    expect(input(PASSWORD).props.secureTextEntry).toBe(true);
    // The label names what a press will do and not the present state: a masked field offers to
    // show the password.
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(input(PASSWORD).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(screen.getByRole('button', { name: 'Показать пароль' })).toBeOnTheScreen();
  });

  it.each([
    ['masked', true, 'Показать пароль', fEyeIconXml],
    ['shown', false, 'Скрыть пароль', fEyeOpenIconXml],
  ])('while %s shows its label and eye, and a press hands the owner no arguments', (_name, secure, label, xml) => {
    const onToggleSecure = jest.fn();
    render(
      <TextField
        kind="password"
        placeholder={PASSWORD}
        value="abc123"
        onChangeText={jest.fn()}
        secureTextEntry={secure}
        onToggleSecure={onToggleSecure}
      />,
    );
    const eye = screen.getByRole('button', { name: label });
    expect(within(eye).UNSAFE_getByType(SvgXml).props).toMatchObject({ xml, width: 15, height: 11 });
    fireEvent.press(eye, { nativeEvent: {} });
    // One call with an empty argument list, although the press carried an event object. An owner
    // may thus pass a function with an optional parameter without receiving the event in it.
    expect(onToggleSecure.mock.calls).toEqual([[]]);
  });

  // The button needs both a password field and a handler; each row lacks one of the two.
  it.each([
    ['a password field without onToggleSecure', { kind: 'password' as const }],
    ['an e-mail field with onToggleSecure', { kind: 'email' as const, onToggleSecure: jest.fn() }],
  ])('is absent on %s', (_name, props) => {
    render(<TextField placeholder={PASSWORD} value="" onChangeText={jest.fn()} secureTextEntry {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TextField input', () => {
  // The last column is where the text starts: 40 when an icon takes the left edge, 20 when there
  // is none.
  it.each([
    ['an e-mail field', 'email' as const, { xml: fMailIconXml, width: 16, height: 12 }, 40],
    ['a password field', 'password' as const, { xml: fLockIconXml, width: 12, height: 15 }, 40],
    ['a plain field', 'text' as const, null, 20],
  ])('gives %s its leading icon and starts the text after it', (_name, kind, icon, paddingLeft) => {
    render(<TextField kind={kind} placeholder="Поле" value="" onChangeText={jest.fn()} />);
    const drawn = screen.UNSAFE_getAllByType(SvgXml).map(({ props }) => props);
    // the background first, at the field's size, then the leading icon when the kind has one
    expect(drawn[0]).toMatchObject({ width: 280, height: 50 });
    expect(drawn[0].xml).not.toMatch(/foreignObject/i);
    // Keeps only the two leading icons, so other drawings in the field do not count; the plain
    // field must leave this list empty.
    const icons = drawn.slice(1).filter(({ xml }) => xml === fMailIconXml || xml === fLockIconXml);
    expect(icons).toEqual(icon ? [expect.objectContaining(icon)] : []);
    expect(input('Поле')).toHaveStyle({ paddingLeft });
  });

  // Both hints follow from `kind` and `newPassword`, and an explicit prop wins over either. A
  // plain field passes undefined for both, which leaves the choice to the platform.
  it.each([
    ['an e-mail field', { kind: 'email' as const }, 'email', 'emailAddress'],
    ['a password field', { kind: 'password' as const }, 'current-password', 'password'],
    ['a new password field', { kind: 'password' as const, newPassword: true }, 'new-password', 'newPassword'],
    [
      'an override',
      { kind: 'password' as const, autoComplete: 'off' as const, textContentType: 'none' as const },
      'off',
      'none',
    ],
    ['a plain field', {}, undefined, undefined],
  ])('tells password managers what %s holds', (_name, props, autoComplete, textContentType) => {
    render(<TextField placeholder="Поле" value="" onChangeText={jest.fn()} {...props} />);
    const { props: shown } = input('Поле');
    expect([shown.autoComplete, shown.textContentType]).toEqual([autoComplete, textContentType]);
  });

  it('tells the owner of focus changes after its own e-mail check', () => {
    const order: string[] = [];
    render(
      <Controlled
        kind="email"
        placeholder={EMAIL}
        initial="bad"
        onFocus={() => order.push('focus')}
        onBlur={() => order.push('blur')}
        onEmailIssue={(flag) => order.push(`issue:${flag}`)}
      />,
    );
    fireEvent(input(EMAIL), 'focus');
    fireEvent(input(EMAIL), 'blur');
    // The verdict comes before 'blur', so an owner's `onBlur` can rely on the e-mail fault having
    // been reported already.
    expect(order).toEqual(['focus', 'issue:true', 'blur']);
  });

  it('passes the platform options through with autocorrection off', () => {
    render(
      <TextField placeholder={EMAIL} value="" onChangeText={jest.fn()} kind="email" keyboardType="email-address" />,
    );
    // Only `keyboardType` is given by this test; the capitalisation comes from the field's
    // default, and autocorrection off is fixed inside it.
    expect(input(EMAIL).props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      placeholderTextColor: colors.textPlaceholder,
    });
  });
});
