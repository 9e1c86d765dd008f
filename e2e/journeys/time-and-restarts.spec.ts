/*
 * Checks the code popup's countdown against a changed clock and against restarts of the app, once
 * per surface size. A page reload plays the part of ending the app: what was typed is gone, and
 * what follows rests on what the server remembers. A countdown near ten minutes marks a newly sent
 * code, one under a minute a request made within the cooldown.
 */
import { expect, test } from '../fixtures';
import {
  entrance,
  expectEntrance,
  expectSeen,
  mailedCode,
  openAppAtEntrance,
  PASSWORD,
  popup,
  registeredPlayer,
  reloadApp,
  uniqueEmail,
} from './journeyHelpers';
import { SURFACE_SIZES } from './surfaceHelpers';

const CODE_INPUT = 'Проверочный код из 4 цифр';
/** The countdown's text: minutes and seconds. */
const timer = (page: import('@playwright/test').Page) => popup(page).getByText(/^Через: \d+:\d\d$/);
/**
 * Turns the label into seconds: "Через: 9:57" becomes "9:57", then 9 and 57, then 9 * 60 + 57 =
 * 597. Both parts are sure to be there, because `timer` matches only text that has minutes and
 * seconds.
 */
const secondsShown = async (page: import('@playwright/test').Page) => {
  const [minutes, seconds] = (await timer(page).innerText()).replace('Через: ', '').split(':').map(Number);
  return minutes! * 60 + seconds!;
};

// The unconfirmed sign-in (409) and the repeated code requests within their cooldown (429) are the point here.
test.use({ allowedProblems: [/\/api\/v1\/auth\/(login|resend|forgot_password)/] });

/**
 * Needs the entrance on screen. It returns right after the last press, so the caller has to wait
 * for the timer before relying on the code popup.
 */
async function startRegistration(page: import('@playwright/test').Page, email: string) {
  await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
  await popup(page).getByPlaceholder('Эл. почта').fill(email);
  await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);
  await popup(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
}

for (const size of SURFACE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the code countdown goes on counting down when the clock is set back an hour', async ({ page }) => {
      // The clock is installed before the app loads, so that the app's dates and timers are the
      // ones the test controls.
      await page.clock.install();
      await openAppAtEntrance(page);
      await startRegistration(page, uniqueEmail('clock'));
      await expect(timer(page)).toHaveText(/^Через: 9:5\d$/);
      const before = await secondsShown(page);
      // This changes the date the page reads without firing its timers; `runFor` then fires those
      // due within two seconds.
      await page.clock.setSystemTime(Date.now() - 3_600_000);
      await page.clock.runFor(2000);
      const after = await secondsShown(page);
      // If 597 was shown before, the reading must now lie between 588 and 597. A countdown worked
      // out from the date alone would have gained about 3600 seconds instead.
      expect(after).toBeLessThanOrEqual(before);
      expect(after).toBeGreaterThan(before - 10);
    });

    test('a player whose app was ended before the code was typed can confirm at the next sign-in', async ({ page }) => {
      const email = uniqueEmail('unconfirmed');
      await openAppAtEntrance(page);
      await startRegistration(page, email);
      await expect(timer(page)).toBeVisible();
      // Read before the restart and typed after it: the code from the registration must still be
      // the valid one.
      const code = await mailedCode(email, 'register');

      // The app is ended while the player reads the mail; the next start signs in with the same address.
      await reloadApp(page);
      await expectEntrance(page);
      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      await popup(page).getByPlaceholder('Эл. почта').fill(email);
      await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);
      await popup(page).getByRole('button', { name: 'Войти' }).click();

      // The code popup for that address, counting what is left of the server's cooldown.
      await expect(popup(page).getByLabel(CODE_INPUT)).toBeVisible();
      // Accepts 0:00 to 0:59, so a countdown started afresh at 9:5x would fail here.
      await expect(timer(page)).toHaveText(/^Через: 0:[0-5]\d$/);
      await popup(page).getByLabel(CODE_INPUT).focus();
      await page.keyboard.type(code);
      await popup(page).getByRole('button', { name: 'Подтвердить' }).click();
      await expectSeen(page.getByTestId('info-popup-panel'), 'Редактирование профиля');
    });

    test('a recovery asked for again within its cooldown counts the seconds the server gives', async ({
      page,
      request,
    }) => {
      const player = await registeredPlayer(request, 'recovery-wait');
      await openAppAtEntrance(page);
      // Starts from the entrance and uses the same address both times, which is what brings the
      // second request under the cooldown of the first.
      const askForCode = async () => {
        await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
        await popup(page).getByRole('button', { name: 'Забыли пароль?' }).click();
        await popup(page).getByPlaceholder('Эл. почта').fill(player.email);
        await popup(page).getByRole('button', { name: 'Подтвердить' }).click();
      };
      await askForCode();
      await expect(timer(page)).toHaveText(/^Через: 9:5\d$/);

      // Started again at the new-password step's door: the service holds the next code back for a while.
      await reloadApp(page);
      await expectEntrance(page);
      await askForCode();
      await expect(timer(page)).toHaveText(/^Через: 0:[0-5]\d$/);
    });
  });
}
