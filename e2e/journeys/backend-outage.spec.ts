import { request as apiRequest } from '@playwright/test';

import { expect, test as base } from '../fixtures';
import {
  BONUS_CHIPS,
  claimBonusIntoLobby,
  expectSeen,
  NO_CONNECTION,
  openAppAtEntrance,
  openLoginPopup,
  popup,
  registeredPlayer,
} from './journeyHelpers';
import { type OwnBackend, startOwnBackend } from './ownBackend';

const test = base.extend<{ backend: OwnBackend }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads from this pattern which fixtures this one needs
  backend: async ({}, provide) => {
    const backend = await startOwnBackend();
    await provide(backend);
    await backend.dispose();
  },
});

// Requests refused while the backend is down are the point of this journey; the sign-in after the restart
// must still succeed, which the journey checks by reaching the lobby.
test.use({ allowedProblems: [/\/api\/v1\/auth\/login/] });

test('with the backend stopped a sign-in says there is no connection and keeps the form; after a restart it succeeds', async ({
  page,
  backend,
  baseURL,
}) => {
  // Besides the loading screen, the journey waits for a backend to stop and start again.
  test.slow();
  const setUp = await apiRequest.newContext({ baseURL: backend.url });
  const player = await registeredPlayer(setUp, 'outage');
  await setUp.dispose();
  await backend.serve(page, new URL(baseURL!).origin);

  await openAppAtEntrance(page);
  const { email, password, signIn } = await openLoginPopup(page);
  await email.fill(player.email);
  await password.fill(player.password);

  await backend.stop();
  await signIn.click();
  await expectSeen(popup(page), NO_CONNECTION);
  await expect(email).toHaveValue(player.email);
  await expect(password).toHaveValue(player.password);
  await expect(signIn).toBeEnabled();

  await backend.start();
  await signIn.click();
  await claimBonusIntoLobby(page, { name: player.nickname, chips: BONUS_CHIPS });
});
