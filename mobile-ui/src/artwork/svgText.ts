// Small builders for the artwork texts: a document shell and geometry that would be tedious to write by hand.

export type Point = readonly [number, number];

declare const artworkBrand: unique symbol;

/**
 * SVG text written in this package (a constant, or built here from our own numbers and colours): the only text a
 * web page may take in as markup. Downloaded text stays a plain string, which the markup drawing does not accept.
 */
export type ArtworkSvg = string & { readonly [artworkBrand]: true };

/** Marks text written in this package as artwork. Never for text that came from outside. */
export function artworkSvg(text: string): ArtworkSvg {
  return text as ArtworkSvg;
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** A coordinate with at most three decimals and no "-0", so generated outlines stay short and stable. */
export function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

export type SvgDocumentOptions = {
  /** Defaults to "0 0 width height". */
  viewBox?: string;
  /** Extra attributes of the outer element, already written as `name="value"` pairs. */
  attributes?: string;
};

/** A text value (a colour, an id) written inside an attribute's double quotes. */
export function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A complete standalone SVG document of the given own size. */
export function svgDocument(width: number, height: number, body: string, options: SvgDocumentOptions = {}): ArtworkSvg {
  const viewBox = options.viewBox ?? `0 0 ${num(width)} ${num(height)}`;
  const extra = options.attributes ? ` ${options.attributes}` : '';
  return artworkSvg(
    `<svg xmlns="${SVG_NAMESPACE}" width="${num(width)}" height="${num(height)}" viewBox="${viewBox}"${extra}>` +
      `${body}</svg>`,
  );
}

/** A closed straight-edged outline through the points. */
export function polygonPath(points: readonly Point[]): string {
  return points.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join(' ') + ' Z';
}

/** The point at `radius` from the centre, `degrees` clockwise from straight up. */
export function polar(cx: number, cy: number, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return [cx + radius * Math.sin(radians), cy - radius * Math.cos(radians)];
}

/** A star of `points` tips; the first tip points `rotation` degrees clockwise from straight up. */
export function starPath(
  cx: number,
  cy: number,
  outerRadius: number,
  innerRadius: number,
  points: number,
  rotation = 0,
): string {
  const corners: Point[] = [];
  const step = 180 / points;
  for (let i = 0; i < points * 2; i += 1) {
    corners.push(polar(cx, cy, i % 2 === 0 ? outerRadius : innerRadius, rotation + i * step));
  }
  return polygonPath(corners);
}

/** A ring segment between two radii, from `startDegrees` to `endDegrees` clockwise from straight up. */
export function ringSegmentPath(
  cx: number,
  cy: number,
  innerRadius: number,
  outerRadius: number,
  startDegrees: number,
  endDegrees: number,
): string {
  const large = endDegrees - startDegrees > 180 ? 1 : 0;
  const [ox1, oy1] = polar(cx, cy, outerRadius, startDegrees);
  const [ox2, oy2] = polar(cx, cy, outerRadius, endDegrees);
  const [ix2, iy2] = polar(cx, cy, innerRadius, endDegrees);
  const [ix1, iy1] = polar(cx, cy, innerRadius, startDegrees);
  return (
    `M${num(ox1)} ${num(oy1)} A${num(outerRadius)} ${num(outerRadius)} 0 ${large} 1 ${num(ox2)} ${num(oy2)} ` +
    `L${num(ix2)} ${num(iy2)} A${num(innerRadius)} ${num(innerRadius)} 0 ${large} 0 ${num(ix1)} ${num(iy1)} Z`
  );
}

export type PathTransform = { sx?: number; sy?: number; dx?: number; dy?: number };

/**
 * Scales and moves a path written with absolute M, L, H, V, C, Q and Z commands only, so one outline can serve
 * drawings of different sizes or be mirrored without a transform (a transform would also move userSpace gradients).
 */
export function transformPath(d: string, { sx = 1, sy = 1, dx = 0, dy = 0 }: PathTransform): string {
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  let command = '';
  let axis = 0;
  let out = '';
  for (const token of tokens) {
    if (/^[A-Za-z]$/.test(token)) {
      if (!'MLHVCQZ'.includes(token)) {
        throw new Error(`artwork: transformPath supports absolute M L H V C Q Z only, got ${token}`);
      }
      command = token;
      axis = 0;
      out += command;
      continue;
    }
    const value = Number(token);
    const isY = command === 'V' || (command !== 'H' && axis % 2 === 1);
    out += `${axis === 0 ? '' : ' '}${num(isY ? value * sy + dy : value * sx + dx)}`;
    axis += 1;
  }
  return out;
}
