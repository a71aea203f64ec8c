process.env.TZ = 'Europe/Berlin';

const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

/*
 * The app's tests run on the platforms it ships to, each resolving its own files
 * (`x.ios.ts`, `x.android.ts`, `x.native.ts`, `x.web.ts`) and its own `Platform.OS`:
 * - iOS: every test of the app;
 * - Android: the component tests again (`*.test.tsx`), where the platform decides what
 *   a screen draws (the date dialog, the back key), and `*.test.android.tsx`;
 * - web: `*.test.web.ts(x)`, drawn by react-native-web into jsdom's DOM, as in a browser.
 * A test for one platform only is named for it: `x.test.native.tsx` (iOS and Android),
 * `x.test.ios.tsx`, `x.test.android.tsx`, `x.test.web.tsx`.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|d3-.*|internmap))',
];

// The presets' watch plugins are an option of the whole run, not of a project.
function platformProject({ watchPlugins: _watchPlugins, ...preset }, overrides) {
  return {
    ...preset,
    roots: ['<rootDir>/src'],
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: [
      '<rootDir>/src/test/unmountAtEnd.ts',
      '<rootDir>/src/test/waitLimits.ts',
      '<rootDir>/src/test/failOnConsole.ts',
      '<rootDir>/src/test/collectAtFileEnd.ts',
    ],
    transform: { '^.+\\.mjs$': 'babel-jest', ...preset.transform },
    transformIgnorePatterns,
    ...overrides,
  };
}

module.exports = {
  // A screen test takes a few hundred milliseconds alone and several times that
  // while the machine runs other jobs; the limit is for a test that hangs.
  testTimeout: 20_000,
  projects: [
    platformProject(getIOSPreset(), {
      testMatch: ['**/*.test.{ts,tsx}', '**/*.test.{ios,native}.{ts,tsx}'],
    }),
    platformProject(getAndroidPreset(), {
      testMatch: ['**/*.test.tsx', '**/*.test.{android,native}.{ts,tsx}'],
    }),
    platformProject(getWebPreset(), {
      testMatch: ['**/*.test.web.{ts,tsx}'],
      // No test renderer here: the DOM is drawn and read (src/test/renderInDom.tsx).
      setupFilesAfterEnv: [
        '<rootDir>/src/test/webSetup.ts',
        '<rootDir>/src/test/failOnConsole.ts',
        '<rootDir>/src/test/collectAtFileEnd.ts',
      ],
    }),
    // The repo's own tooling: the lint rules and the build configuration check.
    {
      displayName: 'tools',
      roots: ['<rootDir>/lint', '<rootDir>/scripts'],
      testEnvironment: 'node',
      setupFilesAfterEnv: [
        '<rootDir>/src/test/failOnConsole.ts',
        '<rootDir>/src/test/collectAtFileEnd.ts',
      ],
      transform: { '^.+\\.(ts|tsx|js|mjs)$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/'],
      testMatch: ['**/*.test.{js,mjs}'],
    },
    {
      displayName: 'server',
      roots: ['<rootDir>/server', '<rootDir>/src/contract'],
      testEnvironment: 'node',
      setupFilesAfterEnv: [
        '<rootDir>/src/test/failOnConsole.ts',
        '<rootDir>/src/test/collectAtFileEnd.ts',
      ],
      transform: { '^.+\\.(ts|tsx|js|mjs)$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/'],
    },
  ],
};
