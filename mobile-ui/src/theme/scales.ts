import { deepFreeze } from './deepFreeze';
import { fonts } from './fonts';

// The two scales of the screens: the space between things and the type they are written in. A component takes
// its margins, paddings and gaps from `space` and its text from `textStyles` (colour and alignment stay its own);
// a size that the layout fixes on its own (a card, a field box, a button) stays in the component tokens.

/** Margins, paddings and gaps, in layout units, smallest first. */
export const space = deepFreeze({
  hair: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 28,
} as const);

type TextStyle = { fontFamily: string; fontSize: number; lineHeight?: number };
const text = (fontFamily: string, fontSize: number, lineHeight?: number): TextStyle =>
  lineHeight === undefined ? { fontFamily, fontSize } : { fontFamily, fontSize, lineHeight };

/**
 * The type scale: every text the screens draw, by its job, as family, size and line height. Where no line height
 * is given the platform's own is used.
 */
export const textStyles = deepFreeze({
  // 10
  menuLabel: text(fonts.medium, 10, 12),
  badge: text(fonts.bold, 10, 12),
  // 11
  fieldHint: text(fonts.regular, 11, 15),
  // 12
  bubbleText: text(fonts.regular, 12, 15),
  caption: text(fonts.regular, 12, 16),
  codeNote: text(fonts.medium, 12, 15),
  pill: text(fonts.medium, 12),
  // 13
  label: text(fonts.regular, 13),
  body: text(fonts.regular, 13, 16),
  errorLine: text(fonts.regular, 13, 17),
  bubbleTitle: text(fonts.bold, 13, 16),
  // 14
  listItem: text(fonts.medium, 14),
  fieldValue: text(fonts.demibold, 14),
  note: text(fonts.regular, 14),
  panelTitleShort: text(fonts.bold, 14),
  // 15
  playerName: text(fonts.demibold, 15, 19),
  chipCount: text(fonts.bold, 15, 19),
  stepTitle: text(fonts.demibold, 15, 20),
  // 16
  summary: text(fonts.demibold, 16, 21),
  dividerWord: text(fonts.medium, 16, 20),
  failure: text(fonts.medium, 16, 22),
  // 17
  panelTitle: text(fonts.bold, 17),
  drawerName: text(fonts.demibold, 17, 22),
  // 20
  codeDigit: text(fonts.demibold, 20, 26),
  // 24
  sectionTitle: text(fonts.bold, 24, 30),
} as const);
