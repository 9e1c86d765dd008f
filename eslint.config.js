const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      // The presentational package never reaches into the application layer, storage or stores.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/*', '../../app/**', '../../../app/**'], message: 'mobile-ui must not import from app/.' },
          ],
          paths: [
            { name: '@react-native-async-storage/async-storage', message: 'mobile-ui holds no storage.' },
            { name: 'zustand', message: 'mobile-ui holds no stores.' },
            { name: 'expo-secure-store', message: 'mobile-ui holds no storage.' },
          ],
        },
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
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
