import { colors } from '../theme/colors';
import { marloColors } from '../theme/marloColors';

// Numbers and colours of the hint bubble that stands above a field.

/** Every change of the bubble's progress runs this long, with an ease-out curve. */
export const TOOLTIP_MOTION_MS = 70;
/** At progress 0 the bubble stands this much lower than its place. */
export const TOOLTIP_DROP = 40;
/** Gap between the bubble's lower edge and the anchor's top; the pointer fills it. */
export const TOOLTIP_GAP = 9;
export const TOOLTIP_MAX_WIDTH = 280;

export type TooltipTone = 'error' | 'normal';

const ACCENT: Record<TooltipTone, string> = { error: marloColors.error, normal: colors.tooltipAccent };

/** The accent colour of a bubble: sign, frame, title and a text without title. */
export function tooltipAccent(error: boolean): string {
  return ACCENT[error ? 'error' : 'normal'];
}

const BUBBLE_BASE = colors.tooltipBubble;
/** How much of the accent tints the dark bubble face. */
const BUBBLE_TINT = 0.12;

/** `#rrggbb` of `share` of `top` laid over `base`. */
export function mixHex(top: string, base: string, share: number): string {
  const channel = (hex: string, index: number) => parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
  const mixed = [0, 1, 2].map((index) =>
    Math.round(channel(top, index) * share + channel(base, index) * (1 - share))
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${mixed.join('')}`;
}

/** The bubble face and its pointer: dark, tinted with the accent so the two styles tell apart at a glance. */
export function tooltipFill(error: boolean): string {
  return mixHex(tooltipAccent(error), BUBBLE_BASE, BUBBLE_TINT);
}

/** The dark of the default sign's letter. */
export const TOOLTIP_SIGN_INK = BUBBLE_BASE;

/** Body text colour: the accent on its own, grey under a title. */
export function tooltipTextColor(error: boolean, hasTitle: boolean): string {
  return hasTitle ? colors.textPlaceholder : tooltipAccent(error);
}

/** Vertical offset of the bubble for a progress between 0 (hidden, lowered) and 1 (in place). */
export function tooltipOffset(progress: number): number {
  return (1 - progress) * TOOLTIP_DROP;
}

/** The bubble's starting progress: in place only when it is to be visible from creation without moving. */
export function initialTooltipProgress(visible: boolean, alwaysVisible: boolean): number {
  return visible && alwaysVisible ? 1 : 0;
}

/** A vertical stretch of the window: top and bottom edges. */
type Edges = { top: number; bottom: number };

/** Whether a bubble drawn above its field lies whole inside the area its popup shows (half a unit of rounding). */
export function bubbleFitsAbove(bubble: Edges, area: Edges): boolean {
  return bubble.top >= area.top - 0.5;
}
