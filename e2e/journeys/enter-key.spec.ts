/*
 * Walks the account popup from field to field with Enter, through sign-in, registration and
 * password recovery, repeating the three journeys at each size in SURFACE_SIZES. Sign-in and
 * recovery start from a player created through the API, while registration creates its account in
 * the form itself. After an Enter that should move the focus, a test polls focusedField and then
 * types with the bare keyboard, so the text lands in the right field only if the page moved the
 * focus.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  claimButton,
  entrance,
  expectSeen,
  openAppAtEntrance,
  PASSWORD,
  popup,
  registeredPlayer,
  ROUTE_TIMEOUT,
  uniqueEmail,
  uniqueNickname,
} from './journeyHelpers';
import { SURFACE_SIZES } from './surfaceHelpers';

const CODE_INPUT = 'Проверочный код из 4 цифр';

/** The placeholder or label of the field that has the focus. */
const focusedField = (page: Page) =>
  page.evaluate(() => {
    const field = document.activeElement;
    // An empty placeholder also falls through to the aria-label, because || is used and not ??.
    // With neither present the result is '', so a poll keeps waiting instead of throwing.
    return field?.getAttribute('placeholder') || field?.getAttribute('aria-label') || '';
  });

/** Types into the field, then presses Enter in it. */
async function typeThenEnter(page: Page, field: Locator, text: string) {
  await field.fill(text);
  await field.press('Enter');
}

for (const size of SURFACE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('Enter moves on through the sign-in form and signs in from the last field', async ({ page, request }) => {
      const player = await registeredPlayer(request, 'enter-login');
      await openAppAtEntrance(page);
      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      await typeThenEnter(page, popup(page).getByPlaceholder('Эл. почта'), player.email);
      // The keyboard types into whatever holds the focus, so without this wait the password could
      // end up in the e-mail field.
      await expect.poll(() => focusedField(page)).toBe('Пароль');
      await page.keyboard.type(player.password);
      await page.keyboard.press('Enter');
      await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
    });

    test('Enter registers, confirms the code and saves the nickname', async ({ page }) => {
      const email = uniqueEmail('enter-register');
      await openAppAtEntrance(page);
      await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
      await typeThenEnter(page, popup(page).getByPlaceholder('Эл. почта'), email);
      await expect.poll(() => focusedField(page)).toBe('Пароль');
      await page.keyboard.type(PASSWORD);
      await page.keyboard.press('Enter');

      // The development code is filled in: Enter in the code field confirms it.
      const code = popup(page).getByLabel(CODE_INPUT);
      // Enter must not come before all four digits are in, or it would submit an incomplete code.
      await expect(popup(page).getByTestId('code-slots')).toHaveText(/^\d{4}$/);
      await code.press('Enter');
      const panel = page.getByTestId('info-popup-panel');
      await expectSeen(panel, 'Редактирование профиля');
      await typeThenEnter(page, panel.getByLabel('Никнейм'), uniqueNickname());
      await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
    });

    test('Enter leads through every step of the recovery', async ({ page, request }) => {
      const player = await registeredPlayer(request, 'enter-recovery');
      await openAppAtEntrance(page);
      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      await popup(page).getByRole('button', { name: 'Забыли пароль?' }).click();
      await typeThenEnter(page, popup(page).getByPlaceholder('Эл. почта'), player.email);
      await expect(popup(page).getByTestId('code-slots')).toHaveText(/^\d{4}$/);
      await popup(page).getByLabel(CODE_INPUT).press('Enter');
      await expectSeen(popup(page), 'Введите новый пароль для вашего аккаунта');
      // Placeholder matching is by default a case-insensitive substring match, so without exact
      // this would also find 'Повторите пароль'.
      await typeThenEnter(page, popup(page).getByPlaceholder('Пароль', { exact: true }), 'Other-pw2');
      await expect.poll(() => focusedField(page)).toBe('Повторите пароль');
      await page.keyboard.type('Other-pw2');
      await page.keyboard.press('Enter');
      await expectSeen(popup(page), 'успешно изменен');
    });
  });
}
