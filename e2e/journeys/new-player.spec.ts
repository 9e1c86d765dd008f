import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  BONUS_CHIPS,
  claimButton,
  entrance,
  expectHeader,
  expectSeen,
  lobby,
  mailedCode,
  openAppAtEntrance,
  PASSWORD,
  popup,
  ROUTE_TIMEOUT,
  serverUser,
  uniqueEmail,
  uniqueNickname,
} from './journeyHelpers';
import { WINDOW } from '../windowSizes';

const profilePopup = (page: Page) => page.getByTestId('info-popup-panel');

/** What a character's tile shows: the address of its picture, or the markup of its vector drawing. */
function pictureOf(tile: Locator): Promise<string | null> {
  return tile.evaluate(
    (element) => element.querySelector('img')?.getAttribute('src') ?? element.querySelector('svg')?.innerHTML ?? null,
  );
}

/** Whether the picture is drawn anywhere in the scope, as an image or as the same vector drawing. */
function showsPicture(scope: Locator, picture: string): Promise<boolean> {
  return scope.evaluate(
    (element, shown) =>
      Array.from(element.querySelectorAll('img')).some((image) => image.getAttribute('src') === shown) ||
      Array.from(element.querySelectorAll('svg')).some((drawing) => drawing.innerHTML === shown),
    picture,
  );
}

// One character of each picture form the catalogue serves: an SVG wrapping a PNG, a plain PNG, a plain vector drawing.
const CASES = [
  { viewport: WINDOW.phone, country: ['KZ', 'Казахстан'], character: 'Туз' },
  { viewport: WINDOW.phoneLandscape, country: ['RU', 'Россия'], character: 'Шериф' },
  { viewport: WINDOW.desktop, country: ['GE', 'Грузия'], character: 'Графиня' },
] as const;

for (const {
  viewport,
  country: [countryCode, country],
  character,
} of CASES) {
  test.describe(`a new player at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('registers, confirms the mailed code, sets up the profile and claims the bonus into the lobby', async ({
      page,
      request,
    }) => {
      const email = uniqueEmail('new-player');
      const nickname = uniqueNickname();
      await openAppAtEntrance(page);

      await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
      await popup(page).getByPlaceholder('Эл. почта').fill(email);
      await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);
      await popup(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
      await expect(popup(page).getByText(/^Через: 9:5\d$/)).toBeVisible();
      await expect(popup(page).getByTestId('code-slots')).toHaveText(await mailedCode(email, 'register'));
      await popup(page).getByRole('button', { name: 'Подтвердить' }).click();

      // The service named the player itself and gave no country: the profile popup asks for both.
      const profile = profilePopup(page);
      await expectSeen(profile, 'Редактирование профиля');
      const nicknameField = profile.getByLabel('Никнейм');
      await expect(nicknameField).toHaveValue(/^user_[a-z0-9]{6}$/);
      await nicknameField.fill(nickname);

      await profile.getByRole('button', { name: /Азербайджан/ }).click();
      await expectSeen(profile, 'Выбор страны');
      await profile.getByRole('radio', { name: country }).click();
      await expect(profile.getByRole('radio', { name: country })).toBeChecked();
      await profile.getByRole('button', { name: 'Ок', exact: true }).click();
      await expect(profile.getByRole('button', { name: new RegExp(country) })).toBeVisible();

      await profile.getByRole('button', { name: 'Изменить аватар' }).click();
      await profile.getByRole('button', { name: 'Системные' }).click();
      const tile = profile.getByRole('radio', { name: character, exact: true });
      await tile.click();
      await expect.poll(() => pictureOf(tile), 'the grid shows the character').not.toBeNull();
      const picture = (await pictureOf(tile)) ?? '';
      await profile.getByRole('button', { name: 'Ок', exact: true }).click();
      await expectSeen(profile, 'Редактирование профиля');
      const avatar = profile.getByRole('button', { name: 'Изменить аватар' });
      await expect.poll(() => showsPicture(avatar, picture), 'the chosen character is the avatar').toBe(true);
      await profile.getByRole('button', { name: 'Ок', exact: true }).click();

      // Behind the bonus slides the balance leaves the bonus out; the claim adds it.
      await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
      await expectHeader(entrance(page), { name: nickname, chips: 0 });
      await claimButton(page).click();
      await expect(lobby(page).getByRole('button', { name: 'Сека, 435 онлайн', exact: true })).toBeVisible({
        timeout: ROUTE_TIMEOUT,
      });
      await expectHeader(lobby(page), { name: nickname, chips: BONUS_CHIPS });
      const header = lobby(page).getByRole('button', { name: 'Профиль', exact: true }).first();
      await expect.poll(() => showsPicture(header, picture), 'the lobby shows the chosen avatar').toBe(true);

      // What the player chose is kept by the service, not only on this device.
      const kept = await serverUser(request, email, PASSWORD);
      expect(kept).toMatchObject({ display_name: nickname, region_code: countryCode, chips_balance: BONUS_CHIPS });
      expect(kept.avatar_image_url).toEqual(expect.stringMatching(/^\/media\/(avatar|characters)\//));
    });
  });
}
