// The text rules of the account forms and the hint bubble of a text field, kept apart from the view.

export type TextFieldKind = 'text' | 'email' | 'password';

export const EMAIL_MESSAGE = 'Проверьте правильность написания эл. почты';
export const PASSWORD_RULE =
  'Пароль должен содержать от 6 до 14 символов, допустимы латинские буквы, цифры и спецсимволы.';

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 14;
/** The 94 printable ASCII characters, "!" to "~". */
const PASSWORD_FIRST = 0x21;
const PASSWORD_LAST = 0x7e;

/** A hint, not an address validation: any text holding both "@" and "." passes. Callers pass trimmed text. */
export function isEmailHintOk(text: string): boolean {
  return text.includes('@') && text.includes('.');
}

/** 6 to 14 code points, each a printable ASCII character; space and anything outside ASCII fail. */
export function isPasswordValid(text: string): boolean {
  const points = Array.from(text);
  if (points.length < PASSWORD_MIN || points.length > PASSWORD_MAX) return false;
  return points.every((point) => {
    const code = point.codePointAt(0) ?? 0;
    return code >= PASSWORD_FIRST && code <= PASSWORD_LAST;
  });
}

/** The fault flag an e-mail field sets when it loses focus: a non-blank text that fails the hint. */
export function emailFaultOnBlur(value: string): boolean {
  const trimmed = value.trim();
  return trimmed !== '' && !isEmailHintOk(trimmed);
}

export type FieldBubbleInput = {
  kind: TextFieldKind;
  value: string;
  focused: boolean;
  emailFault: boolean;
  showTooltip: boolean;
  tooltipPinned: boolean;
  tooltipText?: string;
  tooltipError?: boolean | null;
};

export type FieldBubble = { visible: boolean; text: string; error: boolean };

const NO_BUBBLE: FieldBubble = Object.freeze({ visible: false, text: '', error: false });

const DEFAULT_TEXT: Record<Exclude<TextFieldKind, 'text'>, string> = {
  email: EMAIL_MESSAGE,
  password: PASSWORD_RULE,
};

const DEFAULT_ERROR: Record<Exclude<TextFieldKind, 'text'>, boolean> = { email: false, password: true };

function hasText(text: string | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** Whether the bubble shows: the first rule that applies wins. */
function bubbleVisible(input: FieldBubbleInput): boolean {
  if (input.emailFault || input.tooltipPinned) return true;
  if (!input.showTooltip || !input.focused) return false;
  if (hasText(input.tooltipText)) return true;
  if (input.kind === 'password') return input.tooltipError === false || !isPasswordValid(input.value);
  return false;
}

/**
 * The bubble of a text field: visibility, text and style. Fields of kind "text" never have one. The field's own
 * e-mail fault outranks whatever the parent asks for.
 */
export function fieldBubble(input: FieldBubbleInput): FieldBubble {
  if (input.kind === 'text') return NO_BUBBLE;
  const text = input.emailFault
    ? EMAIL_MESSAGE
    : hasText(input.tooltipText)
      ? input.tooltipText
      : DEFAULT_TEXT[input.kind];
  const error = input.emailFault || (input.tooltipError ?? DEFAULT_ERROR[input.kind]);
  return { visible: bubbleVisible(input), text, error };
}

export type FieldAutofill = {
  autoComplete?: 'email' | 'current-password' | 'new-password';
  textContentType?: 'emailAddress' | 'password' | 'newPassword';
};

const AUTOFILL: Record<TextFieldKind | 'newPassword', FieldAutofill> = {
  text: {},
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
};

/**
 * What the field tells password managers and keyboards it holds; a new password is told apart from a stored one.
 * Plain text fields keep the platform's defaults.
 */
export function fieldAutofill(kind: TextFieldKind, newPassword: boolean): FieldAutofill {
  return AUTOFILL[kind === 'password' && newPassword ? 'newPassword' : kind];
}

/** Cuts every foreignObject element with its content out of an SVG text: the vector renderer draws none. */
export function withoutForeignObjects(xml: string): string {
  return xml.replace(/<foreignObject\b[^>]*\/>|<foreignObject\b[\s\S]*?<\/foreignObject\s*>/gi, '');
}
