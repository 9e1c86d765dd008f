/*
 * Decodes the packaged pictures and app icons from disk with sharp and compares their format,
 * size, shape, weight and sampled colours with fixed tables. Nothing here writes a picture, so the
 * files must already be generated, and a changed source shows up in the pixel checks after they
 * are generated again. Most tables feed it.each, which turns a row into its own test, while the
 * pixels helper supplies raw RGBA data for the content and safe circle checks. The last group
 * works on SVG text instead and needs no files.
 */
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

import { APP_ICONS, sourceFor } from './generate';
import {
  FLAG_SHAPE,
  formatOfPath,
  GAME_LANDSCAPE_SHAPE,
  GAME_PORTRAIT_SHAPE,
  keepsShape,
  LOADING_STRIP_SHAPE,
  LOGO_SHAPE,
  PICTURE_BUDGET_BYTES,
  PICTURES,
  type PictureShape,
  TITLE_STRIP_SHAPE,
} from './manifest';

/**
 * This folder sits two levels below the root, so moving the test to another depth breaks the asset
 * paths built from here.
 */
const ROOT = join(__dirname, '..', '..');
const UI_ASSETS = join(ROOT, 'mobile-ui', 'assets');

// The names the screens load, written out here so a picture dropped from the manifest is noticed.
const EXPECTED_FILES = [
  'loading/cv-bg-mob.webp',
  'loading/cv-bg-tab.webp',
  'loading/bv-bg-new3.webp',
  'loading/cv-bg-up.webp',
  'loading/cv-bd-down.webp',
  'loading/qvn-03.webp',
  'loading/qvn-04.webp',
  'auth/er-bg-mob2.webp',
  'auth/er-bg-tab.webp',
  'auth/er-bg-desk2.webp',
  'auth/popup-bg-mob.png',
  'auth/popup-bg-desk.png',
  'auth/full-logo.webp',
  'auth/tq-code-mail.webp',
  'auth/tq-code-mail-repeat.webp',
  'auth/tq-password-success.webp',
  'auth/button-pattern.webp',
  'lobby/zwp-01.webp',
  'lobby/zwp-02.webp',
  'lobby/zwp-03.webp',
  'lobby/zwp-04.webp',
  'lobby/zwp-05.webp',
  'lobby/zwp-06.webp',
  'lobby/pif-01.webp',
  'lobby/qer-mob.webp',
  'lobby/qer-desk.webp',
  'lobby/epf-02.webp',
  'lobby/cty-13.webp',
  'lobby/cty-03.webp',
  'lobby/cty-04.webp',
  'lobby/cty-05.webp',
  'lobby/cty-tj.webp',
  'lobby/cty-tm.webp',
  'lobby/cty-uz.webp',
  'lobby/cty-ua.webp',
  'lobby/cty-ee.webp',
  'lobby/top-popup-line.png',
  'lobby/epf-01.webp',
  'lobby/avt-01.webp',
];

/**
 * The declared tuple type is needed: a bare array literal would be inferred as an array of string
 * or PictureShape, which does not fit the rows of SHAPES.
 */
const lobby = (names: string[], shape: PictureShape) =>
  names.map((name): [string, PictureShape] => [`lobby/${name}.webp`, shape]);

/**
 * A picture without a row here, such as lobby/pif-01.webp, gets no shape check. The two popup
 * backgrounds are one rectangle in both orientations.
 */
const SHAPES: [string, PictureShape][] = [
  ['auth/full-logo.webp', LOGO_SHAPE],
  ['lobby/top-popup-line.png', TITLE_STRIP_SHAPE],
  ['loading/cv-bg-up.webp', LOADING_STRIP_SHAPE],
  ['auth/popup-bg-mob.png', { width: 335, height: 725 }],
  ['auth/popup-bg-desk.png', { width: 725, height: 335 }],
  ...lobby(['cty-03', 'cty-04', 'cty-05', 'cty-tj', 'cty-tm', 'cty-uz', 'cty-ua', 'cty-ee'], FLAG_SHAPE),
  ...lobby(['zwp-01', 'zwp-02', 'zwp-03'], GAME_PORTRAIT_SHAPE),
  ...lobby(['zwp-04', 'zwp-05', 'zwp-06'], GAME_LANDSCAPE_SHAPE),
];

async function pixels(file: string) {
  // ensureAlpha adds an opaque alpha channel where a picture has none, so a colour pixel takes
  // four bytes whatever the file stored. The offsets in at() depend on that.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    // Both coordinates are floored before the row is multiplied out, since a fractional y would
    // otherwise shift the column. In a picture 200 wide, at(10.7, 2.3) reads byte (2 * 200 + 10) *
    // 4 = 1640. x must stay below width, or the read slips into the next row.
    const i = (Math.floor(y) * info.width + Math.floor(x)) * 4;
    return { r: data[i], g: data[i + 1], b: data[i + 2], a: data[i + 3] };
  };
  return { data, info, at };
}

describe('packaged pictures', () => {
  it('the manifest lists exactly the pictures the screens load', () => {
    // Order does not matter, but a duplicate manifest entry fails because the lengths differ.
    // Sorting works on copies, as sort() would otherwise reorder the shared arrays in place.
    expect(PICTURES.map((p) => p.path).sort()).toEqual([...EXPECTED_FILES].sort());
  });

  it.each(EXPECTED_FILES)('%s exists, decodes and is stored in the format its name gives', async (path) => {
    const meta = await sharp(join(UI_ASSETS, path)).metadata();
    // sharp detects the format from the content, so a PNG merely renamed to .webp fails here. A
    // missing file rejects one line earlier.
    expect(meta.format).toBe(formatOfPath(path));
    expect(meta.width).toBeGreaterThan(0);
    expect(meta.height).toBeGreaterThan(0);
  });

  it.each(SHAPES)('%s keeps its shape within a pixel', async (path, shape) => {
    const { width = 0, height = 0 } = await sharp(join(UI_ASSETS, path)).metadata();
    // Path, width and height are the same values on both sides, so keeps alone decides the result;
    // the rest makes a failure print the picture and its real size.
    expect({ path, width, height, keeps: keepsShape(width, height, shape) }).toEqual({
      path,
      width,
      height,
      keeps: true,
    });
  });

  it('stays within the download budget all together', async () => {
    const sizes = await Promise.all(EXPECTED_FILES.map(async (path) => (await stat(join(UI_ASSETS, path))).size));
    // The limit applies to the sum in bytes, so a heavier picture can be offset by lighter ones.
    // Reaching the budget exactly still passes.
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(PICTURE_BUDGET_BYTES);
  });

  it('is drawn sharp enough for the sizes the screens use', async () => {
    // 3× density for the small signs, and backgrounds no smaller than a phone's short side.
    const minimum: [string, number][] = [
      ['loading/qvn-03.webp', 36 * 3],
      ['auth/tq-code-mail.webp', 28 * 3],
      ['auth/tq-password-success.webp', 24 * 3],
      ['lobby/pif-01.webp', 46 * 3],
      ['loading/cv-bg-mob.webp', 720],
      ['auth/er-bg-desk2.webp', 1280],
    ];
    // The loop stops at the first picture that is too narrow, so later rows go unreported until it
    // is widened. For the first row the least width is 36 * 3 = 108 pixels.
    for (const [path, width] of minimum) {
      const meta = await sharp(join(UI_ASSETS, path)).metadata();
      expect({ path, wideEnough: (meta.width ?? 0) >= width }).toEqual({ path, wideEnough: true });
    }
  });
});

describe('picture content', () => {
  type Colour = { r: number; g: number; b: number };
  // The predicates test ranges, not exact values, so shading and lossy encoding do not break them.
  // Red has absolute limits, while green is relative to the other channels: (20, 120, 60) passes
  // because 120 exceeds both 60 and 80.
  const isRed = (c: Colour) => c.r > 150 && c.g < 110 && c.b < 110;
  const isGreen = (c: Colour) => c.g > c.r + 40 && c.g > c.b + 20;
  const isWhite = (c: Colour) => c.r > 200 && c.g > 200 && c.b > 200;
  // The green channel is ignored, so a light blue such as (0, 175, 200) counts as well as a dark
  // one.
  const isBlue = (c: Colour) => c.b > c.r + 60 && c.b > 120;
  const isYellow = (c: Colour) => c.r > 180 && c.g > 160 && c.b < 100;
  const isBlack = (c: Colour) => c.r < 60 && c.g < 60 && c.b < 60;

  // Points chosen away from emblems and the gloss band along the right edge; fractions of width and height.
  const FLAG_POINTS: [string, string, [number, number, (c: Colour) => boolean][]][] = [
    [
      'BY',
      'lobby/cty-03.webp',
      [
        [0.6, 0.5, isRed],
        [0.6, 0.85, isGreen],
        [0.05, 0.5, (c) => isWhite(c) || isRed(c)],
      ],
    ],
    [
      'GE',
      'lobby/cty-04.webp',
      [
        [0.5, 0.5, isRed],
        [0.05, 0.5, isRed],
        [0.35, 0.05, isWhite],
        [0.7, 0.95, isWhite],
      ],
    ],
    [
      'KZ',
      'lobby/cty-05.webp',
      [
        [0.8, 0.2, isBlue],
        [0.53, 0.4, isYellow],
        [0.3, 0.9, isBlue],
      ],
    ],
    [
      'TJ',
      'lobby/cty-tj.webp',
      [
        [0.2, 0.1, isRed],
        [0.2, 0.5, isWhite],
        [0.2, 0.9, isGreen],
      ],
    ],
    [
      'TM',
      'lobby/cty-tm.webp',
      [
        [0.7, 0.6, isGreen],
        [0.14, 0.95, isRed],
      ],
    ],
    [
      'UZ',
      'lobby/cty-uz.webp',
      [
        [0.7, 0.15, isBlue],
        [0.5, 0.5, isWhite],
        [0.5, 0.85, isGreen],
        [0.5, 0.33, isRed],
      ],
    ],
    [
      'UA',
      'lobby/cty-ua.webp',
      [
        [0.5, 0.25, isBlue],
        [0.5, 0.75, isYellow],
      ],
    ],
    [
      'EE',
      'lobby/cty-ee.webp',
      [
        [0.5, 0.16, isBlue],
        [0.5, 0.5, isBlack],
        [0.5, 0.84, isWhite],
      ],
    ],
  ];

  it.each(FLAG_POINTS)('the %s flag shows its colours in their places', async (code, path, points) => {
    const { at, info } = await pixels(join(UI_ASSETS, path));
    for (const [fx, fy, check] of points) {
      // Fractions keep the points valid when a flag is drawn at another size: 0.6 of a 300 pixel
      // width is column 180. They must stay below 1 to remain inside the picture.
      const colour = at(fx * info.width, fy * info.height);
      expect({ code, fx, fy, colour, matches: check(colour) }).toEqual({ code, fx, fy, colour, matches: true });
    }
  });

  // Сека is green, Очко purple, Храп brown; 01–03 portrait, 04–06 landscape, in that order.
  const GAME_TINTS: [string, (c: Colour) => boolean][] = [
    ['lobby/zwp-01.webp', (c) => c.g > c.r && c.g > c.b],
    ['lobby/zwp-02.webp', (c) => c.r > c.g && c.b > c.g],
    ['lobby/zwp-03.webp', (c) => c.r > c.g && c.g > c.b],
    ['lobby/zwp-04.webp', (c) => c.g > c.r && c.g > c.b],
    ['lobby/zwp-05.webp', (c) => c.r > c.g && c.b > c.g],
    ['lobby/zwp-06.webp', (c) => c.r > c.g && c.g > c.b],
  ];

  it.each(GAME_TINTS)('%s is tinted in its game colour where the title stands', async (path, tint) => {
    // One pixel is judged per card. A picture wider than tall is sampled at a fifth of its width,
    // halfway down; any other at mid-width, 12% from the top.
    const { at, info } = await pixels(join(UI_ASSETS, path));
    // Where the title stands: the left part of a portrait card, the top of a landscape card.
    const colour =
      info.width > info.height ? at(info.width * 0.2, info.height * 0.5) : at(info.width * 0.5, info.height * 0.12);
    expect({ path, colour, tinted: tint(colour) }).toEqual({ path, colour, tinted: true });
  });

  it.each([
    'loading/qvn-03.webp',
    'loading/qvn-04.webp',
    'lobby/cty-13.webp',
    'auth/full-logo.webp',
    'lobby/avt-01.webp',
  ])('%s lies on a transparent ground', async (path) => {
    const { at, info } = await pixels(join(UI_ASSETS, path));
    // Two opposite corners stand for the ground, and their alpha must be exactly 0. The last pixel
    // is at width - 1 and height - 1 because coordinates start at zero.
    expect([at(0, 0).a, at(info.width - 1, info.height - 1).a]).toEqual([0, 0]);
  });
});

describe('app icons', () => {
  // as const keeps each row a pair, so path and size get their own types and fill %s and %i in
  // that order.
  it.each(APP_ICONS.map((icon) => [icon.path, icon.size] as const))('%s is a %i px square PNG', async (path, size) => {
    const meta = await sharp(join(ROOT, 'assets', path)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', size, size]);
  });

  it('keeps the adaptive foreground inside the launcher safe circle on a transparent ground', async () => {
    const { data, info } = await pixels(join(ROOT, 'assets', 'adaptive-icon.png'));
    // An adaptive icon layer measures 108 units and its safe circle has a radius of 33, so a 432
    // pixel picture allows 132 pixels from the centre.
    const safeRadius = (info.width * 33) / 108;
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const alpha = data[(y * info.width + x) * 4 + 3];
        // Almost transparent pixels, such as faint antialiased edges, count neither as inside nor
        // as outside.
        if (alpha < 16) continue;
        // Adding 0.5 measures from the pixel's centre, which keeps opposite edges equal: at width
        // 432, columns 0 and 431 both lie 215.5 from the middle.
        if (Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2) > safeRadius) outside++;
        else inside++;
      }
    }
    expect(outside).toBe(0);
    // An empty picture would pass the check above, so the drawing must also cover over a tenth of
    // the canvas, about a third of the safe circle.
    expect(inside).toBeGreaterThan(info.width * info.height * 0.1);
  });
});

describe('picture sources', () => {
  it.each(PICTURES.map((p) => [p.path, p] as const))('%s is the same SVG on every run', (_path, entry) => {
    const source = sourceFor(entry.path);
    const first = source.svg(entry.width, entry.height);
    // The two attributes must stand next to each other in this order, as svgDocument writes them.
    expect(first).toContain(`width="${entry.width}" height="${entry.height}"`);
    // The second call must repeat the first character for character, so a source that used
    // Math.random or kept state between calls would fail.
    expect(source.svg(entry.width, entry.height)).toBe(first);
  });
});
