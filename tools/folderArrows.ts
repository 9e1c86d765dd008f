// The arrows between folders that lint's import rules do not draw: which folder may not reach into which.
import path from 'node:path';

/** A folder (from the repository root) and the folders its modules never import from. */
export type FolderArrowRule = { from: string; never: readonly string[]; why: string };

const SCREEN_FOLDERS = ['account', 'artwork', 'controls', 'countries', 'frames', 'loading', 'lobby', 'media'];

export const FOLDER_ARROW_RULES: readonly FolderArrowRule[] = [
  {
    from: 'mobile-ui/src/media',
    never: ['mobile-ui/src/loading'],
    why: 'the picture caches sit below the loading screen that uses them',
  },
  {
    from: 'mobile-ui/src/hooks',
    never: SCREEN_FOLDERS.map((folder) => `mobile-ui/src/${folder}`),
    why: 'the generic hooks belong to no screen',
  },
  { from: 'bench', never: ['e2e'], why: 'the bench and the browser tests share only tools/' },
  { from: 'e2e', never: ['bench'], why: 'the bench and the browser tests share only tools/' },
];

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

const inside = (file: string, folder: string) => file === folder || file.startsWith(`${folder}/`);

/** The relative imports of `file` (a path from the repository root) that break a rule, each with its reason. */
export function arrowsBroken(
  file: string,
  text: string,
  rules: readonly FolderArrowRule[] = FOLDER_ARROW_RULES,
): string[] {
  const broken: string[] = [];
  for (const rule of rules.filter((each) => inside(file, each.from))) {
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      if (!specifier.startsWith('.')) continue;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      const folder = rule.never.find((never) => inside(target, never));
      if (folder) broken.push(`${file} imports ${specifier} from ${folder}/: ${rule.why}`);
    }
  }
  return broken;
}
