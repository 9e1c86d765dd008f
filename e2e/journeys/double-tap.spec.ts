/*
 * Checks that the second tap of a double tap does not act on whatever the first one has just
 * opened. Each test runs at every size in SURFACE_SIZES and repeats one pattern: double tap, wait
 * SETTLE_MS, then look at what is open. The wait matters, because a popup wrongly closed by the
 * second tap could still be on screen right after it. The tests cover the entrance popups, the
 * profile popup and the lobby in turn, each with its own sign-in state.
 */
import { expect, test } from '../fixtures';
import {
  claimButton,
  entrance,
  expectEntrance,
  expectSeen,
  lobby,
  openAppAtEntrance,
  popup,
  registeredPlayer,
  ROUTE_TIMEOUT,
  signInThroughPopup,
  uniqueEmail,
  PASSWORD,
} from './journeyHelpers';
import { doubleTap, SETTLE_MS, SURFACE_SIZES } from './surfaceHelpers';

const panel = (page: import('@playwright/test').Page) => page.getByTestId('info-popup-panel');

for (const size of SURFACE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a double tap on an opener of the entrance leaves its popup open', async ({ page }) => {
      await openAppAtEntrance(page);
      for (const [opener, field] of [
        ['Вход', 'Пароль'],
        ['Регистрация', 'Пароль'],
      ] as const) {
        await doubleTap(page, entrance(page).getByRole('button', { name: opener, exact: true }));
        await page.waitForTimeout(SETTLE_MS);
        // Exactly one: the second tap neither closed the popup nor opened another.
        await expect(popup(page)).toHaveCount(1);
        await expect(popup(page).getByPlaceholder(field, { exact: true })).toBeVisible();
        await popup(page).getByRole('button', { name: 'Закрыть окно' }).click();
        // The popup's window is gone once it has slid out.
        await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
        await expectEntrance(page);
      }

      // From the sign-in popup, the recovery popup takes its place and stays.
      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      // Lets the sign-in popup come to rest first, so both taps are aimed at a link that no longer
      // moves.
      await page.waitForTimeout(SETTLE_MS);
      await doubleTap(page, popup(page).getByRole('button', { name: 'Забыли пароль?' }));
      await page.waitForTimeout(SETTLE_MS);
      await expectSeen(popup(page), 'Введите ваш email');
    });

    test('in the profile popup a double tap neither picks a country nor closes the popup', async ({
      page,
      request,
    }) => {
      // A confirmed player without a profile: the sign-in opens the profile popup.
      const email = uniqueEmail('double-tap');
      const registered = await request.post('/api/v1/auth/register', { data: { email, password: PASSWORD } });
      // The register answer carries the code itself, so the account is confirmed through the API
      // without reading any mail.
      const { dev_code: code } = (await registered.json()).data as { dev_code: string };
      expect((await request.post('/api/v1/auth/verify', { data: { email, code } })).ok()).toBe(true);
      await openAppAtEntrance(page);
      await signInThroughPopup(page, email, PASSWORD);
      await expectSeen(panel(page), 'Редактирование профиля');
      await page.waitForTimeout(SETTLE_MS);
      // Typed before the country list is opened, so the last check can prove that the unsaved form
      // survived both double taps.
      await panel(page).getByLabel('Никнейм').fill('tapper-01');

      const countryField = panel(page).getByRole('button', { name: /Азербайджан/ });
      await doubleTap(page, countryField);
      await page.waitForTimeout(SETTLE_MS);
      await expectSeen(panel(page), 'Выбор страны');
      // The row under the finger was not picked: the country is still the first one.
      await expect(panel(page).getByRole('radio', { checked: true })).toHaveAccessibleName(/Азербайджан/);

      // The first tap leaves the country list for the form, which has an "Ок" of its own. Were the
      // second tap to land there, it would submit the form instead of leaving it open.
      await doubleTap(page, panel(page).getByRole('button', { name: 'Ок', exact: true }));
      await page.waitForTimeout(SETTLE_MS);
      await expectSeen(panel(page), 'Редактирование профиля');
      await expect(panel(page).getByLabel('Никнейм')).toHaveValue('tapper-01');
    });

    test('in the lobby a double tap on the profile or the side menu leaves it open and picks nothing in it', async ({
      page,
      request,
    }) => {
      const player = await registeredPlayer(request, 'double-tap-lobby');
      await openAppAtEntrance(page);
      await signInThroughPopup(page, player.email, player.password);
      await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
      // The bonus has to be claimed before the lobby's own buttons are used.
      await claimButton(page).click();
      const games = lobby(page);
      await expect(games.getByRole('button', { name: 'Сека, 435 онлайн', exact: true })).toBeVisible();

      await doubleTap(page, games.getByRole('button', { name: 'Профиль', exact: true }).first());
      await page.waitForTimeout(SETTLE_MS);
      await expectSeen(panel(page), 'Редактирование профиля');
      // The close cross takes presses 10 around it on the web too.
      const close = await panel(page).getByRole('button', { name: 'Закрыть окно' }).boundingBox();
      // A button that is not laid out has no box, so this would compare undefined with 36 and
      // fail.
      expect([close?.width, close?.height]).toEqual([36, 36]);
      await panel(page).getByRole('button', { name: 'Закрыть окно' }).click();
      await expect(panel(page)).toHaveCount(0);

      await doubleTap(page, games.getByRole('button', { name: 'Боковое Меню', exact: true }));
      await page.waitForTimeout(SETTLE_MS);
      await expect(games.getByTestId('lobby-drawer')).toBeVisible();
      // The drawer is open alone: the tap did not bring the profile popup back.
      await expect(page.getByTestId('info-popup-panel')).toHaveCount(0);
      // Choosing an entry closes the drawer, so an entry still visible in it shows that the second
      // tap picked none.
      await expect(games.getByRole('button', { name: 'О нас', exact: true })).toBeVisible();
    });
  });
}
