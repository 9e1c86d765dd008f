import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type Build = { platform: 'web' | 'android'; baseline: boolean; apiOrigin?: string };

/**
 * The page as Expo makes it: the client's own page (public/index.html) also declares and loads the client's
 * fonts, which the baseline draws no text with; left in, they would only slow the baseline down.
 */
export function withoutClientFonts(page: string): string {
  return page
    .replace(/\s*<style id="font-faces">[\s\S]*?<\/style>/, '')
    .replace(/\s*<script id="font-loading">[\s\S]*?<\/script>/, '');
}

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
  if (build.baseline && build.platform === 'web') {
    const page = path.join(target, 'index.html');
    writeFileSync(page, withoutClientFonts(readFileSync(page, 'utf8')));
  }
  return target;
}
