import { pickBreakpoint } from '../layout/breakpoints';
import { clamp, vmin } from '../layout/metrics';
import { tqAuthBlock, tqOrBlock } from '../theme/tokens';

/** Windows narrower than this get the phone arrangement (the entrance decides this itself, strictly below). */
const WIDE_FROM = 600;
/** A narrow window at most this high is short: the block sits lower. */
const SHORT_NARROW_MAX_HEIGHT = 750;
/** From this width on the divider may grow and the social row moves further down. */
const LARGE_FROM = 1000;
/** The part of the bottom safe-area inset that a narrow block ignores. */
const NARROW_INSET_ALLOWANCE = 8;
/** Share of the bottom inset that lifts a wide block. */
const WIDE_INSET_SHARE = 0.15;

export type EntranceMeasures = {
  /** Phone arrangement: stacked buttons, footer links in a column. */
  narrow: boolean;
  blockWidth: number;
  /** Distance of the block's lower edge from the bottom of the screen. */
  blockBottom: number;
  buttonGap: number;
  dividerMarginTop: number;
  dividerMaxWidth: number | `${number}%`;
  dividerHalo: boolean;
  socialMarginTop: number;
  socialGap: number;
  footerMarginTop: number;
  footerGap: number;
  footerFontSize: number;
};

/** Measures of the entrance block for a window of width × height with the given bottom safe-area inset. */
export function entranceMeasures(width: number, height: number, bottomInset: number): EntranceMeasures {
  const socialGap = socialRowGap(width, height);
  if (width < WIDE_FROM) {
    const { mob } = tqAuthBlock;
    const short = height <= SHORT_NARROW_MAX_HEIGHT;
    return {
      narrow: true,
      blockWidth: Math.max(mob.minWidth, width * mob.widthPct),
      blockBottom: short ? tqAuthBlock.shortBottom : mob.bottom + Math.max(0, bottomInset - NARROW_INSET_ALLOWANCE),
      buttonGap: mob.topGap,
      dividerMarginTop: tqOrBlock.marginTop,
      dividerMaxWidth: tqOrBlock.maxWidthMob,
      dividerHalo: false,
      socialMarginTop: 20,
      socialGap,
      footerMarginTop: mob.bottomMt,
      footerGap: mob.bottomGap,
      footerFontSize: 14,
    };
  }
  const { desk } = tqAuthBlock;
  const [gapLeast, gapShare, gapMost] = desk.topGapClamp;
  const large = width >= LARGE_FROM;
  return {
    narrow: false,
    blockWidth: Math.max(tqAuthBlock.mob.minWidth, width * desk.widthPct),
    blockBottom: vmin(width, height, desk.bottomVmin) + Math.max(0, WIDE_INSET_SHARE * bottomInset),
    buttonGap: clamp(gapLeast, gapShare * width, gapMost),
    dividerMarginTop: vmin(width, height, desk.orMtVmin),
    dividerMaxWidth: large ? tqOrBlock.maxWidthWide : tqOrBlock.maxWidthDesk,
    dividerHalo: true,
    socialMarginTop: large ? 40 : 20,
    socialGap,
    footerMarginTop: vmin(width, height, desk.footerMtVmin),
    footerGap: vmin(width, height, desk.footerGapVmin),
    footerFontSize: clamp(14, 0.0105 * width, 18),
  };
}

/** Gap between the social buttons, one rule for both arrangements: 20 on tablets and large windows, else the row's own scale. */
export function socialRowGap(width: number, height: number): number {
  if (pickBreakpoint(width, height) === 'tab' || width >= LARGE_FROM) return 20;
  return clamp(16, 0.023 * width, 40);
}
