// Pictures of the three games for the lobby cards. Each sits on its card's own colour (green Сека, purple Очко,
// brown Храп): a lit table corner with the game's hand of cards and chips. Portrait cards keep their left part
// calm for the title; landscape cards keep their top calm.
import {
  card,
  cardDefs,
  CHIP_BLACK,
  CHIP_GOLD,
  CHIP_GREEN,
  CHIP_PURPLE,
  CHIP_RED,
  chipStack,
  suit,
  type ChipColours,
  type Suit,
} from './shapes';
import { blurFilter, linear, n, radial, seededRandom, starPoints, svgDocument } from './svg';

export type GameKey = 'seka' | 'ochko' | 'hrap';
export type GameOrientation = 'portrait' | 'landscape';

type GameLook = {
  /** The lobby card's colour; the picture's edges melt into it. */
  base: string;
  deep: string;
  light: string;
  glow: string;
  hand: { rank: string; suit: Suit }[];
  chips: ChipColours[];
  motif: Suit;
  seed: number;
};

const LOOKS: Record<GameKey, GameLook> = {
  // Сека is dealt three cards; three aces are its best hand.
  seka: {
    base: '#123520',
    deep: '#071a0f',
    light: '#1f6b3f',
    glow: '#31DC91',
    hand: [
      { rank: 'A', suit: 'club' },
      { rank: 'A', suit: 'heart' },
      { rank: 'A', suit: 'spade' },
    ],
    chips: [CHIP_GREEN, CHIP_GOLD, CHIP_BLACK],
    motif: 'club',
    seed: 11,
  },
  // Очко is twenty-one: an ace and a ten.
  ochko: {
    base: '#401443',
    deep: '#1c0720',
    light: '#7a2f86',
    glow: '#d27bff',
    hand: [
      { rank: '10', suit: 'diamond' },
      { rank: 'A', suit: 'spade' },
    ],
    chips: [CHIP_PURPLE, CHIP_RED, CHIP_GOLD],
    motif: 'diamond',
    seed: 23,
  },
  // Храп is played with four cards and a trump suit.
  hrap: {
    base: '#603a0a',
    deep: '#2a1703',
    light: '#a3661b',
    glow: '#ffc25a',
    hand: [
      { rank: 'J', suit: 'diamond' },
      { rank: 'Q', suit: 'diamond' },
      { rank: 'K', suit: 'diamond' },
      { rank: 'A', suit: 'diamond' },
    ],
    chips: [CHIP_GOLD, CHIP_RED, CHIP_BLACK],
    motif: 'heart',
    seed: 37,
  },
};

/** Small four-pointed glints scattered around the hand. */
function glints(random: () => number, cx: number, cy: number, spread: number, size: number, colour: string): string {
  const parts: string[] = [];
  for (let i = 0; i < 9; i++) {
    const angle = random() * Math.PI * 2;
    const distance = spread * (0.45 + random() * 0.6);
    const x = cx + Math.cos(angle) * distance;
    const y = cy + Math.sin(angle) * distance * 0.8;
    const r = size * (0.4 + random() * 0.8);
    parts.push(
      `<polygon points="${starPoints(x, y, r, r * 0.22, 4)}" fill="${colour}" fill-opacity="${n(0.5 + random() * 0.5)}"/>`,
    );
  }
  return parts.join('');
}

/** The game's hand, fanned about a point below it. */
function hand(look: GameLook, cx: number, cy: number, cardWidth: number, spreadDegrees: number): string {
  const count = look.hand.length;
  const pivot: [number, number] = [cx, cy + cardWidth * 1.4 * 1.1];
  return look.hand
    .map((c, i) => {
      const rotate = count === 1 ? 0 : -spreadDegrees / 2 + (spreadDegrees * i) / (count - 1);
      return card({ ...c, cx, cy, width: cardWidth, rotate, pivot });
    })
    .join('\n');
}

export function gameSvg(game: GameKey, orientation: GameOrientation, width: number, height: number): string {
  const look = LOOKS[game];
  const random = seededRandom(look.seed + (orientation === 'portrait' ? 0 : 100));
  const portrait = orientation === 'portrait';
  // Portrait cards put the title on the left: the hand sits in the right part. Landscape cards put the title on
  // top: the hand sits low and centred.
  const cx = portrait ? width * 0.7 : width * 0.5;
  const cy = portrait ? height * 0.46 : height * 0.58;
  const cardWidth = portrait ? height * 0.36 : width * 0.31;
  const spread = look.hand.length === 2 ? 22 : look.hand.length === 3 ? 36 : 48;
  const unit = Math.min(width, height);

  const defs = [
    linear('g-ground', 0, 0, portrait ? width : 0, portrait ? 0 : height, [
      [0, look.base],
      [portrait ? 0.4 : 0.3, look.base],
      [1, look.deep],
    ]),
    radial('g-glow', cx, cy, unit * (portrait ? 0.75 : 0.62), unit * (portrait ? 0.6 : 0.6), [
      [0, look.glow, 0.55],
      [0.35, look.light, 0.4],
      [1, look.light, 0],
    ]),
    radial('g-felt', cx, portrait ? height * 1.25 : height * 1.2, width * 0.75, height * 0.55, [
      [0, look.light, 0.6],
      [0.7, look.light, 0.15],
      [1, look.light, 0],
    ]),
    linear('g-streak', 0, 0, width, height, [
      [0, '#ffffff', 0],
      [0.5, '#ffffff', 0.07],
      [1, '#ffffff', 0],
    ]),
    radial('g-edge', width / 2, height / 2, Math.hypot(width, height) * 0.62, Math.hypot(width, height) * 0.62, [
      [0.55, look.base, 0],
      [1, look.base, 0.7],
    ]),
    blurFilter('g-soft', unit * 0.012),
    cardDefs(),
  ].join('\n');

  const motifSize = unit * (portrait ? 1.05 : 0.9);
  const stacks = portrait
    ? [
        chipStack(width * 0.54, height * 0.84, unit * 0.1, 4, look.chips[0]),
        chipStack(width * 0.9, height * 0.82, unit * 0.11, 6, look.chips[1]),
        chipStack(width * 0.8, height * 0.9, unit * 0.085, 2, look.chips[2]),
      ]
    : [
        chipStack(width * 0.2, height * 0.84, unit * 0.1, 5, look.chips[0]),
        chipStack(width * 0.8, height * 0.82, unit * 0.1, 4, look.chips[1]),
        chipStack(width * 0.67, height * 0.89, unit * 0.08, 2, look.chips[2]),
      ];
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#g-ground)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#g-felt)"/>`,
    `<g transform="rotate(-12 ${n(cx)} ${n(cy)})" filter="url(#g-soft)">${suit(look.motif, cx, cy, motifSize, `fill="${look.glow}" fill-opacity="0.1"`)}</g>`,
    `<rect width="${width}" height="${height}" fill="url(#g-glow)"/>`,
    `<path d="M${n(width * 0.2)} 0L${n(width * 0.34)} 0L${n(width * 0.02)} ${height}L${n(-width * 0.12)} ${height}Z" fill="url(#g-streak)"/>`,
    `<path d="M${n(width * 0.42)} 0L${n(width * 0.47)} 0L${n(width * 0.15)} ${height}L${n(width * 0.1)} ${height}Z" fill="url(#g-streak)"/>`,
    hand(look, cx, cy, cardWidth, spread),
    ...stacks,
    glints(random, cx, cy, unit * 0.45, unit * 0.03, '#ffffff'),
    `<rect width="${width}" height="${height}" fill="url(#g-edge)"/>`,
  ].join('\n');
  return svgDocument(width, height, defs, body);
}
