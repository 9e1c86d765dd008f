import type { Page, Request, Route } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  claimButton,
  expectEntrance,
  expectSeen,
  lobby,
  openAppAtEntrance,
  registeredPlayer,
  reloadApp,
  requestsUnderWay,
  ROUTE_TIMEOUT,
  serverUser,
  signInThroughPopup,
  uniqueNickname,
  type Player,
} from './journeyHelpers';

const SESSION_KEY = 'tq-mobile-session';

/** The user record the page keeps for the next start. */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
  return raw ? (JSON.parse(raw) as { state: { user: Record<string, unknown> | null } }).state.user : null;
}

async function signInIntoLobby(page: Page, player: Player) {
  await signInThroughPopup(page, player.email, player.password);
  await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
  await claimButton(page).click();
  await expect(lobby(page).getByRole('button', { name: 'Сека, 435 онлайн', exact: true })).toBeVisible();
}

const headerOf = (page: Page) => lobby(page).getByRole('button', { name: 'Профиль', exact: true }).first();

/** Holds every profile save back until the test lets it through; resolves with the first one held. */
function holdProfileSaves(page: Page): Promise<Route> {
  return new Promise((held) => {
    void page.route('**/api/v1/auth/profile', (route) => held(route));
  });
}

/** Types a new nickname in the profile popup and presses "Ок"; the save's answer is held back and the popup closed. */
async function saveNicknameHeldAndClose(page: Page) {
  const held = holdProfileSaves(page);
  await headerOf(page).click();
  const profile = page.getByTestId('info-popup-panel');
  await expectSeen(profile, 'Редактирование профиля');
  const typed = uniqueNickname();
  await profile.getByLabel('Никнейм').fill(typed);
  await profile.getByRole('button', { name: 'Ок', exact: true }).click();
  const save = await held;
  await profile.getByRole('button', { name: 'Закрыть окно' }).first().click();
  await expect(profile).toHaveCount(0);
  return { profile, typed, save };
}

test("a profile save answered after a sign-out and the next player's sign-in leaves the next player stored", async ({
  page,
  request,
}) => {
  // Two sign-ins and a reload, each page load with its six-second loading screen.
  test.slow();
  const first = await registeredPlayer(request, 'late-a');
  const next = await registeredPlayer(request, 'late-b', 'KZ');
  const underWay = requestsUnderWay(page);
  await openAppAtEntrance(page);
  await signInIntoLobby(page, first);

  // The first player saves a new nickname; the answer is held back. The player gives up waiting: closes the
  // popup and signs out; the next player signs in.
  const { typed, save } = await saveNicknameHeldAndClose(page);
  await lobby(page).getByRole('button', { name: 'Боковое Меню' }).click();
  await lobby(page).getByRole('button', { name: 'Выйти' }).click();
  await expectEntrance(page);
  await signInIntoLobby(page, next);
  await expect(headerOf(page).getByText(next.nickname, { exact: true })).toBeVisible();

  // Now the first player's save reaches the service, which takes it, and its answer reaches the page.
  const answered = new Promise<Request>((resolve) =>
    page.on('requestfinished', (finished) => finished.url().endsWith('/auth/profile') && resolve(finished)),
  );
  await save.continue();
  expect((await (await answered).response())?.ok()).toBe(true);
  expect((await serverUser(request, first.email, first.password)).display_name).toBe(typed);
  // A round through the page's task queue, after the answer has been read.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

  await expect(headerOf(page).getByText(next.nickname, { exact: true })).toBeVisible();
  await expect(headerOf(page).getByText(typed, { exact: true })).toHaveCount(0);
  expect(await storedUser(page)).toMatchObject({ email: next.email, displayName: next.nickname, countryCode: 'KZ' });

  // And so it stays on the next start.
  await expect.poll(underWay).toBe(0);
  await reloadApp(page);
  await expect(headerOf(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
  await expect(headerOf(page).getByText(next.nickname, { exact: true })).toBeVisible();
  expect(await storedUser(page)).toMatchObject({ email: next.email, displayName: next.nickname, countryCode: 'KZ' });
});

test('a profile save answered after its popup was closed shows the new nickname in the lobby, also after a reload', async ({
  page,
  request,
}) => {
  // A sign-in and a reload, each page load with its six-second loading screen.
  test.slow();
  const player = await registeredPlayer(request, 'late-same');
  const underWay = requestsUnderWay(page);
  const saves: string[] = [];
  page.on('request', (sent) => sent.url().endsWith('/auth/profile') && saves.push(sent.method()));
  await openAppAtEntrance(page);
  await signInIntoLobby(page, player);

  // The player saves a new nickname; the answer is held back, and the player closes the popup meanwhile.
  const { profile, typed, save } = await saveNicknameHeldAndClose(page);

  // Opened again while the save is under way, the popup shows it busy and sends no second one.
  await headerOf(page).click();
  await expectSeen(profile, 'Редактирование профиля');
  const confirm = profile.getByRole('button', { name: 'Ок', exact: true });
  await expect(confirm).toHaveAttribute('aria-busy', 'true');
  await expect(confirm).toBeDisabled();
  await profile.getByRole('button', { name: 'Закрыть окно' }).first().click();
  await expect(profile).toHaveCount(0);
  await expect(headerOf(page).getByText(player.nickname, { exact: true })).toBeVisible();

  // The answer is let through: the lobby and the stored session take the new nickname.
  await save.continue();
  await expect(headerOf(page).getByText(typed, { exact: true })).toBeVisible();
  await expect.poll(async () => (await storedUser(page))?.displayName).toBe(typed);
  expect(saves).toEqual(['POST']);
  expect((await serverUser(request, player.email, player.password)).display_name).toBe(typed);

  // And so it stays on the next start.
  await expect.poll(underWay).toBe(0);
  await reloadApp(page);
  await expect(headerOf(page).getByText(typed, { exact: true })).toBeVisible({ timeout: ROUTE_TIMEOUT });
  expect(await storedUser(page)).toMatchObject({ email: player.email, displayName: typed });
});
