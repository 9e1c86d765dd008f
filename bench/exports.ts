import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

export type Build = { platform: 'web' | 'android'; baseline: boolean; apiOrigin?: string };

/** Exports a production build into `folder` (emptied first); the baseline through its build switch. */
export function exportBuild(root: string, folder: string, build: Build): string {
  const target = path.join(root, folder);
  rmSync(target, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    PUBLIC_BENCH_BASELINE: build.baseline ? '1' : '',
    PUBLIC_GALLERY: '',
  };
  if (build.apiOrigin) env.PUBLIC_API_URL = build.apiOrigin;
  execFileSync('npx', ['expo', 'export', '--platform', build.platform, '--output-dir', folder], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return target;
}
