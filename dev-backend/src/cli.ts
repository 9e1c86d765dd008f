// Command line of the stand-in backend: `npx tsx dev-backend/src/cli.ts --port 8080 --dev`.
// Its first line on stdout is "dev-backend listening on <url>"; SIGINT or SIGTERM stops it cleanly.
// First, so the thread pool is sized before anything starts it.
import './threadPool';
import { USAGE, devExposureWarning, parseCliArgs } from './cliArgs';
import { startDevBackend } from './server';

// Well within the 10 s a supervisor waits after SIGTERM.
const STOP_DEADLINE_MS = 8_000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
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
}

main().catch((error: unknown) => {
  console.error(`dev-backend: ${messageOf(error)}`);
  process.exit(1);
});
