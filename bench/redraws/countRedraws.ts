import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RedrawCounts } from './redraws.probe';

/** Runs the redraw probe under the client's jest set-up and reads back its counts. */
export function countRedraws(root: string): RedrawCounts {
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'tq-redraws-')), 'counts.json');
  execFileSync('npx', ['jest', '--config', 'bench/redraws/jest.config.js', '--ci', '--silent'], {
    cwd: root,
    env: { ...process.env, BENCH_REDRAWS_OUT: out },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return JSON.parse(readFileSync(out, 'utf8')) as RedrawCounts;
}
