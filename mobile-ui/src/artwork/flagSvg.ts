// The vector flags of the country chooser. Each is drawn in a 28.209 × 18 box that stretches to any size, inside a
// rounded frame, under three white gloss layers. Ids start with the country code, so the fifteen flags drawn on one
// page never borrow each other's clips and gradients.
import { num, polar, polygonPath, starPath, svgDocument, type ArtworkSvg } from './svgText';

export type VectorFlagCode = 'AZ' | 'AM' | 'KG' | 'LV' | 'LT' | 'MD' | 'RU';

const W = 28.209;
const H = 18;
const MID_X = W / 2;
const MID_Y = H / 2;

type FlagArt = { body: string; defs?: string };

/** Horizontal stripes of the given colours and relative heights, filling the box. */
function horizontalStripes(stripes: readonly (readonly [string, number])[]): string {
  const total = stripes.reduce((sum, [, share]) => sum + share, 0);
  let top = 0;
  return stripes
    .map(([colour, share]) => {
      const height = (H * share) / total;
      // Each stripe but the last reaches a little into the next one, so no seam shows between them.
      const overlap = top + height < H ? 0.05 : 0;
      const rect = `<rect x="0" y="${num(top)}" width="${W}" height="${num(height + overlap)}" fill="${colour}"/>`;
      top += height;
      return rect;
    })
    .join('');
}

/** Three equal vertical stripes. */
function verticalStripes(colours: readonly [string, string, string]): string {
  const width = W / 3;
  return colours
    .map((colour, index) => {
      const overlap = index < 2 ? 0.05 : 0;
      return `<rect x="${num(index * width)}" y="0" width="${num(width + overlap)}" height="${H}" fill="${colour}"/>`;
    })
    .join('');
}

function azerbaijan(): FlagArt {
  const crescentX = MID_X - 0.8;
  return {
    body:
      horizontalStripes([
        ['#00B5E2', 1],
        ['#EF3340', 1],
        ['#509E2F', 1],
      ]) +
      `<circle cx="${num(crescentX)}" cy="${MID_Y}" r="2.4" fill="#FFFFFF"/>` +
      `<circle cx="${num(crescentX + 0.62)}" cy="${MID_Y}" r="1.98" fill="#EF3340"/>` +
      `<path d="${starPath(crescentX + 3.05, MID_Y, 1.22, 1.22 * 0.56, 8)}" fill="#FFFFFF"/>`,
  };
}

function armenia(): FlagArt {
  return {
    body: horizontalStripes([
      ['#D90012', 1],
      ['#0033A0', 1],
      ['#F2A800', 1],
    ]),
  };
}

/** The red field with the sun of forty rays and the tunduk, the crown of a yurt, on its disc. */
function kyrgyzstan(): FlagArt {
  const rays = Array.from({ length: 40 }, (_, index) => {
    const angle = index * 9;
    return polygonPath([
      polar(MID_X, MID_Y, 5.75, angle),
      polar(MID_X, MID_Y, 3, angle + 4.6),
      polar(MID_X, MID_Y, 3, angle - 4.6),
    ]);
  }).join(' ');
  const ring = 2.3;
  const chord = (offset: number) => Math.sqrt(ring * ring - offset * offset);
  const side = 0.85;
  const bow = 1.35;
  const x = (dx: number) => num(MID_X + dx);
  const y = (dy: number) => num(MID_Y + dy);
  const lattice =
    // Three bands across, the outer two bowing outwards.
    `M${x(-chord(0))} ${y(0)}H${x(chord(0))}` +
    `M${x(-chord(side))} ${y(-side)}Q${x(0)} ${y(-bow)} ${x(chord(side))} ${y(-side)}` +
    `M${x(-chord(side))} ${y(side)}Q${x(0)} ${y(bow)} ${x(chord(side))} ${y(side)}` +
    // And three bands up and down.
    `M${x(0)} ${y(-chord(0))}V${y(chord(0))}` +
    `M${x(-side)} ${y(-chord(side))}Q${x(-bow)} ${y(0)} ${x(-side)} ${y(chord(side))}` +
    `M${x(side)} ${y(-chord(side))}Q${x(bow)} ${y(0)} ${x(side)} ${y(chord(side))}`;
  return {
    body:
      `<rect x="0" y="0" width="${W}" height="${H}" fill="#E8112D"/>` +
      `<path d="${rays}" fill="#FFEF00"/>` +
      `<circle cx="${num(MID_X)}" cy="${MID_Y}" r="3.2" fill="#FFEF00"/>` +
      `<circle cx="${num(MID_X)}" cy="${MID_Y}" r="${ring}" fill="none" stroke="#E8112D" stroke-width="0.42"/>` +
      `<path d="${lattice}" fill="none" stroke="#E8112D" stroke-width="0.34"/>`,
  };
}

function latvia(): FlagArt {
  return {
    body: horizontalStripes([
      ['#9E3039', 2],
      ['#FFFFFF', 1],
      ['#9E3039', 2],
    ]),
  };
}

function lithuania(): FlagArt {
  return {
    body: horizontalStripes([
      ['#FDB913', 1],
      ['#006A44', 1],
      ['#C1272D', 1],
    ]),
  };
}

/**
 * The tricolour with a simplified coat of arms: a brown eagle with raised wings, a golden cross in its beak, an
 * olive branch and a sceptre in its claws, and on its chest the red-over-blue shield with the aurochs head.
 */
function moldova(prefix: string): FlagArt {
  const at = (dx: number, y: number) => `${num(MID_X + dx)} ${num(y)}`;
  const outline = (points: readonly (readonly [number, number])[]) =>
    polygonPath(points.map(([dx, y]) => [MID_X + dx, y] as const));
  const wing: readonly (readonly [number, number])[] = [
    [-0.8, 7.3],
    [-1.5, 5.7],
    [-2.5, 4.6],
    [-3.8, 4],
    [-3.55, 5.05],
    [-4.05, 5.6],
    [-3.6, 6.3],
    [-4.05, 7],
    [-3.55, 7.7],
    [-3.85, 8.5],
    [-3.2, 8.95],
    [-3.3, 9.85],
    [-2.6, 9.95],
    [-2.35, 10.85],
    [-1.3, 10.9],
  ];
  const mirrored = wing.map(([dx, y]) => [-dx, y] as const);
  const eagle = 'fill="#A4652C" stroke="#5E3915" stroke-width="0.13" stroke-linejoin="round"';
  const gold = '#E8B83A';
  const shield =
    `M${at(-1.45, 7.5)}L${at(1.45, 7.5)}L${at(1.45, 10.3)}` +
    `C${at(1.45, 11.2)} ${at(0.8, 11.8)} ${at(0, 12.15)}C${at(-0.8, 11.8)} ${at(-1.45, 11.2)} ${at(-1.45, 10.3)}Z`;
  const aurochs =
    `M${at(-0.5, 8.7)}C${at(-0.95, 8.5)} ${at(-1.05, 8.15)} ${at(-0.9, 7.95)}C${at(-0.7, 8.25)} ${at(-0.4, 8.4)} ${at(0, 8.4)}` +
    `C${at(0.4, 8.4)} ${at(0.7, 8.25)} ${at(0.9, 7.95)}C${at(1.05, 8.15)} ${at(0.95, 8.5)} ${at(0.5, 8.7)}` +
    `C${at(0.55, 9.6)} ${at(0.35, 10.3)} ${at(0, 10.55)}C${at(-0.35, 10.3)} ${at(-0.55, 9.6)} ${at(-0.5, 8.7)}Z`;
  return {
    defs: `<clipPath id="${prefix}_shield"><path d="${shield}"/></clipPath>`,
    body:
      verticalStripes(['#0046AE', '#FFD200', '#CC092F']) +
      `<path d="${outline(wing)}" ${eagle}/>` +
      `<path d="${outline(mirrored)}" ${eagle}/>` +
      // Tail under the shield.
      `<path d="${outline([
        [-1, 11.4],
        [-1.5, 13],
        [-0.5, 12.7],
        [0, 13.3],
        [0.5, 12.7],
        [1.5, 13],
        [1, 11.4],
      ])}" ${eagle}/>` +
      // Neck and head, turned to the left, with the golden beak holding the cross.
      `<path d="M${at(-0.55, 7.6)}L${at(-0.55, 6.1)}C${at(-0.55, 5.3)} ${at(0.55, 5.1)} ${at(0.6, 5.9)}` +
      `L${at(0.55, 7.6)}Z" ${eagle}/>` +
      `<path d="${outline([
        [-0.45, 5.75],
        [-1.15, 5.95],
        [-0.45, 6.25],
      ])}" fill="${gold}"/>` +
      `<path d="M${at(-1.35, 4.3)}L${at(-1.35, 6.6)}M${at(-1.85, 4.95)}L${at(-0.85, 4.95)}" stroke="${gold}" ` +
      'stroke-width="0.3"/>' +
      // Olive branch in the left claw, sceptre in the right.
      `<path d="M${at(-1.1, 12.1)}C${at(-2.2, 12.3)} ${at(-2.9, 11.8)} ${at(-3.2, 11)}" fill="none" stroke="#3B7A2A" ` +
      'stroke-width="0.38" stroke-linecap="round"/>' +
      `<path d="M${at(1.1, 12.1)}L${at(3, 10.5)}" stroke="${gold}" stroke-width="0.3" stroke-linecap="round"/>` +
      `<circle cx="${num(MID_X + 3.05)}" cy="10.45" r="0.28" fill="${gold}"/>` +
      // The shield: red over blue, the aurochs head in gold.
      `<g clip-path="url(#${prefix}_shield)">` +
      `<rect x="${num(MID_X - 1.6)}" y="7.4" width="3.2" height="2.55" fill="#CC092F"/>` +
      `<rect x="${num(MID_X - 1.6)}" y="9.9" width="3.2" height="2.4" fill="#0046AE"/></g>` +
      `<path d="${shield}" fill="none" stroke="#5E3915" stroke-width="0.13"/>` +
      `<path d="${aurochs}" fill="#F2C94C" stroke="#6B4A12" stroke-width="0.09"/>`,
  };
}

function russia(): FlagArt {
  return {
    body: horizontalStripes([
      ['#FFFFFF', 1],
      ['#0039A6', 1],
      ['#D52B1E', 1],
    ]),
  };
}

/** The common frame: the flag clipped to a rounded rectangle under the right-edge, curved and corner gloss. */
function flagDocument(code: VectorFlagCode, draw: (prefix: string) => FlagArt): ArtworkSvg {
  const p = code.toLowerCase();
  const art = draw(p);
  const white = (opacity: number) => `stop-color="#FFFFFF" stop-opacity="${opacity}"`;
  const defs =
    `<clipPath id="${p}_frame"><rect x="0" y="0" width="${W}" height="${H}" rx="1"/></clipPath>` +
    `<linearGradient id="${p}_gloss_edge" x1="${W}" y1="0" x2="${num(W - 5.2)}" y2="0" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0" ${white(0.42)}/><stop offset="1" ${white(0)}/></linearGradient>` +
    `<linearGradient id="${p}_gloss_band" x1="0" y1="2" x2="0" y2="12" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0" ${white(0.6)}/><stop offset="1" ${white(0)}/></linearGradient>` +
    `<radialGradient id="${p}_gloss_corner" cx="0" cy="0" r="9" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0" ${white(0.5)}/><stop offset="1" ${white(0)}/></radialGradient>` +
    (art.defs ?? '');
  const gloss =
    `<rect x="${num(W - 5.2)}" y="0" width="5.2" height="${H}" fill="url(#${p}_gloss_edge)"/>` +
    `<path d="M0 2.2C7 5.6 18 6.8 ${W} 4.4V7.2C18 10 7 9.4 0 6.4Z" fill="url(#${p}_gloss_band)" opacity="0.44"/>` +
    `<rect x="0" y="0" width="10" height="8" fill="url(#${p}_gloss_corner)"/>`;
  return svgDocument(W, H, `<defs>${defs}</defs><g clip-path="url(#${p}_frame)">${art.body}${gloss}</g>`, {
    attributes: 'preserveAspectRatio="none" overflow="visible"',
  });
}

export const flagSvg: Readonly<Record<VectorFlagCode, ArtworkSvg>> = Object.freeze({
  AZ: flagDocument('AZ', azerbaijan),
  AM: flagDocument('AM', armenia),
  KG: flagDocument('KG', kyrgyzstan),
  LV: flagDocument('LV', latvia),
  LT: flagDocument('LT', lithuania),
  MD: flagDocument('MD', moldova),
  RU: flagDocument('RU', russia),
});
