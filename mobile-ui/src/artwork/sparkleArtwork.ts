// The sparkle of the loading screen's progress thumb: a module of its own, so that the loading screen takes in
// this drawing only and not the account screens' artwork.
import { num, svgDocument } from './svgText';

/** Sparkles of the progress thumb's glow: centre, radius and opacity. */
const SPARKLES: readonly (readonly [number, number, number, number])[] = [
  [9, 11.5, 0.55, 1],
  [16, 5, 0.45, 0.8],
  [26.5, 4, 0.5, 0.4],
  [34.5, 9.5, 0.55, 1],
  [39, 19.5, 0.45, 0.8],
  [37.5, 31, 0.5, 0.4],
  [30, 38.5, 0.55, 1],
  [18.5, 39, 0.45, 0.8],
  [8, 32.5, 0.5, 0.4],
  [4.5, 21.5, 0.55, 0.8],
];

export const qvn05Xml = svgDocument(
  44,
  44,
  '<defs><radialGradient id="qvn05_spark"><stop offset="0" stop-color="#D1FFEB"/>' +
    '<stop offset="0.6" stop-color="#D1FFEB" stop-opacity="0.9"/><stop offset="1" stop-color="#D1FFEB" stop-opacity="0"/>' +
    '</radialGradient></defs>' +
    SPARKLES.map(
      ([cx, cy, r, opacity]) =>
        `<circle cx="${cx}" cy="${cy}" r="${num(r + 0.15)}" fill="url(#qvn05_spark)" opacity="${opacity}"/>`,
    ).join(''),
);
