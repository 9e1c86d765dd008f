import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  BONUS_CHIPS,
  chipsText,
  claimBonusIntoLobby,
  claimButton,
  entrance,
  expectEntrance,
  expectHeader,
  expectSeen,
  lobby,
  openAppAtEntrance,
  PASSWORD,
  popup,
  registeredPlayer,
  reloadApp,
  requestsUnderWay,
  ROUTE_TIMEOUT,
  serverUser,
  signInThroughPopup,
  uniqueEmail,
  uniqueNickname,
} from './journeyHelpers';

const profilePopup = (page: Page) => page.getByTestId('info-popup-panel');

/** Registers a new player through the popups and confirms the mailed code; the profile popup then asks for a nickname. */
async function registerUntilProfile(page: Page): Promise<string> {
  const email = uniqueEmail('second-player');
  await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
  await popup(page).getByPlaceholder('Эл. почта').fill(email);
  await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);
  await popup(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
  // The stand-in sends its development code along, and the code field is filled with it.
  await expect(popup(page).getByTestId('code-slots')).toHaveText(/^\d{4}$/);
  await popup(page).getByRole('button', { name: 'Подтвердить' }).click();
  await expectSeen(profilePopup(page), 'Редактирование профиля');
  return email;
}

/**
 * Records every balance the header of the bonus lobby has held, frame by frame: the page notes the header's text
 * after each change of the page, before the change is painted.
 */
async function watchBonusLobbyHeader(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { bonusHeaderTexts: string[] }).bonusHeaderTexts = seen;
    new MutationObserver(() => {
      const header = document.querySelector('[data-testid="auth-screen"] [aria-label="Профиль"]');
      const text = header?.textContent ?? null;
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const bonusHeaderTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { bonusHeaderTexts: string[] }).bonusHeaderTexts);

test.describe('a second player on the same phone', () => {
  test("an abandoned registration followed by another player's sign-in shows that player's own balance", async ({
    page,
    request,
  }) => {
    const other = await registeredPlayer(request, 'second-player-b');
    await openAppAtEntrance(page);

    // The new player is credited the registration bonus, then leaves the profile popup without going on.
    await registerUntilProfile(page);
    await profilePopup(page).getByRole('button', { name: 'Закрыть окно' }).first().click();
    await expectEntrance(page);

    // Another player signs in on the same phone: the bonus lobby shows that player's own balance, whole.
    await signInThroughPopup(page, other.email, other.password);
    await claimBonusIntoLobby(page, { name: other.nickname, chips: BONUS_CHIPS });
    await expectHeader(lobby(page), { name: other.nickname, chips: BONUS_CHIPS });
    expect(await serverUser(request, other.email, other.password)).toMatchObject({ chips_balance: BONUS_CHIPS });
  });

  test('the lobby behind the bonus slides leaves the bonus out from its first frame, and only shows it', async ({
    page,
  }) => {
    await watchBonusLobbyHeader(page);
    const settled = requestsUnderWay(page);
    await openAppAtEntrance(page);
    await registerUntilProfile(page);
    const nickname = uniqueNickname();
    await profilePopup(page).getByLabel('Никнейм').fill(nickname);
    await profilePopup(page).getByRole('button', { name: 'Ок', exact: true }).click();

    await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
    await expectHeader(entrance(page), { name: nickname, chips: 0 });
    const shown = await bonusHeaderTexts(page);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((text) => text.includes(chipsText(BONUS_CHIPS)))).toEqual([]);

    // The app ends during the bonus step: the next start shows the balance the server gave.
    await expect.poll(settled).toBe(0);
    await reloadApp(page);
    await expect(lobby(page).getByRole('button', { name: 'Сека, 435 онлайн', exact: true })).toBeVisible({
      timeout: ROUTE_TIMEOUT,
    });
    await expectHeader(lobby(page), { name: nickname, chips: BONUS_CHIPS });
  });
});
