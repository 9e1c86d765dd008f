/*
 * Takes one registered player through a refused sign-in and then an accepted one in the same login
 * popup. The player is made through the API before the page opens, so the address and password are
 * known. The field locators are taken once and serve both attempts, so the popup has to stay open
 * after the refusal.
 */
import { expect, test } from '../fixtures';
import {
  BONUS_CHIPS,
  claimButton,
  entrance,
  expectHeader,
  expectSeen,
  lobby,
  openAppAtEntrance,
  openLoginPopup,
  popup,
  registeredPlayer,
  ROUTE_TIMEOUT,
} from './journeyHelpers';

// The refused sign-in answers 403; that answer is the point of the journey.
test.use({ allowedProblems: [/\/api\/v1\/auth\/login/] });

test('a wrong password is refused with the pinned bubble, the right one leads through the bonus to the lobby', async ({
  page,
  request,
}) => {
  const player = await registeredPlayer(request, 'sign-in');
  await openAppAtEntrance(page);

  const { email, password, signIn } = await openLoginPopup(page);
  await email.fill(player.email);
  // The extra `x` spoils the password alone; the address stays a registered one.
  await password.fill(`${player.password}x`);
  await signIn.click();

  await expectSeen(popup(page), 'Неверный email или пароль');
  await expectSeen(popup(page), 'Неверный пароль');
  await expect(email).toHaveValue(player.email);
  await expect(password).toHaveValue(`${player.password}x`);

  // Editing the password takes the bubble away; the sentence stays until the next request.
  await password.fill(player.password);
  // With `false` as the third argument the check is turned round: the text must no longer be seen.
  await expectSeen(popup(page), 'Неверный пароль', false);
  await expectSeen(popup(page), 'Неверный email или пароль');
  await signIn.click();

  await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
  await expect(popup(page)).toHaveCount(0);
  await expectHeader(entrance(page), { name: player.nickname, chips: BONUS_CHIPS });
  await claimButton(page).click();
  await expect(lobby(page).getByRole('button', { name: 'Сека, 435 онлайн', exact: true })).toBeVisible();
  await expectHeader(lobby(page), { name: player.nickname, chips: BONUS_CHIPS });
});
