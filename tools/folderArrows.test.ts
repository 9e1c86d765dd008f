/*
 * Tries arrowsBroken first on one-line modules given as strings, whose paths need not exist, then
 * on the text of the tracked modules under each folder that has a rule. The table shows that the
 * matcher both catches and passes imports, so the empty list expected from the repository carries
 * weight.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { arrowsBroken, FOLDER_ARROW_RULES } from './folderArrows';

const ROOT = path.join(__dirname, '..');

describe('the arrows between folders', () => {
  // The first row resolves to mobile-ui/src/loading/loadingImages, which lies in a folder closed
  // to media, hence 1.
  it.each([
    ['media into loading', 1, 'mobile-ui/src/media/x.web.ts', "import { a } from '../loading/loadingImages';"],
    ['a hook into the controls', 1, 'mobile-ui/src/hooks/useX.ts', "export { b } from '../controls/codeRules';"],
    ['the bench into the browser tests', 1, 'bench/run.ts', "const c = require('../e2e/fixtures');"],
    ['the browser tests into the bench', 1, 'e2e/journeys/x.spec.ts', "import('../../bench/figures');"],
    ['media into the layout helpers', 0, 'mobile-ui/src/media/x.ts', "import { pickBreakpoint } from '../layout';"],
    ['loading into media', 0, 'mobile-ui/src/loading/x.ts', "import { y } from '../media/loadingPictures';"],
    ['a package by name', 0, 'bench/x.ts', "import { chromium } from '@playwright/test';"],
    ['a hook into another hook', 0, 'mobile-ui/src/hooks/useY.ts', "import { whenIdle } from './whenIdle';"],
  ])('%s: %i broken', (_case, count, file, text) => {
    expect(arrowsBroken(file, text)).toHaveLength(count);
  });

  it('hold in every module of the repository', () => {
    const folders = FOLDER_ARROW_RULES.map((rule) => rule.from);
    // Git prints paths from ROOT with forward slashes, the form the rules compare; untracked files
    // are not checked.
    const files = execFileSync('git', ['ls-files', ...folders], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter((file) => /\.(ts|tsx|js)$/.test(file));
    // Without this, an empty listing would pass.
    expect(files.length).toBeGreaterThan(0);
    const broken = files.flatMap((file) => arrowsBroken(file, fs.readFileSync(path.join(ROOT, file), 'utf8')));
    expect(broken).toEqual([]);
  });
});
