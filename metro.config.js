const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { INLINED_SETTINGS } = require('./babel.config');

const config = getDefaultConfig(__dirname);
// Metro caches transforms regardless of the environment: key the cache on the
// inlined settings so a rebuild with another API origin is not served stale code.
config.cacheVersion = 'env:' + INLINED_SETTINGS.map((k) => `${k}=${process.env[k] ?? ''}`).join(';');

// Web only: react-native-web's `Animated` imports modules this client never uses, and Metro keeps every
// module an import reaches. They resolve to stubs that fail loudly when used; Android keeps React Native's
// own modules.
// - the animated components nothing draws: the two lists, which pull in the whole virtualised list, and the
//   animated image and scroll view (metro/animatedComponentStub.js);
// - the animation kinds, value kinds and arithmetic nodes that nothing here uses (metro/animatedPartStub.js).
// Both lists are in metro/leftOutOfWebBuild.js, with the members of `Animated` that lint refuses for them.
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/';
const { ANIMATED_COMPONENTS, UNUSED_ANIMATED_PARTS } = require('./metro/leftOutOfWebBuild');
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const moduleFile = (parts) => new RegExp(`${escaped(ANIMATED)}(${parts.map(escaped).join('|')})(\\.js)?$`);
const STUBS_ON_WEB = [
  {
    file: moduleFile(ANIMATED_COMPONENTS.map(({ module }) => module)),
    stub: path.join(__dirname, 'metro', 'animatedComponentStub.js'),
  },
  {
    file: moduleFile(UNUSED_ANIMATED_PARTS.map(({ module }) => module)),
    stub: path.join(__dirname, 'metro', 'animatedPartStub.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const stubbed = STUBS_ON_WEB.find(({ file }) => file.test(resolution.filePath.split(path.sep).join('/')));
  return stubbed ? { type: 'sourceFile', filePath: stubbed.stub } : resolution;
};
// A module's imports are evaluated where they are first used rather than when the module is, on the web and on
// Android alike. Start-up then evaluates what the first screen draws, not the account and lobby screens as well
// (in Chromium the script's evaluation before the first drawing went from about 115 ms to 45 ms; for Android the
// benchmark counts about 230 module factories run before the root is first drawn, against about 480 with eager
// imports: bench/androidFactories.ts).
// The loading screen's own modules keep eager imports: its whole graph is evaluated as it is first
// drawn, and none of it later, mid-progress (the thumb's glow, drawn when the entrance ends, would
// otherwise evaluate its module in the middle of the animation).
const LOADING_SCREEN = path.join(__dirname, 'mobile-ui', 'src', 'loading');
// The lobby's modules likewise, as one graph: the account route evaluates it ahead of the bonus lobby, in a quiet
// moment while a popup is open (app/routes/warmBonusLobby.ts), so the sign-in's answer only draws it.
const LOBBY = path.join(__dirname, 'mobile-ui', 'src', 'lobby');
// So are the modules of the backend client that the loading route's ping reaches (see app/App.tsx).
const PING_CLIENT = ['apiClient.ts', 'endpoints.ts', 'jsonValues.ts'].map((name) =>
  path.join(__dirname, 'app', 'api', name),
);
const modulesIn = (folder) =>
  fs
    .readdirSync(folder)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => path.join(folder, name));
const EAGER = Object.fromEntries(
  modulesIn(LOADING_SCREEN)
    .concat(modulesIn(LOBBY))
    .concat(PING_CLIENT)
    .map((file) => [file, true]),
);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: { blockList: EAGER } } };
};
module.exports = config;
