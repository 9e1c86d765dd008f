import type { ViewStyle } from 'react-native';

import { clamp } from '../layout/metrics';
import { colors } from '../theme/colors';

/** Picture shape (width over height) of a card stacked with the others in a column. */
export const STACKED_PICTURE_RATIO = 333 / 199;
/** Picture shape of a card standing side by side with the others in a row. */
export const SIDE_PICTURE_RATIO = 679 / 753;
/** The picture is drawn this much larger than the box that covers the card, so its edges never show. */
export const PICTURE_OVERSCAN = 1.08;

/** Cards of one board come in one after another, this far apart. */
export const ENTRANCE_STEP_MS = 120;
export const ENTRANCE_MS = 700;
export const PRESS_IN_SCALE = 0.98;
export const PRESS_IN_MS = 120;
export const PRESS_OUT_MS = 220;
export const SHINE_SWEEP_MS = 700;
export const SHINE_PAUSE_MS = 4200;
export const CARD_RADIUS = 8;

/** The card's box, rounded to whole units; 0 × 0 until it is measured. */
export type CardSize = { width: number; height: number };

/** Where the picture sits inside the card: top edge on the card's top, `left` from the card's left edge. */
export type PictureBox = { width: number; height: number; left: number; top: 0 };

/** The measured box rounded to whole units, as the card stores it. */
export function roundedCardSize(width: number, height: number): CardSize {
  return { width: Math.round(width), height: Math.round(height) };
}

/** Whether a newly measured size differs from the stored one (only then is it stored). */
export function cardSizeChanged(stored: CardSize, next: CardSize): boolean {
  return stored.width !== next.width || stored.height !== next.height;
}

/** Picture and shine are drawn only once both sides of the card are known and above 0. */
export function isCardMeasured({ width, height }: CardSize): boolean {
  return width > 0 && height > 0;
}

/**
 * The picture box: the smallest box of the card's picture shape that covers the card,
 * enlarged by the overscan; a stacked card keeps it flush right, a side-by-side card centres it.
 */
export function pictureFit(width: number, height: number, stacked: boolean): PictureBox {
  const ratio = stacked ? STACKED_PICTURE_RATIO : SIDE_PICTURE_RATIO;
  let coverWidth = width;
  let coverHeight = width / ratio;
  if (coverHeight < height) {
    coverHeight = height;
    coverWidth = height * ratio;
  }
  const pictureWidth = coverWidth * PICTURE_OVERSCAN;
  const pictureHeight = coverHeight * PICTURE_OVERSCAN;
  const left = stacked ? width - pictureWidth : (width - pictureWidth) / 2;
  return { width: pictureWidth, height: pictureHeight, left, top: 0 };
}

/** Delay before the card's entrance: the cards of a board come in one after another. */
export function entranceDelay(index: number): number {
  return Math.max(0, index) * ENTRANCE_STEP_MS;
}

/** Wait before the first shine after the card's size is known: 700, 1500, then 2300 ms for every later card. */
export function shineDelay(index: number): number {
  if (index <= 0) return 700;
  if (index === 1) return 1500;
  return 2300;
}

/** The shine square: side of the card's longer side (at least 1), centred vertically, swept from just left to just right. */
export function shineGeometry(width: number, height: number): { side: number; top: number; from: number; to: number } {
  const side = Math.max(width, height, 1);
  return { side, top: (height - side) / 2, from: -side, to: width };
}

/** Diagonal band of light: transparent to 35 %, brightest at 48 %, fading by 55 %, transparent from 68 %. */
export const SHINE_GRADIENT = {
  colors: [
    colors.shineClear,
    colors.shineClear,
    colors.shineBright,
    colors.shineSoft,
    colors.shineClear,
    colors.shineClear,
  ],
  locations: [0, 0.35, 0.48, 0.55, 0.68, 1],
} as const;

/** Title size: grows with the card's width within 22…40. */
export function cardTitleSize(width: number): number {
  return clamp(22, width * 0.09, 40);
}

type TextArrangement = {
  /** How the card's content lies along its height. */
  content: Pick<ViewStyle, 'justifyContent' | 'alignItems' | 'paddingTop'>;
  /** The text block's own box (percentages of the card's width). */
  block: Pick<ViewStyle, 'marginLeft' | 'maxWidth' | 'alignItems'>;
};

/**
 * Text block arrangements: a stacked card centres its content vertically with the block at the left
 * (5 % margin, at most 46 % wide, pill left); a side-by-side card starts 5.5 % of its width below the top,
 * the block centred, at most 90 % wide, pill centred. Percentages of padding and margin refer to the width.
 */
export const TEXT_ARRANGEMENT: Readonly<Record<'stacked' | 'side', TextArrangement>> = {
  stacked: {
    content: { justifyContent: 'center', alignItems: 'flex-start', paddingTop: 0 },
    block: { marginLeft: '5%', maxWidth: '46%', alignItems: 'flex-start' },
  },
  side: {
    content: { justifyContent: 'flex-start', alignItems: 'center', paddingTop: '5.5%' },
    block: { marginLeft: 0, maxWidth: '90%', alignItems: 'center' },
  },
};
