// Vector drawings of the avatar characters: a round casino token (navy face, green rim, a faint card
// suit) with a simple cartoon head drawn from a few interchangeable parts. Pure text output, so the
// same look always yields the same SVG.

export type Suit = 'spade' | 'heart' | 'diamond' | 'club';
export type HairStyle = 'short' | 'side' | 'long' | 'bun' | 'curly' | 'bald';
export type Hat = 'top' | 'crown' | 'cap' | 'visor' | 'jester' | 'cowboy' | 'beanie' | 'bandana' | 'tiara' | 'captain';
export type FaceDetail = 'beard' | 'moustache' | 'glasses' | 'shades' | 'patch' | 'lips' | 'freckles';
export type Collar = 'bow' | 'tie' | 'badge' | 'necklace';

/**
 * The drawing choices for one character. The three colours must be written as '#' plus six hex
 * digits, because shade drops the first character and reads the rest as one 24-bit number. Leaving
 * out hat, details or collar is valid: the first two then draw nothing, the last a plain neckline.
 */
export type Look = {
  suit: Suit;
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  outfit: string;
  hat?: Hat;
  details?: FaceDetail[];
  collar?: Collar;
};

const NAVY_LIGHT = '#17344d';
const NAVY = '#0a1826';
const NAVY_DEEP = '#000610';
const GREEN = '#00F2A4';
const GREEN_LIGHT = '#8affd6';
const GREEN_DARK = '#007b59';
const GOLD = '#f5c542';
const GOLD_DARK = '#b8860b';
/**
 * Also the colour of the eyes, so a change here reaches every face as well as the dark hats, the
 * shades and the patch.
 */
const INK = '#1b2430';

/**
 * Outlines in the same 100 by 100 box as the whole drawing, centred near 50,50, which is the point
 * characterSvg scales them around.
 */
const SUIT_PATHS: Record<Suit, string> = {
  spade:
    'M50 10C50 10 86 40 86 60C86 76 70 81 60 72C62 82 66 88 71 91H29C34 88 38 82 40 72C30 81 14 76 14 60C14 40 50 10 50 10Z',
  heart:
    'M50 88C20 66 10 50 10 35C10 20 22 12 33 12C42 12 48 18 50 24C52 18 58 12 67 12C78 12 90 20 90 35C90 50 80 66 50 88Z',
  diamond: 'M50 8L84 50L50 92L16 50Z',
  club: 'M50 12A17 17 0 0 1 63 40A17 17 0 1 1 58 70C60 80 64 87 70 91H30C36 87 40 80 42 70A17 17 0 1 1 37 40A17 17 0 0 1 50 12Z',
};

/** Scales a six-digit colour's channels: below 1 darkens, above 1 lightens. */
export function shade(hex: string, factor: number): string {
  const value = parseInt(hex.slice(1), 16);
  // Picks one byte by its bit offset: 16 for red, 8 for green, 0 for blue. The cap at 255 and the
  // padding keep each result at exactly two digits. For '#151c26' and 2.2, the channels 21, 28 and
  // 38 become 46, 62 and 84, giving '#2e3e54'.
  const channel = (shift: number) =>
    Math.min(255, Math.round(((value >> shift) & 255) * factor))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/**
 * The part of the hair that lies behind the shoulders and head, so characterSvg must paint it
 * first. Styles without such a part give an empty string, which joins harmlessly.
 */
function hairBack(look: Look): string {
  if (look.hairStyle === 'long') {
    return `<path d="M31 46C28 22 72 22 69 46L72 74C64 79 36 79 28 74Z" fill="${look.hair}"/>`;
  }
  if (look.hairStyle === 'bun') return `<circle cx="50" cy="24" r="8" fill="${look.hair}"/>`;
  return '';
}

/**
 * The hair over the forehead, painted after the head. There is no default case, so under strict
 * null checks a new HairStyle fails to compile until it is drawn here; hairBack would silently
 * return nothing for it.
 */
function hairFront(look: Look): string {
  const fill = `fill="${look.hair}"`;
  switch (look.hairStyle) {
    case 'short':
      return `<path d="M33 45C32 28 42 24 50 24C60 24 68 29 67 45C64 36 58 33 50 33C42 33 36 36 33 45Z" ${fill}/>`;
    case 'side':
      return `<path d="M33 47C30 28 44 22 53 24C63 25 70 32 67 47C63 36 55 31 44 35C39 37 35 41 33 47Z" ${fill}/>`;
    case 'long':
    // These two styles share a fringe and differ only in what hairBack adds.
    case 'bun':
      return `<path d="M33 43C34 27 66 27 67 43C60 34 54 36 50 31C46 36 40 34 33 43Z" ${fill}/>`;
    case 'curly':
      // Each triple is centre x, centre y and radius; the last two curls hang beside the ears at y
      // 50.
      return [
        [34, 40, 6],
        [38, 32, 7],
        [46, 27, 7],
        [55, 27, 7],
        [62, 32, 7],
        [66, 40, 6],
        [30, 50, 5],
        [70, 50, 5],
      ]
        .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" ${fill}/>`)
        .join('');
    // Only two tufts at the temples, leaving the top of the head bare.
    case 'bald':
      return `<path d="M33 50C32 44 33 41 35 39L36 48ZM67 50C68 44 67 41 65 39L64 48Z" ${fill}/>`;
  }
}

/**
 * Later strings cover earlier ones: the neck and ears come first so that the face ellipse hides
 * their inner edges, and the features follow. The face spans x 33 to 67 and y 27 to 65, with eyes
 * at 43 and 57 on y 46.5. Hair, hats and details use fixed coordinates fitted to this, so moving
 * the face means moving them too. The skin gradient is defined by characterSvg under the same id.
 */
function head(look: Look, id: string): string {
  const cheek = `fill="#ff7a8a" opacity="0.22"`;
  return [
    `<rect x="43" y="58" width="14" height="16" rx="5" fill="${shade(look.skin, 0.82)}"/>`,
    `<circle cx="33" cy="48" r="3.6" fill="${shade(look.skin, 0.9)}"/>`,
    `<circle cx="67" cy="48" r="3.6" fill="${shade(look.skin, 0.9)}"/>`,
    `<ellipse cx="50" cy="46" rx="17" ry="19" fill="url(#${id}-skin)"/>`,
    `<circle cx="40" cy="53" r="3" ${cheek}/><circle cx="60" cy="53" r="3" ${cheek}/>`,
    `<path d="M39.5 41.5Q43 39.5 46.5 41.5M53.5 41.5Q57 39.5 60.5 41.5" stroke="${shade(look.hair, 0.8)}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
    `<ellipse cx="43" cy="46.5" rx="2" ry="2.4" fill="${INK}"/><ellipse cx="57" cy="46.5" rx="2" ry="2.4" fill="${INK}"/>`,
    `<circle cx="43.7" cy="45.6" r="0.7" fill="#fff"/><circle cx="57.7" cy="45.6" r="0.7" fill="#fff"/>`,
    `<path d="M49 49.5Q50 52 51.5 51" stroke="${shade(look.skin, 0.7)}" stroke-width="1" fill="none" stroke-linecap="round"/>`,
    `<path d="M44.5 55.5Q50 59.5 55.5 55.5" stroke="#7a3b2e" stroke-width="1.5" fill="none" stroke-linecap="round"/>`,
  ].join('');
}

/**
 * Overlays placed on the finished face, in the same coordinates as head. Beard and moustache take
 * the hair colour, while the accessories have fixed colours.
 */
function detail(kind: FaceDetail, look: Look): string {
  switch (kind) {
    case 'beard':
      return `<path d="M33 47C34 66 44 71 50 71C56 71 66 66 67 47C64 57 58 60 50 60C42 60 36 57 33 47ZM45 57Q50 62 55 57Q50 59 45 57Z" fill="${look.hair}"/>`;
    case 'moustache':
      return `<path d="M42 54.5C45 51 49 52.5 50 54C51 52.5 55 51 58 54.5C55 56.5 52 55.5 50 55.5C48 55.5 45 56.5 42 54.5Z" fill="${look.hair}"/>`;
    // The lens circles share their centres with the eyes drawn in head.
    case 'glasses':
      return `<g fill="none" stroke="${GOLD}" stroke-width="1.3"><circle cx="43" cy="46.5" r="5"/><circle cx="57" cy="46.5" r="5"/><path d="M48 46Q50 44.5 52 46M38 46L33.5 45M62 46L66.5 45"/></g>`;
    case 'shades':
      return `<path d="M36 43H48.5V47.5C48.5 50 46.5 51.5 44 51.5H40.5C38 51.5 36 50 36 47.5ZM51.5 43H64V47.5C64 50 62 51.5 59.5 51.5H56C53.5 51.5 51.5 50 51.5 47.5ZM48.5 44H51.5" fill="${INK}" stroke="${INK}" stroke-width="1"/><path d="M38 45H42M53.5 45H57.5" stroke="${GREEN}" stroke-width="1" opacity="0.8"/>`;
    // The strap is drawn before the patch, which covers the eye at x 57.
    case 'patch':
      return `<path d="M34 38L66 52" stroke="${INK}" stroke-width="1.2"/><ellipse cx="57" cy="46.5" rx="4.6" ry="4" fill="${INK}"/>`;
    case 'lips':
      return `<path d="M45 55.5Q50 53.5 55 55.5Q50 60 45 55.5Z" fill="#d6455d"/>`;
    case 'freckles':
      // Two dots for each cheek; the index modulo 2 alternates their height between 51 and 52.
      return [38.5, 41, 59, 61.5]
        .map((cx, i) => `<circle cx="${cx}" cy="${51 + (i % 2)}" r="0.6" fill="${shade(look.skin, 0.6)}"/>`)
        .join('');
  }
}

/**
 * Painted last, so a hat covers whatever hair and face lie under it. Only the crown and the tiara
 * need the id, for the gold gradient that characterSvg defines; the cap alone takes its colour
 * from the outfit.
 */
function hat(kind: Hat, look: Look, id: string): string {
  switch (kind) {
    case 'top':
      return `<rect x="36" y="6" width="28" height="24" rx="2" fill="${INK}"/><rect x="36" y="23" width="28" height="4" fill="${GREEN}"/><ellipse cx="50" cy="30" rx="22" ry="4" fill="#0f1620"/>`;
    case 'crown':
      return `<path d="M33 33L34 15L42 24L50 10L58 24L66 15L67 33Z" fill="url(#${id}-gold)" stroke="${GOLD_DARK}" stroke-width="0.8"/><circle cx="50" cy="27" r="2.4" fill="${GREEN}"/><circle cx="40.5" cy="29" r="1.6" fill="#e7576d"/><circle cx="59.5" cy="29" r="1.6" fill="#e7576d"/>`;
    case 'cap':
      return `<path d="M32 38C31 22 69 22 68 38Z" fill="${shade(look.outfit, 1.25)}"/><path d="M50 36C58 34 70 35 76 39C68 41 57 40 50 38Z" fill="${shade(look.outfit, 0.8)}"/><circle cx="50" cy="25" r="1.8" fill="${GREEN}"/>`;
    case 'visor':
      return `<path d="M32 35C40 31 60 31 68 35" stroke="${INK}" stroke-width="2.2" fill="none"/><path d="M29 36C38 29 62 29 71 36L67 43C58 38 42 38 33 43Z" fill="${GREEN}" opacity="0.78"/>`;
    // The bells are centred about 45.6 to 45.9 units from the middle of the token, so the clip
    // circle of radius 45.5 cuts off their outer part.
    case 'jester':
      return `<path d="M33 36C33 26 40 20 50 20C60 20 67 26 67 36Z" fill="#6b3fa0"/><path d="M34 33C26 26 20 20 14 22C22 24 28 30 40 32Z" fill="${GREEN_DARK}"/><path d="M66 33C74 26 80 20 86 22C78 24 72 30 60 32Z" fill="#6b3fa0"/><path d="M44 22C44 12 50 6 56 4C52 10 54 16 56 22Z" fill="${GREEN_DARK}"/><circle cx="14" cy="22" r="3" fill="${GOLD}"/><circle cx="86" cy="22" r="3" fill="${GOLD}"/><circle cx="56" cy="4.5" r="3" fill="${GOLD}"/><path d="M33 35H67" stroke="${GOLD}" stroke-width="2"/>`;
    case 'cowboy':
      return `<path d="M36 32C36 14 42 12 50 16C58 12 64 14 64 32Z" fill="#8a5a34"/><path d="M36 29H64V32H36Z" fill="${INK}"/><path d="M18 31C26 38 74 38 82 31C78 29 74 31 68 33C58 36 42 36 32 33C26 31 22 29 18 31Z" fill="#6e4526"/>`;
    case 'beanie':
      return `<path d="M32 38C31 18 69 18 68 38Z" fill="#c0392b"/><rect x="31" y="33" width="38" height="7" rx="3" fill="#962d22"/><circle cx="50" cy="16" r="4.5" fill="#f2f2f2"/>`;
    case 'bandana':
      return `<path d="M32 38C33 24 67 24 68 38C58 34 42 34 32 38Z" fill="#c0392b"/><path d="M66 35L75 31L73 40Z" fill="#962d22"/><circle cx="42" cy="30" r="1.1" fill="#fff"/><circle cx="52" cy="28" r="1.1" fill="#fff"/><circle cx="60" cy="31" r="1.1" fill="#fff"/>`;
    case 'tiara':
      return `<path d="M37 31Q50 24 63 31L60 32Q50 27 40 32Z" fill="url(#${id}-gold)"/><path d="M50 21L52.5 27H47.5Z" fill="url(#${id}-gold)"/><circle cx="50" cy="25.5" r="1.5" fill="${GREEN}"/>`;
    case 'captain':
      return `<path d="M30 30C30 20 70 20 70 30L66 36H34Z" fill="#f2f4f6"/><path d="M34 35H66V39H34Z" fill="${INK}"/><path d="M36 39C42 43 58 43 64 39Z" fill="#0f1620"/><circle cx="50" cy="30" r="3" fill="${GOLD}"/><path d="M42 37H58" stroke="${GOLD}" stroke-width="0.9"/>`;
  }
}

/**
 * Drawn on top of the torso. The default case serves a look without a collar, and it would also
 * swallow a new Collar kind without a compile error, unlike the switches in detail and hat.
 */
function collar(kind: Collar | undefined, look: Look): string {
  const vneck = `<path d="M42 72L50 82L58 72Z" fill="#e9eef2"/>`;
  switch (kind) {
    case 'bow':
      return `${vneck}<path d="M50 76L41 71V81ZM50 76L59 71V81Z" fill="${GREEN}"/><circle cx="50" cy="76" r="2" fill="${GREEN_DARK}"/>`;
    case 'tie':
      return `${vneck}<path d="M48 73H52L53 77L50 92L47 77Z" fill="${GREEN}"/>`;
    // This function gets no id, so the fill holds a fixed marker that characterSvg swaps for the
    // real gradient. The marker text must stay the same in both places, or the badge refers to a
    // gradient that does not exist.
    case 'badge':
      return `<path d="M62 80L63.8 84.2L68.3 84.5L64.9 87.4L66 91.8L62 89.4L58 91.8L59.1 87.4L55.7 84.5L60.2 84.2Z" fill="url(#gold-badge)" stroke="${GOLD_DARK}" stroke-width="0.5"/>`;
    case 'necklace':
      // The index pairs each x with its y, so both lists need the same length; the middle bead
      // hangs lowest, at 79.5.
      return [40, 44, 50, 56, 60]
        .map((cx, i) => `<circle cx="${cx}" cy="${[75, 78, 79.5, 78, 75][i]}" r="1.3" fill="#f4f1e8"/>`)
        .join('');
    default:
      return `<path d="M42 72L50 80L58 72" stroke="${shade(look.outfit, 0.6)}" stroke-width="1.5" fill="none"/>`;
  }
}

/**
 * The character as a complete SVG document of `size` pixels. `id` prefixes every element id, since
 * ids are global on a web page and two drawings must never pick up each other's gradients.
 */
export function characterSvg(look: Look, id: string, size: number): string {
  const gold = `<linearGradient id="${id}-gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe28a"/><stop offset="1" stop-color="${GOLD}"/></linearGradient>`;
  // Everything the drawing refers to by url is defined here, and the suffixes must match those
  // used in head, hat and the lines below. The clip circle has the radius of the background disc,
  // so the figure ends where the rim begins.
  const defs = [
    `<radialGradient id="${id}-bg" cx="0.5" cy="0.38" r="0.62"><stop offset="0" stop-color="${NAVY_LIGHT}"/><stop offset="0.6" stop-color="${NAVY}"/><stop offset="1" stop-color="${NAVY_DEEP}"/></radialGradient>`,
    `<linearGradient id="${id}-rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GREEN_LIGHT}"/><stop offset="0.45" stop-color="${GREEN}"/><stop offset="1" stop-color="${GREEN_DARK}"/></linearGradient>`,
    `<radialGradient id="${id}-skin" cx="0.42" cy="0.38" r="0.7"><stop offset="0" stop-color="${look.skin}"/><stop offset="1" stop-color="${shade(look.skin, 0.88)}"/></radialGradient>`,
    gold,
    `<clipPath id="${id}-clip"><circle cx="50" cy="50" r="45.5"/></clipPath>`,
  ].join('');
  // The torso runs down to y 102, past the edge of the box, so its lower border never shows. The
  // outline is the outfit colour brightened 2.2 times, which sets dark clothes off from the navy
  // behind them. The replace changes one occurrence, enough for the single badge, and leaves other
  // collars as they are.
  const body = [
    `<path d="M14 102C15 82 30 72 50 72C70 72 85 82 86 102Z" fill="${look.outfit}" stroke="${shade(look.outfit, 2.2)}" stroke-width="0.8" stroke-opacity="0.55"/>`,
    collar(look.collar, look).replace('url(#gold-badge)', `url(#${id}-gold)`),
  ].join('');
  // The order is the layering: back hair, torso, head, front hair, details in the order listed,
  // then the hat. Moving the hat ahead of the front hair, for example, would let the hair cover
  // its brim.
  const figure = [
    hairBack(look),
    body,
    head(look, id),
    hairFront(look),
    ...(look.details ?? []).map((kind) => detail(kind, look)),
    look.hat === undefined ? '' : hat(look.hat, look, id),
  ].join('');
  // The viewBox stays at 100 units whatever the size, so size only scales the picture. Discs of
  // radius 50, 46 and 45.5 leave a green rim 4 units wide and a thin dark line inside it. The
  // highlight arc comes after the clipped group, so it lies over the figure like a reflection.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">`,
    `<defs>${defs}</defs>`,
    `<circle cx="50" cy="50" r="50" fill="url(#${id}-rim)"/>`,
    `<circle cx="50" cy="50" r="46" fill="${NAVY_DEEP}"/>`,
    `<circle cx="50" cy="50" r="45.5" fill="url(#${id}-bg)"/>`,
    `<g clip-path="url(#${id}-clip)">`,
    `<path d="${SUIT_PATHS[look.suit]}" fill="${GREEN}" opacity="0.09" transform="translate(50 50) scale(0.9) translate(-50 -50)"/>`,
    figure,
    '</g>',
    `<path d="M14 34A40 40 0 0 1 40 11" stroke="#ffffff" stroke-width="1.6" fill="none" opacity="0.28" stroke-linecap="round"/>`,
    '</svg>',
  ].join('');
}

/**
 * An SVG document whose picture is an embedded base64 PNG, clipped to the round token; this is the
 * form many avatar services send, and the client's picture cache must find the embedded image.
 */
export function embeddedPngSvg(png: Buffer, id: string, size: number): string {
  // The bytes travel inside the document, so it needs no second request, but base64 makes them
  // about a third larger. Here the viewBox equals the pixel size, so for size 200 the clip circle
  // has its centre at 100,100 and radius 100.
  const href = `data:image/png;base64,${png.toString('base64')}`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<defs><clipPath id="${id}-round"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs>`,
    `<image width="${size}" height="${size}" clip-path="url(#${id}-round)" href="${href}"/>`,
    '</svg>',
  ].join('');
}
