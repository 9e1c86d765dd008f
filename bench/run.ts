// `npm run bench`: builds the production client and a baseline app, measures both and prints one
// table of figures against their budgets. Exits 0 only when every figure is within its budget.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ENDPOINTS, runLoadTest } from '../dev-backend/bench/load';
import { startDevBackend } from '../dev-backend/src/server';
import {
  createFinishedPlayer,
  launchChromium,
  measureProgressFrames,
  measureSignIn,
  measureStartups,
} from './browserFigures';
import { exportBuild } from './exports';
import { countRedraws } from './redraws/countRedraws';
import { formatTable, kb, limitFigure, mb, median, ms, overBudget, ratioFigure, type Figure } from './figures';
import { androidBytecodeSize, bytesOf, webScriptSize } from './sizes';

const ROOT = path.resolve(__dirname, '..');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8490);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8491);
const STARTUP_RUNS = 10;

/** Budgets, each named once. */
const BUDGET = {
  scriptGzipRatio: 1.8,
  bytecodeRatio: 1.8,
  packagedBytes: 0.8 * 1024 * 1024,
  firstPaintRatio: 1.3,
  gateAfterPaintMs: 150,
  cpuSlowdown: 4,
  frameMedianMs: 17.5,
  longTaskMs: 50,
} as const;

function step(text: string): void {
  process.stderr.write(`› ${text}\n`);
}

async function main(): Promise<number> {
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  step('exporting the client and the baseline (web and Android)');
  const webApp = exportBuild(ROOT, 'dist-bench/web-app', { platform: 'web', baseline: false, apiOrigin: appOrigin });
  const webBaseline = exportBuild(ROOT, 'dist-bench/web-baseline', { platform: 'web', baseline: true });
  const androidApp = exportBuild(ROOT, 'dist-bench/android-app', { platform: 'android', baseline: false });
  const androidBaseline = exportBuild(ROOT, 'dist-bench/android-baseline', { platform: 'android', baseline: true });

  const figures: Figure[] = [];
  const appScripts = webScriptSize(webApp);
  const baselineScripts = webScriptSize(webBaseline);
  figures.push({
    name: 'web JavaScript, raw',
    shown: kb(appScripts.raw),
    baseline: { shown: kb(baselineScripts.raw), ratio: appScripts.raw / baselineScripts.raw },
  });
  figures.push(ratioFigure('web JavaScript, gzip', appScripts.gzip, baselineScripts.gzip, BUDGET.scriptGzipRatio, kb));
  figures.push(
    ratioFigure(
      'Android JavaScript (Hermes)',
      androidBytecodeSize(androidApp),
      androidBytecodeSize(androidBaseline),
      BUDGET.bytecodeRatio,
      kb,
    ),
  );
  const assets = path.join(ROOT, 'mobile-ui', 'assets');
  const pictures = ['auth', 'loading', 'lobby'].reduce(
    (sum, folder) => sum + bytesOf(path.join(assets, folder), ['.webp', '.png']),
    0,
  );
  figures.push(limitFigure('packaged pictures', pictures, BUDGET.packagedBytes, mb));
  figures.push(limitFigure('packaged fonts', bytesOf(path.join(assets, 'fonts'), ['.ttf']), BUDGET.packagedBytes, mb));

  step("redraws under React's profiler");
  const redraws = countRedraws(ROOT);
  figures.push(
    limitFigure(
      `loading-screen commits per frame (${redraws.loadingCommits} in ${redraws.loadingFrames})`,
      redraws.loadingCommits / redraws.loadingFrames,
      1,
      (value) => value.toFixed(2),
    ),
  );
  figures.push(limitFigure('GamesShell commits on a repeated layout', redraws.shellCommitsOnRepeatedLayout, 0, String));
  figures.push(
    limitFigure('GameCard shine restarts on a repeated layout', redraws.shineStartsOnRepeatedLayout, 0, String),
  );

  const data = mkdtempSync(path.join(os.tmpdir(), 'tq-bench-'));
  const appServer = await startDevBackend({
    port: APP_PORT,
    webDir: webApp,
    dbPath: path.join(data, 'app.sqlite'),
    dev: true,
    printLine: () => undefined,
  });
  const baselineServer = await startDevBackend({
    port: BASELINE_PORT,
    webDir: webBaseline,
    dbPath: path.join(data, 'baseline.sqlite'),
  });
  const browser = await launchChromium();
  try {
    step(`cold starts, ${STARTUP_RUNS} of each`);
    const appRuns = await measureStartups(browser, `${appServer.url}/`, STARTUP_RUNS);
    const baselineRuns = await measureStartups(browser, `${baselineServer.url}/`, STARTUP_RUNS);
    const appPaint = median(appRuns.map((run) => run.titlePaint));
    figures.push(
      ratioFigure(
        'first paint of the loading screen',
        appPaint,
        median(baselineRuns.map((run) => run.titlePaint)),
        BUDGET.firstPaintRatio,
        ms,
      ),
    );
    const gateAfterPaint = median(appRuns.map((run) => (run.splashHide ?? Number.NaN) - run.titlePaint));
    figures.push(limitFigure('gate open, after the first paint', gateAfterPaint, BUDGET.gateAfterPaintMs, ms));

    step(`frames of the decorative progress, CPU slowed ${BUDGET.cpuSlowdown}×`);
    const frames = await measureProgressFrames(browser, `${appServer.url}/`, BUDGET.cpuSlowdown);
    figures.push(
      limitFigure(
        `frame interval, median (${frames.frames} frames)`,
        frames.medianIntervalMs,
        BUDGET.frameMedianMs,
        ms,
      ),
    );
    figures.push(limitFigure('longest task during the progress', frames.longestTaskMs, BUDGET.longTaskMs, ms));

    step('sign-in round trip');
    const player = await createFinishedPlayer(appServer.url);
    figures.push({ name: 'sign-in round trip', shown: ms(await measureSignIn(browser, `${appServer.url}/`, player)) });
  } finally {
    await browser.close();
    await appServer.close();
    await baselineServer.close();
  }

  step('the stand-in under load');
  const load = await runLoadTest();
  figures.push(
    limitFigure('genuine sign-in after 1500 abandoned', load.burst.genuineSignInMs, 5000, ms),
    limitFigure('stand-in 5xx answers under load', load.mixed.serverErrors, 0, String),
    limitFigure('stand-in dropped connections under load', load.mixed.dropped, 0, String),
    // Held against one sign-in alone, measured in the same run, rather than against the baseline app.
    {
      ...ratioFigure('sign-in p99 under load', load.signInP99Ms, load.singleSignInMedianMs, 5, ms),
      budget: '≤ 5 × one sign-in alone',
    },
  );
  for (const endpoint of ENDPOINTS) {
    const { p50Ms, p99Ms, requests, statuses } = load.mixed.endpoints[endpoint];
    const answered = Object.entries(statuses)
      .map(([status, count]) => `${count}×${status}`)
      .join(' ');
    figures.push({ name: `${endpoint}: p50 / p99 of ${requests} (${answered})`, shown: `${ms(p50Ms)} / ${ms(p99Ms)}` });
  }

  process.stdout.write(`\n${formatTable(figures)}\n`);
  const over = overBudget(figures);
  if (over.length === 0) {
    process.stdout.write('\nevery figure is within its budget\n');
    return 0;
  }
  process.stdout.write(`\nover budget: ${over.map((figure) => figure.name).join('; ')}\n`);
  return 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(2);
  },
);
