// The brand emblem: a green spade inside a faceted diamond frame. Used by the logo, the entrance
// backgrounds and the app icons, always drawn from this one source.
import { suit } from './shapes';
import { blurFilter, linear, n } from './svg';

/** Gradients and filters of the emblem; `id` prefixes them so one picture may hold several emblems. */
export function emblemDefs(id: string, cx: number, cy: number, size: number): string {
  const half = size / 2;
  return [
    linear(`${id}-rim`, cx - half, cy - half, cx + half, cy + half, [
      [0, '#8affd6'],
      [0.35, '#00F2A4'],
      [0.7, '#12de9c'],
      [1, '#007b59'],
    ]),
    linear(`${id}-inner`, cx, cy - half, cx, cy + half, [
      [0, '#0f3a2e'],
      [0.55, '#06111A'],
      [1, '#000610'],
    ]),
    linear(`${id}-spade`, cx, cy - half * 0.5, cx, cy + half * 0.5, [
      [0, '#b9ffe6'],
      [0.3, '#00F2A4'],
      [0.75, '#12de9c'],
      [1, '#007b59'],
    ]),
    linear(`${id}-shine`, cx - half, cy - half, cx + half * 0.2, cy + half * 0.2, [
      [0, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]),
    blurFilter(`${id}-glow`, size * 0.06),
  ].join('');
}

/** A square of the given side with rounded corners, turned 45° about its centre (corners up, down and aside). */
function roundedDiamondPath(cx: number, cy: number, side: number, radius: number): string {
  const h = side / 2;
  const r = Math.min(radius, h);
  const turn = (x: number, y: number) => {
    const c = Math.SQRT1_2;
    return `${n(cx + (x - y) * c)} ${n(cy + (x + y) * c)}`;
  };
  const arc = (x: number, y: number) => `A${n(r)} ${n(r)} 0 0 1 ${turn(x, y)}`;
  return [
    `M${turn(-h + r, -h)}`,
    `L${turn(h - r, -h)}`,
    arc(h, -h + r),
    `L${turn(h, h - r)}`,
    arc(h - r, h),
    `L${turn(-h + r, h)}`,
    arc(-h, h - r),
    `L${turn(-h, -h + r)}`,
    arc(-h + r, -h),
    'Z',
  ].join('');
}

/** The emblem centred on (cx, cy), `size` across its diamond's corners. */
export function emblem(id: string, cx: number, cy: number, size: number, { glow = true } = {}): string {
  const half = size / 2;
  const side = size / Math.SQRT2;
  const corner = side * 0.14;
  // Drawn as a path rather than a turned rectangle so the gradients stay in the picture's own coordinates.
  const diamond = (inset: number, attrs: string) =>
    `<path d="${roundedDiamondPath(cx, cy, side - inset * 2, Math.max(0, corner - inset * 0.5))}" ${attrs}/>`;
  const stroke = size * 0.045;
  return [
    '<g>',
    // The blur sits on a group so its region follows the turned diamond, not the square before turning.
    glow ? `<g filter="url(#${id}-glow)">${diamond(-size * 0.02, 'fill="#00F2A4" fill-opacity="0.45"')}</g>` : '',
    diamond(0, `fill="url(#${id}-inner)" stroke="url(#${id}-rim)" stroke-width="${n(stroke)}"`),
    diamond(size * 0.075, `fill="none" stroke="#31DC91" stroke-opacity="0.45" stroke-width="${n(stroke * 0.35)}"`),
    // Four small studs on the frame's corners, like the pips of a die.
    ...[0, 1, 2, 3].map((i) => {
      const angle = (i * Math.PI) / 2;
      const r = half - size * 0.115;
      return `<circle cx="${n(cx + r * Math.sin(angle))}" cy="${n(cy - r * Math.cos(angle))}" r="${n(size * 0.022)}" fill="#00F2A4"/>`;
    }),
    suit('spade', cx, cy + size * 0.01, size * 0.46, `fill="url(#${id}-spade)"`),
    diamond(stroke / 2, `fill="url(#${id}-shine)"`),
    '</g>',
  ].join('');
}
