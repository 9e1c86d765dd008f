/*
 * Loads the gallery page once and checks in the browser that its contents were really drawn. The
 * list of artwork tiles is computed here from the same modules and helpers the page imports, while
 * flags and fonts are checked against fixed lists. Two helpers measure a tile inside the page and
 * hand plain numbers back to the test, which checks artwork first, then flags, then fonts.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

import * as authArtwork from '../mobile-ui/src/artwork/authArtwork';
import * as flagArtwork from '../mobile-ui/src/artwork/flagSvg';
import * as lobbyArtwork from '../mobile-ui/src/artwork/lobbyArtwork';
import { collectArtwork, tileIds } from '../mobile-ui/gallery/artworkItems';
import { WINDOW } from './windowSizes';

// The same discovery the page uses, so every drawing the modules export must have drawn there.
const ARTWORK = [authArtwork, lobbyArtwork, flagArtwork].flatMap((module) => collectArtwork(module));
const ARTWORK_TILES = ARTWORK.flatMap(tileIds);
/**
 * Written by hand, unlike the artwork list: a flag missing here goes unchecked. The 15 codes at
 * two sizes make 30 flag tiles.
 */
const COUNTRY_CODES = ['AZ', 'AM', 'BY', 'GE', 'KZ', 'KG', 'LV', 'LT', 'MD', 'RU', 'TJ', 'TM', 'UZ', 'UA', 'EE'];
const FONT_FAMILIES = ['GolosText-Regular', 'GolosText-Medium', 'GolosText-DemiBold', 'GolosText-Bold'];

/** Width and height of the first drawn svg inside the tile (0 × 0 when there is none). */
async function svgSize(tile: Locator): Promise<{ width: number; height: number }> {
  return tile.evaluate((el) => {
    const svg = el.querySelector('svg');
    const box = svg?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  });
}

/** Whether the tile shows a drawn vector or a loaded picture, and the size of what it shows. */
async function flagDrawing(tile: Locator) {
  return tile.evaluate((el) => {
    const svg = el.querySelector('svg');
    // Inline svg has nothing to download, so it counts as loaded at once.
    if (svg) {
      const box = svg.getBoundingClientRect();
      return { kind: 'vector', width: Math.round(box.width), height: Math.round(box.height), loaded: true };
    }
    const img = el.querySelector('img');
    // The frame around the picture is measured, not the picture itself. With no picture the tile
    // is measured instead, and loaded stays false, so a right-sized but empty tile still fails.
    const box = (img?.parentElement ?? el).getBoundingClientRect();
    return {
      kind: img ? 'raster' : 'none',
      width: Math.round(box.width),
      height: Math.round(box.height),
      loaded: !!img && img.complete && img.naturalWidth > 0,
    };
  });
}

test.describe('gallery', () => {
  test.use({ viewport: WINDOW.galleryPage });

  test('draws every artwork, flag and font without errors', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Галерея', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');

    // An empty list would let the loop below pass without checking anything.
    expect(ARTWORK.length).toBeGreaterThan(0);
    for (const name of ARTWORK_TILES) {
      const tile = page.getByTestId(name);
      await expect(tile, name).toHaveCount(1);
      const { width, height } = await svgSize(tile);
      expect(width > 0 && height > 0, `${name} drew ${width} × ${height}`).toBe(true);
    }

    for (const code of COUNTRY_CODES) {
      for (const [size, width, height] of [
        ['28x18', 28, 18],
        ['25x16', 25, 16],
      ] as const) {
        const tile = page.getByTestId(`flag-${code}-${size}`);
        await expect(tile).toHaveCount(1);
        // Polled because a picture may still be decoding. The kind is not compared, so a flag may
        // be vector or raster.
        await expect
          .poll(() => flagDrawing(tile), `flag ${code} at ${size}`)
          .toMatchObject({ width, height, loaded: true });
      }
    }

    const loadedFonts = () =>
      page.evaluate(() => {
        const loaded: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.push(face.family.replace(/["']/g, ''));
        });
        return loaded;
      });
    // Other loaded faces are allowed; these four must be among them.
    await expect.poll(loadedFonts).toEqual(expect.arrayContaining(FONT_FAMILIES));
  });
});
