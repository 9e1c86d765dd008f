/*
 * Drives the lobby preview at two phone windows and checks the frames that show it in the gallery.
 * The query string chooses whether the board holds game cards or bonus slides. The tests then
 * press cards, tabs and drawer links and read the outcome from the board, the selected tab or the
 * report element. Some actions only report and leave the view as it was, so several checks confirm
 * what stayed in place as well as what changed.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { WINDOW } from './windowSizes';

/**
 * Title, caption and the id that the report shows after a press. Title and caption joined by a
 * comma form the card button's accessible name, as in "Сека, 435 онлайн".
 */
const GAMES = [
  ['Сека', '435 онлайн', 'seka'],
  ['Очко', '2 541 онлайн', 'ochko'],
  ['Храп', '2 541 онлайн', 'hrap'],
] as const;
const MENU = ['Профиль', 'Карьера', 'Главная', 'Форум', 'Магазин'];
const LINKS = ['О нас', 'FAQ', 'Настройки', 'Уведомления', 'Обратная связь', 'Выйти'];
/**
 * Written the way getComputedStyle returns a colour, because the dots are compared as strings; a
 * hex value would not match.
 */
const CURRENT_DOT = 'rgb(0, 213, 140)';
const OTHER_DOT = 'rgb(91, 98, 107)';

// The rest of the gallery page lies under the preview: look only inside the lobby.
const lobby = (page: Page) => page.getByTestId('lobby-preview');
const board = (page: Page) => page.getByTestId('lobby-board');
const menu = (page: Page) => page.getByTestId('lobby-menu');
const report = (page: Page) => page.getByTestId('lobby-report');

async function openLobby(page: Page, variant: 'cards' | 'bonus') {
  await page.goto(`/?lobby=${variant}`);
  await expect(lobby(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Colours of the first pair of page dots of the carousel. */
function dotColours(slides: Locator): Promise<string[]> {
  return slides.evaluate((root) =>
    ['bonus-dot-0', 'bonus-dot-1'].map((id) => {
      const dot = root.querySelector(`[data-testid="${id}"]`);
      // A missing dot becomes "none", so the list keeps two entries and a poll sees a plain
      // mismatch that it can retry.
      return dot ? getComputedStyle(dot).backgroundColor : 'none';
    }),
  );
}

/** A horizontal wheel swipe of one page width over the pager; it snaps and the scroller reports the end. */
async function swipe(page: Page, direction: 1 | -1) {
  const box = await board(page).getByTestId('bonus-pager').boundingBox();
  if (!box) throw new Error('the pager is not drawn');
  // Wheel events go to whatever lies under the pointer, so it has to be over the pager before the
  // wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A positive amount moves to the next page and a negative one back: on a pager 300 wide, 300 or
  // -300. The call does not wait for the scrolling to end, so callers poll the dots afterwards.
  await page.mouse.wheel(direction * box.width, 0);
}

for (const viewport of [WINDOW.phone, WINDOW.phoneLandscape]) {
  test.describe(`lobby at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('shows the three games with their captions and opens each one', async ({ page }) => {
      await openLobby(page, 'cards');
      for (const [title, online, id] of GAMES) {
        const card = board(page).getByRole('button', { name: `${title}, ${online}`, exact: true });
        await expect(card).toBeVisible();
        await expect(card.getByText(online, { exact: true })).toBeVisible();
        await expect(card).toHaveCSS('opacity', '1');
        // The press is only reported and the cards stay on the board, which lets the loop go on to
        // the next game without reopening the lobby.
        await card.click();
        await expect(report(page)).toHaveText(`Игра: ${id}`);
      }
      const boxes = await Promise.all(
        GAMES.map(([title, online]) =>
          board(page)
            .getByRole('button', { name: `${title}, ${online}`, exact: true })
            .boundingBox(),
        ),
      );
      // Stacked upright, side by side on a window lying on its side.
      const [first, second] = boxes.map((box) => box!);
      // Only the first two cards are compared, and the second must start beyond the first one's
      // far edge: with x 20 and width 100, past 120. Overlapping or touching cards fail.
      if (viewport.width > viewport.height) expect(second.x).toBeGreaterThan(first.x + first.width);
      else expect(second.y).toBeGreaterThan(first.y + first.height);
    });

    test('the menu switches sections and the header shows the player', async ({ page }) => {
      await openLobby(page, 'cards');
      for (const label of MENU) await expect(menu(page).getByRole('tab', { name: label })).toBeVisible();
      await expect(lobby(page).getByText('Лиса_Алиса')).toBeVisible();
      await expect(lobby(page).getByText('1\u00a0234\u00a0567')).toBeVisible();
      await expect(lobby(page).getByText('99+', { exact: true })).toBeVisible();

      await menu(page).getByRole('tab', { name: 'Карьера' }).click();
      await expect(board(page).getByText('Карьера', { exact: true })).toBeVisible();
      // The short name matches by substring, so it would find "Сека, 435 онлайн" if the cards were
      // still on the board.
      await expect(board(page).getByRole('button', { name: 'Сека' })).toHaveCount(0);
      await expect(menu(page).getByRole('tab', { name: 'Карьера' })).toHaveAttribute('aria-selected', 'true');

      // This tab reports the press but does not switch the board, which goes on showing the
      // section chosen before it.
      await menu(page).getByRole('tab', { name: 'Профиль' }).click();
      await expect(report(page)).toHaveText('Профиль');
      await expect(board(page).getByText('Карьера', { exact: true })).toBeVisible();

      await menu(page).getByRole('tab', { name: 'Главная' }).click();
      await expect(board(page).getByRole('button', { name: 'Сека' })).toBeVisible();
    });

    test('the side menu opens, shows a section and closes through the dimmed layer', async ({ page }) => {
      await openLobby(page, 'cards');
      const drawer = page.getByTestId('lobby-drawer-panel');
      await lobby(page).getByRole('button', { name: 'Боковое Меню' }).click();
      for (const label of LINKS) await expect(drawer.getByRole('button', { name: label })).toBeVisible();
      await expect(drawer.getByText('Мы в соцсетях')).toBeVisible();

      // The dimmed layer left of the panel closes the menu, once the menu takes presses (a moment after it appears).
      await expect(page.getByTestId('press-shield')).toHaveCount(0);
      // The point lies 20 from the left edge at half height, so it must stay clear of the panel. A
      // press that landed on the panel would not test the dimmed layer.
      await page.mouse.click(20, viewport.height / 2);
      await expect(page.getByTestId('lobby-drawer')).toHaveCount(0);

      await lobby(page).getByRole('button', { name: 'Боковое Меню' }).click();
      // A link that opens a section closes the drawer by itself. The section has no tab of its own
      // in the menu, so the home tab remains selected.
      await drawer.getByRole('button', { name: 'FAQ' }).click();
      await expect(page.getByTestId('lobby-drawer')).toHaveCount(0);
      await expect(board(page).getByText('FAQ', { exact: true })).toBeVisible();
      await expect(menu(page).getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');

      await lobby(page).getByRole('button', { name: 'Боковое Меню' }).click();
      // Unlike the section link above, this one leaves the drawer open and only reports the press.
      await drawer.getByRole('button', { name: 'Выйти' }).click();
      await expect(report(page)).toHaveText('Выход');
      await expect(drawer).toBeVisible();
    });

    test('with the bonus slides the page dots follow a swipe', async ({ page }) => {
      await openLobby(page, 'bonus');
      await expect(board(page).getByRole('button', { name: 'Сека' })).toHaveCount(0);
      await expect(board(page).getByRole('button', { name: 'Получить' }).first()).toBeVisible();
      await expect.poll(() => dotColours(board(page))).toEqual([CURRENT_DOT, OTHER_DOT]);

      // Forward comes first because the carousel starts on its first page, as the dots have just
      // shown. The swipe back then returns to that same page.
      await swipe(page, 1);
      await expect.poll(() => dotColours(board(page))).toEqual([OTHER_DOT, CURRENT_DOT]);
      await swipe(page, -1);
      await expect.poll(() => dotColours(board(page))).toEqual([CURRENT_DOT, OTHER_DOT]);
    });
  });
}

test.describe('lobby frames in the gallery', () => {
  test.use({ viewport: WINDOW.galleryPage });

  test('frames the lobby at five window sizes, with cards and with bonus slides', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Лобби', exact: true })).toBeAttached();
    await page.getByRole('button', { name: 'Показать лобби в окнах пяти размеров' }).click();
    for (const variant of ['cards', 'bonus']) {
      // Two variants at five sizes make ten frames, each found by a test id built from both. The
      // widths 800 and 799 are separate cases one pixel apart.
      for (const size of ['390x844', '844x390', '800x600', '799x600', '1280x800']) {
        await expect(page.getByTestId(`lobby-${variant}-${size}`)).toHaveCount(1);
      }
    }
    // The first frame really runs the lobby at its window size.
    await page.getByTestId('lobby-cards-390x844').scrollIntoViewIfNeeded();
    // The iframe holds a document of its own that page locators do not search, so the lobby inside
    // is reached through a frame locator.
    const frame = page.frameLocator('[data-testid="lobby-cards-390x844"] iframe');
    await expect(frame.getByTestId('lobby-board').getByRole('button', { name: 'Сека' })).toBeVisible();
  });
});
