const expoPreset = require('jest-expo/jest-preset');

const [scriptPattern, [babelJest, babelOptions]] = Object.entries(expoPreset.transform).find(
  ([, transformer]) => Array.isArray(transformer) && transformer[0] === 'babel-jest',
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    // Lazily loaded code arrives at once under Jest (test/babel/syncImport.js).
    [scriptPattern]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./test/babel/syncImport.js')] },
    ],
    // The build scripts' own tests load them as they are (ES modules).
    '^.+\\.mjs$': [babelJest, babelOptions],
  },
  testEnvironment: '<rootDir>/test/env.js',
  cacheDirectory: '<rootDir>/.jest-cache',
  setupFiles: ['<rootDir>/test/standInBuild.js', 'react-native-gesture-handler/jestSetup'],
  // A file that stops making progress is named and ends the run.
  reporters: ['default', '<rootDir>/test/hangReporter.js'],
  setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts', '<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^expo-crypto$': '<rootDir>/test/mocks/expo-crypto.ts',
    '^@sentry/react-native$': '<rootDir>/test/mocks/sentry.ts',
    '^@react-native-firebase/analytics$': '<rootDir>/test/mocks/firebase-analytics.ts',
    '^@react-native-firebase/messaging$': '<rootDir>/test/mocks/firebase-messaging.ts',
    '\\.lottie$': '<rootDir>/test/mocks/file.js',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|immer|uuid|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@react-native-firebase|jail-monkey|react-redux|@gorhom|react-native-reanimated-carousel|react-native-zoom-toolkit|react-native-calendars|lottie-react-native|@lottiefiles|@rnmapbox))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Only a guard against a hang: a first draw that pulls in a lazily loaded module transforms it
  // then, which on a cold cache and a busy machine takes far longer than the test itself.
  testTimeout: 120000,
  // A worker that has grown past this after a file is started afresh: a worker holding over a
  // gigabyte at the end of the run took longer to exit than Jest waits for it, which Jest reports
  // as a worker that "failed to exit gracefully".
  workerIdleMemoryLimit: '700MB',
};
