/*
 * Drives the recovery popup from the login form to the bonus lobby, for a player registered
 * beforehand through the API. The address, code and new password steps are submitted in turn with
 * the same button, and closing the success view signs the player in. A direct login request at the
 * end checks the new password against the service itself.
 */
import { expect, test } from '../fixtures';
import {
  BONUS_CHIPS,
  claimBonusIntoLobby,
  expectSeen,
  mailedCode,
  openAppAtEntrance,
  openLoginPopup,
  popup,
  registeredPlayer,
} from './journeyHelpers';

test('a forgotten password: the mailed code, a new password, the success view, and closing it signs in', async ({
  page,
  request,
}) => {
  const player = await registeredPlayer(request, 'recovery');
  const newPassword = 'Fresh-pw22';
  await openAppAtEntrance(page);
  await openLoginPopup(page);
  await popup(page).getByRole('button', { name: 'Забыли пароль?' }).click();

  // A locator is looked up afresh at each use, so this one serves all three steps and later shows
  // that the button is gone.
  const confirm = popup(page).getByRole('button', { name: 'Подтвердить' });
  await expectSeen(popup(page), 'Введите ваш email');
  await popup(page).getByLabel('Эл. почта').fill(player.email);
  await confirm.click();

  // The code step opens with the full countdown and the mailed code already in its slots.
  await expect(popup(page).getByText(/^Через: 9:5\d$/)).toBeVisible();
  // mailedCode reads the outbox once and throws when no mail is there, so the countdown is awaited
  // first.
  const code = await mailedCode(player.email, 'reset');
  await expect(popup(page).getByTestId('code-slots')).toHaveText(code);
  await confirm.click();

  await expectSeen(popup(page), 'Введите новый пароль для вашего аккаунта');
  await popup(page).getByLabel('Пароль', { exact: true }).fill(newPassword);
  await popup(page).getByLabel('Повторите пароль').fill(newPassword);
  await confirm.click();
  await expectSeen(popup(page), 'успешно изменен');
  await expect(confirm).toHaveCount(0);

  await popup(page).getByRole('button', { name: 'Закрыть окно' }).click();
  await claimBonusIntoLobby(page, { name: player.nickname, chips: BONUS_CHIPS });

  // The new password is the one that signs in now.
  const signIn = await request.post('/api/v1/auth/login', { data: { email: player.email, password: newPassword } });
  expect(signIn.ok()).toBe(true);
});
