import { attr, num, ringSegmentPath, svgDocument, type ArtworkSvg } from '../artwork/svgText';
import { glyphSize, type SocialNetwork } from './socialNetworks';

// Our own simple single-colour outlines of the networks' marks, each in its own view box.

export type SocialGlyphShape = {
  viewWidth: number;
  viewHeight: number;
  paths: readonly string[];
  evenOdd?: boolean;
};

const telegram: SocialGlyphShape = {
  viewWidth: 14,
  viewHeight: 11,
  paths: [
    'M0.6 4.9 L12.9 0.2 C13.5 0 14.1 0.4 13.95 1.1 L12 10.1 C11.85 10.8 11.2 11 10.7 10.65 L7.6 8.35 L6.1 9.8 ' +
      'C5.85 10.05 5.45 9.95 5.4 9.6 L5.25 7 L10.9 1.95 C11.1 1.75 10.85 1.65 10.6 1.8 L3.7 6.15 L0.75 5.25 ' +
      'C0.3 5.1 0.25 5.05 0.6 4.9 Z',
  ],
};

const vk: SocialGlyphShape = {
  viewWidth: 18,
  viewHeight: 10,
  paths: [
    'M0 0.5 L2.3 0.5 L4.75 6.9 L7.2 0.5 L9.4 0.5 L5.85 9.5 L3.6 9.5 Z',
    'M10.1 0.5 L12.1 0.5 L12.1 4.3 L15.4 0.5 L17.8 0.5 L14 4.75 L18 9.5 L15.5 9.5 L12.1 5.45 L12.1 9.5 L10.1 9.5 Z',
  ],
};

const ok: SocialGlyphShape = {
  viewWidth: 12,
  viewHeight: 18,
  evenOdd: true,
  paths: [
    // the ring: an outer and an inner circle, the hole left open by the even-odd rule
    'M6 0 A4.6 4.6 0 1 1 6 9.2 A4.6 4.6 0 1 1 6 0 Z M6 2.4 A2.2 2.2 0 1 0 6 6.8 A2.2 2.2 0 1 0 6 2.4 Z',
    // the arms held together above the inverted V
    'M1.05 10.35 C1.6 9.6 2.5 9.6 3.1 10.05 C4.9 11.3 7.1 11.3 8.9 10.05 C9.5 9.6 10.4 9.6 10.95 10.35 ' +
      'C11.4 11 11.2 11.8 10.6 12.2 C9.9 12.7 9.1 13.05 8.3 13.3 L11.2 16.2 C11.75 16.75 11.75 17.45 11.2 17.9 ' +
      'C10.7 18.3 10 18.25 9.55 17.8 L6 14.3 L2.45 17.8 C2 18.25 1.3 18.3 0.8 17.9 C0.25 17.45 0.25 16.75 0.8 16.2 ' +
      'L3.7 13.3 C2.9 13.05 2.1 12.7 1.4 12.2 C0.8 11.8 0.6 11 1.05 10.35 Z',
  ],
};

const facebook: SocialGlyphShape = {
  viewWidth: 9,
  viewHeight: 17,
  paths: [
    'M5.85 17 L5.85 9.25 L8.45 9.25 L8.85 6.25 L5.85 6.25 L5.85 4.35 C5.85 3.5 6.1 2.9 7.35 2.9 L9 2.9 L9 0.2 ' +
      'C8.7 0.15 7.75 0.05 6.65 0.05 C4.35 0.05 2.8 1.45 2.8 4.05 L2.8 6.25 L0.2 6.25 L0.2 9.25 L2.8 9.25 ' +
      'L2.8 17 Z',
  ],
};

const G_CENTRE = 8.5;
const G_OUTER = 8.5;
const G_INNER = 5.25;

const google: SocialGlyphShape = {
  viewWidth: 17,
  viewHeight: 17,
  paths: [
    // top, left and bottom of the ring, then the right quarter with the bar
    ringSegmentPath(G_CENTRE, G_CENTRE, G_INNER, G_OUTER, -50, 45),
    ringSegmentPath(G_CENTRE, G_CENTRE, G_INNER, G_OUTER, 232, 310),
    ringSegmentPath(G_CENTRE, G_CENTRE, G_INNER, G_OUTER, 135, 232),
    ringSegmentPath(G_CENTRE, G_CENTRE, G_INNER, G_OUTER, 90, 135) + ' M8.5 6.9 L16.9 6.9 L17 10.15 L8.5 10.15 Z',
  ],
};

export const SOCIAL_GLYPHS: Record<SocialNetwork, SocialGlyphShape> = { telegram, vk, ok, facebook, google };

/** The outline of a network's glyph; none for any other key. */
export function socialGlyph(key: string): SocialGlyphShape | null {
  return Object.prototype.hasOwnProperty.call(SOCIAL_GLYPHS, key) ? SOCIAL_GLYPHS[key as SocialNetwork] : null;
}

export type SocialGlyphDrawing = { xml: ArtworkSvg; width: number; height: number };

/** A glyph in one colour at icon size `size`: its own view box drawn at size / 17 per unit. */
export function socialGlyphDrawing(shape: SocialGlyphShape, size: number, color: string): SocialGlyphDrawing {
  const { width, height } = glyphSize(shape.viewWidth, shape.viewHeight, size);
  const rule = shape.evenOdd ? 'evenodd' : 'nonzero';
  const paths = shape.paths.map((d) => `<path d="${d}" fill="${attr(color)}" fill-rule="${rule}"/>`).join('');
  const viewBox = `0 0 ${num(shape.viewWidth)} ${num(shape.viewHeight)}`;
  return { xml: svgDocument(width, height, paths, { viewBox }), width, height };
}
