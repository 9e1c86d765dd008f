// Decorative panels laid over other views: the loading screen's top and bottom strips, the popup card
// backgrounds and the info popup's title strip. All keep a transparent ground where the view below should show.
import { suit, type Suit } from './shapes';
import { blurFilter, linear, n, radial, svgDocument } from './svg';

const SUITS: Suit[] = ['spade', 'heart', 'club', 'diamond'];

/**
 * The strip over the loading screen's top edge (drawn at half opacity, full width): a lamp hanging just above
 * the screen, its bright rim along the top edge and its light falling in rays. On a phone held sideways the strip
 * is as tall as the screen, so it holds nothing but light that fades out towards its foot.
 */
export function loadingTopStripSvg(width: number, height: number): string {
  const cx = width / 2;
  const defs = [
    radial('up-lamp', cx, 0, width * 0.55, height * 0.9, [
      [0, '#00F2A4', 0.8],
      [0.3, '#12de9c', 0.32],
      [1, '#007b59', 0],
    ]),
    linear('up-ray', 0, 0, 0, height, [
      [0, '#b9ffe6', 0.6],
      [0.7, '#b9ffe6', 0.1],
      [1, '#b9ffe6', 0],
    ]),
    linear('up-rim', 0, 0, width, 0, [
      [0, '#31DC91', 0],
      [0.25, '#31DC91', 0.7],
      [0.5, '#e9fff7', 1],
      [0.75, '#31DC91', 0.7],
      [1, '#31DC91', 0],
    ]),
    linear('up-fade', 0, 0, 0, height, [
      [0, '#000610', 0.7],
      [0.3, '#000610', 0.25],
      [0.6, '#000610', 0],
    ]),
    radial('up-spark', cx, 0, width * 0.12, height * 0.09, [
      [0, '#ffffff', 0.95],
      [0.4, '#b9ffe6', 0.5],
      [1, '#00F2A4', 0],
    ]),
    blurFilter('up-soft', height * 0.025, 0.1),
  ].join('');
  const rays: string[] = [];
  for (let i = -5; i <= 5; i++) {
    const angle = (i / 5) * 0.9;
    const spread = 0.03 + (i % 2 === 0 ? 0.012 : 0);
    const length = height * 1.05;
    const p = (a: number) => `${n(cx + Math.sin(a) * length)} ${n(Math.cos(a) * length)}`;
    rays.push(`M${n(cx)} 0L${p(angle - spread)}L${p(angle + spread)}Z`);
  }
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#up-fade)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#up-lamp)"/>`,
    `<path d="${rays.join('')}" fill="url(#up-ray)" filter="url(#up-soft)"/>`,
    `<rect width="${width}" height="${n(height * 0.18)}" fill="url(#up-spark)"/>`,
    `<rect width="${width}" height="${n(height * 0.012)}" fill="url(#up-rim)"/>`,
  ].join('\n');
  return svgDocument(width, height, defs, body);
}

/** A strip for the bottom edge: the dark ground rising from below with a glowing rule and a row of suits. */
export function loadingBottomStripSvg(width: number, height: number): string {
  const defs = [
    linear('down-fade', 0, 0, 0, height, [
      [0, '#000610', 0],
      [0.55, '#000610', 0.7],
      [1, '#000610', 1],
    ]),
    radial('down-glow', width / 2, height, width * 0.5, height * 0.7, [
      [0, '#00F2A4', 0.3],
      [1, '#00F2A4', 0],
    ]),
    linear('down-rule', 0, 0, width, 0, [
      [0, '#31DC91', 0],
      [0.5, '#31DC91', 0.8],
      [1, '#31DC91', 0],
    ]),
  ].join('');
  const row: string[] = [];
  const count = 9;
  for (let i = 0; i < count; i++) {
    const x = (width * (i + 0.5)) / count;
    row.push(
      suit(
        SUITS[i % 4],
        x,
        height * 0.78,
        height * 0.07,
        `fill="#31DC91" fill-opacity="${n(0.15 + 0.2 * (1 - Math.abs(i - 4) / 4))}"`,
      ),
    );
  }
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#down-fade)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#down-glow)"/>`,
    `<path d="M0 ${n(height * 0.62)}H${width}" stroke="url(#down-rule)" stroke-width="${n(height * 0.01)}"/>`,
    row.join(''),
  ].join('\n');
  return svgDocument(width, height, defs, body);
}

/**
 * The background of the account popup card, stretched over its glass: a green glow behind the logo at the top,
 * a diagonal sheen, faint suit signs in the corners and a darker foot. Mostly translucent so the blur shows.
 */
export function popupBackgroundSvg(width: number, height: number): string {
  const wide = width > height;
  const unit = Math.min(width, height);
  const glowX = wide ? width * 0.5 : width * 0.5;
  const glowY = wide ? 0 : height * 0.02;
  const defs = [
    linear('pop-ground', 0, 0, 0, height, [
      [0, '#0b2420', 0.75],
      [0.4, '#06111A', 0.55],
      [1, '#000610', 0.85],
    ]),
    radial('pop-glow', glowX, glowY, wide ? width * 0.45 : width * 0.9, wide ? height * 0.75 : height * 0.36, [
      [0, '#00F2A4', 0.32],
      [0.45, '#12de9c', 0.12],
      [1, '#007b59', 0],
    ]),
    radial('pop-foot', width / 2, height, width * 0.8, unit * 0.5, [
      [0, '#007b59', 0.22],
      [1, '#007b59', 0],
    ]),
    linear('pop-sheen', 0, 0, width, height, [
      [0, '#ffffff', 0],
      [0.42, '#ffffff', 0],
      [0.5, '#ffffff', 0.05],
      [0.58, '#ffffff', 0],
      [1, '#ffffff', 0],
    ]),
  ].join('');
  const corner = (x: number, y: number, kind: Suit, size: number, angle: number) =>
    `<g transform="rotate(${angle} ${n(x)} ${n(y)})">${suit(kind, x, y, size, 'fill="none" stroke="#31DC91" stroke-opacity="0.13" stroke-width="' + n(unit * 0.004) + '"')}</g>`;
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#pop-ground)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#pop-glow)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#pop-foot)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#pop-sheen)"/>`,
    corner(width * 0.9, height * (wide ? 0.82 : 0.9), 'spade', unit * 0.32, -18),
    corner(width * 0.08, height * (wide ? 0.9 : 0.95), 'diamond', unit * 0.2, 12),
    corner(width * (wide ? 0.06 : 0.1), height * (wide ? 0.16 : 0.08), 'club', unit * 0.16, -10),
  ].join('\n');
  return svgDocument(width, height, defs, body);
}

/**
 * The title strip of the info popup (725 × 61 shape). Portrait panels show only its left part and landscape
 * panels stretch it, so it reads well cut anywhere: an even dark-green band, a bright rule along its foot that
 * fades to the right, and a soft glow behind where portrait titles stand.
 */
export function titleStripSvg(width: number, height: number): string {
  const defs = [
    linear('strip-ground', 0, 0, 0, height, [
      [0, '#12352b'],
      [0.55, '#0b2420'],
      [1, '#07171a'],
    ]),
    radial('strip-glow', width * 0.24, height, width * 0.3, height * 1.1, [
      [0, '#00F2A4', 0.28],
      [1, '#00F2A4', 0],
    ]),
    radial('strip-glow2', width * 0.5, height, width * 0.45, height * 1.1, [
      [0, '#00F2A4', 0.14],
      [1, '#00F2A4', 0],
    ]),
    linear('strip-rule', 0, 0, width, 0, [
      [0, '#31DC91', 0.35],
      [0.24, '#7dffd0', 1],
      [0.5, '#31DC91', 0.8],
      [1, '#31DC91', 0.3],
    ]),
    linear('strip-top', 0, 0, 0, height * 0.5, [
      [0, '#ffffff', 0.1],
      [1, '#ffffff', 0],
    ]),
  ].join('');
  const lines: string[] = [];
  for (let x = -height; x < width; x += height * 0.5) {
    lines.push(`M${n(x)} ${height}l${height} ${-height}`);
  }
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#strip-ground)"/>`,
    `<path d="${lines.join('')}" stroke="#31DC91" stroke-opacity="0.045" stroke-width="${n(height * 0.04)}"/>`,
    `<rect width="${width}" height="${height}" fill="url(#strip-glow2)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#strip-glow)"/>`,
    `<rect width="${width}" height="${n(height * 0.5)}" fill="url(#strip-top)"/>`,
    `<rect y="${n(height * 0.955)}" width="${width}" height="${n(height * 0.045)}" fill="url(#strip-rule)"/>`,
  ].join('\n');
  return svgDocument(width, height, defs, body);
}
