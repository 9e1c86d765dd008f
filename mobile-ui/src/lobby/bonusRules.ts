import type { ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { tqMainBtn } from '../theme/tokens';

/** The carousel's pages; both show the same offer. */
export const BONUS_PAGES = [0, 1] as const;
export const BONUS_AMOUNT = 25000;

/** Page dots: size across, gaps in portrait (row under the pager) and landscape (inside each page). */
export const BONUS_DOT = {
  size: 8,
  currentScale: 1.1,
  current: colors.bonusDotCurrent,
  other: colors.bonusDotOther,
  portraitGap: 10,
  portraitTop: 23,
  landscapeGap: 8,
  landscapeTop: 12,
  landscapeRight: 16,
} as const;

export const BONUS_CARD_RADIUS = 16;

/** Landscape pages keep the offer picture's shape (698 × 250) unless the carousel is lower than that. */
const LANDSCAPE_PAGE_RATIO = 250 / 698;
/** Portrait pages leave room under the pager for the row of dots. */
const PORTRAIT_DOTS_ROOM = 36;
const PORTRAIT_PAGE_LEAST = 180;

/** Height of one page for the carousel's own width `w` and height `h`. */
export function bonusPageHeight(w: number, h: number, landscape: boolean): number {
  // A carousel lower than 8 would give a page of negative height; it gets none.
  return landscape
    ? Math.max(0, Math.min(h - 8, w * LANDSCAPE_PAGE_RATIO))
    : Math.max(PORTRAIT_PAGE_LEAST, h - PORTRAIT_DOTS_ROOM);
}

export type BonusCopySizes = { lead: number; amount: number; caption: number };

/** Type sizes of "Получи", the amount and "бонусных фишек": a share of the width, never below a floor. */
export function bonusCopySizes(w: number, landscape: boolean): BonusCopySizes {
  return landscape
    ? { lead: Math.max(28, w * 0.074), amount: Math.max(34, w * 0.092), caption: Math.max(14, w * 0.03) }
    : { lead: Math.max(36, w * 0.15), amount: Math.max(44, w * 0.19), caption: Math.max(16, w * 0.062) };
}

/** Insets of a page's card: fixed in portrait, shares of the page width in landscape. */
export function bonusCardInsets(w: number, landscape: boolean): { horizontal: number; vertical: number } {
  return landscape ? { horizontal: w * 0.044, vertical: w * 0.057 } : { horizontal: 26, vertical: 40 };
}

/**
 * The claim button: as wide as the card's content in portrait (50 high); 0.4 of the width in landscape,
 * at least 44 high; never wider than the main button's own greatest width.
 */
export function bonusButtonSize(w: number, landscape: boolean): { width: number; height: number } {
  const width = landscape ? w * 0.4 : w - 2 * bonusCardInsets(w, false).horizontal;
  const height = landscape ? Math.max(44, w * 0.072) : tqMainBtn.height;
  return { width: Math.max(0, Math.min(width, tqMainBtn.maxWidth)), height };
}

/** Line heights of the copy, as multiples of the type size (capitals need no room above or below). */
export const BONUS_COPY_LINE = 1;
export const BONUS_CAPTION_LINE = 1.2;

/** The line height of a copy line at a type size, in whole units (rounded up so the copy never overflows its room). */
export function bonusLineHeight(fontSize: number, line: number): number {
  return Math.ceil(fontSize * line);
}

/** Least room kept between the copy and the button, and at the card's top and bottom, when the page is tight. */
const TIGHT_GAP = 8;
const TIGHT_INSET = 8;
/** The copy never shrinks below this share of its size. */
const LEAST_COPY_SCALE = 0.5;

export type BonusPageLook = BonusCopySizes & {
  paddingHorizontal: number;
  paddingVertical: number;
  button: { width: number; height: number };
};

/** Height the copy block takes at the given type sizes. */
function copyHeight({ lead, amount, caption }: BonusCopySizes, landscape: boolean): number {
  // In landscape the caption stands beside the amount and is never taller than it.
  const lines = bonusLineHeight(lead, BONUS_COPY_LINE) + bonusLineHeight(amount, BONUS_COPY_LINE);
  return landscape ? lines : lines + bonusLineHeight(caption, BONUS_CAPTION_LINE);
}

/**
 * Sizes and insets of one page: the full insets and type sizes whenever copy, button and insets fit. A page
 * lower than that (a landscape phone under the lobby header) first gives up some of its top and bottom
 * insets, keeping a small gap above the button, then scales the copy down, so that the claim button always
 * stays inside the card.
 */
export function bonusPageLook(w: number, pageHeight: number, landscape: boolean): BonusPageLook {
  const sizes = bonusCopySizes(w, landscape);
  const insets = bonusCardInsets(w, landscape);
  const button = bonusButtonSize(w, landscape);
  const copy = copyHeight(sizes, landscape);
  const free = pageHeight - copy - button.height;
  const paddingVertical =
    free >= 2 * insets.vertical
      ? insets.vertical
      : Math.min(insets.vertical, Math.max(TIGHT_INSET, (free - TIGHT_GAP) / 2));
  const copyRoom = pageHeight - 2 * TIGHT_INSET - button.height - TIGHT_GAP;
  // Each scaled line is rounded up again by at most one unit.
  const lineCount = landscape ? 2 : 3;
  const scale = copy > copyRoom ? Math.max(LEAST_COPY_SCALE, (copyRoom - lineCount) / copy) : 1;
  return {
    lead: sizes.lead * scale,
    amount: sizes.amount * scale,
    caption: sizes.caption * scale,
    paddingHorizontal: insets.horizontal,
    paddingVertical,
    button,
  };
}

/** Width of the copy block: the card's whole content width in portrait, 0.43 of the width in landscape. */
export function bonusCopyWidth(w: number, landscape: boolean): ViewStyle['width'] {
  return landscape ? w * 0.43 : '100%';
}

/** The page in view once a scroll rests at offset `x`; the current one when the width is not known yet. */
export function restingPage(x: number, w: number, current: number): number {
  if (!(w > 0) || !Number.isFinite(x)) return current;
  return Math.min(BONUS_PAGES.length - 1, Math.max(0, Math.round(x / w)));
}

/** Made on first use and kept: setting up a locale's number formatting is costly (tens of milliseconds). */
let ruNumbers: Intl.NumberFormat | undefined;

/** Below this a number's whole digits are exact and written without an exponent. */
const PLAIN_DIGITS_LIMIT = 1e15;

/**
 * A whole number in the "ru-RU" form: groups of three digits joined by no-break spaces, rounded half away from
 * zero. Grouped by hand: the locale's number formatting took tens of milliseconds to set up on its first use,
 * in the middle of the lobby's first drawing; it is kept for what is not a plain number (infinities, NaN, 1e15
 * and beyond).
 */
export function formatRuNumber(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= PLAIN_DIGITS_LIMIT) {
    ruNumbers ??= new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
    // Some platforms' number formatting joins the groups with a narrow or an ordinary space; the look wants U+00A0.
    return ruNumbers.format(value).replace(/[\s\u202f]/g, '\u00a0');
  }
  const digits = String(Math.round(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '\u00a0');
  return value < 0 && digits !== '0' ? `-${grouped}` : grouped;
}
