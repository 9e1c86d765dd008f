// The launcher icons, splash emblem and favicon of the app, all built around the brand emblem.
import { emblem, emblemDefs } from './emblem';
import { suit } from './shapes';
import { n, radial, svgDocument } from './svg';

/** A full-bleed square icon: the emblem on a lit navy ground. */
export function appIconSvg(size: number, { rounded = false } = {}): string {
  const c = size / 2;
  const emblemSize = size * 0.68;
  const defs = [
    radial('icon-ground', c, c * 0.9, size * 0.75, size * 0.75, [
      [0, '#0f3a2e'],
      [0.5, '#06111A'],
      [1, '#000610'],
    ]),
    radial('icon-glow', c, c, size * 0.45, size * 0.45, [
      [0, '#00F2A4', 0.35],
      [1, '#00F2A4', 0],
    ]),
    emblemDefs('icon', c, c, emblemSize),
  ].join('');
  const detail = size >= 256;
  const body = [
    `<rect width="${size}" height="${size}" rx="${rounded ? n(size * 0.2) : 0}" fill="url(#icon-ground)"/>`,
    `<rect width="${size}" height="${size}" rx="${rounded ? n(size * 0.2) : 0}" fill="url(#icon-glow)"/>`,
    detail ? suit('heart', size * 0.14, size * 0.16, size * 0.1, 'fill="#31DC91" fill-opacity="0.1"') : '',
    detail ? suit('club', size * 0.86, size * 0.85, size * 0.1, 'fill="#31DC91" fill-opacity="0.1"') : '',
    emblem('icon', c, c, emblemSize, { glow: detail }),
  ].join('\n');
  return svgDocument(size, size, defs, body);
}

/**
 * The emblem alone on a transparent ground, `share` of the picture across its corners. The adaptive icon keeps
 * it inside the central safe circle (66 of 108 units) that every launcher mask leaves visible.
 */
export function emblemOnlySvg(size: number, share: number): string {
  const c = size / 2;
  return svgDocument(size, size, emblemDefs('solo', c, c, size * share), emblem('solo', c, c, size * share));
}

/** Diameter share of the adaptive icon's safe circle. */
export const ADAPTIVE_SAFE_SHARE = 66 / 108;
