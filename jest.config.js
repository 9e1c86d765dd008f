// Two projects: the client (React Native under jest-expo) and plain Node code (stand-in backend, generators).
module.exports = {
  // Whole screens with their animations under fake timers: a cold transform cache on a busy machine can
  // take the first of them past jest's default 5 s. A global option: jest ignores it inside a project.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'client',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/app', '<rootDir>/mobile-ui', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/failOnConsoleError.js'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zustand)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/test/failOnConsoleError.js'],
      roots: ['<rootDir>/dev-backend', '<rootDir>/tools', '<rootDir>/bench', '<rootDir>/metro'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
