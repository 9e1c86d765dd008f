/*
 * Checks that a sign-in outlives a reload, and that a sign-out does too. One page goes through it
 * all in order: sign in, claim the bonus, reload into the lobby, sign out from the side menu,
 * reload into the entrance.
 */
import { expect, test } from '../fixtures';
import {
  BONUS_CHIPS,
  claimButton,
  entrance,
  expectEntrance,
  expectHeader,
  lobby,
  openAppAtEntrance,
  registeredPlayer,
  reloadApp,
  requestsUnderWay,
  ROUTE_TIMEOUT,
  signInThroughPopup,
} from './journeyHelpers';

test('a signed-in player comes back to the lobby after a reload, and to the entrance once signed out', async ({
  page,
  request,
}) => {
  // Three page loads, each with its six-second loading screen.
  test.slow();
  const player = await registeredPlayer(request, 'stay');
  const shown = { name: player.nickname, chips: BONUS_CHIPS };
  // Set up before the first page load, so that the app's requests are counted from the start.
  const underWay = requestsUnderWay(page);
  await openAppAtEntrance(page);
  await signInThroughPopup(page, player.email, player.password);
  await claimButton(page).click();
  await expect(lobby(page).getByRole('button', { name: 'Сека, 435 онлайн', exact: true })).toBeVisible({
    timeout: ROUTE_TIMEOUT,
  });

  // A reload cuts off requests still in flight, so the page is left only once none remain.
  await expect.poll(underWay).toBe(0);
  await reloadApp(page);
  await expect(lobby(page).getByRole('button', { name: 'Сека, 435 онлайн', exact: true })).toBeVisible({
    timeout: ROUTE_TIMEOUT,
  });
  await expectHeader(lobby(page), shown);
  await expect(entrance(page)).toHaveCount(0);

  await lobby(page).getByRole('button', { name: 'Боковое Меню' }).click();
  await lobby(page).getByRole('button', { name: 'Выйти' }).click();
  await expectEntrance(page);
  await expect(lobby(page)).toHaveCount(0);

  await expect.poll(underWay).toBe(0);
  await reloadApp(page);
  await expectEntrance(page);
  await expect(lobby(page)).toHaveCount(0);
});
