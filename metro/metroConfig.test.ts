/*
 * Checks the bundler configuration by calling its hooks directly, without running a build. The
 * resolver is fed made-up default resolutions to see which ones it swaps for a stub, and the stubs
 * themselves are run to see how they fail. For lazy imports, the expected set of eager modules is
 * worked out afresh by walking the real import graph on disk, then compared in both directions
 * with the block list the configuration returns.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS configuration
const config = require('../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stub as the web build receives it
const MissingAnimatedComponent = require('./animatedComponentStub.js').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stub as the web build receives it
const LeftOutOfWebBuild = require('./animatedPartStub.js').default;

/**
 * Relative paths are enough: the resolver's patterns are anchored only at the end, and these files
 * are never opened.
 */
const ANIMATED_ROOT = 'node_modules/react-native-web/dist/vendor/react-native/Animated';
const ANIMATED = `${ANIMATED_ROOT}/components`;
const FLAT_LIST = 'node_modules/react-native-web/dist/exports/FlatList/index.js';
const STUB = path.join(__dirname, 'animatedComponentStub.js');
const PART_STUB = path.join(__dirname, 'animatedPartStub.js');

/** What the configured resolver makes of a module that the default resolution finds at `filePath`. */
function resolved(filePath: string, platform: string): string {
  // The type has to be 'sourceFile', because the resolver returns other kinds of resolution
  // untouched before it looks for a stub.
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
  return config.resolver.resolveRequest(context, 'any', platform).filePath;
}

describe('the web build leaves out the animated components nothing draws', () => {
  it.each([
    ['web', `${ANIMATED}/AnimatedFlatList.js`, STUB],
    ['web', `${ANIMATED}/AnimatedSectionList.js`, STUB],
    ['web', `${ANIMATED}/AnimatedScrollView.js`, STUB],
    ['web', `${ANIMATED}/AnimatedImage.js`, STUB],
    // the animated components the client draws stay
    ['web', `${ANIMATED}/AnimatedView.js`, `${ANIMATED}/AnimatedView.js`],
    ['web', `${ANIMATED}/AnimatedText.js`, `${ANIMATED}/AnimatedText.js`],
    ['web', FLAT_LIST, FLAT_LIST],
    ['android', `${ANIMATED}/AnimatedFlatList.js`, `${ANIMATED}/AnimatedFlatList.js`],
  ])('on %s, %s resolves to %s', (platform, filePath, expected) => {
    expect(resolved(filePath, platform)).toBe(expected);
  });

  it('fails loudly when a stubbed component is drawn', () => {
    // forwardRef returns an object holding the function as `render`, so calling that runs the body
    // without mounting anything.
    expect(() => MissingAnimatedComponent.render({}, null)).toThrow(/left out of the web build/);
  });
});

describe('the web build leaves out the parts of Animated nothing uses', () => {
  // The AnimatedDiffClamp row has no extension on purpose: the pattern's `.js` is optional, so
  // both spellings must reach the stub.
  it.each([
    ['web', `${ANIMATED_ROOT}/animations/SpringAnimation.js`, PART_STUB],
    ['web', `${ANIMATED_ROOT}/nodes/AnimatedColor.js`, PART_STUB],
    ['web', `${ANIMATED_ROOT}/nodes/AnimatedDiffClamp`, PART_STUB],
    ['web', `${ANIMATED_ROOT}/AnimatedMock.js`, PART_STUB],
    // what the client animates with stays
    ['web', `${ANIMATED_ROOT}/animations/TimingAnimation.js`, `${ANIMATED_ROOT}/animations/TimingAnimation.js`],
    ['web', `${ANIMATED_ROOT}/nodes/AnimatedMultiplication.js`, `${ANIMATED_ROOT}/nodes/AnimatedMultiplication.js`],
    ['web', `${ANIMATED_ROOT}/nodes/AnimatedValueXY.js`, `${ANIMATED_ROOT}/nodes/AnimatedValueXY.js`],
    ['web', `${ANIMATED_ROOT}/AnimatedImplementation.js`, `${ANIMATED_ROOT}/AnimatedImplementation.js`],
    ['android', `${ANIMATED_ROOT}/nodes/AnimatedColor.js`, `${ANIMATED_ROOT}/nodes/AnimatedColor.js`],
  ])('on %s, %s resolves to %s', (platform, filePath, expected) => {
    expect(resolved(filePath, platform)).toBe(expected);
  });

  it('answers instanceof checks with no, and fails loudly when constructed', () => {
    // instanceof only walks the prototype chain and does not run the constructor, so the check
    // gives false instead of throwing.
    expect({} instanceof LeftOutOfWebBuild).toBe(false);
    expect(() => new LeftOutOfWebBuild()).toThrow(/left out of the web build/);
  });
});

describe('lazy evaluation of imports', () => {
  const transformOf = async (platform: string) =>
    (await config.transformer.getTransformOptions([], { platform, dev: false, hot: false }, async () => [])).transform;
  const ROOT = path.join(__dirname, '..');
  const LOADING = path.join(ROOT, 'mobile-ui', 'src', 'loading');
  const LOBBY = path.join(ROOT, 'mobile-ui', 'src', 'lobby');
  const APP = path.join(ROOT, 'app');

  /** The project's own modules inside `folder` that `entries` reach through imports, on either platform. */
  function moduleGraph(entries: string[], folder: string): string[] {
    // Doubles as the visited set, so modules that import each other do not loop forever.
    const reached = new Set<string>();
    const pending = [...entries];
    const options = (moduleSuffixes: string[]): ts.CompilerOptions => ({
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      jsx: ts.JsxEmit.ReactJSX,
      allowJs: true,
      moduleSuffixes,
    });
    // Each import is resolved twice. With '.web' first, './LoadingPicture' gives
    // LoadingPicture.web.tsx; with the empty suffix alone it gives the plain sibling, so both join
    // the graph.
    const platforms = [options(['.web', '']), options([''])];
    for (let file = pending.pop(); file; file = pending.pop()) {
      if (reached.has(file)) continue;
      reached.add(file);
      for (const { fileName } of ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true).importedFiles) {
        for (const platform of platforms) {
          const target = ts.resolveModuleName(fileName, file, platform, ts.sys).resolvedModule;
          // The separator keeps a sibling folder whose name merely starts the same from matching.
          // A module outside the folder is not followed, even if it imports back into it.
          if (target && !target.isExternalLibraryImport && target.resolvedFileName.startsWith(folder + path.sep)) {
            pending.push(path.resolve(target.resolvedFileName));
          }
        }
      }
    }
    return [...reached].sort();
  }

  /** The modules that the root imports from the backend client for their side effect, so that they are evaluated as it starts. */
  function clientEvaluatedAtStart(): string[] {
    const root = path.join(APP, 'App.tsx');
    // Matches only bare imports on a line of their own, such as `import './api/apiClient';`. An
    // import with names is passed over, and a path that does not resolve throws here.
    return [...fs.readFileSync(root, 'utf8').matchAll(/^import '(\.\/api\/[^']+)';$/gm)].map(
      ([, name]) =>
        ts.resolveModuleName(
          name,
          root,
          { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext },
          ts.sys,
        ).resolvedModule!.resolvedFileName,
    );
  }

  it('is on for the web, except in the loading screen and the client its ping uses, evaluated at start-up, and in the lobby, evaluated ahead as one', async () => {
    const { inlineRequires, experimentalImportSupport } = await transformOf('web');
    // metro.config.js does not set this itself; it must survive the spread of the default
    // transform options.
    expect(experimentalImportSupport).toBe(true);
    const eager = Object.keys(inlineRequires.blockList);
    const pingClient = clientEvaluatedAtStart();
    // Guards against an empty match, which would let the client's part of the graph pass
    // unchecked.
    expect(pingClient.map((file) => path.relative(APP, file))).toEqual(expect.arrayContaining(['api/apiClient.ts']));
    // The client's graph is bounded by the whole of app/, so a new import there from outside
    // app/api also has to be listed as eager.
    const mustBeEager = [
      ...moduleGraph([path.join(LOADING, 'LoadingScreen.tsx')], LOADING),
      ...moduleGraph(pingClient, APP),
      ...moduleGraph([path.join(LOBBY, 'index.ts')], LOBBY),
    ];
    // Proves the walk really followed imports, including the '.web' resolution, before its result
    // is relied on.
    expect(mustBeEager).toEqual(
      expect.arrayContaining([path.join(LOADING, 'ThumbGlow.tsx'), path.join(LOADING, 'LoadingPicture.web.tsx')]),
    );
    expect(eager).toEqual(expect.arrayContaining(mustBeEager));
    // The other direction: outside the two screen folders, which are listed whole, an eager module
    // that start-up does not reach fails the test.
    expect(
      eager.filter(
        (file) =>
          !file.startsWith(LOADING + path.sep) &&
          !file.startsWith(LOBBY + path.sep) &&
          !pingClient.includes(file) &&
          !mustBeEager.includes(file),
      ),
    ).toEqual([]);
    expect(eager.some((file) => file.includes('.test.'))).toBe(false);
  });

  it('is the same on Android', async () => {
    expect(await transformOf('android')).toEqual(await transformOf('web'));
  });
});
