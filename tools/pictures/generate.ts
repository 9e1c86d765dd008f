// Renders every packaged picture and the app icons from the SVG sources in this folder.
import { join } from 'node:path';

import { ADAPTIVE_SAFE_SHARE, appIconSvg, emblemOnlySvg } from './appIcons';
import { backgroundSvg, type BackgroundSpec } from './backgrounds';
import { bonusSvg } from './bonus';
import { flagSvg } from './flags';
import { gameSvg, type GameKey, type GameOrientation } from './games';
import {
  avatarRingSvg,
  buttonGrainSvg,
  defaultAvatarSvg,
  editBadgeSvg,
  mailSvg,
  passwordSuccessSvg,
  pencilSvg,
  progressDotSvg,
  progressThumbSvg,
  radioDotSvg,
} from './icons';
import { logoSvg } from './logo';
import { FLAG_FILES, PICTURES, type FlagCode } from './manifest';
import { loadingBottomStripSvg, loadingTopStripSvg, popupBackgroundSvg, titleStripSvg } from './panels';
import { renderSvg, writeFileEnsuringDir, type EncodeOptions } from './render';

/**
 * `svg` receives the pixel size of the manifest entry being rendered. A drawing function that
 * takes fewer parameters fits too, as TypeScript lets it ignore the rest. When `encode` is absent,
 * `undefined` goes on to `renderSvg`.
 */
type Source = { svg: (width: number, height: number) => string; encode?: EncodeOptions };

/**
 * Binds the look of a background when `SOURCES` is built and leaves the size until rendering, so
 * the manifest stays the one place that sets dimensions. The `Omit` keeps a size out of the spec,
 * and spreading the spec first lets the size from the call win.
 */
const background =
  (spec: Omit<BackgroundSpec, 'width' | 'height'>) =>
  (width: number, height: number): string =>
    backgroundSvg({ ...spec, width, height });

/**
 * The orientation does not describe the picture's own proportions: 'portrait' entries are 999 ×
 * 597, wider than tall, and 'landscape' ones 679 × 753, taller than wide. For `lobby/zwp-01.webp`
 * this ends in `gameSvg('seka', 'portrait', 999, 597)`.
 */
const game = (key: GameKey, orientation: GameOrientation) => (width: number, height: number) =>
  gameSvg(key, orientation, width, height);

/**
 * Adapts a one-size drawing by passing the width and dropping the height, so it suits only
 * manifest entries with equal sides, such as 108 × 108. With unequal sides the drawing would still
 * be width × width while `renderSvg` is given the entry's real height.
 */
const square = (draw: (size: number) => string) => (width: number) => draw(width);

// Loading screens show a hand of cards; entrance screens show the emblem above the controls.
const SOURCES: Record<string, Source> = {
  'loading/cv-bg-mob.webp': { svg: background({ seed: 3, hero: 'fan', heroX: 0.5, heroY: 0.4, heroScale: 0.82 }) },
  'loading/cv-bg-tab.webp': { svg: background({ seed: 4, hero: 'fan', heroX: 0.5, heroY: 0.45, heroScale: 0.62 }) },
  'loading/bv-bg-new3.webp': {
    svg: background({
      seed: 5,
      hero: 'fan',
      heroX: 0.5,
      heroY: 0.4,
      heroScale: 0.6,
      sideChips: true,
      heroChips: false,
    }),
  },
  // The first picture the page needs: shown at half opacity, its soft transparency keeps its look at a lower
  // alpha quality (less than a third of a level off on average on the screen's ground) in two thirds of the bytes.
  'loading/cv-bg-up.webp': { svg: loadingTopStripSvg, encode: { alphaQuality: 75 } },
  'loading/cv-bd-down.webp': { svg: loadingBottomStripSvg },
  'loading/qvn-03.webp': { svg: square(progressThumbSvg), encode: { quality: 90 } },
  'loading/qvn-04.webp': { svg: square(progressDotSvg), encode: { quality: 90 } },
  'auth/er-bg-mob2.webp': { svg: background({ seed: 6, hero: 'emblem', heroX: 0.5, heroY: 0.22, heroScale: 0.86 }) },
  'auth/er-bg-tab.webp': { svg: background({ seed: 7, hero: 'emblem', heroX: 0.5, heroY: 0.36, heroScale: 0.62 }) },
  'auth/er-bg-desk2.webp': {
    svg: background({ seed: 8, hero: 'emblem', heroX: 0.5, heroY: 0.3, heroScale: 0.5, sideChips: true }),
  },
  'auth/popup-bg-mob.png': { svg: popupBackgroundSvg },
  'auth/popup-bg-desk.png': { svg: popupBackgroundSvg },
  'auth/full-logo.webp': { svg: logoSvg, encode: { quality: 90 } },
  'auth/tq-code-mail.webp': { svg: (w) => mailSvg(w, false), encode: { quality: 90 } },
  'auth/tq-code-mail-repeat.webp': { svg: (w) => mailSvg(w, true), encode: { quality: 90 } },
  'auth/tq-password-success.webp': { svg: passwordSuccessSvg, encode: { quality: 90 } },
  'auth/button-pattern.webp': { svg: square(buttonGrainSvg), encode: { lossless: true } },
  'lobby/zwp-01.webp': { svg: game('seka', 'portrait') },
  'lobby/zwp-02.webp': { svg: game('ochko', 'portrait') },
  'lobby/zwp-03.webp': { svg: game('hrap', 'portrait') },
  'lobby/zwp-04.webp': { svg: game('seka', 'landscape') },
  'lobby/zwp-05.webp': { svg: game('ochko', 'landscape') },
  'lobby/zwp-06.webp': { svg: game('hrap', 'landscape') },
  'lobby/pif-01.webp': { svg: square(defaultAvatarSvg), encode: { quality: 88 } },
  'lobby/qer-mob.webp': { svg: bonusSvg },
  'lobby/qer-desk.webp': { svg: bonusSvg },
  'lobby/epf-01.webp': { svg: square(editBadgeSvg), encode: { quality: 90 } },
  'lobby/epf-02.webp': { svg: square(pencilSvg), encode: { quality: 90 } },
  'lobby/avt-01.webp': { svg: square(avatarRingSvg), encode: { quality: 90 } },
  'lobby/cty-13.webp': { svg: square(radioDotSvg), encode: { quality: 90 } },
  'lobby/top-popup-line.png': { svg: titleStripSvg },
  ...Object.fromEntries(
    (Object.entries(FLAG_FILES) as [FlagCode, string][]).map(([code, path]) => [
      path,
      { svg: (w: number, h: number) => flagSvg(code, w, h), encode: { quality: 88 } },
    ]),
  ),
};

/** The app's launcher icons, splash emblem and favicon, under the app's root assets folder. */
export const APP_ICONS: readonly { path: string; size: number; svg: (size: number) => string }[] = [
  { path: 'icon.png', size: 1024, svg: (s) => appIconSvg(s) },
  // The foreground keeps the emblem and its glow well inside the safe circle.
  { path: 'adaptive-icon.png', size: 1024, svg: (s) => emblemOnlySvg(s, ADAPTIVE_SAFE_SHARE * 0.86) },
  { path: 'splash-icon.png', size: 512, svg: (s) => emblemOnlySvg(s, 0.82) },
  { path: 'favicon.png', size: 48, svg: (s) => appIconSvg(s, { rounded: true }) },
];

/**
 * `path` stays relative, as listed in the manifest or `APP_ICONS`, without the output folder;
 * `bytes` is the length of the encoded data, not of the SVG text.
 */
export type GeneratedFile = { path: string; bytes: number };

/**
 * `SOURCES` is keyed by plain strings, so the compiler does not notice a manifest path without a
 * drawing. This lookup reports it at run time, and the key must match the manifest path exactly.
 */
export function sourceFor(path: string): Source {
  const source = SOURCES[path];
  if (!source) throw new Error(`pictures: no source for ${path}`);
  return source;
}

/** Renders all packaged pictures into `assetsDir` (mobile-ui/assets). */
export async function generatePictures(assetsDir: string): Promise<GeneratedFile[]> {
  // Entries are rendered concurrently, yet the results keep the order of `PICTURES`. The first
  // failure rejects the whole call without stopping renders already under way, so a failed run can
  // leave some files written.
  return Promise.all(
    PICTURES.map(async (entry) => {
      // Inside the async callback a missing source becomes a rejection of the returned promise,
      // not a synchronous throw.
      const source = sourceFor(entry.path);
      // The drawing and the renderer get the same width and height, which keeps the SVG canvas and
      // the requested output size equal.
      const data = await renderSvg(
        source.svg(entry.width, entry.height),
        entry.width,
        entry.height,
        entry.path,
        source.encode,
      );
      // Awaited before the result is returned, so once the whole promise resolves every listed
      // picture has been written.
      await writeFileEnsuringDir(join(assetsDir, entry.path), data);
      return { path: entry.path, bytes: data.length };
    }),
  );
}

/** Renders the app icons into `appAssetsDir` (the app's root assets folder). */
export async function generateAppIcons(appAssetsDir: string): Promise<GeneratedFile[]> {
  // Each icon carries its own drawing and size, so no `sourceFor` lookup is needed. Ordering and
  // failure work as in `generatePictures`.
  return Promise.all(
    APP_ICONS.map(async (icon) => {
      // One `size` serves as drawing size, width and height, so icons are always square.
      const data = await renderSvg(icon.svg(icon.size), icon.size, icon.size, icon.path, { palette: false });
      await writeFileEnsuringDir(join(appAssetsDir, icon.path), data);
      return { path: icon.path, bytes: data.length };
    }),
  );
}
