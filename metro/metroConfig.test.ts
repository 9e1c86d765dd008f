import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS configuration
const config = require('../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stub as the web build receives it
const MissingAnimatedList = require('./animatedListStub.js').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stub as the web build receives it
const LeftOutOfWebBuild = require('./animatedPartStub.js').default;

const ANIMATED_ROOT = 'node_modules/react-native-web/dist/vendor/react-native/Animated';
const ANIMATED = `${ANIMATED_ROOT}/components`;
const FLAT_LIST = 'node_modules/react-native-web/dist/exports/FlatList/index.js';
const STUB = path.join(__dirname, 'animatedListStub.js');
const PART_STUB = path.join(__dirname, 'animatedPartStub.js');

/** What the configured resolver makes of a module that the default resolution finds at `filePath`. */
function resolved(filePath: string, platform: string): string {
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
  return config.resolver.resolveRequest(context, 'any', platform).filePath;
}

describe('the web build leaves out the animated lists', () => {
  it.each([
    ['web', `${ANIMATED}/AnimatedFlatList.js`, STUB],
    ['web', `${ANIMATED}/AnimatedSectionList.js`, STUB],
    ['web', `${ANIMATED}/AnimatedScrollView.js`, `${ANIMATED}/AnimatedScrollView.js`],
    ['web', FLAT_LIST, FLAT_LIST],
    ['android', `${ANIMATED}/AnimatedFlatList.js`, `${ANIMATED}/AnimatedFlatList.js`],
  ])('on %s, %s resolves to %s', (platform, filePath, expected) => {
    expect(resolved(filePath, platform)).toBe(expected);
  });

  it('fails loudly when a stubbed list is drawn', () => {
    expect(() => MissingAnimatedList.render({}, null)).toThrow(/left out of the web build/);
  });
});

describe('the web build leaves out the parts of Animated nothing uses', () => {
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
    expect({} instanceof LeftOutOfWebBuild).toBe(false);
    expect(() => new LeftOutOfWebBuild()).toThrow(/left out of the web build/);
  });
});

describe('lazy evaluation of imports', () => {
  const transformOf = async (platform: string) =>
    (await config.transformer.getTransformOptions([], { platform, dev: false, hot: false }, async () => [])).transform;
  const LOADING = path.join(__dirname, '..', 'mobile-ui', 'src', 'loading');

  it('is on for the web, except in the loading screen and the client its ping uses, evaluated at start-up', async () => {
    const { inlineRequires, experimentalImportSupport } = await transformOf('web');
    expect(experimentalImportSupport).toBe(true);
    const API = path.join(__dirname, '..', 'app', 'api');
    expect(inlineRequires.blockList).toMatchObject({
      [path.join(LOADING, 'ThumbGlow.tsx')]: true,
      [path.join(LOADING, 'ProgressBar.tsx')]: true,
      [path.join(LOADING, 'useDecorativeProgress.ts')]: true,
      [path.join(API, 'apiClient.ts')]: true,
      [path.join(API, 'endpoints.ts')]: true,
    });
    const eager = Object.keys(inlineRequires.blockList);
    expect(eager.filter((file) => !file.startsWith(LOADING)).map((file) => path.relative(API, file))).toEqual([
      'apiClient.ts',
      'endpoints.ts',
      'jsonValues.ts',
    ]);
    expect(eager.some((file) => file.includes('.test.'))).toBe(false);
  });

  it('is off for Android', async () => {
    expect(await transformOf('android')).toEqual({ experimentalImportSupport: true, inlineRequires: false });
  });
});
