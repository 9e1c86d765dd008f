import { readdir, readFile, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { expect } from '../fixtures';

/** A password that passes the registration rule (6 to 14 printable ASCII characters). */
export const PASSWORD = 'Secret-pw1';
export const NO_CONNECTION = 'Нет связи с сервером. Проверьте сеть и PUBLIC_API_URL.';
/** The loading route alone takes about six seconds on every page load. */
export const ROUTE_TIMEOUT = 20_000;
const API = '/api/v1';
/** Chips the stand-in backend credits at the confirmation of an address. */
export const BONUS_CHIPS = 25_000;

const randomTag = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;

/** An address no other test (nor an earlier run against the same database) uses. */
export function uniqueEmail(tag: string): string {
  return `${tag}-${randomTag()}@example.com`;
}

/** A nickname the profile rule accepts and the sign-in rule takes as chosen: not 12 plain letters and digits. */
export function uniqueNickname(): string {
  return `pl-${randomTag().slice(-8)}`;
}

type Envelope = { code: number; message: string; data: Record<string, unknown> };

async function post(request: APIRequestContext, endpoint: string, data: object, token?: string): Promise<Envelope> {
  const response = await request.post(`${API}${endpoint}`, {
    data,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const body = (await response.json()) as Envelope;
  expect(response.ok(), `${endpoint}: ${body.message}`).toBe(true);
  return body;
}

type Account = { email: string; password: string; token: string };
export type Player = Account & { nickname: string };

/** Registers a player through the service's API and confirms the address with the development code. */
async function confirmedAccount(request: APIRequestContext, tag: string): Promise<Account> {
  const email = uniqueEmail(tag);
  const registered = await post(request, '/auth/register', { email, password: PASSWORD });
  const confirmed = await post(request, '/auth/verify', { email, code: registered.data.dev_code });
  return { email, password: PASSWORD, token: String(confirmed.data.token) };
}

/**
 * A confirmed player whose profile is set up (a chosen nickname and a country), so that a sign-in
 * leads straight to the bonus lobby. The bonus was credited at the confirmation.
 */
export async function registeredPlayer(request: APIRequestContext, tag: string, country = 'RU'): Promise<Player> {
  const account = await confirmedAccount(request, tag);
  const nickname = uniqueNickname();
  await post(request, '/auth/profile', { display_name: nickname, region_code: country }, account.token);
  return { ...account, nickname };
}

/** The player's record as the service keeps it, read through a sign-in. */
export async function serverUser(request: APIRequestContext, email: string, password: string) {
  const signedIn = await post(request, '/auth/login', { email, password });
  return signedIn.data.user as Record<string, unknown>;
}

/**
 * The outbox folders of the test backends (one beside each database, in a temporary folder of each run),
 * the most recently written first.
 */
async function outboxFolders(): Promise<string[]> {
  const tmp = os.tmpdir();
  const names = (await readdir(tmp)).filter((name) => name.startsWith('tq-e2e-'));
  const folders = await Promise.all(
    names.map(async (name) => {
      const folder = path.join(tmp, name, 'outbox');
      const written = await stat(folder).then(
        (info) => info.mtimeMs,
        () => null,
      );
      return { folder, written };
    }),
  );
  return folders
    .filter((each): each is { folder: string; written: number } => each.written !== null)
    .sort((a, b) => b.written - a.written)
    .map((each) => each.folder);
}

/**
 * The code of the latest mail of a kind sent to an address, read from the backend's outbox (one .eml file
 * a mail, named by its time and kind). The address is unique to its test, so no other test's mail is taken.
 */
export async function mailedCode(email: string, purpose: 'register' | 'reset'): Promise<string> {
  for (const folder of await outboxFolders()) {
    let latest: { name: string; code: string } | null = null;
    for (const name of await readdir(folder).catch(() => [] as string[])) {
      if (!name.endsWith('.eml') || !name.includes(`-${purpose}-`)) continue;
      const text = await readFile(path.join(folder, name), 'utf8');
      if (!text.includes(`To: <${email}>`)) continue;
      const code = /^ {4}(\d{4})\r?$/m.exec(text)?.[1];
      if (code && (latest === null || name > latest.name)) latest = { name, code };
    }
    // The address is unique to its test, so the first folder that holds a mail to it is this run's.
    if (latest !== null) return latest.code;
  }
  throw new Error(`no ${purpose} mail to ${email} in the outbox`);
}

// Screens as the player meets them.

/** Whether a player can perceive the text: drawn, mostly opaque and not hidden from assistive technology. */
async function perceivable(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((element) => {
    if (element.closest('[aria-hidden="true"]')) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.5) return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
}

/** Waits until the text is, or is no longer, perceivable in the scope (bubbles fade rather than leave). */
export function expectSeen(scope: Locator, text: string, seen = true): Promise<void> {
  return expect.poll(() => perceivable(scope.getByText(text, { exact: true }))).toBe(seen);
}

const LOADING_TITLE = 'Загрузка обновления...';

/** Opens the app; it starts on the loading screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(LOADING_TITLE, { exact: true })).toBeVisible();
}

const QUIET_MS = 1000;

/**
 * Counts the page's requests under way. A test that reloads lets them finish first: a reload cancels the
 * downloads still running (the lobby preloads the avatar pictures), and the page would report them as failed.
 */
export function requestsUnderWay(page: Page): () => number {
  const open = new Set<Request>();
  let lastSeen = 0;
  const track = (request: Request, underWay: boolean) => {
    if (underWay) open.add(request);
    else open.delete(request);
    lastSeen = Date.now();
  };
  page.on('request', (request) => track(request, true));
  page.on('requestfinished', (request) => track(request, false));
  page.on('requestfailed', (request) => track(request, false));
  // The picture queue starts the downloads nobody shows yet once the page is idle (half a second at most): a page
  // counts as quiet only when nothing has started or ended for longer than that.
  return () => open.size + (Date.now() - lastSeen < QUIET_MS ? 1 : 0);
}

/** Reloads the page as a player would; the app starts again on the loading screen. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText(LOADING_TITLE, { exact: true })).toBeVisible();
}

export const entrance = (page: Page) => page.getByTestId('auth-screen');
export const lobby = (page: Page) => page.getByTestId('games-route');

/** The entrance screen with its two main buttons, once loading has finished. */
export async function expectEntrance(page: Page): Promise<void> {
  await expect(entrance(page).getByRole('button', { name: 'Регистрация', exact: true })).toBeVisible({
    timeout: ROUTE_TIMEOUT,
  });
  await expect(entrance(page).getByRole('button', { name: 'Вход', exact: true })).toBeVisible();
}

/** The card of the open account popup (the window opened last). */
export const popup = (page: Page): Locator => page.locator('[aria-modal="true"]').getByTestId('auth-modal-card').last();

/** Opens the app and waits through the loading screen for the entrance. */
export async function openAppAtEntrance(page: Page): Promise<void> {
  await openApp(page);
  await expectEntrance(page);
}

/** Opens the login popup from the entrance: its e-mail and password fields and its "Войти" button. */
export async function openLoginPopup(page: Page): Promise<{ email: Locator; password: Locator; signIn: Locator }> {
  await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
  return {
    email: popup(page).getByPlaceholder('Эл. почта'),
    password: popup(page).getByPlaceholder('Пароль', { exact: true }),
    signIn: popup(page).getByRole('button', { name: 'Войти' }),
  };
}

/** The player's balance as the lobby header writes it: groups of three digits and no-break spaces. */
export const chipsText = (chips: number) => chips.toLocaleString('ru-RU');

/** The lobby header shows the player: name, balance and the flag badge of the player's country on the avatar. */
export async function expectHeader(scope: Locator, player: { name: string; chips: number }): Promise<void> {
  const block = scope.getByRole('button', { name: 'Профиль', exact: true }).first();
  await expect(block.getByText(player.name, { exact: true })).toBeVisible();
  await expect(block.getByText(chipsText(player.chips), { exact: true })).toBeVisible();
  const badge = block.getByTestId('lobby-flag-badge');
  await expect(badge).toBeVisible();
  // A code outside the country table would leave the box empty.
  await expect(badge.locator('img, svg').first()).toBeAttached();
}

/** Signs in through the login popup: the entrance must be showing. */
export async function signInThroughPopup(page: Page, email: string, password: string): Promise<void> {
  const fields = await openLoginPopup(page);
  await fields.email.fill(email);
  await fields.password.fill(password);
  await fields.signIn.click();
}

/** The bonus lobby after a sign-in: the carousel with "Получить" on the board. */
export const claimButton = (page: Page) =>
  entrance(page).getByTestId('lobby-board').getByRole('button', { name: 'Получить' }).first();

/** Once signed in: the bonus lobby shows the player, and "Получить" takes them into the lobby of games. */
export async function claimBonusIntoLobby(page: Page, player: { name: string; chips: number }): Promise<void> {
  await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
  await expectHeader(entrance(page), player);
  await claimButton(page).click();
  await expect(lobby(page).getByRole('button', { name: 'Сека, 435 онлайн', exact: true })).toBeVisible();
}
