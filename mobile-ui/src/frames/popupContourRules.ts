import { attr, num, svgDocument, type ArtworkSvg } from '../artwork/svgText';
import { colors } from '../theme/colors';

/** How far the stroke sits inside each card edge. */
export const CONTOUR_INSET = 4.25;
const MAX_RADIUS = 6.75;

export type ContourGeometry = {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  /** The gradient runs from the top-left corner to the right edge, 8 % of the height down. */
  gradient: { x1: number; y1: number; x2: number; y2: number };
};

/** The inner stroke's rounded rectangle for a card of this size. */
export function contourGeometry(cardWidth: number, cardHeight: number): ContourGeometry {
  const width = Math.max(0, cardWidth - 2 * CONTOUR_INSET);
  const height = Math.max(0, cardHeight - 2 * CONTOUR_INSET);
  const radius = Math.max(0, Math.min(MAX_RADIUS, (Math.min(cardWidth, cardHeight) - 2 * CONTOUR_INSET) / 2));
  return {
    x: CONTOUR_INSET,
    y: CONTOUR_INSET,
    width,
    height,
    radius,
    gradient: { x1: CONTOUR_INSET, y1: CONTOUR_INSET, x2: CONTOUR_INSET + width, y2: CONTOUR_INSET + height * 0.08 },
  };
}

/** The stroke's gradient stops, from the rectangle's top-left corner on. */
const CONTOUR_STOPS = [
  { offset: 0, color: colors.contourBright, opacity: 0.7 },
  { offset: 0.5, color: colors.contourMiddle, opacity: 0.6 },
  { offset: 1, color: colors.contourDeep, opacity: 0.6 },
] as const;
const STROKE_WIDTH = 0.5;
const STROKE_OPACITY = 0.55;

/** The inner stroke as a document of the card's size; `gradientId` must be unique on a web page. */
export function popupContourSvg(cardWidth: number, cardHeight: number, gradientId: string): ArtworkSvg {
  const { x, y, width, height, radius, gradient } = contourGeometry(cardWidth, cardHeight);
  const id = attr(gradientId);
  const stops = CONTOUR_STOPS.map(
    (stop) => `<stop offset="${num(stop.offset)}" stop-color="${stop.color}" stop-opacity="${num(stop.opacity)}"/>`,
  ).join('');
  return svgDocument(
    cardWidth,
    cardHeight,
    `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(gradient.x1)}" y1="${num(gradient.y1)}" ` +
      `x2="${num(gradient.x2)}" y2="${num(gradient.y2)}">${stops}</linearGradient></defs>` +
      `<rect x="${num(x)}" y="${num(y)}" width="${num(width)}" height="${num(height)}" rx="${num(radius)}" ` +
      `ry="${num(radius)}" fill="none" stroke="url(#${id})" stroke-width="${num(STROKE_WIDTH)}" ` +
      `stroke-opacity="${num(STROKE_OPACITY)}"/>`,
  );
}
