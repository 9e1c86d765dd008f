// Command line of the stand-in backend: `npx tsx dev-backend/src/cli.ts --port 8080 --dev`.
// Its first line on stdout is "dev-backend listening on <url>"; SIGINT or SIGTERM stops it cleanly.
import { spawn } from 'node:child_process';

import { USAGE, devExposureWarning, parseCliArgs } from './cliArgs';
import { startDevBackend } from './server';
import { threadPoolSize } from './threadPool';

// Well within the 10 s a supervisor waits after SIGTERM.
const STOP_DEADLINE_MS = 8_000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs this command again with the thread pool sized from the cores, passing signals on and ending with
 * its exit code. The copy watches the channel to this process, so it stops should this one be killed.
 */
function relaunchWithThreadPool(): void {
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, UV_THREADPOOL_SIZE: String(threadPoolSize()) },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 1));
}

async function main(): Promise<void> {
  if (process.env.UV_THREADPOOL_SIZE === undefined) {
    relaunchWithThreadPool();
    return;
  }
  let options;
  try {
    options = parseCliArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`dev-backend: ${messageOf(error)}\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const { help: _help, ...backendOptions } = options;
  const backend = await startDevBackend(backendOptions);
  console.log(`dev-backend listening on ${backend.url}`);
  if (options.dev) {
    console.log('development mode: mailed codes are printed here and returned as dev_code to this machine only');
  }
  const warning = devExposureWarning(options);
  if (warning !== null) console.error(warning);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The close cuts stalled connections after a grace; this is the last word should anything still hang.
    setTimeout(() => {
      console.error('dev-backend: could not close in time, exiting');
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`dev-backend: ${messageOf(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by relaunchWithThreadPool: stop when the starting process is gone.
  process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  console.error(`dev-backend: ${messageOf(error)}`);
  process.exit(1);
});
