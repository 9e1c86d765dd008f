// Small pictures of the controls: progress thumb and dot, button grain, pencil, radio dot, mail signs,
// success sign, default avatar and the avatar ring. Each is drawn on a transparent ground at 3× its use size.
import { suit } from './shapes';
import { blurFilter, boxLinear, linear, n, radial, seededRandom, svgDocument } from './svg';

/** The round thumb of the progress bar: a glassy green bead with a bright rim. */
export function progressThumbSvg(size: number): string {
  const c = size / 2;
  const defs = [
    radial('thumb-halo', c, c, c, c, [
      [0.55, '#00F2A4', 0.55],
      [0.75, '#00F2A4', 0.18],
      [1, '#00F2A4', 0],
    ]),
    radial('thumb-body', c * 0.8, c * 0.7, c * 0.75, c * 0.75, [
      [0, '#5dffc9'],
      [0.55, '#12de9c'],
      [1, '#007b59'],
    ]),
    linear('thumb-rim', 0, 0, 0, size, [
      [0, '#d6fff0'],
      [0.5, '#31DC91'],
      [1, '#007b59'],
    ]),
  ].join('');
  const body = [
    `<circle cx="${c}" cy="${c}" r="${n(c)}" fill="url(#thumb-halo)"/>`,
    `<circle cx="${c}" cy="${c}" r="${n(c * 0.6)}" fill="url(#thumb-body)" stroke="url(#thumb-rim)" stroke-width="${n(size * 0.035)}"/>`,
    `<ellipse cx="${n(c * 0.86)}" cy="${n(c * 0.7)}" rx="${n(c * 0.28)}" ry="${n(c * 0.16)}" fill="#ffffff" fill-opacity="0.35"/>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** The bright dot at the thumb's centre. */
export function progressDotSvg(size: number): string {
  const c = size / 2;
  const defs = radial('dot', c, c, c, c, [
    [0, '#ffffff'],
    [0.35, '#e8fff6'],
    [0.6, '#7dffd0', 0.8],
    [1, '#00F2A4', 0],
  ]);
  return svgDocument(size, size, defs, `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#dot)"/>`);
}

/**
 * A fine grain tile for the main button's face: single-pixel specks of light and shade at a low opacity.
 * Every speck lies inside the tile, so repeats join without seams.
 */
export function buttonGrainSvg(size: number): string {
  const random = seededRandom(5);
  const specks: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const roll = random();
      if (roll < 0.16) {
        specks.push(
          `<rect x="${x}" y="${y}" width="1" height="1" fill="#ffffff" fill-opacity="${n(0.05 + random() * 0.09)}"/>`,
        );
      } else if (roll < 0.3) {
        specks.push(
          `<rect x="${x}" y="${y}" width="1" height="1" fill="#00140c" fill-opacity="${n(0.06 + random() * 0.1)}"/>`,
        );
      }
    }
  }
  return svgDocument(size, size, '', specks.join(''));
}

/** The pencil at the end of the profile's nickname field. */
export function pencilSvg(size: number): string {
  const s = size / 24;
  const defs = boxLinear('pencil-body', 0, 0, 1, 1, [
    [0, '#9dffdc'],
    [1, '#12de9c'],
  ]);
  const body = [
    `<g transform="scale(${n(s)})">`,
    '<path d="M15.2 4.6l4.2 4.2L9 19.2l-5.2 1 1-5.2z" fill="url(#pencil-body)"/>',
    '<path d="M16.6 3.2a1.6 1.6 0 0 1 2.3 0l1.9 1.9a1.6 1.6 0 0 1 0 2.3l-1.1 1.1-4.2-4.2z" fill="#e9fff7"/>',
    '<path d="M4.8 15l4.2 4.2-5.2 1z" fill="#06111A" fill-opacity="0.55"/>',
    '<path d="M3.8 20.2l0.55-2.7 2.15 2.15z" fill="#06111A"/>',
    '<path d="M6.4 16.6l9.6-9.6" stroke="#06111A" stroke-opacity="0.25" stroke-width="0.8"/>',
    '</g>',
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** The glowing dot of a selected radio mark. */
export function radioDotSvg(size: number): string {
  const c = size / 2;
  const defs = radial('radio', c, c, c, c, [
    [0, '#e9fff7'],
    [0.3, '#00F2A4'],
    [0.5, '#12de9c', 0.9],
    [0.62, '#00F2A4', 0.35],
    [1, '#00F2A4', 0],
  ]);
  return svgDocument(size, size, defs, `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#radio)"/>`);
}

/** An envelope in a green rounded tile; the repeat variant carries a circular arrow badge. */
export function mailSvg(size: number, repeat: boolean): string {
  const s = size / 28;
  const defs = [
    boxLinear('mail-tile', 0, 0, 0, 1, [
      [0, '#0f3a2e'],
      [1, '#06111A'],
    ]),
    boxLinear('mail-rim', 0, 0, 1, 1, [
      [0, '#00F2A4'],
      [1, '#007b59'],
    ]),
    boxLinear('mail-paper', 0, 0, 0, 1, [
      [0, '#ffffff'],
      [1, '#cfe9df'],
    ]),
  ].join('');
  const badge = repeat
    ? [
        '<circle cx="21" cy="20.5" r="5.6" fill="#00F2A4" stroke="#06111A" stroke-width="1.2"/>',
        '<path d="M23.4 19.6a2.6 2.6 0 1 0-0.6 2.6" fill="none" stroke="#06111A" stroke-width="1.3" stroke-linecap="round"/>',
        '<path d="M24.4 17.6l-0.7 2.6-2.5-0.9z" fill="#06111A"/>',
      ].join('')
    : '';
  const body = [
    `<g transform="scale(${n(s)})">`,
    '<rect x="1" y="1" width="26" height="26" rx="7" fill="url(#mail-tile)" stroke="url(#mail-rim)" stroke-width="1.2"/>',
    '<rect x="6" y="8.5" width="16" height="11.5" rx="2" fill="url(#mail-paper)"/>',
    '<path d="M6.6 9.4l7.4 5.6 7.4-5.6" fill="none" stroke="#12a977" stroke-width="1.4" stroke-linejoin="round"/>',
    '<path d="M6.8 19.2l5.2-4.4M21.2 19.2l-5.2-4.4" stroke="#12a977" stroke-opacity="0.5" stroke-width="0.9"/>',
    badge,
    '</g>',
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** The success sign of the password recovery: an open padlock with a tick, taller than wide (24 × 36). */
export function passwordSuccessSvg(width: number, height: number): string {
  const s = width / 24;
  const defs = [
    boxLinear('lock-body', 0, 0, 0, 1, [
      [0, '#5dffc9'],
      [0.5, '#12de9c'],
      [1, '#007b59'],
    ]),
    boxLinear('lock-shackle', 0, 0, 1, 0, [
      [0, '#cfe9df'],
      [1, '#7fa89a'],
    ]),
    blurFilter('lock-glow', 0.8 * s),
  ].join('');
  const body = [
    `<g transform="scale(${n(s)})">`,
    '<path d="M6.5 15V10a5.5 5.5 0 0 1 10.7-1.8" fill="none" stroke="url(#lock-shackle)" stroke-width="2.6" stroke-linecap="round"/>',
    '<rect x="3" y="15" width="18" height="17" rx="3.5" fill="#00F2A4" fill-opacity="0.4" filter="url(#lock-glow)"/>',
    '<rect x="3" y="15" width="18" height="17" rx="3.5" fill="url(#lock-body)"/>',
    '<rect x="3.8" y="15.8" width="16.4" height="4" rx="2" fill="#ffffff" fill-opacity="0.25"/>',
    '<path d="M7.6 23.6l3 3 5.8-6" fill="none" stroke="#06111A" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
    '</g>',
  ].join('');
  return svgDocument(width, height, defs, body);
}

/** The default avatar: a player silhouette on a dark green disc (shown cropped to a circle). */
export function defaultAvatarSvg(size: number): string {
  const c = size / 2;
  const defs = [
    radial('avatar-ground', c, c * 0.7, size * 0.75, size * 0.75, [
      [0, '#134a39'],
      [0.6, '#0a2620'],
      [1, '#06111A'],
    ]),
    linear('avatar-figure', 0, size * 0.2, 0, size, [
      [0, '#7dffd0'],
      [0.6, '#12de9c'],
      [1, '#007b59'],
    ]),
  ].join('');
  const body = [
    `<rect width="${size}" height="${size}" fill="url(#avatar-ground)"/>`,
    suit('spade', size * 0.8, size * 0.2, size * 0.22, 'fill="#31DC91" fill-opacity="0.12"'),
    suit('diamond', size * 0.17, size * 0.3, size * 0.14, 'fill="#31DC91" fill-opacity="0.1"'),
    `<circle cx="${c}" cy="${n(size * 0.4)}" r="${n(size * 0.17)}" fill="url(#avatar-figure)"/>`,
    `<path d="M${n(size * 0.16)} ${size}C${n(size * 0.16)} ${n(size * 0.72)} ${n(size * 0.32)} ${n(size * 0.62)} ${c} ${n(size * 0.62)}` +
      `C${n(size * 0.68)} ${n(size * 0.62)} ${n(size * 0.84)} ${n(size * 0.72)} ${n(size * 0.84)} ${size}Z" fill="url(#avatar-figure)"/>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** The ring around the lobby avatar: a green gradient band with a faint inner line, hollow in the middle. */
export function avatarRingSvg(size: number): string {
  const c = size / 2;
  const defs = linear('ring', 0, 0, size, size, [
    [0, '#7dffd0'],
    [0.4, '#00F2A4'],
    [1, '#007b59'],
  ]);
  const body = [
    `<circle cx="${c}" cy="${c}" r="${n(c * 0.92)}" fill="none" stroke="url(#ring)" stroke-width="${n(size * 0.06)}"/>`,
    `<circle cx="${c}" cy="${c}" r="${n(c * 0.84)}" fill="none" stroke="#06111A" stroke-width="${n(size * 0.02)}"/>`,
    `<circle cx="${c}" cy="${c}" r="${n(c * 0.99)}" fill="none" stroke="#00F2A4" stroke-opacity="0.3" stroke-width="${n(size * 0.012)}"/>`,
  ].join('');
  return svgDocument(size, size, defs, body);
}

/** The round edit badge of the profile: a pencil in a green-rimmed dark disc. */
export function editBadgeSvg(size: number): string {
  const c = size / 2;
  const defs = [
    linear('edit-rim', 0, 0, size, size, [
      [0, '#00F2A4'],
      [1, '#007b59'],
    ]),
    boxLinear('edit-pencil', 0, 0, 1, 1, [
      [0, '#9dffdc'],
      [1, '#12de9c'],
    ]),
  ].join('');
  const s = (size * 0.56) / 24;
  const offset = size * 0.22;
  const body = [
    `<circle cx="${c}" cy="${c}" r="${n(c * 0.94)}" fill="#0b1c1a" stroke="url(#edit-rim)" stroke-width="${n(size * 0.05)}"/>`,
    `<g transform="translate(${n(offset)} ${n(offset)}) scale(${n(s)})">`,
    '<path d="M15.2 4.6l4.2 4.2L9 19.2l-5.2 1 1-5.2z" fill="url(#edit-pencil)"/>',
    '<path d="M16.6 3.2a1.6 1.6 0 0 1 2.3 0l1.9 1.9a1.6 1.6 0 0 1 0 2.3l-1.1 1.1-4.2-4.2z" fill="#e9fff7"/>',
    '</g>',
  ].join('');
  return svgDocument(size, size, defs, body);
}
