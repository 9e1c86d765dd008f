// The figures measured in Chromium: cold starts, the loading progress, the sign-in and the lobby. Pages are
// watched by the page probe (./pageProbe.browser.js), which tells its events through the console: waiting
// for them evaluates nothing in the page, so the waits add no work to what is measured.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromiumPath';
import {
  exitWaitedFor,
  FIRST_CONTENTFUL_PAINT,
  firstAt,
  frameIntervals,
  pageProbeScript,
  probeLine,
  probeMark,
  type PageProbe,
  type ProbeEventKind,
  type ProbeOptions,
} from './pageProbe';
import { longestTaskBetween, traced, type LongestTask } from './trace';

export const LOADING_TITLE = 'Загрузка обновления...';
/** A part of the top strip's address: the loading screen's first picture. */
const TOP_STRIP = 'cv-bg-up';
const PROGRESS_DONE = '100%';
/** The decorative progress runs about this long. */
const PROGRESS_MS = 6000;
const VIEWPORT = { width: 390, height: 844 };
/** Limits of the waits for a page to reach a state; generous, since a slowed CPU stretches the start. */
const START_LIMIT_MS = 40_000;
const STEP_LIMIT_MS = 20_000;

/** The first game card's title: the lobby with its cards is drawn when this is painted. */
const FIRST_GAME = 'Сека';
const CLAIM = 'Получить';
const SIGN_IN = 'Войти';
/** A text of the login popup that stays while it is busy (the button's label gives way to a spinner). */
const LOGIN_POPUP_TEXT = 'Забыли пароль?';
const DRAWER_BUTTON = 'Боковое Меню';
const DRAWER = 'lobby-drawer';
/** The game cards' first shines start this long after the cards are drawn and are over 3 s later. */
const SHINE_START_MS = 700;
const SHINE_WINDOW_MS = 3000;
/** Longer than the side menu's opening; it is closed once this has passed. */
const DRAWER_OPEN_MS = 700;
/**
 * How long a measured tap holds the pointer down: a player's press and release are apart, and pressed together
 * the browser would run both (and the press's action) in one task.
 */
const TAP_MS = 80;
/** The login request, as the client sends it. */
const LOGIN_PATH = '/api/v1/auth/login';

/**
 * Where a tap on the control will land: the pointer is brought over it now, so that the hover a mouse makes (a
 * finger makes none) is not part of what is measured next. Playwright's own click would also run its hit-target
 * check in the page during the press.
 */
async function aimAt(page: Page, control: Locator): Promise<{ x: number; y: number }> {
  // A trial click waits until the control is visible, still (a popup may be sliding in) and enabled.
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (box === null) throw new Error('a control to tap has no box on the page');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(point.x, point.y);
  return point;
}

/** A player's tap at a point: the pointer goes down, stays TAP_MS, and comes up. */
async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.waitForTimeout(TAP_MS);
  await page.mouse.up();
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** An emulated network: latency each way, and throughput in bits a second both ways. */
export type NetworkConditions = { latencyMs: number; bitsPerSecond: number };

type OpenOptions = {
  probe: ProbeOptions;
  /** CPU slow-down factor, 1 for none. */
  cpu?: number;
  /** A slower network than the loopback's, emulated by Chromium for this page's requests. */
  network?: NetworkConditions;
  /** Emulates the system setting: the loading route then ends at once (nothing else in the client follows it). */
  reducedMotion?: boolean;
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
};

/** A page in a fresh context (an empty cache: every start is cold) watched by the probe. */
class ProbedPage {
  private readonly seen = new Set<string>();
  private readonly waiters = new Set<() => void>();
  private readonly problems: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('console', (message) => {
      this.seen.add(message.text());
      this.waiters.forEach((check) => check());
    });
    page.on('pageerror', (error) => this.problems.push(error.message));
  }

  static async open(browser: Browser, options: OpenOptions): Promise<ProbedPage> {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
      storageState: options.storageState,
    });
    const page = await context.newPage();
    if ((options.cpu ?? 1) !== 1 || options.network) {
      const devtools = await context.newCDPSession(page);
      if ((options.cpu ?? 1) !== 1) await devtools.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? 1 });
      if (options.network) {
        const bytesPerSecond = options.network.bitsPerSecond / 8;
        await devtools.send('Network.enable');
        await devtools.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: options.network.latencyMs,
          downloadThroughput: bytesPerSecond,
          uploadThroughput: bytesPerSecond,
        });
      }
    }
    await page.addInitScript({ content: pageProbeScript(options.probe) });
    return new ProbedPage(context, page);
  }

  /** Waits for a probe event; fails with a sentence naming the state the page did not reach. */
  waitFor(kind: ProbeEventKind, id: string, what: string, limitMs = STEP_LIMIT_MS): Promise<void> {
    const line = probeLine(kind, id);
    return new Promise((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      const check = () => {
        if (!this.seen.has(line)) return;
        done();
        resolve();
      };
      const timer = setTimeout(() => {
        done();
        const errors = this.problems.length > 0 ? `; the page's errors: ${this.problems.join(' | ')}` : '';
        reject(new Error(`${what}: the page did not reach it within ${limitMs} ms (no "${line}")${errors}`));
      }, limitMs);
      this.waiters.add(check);
      check();
    });
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  probe(): Promise<PageProbe> {
    return this.page.evaluate(() => window.__probe as PageProbe);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

/** The probe's time of an event that must have happened. */
function requiredAt(probe: PageProbe, kind: ProbeEventKind, id: string): number {
  const at = firstAt(probe, kind, id);
  if (at === null) throw new Error(`the page probe saw no "${kind} ${id}"`);
  return at;
}

export type StartupRun = {
  /** The first frame with something on it: the top strip (the client) or the first contentful paint. */
  firstPaint: number;
  firstContentfulPaint: number | null;
  /** The client's loading title; null for the baseline, which is not waited for it. */
  titlePaint: number | null;
  splashHide: number | null;
};

/**
 * A cold start of the client (`kind` "app") or of the baseline. The client's first paint is the first frame that
 * shows the loading screen's top strip over its background colour, or its first contentful paint if earlier.
 */
export async function measureStartup(
  browser: Browser,
  url: string,
  kind: 'app' | 'baseline',
  network?: NetworkConditions,
): Promise<StartupRun> {
  const page = await ProbedPage.open(browser, {
    network,
    probe: kind === 'app' ? { texts: { title: LOADING_TITLE }, images: { strip: TOP_STRIP } } : {},
  });
  try {
    const painted = [page.waitFor('painted', FIRST_CONTENTFUL_PAINT, `${kind} start-up, its first paint`)];
    if (kind === 'app') {
      painted.push(page.waitFor('painted', 'strip', 'loading screen, its top strip painted'));
      painted.push(page.waitFor('painted', 'title', 'loading screen, its title painted'));
    }
    await page.goto(url);
    await Promise.all(painted);
    const probe = await page.probe();
    const contentful = firstAt(probe, 'painted', FIRST_CONTENTFUL_PAINT);
    const strip = firstAt(probe, 'painted', 'strip');
    const candidates = [contentful, strip].filter((at): at is number => at !== null);
    const splashHide = await page.page.evaluate(
      () => performance.getEntriesByName('splash-hide')[0]?.startTime ?? null,
    );
    return {
      firstPaint: Math.min(...candidates),
      firstContentfulPaint: contentful,
      titlePaint: firstAt(probe, 'painted', 'title'),
      splashHide,
    };
  } finally {
    await page.close();
  }
}

/** One start of the client and one of the baseline, in the order given. */
export type StartupPair = { app: StartupRun; baseline: StartupRun };

/**
 * Cold starts of the client and the baseline in pairs, taken in turn, so that both see the same machine from
 * moment to moment: the first of each pair alternates, and the first `warmUp` pairs are left out (the machine's
 * caches and the servers' first answers).
 */
export async function measureStartupPairs(
  browser: Browser,
  urls: { app: string; baseline: string },
  counts: { warmUp: number; pairs: number },
  network?: NetworkConditions,
): Promise<StartupPair[]> {
  const pairs: StartupPair[] = [];
  for (let round = 0; round < counts.warmUp + counts.pairs; round += 1) {
    const appFirst = round % 2 === 0;
    const first = await measureStartup(
      browser,
      appFirst ? urls.app : urls.baseline,
      appFirst ? 'app' : 'baseline',
      network,
    );
    const second = await measureStartup(
      browser,
      appFirst ? urls.baseline : urls.app,
      appFirst ? 'baseline' : 'app',
      network,
    );
    if (round >= counts.warmUp)
      pairs.push(appFirst ? { app: first, baseline: second } : { app: second, baseline: first });
  }
  return pairs;
}

export type ProgressRun = { intervals: number[]; longestTask: LongestTask };

/** One cold start at a slowed CPU: frame intervals and the longest task from the title's paint to "100%". */
export async function measureProgress(
  browser: Browser,
  url: string,
  cpu: number,
  trace: { keepIn?: string; name: string },
): Promise<ProgressRun> {
  const page = await ProbedPage.open(browser, {
    cpu,
    probe: { texts: { title: LOADING_TITLE, done: PROGRESS_DONE }, recordFrames: true },
  });
  try {
    const { events } = await traced(browser, page.page, trace, async () => {
      const painted = page.waitFor('painted', 'title', 'loading screen, its title painted', START_LIMIT_MS);
      const done = page.waitFor('added', 'done', 'loading screen, its progress at 100%', START_LIMIT_MS + PROGRESS_MS);
      await page.goto(url);
      await Promise.all([painted, done]);
    });
    const probe = await page.probe();
    const start = requiredAt(probe, 'painted', 'title');
    const end = requiredAt(probe, 'added', 'done');
    return {
      intervals: frameIntervals(probe.frames, start, end),
      longestTask: longestTaskBetween(events, probeMark('painted', 'title'), probeMark('added', 'done')),
    };
  } finally {
    await page.close();
  }
}

type Envelope = { code?: number; message?: string; data?: Record<string, unknown> };

async function post(apiOrigin: string, endpoint: string, body: unknown, token?: string): Promise<Envelope> {
  const response = await fetch(`${apiOrigin}/api/v1${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Envelope;
  if (!response.ok || (answer.code ?? 200) >= 400) {
    throw new Error(`${endpoint}: HTTP ${response.status} ${answer.message ?? ''}`.trim());
  }
  return answer;
}

export type Player = { email: string; password: string };

/** A confirmed player with a finished profile, so that a sign-in leads straight to the bonus lobby. */
export async function createFinishedPlayer(apiOrigin: string): Promise<Player> {
  const email = `bench-${Date.now()}@example.com`;
  const password = 'Bench-pass-42';
  const registered = await post(apiOrigin, '/auth/register', { email, password });
  const code = String(registered.data?.dev_code ?? '');
  const verified = await post(apiOrigin, '/auth/verify', { email, code });
  const token = String(verified.data?.token ?? '');
  await post(apiOrigin, '/auth/profile', { display_name: 'benchmark', region_code: 'KZ' }, token);
  return { email, password };
}

export type SignInRun = {
  /** From the release of "Войти" (when a press acts) to the first paint of the bonus lobby's "Получить". */
  roundTripMs: number;
  /** The login request, from its start to the end of its answer (resource timing). */
  requestMs: number;
  /**
   * The part of the login popup's exit (at most its 250 ms) that the bonus lobby waited for: 0 when the lobby
   * was painted while the popup was still on the page (leaving beneath it).
   */
  exitWaitedMs: number;
  /** The longest task from the release of "Войти" to the bonus lobby's paint. */
  signIn: LongestTask;
  /** The longest task from the press of "Получить" to the first paint of the lobby's game cards. */
  claim: LongestTask;
  /** The signed-in page's storage, for lobby runs that start signed in. */
  storageState: Awaited<ReturnType<BrowserContext['storageState']>>;
};

/** The login popup's exit slide. */
export const POPUP_EXIT_MS = 250;

/** A player's sign-in at full CPU speed, then the claim of the bonus, which leads to the lobby. */
export async function measureSignIn(
  browser: Browser,
  url: string,
  player: Player,
  trace: { keepIn?: string; name: string },
): Promise<SignInRun> {
  const page = await ProbedPage.open(browser, {
    reducedMotion: true,
    probe: {
      texts: { loginPopup: LOGIN_POPUP_TEXT, claim: CLAIM, game: FIRST_GAME },
      testIds: ['auth-screen'],
      recordFrames: true,
    },
  });
  try {
    const entrance = page.waitFor('shown', 'auth-screen', 'the account route after loading');
    await page.goto(url);
    await entrance;
    const { page: tab } = page;
    await tab.getByText('Вход', { exact: true }).click();
    await tab.getByPlaceholder('Эл. почта').fill(player.email);
    await tab.getByPlaceholder('Пароль').fill(player.password);
    const signInButton = await aimAt(tab, tab.getByText(SIGN_IN, { exact: true }));
    const signedIn = await traced(browser, tab, { ...trace, name: `${trace.name}-sign-in` }, async () => {
      const lobby = page.waitFor('painted', 'claim', 'the bonus lobby after signing in');
      await tap(tab, signInButton);
      await lobby;
    });
    const probe = await page.probe();
    const lobbyAt = requiredAt(probe, 'painted', 'claim');
    const roundTripMs = lobbyAt - requiredAt(probe, 'released', SIGN_IN);
    const request = await tab.evaluate((endpoint) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((each) => new URL(each.name).pathname === endpoint) as PerformanceResourceTiming | undefined;
      return entry ? { startTime: entry.startTime, responseEnd: entry.responseEnd } : null;
    }, LOGIN_PATH);
    if (request === null) throw new Error('the sign-in sent no login request that the page timed');
    const exitWaitedMs = exitWaitedFor(probe, request.responseEnd, {
      leaving: 'loginPopup',
      arriving: 'claim',
      exitMs: POPUP_EXIT_MS,
    });
    const signIn = longestTaskBetween(signedIn.events, probeMark('released', SIGN_IN), probeMark('painted', 'claim'));

    // Found before the trace starts, so that finding it is not part of what is measured.
    const claimButton = await aimAt(tab, tab.getByRole('button', { name: CLAIM }).first());
    const { events } = await traced(browser, tab, trace, async () => {
      const games = page.waitFor('painted', 'game', 'the lobby with its game cards after the claim');
      await tap(tab, claimButton);
      await games;
    });
    const claim = longestTaskBetween(events, probeMark('pressed', CLAIM), probeMark('painted', 'game'));
    return {
      roundTripMs,
      requestMs: request.responseEnd - request.startTime,
      exitWaitedMs,
      signIn,
      claim,
      storageState: await page.context.storageState(),
    };
  } finally {
    await page.close();
  }
}

export type LobbyRun = { shineIntervals: number[]; drawer: LongestTask };

/**
 * A signed-in start at a slowed CPU: the frame intervals while the game cards shine for the first time, then
 * the longest task while the side menu opens and closes.
 */
export async function measureLobby(
  browser: Browser,
  url: string,
  storageState: SignInRun['storageState'],
  cpu: number,
  trace: { keepIn?: string; name: string },
): Promise<LobbyRun> {
  const page = await ProbedPage.open(browser, {
    cpu,
    reducedMotion: true,
    storageState,
    probe: { texts: { game: FIRST_GAME }, testIds: [DRAWER], recordFrames: true },
  });
  try {
    const cards = page.waitFor('painted', 'game', 'the lobby with its game cards', START_LIMIT_MS);
    await page.goto(url);
    await cards;
    const { page: tab } = page;
    // Counted from when the paint was told, a little after it: the wait covers the whole window.
    await tab.waitForTimeout(SHINE_START_MS + SHINE_WINDOW_MS + 200);
    const probe = await page.probe();
    const drawnAt = requiredAt(probe, 'painted', 'game');
    const shineIntervals = frameIntervals(
      probe.frames,
      drawnAt + SHINE_START_MS,
      drawnAt + SHINE_START_MS + SHINE_WINDOW_MS,
    );

    // Found before the trace starts, so that finding it (Playwright's first script in the page) is not measured.
    const drawerButton = await aimAt(tab, tab.getByRole('button', { name: DRAWER_BUTTON }));
    const { events } = await traced(browser, tab, trace, async () => {
      const shown = page.waitFor('shown', DRAWER, 'the side menu after its button was pressed');
      await tap(tab, drawerButton);
      await shown;
      await tab.waitForTimeout(DRAWER_OPEN_MS);
      const gone = page.waitFor('gone', DRAWER, 'the side menu closed after the dimmed layer was pressed');
      // The dimmed layer left of the menu's panel.
      await tap(tab, { x: VIEWPORT.width * 0.1, y: VIEWPORT.height / 2 });
      await gone;
    });
    const drawer = longestTaskBetween(events, probeMark('pressed', DRAWER_BUTTON), probeMark('gone', DRAWER));
    return { shineIntervals, drawer };
  } finally {
    await page.close();
  }
}
