/*
 * Checks how a benchmark build is steered to one of two apps and how the result is recognised and
 * measured. The first two groups cover the choice going in: the Metro set-up that swaps the entry,
 * and the environment variable that selects it. The last two look at what comes out, running the
 * marker check and the script sizes on small export trees written to temporary folders. No real
 * export runs here; the bundle names and page markup are written by hand.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BASELINE_MARKER } from './baseline/marker';
import { BASELINE_METRO_CONFIG, exportEnvironment, holdsBaseline } from './exports';
import { initialWebScriptSize, pageScripts, webScriptSize } from './sizes';

const ROOT = path.resolve(__dirname, '..');

describe("the baseline's entry", () => {
  // Metro's own resolver stands in for the project's: it resolves every request to the file it names.
  type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
  // The context's resolver answers with `file` whatever is asked, so a different path in the
  // result can only come from the set-up under test. The request keeps just the base name: the
  // root entry is asked for as `./index.ts`.
  const resolveWith = (config: { resolver: { resolveRequest: (...args: unknown[]) => Resolution } }, file: string) =>
    config.resolver.resolveRequest(
      { resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath: file }) },
      `./${path.basename(file)}`,
      'web',
    );
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a Metro set-up is a CommonJS module
  const baselineConfig = require(path.join(ROOT, BASELINE_METRO_CONFIG));

  it("takes the place of the product's entry", () => {
    expect(resolveWith(baselineConfig, path.join(ROOT, 'index.ts'))).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'bench', 'baseline', 'index.ts'),
    });
  });

  it('leaves every other module where it is', () => {
    const file = path.join(ROOT, 'app', 'App.tsx');
    expect(resolveWith(baselineConfig, file)).toEqual({ type: 'sourceFile', filePath: file });
  });

  // A plain text search: any mention of bench in the entry fails it, even in a comment.
  it('is not reached from the product', () => {
    expect(readFileSync(path.join(ROOT, 'index.ts'), 'utf8')).not.toMatch(/bench/);
  });
});

describe("an export's environment", () => {
  it.each<[string, boolean, string | undefined]>([
    ['the baseline', true, BASELINE_METRO_CONFIG],
    ['the product', false, undefined],
  ])("chooses the Metro set-up of %s, whatever the caller's environment held", (_, baseline, config) => {
    // The caller's value must not survive: exportEnvironment copies the base, deletes this
    // variable, then sets it again for the baseline alone. Without the delete, a product export
    // would keep `elsewhere.js`.
    const env = exportEnvironment({ platform: 'web', baseline }, { EXPO_OVERRIDE_METRO_CONFIG: 'elsewhere.js' });
    expect(env.EXPO_OVERRIDE_METRO_CONFIG).toBe(config);
    expect(env.PUBLIC_GALLERY).toBe('');
  });

  it("sets the client's API origin only when given", () => {
    expect(exportEnvironment({ platform: 'web', baseline: false, apiOrigin: 'http://127.0.0.1:9' }, {})).toMatchObject({
      PUBLIC_API_URL: 'http://127.0.0.1:9',
    });
    // Undefined because the base is empty too; without an apiOrigin, a value in the base would
    // pass through.
    expect(exportEnvironment({ platform: 'android', baseline: true }, {}).PUBLIC_API_URL).toBeUndefined();
  });
});

describe('the check of a built bundle', () => {
  // Writes the files where holdsBaseline searches, below `_expo/static/js`, and returns the
  // export's root. Names carry a platform folder, so parent folders are made first.
  function exportWith(files: Record<string, string | Buffer>): string {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
    for (const [name, content] of Object.entries(files)) {
      const file = path.join(folder, '_expo', 'static', 'js', name);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, content);
    }
    return folder;
  }

  // The search goes by the end of the name, so `index-1.js.map` is skipped although it holds the
  // marker. The bytecode case sets the marker between non-text bytes, since files are compared as
  // raw bytes.
  it.each<[string, Record<string, string | Buffer>, boolean]>([
    ['a web bundle with the marker', { 'web/index-1.js': `var a="${BASELINE_MARKER}";` }, true],
    ['Hermes bytecode with the marker', { 'android/index-1.hbc': Buffer.from(`\0\u0001${BASELINE_MARKER}\0`) }, true],
    ['the product', { 'web/index-1.js': 'var a="tq-mobile-session";' }, false],
    ['the marker in a file that is not a bundle', { 'web/index-1.js.map': BASELINE_MARKER }, false],
  ])('finds the baseline app in %s: %p', (_, files, holds) => {
    expect(holdsBaseline(exportWith(files))).toBe(holds);
  });
});

describe('the scripts a page loads at once', () => {
  it('are the ones its script elements name, in order, and not the chunks it loads later', () => {
    // The inline script has no src and must be skipped; the last one puts `type` before `src`, so
    // attribute order must not matter.
    const page =
      '<head><script id="font-loading">document.fonts.load("x")</script></head><body>' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script>' +
      '<script type="module" src="/_expo/static/js/web/extra-2.js"></script></body>';
    expect(pageScripts(page)).toEqual(['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/extra-2.js']);
  });

  it('are counted, for an exported build, without the later chunks', () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'bench-page-'));
    const web = path.join(folder, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    writeFileSync(path.join(web, 'index-1.js'), 'a'.repeat(1000));
    writeFileSync(path.join(web, 'laterRoutes-2.js'), 'b'.repeat(5000));
    // The page names the 1000-byte script alone, so the first load is 1000 while the whole folder
    // is 1000 + 5000 = 6000.
    writeFileSync(path.join(folder, 'index.html'), '<script src="/_expo/static/js/web/index-1.js" defer></script>');
    expect(initialWebScriptSize(folder).raw).toBe(1000);
    expect(webScriptSize(folder).raw).toBe(6000);
  });
});
