/*
 * Checks what the app does with unsuitable texts in the sign-in answer: a refusal reason that
 * holds markup, and nicknames with invisible characters. The refusal is made up entirely in the
 * route handler, while the nickname tests let the real service answer and change one field on the
 * way back. In each test the route is set before the form is submitted, as only later requests are
 * intercepted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  claimButton,
  entrance,
  expectSeen,
  openAppAtEntrance,
  openLoginPopup,
  popup,
  registeredPlayer,
  ROUTE_TIMEOUT,
  signInThroughPopup,
} from './journeyHelpers';

const REQUEST_FAILED = 'Не удалось выполнить запрос. Попробуйте позже.';
/**
 * trim() removes none of these four characters, so the string looks empty but still has a length
 * of 4 after trimming.
 */
const ZERO_WIDTH = '\u200B\u200C\u200D\u2060';

test.describe('a refusal whose reason holds markup', () => {
  // The refusal is the point of the journey.
  test.use({ allowedProblems: [/\/api\/v1\/auth\/login/] });

  test('shows the general sentence, never the markup', async ({ page }) => {
    await page.route('**/api/v1/auth/login', (route) =>
      route.fulfill({
        status: 400,
        json: { code: 400, message: 'Ошибка <b>входа</b><img src=x onerror=alert(1)>', data: null },
      }),
    );
    await openAppAtEntrance(page);
    const { email, password, signIn } = await openLoginPopup(page);
    await email.fill('someone@example.com');
    await password.fill('Secret-pw1');
    await signIn.click();

    await expectSeen(popup(page), REQUEST_FAILED);
    // Covers both ways the reason could leak: 'входа' would match if the tags were rendered or
    // stripped, '<b>' and 'onerror' if they were shown as text.
    await expect(popup(page).getByText(/входа|<b>|onerror/)).toHaveCount(0);
    await expect(email).toHaveValue('someone@example.com');
  });
});

/** The service's sign-in answer with the player's nickname replaced. */
async function answerWithNickname(page: Page, nickname: string): Promise<void> {
  await page.route('**/api/v1/auth/login', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { user: Record<string, unknown> } };
    // The record kept by the service still has the real nickname; only this page sees the replaced
    // one.
    body.data.user.display_name = nickname;
    await route.fulfill({ response: answer, json: body });
  });
}

test.describe('a nickname of invisible characters', () => {
  test('counts as none: the profile step asks for one, starting from the default name', async ({ page, request }) => {
    const player = await registeredPlayer(request, 'zero-width');
    await answerWithNickname(page, ZERO_WIDTH);
    await openAppAtEntrance(page);
    await signInThroughPopup(page, player.email, player.password);

    const profile = page.getByTestId('info-popup-panel');
    await expectSeen(profile, 'Редактирование профиля');
    await expect(profile.getByLabel('Никнейм')).toHaveValue(/^Игрок \d+$/);
    // Checked after the profile step is visible, since a count of zero would also hold while the
    // sign-in is still running.
    await expect(claimButton(page)).toHaveCount(0);
  });

  test('reaches the header without its invisible characters', async ({ page, request }) => {
    const player = await registeredPlayer(request, 'zero-width');
    await answerWithNickname(page, `\u200B${player.nickname}\u2060\uFEFF`);
    await openAppAtEntrance(page);
    await signInThroughPopup(page, player.email, player.password);
    await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });

    const header = entrance(page).getByRole('button', { name: 'Профиль', exact: true }).first();
    const name = header.getByText(player.nickname).first();
    await expect(name).toBeVisible();
    const shown = await name.evaluate((element) => element.textContent);
    // getByText accepts a substring, so it would also find a name with leftovers around it. The
    // exact comparison settles it: an 11-character nickname was sent as 14 and must come back as
    // 11.
    expect(shown).toBe(player.nickname);
  });
});
