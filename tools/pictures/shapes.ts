// Card-table motifs shared by the pictures: suit signs, playing cards and casino chips.
import { centredTextPath } from '../fonts/outlines';
import { golosBold } from './lettering';
import { n } from './svg';

export type Suit = 'spade' | 'heart' | 'diamond' | 'club';

/** Suit outlines in a 100 × 100 box. */
const SUIT_PATHS: Record<Suit, string> = {
  heart: 'M50 90C44 83 6 60 6 33C6 17 18 7 31 7C40 7 47 12 50 20C53 12 60 7 69 7C82 7 94 17 94 33C94 60 56 83 50 90Z',
  diamond: 'M50 3Q67 27 88 50Q67 73 50 97Q33 73 12 50Q33 27 50 3Z',
  spade:
    'M50 4C44 14 8 37 8 61C8 75 19 83 31 83C39 83 45 79 48 74C47 83 43 90 35 96H65C57 90 53 83 52 74C55 79 61 83 69 83' +
    'C81 83 92 75 92 61C92 37 56 14 50 4Z',
  club:
    'M50 6a20 20 0 1 1 0.01 0ZM29 40a20 20 0 1 1 0.01 0ZM71 40a20 20 0 1 1 0.01 0Z' +
    'M46 55C46 74 43 86 34 96H66C57 86 54 74 54 55Z',
};

export const SUIT_RED = '#d7263d';
export const SUIT_BLACK = '#101820';

export function suitColour(suit: Suit): string {
  return suit === 'heart' || suit === 'diamond' ? SUIT_RED : SUIT_BLACK;
}

/** A suit sign of the given size centred on (cx, cy). */
export function suit(kind: Suit, cx: number, cy: number, size: number, attrs = ''): string {
  const s = size / 100;
  return `<path transform="translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${n(s)})" d="${SUIT_PATHS[kind]}" ${attrs}/>`;
}

export type CardSpec = {
  rank: string;
  suit: Suit;
  /** Centre of the card before rotation. */
  cx: number;
  cy: number;
  width: number;
  /** Degrees, about the pivot (by default the card's bottom centre, as in a hand of cards). */
  rotate?: number;
  pivot?: [number, number];
};

/**
 * The gradients a card needs, once per picture. `prefix` keeps ids apart when a picture draws
 * cards twice with different looks.
 */
export function cardDefs(prefix = 'card'): string {
  return [
    `<linearGradient id="${prefix}-face" x1="0" y1="0" x2="0.35" y2="1">`,
    '<stop offset="0" stop-color="#ffffff"/><stop offset="0.65" stop-color="#f1f4f2"/><stop offset="1" stop-color="#dfe6e2"/>',
    '</linearGradient>',
    `<linearGradient id="${prefix}-gold" x1="0" y1="0" x2="1" y2="1">`,
    '<stop offset="0" stop-color="#f6d98b"/><stop offset="0.5" stop-color="#c9962f"/><stop offset="1" stop-color="#f3d27a"/>',
    '</linearGradient>',
  ].join('');
}

/**
 * A soft shadow under a card from a few widening translucent layers. A blur filter would look the same but
 * costs a pass over the whole picture for every card.
 */
function cardShadow(x: number, y: number, w: number, h: number): string {
  const layers = [0.015, 0.04, 0.07];
  return layers
    .map((grow, i) => {
      const g = w * grow;
      return `<rect x="${n(x + w * 0.03 - g)}" y="${n(y + w * 0.06 - g)}" width="${n(w + g * 2)}" height="${n(h + g * 2)}" rx="${n(w * 0.08 + g)}" fill="#000" fill-opacity="${[0.3, 0.16, 0.08][i]}"/>`;
    })
    .join('');
}

/** A card's box (height 1.4 × width, centred on cx, cy) and its tilt about the pivot. */
function cardFrame(spec: Omit<CardSpec, 'rank' | 'suit'>) {
  const w = spec.width;
  const h = w * 1.4;
  const x = spec.cx - w / 2;
  const y = spec.cy - h / 2;
  const pivot = spec.pivot ?? [spec.cx, spec.cy + h / 2];
  const transform = spec.rotate ? ` transform="rotate(${n(spec.rotate)} ${n(pivot[0])} ${n(pivot[1])})"` : '';
  return { w, h, x, y, transform };
}

/** A playing card: face, corner indices, centre sign; a court card gets a gold frame around its sign. */
export function card(spec: CardSpec, prefix = 'card'): string {
  const { w, h, x, y, transform } = cardFrame(spec);
  const colour = suitColour(spec.suit);
  const radius = w * 0.08;
  const index = w * 0.2;
  const font = golosBold();
  const court = ['K', 'Q', 'J', 'В', 'Д', 'К'].includes(spec.rank);
  const rankPath = (cx: number, baseline: number) => centredTextPath(font, spec.rank, cx, baseline, { size: index });
  const corner = [
    `<path d="${rankPath(x + w * 0.14, y + w * 0.24)}" fill="${colour}"/>`,
    suit(spec.suit, x + w * 0.14, y + w * 0.36, w * 0.13, `fill="${colour}"`),
  ].join('');
  const centre = court
    ? [
        `<rect x="${n(x + w * 0.24)}" y="${n(y + h * 0.17)}" width="${n(w * 0.52)}" height="${n(h * 0.66)}" rx="${n(w * 0.04)}"`,
        ` fill="none" stroke="url(#${prefix}-gold)" stroke-width="${n(w * 0.025)}"/>`,
        `<rect x="${n(x + w * 0.28)}" y="${n(y + h * 0.2)}" width="${n(w * 0.44)}" height="${n(h * 0.6)}" rx="${n(w * 0.03)}"`,
        ` fill="${colour}" fill-opacity="0.07"/>`,
        `<path d="${centredTextPath(font, spec.rank, spec.cx, spec.cy + w * 0.04, { size: w * 0.34 })}" fill="url(#${prefix}-gold)"/>`,
        suit(spec.suit, spec.cx, spec.cy + w * 0.22, w * 0.16, `fill="${colour}"`),
      ].join('')
    : suit(spec.suit, spec.cx, spec.cy, w * 0.46, `fill="${colour}"`);
  return [
    `<g${transform}>`,
    cardShadow(x, y, w, h),
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(radius)}" fill="url(#${prefix}-face)" stroke="#c4cec9" stroke-width="${n(w * 0.008)}"/>`,
    corner,
    `<g transform="rotate(180 ${n(spec.cx)} ${n(spec.cy)})">${corner}</g>`,
    centre,
    '</g>',
  ].join('');
}

/** The back of a card in the brand's green, with a lattice and a spade medallion. */
export function cardBack(spec: Omit<CardSpec, 'rank' | 'suit'>, prefix = 'card'): string {
  const { w, h, x, y, transform } = cardFrame(spec);
  const inset = w * 0.07;
  const lattice: string[] = [];
  const step = w * 0.12;
  for (let d = -h; d < w + h; d += step) {
    lattice.push(`M${n(x + d)} ${n(y)}l${n(h)} ${n(h)}M${n(x + d)} ${n(y)}l${n(-h)} ${n(h)}`);
  }
  return [
    `<g${transform}>`,
    `<clipPath id="${prefix}-back-${n(spec.cx)}-${n(spec.cy)}"><rect x="${n(x + inset)}" y="${n(y + inset)}" width="${n(w - inset * 2)}" height="${n(h - inset * 2)}" rx="${n(w * 0.04)}"/></clipPath>`,
    cardShadow(x, y, w, h),
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(w * 0.08)}" fill="#f4f7f5"/>`,
    `<rect x="${n(x + inset)}" y="${n(y + inset)}" width="${n(w - inset * 2)}" height="${n(h - inset * 2)}" rx="${n(w * 0.04)}" fill="#0a5a41"/>`,
    `<path clip-path="url(#${prefix}-back-${n(spec.cx)}-${n(spec.cy)})" d="${lattice.join('')}" stroke="#31DC91" stroke-opacity="0.35" stroke-width="${n(w * 0.012)}"/>`,
    `<circle cx="${n(spec.cx)}" cy="${n(spec.cy)}" r="${n(w * 0.2)}" fill="#06111A" stroke="#31DC91" stroke-width="${n(w * 0.02)}"/>`,
    suit('spade', spec.cx, spec.cy, w * 0.22, 'fill="#00F2A4"'),
    '</g>',
  ].join('');
}

export type ChipColours = { face: string; edge: string; inlay: string };

export const CHIP_GREEN: ChipColours = { face: '#0fa877', edge: '#07573f', inlay: '#eafff6' };
export const CHIP_RED: ChipColours = { face: '#c8283f', edge: '#6e1221', inlay: '#fff1f3' };
export const CHIP_GOLD: ChipColours = { face: '#e0b13f', edge: '#8a6410', inlay: '#fff8df' };
export const CHIP_PURPLE: ChipColours = { face: '#8c3bb0', edge: '#47185c', inlay: '#f7ecff' };
export const CHIP_BLACK: ChipColours = { face: '#1f2730', edge: '#0a0e12', inlay: '#9ff5d6' };

/** A chip seen from above: edge inlays, a dashed inner ring and a spade in the middle. */
export function chipFace(cx: number, cy: number, r: number, colours: ChipColours): string {
  const insertRadius = r * 0.86;
  const circumference = 2 * Math.PI * insertRadius;
  const dash = circumference / 16;
  return [
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${colours.face}"/>`,
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(insertRadius)}" fill="none" stroke="${colours.inlay}" stroke-width="${n(r * 0.22)}"`,
    ` stroke-dasharray="${n(dash)} ${n(dash)}"/>`,
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.64)}" fill="${colours.edge}" fill-opacity="0.55"/>`,
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.58)}" fill="none" stroke="${colours.inlay}" stroke-opacity="0.8"`,
    ` stroke-width="${n(r * 0.035)}" stroke-dasharray="${n(r * 0.09)} ${n(r * 0.06)}"/>`,
    suit('spade', cx, cy, r * 0.62, `fill="${colours.inlay}" fill-opacity="0.92"`),
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="${n(r * 0.03)}"/>`,
  ].join('');
}

/** A stack of chips in perspective (seen from slightly above), `count` chips high, the top one showing its face. */
export function chipStack(
  cx: number,
  baseY: number,
  r: number,
  count: number,
  colours: ChipColours,
  tilt = 0.42,
): string {
  const thickness = r * 0.2;
  const ry = r * tilt;
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const y = baseY - i * thickness;
    // Side band: the lower half-ellipse of this chip joined to the one above it.
    parts.push(
      `<path d="M${n(cx - r)} ${n(y - thickness)}v${n(thickness)}a${n(r)} ${n(ry)} 0 0 0 ${n(r * 2)} 0v${n(-thickness)}Z" fill="${colours.edge}"/>`,
      `<path d="M${n(cx - r)} ${n(y - thickness / 2)}a${n(r)} ${n(ry)} 0 0 0 ${n(r * 2)} 0" fill="none" stroke="${colours.inlay}"`,
      ` stroke-width="${n(thickness * 0.8)}" stroke-dasharray="${n(r * 0.28)} ${n(r * 0.34)}" stroke-opacity="0.9"/>`,
    );
    if (i < count - 1) {
      parts.push(`<ellipse cx="${n(cx)}" cy="${n(y - thickness)}" rx="${n(r)}" ry="${n(ry)}" fill="${colours.face}"/>`);
    }
  }
  const topY = baseY - count * thickness;
  parts.push(
    `<g transform="translate(${n(cx)} ${n(topY)}) scale(1 ${n(tilt)}) translate(${n(-cx)} ${n(-topY)})">${chipFace(cx, topY, r, colours)}</g>`,
  );
  return `<g>${parts.join('')}</g>`;
}

/** A loose chip tumbling through the air: its face squashed by `squash` and turned by `angle`, over its rim. */
export function tiltedChip(
  cx: number,
  cy: number,
  r: number,
  angle: number,
  squash: number,
  colours: ChipColours,
): string {
  const rim = r * 0.16;
  return [
    `<g transform="rotate(${n(angle)} ${n(cx)} ${n(cy)}) translate(${n(cx)} ${n(cy)}) scale(1 ${n(squash)}) translate(${n(-cx)} ${n(-cy)})">`,
    `<circle cx="${n(cx)}" cy="${n(cy + rim / squash)}" r="${n(r)}" fill="${colours.edge}"/>`,
    `<rect x="${n(cx - r)}" y="${n(cy)}" width="${n(r * 2)}" height="${n(rim / squash)}" fill="${colours.edge}"/>`,
    chipFace(cx, cy, r, colours),
    '</g>',
  ].join('');
}
