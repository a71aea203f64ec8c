process.env.TZ = 'Europe/Berlin';

const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      roots: ['<rootDir>/src'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test/unmountAtEnd.ts',
        '<rootDir>/src/test/failOnConsole.ts',
      ],
      transform: { '^.+\\.mjs$': 'babel-jest', ...expoPreset.transform },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|d3-.*|internmap))',
      ],
    },
    {
      displayName: 'server',
      roots: ['<rootDir>/server'],
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/src/test/failOnConsole.ts'],
      transform: { '^.+\\.(ts|tsx|js|mjs)$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/'],
    },
  ],
};
