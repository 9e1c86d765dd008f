// Vector artwork of the lobby and the profile popup: tiles, plates, the chip, radio marks and the menu icons.
// Every id carries its drawing's own prefix, since ids are global on a web page.
import { noisePattern } from './noiseTile';
import { num, polygonPath, ringSegmentPath, svgDocument, transformPath, type ArtworkSvg, type Point } from './svgText';

/**
 * lobbySvg is a Record over these keys, so a key added here without a drawing there fails type
 * checking, and so does the reverse.
 */
export type LobbySvgKey = 'close' | 'radioOff' | 'radioOn' | 'chip' | 'avatarFrame' | 'brand' | 'homeBg' | 'menuSel';
export type MenuIconKey = 'icon-1' | 'icon-2' | 'icon-3' | 'icon-4' | 'icon-5' | 'icon-6' | 'icon-7';

/**
 * The account artwork holds its own copy of these stops, so a change to the main green has to be
 * made in both files to keep them alike.
 */
const MAIN_GREEN_STOPS = '<stop offset="0" stop-color="#00F2A4"/><stop offset="1" stop-color="#003C2B"/>';
/**
 * The middle and last stops carry their own opacity, which is multiplied by the opacity plate()
 * sets on the rectangle.
 */
const PLATE_GREEN_STOPS =
  '<stop offset="0" stop-color="#31DC91"/><stop offset="0.55" stop-color="#1FA56A" stop-opacity="0.55"/>' +
  '<stop offset="1" stop-color="#0E6B45" stop-opacity="0"/>';

const close = svgDocument(
  16,
  16,
  '<rect x="0.5" y="6.9" width="15" height="2.2" rx="1.1" transform="rotate(45 8 8)" fill="#50E5A3"/>' +
    '<rect x="0.5" y="6.9" width="15" height="2.2" rx="1.1" transform="rotate(-45 8 8)" fill="#50E5A3"/>',
);

/**
 * Runs the full height of the 18-unit box, and only the opacity differs between the two radio
 * states.
 */
function radioRim(id: string, topOpacity: number, bottomOpacity: number): string {
  return (
    `<linearGradient id="${id}" x1="9" y1="0" x2="9" y2="18" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0" stop-color="#31DC91" stop-opacity="${topOpacity}"/>` +
    `<stop offset="1" stop-color="#31DC91" stop-opacity="${bottomOpacity}"/></linearGradient>`
  );
}

/**
 * The ring reaches 8.6 + 0.25 = 8.85 from the centre, which stays inside the box's 9 and covers
 * the rim of the disc at 8.75.
 */
const radioOff = svgDocument(
  18,
  18,
  `<defs>${radioRim('lobby_radiooff_rim', 0.16, 0.42)}</defs>` +
    '<circle cx="9" cy="9" r="8.75" fill="#0A0E13" fill-opacity="0.55"/>' +
    '<circle cx="9" cy="9" r="8.6" fill="none" stroke="url(#lobby_radiooff_rim)" stroke-width="0.5"/>',
);

/**
 * The glow is centred at y = 18.5, below the disc, with radius 11. It therefore rises to about y =
 * 7.5 and leaves the top dark. It fills a circle of the disc's own size so that no light spills
 * outside, and the rim is drawn last to stay crisp over it.
 */
const radioOn = svgDocument(
  18,
  18,
  '<defs>' +
    radioRim('lobby_radioon_rim', 0.3, 0.85) +
    '<radialGradient id="lobby_radioon_glow" cx="9" cy="18.5" r="11" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#31DC91" stop-opacity="0.85"/><stop offset="0.45" stop-color="#31DC91" stop-opacity="0.35"/>' +
    '<stop offset="1" stop-color="#31DC91" stop-opacity="0"/></radialGradient>' +
    '</defs>' +
    '<circle cx="9" cy="9" r="8.75" fill="#0A0E13" fill-opacity="0.8"/>' +
    '<circle cx="9" cy="9" r="8.75" fill="url(#lobby_radioon_glow)"/>' +
    '<circle cx="9" cy="9" r="8.6" fill="none" stroke="url(#lobby_radioon_rim)" stroke-width="0.5"/>',
);

/** The service's spade, small and filled, for the chip's centre (drawn around (7, 7)). */
const CHIP_SPADE =
  'M7 3.7C7.85 4.95 10.1 5.85 10.1 7.65C10.1 8.8 9.2 9.55 8.25 9.45C7.85 9.4 7.5 9.15 7.3 8.85L7.95 10.35H6.05' +
  'L6.7 8.85C6.5 9.15 6.15 9.4 5.75 9.45C4.8 9.55 3.9 8.8 3.9 7.65C3.9 5.85 6.15 4.95 7 3.7Z';

/**
 * The white marks lie on the chip's edge between radius 5.35 and 7, around the same centre (7, 7)
 * as its other circles.
 */
function chipEdgeSegments(): string {
  const count = 8;
  const span = 360 / count;
  return Array.from({ length: count }, (_, index) => {
    // Each of the eight 45° sectors starts with a 9° offset and holds an 18.9° mark, so the first
    // runs from 9° to 27.9° and the second starts at 54°, leaving 26.1° of red between them.
    const start = index * span + span * 0.2;
    return `<path d="${ringSegmentPath(7, 7, 5.35, 7, start, start + span * 0.42)}" fill="#FFFFFF" fill-opacity="0.95"/>`;
  }).join('');
}

/**
 * The view box starts at -4, so the chip keeps simple coordinates around (7, 7) and still has room
 * for its shadow, which spans -2 to 16 across and reaches down to 19.8. The shadow's gradient is
 * squashed by 0.7 about y = 13.5 to match the ellipse, as 9 × 0.7 = 6.3. The inner disc stops at
 * 4.75 and the edge marks start at 5.35, so a thin ring of the body's red stays visible between
 * them.
 */
const chip = svgDocument(
  22,
  26,
  '<defs>' +
    '<radialGradient id="lobby_chip_shadow" cx="7" cy="13.5" r="9" gradientUnits="userSpaceOnUse" ' +
    'gradientTransform="translate(0 13.5) scale(1 0.7) translate(0 -13.5)">' +
    '<stop offset="0" stop-color="#31DC91" stop-opacity="0.55"/><stop offset="0.5" stop-color="#31DC91" stop-opacity="0.22"/>' +
    '<stop offset="1" stop-color="#31DC91" stop-opacity="0"/></radialGradient>' +
    '<linearGradient id="lobby_chip_body" x1="2" y1="0" x2="12" y2="14" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#FF5A66"/><stop offset="0.5" stop-color="#E0192F"/>' +
    '<stop offset="1" stop-color="#9C0A1E"/></linearGradient>' +
    '<linearGradient id="lobby_chip_inner" x1="7" y1="2.4" x2="7" y2="11.6" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#C91228"/><stop offset="1" stop-color="#E8263B"/></linearGradient>' +
    '</defs>' +
    '<ellipse cx="7" cy="13.5" rx="9" ry="6.3" fill="url(#lobby_chip_shadow)"/>' +
    '<circle cx="7" cy="7" r="7" fill="url(#lobby_chip_body)"/>' +
    chipEdgeSegments() +
    '<circle cx="7" cy="7" r="4.75" fill="url(#lobby_chip_inner)"/>' +
    '<circle cx="7" cy="7" r="4.75" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="0.3" ' +
    'stroke-dasharray="0.9 0.6"/>' +
    `<path d="${CHIP_SPADE}" fill="#FFFFFF"/>` +
    '<path d="M2.1 4.6A5.6 5.6 0 0 1 9.4 1.3" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="0.5" ' +
    'stroke-linecap="round"/>',
  { viewBox: '-4 -4 22 26' },
);

/**
 * The metal is a full disc without a hole, so a picture meant to sit inside the frame has to be
 * painted over it. The bright edge line reaches 27.1 + 0.35 = 27.45 and just fits within the
 * disc's 27.5.
 */
const avatarFrame = svgDocument(
  55,
  55,
  '<defs><linearGradient id="lobby_avatarframe_metal" x1="9" y1="3" x2="46" y2="52" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#FFFFFF"/><stop offset="0.2" stop-color="#C6CCD3"/>' +
    '<stop offset="0.4" stop-color="#858D97"/><stop offset="0.55" stop-color="#EEF1F4"/>' +
    '<stop offset="0.72" stop-color="#A2A9B2"/><stop offset="0.88" stop-color="#666D76"/>' +
    '<stop offset="1" stop-color="#D5DAE0"/></linearGradient>' +
    '<linearGradient id="lobby_avatarframe_edge" x1="27.5" y1="0" x2="27.5" y2="55" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.85"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.15"/>' +
    '</linearGradient></defs>' +
    '<circle cx="27.5" cy="27.5" r="27.5" fill="url(#lobby_avatarframe_metal)"/>' +
    '<circle cx="27.5" cy="27.5" r="27.1" fill="none" stroke="url(#lobby_avatarframe_edge)" stroke-width="0.7"/>' +
    '<circle cx="27.5" cy="27.5" r="24.6" fill="none" stroke="#3E444C" stroke-opacity="0.35" stroke-width="0.8"/>',
);

/**
 * The order of the layers matters: the inner disc of radius 17 covers the tile and its grain, so
 * the grain shows only in the outer ring. The green glow is centred at y = 40, half a unit below
 * the inner disc, and reaches up to y = 20. Both rim strokes end flush with the edge of their
 * discs.
 */
const brand = svgDocument(
  45,
  45,
  '<defs>' +
    '<linearGradient id="lobby_brand_tile" x1="22.5" y1="0" x2="22.5" y2="45" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#1B3553"/><stop offset="1" stop-color="#0C1A2C"/></linearGradient>' +
    noisePattern('lobby_brand_noise') +
    '<linearGradient id="lobby_brand_rim" x1="22.5" y1="0" x2="22.5" y2="45" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45"/><stop offset="0.55" stop-color="#FFFFFF" stop-opacity="0.08"/>' +
    '<stop offset="1" stop-color="#31DC91" stop-opacity="0.3"/></linearGradient>' +
    '<linearGradient id="lobby_brand_inner" x1="22.5" y1="5.5" x2="22.5" y2="39.5" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#060D17"/><stop offset="1" stop-color="#0A1820"/></linearGradient>' +
    '<radialGradient id="lobby_brand_glow" cx="22.5" cy="40" r="20" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#31DC91" stop-opacity="0.4"/><stop offset="1" stop-color="#31DC91" stop-opacity="0"/>' +
    '</radialGradient>' +
    '</defs>' +
    '<circle cx="22.5" cy="22.5" r="22.5" fill="url(#lobby_brand_tile)"/>' +
    '<circle cx="22.5" cy="22.5" r="22.5" fill="url(#lobby_brand_noise)" opacity="0.2"/>' +
    '<circle cx="22.5" cy="22.5" r="22.2" fill="none" stroke="url(#lobby_brand_rim)" stroke-width="0.6"/>' +
    '<circle cx="22.5" cy="22.5" r="17" fill="url(#lobby_brand_inner)"/>' +
    '<circle cx="22.5" cy="22.5" r="17" fill="url(#lobby_brand_glow)"/>' +
    '<circle cx="22.5" cy="22.5" r="16.85" fill="none" stroke="#31DC91" stroke-opacity="0.14" stroke-width="0.3"/>',
);

/** A plate of green fading downwards with the grain laid over its green part only. */
function plate(prefix: string, greenOpacity: number, extra: string, extraDefs = ''): ArtworkSvg {
  // The prefix is joined directly to each id, so it has to end in its own separator, as
  // 'lobby_homebg_' does, and differ from plate to plate. The mask goes from white at the top to
  // black at the bottom, which fades the grain out along with the green. The opacities multiply:
  // with greenOpacity 0.11 the green is 0.11 at the top and 0.11 × 0.55, about 0.06, at y = 38.5.
  return svgDocument(
    67,
    70,
    '<defs>' +
      `<linearGradient id="${prefix}fill" x1="33.5" y1="0" x2="33.5" y2="70" gradientUnits="userSpaceOnUse">` +
      `${PLATE_GREEN_STOPS}</linearGradient>` +
      noisePattern(`${prefix}noise`) +
      `<linearGradient id="${prefix}fade" x1="33.5" y1="0" x2="33.5" y2="70" gradientUnits="userSpaceOnUse">` +
      '<stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#000000"/></linearGradient>' +
      `<mask id="${prefix}grain_mask" maskUnits="userSpaceOnUse" x="0" y="0" width="67" height="70">` +
      `<rect width="67" height="70" fill="url(#${prefix}fade)"/></mask>` +
      extraDefs +
      '</defs>' +
      `<rect width="67" height="70" fill="url(#${prefix}fill)" opacity="${greenOpacity}"/>` +
      `<rect width="67" height="70" fill="url(#${prefix}noise)" opacity="0.2" mask="url(#${prefix}grain_mask)"/>` +
      extra,
  );
}

const homeBg = plate('lobby_homebg_', 0.11, '');

/**
 * The extra rectangle is painted last, as a one-unit bright line along the top edge that fades out
 * towards both sides. Its gradient goes in through extraDefs, and its id has to be spelled out in
 * full because plate() prefixes only its own ids.
 */
const menuSel = plate(
  'lobby_menusel_',
  0.3,
  '<rect width="67" height="1" fill="url(#lobby_menusel_line)"/>',
  '<linearGradient id="lobby_menusel_line" x1="0" y1="0" x2="67" y2="0" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#3DFFAE" stop-opacity="0"/><stop offset="0.5" stop-color="#3DFFAE"/>' +
    '<stop offset="1" stop-color="#3DFFAE" stop-opacity="0"/></linearGradient>',
);

/**
 * The property names become part of the render test's case names, and freezing keeps the shared
 * table from being changed at run time.
 */
export const lobbySvg: Readonly<Record<LobbySvgKey, ArtworkSvg>> = Object.freeze({
  close,
  radioOff,
  radioOn,
  chip,
  avatarFrame,
  brand,
  homeBg,
  menuSel,
});

// Menu icons.

/** The envelope outline of the field icon, laid out in a 15 × 11 box. */
const ENVELOPE_FLAP =
  'M1.3 0.5H13.7C14.4 0.5 14.65 1.2 14.1 1.62L8.35 6.15C7.85 6.55 7.15 6.55 6.65 6.15L0.9 1.62C0.35 1.2 0.6 0.5 1.3 0.5Z';
/**
 * Drawn for the same 15 by 11 box as the flap, so both must be scaled by the same factors to keep
 * the gap between them even.
 */
const ENVELOPE_BODY =
  'M0 2.65L6.05 7.38C6.9 8.04 8.1 8.04 8.95 7.38L15 2.65V9.4C15 10.28 14.28 11 13.4 11H1.6C0.72 11 0 10.28 0 9.4Z';

/**
 * The vector overruns the box by 45 %, ending at (24.65, 18.85) for the 17 by 13 envelope, so the
 * far corner gets a middle green rather than the darkest one.
 */
function mainGreen(id: string, width: number, height: number): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${num(width * 1.45)}" y2="${num(height * 1.45)}" ` +
    `gradientUnits="userSpaceOnUse">${MAIN_GREEN_STOPS}</linearGradient>`
  );
}

/**
 * The scaling, 17 / 15 across and 13 / 11 down, is worked into the path data. A transform
 * attribute would also scale the user-space gradient, which is already measured for the 17 by 13
 * box.
 */
const icon1 = svgDocument(
  17,
  13,
  `<defs>${mainGreen('menu_icon1_fill', 17, 13)}</defs>` +
    `<path d="${transformPath(ENVELOPE_FLAP, { sx: 17 / 15, sy: 13 / 11 })}" fill="url(#menu_icon1_fill)"/>` +
    `<path d="${transformPath(ENVELOPE_BODY, { sx: 17 / 15, sy: 13 / 11 })}" fill="url(#menu_icon1_fill)"/>`,
);

/**
 * The bars repeat every 5.1 units, at 0.6, 5.7 and 10.8, and the last ends at 13.4, so the margin
 * is 0.6 at top and bottom. The short bars sit at opposite sides, right above and left below, and
 * one gradient crosses all three.
 */
const icon2 = svgDocument(
  16,
  14,
  `<defs>${mainGreen('menu_icon2_fill', 16, 14)}</defs>` +
    '<rect x="6" y="0.6" width="10" height="2.6" rx="1.3" fill="url(#menu_icon2_fill)"/>' +
    '<rect x="0" y="5.7" width="16" height="2.6" rx="1.3" fill="url(#menu_icon2_fill)"/>' +
    '<rect x="0" y="10.8" width="10" height="2.6" rx="1.3" fill="url(#menu_icon2_fill)"/>',
);

/**
 * A part's mask is a bare id whose definition has to be passed to menuGlyph in defs. The evenOdd
 * flag is for parts whose inner outlines are meant to be holes.
 */
type GlyphPart = { d: string; evenOdd?: boolean; mask?: string };

/**
 * The shared look of the section icons: a grey-blue to green diagonal fill at 70 % opacity over a soft shadow
 * four units below. The shadow is stacked translucent copies rather than a blur filter, which Android ignores.
 */
function menuGlyph(prefix: string, width: number, height: number, parts: readonly GlyphPart[], defs = ''): ArtworkSvg {
  // Both the shadow and the visible fill are built through this, so holes and masks appear in the
  // shadow as well.
  const shape = (part: GlyphPart, paint: string) =>
    `<path d="${part.d}"${part.evenOdd ? ' fill-rule="evenodd"' : ''}${part.mask ? ` mask="url(#${part.mask})"` : ''} ${paint}/>`;
  // The strokes widen the copies by 1.5, 0.75 and 0, so the shadow thins out towards its edge.
  // Under the middle of a single part the three fills add up to 1 - 0.95 × 0.94 × 0.9, about 0.2,
  // before the group's own opacity.
  const shadowLayers = [
    'fill="#000000" fill-opacity="0.05" stroke="#000000" stroke-opacity="0.05" stroke-width="3" stroke-linejoin="round"',
    'fill="#000000" fill-opacity="0.06" stroke="#000000" stroke-opacity="0.06" stroke-width="1.5" stroke-linejoin="round"',
    'fill="#000000" fill-opacity="0.1"',
  ];
  // The last four units of the height are kept for the shadow: parts should end by height - 4,
  // where the gradient also ends, as at y = 22 in the 26-high icon3. The 0.7 opacity sits on the
  // group, so overlapping parts do not turn denser where they cross and the shadow does not show
  // through the fill.
  return svgDocument(
    width,
    height,
    '<defs>' +
      `<linearGradient id="${prefix}fill" x1="0" y1="0" x2="${width}" y2="${height - 4}" gradientUnits="userSpaceOnUse">` +
      '<stop offset="0" stop-color="#ADC0D2"/><stop offset="1" stop-color="#31DC91"/></linearGradient>' +
      defs +
      '</defs>' +
      '<g opacity="0.7">' +
      `<g transform="translate(0 4)">${shadowLayers.map((paint) => parts.map((part) => shape(part, paint)).join('')).join('')}</g>` +
      parts.map((part) => shape(part, `fill="url(#${prefix}fill)"`)).join('') +
      '</g>',
  );
}

const icon3 = menuGlyph('menu_icon3_', 22, 26, [
  { d: 'M11 1A5.2 5.2 0 1 1 11 11.4A5.2 5.2 0 1 1 11 1Z' },
  { d: 'M1 21.1C1 16.3 5.4 13.2 11 13.2C16.6 13.2 21 16.3 21 21.1C21 21.7 20.6 22 20 22H2C1.4 22 1 21.7 1 21.1Z' },
]);

/**
 * Ten points, 36° apart and clockwise from straight up, alternate between the two radii. Y grows
 * downwards, hence the minus before the cosine. For (13, 8) with 3.7 and 1.55 the first point is
 * (13, 4.3) and the second about (13.91, 6.75).
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, index): Point => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = (index * Math.PI) / 5;
    return [cx + radius * Math.sin(angle), cy - radius * Math.cos(angle)];
  });
}

/**
 * The star lies inside the cup's path and becomes a hole through the even-odd rule. The two
 * handles mirror each other about x = 13, so 5.2 on the left answers 20.8 on the right. Cup, stem
 * and base overlap slightly, by 0.4 and 0.1, so that no gap opens between them.
 */
const icon4 = menuGlyph('menu_icon4_', 26, 27, [
  {
    d:
      'M6 1.2H20C20.6 1.2 21 1.6 21 2.2V8.5C21 13.3 17.6 16.6 13 16.6C8.4 16.6 5 13.3 5 8.5V2.2C5 1.6 5.4 1.2 6 1.2Z ' +
      polygonPath(starPoints(13, 8, 3.7, 1.55)),
    evenOdd: true,
  },
  {
    d:
      'M5.2 3.3H2.6C1.6 3.3 0.9 4.1 1.05 5.1C1.5 8.4 3.4 10.9 6.1 11.9L5.7 10C3.9 9.1 2.9 7.4 2.7 5.4' +
      'C2.68 5.1 2.9 4.9 3.2 4.9H5.2Z',
  },
  {
    d:
      'M20.8 3.3H23.4C24.4 3.3 25.1 4.1 24.95 5.1C24.5 8.4 22.6 10.9 19.9 11.9L20.3 10C22.1 9.1 23.1 7.4 23.3 5.4' +
      'C23.32 5.1 23.1 4.9 22.8 4.9H20.8Z',
  },
  { d: 'M11.6 16.2H14.4V19.3H11.6Z' },
  {
    d:
      'M8 19.2H18C18.8 19.2 19.3 19.8 19.2 20.5L19 21.6C18.9 22.1 18.5 22.4 18 22.4H8C7.5 22.4 7.1 22.1 7 21.6' +
      'L6.8 20.5C6.7 19.8 7.2 19.2 8 19.2Z',
  },
]);

/**
 * Serves both as the visible front bubble and as the shape cut out of the rear one, so an edit
 * here moves the gap along with the bubble.
 */
const FRONT_BUBBLE =
  'M4.5 7.5H15.5C17.4 7.5 19 9.1 19 11V16.5C19 18.4 17.4 20 15.5 20H8.4L3.8 22.8L4.4 19.95C2.5 19.7 1 18.3 1 16.5' +
  'V11C1 9.1 2.6 7.5 4.5 7.5Z';
/**
 * Each dot is two half circles of radius 1.1 centred on y = 13.75, the middle of the bubble's body
 * between 7.5 and 20. They follow the bubble in one even-odd path and so become holes.
 */
const BUBBLE_DOTS = [6, 10, 14]
  .map((cx) => `M${cx} 12.65A1.1 1.1 0 1 1 ${cx} 14.85A1.1 1.1 0 1 1 ${cx} 12.65Z`)
  .join(' ');

/**
 * The mask paints the front bubble black with a 3-wide stroke, which removes the rear bubble
 * beneath it and 1.5 units beyond its outline. That gap is transparent, so it works on any
 * background. The mask uses user space and moves with the shadow's translated group, giving the
 * shadow the same gap.
 */
const icon6 = menuGlyph(
  'menu_icon6_',
  26,
  27,
  [
    {
      d:
        'M11.5 1H21.5C23.4 1 25 2.6 25 4.5V9.5C25 11.2 23.8 12.6 22.2 12.9L23.4 15.6L19.4 13H11.5C9.6 13 8 11.4 8 9.5' +
        'V4.5C8 2.6 9.6 1 11.5 1Z',
      mask: 'menu_icon6_gap',
    },
    { d: `${FRONT_BUBBLE} ${BUBBLE_DOTS}`, evenOdd: true },
  ],
  '<mask id="menu_icon6_gap" maskUnits="userSpaceOnUse" x="0" y="0" width="26" height="27">' +
    '<rect width="26" height="27" fill="#FFFFFF"/>' +
    `<path d="${FRONT_BUBBLE}" fill="#000000" stroke="#000000" stroke-width="3" stroke-linejoin="round"/></mask>`,
);

/**
 * The two eyelets are holes of radius 1 placed evenly about x = 12.5. The handle is a closed band
 * 1.8 thick, between radius 5.1 and 3.3, rather than a stroked line, because menuGlyph paints its
 * visible parts with a fill alone.
 */
const icon7 = menuGlyph('menu_icon7_', 25, 26, [
  {
    d:
      'M4.2 7H20.8C21.6 7 22.3 7.6 22.4 8.4L23.6 19.6C23.7 20.9 22.7 22 21.4 22H3.6C2.3 22 1.3 20.9 1.4 19.6' +
      'L2.6 8.4C2.7 7.6 3.4 7 4.2 7Z M8.3 9.6A1 1 0 1 1 8.3 11.6A1 1 0 1 1 8.3 9.6Z ' +
      'M16.7 9.6A1 1 0 1 1 16.7 11.6A1 1 0 1 1 16.7 9.6Z',
    evenOdd: true,
  },
  { d: 'M7.4 7V5.6A5.1 5.1 0 0 1 17.6 5.6V7H15.8V5.6A3.3 3.3 0 0 0 9.2 5.6V7Z' },
]);

/** The spade emblem: two flame-shaped lobes drawn as thick outlines over a small triangular foot. */
const EMBLEM_LEFT_LOBE =
  'M20 2.8C18.6 8.4 12.6 11.8 8.4 16.2C4.8 20 3.9 24.6 6 28.1C8.1 31.4 12.4 32.3 15.6 30.4C17.6 29.2 18.6 27.2 18.6 24.6' +
  'C18.6 18.6 18.9 10.4 20 2.8Z';
/**
 * Maps x to 40 - x, a reflection about x = 20: the shared tip stays where it is and 8.4 becomes
 * 31.6. Only the left lobe needs editing to reshape both.
 */
const EMBLEM_RIGHT_LOBE = transformPath(EMBLEM_LEFT_LOBE, { sx: -1, dx: 40 });
const EMBLEM_FOOT = 'M20 27.4Q21.5 34.3 25.8 38.6H14.2Q18.5 34.3 20 27.4Z';
const EMBLEM_STROKE = 3;

/** The emblem's three parts; `paint` is the colour (with its opacity), `widen` thickens every outline. */
function emblemShapes(paint: string, opacity: number, widen: number): string {
  // The opacity goes to fill and stroke alike, and paint may be a plain colour or a gradient
  // reference. A widen of 0.6 makes the lobes 3.6 wide and the foot's outline 1.2, so every edge
  // grows outwards by the same 0.3.
  const stroke = `stroke="${paint}" stroke-opacity="${opacity}" stroke-linejoin="round"`;
  const lobe = (d: string) => `<path d="${d}" fill="none" stroke-width="${num(EMBLEM_STROKE + widen)}" ${stroke}/>`;
  return (
    lobe(EMBLEM_LEFT_LOBE) +
    lobe(EMBLEM_RIGHT_LOBE) +
    `<path d="${EMBLEM_FOOT}" fill="${paint}" fill-opacity="${opacity}" stroke-width="${num(0.6 + widen)}" ${stroke}/>`
  );
}

/**
 * The emblem is built three times from the same shapes: white inside the mask, then a wider pale
 * copy as a rim, then the gradient copy over it. The grain comes last, and because its mask uses
 * the unwidened shape, it stays on the gradient and off the visible 0.3 rim.
 */
const icon5 = svgDocument(
  40,
  41,
  '<defs>' +
    '<linearGradient id="menu_icon5_fill" x1="12" y1="2" x2="28" y2="39" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#8CFFD0"/><stop offset="0.45" stop-color="#1DEB9E"/>' +
    '<stop offset="1" stop-color="#0A9E5F"/></linearGradient>' +
    noisePattern('menu_icon5_noise', 0.5) +
    '<mask id="menu_icon5_shape" maskUnits="userSpaceOnUse" x="0" y="0" width="40" height="41">' +
    emblemShapes('#FFFFFF', 1, 0) +
    '</mask>' +
    '</defs>' +
    emblemShapes('#C2FFE4', 0.6, 0.6) +
    emblemShapes('url(#menu_icon5_fill)', 1, 0) +
    '<rect width="40" height="41" fill="url(#menu_icon5_noise)" opacity="0.3" mask="url(#menu_icon5_shape)"/>',
);

/**
 * The keys contain a hyphen, so they need quotes here and bracket access at the point of use.
 */
export const menuSvg: Readonly<Record<MenuIconKey, ArtworkSvg>> = Object.freeze({
  'icon-1': icon1,
  'icon-2': icon2,
  'icon-3': icon3,
  'icon-4': icon4,
  'icon-5': icon5,
  'icon-6': icon6,
  'icon-7': icon7,
});

/** The game card's online mark: a person silhouette cut tight to an 8 × 12 box. */
export const onlineGlyphXml = svgDocument(
  8,
  12,
  '<circle cx="4" cy="2.45" r="2.45" fill="#50E5A3"/>' +
    '<path d="M0 10.4V9.3C0 7.2 1.8 5.7 4 5.7C6.2 5.7 8 7.2 8 9.3V10.4C8 11.3 7.3 12 6.4 12H1.6C0.7 12 0 11.3 0 10.4Z" ' +
    'fill="#50E5A3"/>',
);
