// The logo of the account popups: the emblem over the invented wordmark "TQ CARDS", on a transparent ground.
import { measureText, textPath } from '../fonts/outlines';
import { emblem, emblemDefs } from './emblem';
import { golosBlack, golosBold } from './lettering';
import { linear, n, svgDocument } from './svg';

/**
 * All measures are in units of a 358-wide design, scaled by width alone. At 537 × 294, `s` is 1.5
 * and the baseline lies at 276; a proportionally shorter canvas could cut off the underline.
 */
export function logoSvg(width: number, height: number): string {
  const s = width / 358;
  const emblemSize = 116 * s;
  const emblemCy = 66 * s;
  const brand = golosBlack();
  const word = golosBold();
  // Each layout is used for both measuring and drawing its word; differing values would break the
  // centring.
  const brandLayout = { size: 64 * s, letterSpacing: 1 * s };
  const wordLayout = { size: 52 * s, letterSpacing: 6 * s };
  const gap = 14 * s;
  const brandWidth = measureText(brand, 'TQ', brandLayout);
  const wordWidth = measureText(word, 'CARDS', wordLayout);
  const total = brandWidth + gap + wordWidth;
  // Centres both words and the gap between them as one line.
  const left = (width - total) / 2;
  const baseline = 184 * s;
  // The 'logo' prefix, centre and size given here must match those in the `emblem` call below.
  const defs = [
    emblemDefs('logo', width / 2, emblemCy, emblemSize),
    linear('logo-brand', 0, baseline - 48 * s, 0, baseline, [
      [0, '#9dffdc'],
      [0.45, '#00F2A4'],
      [1, '#12b884'],
    ]),
    linear('logo-word', 0, baseline - 40 * s, 0, baseline, [
      [0, '#ffffff'],
      [0.6, '#e6eeeb'],
      [1, '#b5c4bf'],
    ]),
  ].join('');
  // Spans exactly the measured line, starting 6 design units below the baseline.
  const underline = `<rect x="${n(left)}" y="${n(baseline + 6 * s)}" width="${n(total)}" height="${n(2 * s)}" rx="${n(s)}" fill="url(#logo-brand)" fill-opacity="0.55"/>`;
  const body = [
    emblem('logo', width / 2, emblemCy, emblemSize),
    `<path d="${textPath(brand, 'TQ', left, baseline, brandLayout)}" fill="url(#logo-brand)"/>`,
    `<path d="${textPath(word, 'CARDS', left + brandWidth + gap, baseline, wordLayout)}" fill="url(#logo-word)"/>`,
    underline,
  ].join('\n');
  return svgDocument(width, height, defs, body);
}
