// How far the system font size may enlarge text. Text blocks (hints, error lines, links, notes, labels beside a
// control) take the system size unbounded and their boxes grow with it. Only text inside a box of fixed size is
// capped, each at the largest scale that still fits its box (measured in Golos Text), so that box keeps its size.

export const FONT_SCALE_CAPS = {
  /** The main button's one-line label in its face 230 wide (50 high): "ЗАРЕГИСТРИРОВАТЬСЯ" fills it at 1.1. */
  buttonLabel: 1.1,
  /** Typed text and placeholder of a field 44 to 50 high, and one-line values in rows of fixed height. */
  fieldText: 1.3,
  /** The code digits in slots 26 × 34, and the code field's hidden input: they keep their size. */
  codeDigit: 1,
  /** The timer in the code field's side area, 100 wide: "Через: 60:00" fills it at 1.15. */
  codeTimer: 1.15,
  /** "Отправить повторно" on two lines in the side area, 100 × 50. */
  codeResend: 1.3,
  /** The divider's word in its box 20 high. */
  dividerWord: 1,
  /** A popup's one-line title in a bar of fixed height, 40 clear of each side: "Редактирование профиля" fits at 1.2. */
  barTitle: 1.2,
  /** The lobby menu's labels under their icons, a fifth of the width each, in a bar 70 high. */
  menuLabel: 1.3,
  /** A letter standing for a picture inside a circle of fixed size. */
  pictureLetter: 1,
} as const;
