/** A vertical stretch of the window: top and bottom edges as drawn now. */
export type Span = { top: number; bottom: number };

export type KeyboardShiftInput = {
  /** Height of the window the popup lies in. */
  windowHeight: number;
  /** Height of the on-screen keyboard over the window's bottom; 0 when it is hidden. */
  keyboardHeight: number;
  /** How far the content is moved up now (the spans below are measured with that move applied). */
  current: number;
  /** Top edge of the area the content is shown in (the card's content area): nothing above it is seen. */
  areaTop: number;
  /** The focused field, when one has focus. */
  field: Span | null;
  /** The popup's main button, when it has one. */
  main: Span | null;
};

/** Room kept between what must be seen and the keyboard's top edge. */
export const KEYBOARD_GAP = 12;

/**
 * How far the popup's content moves up inside its card so that the focused field, and the main button under it
 * when there is room for both, stand above the keyboard. The field wins: when both do not fit between the area's
 * top and the keyboard, the content moves only as far as keeps the field's top in the area (or, for a field
 * lower than that, just far enough to lift it over the keyboard). Never down, and 0 without keyboard or field.
 */
export function keyboardShift({
  windowHeight,
  keyboardHeight,
  current,
  areaTop,
  field,
  main,
}: KeyboardShiftInput): number {
  if (keyboardHeight <= 0 || field === null) return 0;
  const limit = windowHeight - keyboardHeight - KEYBOARD_GAP;
  // Where the spans stand with the content at rest.
  const fieldTop = field.top + current;
  const fieldBottom = field.bottom + current;
  const lowest = Math.max(fieldBottom, main === null ? fieldBottom : main.bottom + current);
  const forField = fieldBottom - limit;
  const forBoth = lowest - limit;
  const keepFieldInArea = fieldTop - areaTop;
  return Math.max(0, forField, Math.min(forBoth, keepFieldInArea));
}
