import type { ScreenInsets } from './authModalGeometry';

export type InfoPopupSizes = {
  /** Window wider than high. */
  landscape: boolean;
  /** Window less than 450 high. */
  short: boolean;
  panelWidth: number;
  barHeight: number;
  /** Drawn width of the title strip: the panel's in landscape, its own 725 : 61 shape in portrait. */
  topLineWidth: number;
  /** Greatest panel height; in landscape the panel is exactly this high. */
  maxPanelHeight: number;
  /** Space kept between the panel and each window edge. */
  margin: ScreenInsets;
};

const PANEL_WIDTH = { landscape: 725, portrait: 335 } as const;
const SHORT_HEIGHT = 450;
const SIDE_ROOM = 24;
const TOP_LINE_ASPECT = 725 / 61;
const MIN_MARGIN = 12;

/** The info popup's sizes for a window and its safe-area insets. */
export function infoPopupSizes(windowWidth: number, windowHeight: number, insets: ScreenInsets): InfoPopupSizes {
  const landscape = windowWidth > windowHeight;
  const short = windowHeight < SHORT_HEIGHT;
  const panelWidth = Math.min(
    landscape ? PANEL_WIDTH.landscape : PANEL_WIDTH.portrait,
    windowWidth - insets.left - insets.right - SIDE_ROOM,
  );
  const barHeight = short ? 48 : 60;
  return {
    landscape,
    short,
    panelWidth,
    barHeight,
    topLineWidth: landscape ? panelWidth : barHeight * TOP_LINE_ASPECT,
    maxPanelHeight: windowHeight - insets.top - insets.bottom - (short ? 16 : 24),
    margin: {
      top: insets.top + (short ? 8 : 15),
      right: Math.max(MIN_MARGIN, insets.right),
      bottom: Math.max(MIN_MARGIN, insets.bottom),
      left: Math.max(MIN_MARGIN, insets.left),
    },
  };
}

/** The close cross sits centred in the bar, but never closer than this to its top. */
export function closeControlTop(barHeight: number, size: number): number {
  return Math.max(8, (barHeight - size) / 2);
}
