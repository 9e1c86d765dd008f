import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BASELINE_MARKER } from './baseline/marker';
import { filesUnder } from './sizes';

type Environment = Record<string, string | undefined>;

export type Build = {
  platform: 'web' | 'android';
  baseline: boolean;
  apiOrigin?: string;
  /** Android only: plain JavaScript in place of Hermes bytecode, to evaluate it outside a device. */
  plainJavaScript?: boolean;
};

/**
 * Metro's set-up for the baseline: the product's own, with the project's entry resolved to the baseline app's
 * entry. Expo reads it in place of the project's metro.config.js when this variable names it.
 */
export const BASELINE_METRO_CONFIG = path.join('bench', 'baseline', 'metro.config.js');

/**
 * The page as Expo makes it: the client's own page (public/index.html) also declares and loads the client's
 * fonts, which the baseline draws no text with, and asks ahead for the client's first picture and decodes it, which
 * the baseline does not show; left in, they would only slow the baseline down.
 */
export function withoutClientAssets(page: string): string {
  return page
    .replace(/\s*<style id="font-faces">[\s\S]*?<\/style>/, '')
    .replace(/\s*<script id="font-loading">[\s\S]*?<\/script>/, '')
    .replace(/\s*<!--(?:(?!-->)[\s\S])*?-->\s*<link\s+id="first-picture"[^>]*>/, '')
    .replace(/\s*<link\s+id="first-picture"[^>]*>/, '')
    .replace(/\s*<!--(?:(?!-->)[\s\S])*?-->\s*<script id="first-picture-decode">[\s\S]*?<\/script>/, '')
    .replace(/\s*<script id="first-picture-decode">[\s\S]*?<\/script>/, '');
}

/** Whether the bundles of an exported build hold the baseline app (its marker text). */
export function holdsBaseline(exportFolder: string): boolean {
  const marker = Buffer.from(BASELINE_MARKER, 'utf8');
  return filesUnder(path.join(exportFolder, '_expo', 'static', 'js'))
    .filter((file) => file.endsWith('.js') || file.endsWith('.hbc'))
    .some((file) => readFileSync(file).includes(marker));
}

/** The environment of an export: production settings, and for the baseline its own Metro set-up. */
export function exportEnvironment(build: Build, base: Environment = process.env): Environment {
  const env: Environment = { ...base, CI: '1', PUBLIC_GALLERY: '' };
  delete env.EXPO_OVERRIDE_METRO_CONFIG;
  if (build.baseline) env.EXPO_OVERRIDE_METRO_CONFIG = BASELINE_METRO_CONFIG;
  if (build.apiOrigin) env.PUBLIC_API_URL = build.apiOrigin;
  return env;
}

/**
 * Exports a production build into `folder` (emptied first): the product, or the baseline app through its own
 * entry. Fails when the bundle is not the app it should be.
 */
export function exportBuild(root: string, folder: string, build: Build): string {
  const target = path.join(root, folder);
  rmSync(target, { recursive: true, force: true });
  const plain = build.plainJavaScript ? ['--no-bytecode'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', build.platform, '--output-dir', folder, ...plain], {
    cwd: root,
    env: exportEnvironment(build) as NodeJS.ProcessEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (holdsBaseline(target) !== build.baseline) {
    const what = build.baseline ? 'does not hold the baseline app' : 'holds the baseline app';
    throw new Error(`the ${build.platform} export in ${folder} ${what}: its entry was not the one chosen`);
  }
  if (build.baseline && build.platform === 'web') {
    const page = path.join(target, 'index.html');
    writeFileSync(page, withoutClientAssets(readFileSync(page, 'utf8')));
  }
  return target;
}
