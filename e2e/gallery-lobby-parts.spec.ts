import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { WINDOW } from './windowSizes';

const CURRENT = 'rgb(0, 213, 140)';
const OTHER = 'rgb(91, 98, 107)';
const GAMES = [
  ['Сека', '435 онлайн'],
  ['Очко', '2 541 онлайн'],
  ['Храп', '2 541 онлайн'],
] as const;

/** Colours of the first row of page dots inside the carousel box. */
function dotColours(slides: Locator): Promise<string[]> {
  return slides.evaluate((box) =>
    ['bonus-dot-0', 'bonus-dot-1'].map((id) => {
      const dot = box.querySelector(`[data-testid="${id}"]`);
      return dot ? getComputedStyle(dot).backgroundColor : 'none';
    }),
  );
}

/**
 * A horizontal wheel swipe over the pager; the page snaps and the scroller reports the end of the scroll.
 * (A sideways wheel that the pager cannot take is the browser's "back" gesture, so no swipe goes past an end.)
 */
async function swipe(page: Page, slides: Locator, deltaX: number) {
  const box = await slides.getByTestId('bonus-pager').boundingBox();
  if (!box) throw new Error('pager is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(deltaX, 0);
}

/** The cards and carousels alone over the window: the full gallery page is heavy with running previews. */
async function openSection(page: Page) {
  await page.goto('/?lobby=parts');
  await expect(page.getByTestId('lobby-parts-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

for (const { name, viewport, slidesBox } of [
  { name: 'portrait', viewport: WINDOW.phone, slidesBox: 'lobby-slides-phone' },
  { name: 'landscape', viewport: WINDOW.desktop, slidesBox: 'lobby-slides-wide' },
]) {
  test.describe(`game cards and bonus slides, ${name}`, () => {
    test.use({ viewport });

    test('draws the three cards with their titles and captions', async ({ page }) => {
      await openSection(page);
      for (const arrangement of ['lobby-cards-stacked', 'lobby-cards-side']) {
        const cards = page.getByTestId(arrangement);
        await cards.scrollIntoViewIfNeeded();
        for (const [title, online] of GAMES) {
          const card = cards.getByRole('button', { name: `${title}, ${online}`, exact: true });
          await expect(card).toBeVisible();
          await expect(card.getByText(online, { exact: true })).toBeVisible();
          await expect(card).toHaveCSS('opacity', '1');
        }
      }
    });

    test('moves the green dot to the page a swipe rests on, there and back', async ({ page }) => {
      await openSection(page);
      const slides = page.getByTestId(slidesBox);
      await slides.scrollIntoViewIfNeeded();
      await expect(slides.getByRole('button', { name: 'Получить' }).first()).toBeVisible();
      await expect.poll(() => dotColours(slides)).toEqual([CURRENT, OTHER]);

      await swipe(page, slides, 400);
      await expect.poll(() => dotColours(slides)).toEqual([OTHER, CURRENT]);

      await swipe(page, slides, -400);
      await expect.poll(() => dotColours(slides)).toEqual([CURRENT, OTHER]);
    });
  });
}

test.describe('game cards and bonus slides in the gallery', () => {
  test('the gallery page holds them in their own section', async ({ page }) => {
    await page.goto('/');
    const section = page.getByTestId('section-lobby-parts');
    await expect(section.getByRole('heading', { name: 'Карточки игр и бонусные слайды' })).toBeAttached();
    for (const box of ['lobby-cards-stacked', 'lobby-cards-side', 'lobby-slides-phone', 'lobby-slides-wide']) {
      await expect(section.getByTestId(box)).toBeAttached();
    }
  });
});
