// Full-screen backgrounds of the loading and entrance screens: a navy ground lit by green glows, a felt table
// edge, drifting suit signs at several depths, a hero motif and a vignette that keeps the edges dark.
import { emblem, emblemDefs } from './emblem';
import {
  card,
  cardBack,
  cardDefs,
  CHIP_BLACK,
  CHIP_GOLD,
  CHIP_GREEN,
  CHIP_RED,
  chipStack,
  suit,
  tiltedChip,
  type Suit,
} from './shapes';
import { blurFilter, linear, n, radial, seededRandom, svgDocument } from './svg';

/**
 * 'fan' shows five face-up cards; 'emblem' shows the brand emblem in front of four cards.
 */
export type Hero = 'fan' | 'emblem';

/**
 * Describes one background. The seed drives the scattered signs and specks; the rest follows from
 * the sizes and fractions. Positions are fractions so that one layout can serve several sizes.
 */
export type BackgroundSpec = {
  width: number;
  height: number;
  seed: number;
  hero: Hero;
  /** Hero centre and size, as fractions of the width and height and of the smaller side. */
  heroX: number;
  heroY: number;
  /**
   * A fraction of the smaller side: 0.8 on a 1000 × 2000 picture makes a hero of 800.
   */
  heroScale: number;
  /** Chip stacks near the lower corners (wide screens have room beside the controls). */
  sideChips?: boolean;
  /** Chip stacks at the foot of the hand of cards (off where a progress bar sits there). */
  heroChips?: boolean;
};

/**
 * Signs are handed out in this order in turn, so the four kinds appear in nearly equal numbers.
 */
const SUITS: Suit[] = ['spade', 'heart', 'diamond', 'club'];

/** Suit signs scattered over the picture: far ones blurred and faint, near ones crisp outlines. */
function scatteredSuits(spec: BackgroundSpec, random: () => number): string {
  const { width, height } = spec;
  const unit = Math.min(width, height);
  // The count grows with the area relative to the smaller side, so long pictures do not look
  // sparse. A 1000 × 2000 picture gets 22 + 6 = 28 signs, a square one 11 + 6 = 17.
  const count = Math.round((width * height) / (unit * unit * 0.09)) + 6;
  const far: string[] = [];
  const near: string[] = [];
  for (let i = 0; i < count; i++) {
    const kind = SUITS[i % 4];
    // Each sign takes four random numbers in a fixed order: x, y, depth, angle. Another draw here
    // would move the later signs, and also the specks of bokeh, which reads on from the same
    // sequence.
    const x = random() * width;
    const y = random() * height;
    const depth = random();
    // Nearer signs are larger, from 0.04 of the smaller side at depth 0 up to 0.16 near depth 1.
    const size = unit * (0.04 + depth * 0.12);
    // Tilts the sign by up to 25 degrees either way around its own centre.
    const angle = (random() - 0.5) * 50;
    const transform = `transform="rotate(${n(angle)} ${n(x)} ${n(y)})"`;
    // Depths under 0.55 go to the blurred layer, which is written first and so lies behind the
    // outlines.
    if (depth < 0.55) {
      far.push(
        `<g ${transform}>${suit(kind, x, y, size, `fill="#31DC91" fill-opacity="${n(0.05 + depth * 0.08)}"`)}</g>`,
      );
    } else {
      // The outline strengthens with depth, from 0.1 opacity at 0.55 to about 0.21 near 1.
      const outline = `fill="#00F2A4" fill-opacity="0.035" stroke="#31DC91" stroke-opacity="${n(0.1 + (depth - 0.55) * 0.25)}" stroke-width="${n(unit * 0.0025)}"`;
      near.push(`<g ${transform}>${suit(kind, x, y, size, outline)}</g>`);
    }
  }
  // One blur for the whole far layer: a filter per sign would cost a pass each.
  return `<g filter="url(#bg-far)">${far.join('')}</g>\n${near.join('')}`;
}

/** Soft round specks of light, like out-of-focus lamps over a table. */
function bokeh(spec: BackgroundSpec, random: () => number): string {
  const { width, height } = spec;
  const unit = Math.min(width, height);
  const parts: string[] = [];
  for (let i = 0; i < 26; i++) {
    const x = random() * width;
    // Keeps the centres of the specks out of the lowest tenth of the picture.
    const y = random() * height * 0.9;
    const r = unit * (0.004 + random() * 0.018);
    // About four in five specks are green, the others gold.
    const colour = random() < 0.8 ? '#00F2A4' : '#f3d27a';
    parts.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${colour}" fill-opacity="${n(0.12 + random() * 0.3)}"/>`,
    );
  }
  return `<g filter="url(#bg-speck)">${parts.join('')}</g>`;
}

/** Rays of light fanning down from above the hero. */
function rays(cx: number, top: number, length: number, spread: number): string {
  const parts: string[] = [];
  for (let i = -4; i <= 4; i++) {
    // Nine rays spread evenly from -spread to +spread radians, measured from straight down.
    const angle = (i / 4) * spread;
    // Half the width of a ray at its far end. The middle ray has the full value, the outermost 1 -
    // 4/6, a third of it.
    const width = length * 0.05 * (1 - Math.abs(i) / 6);
    const ex = cx + Math.sin(angle) * length;
    const ey = top + Math.cos(angle) * length;
    // (nx, ny) is at right angles to the ray, so adding and subtracting it gives the two far
    // corners of a triangle whose tip is at (cx, top).
    const nx = Math.cos(angle) * width;
    const ny = -Math.sin(angle) * width;
    parts.push(`<path d="M${n(cx)} ${n(top)}L${n(ex - nx)} ${n(ey - ny)}L${n(ex + nx)} ${n(ey + ny)}Z"/>`);
  }
  return `<g fill="url(#bg-ray)" filter="url(#bg-soft)">${parts.join('')}</g>`;
}

/** The curved padded edge of a card table, far below the hero. */
function tableEdge(spec: BackgroundSpec): string {
  const { width, height } = spec;
  const cx = width / 2;
  // The ellipse is centred below the picture, so only its upper arc shows. The top of the arc lies
  // at 1.55 - 0.9 = 0.65 of the height on wide pictures and at 1.2 - 0.48 = 0.72 on others; a
  // square picture counts among the others.
  const cy = height * (spec.width > spec.height ? 1.55 : 1.2);
  const rx = width * (spec.width > spec.height ? 0.95 : 1.35);
  const ry = height * (spec.width > spec.height ? 0.9 : 0.48);
  const unit = Math.min(width, height);
  return [
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="url(#bg-felt)"/>`,
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="none" stroke="#31DC91" stroke-opacity="0.28" stroke-width="${n(unit * 0.006)}"/>`,
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx * 0.94)}" ry="${n(ry * 0.9)}" fill="none" stroke="#31DC91" stroke-opacity="0.12" stroke-width="${n(unit * 0.003)}" stroke-dasharray="${n(unit * 0.02)} ${n(unit * 0.015)}"/>`,
  ].join('');
}

/**
 * Draws the hand of cards over a halo. The cards share one centre and one pivot below it, so the
 * different rotations alone open the fan.
 */
function fanHero(cx: number, cy: number, size: number, withChips: boolean): string {
  const w = size * 0.32;
  const pivot: [number, number] = [cx, cy + w * 1.4 * 1.05];
  // Later cards are painted over earlier ones, so the order from left to right gives the overlap
  // of a held hand, with the 10 on top.
  const hand: { rank: string; suit: Suit; rotate: number }[] = [
    { rank: 'J', suit: 'club', rotate: -32 },
    { rank: 'Q', suit: 'diamond', rotate: -16 },
    { rank: 'A', suit: 'spade', rotate: 0 },
    { rank: 'K', suit: 'heart', rotate: 16 },
    { rank: '10', suit: 'spade', rotate: 32 },
  ];
  const chips = withChips
    ? [
        chipStack(cx - size * 0.36, cy + size * 0.62, size * 0.12, 6, CHIP_GREEN),
        chipStack(cx - size * 0.14, cy + size * 0.7, size * 0.1, 3, CHIP_BLACK),
        chipStack(cx + size * 0.36, cy + size * 0.64, size * 0.12, 4, CHIP_RED),
        chipStack(cx + size * 0.16, cy + size * 0.72, size * 0.09, 2, CHIP_GOLD),
      ]
    : [];
  // The halo comes first so that it glows from behind the cards, and the chips last so that they
  // stand in front.
  return [
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(size * 0.42)}" fill="url(#bg-halo)"/>`,
    ...hand.map((c) => card({ ...c, cx, cy, width: w, pivot })),
    ...chips,
  ].join('\n');
}

function emblemHero(cx: number, cy: number, size: number): string {
  const w = size * 0.26;
  const pivot: [number, number] = [cx, cy + w * 1.4];
  // backgroundSvg places the halo gradient and the emblem's definitions with the same 0.12 shift,
  // and the emblem size 0.5 is repeated there too. Change these together, or the emblem and its
  // lighting drift apart.
  const emblemY = cy + size * 0.12;
  // Painted from back to front: two card backs, two aces, the halo, a blurred dark disc that sets
  // the emblem off from the cards, the emblem itself, and four loose chips.
  return [
    cardBack({ cx, cy, width: w, rotate: -40, pivot }),
    cardBack({ cx, cy, width: w, rotate: 40, pivot }),
    card({ rank: 'A', suit: 'heart', cx, cy, width: w, rotate: -20, pivot }),
    card({ rank: 'A', suit: 'spade', cx, cy, width: w, rotate: 20, pivot }),
    `<circle cx="${n(cx)}" cy="${n(emblemY)}" r="${n(size * 0.42)}" fill="url(#bg-halo)"/>`,
    `<ellipse cx="${n(cx)}" cy="${n(emblemY + size * 0.05)}" rx="${n(size * 0.2)}" ry="${n(size * 0.2)}" fill="#000610" fill-opacity="0.6" filter="url(#bg-soft)"/>`,
    emblem('bg-emblem', cx, emblemY, size * 0.5),
    tiltedChip(cx - size * 0.5, cy - size * 0.22, size * 0.08, -20, 0.55, CHIP_RED),
    tiltedChip(cx + size * 0.52, cy - size * 0.05, size * 0.07, 25, 0.5, CHIP_GOLD),
    tiltedChip(cx - size * 0.42, cy + size * 0.42, size * 0.065, 35, 0.6, CHIP_BLACK),
    tiltedChip(cx + size * 0.4, cy + size * 0.5, size * 0.09, -10, 0.5, CHIP_GREEN),
  ].join('\n');
}

/**
 * Builds the whole picture: works out the hero's centre and size in pixels, defines the gradients
 * and filters, then stacks the layers. The drawing helpers refer to those definitions by id, so
 * renaming one here means renaming it in the helper as well. heroChips counts as true when left
 * out, while sideChips has to be asked for.
 */
export function backgroundSvg(spec: BackgroundSpec): string {
  const { width, height } = spec;
  // One sequence serves both scatteredSuits and bokeh, so swapping those two calls would rearrange
  // the picture even with the same seed.
  const random = seededRandom(spec.seed);
  const unit = Math.min(width, height);
  const cx = width * spec.heroX;
  const cy = height * spec.heroY;
  const heroSize = unit * spec.heroScale;
  const diagonal = Math.hypot(width, height);
  // The gradients are given in picture coordinates, which is why they are built anew for each size
  // and hero position. The halo's radius equals that of the circle it fills, so its light fades to
  // nothing at the rim.
  const defs = [
    linear('bg-ground', 0, 0, 0, height, [
      [0, '#06111A'],
      [0.55, '#041019'],
      [1, '#000610'],
    ]),
    radial('bg-glow', cx, cy, heroSize * 1.35, heroSize * 1.2, [
      [0, '#00F2A4', 0.34],
      [0.35, '#12de9c', 0.16],
      [0.7, '#007b59', 0.07],
      [1, '#007b59', 0],
    ]),
    radial('bg-glow2', width * 0.85, height * 0.1, unit * 0.7, unit * 0.6, [
      [0, '#007b59', 0.22],
      [1, '#007b59', 0],
    ]),
    radial('bg-glow3', width * 0.1, height * 0.95, unit * 0.8, unit * 0.6, [
      [0, '#12de9c', 0.12],
      [1, '#12de9c', 0],
    ]),
    radial('bg-halo', cx, spec.hero === 'fan' ? cy : cy + heroSize * 0.12, heroSize * 0.42, heroSize * 0.42, [
      [0, '#00F2A4', 0.45],
      [0.5, '#00F2A4', 0.12],
      [1, '#00F2A4', 0],
    ]),
    radial('bg-felt', width / 2, height * 1.1, width, height * 0.6, [
      [0, '#0a4a37', 0.55],
      [0.6, '#06251f', 0.4],
      [1, '#06111A', 0],
    ]),
    linear('bg-ray', cx, cy - heroSize, cx, cy + heroSize, [
      [0, '#00F2A4', 0.18],
      [1, '#00F2A4', 0],
    ]),
    radial('bg-vignette', width / 2, height * 0.45, diagonal * 0.58, diagonal * 0.58, [
      [0.45, '#000610', 0],
      [0.8, '#000610', 0.55],
      [1, '#000610', 0.9],
    ]),
    blurFilter('bg-far', unit * 0.006, 0.05),
    blurFilter('bg-soft', unit * 0.02, 0.1),
    blurFilter('bg-speck', unit * 0.004, 0.05),
    cardDefs(),
    spec.hero === 'emblem' ? emblemDefs('bg-emblem', cx, cy + heroSize * 0.12, heroSize * 0.5) : '',
  ].join('\n');
  // Two stacks near each lower corner, the one closer to the middle set lower and listed second,
  // so it overlaps the outer one in front.
  const sideChips = spec.sideChips
    ? [
        chipStack(width * 0.08, height * 0.86, unit * 0.07, 6, CHIP_GREEN),
        chipStack(width * 0.14, height * 0.93, unit * 0.06, 3, CHIP_GOLD),
        chipStack(width * 0.91, height * 0.88, unit * 0.075, 4, CHIP_RED),
        chipStack(width * 0.85, height * 0.95, unit * 0.055, 2, CHIP_BLACK),
      ].join('\n')
    : '';
  // The order is the stacking order. The main glow lies over the table and the signs and tints
  // them, while the hero stays above it. The vignette comes last, so it darkens the edges of all
  // the layers, side chips included.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#bg-ground)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#bg-glow2)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#bg-glow3)"/>`,
    tableEdge(spec),
    scatteredSuits(spec, random),
    `<rect width="${width}" height="${height}" fill="url(#bg-glow)"/>`,
    rays(cx, cy - heroSize * 1.1, heroSize * 1.9, 0.5),
    bokeh(spec, random),
    spec.hero === 'fan' ? fanHero(cx, cy, heroSize, spec.heroChips ?? true) : emblemHero(cx, cy, heroSize),
    sideChips,
    `<rect width="${width}" height="${height}" fill="url(#bg-vignette)"/>`,
  ].join('\n');
  return svgDocument(width, height, defs, body);
}
