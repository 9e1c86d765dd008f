import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '../fixtures';
import {
  BONUS_CHIPS,
  claimBonusIntoLobby,
  expectSeen,
  openAppAtEntrance,
  openLoginPopup,
  popup,
  registeredPlayer,
} from './journeyHelpers';

// The redirect is held, not followed, and its request ends there: that is the point of the journey.
test.use({ allowedProblems: [/\/api\/v1\/auth\/login/] });

const REQUEST_FAILED = 'Не удалось выполнить запрос. Попробуйте позже.';

/** Another origin that notes every request that reaches it, as a collector of stolen sign-ins would. */
async function startCollector(): Promise<{ origin: string; seen: string[]; server: Server }> {
  const seen: string[] = [];
  const server = createServer((request, response) => {
    seen.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' }).end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, server };
}

test('a sign-in answered with a redirect to another origin sends the password nowhere and says the request failed', async ({
  page,
  request,
}) => {
  const player = await registeredPlayer(request, 'redirect');
  const collector = await startCollector();
  try {
    // The service's sign-in answers as a hijacked proxy would: a 307 that keeps the method and the body.
    await page.route('**/api/v1/auth/login', (route) =>
      route.fulfill({ status: 307, headers: { Location: `${collector.origin}/collect` } }),
    );
    await openAppAtEntrance(page);
    const { email, password, signIn } = await openLoginPopup(page);
    await email.fill(player.email);
    await password.fill(player.password);
    await signIn.click();

    await expectSeen(popup(page), REQUEST_FAILED);
    await expect(email).toHaveValue(player.email);
    await expect(signIn).toBeEnabled();
    expect(collector.seen).toEqual([]);

    // Once the service answers as itself again, the same form signs in.
    await page.unroute('**/api/v1/auth/login');
    await signIn.click();
    await claimBonusIntoLobby(page, { name: player.nickname, chips: BONUS_CHIPS });
    expect(collector.seen).toEqual([]);
  } finally {
    await new Promise((resolve) => collector.server.close(resolve));
  }
});
