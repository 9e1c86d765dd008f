const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { INLINED_SETTINGS } = require('./babel.config');

const config = getDefaultConfig(__dirname);
// Metro caches transforms regardless of the environment: key the cache on the
// inlined settings so a rebuild with another API origin is not served stale code.
config.cacheVersion = 'env:' + INLINED_SETTINGS.map((k) => `${k}=${process.env[k] ?? ''}`).join(';');

// Web only: react-native-web's `Animated` imports these two list components eagerly, and they pull in
// the whole virtualised list. Nothing here draws an animated list, so they resolve to a stub that
// throws when drawn (see metro/animatedListStub.js). Android keeps React Native's own modules.
const ANIMATED_LIST_STUB = path.join(__dirname, 'metro', 'animatedListStub.js');
const STUBBED_ON_WEB =
  /react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(Flat|Section)List(\.js)?$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && STUBBED_ON_WEB.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_STUB };
  }
  return resolution;
};
// Web only: a module's imports are evaluated where they are first used rather than when the module is.
// Start-up then evaluates what the first screen draws, not the account and lobby screens as well
// (in Chromium the script's evaluation before the first drawing went from about 115 ms to 45 ms).
// The loading screen's own modules keep eager imports: its whole graph is evaluated as it is first
// drawn, and none of it later, mid-progress (the thumb's glow, drawn when the entrance ends, would
// otherwise evaluate its module and the account artwork in the middle of the animation).
// Android keeps Expo's default, eager evaluation.
const LOADING_SCREEN = path.join(__dirname, 'mobile-ui', 'src', 'loading');
const EAGER_ON_WEB = Object.fromEntries(
  fs
    .readdirSync(LOADING_SCREEN)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => [path.join(LOADING_SCREEN, name), true]),
);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  const inlineRequires = options.platform === 'web' ? { blockList: EAGER_ON_WEB } : false;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};
module.exports = config;
