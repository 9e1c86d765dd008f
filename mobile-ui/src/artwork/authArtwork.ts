// Vector artwork of the account screens: field icons, close crosses, divider caps, rings, backgrounds and halos.
// Every id carries its drawing's own prefix: on a web page ids are global, and two drawings sharing one would
// paint each other's gradients.
import { num, polygonPath, svgDocument, type Point } from './svgText';

// The progress thumb's sparkle has a module of its own, so the loading screen does not take in this one.
export { qvn05Xml } from './sparkleArtwork';

/**
 * Runs from bright to very dark green. The gradient built from it sets how much of the dark end is
 * ever seen.
 */
const MAIN_GREEN_STOPS = '<stop offset="0" stop-color="#00F2A4"/><stop offset="1" stop-color="#003C2B"/>';

/** The green of the main button, running diagonally; ends past the box so the far corner stays readable. */
function mainGreenGradient(id: string, width: number, height: number): string {
  // For a 15 by 11 icon the gradient ends at (21.75, 15.95), so the icon's far corner lies 1 /
  // 1.45, about 69%, of the way along and never reaches the darkest green. User space units make
  // all paths of an icon share one run of colour; the default units would restart it in the
  // bounding box of each path.
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${num(width * 1.45)}" y2="${num(height * 1.45)}" ` +
    `gradientUnits="userSpaceOnUse">${MAIN_GREEN_STOPS}</linearGradient>`
  );
}

/**
 * Two separate shapes, the flap and the body with a matching notch, leave a thin transparent seam
 * between them. Both take the same gradient, so the shade carries on across the seam.
 */
export const fMailIconXml = svgDocument(
  15,
  11,
  `<defs>${mainGreenGradient('fmail_fill', 15, 11)}</defs>` +
    '<path d="M1.3 0.5H13.7C14.4 0.5 14.65 1.2 14.1 1.62L8.35 6.15C7.85 6.55 7.15 6.55 6.65 6.15L0.9 1.62' +
    'C0.35 1.2 0.6 0.5 1.3 0.5Z" fill="url(#fmail_fill)"/>' +
    '<path d="M0 2.65L6.05 7.38C6.9 8.04 8.1 8.04 8.95 7.38L15 2.65V9.4C15 10.28 14.28 11 13.4 11H1.6' +
    'C0.72 11 0 10.28 0 9.4Z" fill="url(#fmail_fill)"/>',
);

/**
 * The shackle runs down to 6.6 while the body starts at 6.1, and this overlap keeps a gap from
 * showing between them. The keyhole is a second outline inside the body's path, running the same
 * way round as the first, so only the evenodd rule cuts it out; the default rule would fill it.
 */
export const fLockIconXml = svgDocument(
  12,
  15,
  `<defs>${mainGreenGradient('flock_fill', 12, 15)}</defs>` +
    '<path d="M2.3 6.6V4.4A3.7 3.7 0 0 1 9.7 4.4V6.6H8.05V4.4A2.05 2.05 0 0 0 3.95 4.4V6.6Z" fill="url(#flock_fill)"/>' +
    '<path fill-rule="evenodd" d="M2 6.1H10A2 2 0 0 1 12 8.1V13A2 2 0 0 1 10 15H2A2 2 0 0 1 0 13V8.1A2 2 0 0 1 2 6.1Z' +
    'M6 8.7A1.4 1.4 0 0 1 6.72 11.3V12.5A0.4 0.4 0 0 1 6.32 12.9H5.68A0.4 0.4 0 0 1 5.28 12.5V11.3A1.4 1.4 0 0 1 6 8.7Z" ' +
    'fill="url(#flock_fill)"/>',
);

/**
 * Shared by the crossed and the open eye, so the outline stays in place when one icon replaces the
 * other. Its top and bottom lie at 0.9 and 10.1; half of the 1.2 stroke takes them to 0.3 and
 * 10.7, still inside the 11 high box.
 */
const EYE_OUTLINE =
  'M0.8 5.5C2.5 2.2 4.8 0.9 7.5 0.9C10.2 0.9 12.5 2.2 14.2 5.5C12.5 8.8 10.2 10.1 7.5 10.1C4.8 10.1 2.5 8.8 0.8 5.5Z';
const EYE_STROKE = 'stroke="#8EA1B2" stroke-width="1.2" stroke-linejoin="round" fill="none"';
/**
 * Drawn twice in the crossed eye: wide in the mask to clear a gap, then narrow as the visible
 * line. One constant keeps the two aligned.
 */
const EYE_SLASH = 'M2.1 0.7L12.9 10.3';

/**
 * In the mask white keeps and black hides, so the white rectangle is needed for the eye to show at
 * all. The black band is 2.8 wide and the visible slash 1.2, which leaves a clear gap of 0.8 on
 * either side. The slash is drawn after the masked group and outside it, otherwise the mask would
 * remove it too.
 */
export const fEyeIconXml = svgDocument(
  15,
  11,
  '<defs><mask id="feye_slash_gap" maskUnits="userSpaceOnUse" x="0" y="0" width="15" height="11">' +
    '<rect width="15" height="11" fill="#FFFFFF"/>' +
    `<path d="${EYE_SLASH}" stroke="#000000" stroke-width="2.8" stroke-linecap="round"/></mask></defs>` +
    `<g mask="url(#feye_slash_gap)"><path d="${EYE_OUTLINE}" ${EYE_STROKE}/>` +
    '<circle cx="7.5" cy="5.5" r="2.1" fill="#8EA1B2"/></g>' +
    `<path d="${EYE_SLASH}" stroke="#8EA1B2" stroke-width="1.2" stroke-linecap="round"/>`,
);

/**
 * The pupil is a disc of radius 2.3 with a highlight of radius 0.6 cut out of it. Each circle is
 * made of two half arcs, because an arc that ends where it starts draws nothing.
 */
export const fEyeOpenIconXml = svgDocument(
  15,
  11,
  `<path d="${EYE_OUTLINE}" ${EYE_STROKE}/>` +
    '<path fill-rule="evenodd" d="M7.5 3.2A2.3 2.3 0 1 1 7.5 7.8A2.3 2.3 0 1 1 7.5 3.2Z' +
    'M8.35 3.95A0.6 0.6 0 1 0 8.35 5.15A0.6 0.6 0 1 0 8.35 3.95Z" fill="#8EA1B2"/>',
);

/**
 * The bar's middle is (8, 8), 0.5 + 15 / 2 across and 6.9 + 2.2 / 2 down, the same point both
 * rotations turn about. Moving or resizing the bar without keeping that centre would make the
 * cross lopsided.
 */
export const greenCloseIconXml = svgDocument(
  16,
  16,
  '<rect x="0.5" y="6.9" width="15" height="2.2" rx="1.1" transform="rotate(45 8 8)" fill="#50E5A3"/>' +
    '<rect x="0.5" y="6.9" width="15" height="2.2" rx="1.1" transform="rotate(-45 8 8)" fill="#50E5A3"/>',
);

/** Two diagonal bars centred on (20, 20); with round caps the cross spans 15 units. */
const LGN05_CROSS = 'M13.7 13.7L26.3 26.3M26.3 13.7L13.7 26.3';

/**
 * Painted from back to front: a wide faint shadow, a narrower and stronger one, then the bars, so
 * the order matters. The gradient runs from 12.5 to 27.5, which is the cross's 13.7 to 26.3
 * widened by half of the 2.4 stroke, so its end colours fall on the tips of the round caps.
 */
export const lgn05Xml = svgDocument(
  40,
  40,
  '<defs><linearGradient id="lgn05_bars" x1="20" y1="12.5" x2="20" y2="27.5" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#D3FFE0"/><stop offset="0.35" stop-color="#FAFFFD"/>' +
    '<stop offset="0.7" stop-color="#AECCC7"/><stop offset="1" stop-color="#8EA1B2"/></linearGradient></defs>' +
    `<path d="${LGN05_CROSS}" transform="translate(0 1.2)" stroke="#06111A" stroke-opacity="0.18" ` +
    'stroke-width="4.4" stroke-linecap="round"/>' +
    `<path d="${LGN05_CROSS}" transform="translate(0 1)" stroke="#06111A" stroke-opacity="0.3" ` +
    'stroke-width="3" stroke-linecap="round"/>' +
    `<path d="${LGN05_CROSS}" stroke="url(#lgn05_bars)" stroke-width="2.4" stroke-linecap="round"/>`,
);

/** The divider's ornament: three facets of a small diamond whose tip points away from the line. */
function dividerCap(mirror: boolean): string {
  // Reflects across the drawing's width of 110. The points below are written once for the
  // left-hand cap, and a change to the 110 must match the width given to both divider drawings.
  const x = (value: number) => (mirror ? 110 - value : value);
  const at = ([px, py]: Point): Point => [x(px), py];
  const tip: Point = [0.4, 4.5];
  const top: Point = [4.9, 0.7];
  const bottom: Point = [4.9, 8.3];
  const joint: Point = [5.7, 4.5];
  const end: Point = [9.3, 4.5];
  // The three facets share the joint and the corners around it, so they meet without overlapping;
  // moving one of these points reshapes every facet that uses it.
  const upper = polygonPath([tip, top, joint].map(at));
  const lower = polygonPath([tip, joint, bottom].map(at));
  const back = polygonPath([top, end, bottom, joint].map(at));
  const [tx, ty] = at([1.1, 4.2]);
  const [ux, uy] = at([4.85, 1.05]);
  // A rectangle's x is its left edge, so it cannot go through the reflection like a point: the
  // line from 9 to 110 becomes 0 to 101. In both cases it reaches 0.3 under the diamond's inner
  // corner, at 9.3 or 100.7, so no gap opens there.
  const lineX = mirror ? 0 : 9;
  // The upper facet is painted twice, the second time in faint white, to make it the lightest of
  // the three.
  return (
    `<rect x="${lineX}" y="4" width="101" height="1" fill="#8EA1B2"/>` +
    `<path d="${back}" fill="#8EA1B2" fill-opacity="0.62"/>` +
    `<path d="${lower}" fill="#8EA1B2" fill-opacity="0.85"/>` +
    `<path d="${upper}" fill="#8EA1B2"/>` +
    `<path d="${upper}" fill="#FFFFFF" fill-opacity="0.14"/>` +
    `<path d="M${num(tx)} ${num(ty)}L${num(ux)} ${num(uy)}" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="0.35"/>`
  );
}

/**
 * The ornament sits at the left end and the line runs to the right edge; the next drawing is its
 * mirror image. Neither defines an id, so the two can stand on one page without a prefix.
 */
export const lOrIconXml = svgDocument(110, 9, dividerCap(false));

export const rOrIconXml = svgDocument(110, 9, dividerCap(true));

/** A vertical rim gradient: faint white at the top turning green at the bottom of a circle. */
function rimGradient(id: string, top: number, bottom: number): string {
  // Top and bottom are the vertical extremes of the circle being stroked, in the drawing's own
  // units, so that the strongest green lands on its lowest point.
  return (
    `<linearGradient id="${id}" x1="22.5" y1="${num(top)}" x2="22.5" y2="${num(bottom)}" gradientUnits="userSpaceOnUse">` +
    '<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.3"/><stop offset="0.45" stop-color="#FFFFFF" stop-opacity="0.06"/>' +
    '<stop offset="0.75" stop-color="#31DC91" stop-opacity="0.3"/><stop offset="1" stop-color="#31DC91" stop-opacity="0.9"/>' +
    '</linearGradient>'
  );
}

/**
 * Each rim is a 0.5 stroke set 0.25 inside its disc's radius, so its outer edge is flush with the
 * fill: 21.75 + 0.25 = 22 and 19 + 0.25 = 19.25. The gradient ends follow from the same radii,
 * 22.5 ± 22 and 22.5 ± 19.25, so a new radius needs new ends as well. Both fills are half
 * transparent, and the inner disc therefore mixes with the outer one below it.
 */
export const tqSocialsItemBgXml = svgDocument(
  45,
  45,
  '<defs>' +
    '<linearGradient id="socring_outer_fill" x1="22.5" y1="0.5" x2="22.5" y2="44.5" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#2C2F36"/><stop offset="0.55" stop-color="#1F2429"/>' +
    '<stop offset="1" stop-color="#0E4A31"/></linearGradient>' +
    '<linearGradient id="socring_inner_fill" x1="22.5" y1="3.25" x2="22.5" y2="41.75" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#0B0D11"/><stop offset="1" stop-color="#050807"/></linearGradient>' +
    rimGradient('socring_outer_rim', 0.5, 44.5) +
    rimGradient('socring_inner_rim', 3.25, 41.75) +
    '</defs>' +
    '<circle cx="22.5" cy="22.5" r="22" fill="url(#socring_outer_fill)" fill-opacity="0.5"/>' +
    '<circle cx="22.5" cy="22.5" r="21.75" fill="none" stroke="url(#socring_outer_rim)" stroke-width="0.5"/>' +
    '<circle cx="22.5" cy="22.5" r="19.25" fill="url(#socring_inner_fill)" fill-opacity="0.5"/>' +
    '<circle cx="22.5" cy="22.5" r="19" fill="none" stroke="url(#socring_inner_rim)" stroke-width="0.5"/>',
);

/**
 * The view box of 8 is drawn 3.2 wide, a scale of 0.4, so the square of 4 comes out 1.6 wide. It
 * covers the top left quarter and the other three stay transparent.
 */
export const buttonPatternXml = svgDocument(
  3.2,
  3.2,
  '<rect x="0" y="0" width="4" height="4" fill="#D9D9D9" fill-opacity="0.05"/>',
  { viewBox: '0 0 8 8' },
);

// Full logo: a three-facet emblem over the invented wordmark "TQ ◆ CARDS".

const EMBLEM_TOP: Point = [89.5, 5];
/**
 * Left and right lie 30 units either side of x 89.5, the middle of the 179 wide logo.
 */
const EMBLEM_LEFT: Point = [59.5, 58];
const EMBLEM_RIGHT: Point = [119.5, 58];
/**
 * The corner all three facets share. The gradients and the glow of the full logo hold their
 * coordinates as plain numbers, so they do not follow when these points move.
 */
const EMBLEM_CORE: Point = [89.5, 41];

/** Pulls a triangle's corners towards its centre, leaving a thin seam between neighbouring facets. */
function facet(corners: readonly Point[], shrink: number): string {
  // The centre is the mean of the corners. For the left facet it is (79.5, 34.67), and a shrink of
  // 0.965 moves the top corner from (89.5, 5) to about (89.15, 6.04). The right facet draws back
  // by the same 0.35, which opens a seam of 0.7 before the outlines are added.
  const cx = corners.reduce((sum, [px]) => sum + px, 0) / corners.length;
  const cy = corners.reduce((sum, [, py]) => sum + py, 0) / corners.length;
  return polygonPath(corners.map(([px, py]): Point => [cx + (px - cx) * shrink, cy + (py - cy) * shrink]));
}

/** Letter outlines as stroke skeletons in a 12.5 × 18 box, drawn with a 3.6 stroke and clipped to the cap height. */
const LETTERS: Readonly<Record<string, string>> = {
  T: 'M0 1.8H12.5M6.25 1.8V19',
  Q:
    'M5.2 1.8H7.3A3.4 3.4 0 0 1 10.7 5.2V12.8A3.4 3.4 0 0 1 7.3 16.2H5.2A3.4 3.4 0 0 1 1.8 12.8V5.2' +
    'A3.4 3.4 0 0 1 5.2 1.8ZM7.4 12.3L12.6 19',
  C: 'M12.5 1.8H5.2A3.4 3.4 0 0 0 1.8 5.2V12.8A3.4 3.4 0 0 0 5.2 16.2H12.5',
  A: 'M1.8 19V5.2A3.4 3.4 0 0 1 5.2 1.8H7.3A3.4 3.4 0 0 1 10.7 5.2V19M1.8 10.6H10.7',
  R: 'M1.8 19V1.8H7.3A3.4 3.4 0 0 1 10.7 5.2V6.4A3.4 3.4 0 0 1 7.3 9.8H1.8M6.2 9.8L11.3 19.5',
  D: 'M1.8 -1V19M1.8 1.8H7.3A3.4 3.4 0 0 1 10.7 5.2V12.8A3.4 3.4 0 0 1 7.3 16.2H1.8',
  S: 'M12.5 1.8H4.8A3 3 0 0 0 1.8 4.8V6A3 3 0 0 0 4.8 9H7.7A3 3 0 0 1 10.7 12V13.2A3 3 0 0 1 7.7 16.2H0',
};
/**
 * Has to match the box the letter outlines are drawn in: it only spaces the letters and does not
 * scale them.
 */
const LETTER_WIDTH = 12.5;
const LETTER_GAP = 3;
/**
 * Places the letters, the diamond and the clip rectangle together. Several outlines run past their
 * box, to -1 or 19 and beyond, and the clip from 72 to 90 trims them to level ends.
 */
const WORDMARK_TOP = 72;

function letters(word: string, left: number, paint: string): string {
  return [...word]
    .map((letter, index) => {
      const x = left + index * (LETTER_WIDTH + LETTER_GAP);
      // The word may hold only letters that have an outline above; any other would write
      // "undefined" as its path data.
      return `<path d="${LETTERS[letter]}" transform="translate(${num(x)} ${WORDMARK_TOP})" ${paint}/>`;
    })
    .join('');
}

function wordmark(): string {
  const separator = 12;
  // Seven letters have five gaps, one inside TQ and four inside CARDS, since the separator takes
  // the place of the gap between the words. That gives 87.5 + 15 + 12 = 114.5, so the word starts
  // at 32.25 and ends at 146.75, centred in 179. A change of wording needs new counts here.
  const total = 7 * LETTER_WIDTH + 5 * LETTER_GAP + separator;
  const left = (179 - total) / 2;
  const afterTq = left + 2 * LETTER_WIDTH + LETTER_GAP;
  const diamondX = afterTq + separator / 2;
  // Half of the 18 unit cap height, which centres the diamond on the letters.
  const diamondY = WORDMARK_TOP + 9;
  const stroke = 'fill="none" stroke-width="3.6" stroke-linejoin="miter" stroke-linecap="butt"';
  return (
    '<g clip-path="url(#fulllogo_capline)">' +
    letters('TQ', left, `${stroke} stroke="url(#fulllogo_word_green)"`) +
    letters('CARDS', afterTq + separator, `${stroke} stroke="#FFFFFF"`) +
    '</g>' +
    `<path d="${polygonPath([
      [diamondX, diamondY - 3],
      [diamondX + 3, diamondY],
      [diamondX, diamondY + 3],
      [diamondX - 3, diamondY],
    ])}" fill="#FFFFFF" fill-opacity="0.5"/>`
  );
}

function emblem(): string {
  const outline = 'stroke="#E9FFF4" stroke-opacity="0.4" stroke-width="0.6" stroke-linejoin="round"';
  const [tx, ty] = EMBLEM_TOP;
  const [cx, cy] = EMBLEM_CORE;
  // The glow comes first so that it stays behind the facets. The last line is a faint highlight
  // along the seam between the two upper facets, stopping 4 units short of either end.
  return (
    '<ellipse cx="89.5" cy="40" rx="46" ry="27" fill="url(#fulllogo_glow)"/>' +
    `<path d="${facet([EMBLEM_TOP, EMBLEM_LEFT, EMBLEM_CORE], 0.965)}" fill="url(#fulllogo_facet_left)" ${outline}/>` +
    `<path d="${facet([EMBLEM_TOP, EMBLEM_CORE, EMBLEM_RIGHT], 0.965)}" fill="url(#fulllogo_facet_right)" ${outline}/>` +
    `<path d="${facet([EMBLEM_LEFT, EMBLEM_RIGHT, EMBLEM_CORE], 0.955)}" fill="url(#fulllogo_facet_base)" ${outline}/>` +
    `<path d="M${num(tx)} ${num(ty + 4)}L${num(cx)} ${num(cy - 4)}" stroke="#FFFFFF" stroke-opacity="0.18" ` +
    'stroke-width="0.8" stroke-linecap="round"/>'
  );
}

const FACET_STOPS = '<stop offset="0" stop-color="#19E197"/><stop offset="1" stop-color="#13B94A"/>';

/**
 * The emblem and the wordmark refer to the ids defined here, so a renamed id must change in both
 * places. The word gradient runs from 0 to 18, not 72 to 90, because each letter has its own
 * translation and the gradient is measured inside it; the clip belongs to the untranslated group
 * and so starts at 72. The glow's scale of 0.587 flattens its radius of 46 to 27, the height
 * radius of the ellipse it fills.
 */
export const fullLogoXml = svgDocument(
  179,
  98,
  '<defs>' +
    '<radialGradient id="fulllogo_glow" cx="89.5" cy="40" r="46" gradientUnits="userSpaceOnUse" ' +
    'gradientTransform="translate(0 40) scale(1 0.587) translate(0 -40)">' +
    '<stop offset="0" stop-color="#19E197" stop-opacity="0.22"/><stop offset="1" stop-color="#19E197" stop-opacity="0"/>' +
    '</radialGradient>' +
    `<linearGradient id="fulllogo_facet_left" x1="89.5" y1="5" x2="62" y2="58" gradientUnits="userSpaceOnUse">${FACET_STOPS}</linearGradient>` +
    // The right facet is the shaded side: it takes only the darker half of the same gradient, its apex half-way along.
    '<linearGradient id="fulllogo_facet_right" x1="59.5" y1="-48" x2="119.5" y2="58" gradientUnits="userSpaceOnUse">' +
    `${FACET_STOPS}</linearGradient>` +
    `<linearGradient id="fulllogo_facet_base" x1="89.5" y1="41" x2="89.5" y2="58" gradientUnits="userSpaceOnUse">${FACET_STOPS}</linearGradient>` +
    '<linearGradient id="fulllogo_word_green" x1="0" y1="0" x2="0" y2="18" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#19E197"/><stop offset="1" stop-color="#13B94A"/></linearGradient>' +
    `<clipPath id="fulllogo_capline"><rect x="0" y="${WORDMARK_TOP}" width="179" height="18"/></clipPath>` +
    '</defs>' +
    emblem() +
    wordmark(),
);

/**
 * The frame is inset by 0.25, half its stroke, so the border is not cut at the edges of the box.
 * Both frames use one gradient in the drawing's units, so their colours change along the same
 * diagonal.
 */
export const inputBgMobXml = svgDocument(
  280,
  50,
  '<defs><linearGradient id="inputbg_border" x1="0" y1="0" x2="280" y2="50" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#31DC91"/><stop offset="0.5" stop-color="#26A970"/>' +
    '<stop offset="1" stop-color="#1B764E"/></linearGradient></defs>' +
    '<rect x="0.25" y="0.25" width="279.5" height="49.5" rx="3" fill="#1F2025" fill-opacity="0.95" ' +
    'stroke="url(#inputbg_border)" stroke-width="0.5"/>' +
    '<rect x="2.5" y="2.5" width="275" height="45" rx="1.5" fill="none" stroke="url(#inputbg_border)" ' +
    'stroke-opacity="0.28" stroke-width="0.5"/>',
);

/**
 * The ellipse leaves the same 55 units free on all four sides: 254 - 199 and 97.5 - 42.5.
 */
export const xvbBgXml = svgDocument(508, 195, '<ellipse cx="254" cy="97.5" rx="199" ry="42.5" fill="#06111A"/>');

/** Opacity stops of the bottom shade, eased so the fade has no visible start. */
const FADE_STOPS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.2, 0.06],
  [0.4, 0.28],
  [0.58, 0.6],
  [0.74, 0.86],
  [0.86, 1],
  [1, 1],
];

/**
 * The rectangle reaches 16 units past the box on every side, so its own edges never show. The
 * gradient is tied to the box's height of 417 and not to the larger rectangle, which keeps the
 * stops in place: full opacity begins at 0.86 × 417, about 359 units down.
 */
export const erBgBottomXml = svgDocument(
  360,
  417,
  '<defs><linearGradient id="erbottom_fade" x1="0" y1="0" x2="0" y2="417" gradientUnits="userSpaceOnUse">' +
    FADE_STOPS.map(
      ([offset, opacity]) => `<stop offset="${offset}" stop-color="#1E2025" stop-opacity="${opacity}"/>`,
    ).join('') +
    '</linearGradient></defs>' +
    '<rect x="-16" y="-16" width="392" height="449" fill="url(#erbottom_fade)"/>',
);
