// Pictures behind the bonus pages: a gift of chips in a burst of light. The portrait page keeps its top for the
// copy and its foot for the button; the landscape page keeps its left part for both.
import { CHIP_BLACK, CHIP_GOLD, CHIP_GREEN, CHIP_RED, chipStack, suit, tiltedChip, type Suit } from './shapes';
import { blurFilter, linear, n, radial, seededRandom, starPoints, svgDocument } from './svg';

/**
 * Each ray is a triangle from the centre out to the radius. Its half-angle is the slot's half
 * divided by 2.2, so a ray fills about 45% of its slot. With 18 rays the slot is 20°, the ray
 * about 9° and the gap about 11°.
 */
function burst(cx: number, cy: number, radius: number, count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const half = Math.PI / count / 2.2;
    const p = (angle: number) => `${n(cx + Math.cos(angle) * radius)} ${n(cy + Math.sin(angle) * radius)}`;
    parts.push(`M${n(cx)} ${n(cy)}L${p(a - half)}L${p(a + half)}Z`);
  }
  // The rays share one path, so they are filled in a single pass. The gradient named here must be
  // in the defs of the page that uses this fragment.
  return `<path d="${parts.join('')}" fill="url(#bonus-ray)"/>`;
}

/** A gift box with a ribbon and bow, seen slightly from above. */
function giftBox(cx: number, baseY: number, size: number): string {
  const w = size;
  const h = size * 0.72;
  const lid = size * 0.2;
  const x = cx - w / 2;
  // baseY is the floor the box stands on, so everything else is measured up from it; the bow rises
  // above top, outside h.
  const top = baseY - h;
  const ribbon = size * 0.16;
  // Later shapes cover earlier ones. At size 100 the lid is 20 high and the body starts 12 below
  // top, so 8 units of overlap hide the seam. The ribbon is drawn twice because the lid covers the
  // first strip. The thin dark bar comes last, shading body and ribbon just under the lid.
  return [
    `<ellipse cx="${n(cx)}" cy="${n(baseY)}" rx="${n(w * 0.62)}" ry="${n(size * 0.08)}" fill="#000" fill-opacity="0.45" filter="url(#bonus-blur)"/>`,
    `<rect x="${n(x + w * 0.04)}" y="${n(top + lid * 0.6)}" width="${n(w * 0.92)}" height="${n(h - lid * 0.6)}" rx="${n(size * 0.04)}" fill="url(#bonus-box)"/>`,
    `<rect x="${n(cx - ribbon / 2)}" y="${n(top + lid * 0.6)}" width="${n(ribbon)}" height="${n(h - lid * 0.6)}" fill="url(#bonus-ribbon)"/>`,
    `<rect x="${n(x)}" y="${n(top)}" width="${n(w)}" height="${n(lid)}" rx="${n(size * 0.04)}" fill="url(#bonus-lid)"/>`,
    `<rect x="${n(cx - ribbon / 2)}" y="${n(top)}" width="${n(ribbon)}" height="${n(lid)}" fill="url(#bonus-ribbon)"/>`,
    `<path d="M${n(cx)} ${n(top)}C${n(cx - size * 0.1)} ${n(top - size * 0.28)} ${n(cx - size * 0.42)} ${n(top - size * 0.2)} ${n(cx - size * 0.26)} ${n(top - size * 0.02)}Z" fill="url(#bonus-ribbon)"/>`,
    `<path d="M${n(cx)} ${n(top)}C${n(cx + size * 0.1)} ${n(top - size * 0.28)} ${n(cx + size * 0.42)} ${n(top - size * 0.2)} ${n(cx + size * 0.26)} ${n(top - size * 0.02)}Z" fill="url(#bonus-ribbon)"/>`,
    `<circle cx="${n(cx)}" cy="${n(top - size * 0.01)}" r="${n(size * 0.06)}" fill="#ffe9a6"/>`,
    `<rect x="${n(x + w * 0.04)}" y="${n(top + lid)}" width="${n(w * 0.92)}" height="${n(size * 0.03)}" fill="#000" fill-opacity="0.25"/>`,
  ].join('');
}

/** Faint suit outlines where the copy stands, so the calm part of the page is not an empty gradient. */
function corners(width: number, height: number, landscape: boolean): string {
  const unit = Math.min(width, height);
  // Each mark holds its suit, its centre as fractions of width and height, its size as a fraction
  // of the shorter side, and its turn in degrees. The landscape marks stay at or left of 0.42 of
  // the width, clear of the gift's centre at 0.72.
  const marks: [Suit, number, number, number, number][] = landscape
    ? [
        ['spade', 0.05, 0.25, 0.5, -15],
        ['heart', 0.3, 0.85, 0.34, 12],
        ['diamond', 0.42, 0.18, 0.22, 20],
      ]
    : [
        ['spade', 0.1, 0.1, 0.3, -15],
        ['club', 0.92, 0.2, 0.26, 14],
        ['diamond', 0.08, 0.92, 0.22, 10],
        ['heart', 0.9, 0.95, 0.24, -12],
      ];
  return marks
    .map(([kind, x, y, size, angle]) => {
      const px = width * x;
      const py = height * y;
      // Turning about the mark's own centre keeps it at its listed place whatever the angle.
      return `<g transform="rotate(${angle} ${n(px)} ${n(py)})">${suit(kind, px, py, unit * size, `fill="#31DC91" fill-opacity="0.04" stroke="#31DC91" stroke-opacity="0.14" stroke-width="${n(unit * 0.004)}"`)}</g>`;
    })
    .join('');
}

export function bonusSvg(width: number, height: number): string {
  // A square picture counts as portrait.
  const landscape = width > height;
  // The seed is fixed for each layout. Only the sparks draw from it, four values each, so an added
  // or reordered call moves or changes the sparks after it.
  const random = seededRandom(landscape ? 71 : 72);
  const unit = Math.min(width, height);
  const cx = landscape ? width * 0.72 : width * 0.5;
  const cy = landscape ? height * 0.55 : height * 0.58;
  // Nearly all the scene is measured in this unit around (cx, cy). A 1600 × 900 page gives a
  // centre of (1152, 495) and a size of 468.
  const size = landscape ? height * 0.52 : width * 0.42;
  // The gradients are placed in picture pixels. The ray gradient has the same centre and radius as
  // the burst, so the rays fade out just at their ends; change both together.
  const defs = [
    linear('bonus-ground', 0, 0, landscape ? width : 0, landscape ? 0 : height, [
      [0, '#06111A'],
      [0.5, '#0a2a22'],
      [1, '#06111A'],
    ]),
    radial('bonus-glow', cx, cy, size * 1.6, size * 1.4, [
      [0, '#00F2A4', 0.55],
      [0.3, '#12de9c', 0.25],
      [1, '#007b59', 0],
    ]),
    radial('bonus-ray', cx, cy, size * 2.2, size * 2.2, [
      [0, '#b9ffe6', 0.22],
      [1, '#b9ffe6', 0],
    ]),
    linear('bonus-box', 0, cy - size, 0, cy + size * 0.3, [
      [0, '#1bd192'],
      [1, '#046a4b'],
    ]),
    linear('bonus-lid', 0, cy - size, 0, cy, [
      [0, '#5dffc9'],
      [1, '#0fa877'],
    ]),
    linear('bonus-ribbon', 0, cy - size, 0, cy + size * 0.3, [
      [0, '#fff0b8'],
      [0.5, '#e0b13f'],
      [1, '#9c7112'],
    ]),
    radial('bonus-edge', width / 2, height / 2, Math.hypot(width, height) * 0.6, Math.hypot(width, height) * 0.6, [
      [0.5, '#06111A', 0],
      [1, '#000610', 0.8],
    ]),
    radial('bonus-side', landscape ? width * 0.1 : width * 0.5, landscape ? height : 0, width * 0.5, height * 0.9, [
      [0, '#12de9c', 0.16],
      [1, '#12de9c', 0],
    ]),
    blurFilter('bonus-blur', unit * 0.02),
  ].join('');
  const sparks: string[] = [];
  for (let i = 0; i < 14; i++) {
    const a = random() * Math.PI * 2;
    // Distances run from 0.7 to 1.6 of size, flattened by 0.8 vertically below. In portrait a far
    // spark can pass the side edge, since 1.6 × 0.42 is 0.67 of the width from the middle.
    const d = size * (0.7 + random() * 0.9);
    const r = unit * (0.008 + random() * 0.014);
    sparks.push(
      `<polygon points="${starPoints(cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.8, r, r * 0.22, 4)}" fill="#ffffff" fill-opacity="${n(0.5 + random() * 0.5)}"/>`,
    );
  }
  // The box is 0.72 of size high, so it spans from 0.27 above cy to 0.45 below it, leaving the bow
  // room over the centre.
  const baseY = cy + size * 0.45;
  // The order is the depth: ground, faint marks, rays and glow, then chip stacks, then the gift in
  // front of them. The gold and black stacks stand lower and are drawn after their neighbours, so
  // they overlap them as nearer ones. The edge shading comes last and darkens everything beneath
  // it.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#bonus-ground)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#bonus-side)"/>`,
    corners(width, height, landscape),
    burst(cx, cy, size * 2.2, 18),
    `<rect width="${width}" height="${height}" fill="url(#bonus-glow)"/>`,
    chipStack(cx - size * 0.85, baseY + size * 0.06, size * 0.2, 6, CHIP_GREEN),
    chipStack(cx - size * 0.62, baseY + size * 0.2, size * 0.17, 3, CHIP_GOLD),
    chipStack(cx + size * 0.85, baseY + size * 0.04, size * 0.2, 7, CHIP_RED),
    chipStack(cx + size * 0.64, baseY + size * 0.22, size * 0.16, 2, CHIP_BLACK),
    giftBox(cx, baseY, size),
    tiltedChip(cx - size * 0.6, cy - size * 0.75, size * 0.13, -25, 0.6, CHIP_GOLD),
    tiltedChip(cx + size * 0.55, cy - size * 0.85, size * 0.15, 20, 0.5, CHIP_GREEN),
    tiltedChip(cx + size * 0.1, cy - size * 1.05, size * 0.1, 60, 0.7, CHIP_RED),
    tiltedChip(cx - size * 0.15, cy - size * 0.62, size * 0.08, -60, 0.8, CHIP_GREEN),
    ...sparks,
    `<rect width="${width}" height="${height}" fill="url(#bonus-edge)"/>`,
  ].join('\n');
  return svgDocument(width, height, defs, body);
}
