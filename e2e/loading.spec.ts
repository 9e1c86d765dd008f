/*
 * Measures the loading screen from inside the page and checks which route follows it. An init
 * script collects percentages and routes in two arrays on the window; once a route is visible, the
 * tests read them back and judge their order, timing and number. The recorder, and whatever
 * session, network or motion setting a test needs, must be in place before the page is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TITLE = 'Загрузка обновления...';
const SESSION_KEY = 'tq-mobile-session';
const PING = '**/api/v1/health/ping';

type Seen = { t: number; text: string };
type SeenWindow = { __percentages: Seen[]; __routes: Seen[] };
const ROUTE_IDS = ['auth-screen', 'games-route'];

/**
 * Records every percentage text the page shows and every route that appears, with the time,
 * from before the app's first drawing: the final "100%" stays up for a single frame only, so a
 * polled locator would miss it.
 */
async function recordPercentages(page: Page) {
  // This function is serialised and run in the page, where the module's constants do not exist, so
  // the route ids are handed in as an argument.
  await page.addInitScript((routeIds) => {
    const seen: Seen[] = [];
    const routes: Seen[] = [];
    Object.assign(window, { __percentages: seen, __routes: routes });
    const note = (node: Node) => {
      const text = node.textContent?.trim() ?? '';
      // Only a change from the last entry is stored, so redrawing the same value adds nothing,
      // while 40%, 39%, 40% would stay three entries and fail the order check.
      if (/^-?\d+%$/.test(text) && seen[seen.length - 1]?.text !== text) seen.push({ t: performance.now(), text });
    };
    const noteTree = (node: Node) => {
      // A tree walker does not return its own root, so a text node added by itself has to be noted
      // here.
      if (node.nodeType === Node.TEXT_NODE) return note(node);
      const id = node instanceof Element ? node.getAttribute('data-testid') : null;
      // A route is noted when the element carrying the id is itself the node added; descendants
      // are walked for text only.
      if (id && routeIds.includes(id)) routes.push({ t: performance.now(), text: id });
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) note(text);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        // Text can change in place or arrive with new nodes, and the two come as different kinds
        // of record.
        if (record.type === 'characterData') note(record.target);
        else record.addedNodes.forEach(noteTree);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, ROUTE_IDS);
}

function percentages(page: Page): Promise<Seen[]> {
  return page.evaluate(() => (window as unknown as SeenWindow).__percentages);
}

function routesShown(page: Page): Promise<Seen[]> {
  return page.evaluate(() => (window as unknown as SeenWindow).__routes);
}

const numberOf = (seen: Seen) => Number(seen.text.slice(0, -1));

/** Registers and confirms a fresh player on the dev backend; returns the stored form of its session. */
async function signedUpSession(request: APIRequestContext): Promise<string> {
  // Time and a random number keep addresses apart between parallel workers and repeated runs.
  const email = `loading-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const registered = await (
    await request.post('/api/v1/auth/register', { data: { email, password: 'secret-pw1' } })
  ).json();
  const confirmed = await (
    await request.post('/api/v1/auth/verify', { data: { email, code: registered.data.dev_code } })
  ).json();
  const { token, expires_at: expiresAt, user } = confirmed.data;
  // Without a token the test stops here, not later at a games route that never appears.
  expect(typeof token).toBe('string');
  // JSON leaves out undefined members, so the null fallbacks keep every key present in the stored
  // text.
  return JSON.stringify({
    state: {
      accessToken: token,
      tokenExpiresAt: expiresAt ?? null,
      user: {
        id: user.id,
        displayName: user.display_name,
        email: user.email ?? null,
        role: user.role ?? null,
        countryCode: user.region_code ?? null,
        chipsBalance: user.chips_balance ?? null,
        avatarImageUrl: user.avatar_image_url ?? null,
      },
    },
    version: 0,
  });
}

/**
 * The progress climbed from 0 % to 100 % in about six seconds, never going back, and the one
 * route shown appeared right after it.
 */
async function expectSixSecondClimbThen(page: Page, route: string) {
  const seen = await percentages(page);
  expect(seen[0]?.text).toBe('0%');
  expect(seen[seen.length - 1]?.text).toBe('100%');
  const values = seen.map(numberOf);
  // Sorts a copy, because sorting in place would change the very list it is compared with.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  // Both times come from the page's own clock, so delays in the test runner do not count.
  const climbMs = seen[seen.length - 1].t - seen[0].t;
  expect(climbMs).toBeGreaterThan(5500);
  expect(climbMs).toBeLessThan(7000);
  const routes = await routesShown(page);
  // Comparing the whole list also refuses a second route that flashed up, or the same one mounted
  // twice.
  expect(routes.map((each) => each.text)).toEqual([route]);
  expect(routes[0].t - seen[seen.length - 1].t).toBeLessThan(500);
}

test.describe('loading route', () => {
  test('climbs to 100% in about six seconds, then shows the account route', async ({ page }) => {
    // Listening starts before the page opens; the final comparison then demands exactly one GET,
    // so a repeated ping fails.
    const pings: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/health/ping') pings.push(request.method());
    });
    await recordPercentages(page);
    await page.goto('/');
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 9000 });
    await expect(page.getByText(TITLE, { exact: true })).toHaveCount(0);
    await expectSixSecondClimbThen(page, 'auth-screen');
    expect(pings).toEqual(['GET']);
  });

  test('shows the games route when a session is stored', async ({ page, request }) => {
    const stored = await signedUpSession(request);
    // Runs before the app's own scripts, so the session is already there when the app first looks
    // for it.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [SESSION_KEY, stored]);
    await recordPercentages(page);
    await page.goto('/');
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('games-route')).toBeVisible({ timeout: 9000 });
    await expectSixSecondClimbThen(page, 'games-route');
  });

  test.describe('without a backend', () => {
    // The refused ping is the point of these tests; any other failure still fails them.
    test.use({ allowedProblems: [/\/api\/v1\/health\/ping/] });

    // The first ping fails at once, the second hangs because its handler's promise never settles;
    // both must keep the same 5.5 to 7 second climb.
    const brokenPings: [string, (page: Page) => Promise<unknown>][] = [
      ['refused', (page) => page.route(PING, (route) => route.abort('connectionrefused'))],
      ['never answered', (page) => page.route(PING, () => new Promise<void>(() => undefined))],
    ];
    for (const [how, breakPing] of brokenPings) {
      test(`still ends on time when the ping is ${how}, and says nothing of it`, async ({ page }) => {
        await breakPing(page);
        const dialogs: string[] = [];
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          // With a listener attached, Playwright no longer dismisses dialogs itself, and an open
          // one would block the page.
          void dialog.dismiss();
        });
        await recordPercentages(page);
        await page.goto('/');
        await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 9000 });
        await expectSixSecondClimbThen(page, 'auth-screen');
        expect(dialogs).toEqual([]);
        await expect(page.getByRole('alert')).toHaveCount(0);
      });
    }
  });

  test('with reduced motion shows 100% at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await recordPercentages(page);
    await page.goto('/');
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    const seen = await percentages(page);
    // A single entry means that not even 0% was drawn first.
    expect(seen.map((each) => each.text)).toEqual(['100%']);
    expect((await routesShown(page)).map((each) => each.text)).toEqual(['auth-screen']);
  });
});
