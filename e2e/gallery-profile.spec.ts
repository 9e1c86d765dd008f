import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { WINDOW } from './windowSizes';

async function openProfile(page: Page) {
  // Other sections frame whole gallery pages of their own; those are not under test here and only slow the page.
  await page.route(
    (url) => url.searchParams.size > 0,
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Профиль игрока' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Редактирование профиля')).toBeVisible();
  return dialog;
}

/**
 * What a tile or circle draws: the width of a loaded vector picture (downloaded SVG text is drawn as an image of
 * its data: address), whether a loaded raster picture is there, and how many SVG elements are in the page there.
 */
function drawing(target: Locator) {
  return target.evaluate((el) => {
    const loaded = Array.from(el.querySelectorAll('img')).filter((img) => img.complete && img.naturalWidth > 0);
    const isVector = (img: HTMLImageElement) => img.src.startsWith('data:image/svg+xml');
    const vector = loaded.find(isVector);
    return {
      vector: vector ? Math.round(vector.getBoundingClientRect().width) : 0,
      picture: loaded.some((img) => !isVector(img)),
      markup: el.querySelectorAll('svg').length,
    };
  });
}

test.describe('profile popup', () => {
  test.use({ viewport: WINDOW.phone });

  test('draws every kind of character picture, the plain vector ones too, and shows the choice', async ({ page }) => {
    const dialog = await openProfile(page);
    await dialog.getByRole('button', { name: 'Изменить аватар' }).click();
    await dialog.getByRole('button', { name: 'Системные' }).click();
    await expect(dialog.getByText('Системные')).toHaveCount(1);

    // Embedded PNG inside SVG, WebP and PNG are raster pictures; the two plain drawings are vectors.
    for (const name of ['Туз', 'Маэстро', 'Шериф']) {
      await expect.poll(() => drawing(dialog.getByRole('radio', { name })), name).toMatchObject({ picture: true });
    }
    for (const name of ['Графиня', 'Пират']) {
      const tile = dialog.getByRole('radio', { name });
      await expect.poll(async () => (await drawing(tile)).vector, name).toBeGreaterThan(40);
      // the downloaded document is a picture, not markup in the page
      expect((await drawing(tile)).markup, name).toBe(0);
    }

    await dialog.getByRole('radio', { name: 'Пират' }).click();
    await dialog.getByRole('button', { name: 'Ок', exact: true }).click();
    const avatar = dialog.getByRole('button', { name: 'Изменить аватар' });
    await expect(dialog.getByText('Редактирование профиля')).toBeVisible();
    await expect.poll(async () => (await drawing(avatar)).vector).toBeGreaterThan(90);
  });

  test('keeps the popup open on a taken nickname and saves a good one with the chosen country', async ({ page }) => {
    const dialog = await openProfile(page);
    const nickname = dialog.getByLabel('Никнейм');
    await nickname.fill('ab');
    await dialog.getByRole('button', { name: 'Ок', exact: true }).click();
    await expect(dialog.getByText('Никнейм должен состоять из 4 - 12 символов.', { exact: true })).toBeVisible();

    await nickname.fill('taken');
    await dialog.getByRole('button', { name: 'Ок', exact: true }).click();
    await expect(dialog.getByText('Этот никнейм уже занят.')).toBeVisible();

    // The country list opens with the current country in view, and a new choice shows in the form.
    await dialog.getByRole('button', { name: 'Россия' }).click();
    await expect(dialog.getByRole('radio', { name: 'Россия', checked: true })).toBeInViewport({ ratio: 1 });
    await dialog.getByRole('radio', { name: 'Грузия' }).click();
    await dialog.getByRole('button', { name: 'Ок', exact: true }).click();
    await expect(dialog.getByRole('button', { name: 'Грузия' })).toBeVisible();

    await nickname.fill('new_name_is_too_long');
    await expect(nickname).toHaveValue('new_name_is_');
    await dialog.getByRole('button', { name: 'Ок', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('profile-saved')).toHaveText('Сохранено: new_name_is_ · GE · окно скрыто');
  });
});
