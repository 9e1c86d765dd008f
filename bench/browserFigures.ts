import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromiumPath';
import { median } from './figures';
import { pageProbeScript, TITLE_PAINTED_MESSAGE, type PageProbe } from './pageProbe';

export const LOADING_TITLE = 'Загрузка обновления...';
/** The decorative progress runs this long; frames are measured over it (up to its end, when seen). */
const PROGRESS_MS = 6000;
const PAINT_WAIT_MS = 20000;

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * Opens the address and waits for the title's paint. The wait listens to the page's console: polling the page
 * would evaluate script in it (a large script on first use) in the middle of what is being measured.
 */
async function gotoUntilTitlePainted(page: Page, url: string, timeout: number): Promise<void> {
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === TITLE_PAINTED_MESSAGE,
    timeout,
  });
  await page.goto(url);
  await painted;
}

async function probeOf(page: Page): Promise<PageProbe> {
  return page.evaluate(() => window.__probe as PageProbe);
}

async function openProbed(browser: Browser, url: string) {
  // A fresh context has an empty cache: every run is a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: pageProbeScript(LOADING_TITLE) });
  await gotoUntilTitlePainted(page, url, PAINT_WAIT_MS);
  return { context, page };
}

export type StartupRun = { titlePaint: number; splashHide: number | null };

/** Cold starts: when the title was painted and when the splash would have hidden, per run. */
export async function measureStartups(browser: Browser, url: string, runs: number): Promise<StartupRun[]> {
  const results: StartupRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await openProbed(browser, url);
    const probe = await probeOf(page);
    const splashHide = await page.evaluate(() => performance.getEntriesByName('splash-hide')[0]?.startTime ?? null);
    results.push({ titlePaint: probe.titlePaintAt as number, splashHide });
    await context.close();
  }
  return results;
}

export type FrameFigures = { medianIntervalMs: number; longestTaskMs: number; frames: number };

/** Frame intervals and long tasks over the decorative progress, with the CPU slowed down. */
export async function measureProgressFrames(browser: Browser, url: string, cpuSlowdown: number): Promise<FrameFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({ content: pageProbeScript(LOADING_TITLE) });
  await gotoUntilTitlePainted(page, url, PAINT_WAIT_MS * 2);
  await page.waitForTimeout(PROGRESS_MS + 500);
  const probe = await probeOf(page);
  await context.close();
  // From the title's paint to the end of the progress: the route that follows is not part of it.
  const start = probe.titlePaintAt as number;
  const end = probe.progressDoneAt ?? start + PROGRESS_MS;
  const frames = probe.frames.filter((at) => at >= start && at <= end);
  const intervals = frames.slice(1).map((at, index) => at - frames[index]);
  const during = probe.longTasks.filter((task) => task.start < end);
  return {
    medianIntervalMs: median(intervals),
    longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
    frames: frames.length,
  };
}

type Envelope = { code?: number; data?: Record<string, unknown> };

async function post(apiOrigin: string, path: string, body: unknown, token?: string): Promise<Envelope> {
  const response = await fetch(`${apiOrigin}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Envelope;
  if (!response.ok || (answer.code ?? 200) >= 400) throw new Error(`${path}: HTTP ${response.status}`);
  return answer;
}

/** A confirmed player with a finished profile, so a sign-in leads straight to the bonus lobby. */
export async function createFinishedPlayer(apiOrigin: string): Promise<{ email: string; password: string }> {
  const email = `bench-${Date.now()}@example.com`;
  const password = 'Bench-pass-42';
  const registered = await post(apiOrigin, '/auth/register', { email, password });
  const code = String(registered.data?.dev_code ?? '');
  const verified = await post(apiOrigin, '/auth/verify', { email, code });
  const token = String(verified.data?.token ?? verified.data?.access_token ?? '');
  await post(apiOrigin, '/auth/profile', { display_name: 'benchmark', region_code: 'KZ' }, token);
  return { email, password };
}

/** Milliseconds from pressing "Войти" to the bonus lobby being drawn. */
export async function measureSignIn(browser: Browser, url: string, player: { email: string; password: string }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Вход', { exact: true }).click({ timeout: 20000 });
  await page.getByPlaceholder('Эл. почта').fill(player.email);
  await page.getByPlaceholder('Пароль').fill(player.password);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByText('Войти', { exact: true }).click();
  await page.getByRole('button', { name: 'Получить' }).first().waitFor({ state: 'visible', timeout: 20000 });
  const drawn = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  await context.close();
  return drawn - pressed;
}
