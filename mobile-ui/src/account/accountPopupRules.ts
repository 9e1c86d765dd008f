import { SOCIAL_NETWORKS } from '../controls/socialNetworks';
import { isDeskLayout } from '../layout/breakpoints';
import { tqBrandBtn, tqFormField, tqOrBlock, tqPopupFooter, tqPopupLeft } from '../theme/tokens';
import { space } from '../theme/scales';

// Rules of the arrangement shared by the account popups (login, registration, code, recovery).

export type AccountPopupArrangement = 'desk' | 'mob';

/** The card shape a popup asks its frame for: wide on any window at least 600 wide or wider than high. */
export function accountPopupArrangement(width: number, height: number): AccountPopupArrangement {
  return isDeskLayout(width, height) ? 'desk' : 'mob';
}

/** The frame's verdict on a portrait card: short, shorter, and lower than its design height. */
export type PopupSqueeze = { compact: boolean; tight: boolean; squeezed: boolean };

export type PopupFooterMeasures = {
  /** Space between links: between rows of the column ("mob"), between links of the row ("desk"). */
  gap: number;
  marginTop: number;
  fontSize: number;
};

// The stacked footer gets tighter with the card: normal, short card, shorter card.
const MOB_FOOTER = {
  normal: { gap: tqPopupFooter.mob.rowGap, marginTop: tqPopupFooter.mob.marginTop },
  tighter: { gap: tqPopupFooter.shortMob750.rowGap, marginTop: space.xl },
  tightest: { gap: space.sm, marginTop: space.ml },
} as const;
const DESK_FOOTER = { gap: tqPopupFooter.desk.columnGap, marginTop: space.l } as const;

/** Footer spacing and link size; the text drops to 13 on any short portrait card. */
export function popupFooterMeasures(arrangement: AccountPopupArrangement, squeeze: PopupSqueeze): PopupFooterMeasures {
  const { compact, tight, squeezed } = squeeze;
  const fontSize = compact || tight || squeezed ? 13 : 14;
  if (arrangement === 'desk') return { ...DESK_FOOTER, fontSize };
  const level = tight || squeezed ? 'tightest' : compact ? 'tighter' : 'normal';
  return { ...MOB_FOOTER[level], fontSize };
}

/** The divider of a popup: at most 280 wide on a portrait card, 95 % in the wide card's left column. */
export function popupDividerStyle(arrangement: AccountPopupArrangement) {
  return arrangement === 'desk'
    ? { maxWidth: tqOrBlock.maxWidthMob, marginTop: tqOrBlock.loginDeskMarginTop }
    : { maxWidth: tqOrBlock.maxWidthDesk, marginTop: tqOrBlock.loginMarginTop };
}

const DESK_SOCIAL_GAP = 16;
/** The closest the wide card's social buttons may stand to keep them on one line. */
const LEAST_DESK_SOCIAL_GAP = 8;

/**
 * Gap between the social buttons: the row's own rule in "mob"; 16 in the wide card, narrowed (down to 8) where the
 * left column is too narrow for five buttons 16 apart, so the row stays on one line instead of wrapping. Where even
 * 8 is too wide, the row wraps at 16.
 */
export function popupSocialGap(
  arrangement: AccountPopupArrangement,
  fit?: { diameter: number; columnWidth: number | null },
): number | undefined {
  if (arrangement !== 'desk') return undefined;
  if (!fit || fit.columnWidth === null) return DESK_SOCIAL_GAP;
  const spaces = SOCIAL_NETWORKS.length - 1;
  const room = Math.floor((fit.columnWidth - SOCIAL_NETWORKS.length * fit.diameter) / spaces);
  return room >= DESK_SOCIAL_GAP || room < LEAST_DESK_SOCIAL_GAP ? DESK_SOCIAL_GAP : room;
}

/**
 * The width the popup's social row derives its sizes from: the window width, held where the buttons reach the
 * popup's diameter limit, so that five buttons never outgrow the wide card's left column on very wide windows.
 */
export function popupSocialViewport(windowWidth: number): number {
  return Math.min(windowWidth, tqBrandBtn.popupXlMax / tqBrandBtn.sizeVw);
}

/**
 * Inner width of the wide card's left column: the content width less the form column, the gap and inset around
 * the separator line and the line itself; none outside a frame. The card is narrower than its design on windows
 * 600 to about 750 wide, and the column's pieces must shrink or wrap to stay inside it.
 */
export function deskLeftColumnWidth(cardW: number | undefined, padH: number | undefined): number | null {
  if (cardW === undefined || padH === undefined) return null;
  const { marginRight, paddingRight, borderRightWidth } = tqPopupLeft.desk;
  return Math.max(0, cardW - 2 * padH - tqFormField.width - marginRight - paddingRight - borderRightWidth);
}

/** The logo's width: the frame's logo width, narrowed to the column it stands in when that is narrower. */
export function popupLogoWidth(logoMaxWidth: number, columnWidth: number | null): number {
  return columnWidth === null ? logoMaxWidth : Math.min(logoMaxWidth, Math.floor(columnWidth));
}
