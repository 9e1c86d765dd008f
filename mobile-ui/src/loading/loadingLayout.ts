import { pickBreakpoint, type LayoutKind } from '../layout/breakpoints';
import { clamp } from '../layout/metrics';

/** The bar's three sizes: thin on phones, middle on low landscape windows, thick elsewhere. */
export type ProgressBarSize = 'compact' | 'landShort' | 'roomy';

/** How the loading screen sees a window. */
export type LoadingWindowClass = {
  kind: LayoutKind;
  /** A phone on its side or a low tablet window. */
  lowLandscape: boolean;
  /** A landscape window of middle width (also a portrait tablet up to 900 wide). */
  midLandscape: boolean;
  /** A phone held upright with little height. */
  shortPhone: boolean;
};

export function classifyLoadingWindow(width: number, height: number): LoadingWindowClass {
  const kind = pickBreakpoint(width, height);
  return {
    kind,
    lowLandscape: height <= 450 && width >= 600 && width <= 1000,
    midLandscape: height > 450 && width >= 600 && width <= 900,
    shortPhone: kind === 'mob' && height <= 650,
  };
}

/** Where the progress block sits and how its parts are sized, in layout units. */
export type LoadingBlockLayout = {
  /** Distance of the block from the bottom of the screen. */
  bottom: number;
  /** Left edge; the block is centred, so this is (window width − block width) / 2. */
  left: number;
  width: number;
  /** Space between title and percentage. */
  rowGap: number;
  /** Space between the text row and the bar. */
  rowMarginBottom: number;
  /** Size of both the title and the percentage. */
  textSize: number;
  /** Line height of the title, or none to keep the font's own. */
  titleLineHeight: number | null;
  barSize: ProgressBarSize;
};

const MOB_BOTTOM = 70;
const SHORT_PHONE_BOTTOM = 50;
const LARGE_TEXT = 22;
const SMALL_TEXT = 14;
const SMALL_TITLE_LINE_HEIGHT = 16.4;

/** Bottom offset and block width; the first matching row wins. */
function placement(width: number, height: number, win: LoadingWindowClass): { bottom: number; blockWidth: number } {
  if (win.kind === 'mob') {
    return { bottom: win.shortPhone ? SHORT_PHONE_BOTTOM : MOB_BOTTOM, blockWidth: Math.min(width * 0.8, 360) };
  }
  if (win.lowLandscape) return { bottom: height * 0.18, blockWidth: Math.min(width * 0.33, 420) };
  if (win.midLandscape) return { bottom: height * 0.18, blockWidth: width * 0.5 };
  if (win.kind === 'tab') return { bottom: height * 0.07, blockWidth: Math.max(width * 0.6, 280) };
  return { bottom: height * 0.18, blockWidth: Math.min(width * 0.37, 520) };
}

/** The progress block of the loading screen for a window of the given size. */
export function loadingBlockLayout(width: number, height: number): LoadingBlockLayout {
  const win = classifyLoadingWindow(width, height);
  const small = win.kind === 'mob' || win.lowLandscape;
  const { bottom, blockWidth } = placement(width, height, win);
  let rowMarginBottom = small ? 16 : 32;
  // Also where a window 600 wide counts as a phone and as middle landscape at once.
  if (win.midLandscape) rowMarginBottom = 12;
  let textSize = LARGE_TEXT;
  if (small) textSize = SMALL_TEXT;
  else if (win.midLandscape) textSize = clamp(14, width * 0.017, 16);
  let barSize: ProgressBarSize = 'roomy';
  if (win.kind === 'mob') barSize = 'compact';
  else if (win.lowLandscape) barSize = 'landShort';
  return {
    bottom,
    left: (width - blockWidth) / 2,
    width: blockWidth,
    rowGap: small ? 12 : 16,
    rowMarginBottom,
    textSize,
    titleLineHeight: small ? SMALL_TITLE_LINE_HEIGHT : null,
    barSize,
  };
}

/** The dark band under the progress block, from the bottom edge up; the text stands on its solid part. */
export type LoadingScrimLayout = {
  /** Height of the whole band. */
  height: number;
  /** Where the fade from clear ends and the solid part begins, as a fraction of the height from the top. */
  solidFrom: number;
};

/** Room kept dark above the tallest line of the row. */
const SCRIM_TEXT_MARGIN = 20;
/** The fade above the solid part: at least this, more on tall windows so it stays soft. */
const SCRIM_MIN_FADE = 90;
const SCRIM_FADE_SHARE = 0.14;
/** Line box of the text row where the title keeps its font's own line height. */
const TEXT_LINE_FACTOR = 1.35;
/** Tallest part of the bar: the thumb of the small sizes, the large thumb of "roomy". */
const BAR_BOX: Record<ProgressBarSize, number> = { compact: 16, landShort: 16, roomy: 36 };

/**
 * The band that keeps the title and the percentage readable whatever the picture shows behind them: solid
 * from the bottom edge to a margin above the text row, fading out above that.
 */
export function loadingScrimLayout(width: number, height: number): LoadingScrimLayout {
  const block = loadingBlockLayout(width, height);
  const line = Math.max(block.titleLineHeight ?? 0, block.textSize * TEXT_LINE_FACTOR);
  const solid = block.bottom + BAR_BOX[block.barSize] + block.rowMarginBottom + line + SCRIM_TEXT_MARGIN;
  const fade = Math.max(SCRIM_MIN_FADE, height * SCRIM_FADE_SHARE);
  return { height: Math.min(height, solid + fade), solidFrom: Math.max(0, 1 - solid / Math.min(height, solid + fade)) };
}
