// Small building blocks for the SVG sources: the document wrapper, number formatting, gradients and a seeded
// random source so that scattered decoration is the same on every run.

/** Rounds to two decimals so the sources stay short and identical from run to run. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function svgDocument(width: number, height: number, defs: string, body: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    defs ? `<defs>${defs}</defs>` : '',
    body,
    '</svg>',
  ].join('\n');
}

export type Stop = [offset: number, colour: string, opacity?: number];

function stops(list: Stop[]): string {
  return list
    .map(
      ([offset, colour, opacity = 1]) =>
        `<stop offset="${n(offset)}" stop-color="${colour}" stop-opacity="${n(opacity)}"/>`,
    )
    .join('');
}

/** Radial gradient in user space, centred on (cx, cy) with radii rx, ry. */
export function radial(id: string, cx: number, cy: number, rx: number, ry: number, list: Stop[]): string {
  const scaleY = ry / rx;
  return (
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="0" cy="0" r="${n(rx)}" ` +
    `gradientTransform="translate(${n(cx)} ${n(cy)}) scale(1 ${n(scaleY)})">${stops(list)}</radialGradient>`
  );
}

/** Linear gradient in user space from (x1, y1) to (x2, y2). */
export function linear(id: string, x1: number, y1: number, x2: number, y2: number, list: Stop[]): string {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">` +
    `${stops(list)}</linearGradient>`
  );
}

/** Linear gradient across the bounding box of the shape it fills (0…1 coordinates). */
export function boxLinear(id: string, x1: number, y1: number, x2: number, y2: number, list: Stop[]): string {
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}

/** A Gaussian blur; `margin` is how far (as a share of the shape's box) the blur may spread beyond it. */
export function blurFilter(id: string, deviation: number, margin = 0.5): string {
  return (
    `<filter id="${id}" x="${n(-margin * 100)}%" y="${n(-margin * 100)}%" width="${n(100 + margin * 200)}%" ` +
    `height="${n(100 + margin * 200)}%" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`
  );
}

/** mulberry32: a tiny deterministic generator; the same seed gives the same decoration. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Points of a regular star with `points` tips, outer radius r and inner radius ri, tip up. */
export function starPoints(cx: number, cy: number, r: number, ri: number, points = 5, turn = 0): string {
  const list: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? r : ri;
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / points;
    list.push(`${n(cx + radius * Math.cos(angle))},${n(cy + radius * Math.sin(angle))}`);
  }
  return list.join(' ');
}

/**
 * A crescent: the disc (cx, cy, r) less the disc of radius `cut` shifted by `shift` along `angle` (radians, 0 = to
 * the right, so the horns point that way). Drawn as two arcs between the circles' crossing points.
 */
export function crescentPath(cx: number, cy: number, r: number, cut: number, shift: number, angle = 0): string {
  const x = (shift * shift + r * r - cut * cut) / (2 * shift);
  const y = Math.sqrt(Math.max(0, r * r - x * x));
  const place = (px: number, py: number) => {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return `${n(cx + px * cos - py * sin)} ${n(cy + px * sin + py * cos)}`;
  };
  const outerLarge = x > 0 ? 1 : 0;
  const innerLarge = x > shift ? 1 : 0;
  return (
    `M${place(x, -y)}A${n(r)} ${n(r)} 0 ${outerLarge} 0 ${place(x, y)}` +
    `A${n(cut)} ${n(cut)} 0 ${innerLarge} 1 ${place(x, -y)}Z`
  );
}
