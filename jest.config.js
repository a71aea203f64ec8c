process.env.TZ = 'Europe/Berlin';

const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // A screen test takes a few hundred milliseconds alone and several times that
  // while the machine runs other jobs; the limit is for a test that hangs.
  testTimeout: 20_000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      roots: ['<rootDir>/src'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test/unmountAtEnd.ts',
        '<rootDir>/src/test/waitLimits.ts',
        '<rootDir>/src/test/failOnConsole.ts',
      ],
      transform: { '^.+\\.mjs$': 'babel-jest', ...expoPreset.transform },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|d3-.*|internmap))',
      ],
    },
    {
      displayName: 'server',
      roots: ['<rootDir>/server', '<rootDir>/src/contract'],
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/src/test/failOnConsole.ts'],
      transform: { '^.+\\.(ts|tsx|js|mjs)$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/'],
    },
  ],
};
