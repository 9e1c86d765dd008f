import { clamp } from '../layout/metrics';
import { colors } from '../theme/colors';
import { tqBrandBtn } from '../theme/tokens';

// The social networks of the sign-in row, their sizes and colours.

/** In the order of the row; each key is what a press reports and the button's accessibility label. */
export const SOCIAL_NETWORKS = ['telegram', 'vk', 'ok', 'facebook', 'google'] as const;

export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** Glyphs are drawn at icon size / this many units per view-box unit, so the five share one scale. */
export const GLYPH_UNIT = 17;

export type SocialRowMetrics = { diameter: number; gap: number };

/** Button diameter from the window width, and the gap unless the caller gives one. */
export function socialRowMetrics(viewportWidth: number, gap?: number): SocialRowMetrics {
  return {
    diameter: clamp(tqBrandBtn.sizeMin, viewportWidth * tqBrandBtn.sizeVw, tqBrandBtn.sizeMax),
    gap: gap ?? clamp(16, viewportWidth * 0.023, 40),
  };
}

/** A network is on unless its entry is exactly false. */
export function isNetworkOn(enabled: Partial<Record<string, boolean>> | undefined, key: string): boolean {
  return enabled?.[key] !== false;
}

export type SocialButtonLook = { fill: string; glyph: string };

const IDLE_GLYPH: Partial<Record<string, string>> = { vk: colors.socialGlyphVk };

/** Pressed and on: green circle, dark glyph; otherwise a transparent circle with the idle glyph colour. */
export function socialButtonLook(key: string, pressed: boolean, on: boolean): SocialButtonLook {
  if (pressed && on) return { fill: tqBrandBtn.hoverBg, glyph: tqBrandBtn.hoverFill };
  return { fill: 'transparent', glyph: IDLE_GLYPH[key] ?? colors.textMuted };
}

/** Ring artwork square and its overhang beyond the circle on every side. */
export function socialRingBox(diameter: number): { size: number; inset: number } {
  return { size: diameter * (1 + 2 * tqBrandBtn.chromeInset), inset: diameter * tqBrandBtn.chromeInset };
}

/** The drawn size of a glyph of the given view box at icon size `iconSize`. */
export function glyphSize(viewWidth: number, viewHeight: number, iconSize: number): { width: number; height: number } {
  return { width: (viewWidth * iconSize) / GLYPH_UNIT, height: (viewHeight * iconSize) / GLYPH_UNIT };
}
