// Every packaged picture of mobile-ui: where it lives, its pixel size and, where screens rely on one, its shape.
// The generator renders exactly this list and the checks verify it, so the two cannot drift apart.

export type PictureFormat = 'webp' | 'png';

/** Width-to-height ratio a picture must keep, written as the two sides the screens use. */
export type PictureShape = { width: number; height: number };

export type PictureEntry = {
  /** Path under mobile-ui/assets. */
  path: string;
  width: number;
  height: number;
  shape?: PictureShape;
};

export const LOGO_SHAPE: PictureShape = { width: 179, height: 98 };
export const TITLE_STRIP_SHAPE: PictureShape = { width: 725, height: 61 };
export const FLAG_SHAPE: PictureShape = { width: 28.209, height: 18 };
export const GAME_PORTRAIT_SHAPE: PictureShape = { width: 333, height: 199 };
export const GAME_LANDSCAPE_SHAPE: PictureShape = { width: 679, height: 753 };
export const LOADING_STRIP_SHAPE: PictureShape = { width: 2.1653333333333333, height: 1 };
export const POPUP_PORTRAIT_SHAPE: PictureShape = { width: 335, height: 725 };
export const POPUP_WIDE_SHAPE: PictureShape = { width: 725, height: 335 };

/** All pictures together must fit a phone download. */
export const PICTURE_BUDGET_BYTES = 1.5 * 1024 * 1024;

const PHONE = { width: 900, height: 1950 };
const TABLET = { width: 1200, height: 1600 };
const WIDE = { width: 1920, height: 1080 };
const FLAG = { width: 141, height: 90, shape: FLAG_SHAPE };

export const FLAG_FILES = {
  BY: 'lobby/cty-03.webp',
  GE: 'lobby/cty-04.webp',
  KZ: 'lobby/cty-05.webp',
  TJ: 'lobby/cty-tj.webp',
  TM: 'lobby/cty-tm.webp',
  UZ: 'lobby/cty-uz.webp',
  UA: 'lobby/cty-ua.webp',
  EE: 'lobby/cty-ee.webp',
} as const;

export type FlagCode = keyof typeof FLAG_FILES;

export const PICTURES: readonly PictureEntry[] = [
  { path: 'loading/cv-bg-mob.webp', ...PHONE },
  { path: 'loading/cv-bg-tab.webp', ...TABLET },
  { path: 'loading/bv-bg-new3.webp', ...WIDE },
  { path: 'loading/cv-bg-up.webp', width: 812, height: 375, shape: LOADING_STRIP_SHAPE },
  { path: 'loading/cv-bd-down.webp', width: 812, height: 240 },
  { path: 'loading/qvn-03.webp', width: 108, height: 108 },
  { path: 'loading/qvn-04.webp', width: 42, height: 42 },
  { path: 'auth/er-bg-mob2.webp', ...PHONE },
  { path: 'auth/er-bg-tab.webp', ...TABLET },
  { path: 'auth/er-bg-desk2.webp', ...WIDE },
  { path: 'auth/popup-bg-mob.png', width: 503, height: 1088, shape: POPUP_PORTRAIT_SHAPE },
  { path: 'auth/popup-bg-desk.png', width: 1088, height: 503, shape: POPUP_WIDE_SHAPE },
  { path: 'auth/full-logo.webp', width: 537, height: 294, shape: LOGO_SHAPE },
  { path: 'auth/tq-code-mail.webp', width: 84, height: 84 },
  { path: 'auth/tq-code-mail-repeat.webp', width: 84, height: 84 },
  { path: 'auth/tq-password-success.webp', width: 72, height: 108 },
  { path: 'auth/button-pattern.webp', width: 96, height: 96 },
  { path: 'lobby/zwp-01.webp', width: 999, height: 597, shape: GAME_PORTRAIT_SHAPE },
  { path: 'lobby/zwp-02.webp', width: 999, height: 597, shape: GAME_PORTRAIT_SHAPE },
  { path: 'lobby/zwp-03.webp', width: 999, height: 597, shape: GAME_PORTRAIT_SHAPE },
  { path: 'lobby/zwp-04.webp', width: 679, height: 753, shape: GAME_LANDSCAPE_SHAPE },
  { path: 'lobby/zwp-05.webp', width: 679, height: 753, shape: GAME_LANDSCAPE_SHAPE },
  { path: 'lobby/zwp-06.webp', width: 679, height: 753, shape: GAME_LANDSCAPE_SHAPE },
  { path: 'lobby/pif-01.webp', width: 160, height: 160 },
  { path: 'lobby/qer-mob.webp', width: 720, height: 900 },
  { path: 'lobby/qer-desk.webp', width: 1396, height: 500 },
  { path: 'lobby/epf-01.webp', width: 96, height: 96 },
  { path: 'lobby/epf-02.webp', width: 48, height: 48 },
  { path: 'lobby/avt-01.webp', width: 165, height: 165 },
  { path: 'lobby/cty-13.webp', width: 36, height: 36 },
  ...Object.values(FLAG_FILES).map((path) => ({ path, ...FLAG })),
  { path: 'lobby/top-popup-line.png', width: 1450, height: 122, shape: TITLE_STRIP_SHAPE },
];

/** The format a picture is stored in, as its file name says. */
export function formatOfPath(path: string): PictureFormat {
  if (path.endsWith('.webp')) return 'webp';
  if (path.endsWith('.png')) return 'png';
  throw new Error(`pictures: no known format for ${path}`);
}

/** Whether width × height keeps the shape, allowing the one pixel that rounding either side may cost. */
export function keepsShape(width: number, height: number, shape: PictureShape): boolean {
  const ratio = shape.width / shape.height;
  const widthFits = Math.abs(width - height * ratio) <= 1;
  const heightFits = Math.abs(height - width / ratio) <= 1;
  return widthFits || heightFits;
}
