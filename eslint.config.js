const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const globals = require('globals');

const valmo = require('./lint/plugin');

// Nothing that holds a secret is ever written to the console.
const secretLogging = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, Literal, MemberExpression > Identifier.property)[name=/password|key|pin|authorization/i]",
  message: 'Do not log passwords, keys, PINs or authorization headers.',
};

/*
 * Layers. `src/contract` is what the app and the server agree on and imports
 * nothing of the app; `src/core` imports the contract and itself; each feature
 * imports core, the contract and its own files, never another feature; only
 * `src/root` (the composition root) sees every feature. Tests may also use the
 * shared helpers in `src/test` and the whole store from `src/root`; the server
 * reads the app only through `src/contract`.
 */
const features = ['auth', 'dashboards', 'reports', 'collections', 'pos'];
// Test code, with the helpers that still sit beside the tests of their feature.
const testFiles = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  // A test for some platforms only: x.test.native.tsx, x.test.web.ts, ...
  'src/**/*.test.*.ts',
  'src/**/*.test.*.tsx',
  'src/**/testFixtures.ts',
  'src/**/*TestApp.tsx',
];
// A relative import that reaches into one of the named top-level folders of src/.
const reaching = (folders) => `^\\.{1,2}/(?:\\.\\./)*(?:${folders.join('|')})(?:/|$)`;

function layer(files, forbidden, message, ignores = []) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: reaching(forbidden), message }] }],
    },
  };
}

const layers = [
  {
    files: ['src/contract/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./',
              message: 'The contract imports nothing of the app: keep it to its own files.',
            },
          ],
        },
      ],
    },
  },
  layer(
    ['src/core/**'],
    [...features, 'root', 'test'],
    'Core imports no feature and not the composition root.',
    testFiles,
  ),
  layer(
    testFiles.map((glob) => glob.replace('src/', 'src/core/')),
    features,
    'Core tests import no feature.',
  ),
  ...features.flatMap((feature) => {
    const others = features.filter((other) => other !== feature);
    const files = [`src/${feature}/**`];
    const message = 'A feature imports core and the contract, never another feature or the root.';
    return [
      layer(files, [...others, 'root', 'test'], message, testFiles),
      layer(
        testFiles.map((glob) => glob.replace('src/', `src/${feature}/`)),
        others,
        'A feature test imports no other feature; it may use src/test and the store in src/root.',
      ),
    ];
  }),
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(?:^|/)src/(?!contract(?:/|$))',
              message: 'The server reads the app only through src/contract.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**', 'server/**', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data*/*', 'test-results/*', 'coverage/*', '.expo/*'],
  },
  {
    files: [
      '*.js',
      '*.mjs',
      'scripts/**',
      'e2e/**',
      'server/**',
      'bench/**',
      'lint/**',
      'plugins/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/*.test.mjs', 'lint/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', secretLogging],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  // What fails only on a phone: bare text in a view, platform checks in shared files.
  {
    files: ['src/**/*.tsx'],
    plugins: { valmo },
    // Our components that draw their children inside a <Text>.
    rules: { 'valmo/no-bare-text': ['error', { textComponents: ['BoxLine'] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    plugins: { valmo },
    rules: { 'valmo/platform-checks-in-platform-files': 'error' },
  },
  ...layers,
]);
