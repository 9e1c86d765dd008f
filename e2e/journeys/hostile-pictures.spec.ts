/*
 * Checks how the avatar grid copes with pictures from another origin, first with 5000 small
 * distinct drawings, then with two oversized PNGs. startHostile runs a local HTTP server that
 * counts requests and bytes per path, and serveCatalogue points the app's characters at it. Both
 * must be in place before openGrid loads the app and signs in. The tests then compare what the
 * page shows with what the server counted, and also measure long tasks in the first case and
 * memory in the second.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Locator, Page } from '@playwright/test';

import { blackPng, greyPng } from '../../test/rasterPictures';
import { expect, test } from '../fixtures';
import {
  claimButton,
  expectSeen,
  lobby,
  registeredPlayer,
  ROUTE_TIMEOUT,
  signInThroughPopup,
  openAppAtEntrance,
} from './journeyHelpers';

const MB = 1024 * 1024;
const CATALOGUE_SIZE = 5000;

/**
 * The three functions read live counts, so a later call can give a different answer. Whoever
 * starts the server has to close it.
 */
type Hostile = {
  origin: string;
  /** Requests per path. */
  hits: (path: string) => number;
  /** Bytes of each path's answers the server managed to write before each request ended. */
  written: (path: string) => number;
  /** Whether every request for the path has ended, read in full or given up. */
  ended: (path: string) => boolean;
  server: Server;
};

/** A distinct small drawing per character, each of its own colour, so no two tiles share a picture. */
function characterDrawing(index: number): string {
  // The product stays an exact integer for the indexes used here, and padStart keeps six digits
  // when the remainder is small. Index 1 gives 2654435761 % 16777215 = 3635791, which is #377a4f.
  const colour = `#${((index * 2654435761) % 0xffffff).toString(16).padStart(6, '0')}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${colour}"/><text x="32" y="38" font-size="14" text-anchor="middle">${index}</text></svg>`;
}

/**
 * Another origin serving pictures as a hostile or broken service would: thousands of distinct drawings, a PNG of
 * 30 MB written without a declared length, a PNG of 16 000 × 16 000 pixels that is small on the wire.
 */
async function startHostile(pictures: Record<string, Buffer>): Promise<Hostile> {
  const hits = new Map<string, number>();
  const written = new Map<string, number>();
  // Answers in progress per path: one up when a request arrives, one down when its response
  // closes.
  const open = new Map<string, number>();
  const note = (map: Map<string, number>, path: string, by: number) => map.set(path, (map.get(path) ?? 0) + by);
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    note(hits, path, 1);
    note(open, path, 1);
    // 'close' fires after a complete answer and also when the client disconnects, so a download
    // the page gives up is counted as ended too.
    response.on('close', () => note(open, path, -1));
    const headers = { 'Access-Control-Allow-Origin': '*' };
    const drawing = /^\/c\/(\d+)\.svg$/.exec(path);
    if (drawing) {
      const body = characterDrawing(Number(drawing[1]));
      // The drawing is plain ASCII, so its length in characters is also its length in bytes.
      note(written, path, body.length);
      response.writeHead(200, { ...headers, 'Content-Type': 'image/svg+xml' }).end(body);
      return;
    }
    const picture = pictures[path];
    if (!picture) {
      response.writeHead(404, headers).end();
      return;
    }
    // Written in small parts a little apart, as a slow link would, for as long as the client reads.
    response.writeHead(200, { ...headers, 'Content-Type': 'image/png' });
    let at = 0;
    const pump = () => {
      // Stops the chain of timers once the client has gone, which also freezes the written count
      // for this request.
      if (response.destroyed) return;
      if (at >= picture.length) {
        response.end();
        return;
      }
      // At 64 KB a part and at least 10 ms between parts, 30 MB takes 480 parts and about five
      // seconds, which leaves the page time to break off. Bytes count as written when handed to
      // the response, not when the client receives them.
      const part = picture.subarray(at, at + 64 * 1024);
      at += part.length;
      note(written, path, part.length);
      response.write(part);
      setTimeout(pump, 10);
    };
    pump();
  });
  // Port 0 lets the system pick a free port, so servers of parallel workers do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    hits: (path) => hits.get(path) ?? 0,
    written: (path) => written.get(path) ?? 0,
    // At least one request is required, otherwise a path not yet asked for would already count as
    // ended and a wait on it would pass at once.
    ended: (path) => (hits.get(path) ?? 0) > 0 && (open.get(path) ?? 0) === 0,
    server,
  };
}

/** The service's catalogue answer replaced by one of the test's characters. */
async function serveCatalogue(page: Page, characters: { id: number; name: string; image_url: string }[]) {
  await page.route('**/api/v1/reference/characters', (route) =>
    route.fulfill({ json: { code: 200, message: 'ok', data: { characters } } }),
  );
}

/** Signs a player in, claims the bonus and opens the character grid from the lobby's header. */
async function openGrid(page: Page, request: Parameters<typeof registeredPlayer>[0]) {
  const player = await registeredPlayer(request, 'pictures');
  await openAppAtEntrance(page);
  await signInThroughPopup(page, player.email, player.password);
  await claimButton(page).click({ timeout: ROUTE_TIMEOUT });
  const header = lobby(page).getByRole('button', { name: 'Профиль', exact: true }).first();
  await header.click({ timeout: ROUTE_TIMEOUT });
  const profile = page.getByTestId('info-popup-panel');
  await expectSeen(profile, 'Редактирование профиля');
  await profile.getByRole('button', { name: 'Изменить аватар' }).click();
  // The 'Системные' button is returned unpressed, so that a test can take its baseline before the
  // press that it measures.
  return { profile, header, system: profile.getByRole('button', { name: 'Системные' }) };
}

/** The tiles inside the visible part of the grid, each with whether its picture is drawn. */
function visibleTiles(profile: Locator) {
  return profile.evaluate((panel) => {
    // The scroller is recognised by its behaviour: the first div whose content is over 100 px
    // taller than its box and whose overflow is not simply visible.
    const scroller = Array.from(panel.querySelectorAll<HTMLElement>('div')).find(
      (each) => each.scrollHeight > each.clientHeight + 100 && getComputedStyle(each).overflowY !== 'visible',
    );
    if (!scroller) return [];
    const box = scroller.getBoundingClientRect();
    return Array.from(scroller.querySelectorAll<HTMLElement>('[aria-label^="Персонаж "]'))
      .filter((tile) => {
        const place = tile.getBoundingClientRect();
        // A tile that is only partly inside the box counts as in view; one that merely touches its
        // edge does not.
        return place.bottom > box.top && place.top < box.bottom;
      })
      .map((tile) => {
        // A failed image also reports complete, so the natural width is needed to tell a drawn
        // picture from a broken one.
        const image = tile.querySelector('img');
        return {
          index: Number(tile.getAttribute('aria-label')?.slice('Персонаж '.length)),
          drawn: !!image && image.complete && image.naturalWidth > 0,
        };
      });
  });
}

/** Scrolls the grid by wheel turns, as a player would with a mouse. */
async function scrollGrid(page: Page, profile: Locator, turns: number) {
  const box = await profile.boundingBox();
  if (!box) throw new Error('no profile panel');
  // Wheel events go to the element under the pointer, so the mouse has to rest over the panel
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
}

test.describe('a catalogue of 5000 characters, each with its own picture', () => {
  let hostile: Hostile;
  test.beforeAll(async () => {
    hostile = await startHostile({});
  });
  test.afterAll(() => new Promise((resolve) => hostile.server.close(resolve)));

  test('opens at once, scrolls without long tasks, and every picture in view is asked for and drawn', async ({
    page,
    request,
  }) => {
    test.slow();
    // An init script runs before the page's own scripts, so it has to be added before openGrid
    // navigates. The browser reports only tasks of 50 ms or more as long tasks.
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = seen;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    await serveCatalogue(
      page,
      Array.from({ length: CATALOGUE_SIZE }, (_, index) => ({
        id: index + 1,
        name: `Персонаж ${index + 1}`,
        image_url: `${hostile.origin}/c/${index + 1}.svg`,
      })),
    );
    const { profile, system } = await openGrid(page, request);
    // splice(0) returns the durations and empties the array in place, so the observer goes on
    // filling the same array. The call just below thereby discards the tasks of start-up and
    // sign-in.
    const longTasks = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
    await longTasks();

    await system.click();
    await expect(profile.getByRole('radio', { name: 'Персонаж 1', exact: true })).toBeVisible();
    await expect.poll(async () => (await visibleTiles(profile)).every((tile) => tile.drawn)).toBe(true);
    await scrollGrid(page, profile, 40);
    await expect
      .poll(async () => {
        const tiles = await visibleTiles(profile);
        // every() is true for an empty list, hence the length check. An index above 200 proves
        // that the grid really scrolled and that these are not the first rows.
        return tiles.length > 0 && tiles[0].index > 200 && tiles.every((tile) => tile.drawn);
      }, 'the pictures of the rows scrolled to')
      .toBe(true);

    const tiles = await visibleTiles(profile);
    expect(tiles.filter((tile) => hostile.hits(`/c/${tile.index}.svg`) === 0)).toEqual([]);
    // The leading 0 gives a sensible result when no long task was recorded, as Math.max without
    // arguments is -Infinity.
    const slowest = Math.max(0, ...(await longTasks()));
    expect(slowest, 'the longest task from the press on "Системные" on').toBeLessThan(100);
  });
});

test.describe('pictures too large to take', () => {
  let hostile: Hostile;
  test.use({ allowedProblems: [/127\.0\.0\.1:\d+\/(heavy|wide)\.png/] });
  test.beforeAll(async () => {
    hostile = await startHostile({
      '/heavy.png': greyPng(64, 64, 0x80, 30 * MB),
      '/wide.png': await blackPng(16000, 16000),
    });
  });
  test.afterAll(() => new Promise((resolve) => hostile.server.close(resolve)));

  test('a 30 MB PNG and a 16 000 × 16 000 PNG stay placeholders, cut off early, and the page stays small', async ({
    page,
    request,
  }) => {
    test.slow();
    const heavy = `${hostile.origin}/heavy.png`;
    const wide = `${hostile.origin}/wide.png`;
    await serveCatalogue(page, [
      { id: 1, name: 'Тяжёлый', image_url: heavy },
      { id: 2, name: 'Широкий', image_url: wide },
    ]);
    // The service also names the heavy picture as the player's own avatar.
    await page.route('**/api/v1/auth/login', async (route) => {
      // The sign-in really reaches the service, so the session is genuine and only the avatar
      // address in the answer changes.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { user: Record<string, unknown> } };
      body.data.user.avatar_image_url = heavy;
      await route.fulfill({ response: answer, json: body });
    });
    const client = await page.context().newCDPSession(page);
    // The metrics read below are collected only after this call. CDP sessions exist only in
    // Chromium-based browsers.
    await client.send('Performance.enable');
    const { profile, system } = await openGrid(page, request);
    const memory = async () => {
      const { metrics } = await client.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapTotalSize')?.value ?? 0;
    };
    const before = await pageMemory(page);
    const heapBefore = await memory();

    await system.click();
    await expect.poll(() => hostile.ended('/heavy.png') && hostile.ended('/wide.png'), { timeout: 20_000 }).toBe(true);
    // The image count below is read once without retrying, so a picture that would turn up late
    // gets time to appear first.
    await page.waitForTimeout(1500);

    for (const name of ['Тяжёлый', 'Широкий']) {
      const tile = profile.getByRole('radio', { name, exact: true });
      await expect(tile).toBeVisible();
      expect(await tile.locator('img').count(), `${name} is drawn as the empty circle`).toBe(0);
    }
    await profile.getByRole('button', { name: 'Ок', exact: true }).click();
    await expect(profile.getByRole('button', { name: 'Изменить аватар' }).locator('img')).toHaveCount(0);
    // The lobby's header keeps its packaged default picture for the player's own heavy avatar (read under the
    // popup, where screen readers do not reach it).
    const coveredHeader = lobby(page).getByRole('button', { name: 'Профиль', exact: true, includeHidden: true });
    await expect(coveredHeader.first().getByTestId('lobby-avatar-picture').locator('img')).toHaveAttribute(
      'src',
      /pif-01/,
    );

    // 3 MB is 48 parts of 64 KB for both pictures together, a tenth of the heavy file alone.
    expect(
      hostile.written('/heavy.png') + hostile.written('/wide.png'),
      'bytes sent before the page stopped reading',
    ).toBeLessThan(3 * MB);
    // Decoded at four bytes a pixel, 16 000 × 16 000 would take 1 024 000 000 bytes, so decoding
    // the wide picture even once would break this limit.
    expect((await pageMemory(page)) - before, 'the page’s processes grew by').toBeLessThan(300 * MB);
    expect((await memory()) - heapBefore, 'the script heap grew by').toBeLessThan(64 * MB);
  });
});

/** Resident memory of the browser's processes started by this worker, in bytes (Linux). */
async function pageMemory(page: Page): Promise<number> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The process name stands in parentheses and may itself hold spaces or parentheses, so the
      // fields are counted from the last ')'. From '812 (chrome) S 640 …' this leaves 'S 640 …',
      // whose second field, 640, is the parent.
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // the process ended meanwhile
    }
  }
  // Climbs the chain of parents until it meets this worker. It ends with false at process 1 or at
  // a parent missing from the snapshot.
  const ours = (pid: number): boolean => {
    for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at))
      if (at === process.pid) return true;
    return false;
  };
  let total = 0;
  for (const pid of parents.keys()) {
    if (!ours(pid)) continue;
    try {
      // A process without a VmRSS line adds 0. Memory shared between processes is counted in each
      // of them, so the total is useful for comparing two readings rather than as an exact amount.
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
      total += Number(rss ?? 0) * 1024;
    } catch {
      // the process ended meanwhile
    }
  }
  return total;
}
