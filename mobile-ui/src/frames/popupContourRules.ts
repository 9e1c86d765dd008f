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
