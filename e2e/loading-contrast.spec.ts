import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';
import { WINDOW } from './windowSizes';

const TITLE = 'Загрузка обновления...';
const SIZES = [WINDOW.phone, WINDOW.tablet, WINDOW.smallPhone, WINDOW.desktop];
/** The least contrast of body text against what lies behind it. */
const MIN_CONTRAST = 4.5;

type Rgb = [number, number, number];

/** Relative luminance of an sRGB colour with channels 0…255. */
function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function parseRgb(css: string): Rgb {
  const parts = css.match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

/** The least contrast between the text colour and any pixel of the picture behind the text's box. */
async function worstContrastBehind(page: Page, text: Locator): Promise<number> {
  const colour = parseRgb(await text.evaluate((el) => getComputedStyle(el).color));
  const box = await text.boundingBox();
  if (!box) throw new Error('the text has no box');
  await text.evaluate((el) => {
    (el as HTMLElement).style.visibility = 'hidden';
  });
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el) => {
    (el as HTMLElement).style.visibility = '';
  });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const textLuminance = luminance(colour);
  let worst = Infinity;
  for (let i = 0; i < info.width * info.height * info.channels; i += info.channels) {
    worst = Math.min(worst, contrast(textLuminance, luminance([data[i], data[i + 1], data[i + 2]])));
  }
  return worst;
}

test.describe('loading screen text over its picture', () => {
  for (const size of SIZES) {
    test(`title and percentage read at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      // A held clock stops the progress mid-way, so the screen stays up while it is measured.
      await page.clock.install();
      await page.goto('/');
      const block = page.getByTestId('loading-progress-block');
      await expect(async () => {
        await page.clock.runFor(100);
        await expect(block).toBeVisible({ timeout: 100 });
      }).toPass();
      // Past the entrance: the pictures opaque and settled, the block in its place.
      await page.clock.runFor(2000);
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      await expect(block.getByText(/^\d+%$/)).toBeVisible();
      // What is measured is the picture as the screen shows it: covering the window, not at its own size.
      const shown = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="loading-bg-"]'))
          .filter((el) => getComputedStyle(el).opacity === '1')
          .map((el) => el.getBoundingClientRect()),
      );
      expect(shown).toHaveLength(1);
      expect(shown[0].left).toBeLessThanOrEqual(0);
      expect(shown[0].top).toBeLessThanOrEqual(0);
      expect(shown[0].right).toBeGreaterThanOrEqual(size.width);
      expect(shown[0].bottom).toBeGreaterThanOrEqual(size.height);
      expect(shown[0].width).toBeLessThanOrEqual(size.width * 1.2);

      // The thumb's turning glow is the bar's own light, passing behind the title's end at some widths and
      // moments; what the text must read against is the picture and its band.
      await page.getByTestId('progress-glow').evaluate((el) => {
        (el as HTMLElement).style.visibility = 'hidden';
      });
      for (const text of [block.getByText(TITLE), block.getByText(/^\d+%$/)]) {
        expect(await worstContrastBehind(page, text)).toBeGreaterThanOrEqual(MIN_CONTRAST);
      }
    });
  }
});
