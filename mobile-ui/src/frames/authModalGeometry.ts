import type { ImageRequireSource } from 'react-native';

import { isDeskLayout, isXl } from '../layout/breakpoints';
import { tqPopup, tqPopupContent, tqPopupLogo } from '../theme/tokens';

/** Which card shape a popup asks for: "desk" wide, "auto" decided from the available area, "mob" portrait. */
export type AuthModalLayoutRequest = 'auto' | 'desk' | 'mob';

export type ScreenInsets = { top: number; right: number; bottom: number; left: number };

/** The sizes the frame chose, as the popup content reads them through `useAuthModalLayout`. */
export type AuthModalLayout = {
  isDesk: boolean;
  /** Portrait card on a short screen (available height ≤ 750). */
  compact: boolean;
  /** Portrait card on a shorter screen (available height ≤ 700). */
  tight: boolean;
  /** The portrait card is lower than its design height and its insets were reduced. */
  squeezed: boolean;
  logoMaxWidth: number;
  logoMarginBottom: number;
  padTop: number;
  padBottom: number;
  cardW?: number;
  /** Base height, before the card grows with its content. */
  cardH?: number;
  bg?: ImageRequireSource;
  scale?: number;
  padH?: number;
  edgeGap?: number;
};

/** The layout record inside a frame: every field is present. */
export type AuthCardShape = Required<AuthModalLayout>;

/** The fields of the layout record, each once: the frame hands on a new record only when one of them changes. */
export const AUTH_LAYOUT_FIELDS = Object.freeze([
  'isDesk',
  'compact',
  'tight',
  'squeezed',
  'logoMaxWidth',
  'logoMarginBottom',
  'padTop',
  'padBottom',
  'cardW',
  'cardH',
  'bg',
  'scale',
  'padH',
  'edgeGap',
] as const satisfies readonly (keyof AuthCardShape)[]);

// Every field of the record is in the list above.
type UnlistedLayoutField = Exclude<keyof AuthCardShape, (typeof AUTH_LAYOUT_FIELDS)[number]>;
const EVERY_LAYOUT_FIELD_LISTED: [UnlistedLayoutField] extends [never] ? true : never = true;
void EVERY_LAYOUT_FIELD_LISTED;

/** The layout record of a card's shape: its listed fields only. */
export function authLayoutOf(shape: AuthCardShape): AuthCardShape {
  return Object.fromEntries(AUTH_LAYOUT_FIELDS.map((field) => [field, shape[field]])) as AuthCardShape;
}

/** What content outside any frame reads. */
export const OUTSIDE_FRAME_LAYOUT: AuthModalLayout = Object.freeze({
  isDesk: false,
  compact: false,
  tight: false,
  squeezed: false,
  logoMaxWidth: tqPopupLogo.mobMaxWidth,
  logoMarginBottom: tqPopupLogo.mobMarginBottom,
  padTop: tqPopup.mob.paddingTop,
  padBottom: 28,
});

/** Least distance between the card and each screen edge. */
export const EDGE_GAP = 15;
/** Least bottom inset inside the card. */
export const MIN_BOTTOM_INSET = 8;
/** The available area is never taken as smaller than this on either side. */
const MIN_AVAILABLE = 280;
const COMPACT_HEIGHT = 750;
const TIGHT_HEIGHT = 700;
// Squeezing a short portrait card: the logo gap gives up to this share of the shortfall, the insets split the rest.
const LOGO_SHARE = 0.55;
const MIN_LOGO_GAP = 8;
const MIN_SQUEEZED_TOP = 10;

const MOB_BG: ImageRequireSource = require('../../assets/auth/popup-bg-mob.png');
const DESK_BG: ImageRequireSource = require('../../assets/auth/popup-bg-desk.png');

/** The screen less its insets, each inset taken as at least the edge gap. */
export function availableArea(
  screenWidth: number,
  screenHeight: number,
  insets: ScreenInsets,
): { width: number; height: number; insets: ScreenInsets } {
  const edges: ScreenInsets = {
    top: Math.max(EDGE_GAP, insets.top),
    right: Math.max(EDGE_GAP, insets.right),
    bottom: Math.max(EDGE_GAP, insets.bottom),
    left: Math.max(EDGE_GAP, insets.left),
  };
  return {
    width: Math.max(MIN_AVAILABLE, screenWidth - edges.left - edges.right),
    height: Math.max(MIN_AVAILABLE, screenHeight - edges.top - edges.bottom),
    insets: edges,
  };
}

/** The card's shape, base size, insets and logo for an available area and a layout request. */
export function authCardShape(
  availableWidth: number,
  availableHeight: number,
  layout: AuthModalLayoutRequest,
): AuthCardShape {
  const isDesk = layout === 'desk' || (layout === 'auto' && isDeskLayout(availableWidth, availableHeight));
  if (isDesk) {
    return {
      isDesk: true,
      compact: false,
      tight: false,
      squeezed: false,
      logoMaxWidth: tqPopupLogo.deskMaxWidth,
      logoMarginBottom: tqPopupLogo.deskMarginBottom,
      padTop: tqPopup.desk.paddingTop,
      padBottom: 20,
      cardW: Math.min(tqPopup.desk.width, availableWidth),
      cardH: Math.min(tqPopup.desk.height, availableHeight),
      bg: DESK_BG,
      scale: isXl(availableWidth) ? tqPopup.xlScale : 1,
      padH: tqPopupContent.desk.paddingHorizontal,
      edgeGap: EDGE_GAP,
    };
  }
  const compact = availableHeight <= COMPACT_HEIGHT;
  const tight = availableHeight <= TIGHT_HEIGHT;
  const designHeight = compact ? tqPopup.shortMob750.height : tqPopup.mob.height;
  const cardH = Math.min(designHeight, availableHeight);
  let padTop: number = tight ? 15 : compact ? tqPopup.shortMob750.paddingTop : tqPopup.mob.paddingTop;
  let padBottom: number = tight ? 20 : compact ? tqPopup.shortMob750.paddingBottom : 28;
  let logoMarginBottom: number = compact ? tqPopupLogo.shortMarginBottom : tqPopupLogo.mobMarginBottom;
  const shortfall = designHeight - cardH;
  if (shortfall > 0) {
    const take = Math.min(Math.max(0, logoMarginBottom - MIN_LOGO_GAP), roundHalfUp(shortfall * LOGO_SHARE));
    logoMarginBottom = Math.max(MIN_LOGO_GAP, logoMarginBottom - take);
    const half = roundHalfUp((shortfall - take) / 2);
    padTop = Math.max(MIN_SQUEEZED_TOP, padTop - half);
    padBottom = Math.max(MIN_BOTTOM_INSET, padBottom - half);
  }
  return {
    isDesk: false,
    compact,
    tight,
    squeezed: shortfall > 0,
    logoMaxWidth: compact ? tqPopupLogo.shortMaxWidth : tqPopupLogo.mobMaxWidth,
    logoMarginBottom,
    padTop,
    padBottom,
    cardW: Math.min(tqPopup.mob.width, availableWidth),
    cardH,
    bg: MOB_BG,
    scale: 1,
    padH: tqPopupContent.mob.paddingHorizontal,
    edgeGap: EDGE_GAP,
  };
}

/**
 * The drawn card height: the base height, or the measured content plus the card's insets when
 * that is taller (0 = not measured yet), never beyond the available height.
 */
export function authCardHeight(shape: AuthCardShape, contentHeight: number, availableHeight: number): number {
  const grown = contentHeight > 0 ? Math.max(shape.cardH, contentHeight + shape.padTop + shape.padBottom) : shape.cardH;
  return Math.min(grown, availableHeight);
}

/**
 * Whether the measured content is taller than the drawn card leaves room for (the card has reached the available
 * height): the rest must scroll inside the card.
 */
export function contentOverflows(geometry: AuthModalGeometry, contentHeight: number): boolean {
  const bottomInset = Math.max(MIN_BOTTOM_INSET, geometry.padBottom);
  return contentHeight > 0 && contentHeight + geometry.padTop + bottomInset > geometry.height;
}

/** One axis of the position rule: centred, then pushed inside the two insets, the leading one winning. */
export function placeAlong(screen: number, size: number, leadInset: number, trailInset: number): number {
  let start = roundHalfUp((screen - size) / 2);
  if (start < leadInset) start = leadInset;
  if (start + size > screen - trailInset) start = Math.max(leadInset, screen - trailInset - size);
  return start;
}

/** Everything the frame draws for one screen size, inset set, request and measured content height. */
export type AuthModalGeometry = AuthCardShape & {
  /** The drawn card height (`cardH` grown with the content). */
  height: number;
  left: number;
  top: number;
};

export type AuthModalGeometryInput = {
  screenWidth: number;
  screenHeight: number;
  insets: ScreenInsets;
  layout: AuthModalLayoutRequest;
  /** Laid-out content height, rounded up; 0 while not measured. */
  contentHeight: number;
};

/** The card's shape, height and position on a screen. */
export function authModalGeometry({
  screenWidth,
  screenHeight,
  insets,
  layout,
  contentHeight,
}: AuthModalGeometryInput): AuthModalGeometry {
  const area = availableArea(screenWidth, screenHeight, insets);
  const shape = authCardShape(area.width, area.height, layout);
  const height = authCardHeight(shape, contentHeight, area.height);
  return {
    ...shape,
    height,
    left: placeAlong(screenWidth, shape.cardW, area.insets.left, area.insets.right),
    top: placeAlong(screenHeight, height, area.insets.top, area.insets.bottom),
  };
}

/** Nearest whole number, halves towards +∞ (Math.round's rule). */
function roundHalfUp(value: number): number {
  return Math.round(value);
}
