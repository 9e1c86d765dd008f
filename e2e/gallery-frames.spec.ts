import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { WINDOW } from './windowSizes';

// Where the account popup card must stand once it has slid in, by the frame's geometry:
// the card box and its close control (10 in from the top-right corner, 32 square; wide card 12 and 38).
const CASES = [
  {
    viewport: WINDOW.phone,
    card: { x: 28, y: 60, width: 335, height: 725 },
    close: { x: 321, y: 70, size: 32 },
  },
  {
    viewport: WINDOW.phoneLandscape,
    card: { x: 60, y: 28, width: 725, height: 335 },
    close: { x: 735, y: 40, size: 38 },
  },
] as const;

async function openGallery(page: Page) {
  // Other sections frame whole gallery pages of their own; those are not under test here and only slow the page.
  await page.route(
    (url) => url.searchParams.size > 0,
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('section-frames')).toHaveCount(1);
}

function rounded(box: { x: number; y: number; width: number; height: number } | null) {
  return (
    box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) }
  );
}

for (const { viewport, card, close } of CASES) {
  test.describe(`popup frames at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the account popup card slides in to where its geometry puts it, and leaves on its close control', async ({
      page,
    }) => {
      await openGallery(page);
      await page.getByRole('button', { name: 'Окно входа' }).click();
      const dialog = page.getByRole('dialog');
      const closeControl = dialog.getByRole('button', { name: 'Закрыть окно' });
      await expect
        .poll(async () => rounded(await closeControl.boundingBox()))
        .toEqual({ x: close.x, y: close.y, width: close.size, height: close.size });
      expect(rounded(await dialog.getByTestId('auth-modal-card').boundingBox())).toEqual(card);
      await expect(page.getByTestId('frames-presence')).toHaveText('AuthModal: показано');

      // Typing in the content keeps the field focused (the tap-to-dismiss area must not steal it).
      const field = dialog.getByLabel('Поле окна входа');
      await field.click();
      await field.pressSequentially('player@example.com');
      await expect(field).toBeFocused();
      await expect(field).toHaveValue('player@example.com');

      await closeControl.click();
      await expect(page.getByTestId('frames-presence')).toHaveText('AuthModal: уходит');
      await expect(dialog).toHaveCount(0);
    });

    test('the info popup opens centred and closes on the back action', async ({ page }) => {
      await openGallery(page);
      await page.getByRole('button', { name: 'Окно профиля' }).click();
      const dialog = page.getByRole('dialog');
      const panel = dialog.getByTestId('info-popup-panel');
      await expect(dialog.getByText('Содержимое окна профиля.')).toBeVisible();
      const width = viewport.width > viewport.height ? 725 : 335;
      const x = (viewport.width - width) / 2;
      await expect.poll(async () => (await panel.boundingBox())?.x).toBeCloseTo(x, 0);
      expect((await panel.boundingBox())?.width).toBeCloseTo(width, 0);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    });
  });
}
