const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { LEFT_OUT_ANIMATED_MEMBERS } = require('./metro/leftOutOfWebBuild');

// ESLint keeps only the last options given to a rule for a file, so the import rules of each area are
// assembled below from the parts that hold there.

/** A library refused by name is refused with every sub-path (`zustand/middleware`, `react-native-svg/css`). */
function refused(name, message) {
  return { path: { name, message }, pattern: { regex: `^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/`, message } };
}
function importParts(...parts) {
  return { paths: parts.flatMap((part) => part.paths ?? []), patterns: parts.flatMap((part) => part.patterns ?? []) };
}
function importRules(...parts) {
  return ['error', importParts(...parts)];
}
function libraries(...entries) {
  return { paths: entries.map((entry) => entry.path), patterns: entries.map((entry) => entry.pattern) };
}

// The presentational package never reaches into the application layer, storage or stores...
const MOBILE_UI_BOUNDARY = importParts(
  {
    patterns: [
      { group: ['**/app/*', '../../app/**', '../../../app/**'], message: 'mobile-ui must not import from app/.' },
    ],
  },
  libraries(
    refused('@react-native-async-storage/async-storage', 'mobile-ui holds no storage.'),
    refused('zustand', 'mobile-ui holds no stores.'),
    refused('expo-secure-store', 'mobile-ui holds no storage.'),
  ),
);
// ...and draws SVG only through its two drawing components, so the web build carries no react-native-svg.
const SVG_LIBRARY = libraries(
  refused(
    'react-native-svg',
    'Draw SVG text with ArtworkDrawing (packaged artwork) or RemoteSvgPicture (downloaded text).',
  ),
);
// The application layer sees the package through its two entries: the public names and the shell's.
const MOBILE_UI_ENTRY = {
  patterns: [
    {
      regex: '^(\\.\\./)+mobile-ui(/|$)|^mobile-ui/(?!shell$)',
      message:
        "Import the presentational package from 'mobile-ui' (its public names) or 'mobile-ui/shell' (what the shell needs beyond them).",
    },
  ],
};
// The start-up path draws the loading screen only: the barrels would take in the account and lobby screens.
const STARTUP_PATH = [
  'app/App.tsx',
  'app/requestFonts.ts',
  'app/routes/LoadingRoute.tsx',
  'app/routes/RouteErrorBoundary.tsx',
  'app/routes/ensureSessionReady.ts',
  'app/routes/useLaterRoutes.ts',
  'app/routes/loadLaterRoutes.ts',
  'app/routes/useReduceMotion.ts',
  'app/session/useSessionStore.ts',
  'app/session/sessionReadBack.ts',
];
const NO_BARRELS = {
  paths: [
    { name: 'mobile-ui', message: "The start-up imports from 'mobile-ui/shell' only." },
    { name: '../api', message: 'The start-up imports the modules it uses, not the api barrel.' },
    { name: './api', message: 'The start-up imports the modules it uses, not the api barrel.' },
    { name: '../session', message: 'The start-up imports the modules it uses, not the session barrel.' },
    { name: './session', message: 'The start-up imports the modules it uses, not the session barrel.' },
  ],
};
// A `.web` module exists in web builds only; a plain import picks the right sibling on each platform.
const WEB_ONLY_MODULES = {
  patterns: [
    {
      regex: '\\.web$',
      message:
        "Import the module without '.web': the bundler picks the web sibling; only web siblings and tests name it.",
    },
  ],
};

// The testing library is test code's: shared test helpers live in test/ or beside the tests as `*.test.ts(x)`.
const TEST_LIBRARIES = libraries(
  refused('@testing-library/react-native', 'Test helpers belong in test/ or in a *.test.ts(x) file.'),
);

const SOURCES = '**/*.{ts,tsx}';
const WEB_SIBLINGS_AND_TESTS = ['**/*.web.{ts,tsx}', '**/*.test.{ts,tsx}'];
const DRAWING_COMPONENTS = ['mobile-ui/src/artwork/ArtworkDrawing.tsx', 'mobile-ui/src/artwork/RemoteSvgPicture.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'dev-backend/data/**',
    ],
  },
  {
    files: [SOURCES],
    ignores: [...WEB_SIBLINGS_AND_TESTS, 'test/**', 'e2e/**', 'bench/**', 'tools/**'],
    rules: { 'no-restricted-imports': importRules(WEB_ONLY_MODULES, TEST_LIBRARIES) },
  },
  {
    files: ['test/**', 'e2e/**', 'bench/**', 'tools/**'].map((folder) => `${folder}/${SOURCES}`),
    ignores: WEB_SIBLINGS_AND_TESTS,
    rules: { 'no-restricted-imports': importRules(WEB_ONLY_MODULES) },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: WEB_SIBLINGS_AND_TESTS,
    rules: { 'no-restricted-imports': importRules(MOBILE_UI_ENTRY, WEB_ONLY_MODULES, TEST_LIBRARIES) },
  },
  {
    files: WEB_SIBLINGS_AND_TESTS.map((glob) => `app/${glob}`),
    rules: { 'no-restricted-imports': importRules(MOBILE_UI_ENTRY) },
  },
  {
    files: STARTUP_PATH,
    rules: { 'no-restricted-imports': importRules(MOBILE_UI_ENTRY, NO_BARRELS, WEB_ONLY_MODULES, TEST_LIBRARIES) },
  },
  {
    files: ['mobile-ui/**/*.{ts,tsx}'],
    ignores: WEB_SIBLINGS_AND_TESTS,
    rules: {
      'no-restricted-imports': importRules(MOBILE_UI_BOUNDARY, SVG_LIBRARY, WEB_ONLY_MODULES, TEST_LIBRARIES),
    },
  },
  {
    files: ['mobile-ui/**/*.web.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': importRules(MOBILE_UI_BOUNDARY, SVG_LIBRARY, TEST_LIBRARIES) },
  },
  {
    files: DRAWING_COMPONENTS,
    rules: { 'no-restricted-imports': importRules(MOBILE_UI_BOUNDARY, WEB_ONLY_MODULES, TEST_LIBRARIES) },
  },
  {
    files: ['mobile-ui/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': importRules(MOBILE_UI_BOUNDARY) },
  },
  {
    // Colours are named in the theme; artwork text and the gallery's samples carry their own.
    files: ['app/**/*.{ts,tsx}', 'mobile-ui/src/**/*.{ts,tsx}'],
    ignores: ['mobile-ui/src/theme/**', 'mobile-ui/src/artwork/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Name the colour in mobile-ui/src/theme/colors.ts and use it from there.',
        },
      ],
    },
  },
  {
    // The web build resolves these parts of Animated to stubs that throw (metro.config.js).
    files: [SOURCES],
    rules: {
      'no-restricted-properties': [
        'error',
        ...LEFT_OUT_ANIMATED_MEMBERS.map((property) => ({
          object: 'Animated',
          property,
          message:
            'Left out of the web build (metro/leftOutOfWebBuild.js): animate with timing, sequences, loops and multiply.',
        })),
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    languageOptions: { globals: { ...require('globals').jest } },
  },
  {
    files: ['bench/**/*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: [SOURCES],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
