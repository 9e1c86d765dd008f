/*
 * Draws the login, registration and code popups and reads the props of their text elements to tell
 * capped text from text that grows with the system font. No layout is measured. The first block
 * compares `maxFontSizeMultiplier` with the shared caps, or with 1 for the code, and the second
 * requires that nothing holds the text back. The helpers render into the common `screen`, so a
 * test has to draw before it looks anything up.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';
import { fakeTimersAndWindowEachTest, setWindow } from '../../../test/accountPopupTestHelpers';
import { LoginFormModal } from './LoginFormModal';
import { RegisterFormModal } from './RegisterFormModal';
import { VerifyCodeModal } from './VerifyCodeModal';

// A large system font: text inside a box of fixed size is held at the scale its box still holds, every other text
// takes the system's size and its box grows with it.

fakeTimersAndWindowEachTest();

const frame = { visible: true, onClose: jest.fn() };

function renderLogin(error: string | null = null) {
  render(<LoginFormModal {...frame} error={error} onSubmit={jest.fn()} onForgotPassword={jest.fn()} />);
}
function renderRegister() {
  render(<RegisterFormModal {...frame} onSubmit={jest.fn()} />);
}
/**
 * The length picks what the code field shows: 599 starts a running countdown with its timer text,
 * 0 leaves nothing to wait for and brings up the resend button.
 */
function renderCode(resendSeconds = 599) {
  render(<VerifyCodeModal {...frame} resendSeconds={resendSeconds} onSubmit={jest.fn()} onResend={jest.fn()} />);
}

/** The innermost text element holding exactly this text. */
function textElement(text: string | RegExp): ReactTestInstance {
  // `getAllByText` throws when nothing matches, so an element is certain here; where a text occurs
  // more than once, only the first is checked.
  const [found] = screen.getAllByText(text);
  return found;
}

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

const capOf = (element: ReactTestInstance) => element.props.maxFontSizeMultiplier as number | undefined;

describe('text in boxes of fixed size keeps within its box', () => {
  it.each([
    ['the registration button label', renderRegister, 'Зарегистрироваться', FONT_SCALE_CAPS.buttonLabel],
    ['the sign-in button label', renderLogin, 'Войти', FONT_SCALE_CAPS.buttonLabel],
    ['the divider word', renderLogin, 'или', FONT_SCALE_CAPS.dividerWord],
    ['the timer', () => renderCode(599), /^Через: /, FONT_SCALE_CAPS.codeTimer],
    ['the resend button', () => renderCode(0), 'Отправить повторно', FONT_SCALE_CAPS.codeResend],
  ])('%s is capped', (_what, draw, text, cap) => {
    // Called without arguments, so `renderLogin` keeps its null error; the code rows wrap their
    // helper to choose a countdown.
    draw();
    expect(capOf(textElement(text))).toBe(cap);
  });

  it.each([
    ['the e-mail field', renderLogin, 'Эл. почта', FONT_SCALE_CAPS.fieldText],
    ['the password field', renderLogin, 'Пароль', FONT_SCALE_CAPS.fieldText],
  ])('%s types at a capped size', (_what, draw, placeholder, cap) => {
    draw();
    expect(capOf(screen.getByPlaceholderText(placeholder))).toBe(cap);
  });

  it('keeps the code digits and the code input at their own size', () => {
    render(<VerifyCodeModal {...frame} initialCode="1234" onSubmit={jest.fn()} onResend={jest.fn()} />);
    const digits = within(screen.getByTestId('code-slots')).UNSAFE_getAllByType(Text);
    expect(digits).toHaveLength(4);
    // A multiplier of 1 lets the text grow by nothing, whatever the system scale.
    for (const digit of digits) expect(capOf(digit)).toBe(1);
    expect(capOf(screen.getByLabelText('Проверочный код из 4 цифр'))).toBe(1);
  });
});

describe('text blocks grow with the system font', () => {
  /** Nothing holds the text to a size or a number of lines, and its own box has no fixed height. */
  function expectGrows(element: ReactTestInstance) {
    expect(capOf(element)).toBeUndefined();
    // An absent prop counts as allowed, since React Native scales text by default; only an
    // explicit false fails.
    expect(element.props.allowFontScaling).not.toBe(false);
    expect(element.props.numberOfLines).toBeUndefined();
    // Flattening merges nested style arrays first, so a height set in any of them is found; a
    // `minHeight` still passes.
    expect(StyleSheet.flatten(element.props.style)?.height).toBeUndefined();
  }

  it.each([
    ['the footer links', ['Условия использования', 'Обратная связь', 'Политика конфиденциальности']],
    ['the tick box and the recovery link', ['Запомнить пароль', 'Забыли пароль?']],
  ])('%s of the login popup', (_what, texts) => {
    setWindow(390, 844);
    renderLogin();
    for (const text of texts) expectGrows(textElement(text));
  });

  it('the error line', () => {
    renderLogin('Нет связи с сервером.');
    expectGrows(textElement('Нет связи с сервером.'));
  });

  it('the code hint in its bubble', () => {
    renderCode();
    expectGrows(textElement('Проверьте проверочный код в почте, на всякий случай проверьте папку «Спам»'));
  });

  it('the tick box and the recovery link share a line that wraps once they outgrow it', () => {
    renderLogin();
    const forgot = screen.getByRole('button', { name: 'Забыли пароль?' });
    // the nearest box holding both
    let box: ReactTestInstance | null = screen.getByRole('checkbox', { name: 'Запомнить пароль' });
    // Climbs from the tick box until the subtree also holds the very same link element. If no
    // ancestor does, `box` ends as null and the style check below fails.
    while (box && within(box).queryByRole('button', { name: 'Забыли пароль?' }) !== forgot) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });
});
