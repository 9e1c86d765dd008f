// `npm run bench`: builds the production client and a baseline app, measures both and prints one
// table of figures against their budgets; the same figures go to dist-bench/figures.json (and the
// table to dist-bench/figures.txt). Exits 0 only when every figure is within its budget.
//
// BENCH_TRACES=1 keeps a detailed Chrome trace of every long-task measurement in dist-bench/traces
// (to open in DevTools), and the step lines then say what each longest task spent its time on.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ENDPOINTS, LOAD_ADDRESSES, runLoadTest, type LoadResult } from '../dev-backend/bench/load';
import { startDevBackend } from '../dev-backend/src/server';
import {
  createFinishedPlayer,
  launchChromium,
  measureLobby,
  measureProgress,
  measureSignIn,
  measureStartupPairs,
  type LobbyRun,
  type NetworkConditions,
  type ProgressRun,
  POPUP_EXIT_MS,
  type SignInRun,
  type StartupPair,
} from './browserFigures';
import { factoriesBeforeFirstRender } from './androidFactories';
import { exportBuild } from './exports';
import {
  COUNT,
  figureRows,
  formatTable,
  KB,
  limitFigure,
  MB,
  median,
  MS,
  overBudget,
  pairedRatioFigure,
  RATIO,
  ratioFigure,
  reportedFigure,
  SHARE,
  trimmedMean,
  type Figure,
} from './figures';
import { countRedraws } from './redraws/countRedraws';
import { androidBytecodeSize, androidScript, bytesOf, initialWebScriptSize, webScriptSize } from './sizes';
import type { LongestTask } from './trace';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-bench');
/**
 * The client's port is also built into its web export as the API origin, so the export and the
 * server have to use the same value.
 */
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8490);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8491);
/**
 * Undefined unless the variable is exactly "1"; it is handed on as keepIn to the progress, sign-in
 * and lobby measurements.
 */
const TRACES = process.env.BENCH_TRACES === '1' ? path.join(OUT, 'traces') : undefined;
/** Cold starts of the client and the baseline, in pairs taken in turn; the first pairs warm the machine up. */
const STARTUP = { warmUp: 3, pairs: 17 };
/** The same on the emulated network, where each start takes longer and varies less. */
const NETWORK_STARTUP = { warmUp: 1, pairs: 7 };
/** The emulated network of the slow-network start: a modest home or mobile connection. */
const SLOW_NETWORK: NetworkConditions = { latencyMs: 20, bitsPerSecond: 20_000_000 };
/** The share of paired ratios left out at each end of their trimmed mean. */
const TRIM = 0.2;
/** Runs of each slowed or repeated measurement; its figure is their median. */
const RUNS = 3;

/** Budgets, each named once. */
const BUDGET = {
  initialScriptGzipRatio: 1.35,
  allScriptGzipRatio: 1.9,
  bytecodeRatio: 1.4,
  packagedBytes: 0.8 * 1024 * 1024,
  firstPaintRatio: 1.25,
  titlePaintRatio: 1.55,
  slowNetworkPaintRatio: 1.5,
  gateAfterPaintMs: 150,
  cpuSlowdown: 4,
  frameMedianMs: 17.5,
  longTaskMs: 50,
  signInBeyondMs: 100,
  genuineSignInMs: 5000,
  signInP99Factor: 5,
} as const;

/**
 * Progress goes to stderr, which leaves stdout to the table and the verdict.
 */
function step(text: string): void {
  process.stderr.write(`› ${text}\n`);
}

/**
 * An empty list of parts simply ends the line after the task's start, without a colon.
 */
function describeTask(what: string, task: LongestTask): void {
  const parts = task.parts.length > 0 ? `: ${task.parts.join(', ')}` : '';
  step(`  ${what}: longest task ${MS.show(task.durationMs)}, ${MS.show(task.startMs)} into the window${parts}`);
}

/**
 * Figures are collected in the order in which the table shows them. Going over a budget stops
 * nothing: the verdict is reached at the end, as 0 or 1, while a failed build or measurement
 * rejects and is turned into exit code 2 by the caller below.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  step('exporting the client and the baseline (web and Android)');
  // Only the client is given an API origin; it must match the address its server listens on
  // further down.
  const webApp = exportBuild(ROOT, 'dist-bench/web-app', { platform: 'web', baseline: false, apiOrigin: appOrigin });
  const webBaseline = exportBuild(ROOT, 'dist-bench/web-baseline', { platform: 'web', baseline: true });
  const androidApp = exportBuild(ROOT, 'dist-bench/android-app', { platform: 'android', baseline: false });
  const androidBaseline = exportBuild(ROOT, 'dist-bench/android-baseline', { platform: 'android', baseline: true });
  // Android is exported twice for each app: as bytecode, whose size is measured, and as plain
  // JavaScript, which the count of module factories reads.
  const plain = { platform: 'android', plainJavaScript: true } as const;
  const androidAppScript = exportBuild(ROOT, 'dist-bench/android-app-js', { ...plain, baseline: false });
  const androidBaselineScript = exportBuild(ROOT, 'dist-bench/android-baseline-js', { ...plain, baseline: true });

  const figures: Figure[] = [];
  const appScripts = webScriptSize(webApp);
  const baselineScripts = webScriptSize(webBaseline);
  // The raw size has no budget. The baseline is added by hand so that the row still shows a ratio
  // beside it.
  figures.push({
    ...reportedFigure('web JavaScript, raw', appScripts.raw, KB),
    baseline: {
      value: baselineScripts.raw,
      shown: KB.show(baselineScripts.raw),
      ratio: appScripts.raw / baselineScripts.raw,
    },
  });
  // The initial scripts and all chunks have separate limits, so code moved out of the first load
  // eases the first ratio but still counts in the second. With a baseline of 100 KB, the limits
  // stand at 135 KB and 190 KB.
  figures.push(
    ratioFigure(
      'initial web JavaScript, gzip (what the page loads before its first paint)',
      initialWebScriptSize(webApp).gzip,
      initialWebScriptSize(webBaseline).gzip,
      BUDGET.initialScriptGzipRatio,
      KB,
    ),
    ratioFigure(
      'web JavaScript, all chunks, gzip',
      appScripts.gzip,
      baselineScripts.gzip,
      BUDGET.allScriptGzipRatio,
      KB,
    ),
  );
  figures.push(
    ratioFigure(
      'Android JavaScript (Hermes bytecode)',
      androidBytecodeSize(androidApp),
      androidBytecodeSize(androidBaseline),
      BUDGET.bytecodeRatio,
      KB,
    ),
  );
  // Takes the plain JavaScript exports, not the bytecode ones used for the size above. As with the
  // raw size, the ratio is shown for information and has no limit.
  const appFactories = factoriesBeforeFirstRender(androidScript(androidAppScript));
  const baselineFactories = factoriesBeforeFirstRender(androidScript(androidBaselineScript));
  figures.push({
    ...reportedFigure(
      'Android module factories before the first render (Node, native side stubbed)',
      appFactories,
      COUNT,
    ),
    baseline: {
      value: baselineFactories,
      shown: COUNT.show(baselineFactories),
      ratio: appFactories / baselineFactories,
    },
  });
  const assets = path.join(ROOT, 'mobile-ui', 'assets');
  // Adds up the .webp and .png files of these three folders only; a new picture folder has to be
  // listed here to count against the budget.
  const pictures = ['auth', 'loading', 'lobby'].reduce(
    (sum, folder) => sum + bytesOf(path.join(assets, folder), ['.webp', '.png']),
    0,
  );
  figures.push(limitFigure('packaged pictures', pictures, BUDGET.packagedBytes, MB));
  // Fonts and pictures are each held to the same limit of 0.8 MB (838,860.8 bytes), not to a
  // shared total.
  figures.push(limitFigure('packaged fonts', bytesOf(path.join(assets, 'fonts'), ['.ttf']), BUDGET.packagedBytes, MB));

  step("redraws under React's profiler");
  // This call blocks until the jest run has ended, and a failing probe throws and ends the
  // benchmark. It comes before the servers and the browser are started, so none of them waits on
  // it.
  const redraws = countRedraws(ROOT);
  // The probe steps through 6500 ms at 60 Hz, which is 390 frames; 390 commits would give a ratio
  // of 1, the limit.
  figures.push(
    limitFigure(
      `loading-screen commits per frame (${redraws.loadingCommits} in ${redraws.loadingFrames})`,
      redraws.loadingCommits / redraws.loadingFrames,
      1,
      RATIO,
    ),
  );
  // A limit of 0 leaves no allowance: laying out again with identical sizes must cause no commit
  // and no new shine.
  figures.push(limitFigure('GamesShell commits on a repeated layout', redraws.shellCommitsOnRepeatedLayout, 0, COUNT));
  figures.push(
    limitFigure('GameCard shine restarts on a repeated layout', redraws.shineStartsOnRepeatedLayout, 0, COUNT),
  );

  // A new directory for every run, with a database file for each server, so no players or sessions
  // carry over from an earlier run or between the two.
  const data = mkdtempSync(path.join(os.tmpdir(), 'tq-bench-'));
  const appServer = await startDevBackend({
    port: APP_PORT,
    webDir: webApp,
    dbPath: path.join(data, 'app.sqlite'),
    dev: true,
    // Drops the lines the server would print, keeping them out of the step output.
    printLine: () => undefined,
  });
  const baselineServer = await startDevBackend({
    port: BASELINE_PORT,
    webDir: webBaseline,
    dbPath: path.join(data, 'baseline.sqlite'),
  });
  const browser = await launchChromium();
  const appUrl = `${appServer.url}/`;
  // From here on the browser and both servers are open, so every measurement that needs them stays
  // inside this block and the finally closes them even when one throws.
  try {
    step(`cold starts in pairs, client and baseline in turn: ${STARTUP.warmUp} to warm up, then ${STARTUP.pairs}`);
    const urls = { app: appUrl, baseline: `${baselineServer.url}/` };
    const pairs = await measureStartupPairs(browser, urls, STARTUP);
    // These medians are for display. The budget is judged on the ratio within each pair, because a
    // slow moment of the machine tends to hit both halves: 240 against 200 ms and 600 against 500
    // ms both give 1.2.
    const paintOf = (pair: StartupPair) => ({ app: pair.app.firstPaint, baseline: pair.baseline.firstPaint });
    const appPaint = median(pairs.map((pair) => paintOf(pair).app));
    const baselinePaint = median(pairs.map((pair) => paintOf(pair).baseline));
    // A start without a title paint becomes NaN instead of being filtered out, so that
    // titles[index] below still belongs to pairs[index].
    const titles = pairs.map((pair) => pair.app.titlePaint ?? Number.NaN);
    step(
      `  client: first paint ${MS.show(appPaint)} (first contentful paint ` +
        `${MS.show(median(pairs.map((pair) => pair.app.firstContentfulPaint ?? Number.NaN)))}), ` +
        `paired ratios ${pairs.map((pair) => (pair.app.firstPaint / pair.baseline.firstPaint).toFixed(2)).join(' ')}`,
    );
    // The medians shown need not divide to the ratio shown, which is the trimmed mean over the
    // pairs. The title is compared with the baseline's first paint of the same pair: 310 ms
    // against 200 ms gives 1.55, its limit. The gate is measured within the client alone, as a
    // difference per start before the median is taken: a paint at 400 ms and the splash hidden at
    // 480 ms count as 80 ms.
    figures.push(
      pairedRatioFigure(
        'first paint of the loading screen (trimmed mean of paired ratios)',
        appPaint,
        baselinePaint,
        trimmedMean(
          pairs.map((pair) => pair.app.firstPaint / pair.baseline.firstPaint),
          TRIM,
        ),
        BUDGET.firstPaintRatio,
        MS,
      ),
      pairedRatioFigure(
        'loading title painted (trimmed mean of paired ratios)',
        median(titles),
        baselinePaint,
        trimmedMean(
          pairs.map((pair, index) => titles[index] / pair.baseline.firstPaint),
          TRIM,
        ),
        BUDGET.titlePaintRatio,
        MS,
        "the baseline's first paint",
      ),
      limitFigure(
        'gate open, after the first paint',
        median(pairs.map((pair) => (pair.app.splashHide ?? Number.NaN) - pair.app.firstPaint)),
        BUDGET.gateAfterPaintMs,
        MS,
      ),
    );

    // Built from the constant, here "20 Mbit/s, 20 ms", and used in both the step line and the
    // figure's name so that they agree.
    const network = `${SLOW_NETWORK.bitsPerSecond / 1_000_000} Mbit/s, ${SLOW_NETWORK.latencyMs} ms`;
    step(
      `cold starts on an emulated ${network} network, in pairs: ${NETWORK_STARTUP.warmUp} to warm up, then ${NETWORK_STARTUP.pairs}`,
    );
    // The same pages and the same pairing as above; only the number of pairs and the network
    // differ, so these ratios are read in the same way.
    const slowPairs = await measureStartupPairs(browser, urls, NETWORK_STARTUP, SLOW_NETWORK);
    step(
      `  paired ratios ${slowPairs.map((pair) => (pair.app.firstPaint / pair.baseline.firstPaint).toFixed(2)).join(' ')}`,
    );
    figures.push(
      pairedRatioFigure(
        `first paint on a ${network} network (trimmed mean of paired ratios)`,
        median(slowPairs.map((pair) => pair.app.firstPaint)),
        median(slowPairs.map((pair) => pair.baseline.firstPaint)),
        trimmedMean(
          slowPairs.map((pair) => pair.app.firstPaint / pair.baseline.firstPaint),
          TRIM,
        ),
        BUDGET.slowNetworkPaintRatio,
        MS,
      ),
    );

    // cpuSlowdown is a condition of the measurement, not a limit, although it sits among the
    // budgets. The names of the figures below spell out 4× and 3 runs, so they have to be changed
    // together with the constants.
    step(`the decorative progress, CPU slowed ${BUDGET.cpuSlowdown}×, ${RUNS} runs`);
    const progressRuns: ProgressRun[] = [];
    // Runs are awaited one after another so that they do not compete for the processor. Counting
    // from 1 gives each run its own trace name, progress-1 to progress-3.
    for (let run = 1; run <= RUNS; run += 1) {
      const measured = await measureProgress(browser, appUrl, BUDGET.cpuSlowdown, {
        keepIn: TRACES,
        name: `progress-${run}`,
      });
      // Intervals lie between frames, so there is one fewer of them: 3 frames give 2 intervals.
      describeTask(`run ${run}, ${measured.intervals.length + 1} frames`, measured.longestTask);
      progressRuns.push(measured);
    }
    // The two figures pool their runs differently. Intervals of all runs go into one list before
    // the median, while each run gives a single longest task: 40, 45 and 90 ms count as 45, so one
    // odd run does not decide the figure.
    figures.push(
      limitFigure(
        'frame interval, median, during the progress at CPU 4×',
        median(progressRuns.flatMap((run) => run.intervals)),
        BUDGET.frameMedianMs,
        MS,
      ),
      limitFigure(
        'longest task during the progress (median of 3 runs at CPU 4×)',
        median(progressRuns.map((run) => run.longestTask.durationMs)),
        BUDGET.longTaskMs,
        MS,
      ),
    );

    step(`sign-in and the bonus claim, ${RUNS} runs`);
    // One player, created once on the client's server, is used for every sign-in run.
    const player = await createFinishedPlayer(appServer.url);
    const signIns: SignInRun[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const measured = await measureSignIn(browser, appUrl, player, { keepIn: TRACES, name: `claim-${run}` });
      step(
        `  run ${run}: "Войти" to the bonus lobby ${MS.show(measured.roundTripMs)}, request ${MS.show(measured.requestMs)}, ` +
          `popup's exit waited for ${MS.show(measured.exitWaitedMs)}`,
      );
      // The longest task of the sign-in itself is only described here; the claim's longest task
      // also becomes a budgeted figure below.
      describeTask(`run ${run}, "Войти" to the bonus lobby`, measured.signIn);
      describeTask(`run ${run}, "Получить" to the lobby`, measured.claim);
      signIns.push(measured);
    }

    step(`the lobby, CPU slowed ${BUDGET.cpuSlowdown}×, ${RUNS} runs`);
    const lobbyRuns: LobbyRun[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      // Each lobby run starts from the browser storage left by the first sign-in, so the sign-in
      // runs must come before this section and RUNS must be at least 1.
      const measured = await measureLobby(browser, appUrl, signIns[0].storageState, BUDGET.cpuSlowdown, {
        keepIn: TRACES,
        name: `drawer-${run}`,
      });
      step(`  run ${run}: ${measured.shineIntervals.length + 1} frames while the cards shine`);
      describeTask(`run ${run}, the side menu`, measured.drawer);
      lobbyRuns.push(measured);
    }
    // Frame intervals and the side menu come from the slowed lobby runs, the claim and the round
    // trip from the sign-in runs at normal speed. The time beyond the request is worked out within
    // each run before the median: a round trip of 620 ms with a request of 350 ms and 200 ms of
    // exit leaves 70 ms, under the limit of 100. The full round trip and the request are then
    // reported without a limit, so a slow request shows up without failing the run.
    figures.push(
      limitFigure(
        "lobby frame interval, median over 3 s of the game cards' shine at CPU 4×",
        median(lobbyRuns.flatMap((run) => run.shineIntervals)),
        BUDGET.frameMedianMs,
        MS,
      ),
      limitFigure(
        "longest task while the lobby's side menu opens and closes, CPU 4×",
        median(lobbyRuns.map((run) => run.drawer.durationMs)),
        BUDGET.longTaskMs,
        MS,
      ),
      limitFigure(
        'longest task from "Получить" to the lobby drawn, CPU 1×',
        median(signIns.map((run) => run.claim.durationMs)),
        BUDGET.longTaskMs,
        MS,
      ),
      limitFigure(
        `sign-in round trip, beyond the request and the popup's exit (up to ${POPUP_EXIT_MS} ms), CPU 1×`,
        median(signIns.map((run) => run.roundTripMs - run.requestMs - run.exitWaitedMs)),
        BUDGET.signInBeyondMs,
        MS,
      ),
      reportedFigure(
        'sign-in round trip, "Войти" released to the bonus lobby drawn',
        median(signIns.map((run) => run.roundTripMs)),
        MS,
      ),
      reportedFigure('sign-in request, as the page timed it', median(signIns.map((run) => run.requestMs)), MS),
    );
  } finally {
    // The browser goes first, so its pages are gone before the servers stop. All three are closed
    // before the load test, which therefore does not share the machine with them.
    await browser.close();
    await appServer.close();
    await baselineServer.close();
  }

  step(`the stand-in under load, ${RUNS} runs`);
  const loads: LoadResult[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const result = await runLoadTest();
    // The rate in the step line is requests over seconds: 6000 requests in 12,000 ms are 500 a
    // second.
    const { requests, parallel, durationMs } = result.mixed;
    step(
      `  run ${run}: ${requests} requests, ${parallel} at a time, in ${(durationMs / 1000).toFixed(1)} s ` +
        `(${Math.round(requests / (durationMs / 1000))} a second); one sign-in alone ${MS.show(result.singleSignInMedianMs)}, ` +
        `sign-in p99 ${MS.show(result.acceptedSignInP99Ms)}, ${result.mixed.serverErrors} 5xx, ${result.mixed.dropped} dropped`,
    );
    loads.push(result);
  }
  // Takes the median of one figure over the runs by itself, so rows made with it may come from
  // different runs.
  const ofLoads = (figure: (result: LoadResult) => number) => median(loads.map(figure));
  // The run whose p99 ratio is the median one gives the p99 row and the rows of every endpoint.
  const p99Ratio = (result: LoadResult) => result.acceptedSignInP99Ms / result.singleSignInMedianMs;
  // Sorts a copy, leaving loads in the order of the runs, and takes the middle one: ratios of 4.2,
  // 3.1 and 6.0 sort to 3.1, 4.2, 6.0, and index 1 picks the run with 4.2. Using one whole run
  // keeps its p99, its single sign-in and its endpoint rows comparable with each other.
  const load = [...loads].sort((a, b) => p99Ratio(a) - p99Ratio(b))[Math.floor(loads.length / 2)];
  // The first three rows and the refused share are medians over the runs, while the p99 row takes
  // both its values from the chosen run. Its limit of 5 is a multiple of one sign-in alone: 40 ms
  // alone would allow 200 ms at p99.
  figures.push(
    limitFigure(
      `genuine sign-in after 1500 abandoned (median of ${RUNS} runs)`,
      ofLoads((result) => result.burst.genuineSignInMs),
      BUDGET.genuineSignInMs,
      MS,
    ),
    limitFigure(
      `stand-in 5xx answers under load (median of ${RUNS} runs)`,
      ofLoads((result) => result.mixed.serverErrors),
      0,
      COUNT,
    ),
    limitFigure(
      `stand-in dropped connections under load (median of ${RUNS} runs)`,
      ofLoads((result) => result.mixed.dropped),
      0,
      COUNT,
    ),
    ratioFigure(
      `stand-in: sign-in p99 of the accepted sign-ins under the load test, from ${LOAD_ADDRESSES.length} source addresses ` +
        `(the median of ${RUNS} runs)`,
      load.acceptedSignInP99Ms,
      load.singleSignInMedianMs,
      BUDGET.signInP99Factor,
      MS,
      'one sign-in alone',
    ),
    reportedFigure(
      `stand-in: share of the sign-ins refused under the load test (median of ${RUNS} runs)`,
      ofLoads((result) => result.signInRefusedShare),
      SHARE,
    ),
  );
  // These rows come from the chosen run and carry no budget, so they inform without affecting the
  // exit code.
  for (const endpoint of ENDPOINTS) {
    const { p50Ms, p99Ms, requests, statuses } = load.mixed.endpoints[endpoint];
    // The count stands before the status: 950 answers of 200 and 50 of 429 read "950×200 50×429".
    const answered = Object.entries(statuses)
      .map(([status, count]) => `${count}×${status}`)
      .join(' ');
    figures.push({
      name: `${endpoint}: p50 / p99 of ${requests} (${answered})`,
      value: { p50: p50Ms, p99: p99Ms },
      unit: 'ms',
      shown: `${MS.show(p50Ms)} / ${MS.show(p99Ms)}`,
    });
  }

  // The text file, the JSON and stdout are all made from the same list, and they are written
  // before the verdict, so a run that is over budget still leaves its figures behind.
  const table = formatTable(figures);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'figures.txt'), `${table}\n`);
  writeFileSync(path.join(OUT, 'figures.json'), `${JSON.stringify(figureRows(figures), null, 2)}\n`);
  process.stdout.write(`\n${table}\n`);
  step(
    `figures written to ${path.relative(ROOT, OUT)}/figures.json; the run took ${Math.round((Date.now() - started) / 1000)} s`,
  );
  // The names of the figures that are over go to stdout after the table, and the returned number
  // becomes the exit code.
  const over = overBudget(figures);
  if (over.length === 0) {
    process.stdout.write('\nevery figure is within its budget\n');
    return 0;
  }
  process.stdout.write(`\nover budget: ${over.map((figure) => figure.name).join('; ')}\n`);
  return 1;
}

// Exit code 2 is kept for a benchmark that could not finish, which lets a caller tell it from 1, a
// finished run that is over budget. The explicit exit also ends the process if something still
// holds it open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Prints the stack when there is one, else the message; a thrown value that is not an Error is
    // turned into text.
    process.stderr.write(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(2);
  },
);
