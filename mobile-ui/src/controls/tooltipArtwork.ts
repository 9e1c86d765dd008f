import { attr, svgDocument, type ArtworkSvg } from '../artwork/svgText';
import { TOOLTIP_GAP } from './tooltipLook';

// The two small drawings of the hint bubble.

export const TOOLTIP_POINTER_WIDTH = 16;
export const TOOLTIP_SIGN_SIZE = 18;

/** The downward triangle under the bubble, filling the gap: the bubble's face with an accent rim on its two sides. */
export function tooltipPointerSvg(fill: string, accent: string): ArtworkSvg {
  return svgDocument(
    TOOLTIP_POINTER_WIDTH,
    TOOLTIP_GAP,
    `<path d="M0 0 L8 8 L16 0 Z" fill="${attr(fill)}"/>` +
      `<path d="M0.5 0 L8 7.5 L15.5 0" fill="none" stroke="${attr(accent)}" stroke-width="1"/>`,
  );
}

/** The default sign: a circle in `color` with a letter i (a dot over a bar) in `ink`. */
export function tooltipSignSvg(color: string, ink: string): ArtworkSvg {
  return svgDocument(
    TOOLTIP_SIGN_SIZE,
    TOOLTIP_SIGN_SIZE,
    `<path d="M9 0 A9 9 0 1 1 9 18 A9 9 0 1 1 9 0 Z" fill="${attr(color)}"/>` +
      `<path d="M9 3.6 A1.3 1.3 0 1 1 9 6.2 A1.3 1.3 0 1 1 9 3.6 Z" fill="${attr(ink)}"/>` +
      `<path d="M7.9 7.6 H10.1 V14.2 H7.9 Z" fill="${attr(ink)}"/>`,
  );
}
