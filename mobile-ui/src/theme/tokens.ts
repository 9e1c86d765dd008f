import { colors } from './colors';
import { deepFreeze } from './deepFreeze';
import { marloColors } from './marloColors';

// Style tokens of the account screens. Lengths are layout units; `widthPct`, `sizeVw`, `chromeInset`
// and `iconScale` are fractions; the `...Vmin` fields are percentages of the smaller window side;
// `aspect` is height over width.

/** The popup card: portrait, portrait on short screens, wide, and the wide card's scale on extra-wide screens. */
export const tqPopup = deepFreeze({
  mob: { width: 335, height: 725, paddingTop: 100, borderRadius: 8, backgroundColor: marloColors.popupBg },
  shortMob750: { width: 335, height: 551, paddingTop: 50, paddingBottom: 35 },
  desk: { width: 725, height: 335, paddingTop: 50 },
  xlScale: 1.3,
} as const);

/** Side insets (and least height, wide) of the popup content. */
export const tqPopupContent = deepFreeze({
  mob: { paddingHorizontal: 27 },
  desk: { paddingHorizontal: 50, minHeight: 255 },
} as const);

/** Left column of a wide popup (logo, divider, social row), closed by a one-unit line. */
export const tqPopupLeft = deepFreeze({
  desk: { marginRight: 38, paddingRight: 38, borderRightColor: marloColors.popupBorderLeft, borderRightWidth: 1 },
} as const);

/** Footer links: stacked on portrait cards, in one row on wide ones. */
export const tqPopupFooter = deepFreeze({
  mob: { rowGap: 20, marginTop: 25 },
  shortMob750: { rowGap: 15 },
  desk: { columnGap: 25 },
} as const);

/** Logo width and the gap below it per card shape; the logo is drawn at round(width × aspect) high. */
export const tqPopupLogo = deepFreeze({
  mobMaxWidth: 174,
  mobMarginBottom: 70,
  shortMaxWidth: 125,
  shortMarginBottom: 20,
  deskMaxWidth: 200,
  deskMarginBottom: 0,
  aspect: 0.547486033519553,
} as const);

/** The main (green) button. */
export const tqMainBtn = deepFreeze({
  height: 50,
  heightTablet: 60,
  heightFormShort: 45,
  maxWidth: 320,
  maxWidthDesk: 280,
  maxWidthTablet: 320,
  paddingHorizontal: 25,
  borderRadius: 3,
  fontSize: 16,
  fontSizeFormShort: 13,
  letterSpacing: 0.5,
  gradientTop: colors.buttonTop,
  gradientBottom: colors.buttonBottom,
  lip: marloColors.buttonLip,
  overlayDisabled: marloColors.buttonOverlayDisabled,
  insetGlow: 'rgba(49, 220, 145, 0.66)',
} as const);

/** The round social-network button: diameter window width × sizeVw held within sizeMin…sizeMax. */
export const tqBrandBtn = deepFreeze({
  sizeMin: 40,
  sizeMax: 70,
  sizeVw: 0.03,
  radius: 55,
  chromeInset: 0.1,
  iconScale: 0.5,
  hoverBg: marloColors.accentIcon,
  hoverFill: '#0D1017',
  popupXlMax: 40,
} as const);

/** The "or" divider between the main buttons and the social row. */
export const tqOrBlock = deepFreeze({
  gap: 10,
  marginTop: 20,
  loginMarginTop: 15,
  loginDeskMarginTop: 20,
  deskMarginTopVmin: 4,
  maxWidthMob: '95%',
  maxWidthDesk: 280,
  maxWidthWide: 550,
  cap: 10,
  capArt: 110,
  lineH: 9,
  textH: 20,
  textSizePopup: 15,
} as const);

/** The text field box, its icon slot and typed text. */
export const tqFormField = deepFreeze({
  width: 280,
  height: 50,
  marginBottom: 10,
  iconSlot: 40,
  inputPadLeft: 40,
  inputPadRight: 20,
  emailIconSize: 0.4,
  passwordIconSize: 0.3,
  eyeIconSize: 0.33,
  fontSize: 13,
  lineHeight: 1.23,
  fontWeight: '600',
} as const);

/** The entrance screen's button block; `topGapClamp` is (least, fraction of window width, most). */
export const tqAuthBlock = deepFreeze({
  mob: { bottom: 80, widthPct: 0.8, minWidth: 280, topGap: 15, bottomGap: 20, bottomMt: 20 },
  shortBottom: 40,
  desk: {
    widthPct: 0.72,
    bottomVmin: 6,
    topGapClamp: [20, 0.03, 40],
    orMtVmin: 4,
    footerGapVmin: 8,
    footerMtVmin: 9.5,
  },
} as const);
