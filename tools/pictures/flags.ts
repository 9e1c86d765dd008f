// National flags for the country chooser and the avatar badge, drawn in the 28.209 × 18 shape of the vector
// flags, with the same rounded corners and white gloss so raster and vector flags sit side by side unnoticed.
import type { FlagCode } from './manifest';
import { crescentPath, linear, n, starPoints, svgDocument } from './svg';

/**
 * A drawing fills the box from (0, 0) to (w, h) with square corners and flat colours. It returns
 * bare SVG elements; flagSvg adds the clipping, the gloss and the document around them.
 */
type FlagArt = (w: number, h: number) => string;

const rect = (x: number, y: number, w: number, h: number, fill: string) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"/>`;

/** Belarus: red over green, the red-on-white ornament band at the hoist. */
const belarus: FlagArt = (w, h) => {
  const band = w / 9;
  const motifs: string[] = [];
  const motifHeight = band * 1.3;
  // Rounding up and then dividing the height by the count shrinks the motifs slightly so that a
  // whole number fills the band. At 28.209 × 18 the wanted height is about 4.07, which gives 5
  // motifs of 3.6 each and none cut off at the foot.
  const count = Math.ceil(h / motifHeight);
  const step = h / count;
  for (let i = 0; i < count; i++) {
    const cy = step * (i + 0.5);
    const cx = band / 2;
    const rx = band * 0.36;
    // Twice 0.42 leaves 16% of the step free between neighbouring lozenges, before their outline
    // is counted.
    const ry = step * 0.42;
    // Each cell gets an outlined lozenge, a solid one at 0.4 of its size inside, and a small
    // triangle on either edge of the band at the cell's top, level with the gap between lozenges.
    motifs.push(
      `<path d="M${n(cx)} ${n(cy - ry)}L${n(cx + rx)} ${n(cy)}L${n(cx)} ${n(cy + ry)}L${n(cx - rx)} ${n(cy)}Z" fill="none" stroke="#c8313e" stroke-width="${n(band * 0.12)}"/>`,
      `<path d="M${n(cx)} ${n(cy - ry * 0.4)}L${n(cx + rx * 0.4)} ${n(cy)}L${n(cx)} ${n(cy + ry * 0.4)}L${n(cx - rx * 0.4)} ${n(cy)}Z" fill="#c8313e"/>`,
      `<path d="M0 ${n(cy - step / 2)}L${n(band * 0.16)} ${n(cy - step / 2)}L0 ${n(cy - step / 2 + step * 0.2)}Z" fill="#c8313e"/>`,
      `<path d="M${n(band)} ${n(cy - step / 2)}L${n(band * 0.84)} ${n(cy - step / 2)}L${n(band)} ${n(cy - step / 2 + step * 0.2)}Z" fill="#c8313e"/>`,
    );
  }
  // The white band must follow the stripes and the motifs must follow the band, or they would be
  // painted over.
  return [
    rect(0, 0, w, (h * 2) / 3, '#c8313e'),
    rect(0, (h * 2) / 3, w, h / 3, '#4aa657'),
    rect(0, 0, band, h, '#ffffff'),
    ...motifs,
  ].join('');
};

/** A cross whose four arms flare towards their ends (the small crosses of the Georgian flag). */
function flaredCross(cx: number, cy: number, size: number, fill: string): string {
  const r = size / 2;
  const waist = size * 0.09;
  const end = size * 0.2;
  // An arm is described by its distance along its own axis and across it, then turned by the
  // angle, so one outline serves all four directions.
  const arm = (angle: number) => {
    const point = (along: number, across: number) => {
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      return `${n(cx + along * cos - across * sin)} ${n(cy + along * sin + across * cos)}`;
    };
    // The arm widens from 0.18 of the size at the centre to 0.4 at the end. The control point at
    // 0.9 of r pulls the end inward, to 0.95 of r at its middle.
    return `M${point(0, -waist)}L${point(r, -end)}Q${point(r * 0.9, 0)} ${point(r, end)}L${point(0, waist)}Z`;
  };
  // The arms overlap at the centre, but all run the same way round, so the default fill rule
  // leaves no hole there.
  return `<path d="${[0, 1, 2, 3].map((i) => arm((i * Math.PI) / 2)).join('')}" fill="${fill}"/>`;
}

/** Georgia: white with the red St George's cross and four small flared crosses. */
const georgia: FlagArt = (w, h) => {
  // The bar's thickness comes from the height and is used for both directions, so the arms of the
  // cross stay equally thick at any proportions.
  const bar = h * 0.2;
  const quarterW = (w - bar) / 2;
  const quarterH = (h - bar) / 2;
  // Taken from the quarter's height, its shorter side in the flag's shape. At 18 high the bar is
  // 3.6, a quarter 7.2 and a small cross about 4.5.
  const size = quarterH * 0.62;
  const centres = [
    [quarterW / 2, quarterH / 2],
    [w - quarterW / 2, quarterH / 2],
    [quarterW / 2, h - quarterH / 2],
    [w - quarterW / 2, h - quarterH / 2],
  ];
  return [
    rect(0, 0, w, h, '#ffffff'),
    rect((w - bar) / 2, 0, bar, h, '#e8112d'),
    rect(0, (h - bar) / 2, w, bar, '#e8112d'),
    ...centres.map(([x, y]) => flaredCross(x, y, size, '#e8112d')),
  ].join('');
};

/** Kazakhstan: sky blue with the golden sun, the steppe eagle beneath it and the ornament band at the hoist. */
const kazakhstan: FlagArt = (w, h) => {
  const gold = '#fec50c';
  const cx = w * 0.53;
  const cy = h * 0.4;
  const sun = h * 0.13;
  const rays: string[] = [];
  for (let i = 0; i < 32; i++) {
    const angle = (i / 32) * Math.PI * 2;
    const inner = sun * 1.22;
    const outer = sun * 1.75;
    // Rays stand 11.25° apart and each base spans twice 4.5°, leaving 2.25° between neighbours.
    // The bases start at 1.22 of the sun's radius, so a ring of sky separates them from the disc.
    const half = Math.PI / 40;
    const p = (r: number, a: number) => `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
    rays.push(`M${p(inner, angle - half)}L${p(outer, angle)}L${p(inner, angle + half)}Z`);
  }
  // The eagle: two swept wings meeting at a small body, spanning under the sun.
  const ey = h * 0.73;
  // This is the length of one wing; the pair covers 0.54 of the width.
  const span = w * 0.27;
  // A dir of -1 gives the left wing and 1 the right. The outline runs out along the upper edge to
  // the tip and returns along the lower edge to the body.
  const wing = (dir: number) =>
    `M${n(cx)} ${n(ey - h * 0.02)}Q${n(cx + dir * span * 0.45)} ${n(ey - h * 0.16)} ${n(cx + dir * span)} ${n(ey - h * 0.1)}` +
    `Q${n(cx + dir * span * 0.7)} ${n(ey - h * 0.02)} ${n(cx + dir * span * 0.86)} ${n(ey + h * 0.01)}` +
    `Q${n(cx + dir * span * 0.45)} ${n(ey + h * 0.0)} ${n(cx)} ${n(ey + h * 0.06)}Z`;
  const ornament: string[] = [];
  const ox = w * 0.07;
  const count = 6;
  const step = h / count;
  for (let i = 0; i < count; i++) {
    const oy = step * (i + 0.5);
    // The lozenge is twice s high, 0.68 of the step, so neighbours do not touch. The two side
    // curls use relative curves, so flipping the sign of the x offsets is enough to mirror them.
    const s = step * 0.34;
    ornament.push(
      `<path d="M${n(ox)} ${n(oy - s)}L${n(ox + s * 0.6)} ${n(oy)}L${n(ox)} ${n(oy + s)}L${n(ox - s * 0.6)} ${n(oy)}Z" fill="${gold}"/>`,
      `<path d="M${n(ox - s * 0.6)} ${n(oy)}q${n(-s * 0.5)} ${n(-s * 0.1)} ${n(-s * 0.35)} ${n(-s * 0.8)}M${n(ox + s * 0.6)} ${n(oy)}q${n(s * 0.5)} ${n(-s * 0.1)} ${n(s * 0.35)} ${n(-s * 0.8)}" fill="none" stroke="${gold}" stroke-width="${n(h * 0.018)}" stroke-linecap="round"/>`,
    );
  }
  return [
    rect(0, 0, w, h, '#00afca'),
    `<path d="${rays.join('')}" fill="${gold}"/>`,
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(sun)}" fill="${gold}"/>`,
    `<path d="${wing(-1)}${wing(1)}" fill="${gold}"/>`,
    `<path d="M${n(cx - w * 0.015)} ${n(ey - h * 0.05)}l${n(w * 0.015)} ${n(-h * 0.05)}l${n(w * 0.015)} ${n(h * 0.05)}l${n(-w * 0.015)} ${n(h * 0.13)}Z" fill="${gold}"/>`,
    ...ornament,
  ].join('');
};

/** Tajikistan: red, white and green (2:3:2) with the golden crown under an arc of seven stars. */
const tajikistan: FlagArt = (w, h) => {
  const gold = '#f8c300';
  const cx = w / 2;
  const red = (h * 2) / 7;
  const white = (h * 3) / 7;
  // This is the foot of the crown, 0.66 of the way down the white stripe. The crown, the bar under
  // it and the arc of stars are all placed from it.
  const crownY = red + white * 0.66;
  // Half the crown's width at its foot; the side points flare out to 1.1 of it and the middle peak
  // rises 1.05 of it.
  const cw = w * 0.085;
  const crown =
    `M${n(cx - cw)} ${n(crownY)}L${n(cx - cw * 1.1)} ${n(crownY - cw * 0.55)}Q${n(cx - cw * 0.55)} ${n(crownY - cw * 0.25)} ${n(cx - cw * 0.35)} ${n(crownY - cw * 0.75)}` +
    `L${n(cx)} ${n(crownY - cw * 1.05)}L${n(cx + cw * 0.35)} ${n(crownY - cw * 0.75)}Q${n(cx + cw * 0.55)} ${n(crownY - cw * 0.25)} ${n(cx + cw * 1.1)} ${n(crownY - cw * 0.55)}` +
    `L${n(cx + cw)} ${n(crownY)}Z`;
  const stars: string[] = [];
  const arcR = white * 0.46;
  const arcCy = crownY + white * 0.02;
  for (let i = 0; i < 7; i++) {
    // The half circle is cut into eight parts and both ends are skipped, so the stars run from
    // 202.5° to 337.5° with the fourth at 270°. Since y grows downwards, these angles lie above
    // the crown.
    const angle = Math.PI + (Math.PI * (i + 1)) / 8;
    const sx = cx + arcR * Math.cos(angle) * 1.05;
    const sy = arcCy + arcR * Math.sin(angle) * 0.95;
    stars.push(`<polygon points="${starPoints(sx, sy, h * 0.034, h * 0.014)}" fill="${gold}"/>`);
  }
  // The green takes whatever height is left, so the three stripes always end exactly at the foot.
  return [
    rect(0, 0, w, red, '#cc0000'),
    rect(0, red, w, white, '#ffffff'),
    rect(0, red + white, w, h - red - white, '#006600'),
    `<path d="${crown}" fill="${gold}"/>`,
    `<rect x="${n(cx - cw)}" y="${n(crownY + cw * 0.08)}" width="${n(cw * 2)}" height="${n(cw * 0.22)}" fill="${gold}"/>`,
    `<circle cx="${n(cx)}" cy="${n(crownY - cw * 1.2)}" r="${n(cw * 0.14)}" fill="${gold}"/>`,
    ...stars,
  ].join('');
};

/** A carpet gul: a stepped octagon in four coloured quarters with a lozenge at its heart. */
function gul(cx: number, cy: number, rx: number, ry: number): string {
  const oct = (sx: number, sy: number) => {
    const pts: string[] = [];
    for (let i = 0; i < 8; i++) {
      // Odd multiples of 22.5° turn the octagon so that flat sides face up, down and sideways. Its
      // edges therefore reach only about 0.92 of rx and ry.
      const a = (Math.PI / 8) * (2 * i + 1);
      pts.push(`${n(cx + sx * Math.cos(a))},${n(cy + sy * Math.sin(a))}`);
    }
    return pts.join(' ');
  };
  // The layers go from the outside in; the lozenge comes last and hides the crossing of the two
  // lines.
  return [
    `<polygon points="${oct(rx, ry)}" fill="#f7a21b"/>`,
    `<polygon points="${oct(rx * 0.78, ry * 0.78)}" fill="#ffffff"/>`,
    `<path d="M${n(cx)} ${n(cy - ry * 0.78)}V${n(cy + ry * 0.78)}M${n(cx - rx * 0.78)} ${n(cy)}H${n(cx + rx * 0.78)}" stroke="#7a1522" stroke-width="${n(rx * 0.12)}"/>`,
    `<path d="M${n(cx)} ${n(cy - ry * 0.42)}L${n(cx + rx * 0.42)} ${n(cy)}L${n(cx)} ${n(cy + ry * 0.42)}L${n(cx - rx * 0.42)} ${n(cy)}Z" fill="#c8102e" stroke="#111" stroke-width="${n(rx * 0.06)}"/>`,
  ].join('');
}

/** Turkmenistan: green with the carpet band of five guls over olive branches, and a crescent with five stars. */
const turkmenistan: FlagArt = (w, h) => {
  const bandX = w * 0.12;
  const bandW = w * 0.2;
  const guls: string[] = [];
  // Five guls share the top 0.74 of the height. Their centres run from 0.094 to 0.686 of it, which
  // leaves the foot of the band free for the branches.
  const gulStep = (h * 0.74) / 5;
  for (let i = 0; i < 5; i++)
    guls.push(gul(bandX + bandW / 2, gulStep * (i + 0.5) + h * 0.02, bandW * 0.38, gulStep * 0.42));
  const ox = bandX + bandW / 2;
  const oy = h * 0.9;
  const leaves: string[] = [];
  for (let i = 0; i < 4; i++) {
    for (const dir of [-1, 1]) {
      // Each pair stands further out and higher than the last, following the branch's curve. The
      // outermost is 0.42 of the band's width from its middle, still inside the band. The opposite
      // rotations lift the outer end of the leaf on both sides.
      const lx = ox + dir * bandW * (0.12 + i * 0.1);
      const ly = oy - h * (0.01 + i * 0.025);
      leaves.push(
        `<ellipse cx="${n(lx)}" cy="${n(ly)}" rx="${n(bandW * 0.07)}" ry="${n(h * 0.015)}" transform="rotate(${dir * -30} ${n(lx)} ${n(ly)})" fill="#ffffff"/>`,
      );
    }
  }
  const stars: string[] = [];
  const starsCx = w * 0.49;
  const starsCy = h * 0.27;
  for (let i = 0; i < 5; i++) {
    // The angles run from -75.6° to 75.6° in steps of 37.8°, so the arc bulges to the right and
    // its third star lies level with the centre.
    const angle = -Math.PI * 0.42 + (Math.PI * 0.84 * i) / 4;
    const sx = starsCx + Math.cos(angle) * h * 0.16;
    const sy = starsCy + Math.sin(angle) * h * 0.16;
    stars.push(`<polygon points="${starPoints(sx, sy, h * 0.034, h * 0.014)}" fill="#ffffff"/>`);
  }
  return [
    rect(0, 0, w, h, '#00843d'),
    rect(bandX, 0, bandW, h, '#c8102e'),
    ...guls,
    `<path d="M${n(ox - bandW * 0.45)} ${n(oy - h * 0.08)}Q${n(ox)} ${n(oy + h * 0.05)} ${n(ox + bandW * 0.45)} ${n(oy - h * 0.08)}" fill="none" stroke="#ffffff" stroke-width="${n(h * 0.012)}"/>`,
    ...leaves,
    `<path d="${crescentPath(w * 0.43, h * 0.27, h * 0.17, h * 0.15, h * 0.07, 0)}" fill="#ffffff"/>`,
    ...stars,
  ].join('');
};

/** Uzbekistan: blue, white and green with red fimbriations, a white crescent and twelve stars in the canton. */
const uzbekistan: FlagArt = (w, h) => {
  const stripe = h * 0.32;
  // Two stripes and two lines take 0.68 of the height, so the white left between them is 0.32,
  // equal to the blue and the green.
  const line = h * 0.02;
  const stars: string[] = [];
  const rows = [3, 4, 5];
  const gap = h * 0.07;
  const right = w * 0.46;
  rows.forEach((count, row) => {
    for (let i = 0; i < count; i++) {
      // Rows are laid from the right edge leftwards, so 3, 4 and 5 stars line up on the right and
      // the longer rows reach further left.
      const sx = right - i * gap;
      const sy = h * 0.07 + row * gap;
      stars.push(`<polygon points="${starPoints(sx, sy, h * 0.026, h * 0.0105)}" fill="#ffffff"/>`);
    }
  });
  return [
    rect(0, 0, w, stripe, '#0099b5'),
    rect(0, stripe, w, line, '#ce1126'),
    rect(0, stripe + line, w, h - 2 * (stripe + line), '#ffffff'),
    rect(0, h - stripe - line, w, line, '#ce1126'),
    rect(0, h - stripe, w, stripe, '#1eb53a'),
    `<path d="${crescentPath(w * 0.12, h * 0.16, h * 0.11, h * 0.095, h * 0.045, 0)}" fill="#ffffff"/>`,
    ...stars,
  ].join('');
};

/** Ukraine: blue over yellow. */
const ukraine: FlagArt = (w, h) => [rect(0, 0, w, h / 2, '#0057b7'), rect(0, h / 2, w, h / 2, '#ffd700')].join('');

/** Estonia: blue, black and white. */
const estonia: FlagArt = (w, h) =>
  [
    rect(0, 0, w, h / 3, '#0072ce'),
    rect(0, h / 3, w, h / 3, '#000000'),
    rect(0, (h * 2) / 3, w, h / 3, '#ffffff'),
  ].join('');

/**
 * The Record type makes the compiler demand a drawing for each FlagCode, so a new code in the
 * manifest needs an entry here.
 */
const FLAG_ART: Record<FlagCode, FlagArt> = {
  BY: belarus,
  GE: georgia,
  KZ: kazakhstan,
  TJ: tajikistan,
  TM: turkmenistan,
  UZ: uzbekistan,
  UA: ukraine,
  EE: estonia,
};

/** The flag with rounded corners (radius 1 in the 18-high shape) and the gloss of the vector flags. */
export function flagSvg(code: FlagCode, width: number, height: number): string {
  const radius = height / 18;
  // These ids are fixed, so two flags placed inline in one document would clash. The gradients use
  // the same fractions as the shapes they fill below, such as 0.82 of the width for the edge;
  // change them in pairs.
  const defs = [
    `<clipPath id="flag-clip"><rect width="${width}" height="${height}" rx="${n(radius)}"/></clipPath>`,
    linear('flag-edge', width * 0.82, 0, width, 0, [
      [0, '#ffffff', 0],
      [1, '#ffffff', 0.22],
    ]),
    linear('flag-curve', 0, 0, 0, height, [
      [0, '#ffffff', 0.44],
      [1, '#ffffff', 0],
    ]),
    linear('flag-corner', 0, 0, width * 0.35, height * 0.5, [
      [0, '#ffffff', 0.3],
      [1, '#ffffff', 0],
    ]),
  ].join('');
  // The gloss lies over the art and the clip rounds the corners of both. The border is inset by
  // half a pixel because its one-pixel stroke straddles the path: at a width of 120 it runs from
  // 0.5 to 119.5 and the stroke ends exactly at the edge, where the clip would otherwise cut off
  // its outer half.
  const body = [
    `<g clip-path="url(#flag-clip)">`,
    FLAG_ART[code](width, height),
    `<rect x="${n(width * 0.82)}" width="${n(width * 0.18)}" height="${height}" fill="url(#flag-edge)"/>`,
    `<path d="M0 0H${width}V${n(height * 0.18)}Q${n(width * 0.5)} ${n(height * 0.42)} 0 ${n(height * 0.3)}Z" fill="url(#flag-curve)" opacity="0.44"/>`,
    `<rect width="${n(width * 0.35)}" height="${n(height * 0.5)}" fill="url(#flag-corner)"/>`,
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${n(radius)}" fill="none" stroke="#000" stroke-opacity="0.15"/>`,
    '</g>',
  ].join('');
  return svgDocument(width, height, defs, body);
}
