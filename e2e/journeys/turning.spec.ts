/*
 * Turns the window between portrait and landscape while an account popup is open, and checks that
 * typed values, the tick and the countdown survive. The tests run for two phone sizes and share
 * `turnAndBack`, which repeats the caller's check after both turns. The countdown is compared as
 * plain seconds, read before and after. A last test leaves the size alone and moves the clock
 * instead, as if the player had been in another app.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { entrance, openAppAtEntrance, PASSWORD, popup, uniqueEmail } from './journeyHelpers';
import { WINDOW } from '../windowSizes';

// A player turns the phone with a popup open, or leaves for the mail app and comes back: nothing typed is lost
// and the code's countdown follows the clock.

const TURNS = [
  { portrait: WINDOW.phone, landscape: WINDOW.phoneLandscape },
  { portrait: WINDOW.smallPhone, landscape: WINDOW.smallPhoneLandscape },
] as const;

type Size = { width: number; height: number };

/** Portrait → landscape → portrait, letting each arrangement settle. */
async function turnAndBack(page: Page, portrait: Size, landscape: Size, check: () => Promise<void>): Promise<void> {
  // The page already stands in portrait through `test.use`, so the first turn goes to landscape.
  // The check runs twice, once in each arrangement, and so must not change what it looks at.
  await page.setViewportSize(landscape);
  await expect(popup(page)).toBeVisible();
  await check();
  await page.setViewportSize(portrait);
  await expect(popup(page)).toBeVisible();
  await check();
}

const TIMER = /^Через: (\d+):(\d\d)$/;

/** The seconds the code field's timer shows. */
async function timerSeconds(card: Locator): Promise<number> {
  const text = (await card.getByText(TIMER).textContent()) ?? '';
  // "Через: 9:57" gives the groups 9 and 57, hence 597. Text that doesn't match gives NaN, which
  // fails the comparisons made with it, so a poll tries again.
  const [, minutes, seconds] = TIMER.exec(text) ?? [];
  return Number(minutes) * 60 + Number(seconds);
}

/** Opens the registration popup, registers a fresh address and waits for the code popup. */
async function openCodePopup(page: Page): Promise<void> {
  await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
  await popup(page).getByPlaceholder('Эл. почта').fill(uniqueEmail('turning'));
  await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);
  await popup(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
  // Waiting for 9:50 to 9:59 means the caller gets a popup whose countdown has only just begun.
  await expect(popup(page).getByText(/^Через: 9:5\d$/)).toBeVisible();
}

for (const { portrait, landscape } of TURNS) {
  test.describe(`a turn between ${portrait.width} × ${portrait.height} and landscape`, () => {
    test.use({ viewport: portrait });

    test('keeps the e-mail, the password and the remember tick of the login popup', async ({ page }) => {
      await openAppAtEntrance(page);
      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      const card = popup(page);
      await card.getByPlaceholder('Эл. почта').fill('turning@example.com');
      await card.getByPlaceholder('Пароль', { exact: true }).fill('typed-pw1');
      await card.getByRole('checkbox', { name: 'Запомнить пароль' }).click();

      await turnAndBack(page, portrait, landscape, async () => {
        await expect(popup(page).getByPlaceholder('Эл. почта')).toHaveValue('turning@example.com');
        await expect(popup(page).getByPlaceholder('Пароль', { exact: true })).toHaveValue('typed-pw1');
        await expect(popup(page).getByRole('checkbox', { name: 'Запомнить пароль' })).toBeChecked();
      });
      // Kept text is not enough: after both turns the form must also be ready to send.
      await expect(popup(page).getByRole('button', { name: 'Войти' })).toBeEnabled();
    });

    test('keeps the e-mail and password of the registration popup', async ({ page }) => {
      await openAppAtEntrance(page);
      await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
      await popup(page).getByPlaceholder('Эл. почта').fill('new-player@example.com');
      await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);

      await turnAndBack(page, portrait, landscape, async () => {
        await expect(popup(page).getByPlaceholder('Эл. почта')).toHaveValue('new-player@example.com');
        await expect(popup(page).getByPlaceholder('Пароль', { exact: true })).toHaveValue(PASSWORD);
      });
      await expect(popup(page).getByRole('button', { name: 'Зарегистрироваться' })).toBeEnabled();
    });

    test('keeps the typed code and the running countdown of the code popup', async ({ page }) => {
      await openAppAtEntrance(page);
      await openCodePopup(page);
      const input = popup(page).getByLabel('Проверочный код из 4 цифр');
      // The field may already hold the code sent along with the registration, so it is emptied
      // first. Two digits of four then tell a kept entry from one filled in anew.
      await input.fill('');
      await input.pressSequentially('12');
      await expect(popup(page).getByTestId('code-slots')).toHaveText('12');
      // Let the countdown run a little, so a restart would show.
      await expect.poll(() => timerSeconds(popup(page)), { timeout: 10_000 }).toBeLessThanOrEqual(595);
      // At most 595 by now, while a restarted countdown would show up to 599 and break the upper
      // limit below.
      const before = await timerSeconds(popup(page));

      await turnAndBack(page, portrait, landscape, async () => {
        await expect(popup(page).getByTestId('code-slots')).toHaveText('12');
        const now = await timerSeconds(popup(page));
        expect(now, 'the countdown neither restarts nor jumps up').toBeLessThanOrEqual(before);
        // The lower limit leaves room for the time the turns take: with 595 before, anything from
        // 566 to 595 passes.
        expect(now).toBeGreaterThan(before - 30);
      });
    });
  });
}

test.describe('time away from the code popup', () => {
  test('five minutes in another app show five minutes less, and the countdown goes on once a second', async ({
    page,
  }) => {
    // Installed before the app loads, so that its timers can be moved later; `resume` lets time
    // run on by itself, which the loading and the last check depend on.
    await page.clock.install();
    await page.clock.resume();
    await openAppAtEntrance(page);
    await openCodePopup(page);
    const before = await timerSeconds(popup(page));

    // The jump fires a due timer once at most, not once for every second skipped. A countdown that
    // took one off per tick would go from 597 to about 596, while the check wants 297 or less.
    await page.clock.fastForward('05:00');
    await expect.poll(() => timerSeconds(popup(page))).toBeLessThanOrEqual(before - 300);
    const after = await timerSeconds(popup(page));
    // Fifteen seconds are allowed for the test's own running time: from 597, the reading must be
    // 283 to 297.
    expect(after).toBeGreaterThan(before - 300 - 15);
    // A further drop is needed, so a countdown that corrected itself once and then stood still
    // would fail.
    await expect.poll(() => timerSeconds(popup(page)), { timeout: 5_000 }).toBeLessThan(after);
  });
});
