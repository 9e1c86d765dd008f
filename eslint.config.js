const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const MOBILE_UI_BOUNDARY = {
  patterns: [
    { group: ['**/app/*', '../../app/**', '../../../app/**'], message: 'mobile-ui must not import from app/.' },
  ],
  paths: [
    { name: '@react-native-async-storage/async-storage', message: 'mobile-ui holds no storage.' },
    { name: 'zustand', message: 'mobile-ui holds no stores.' },
    { name: 'expo-secure-store', message: 'mobile-ui holds no storage.' },
  ],
};
const SVG_LIBRARY = {
  name: 'react-native-svg',
  message: 'Draw SVG text with ArtworkDrawing (packaged artwork) or RemoteSvgPicture (downloaded text).',
};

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
    files: ['mobile-ui/**/*.{ts,tsx}'],
    rules: {
      // The presentational package never reaches into the application layer, storage or stores, and draws
      // SVG only through its two drawing components, so the web build carries no react-native-svg.
      'no-restricted-imports': ['error', { ...MOBILE_UI_BOUNDARY, paths: [...MOBILE_UI_BOUNDARY.paths, SVG_LIBRARY] }],
    },
  },
  {
    files: [
      'mobile-ui/src/artwork/ArtworkDrawing.tsx',
      'mobile-ui/src/artwork/RemoteSvgPicture.tsx',
      'mobile-ui/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': ['error', MOBILE_UI_BOUNDARY] },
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
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
