/**
 * Runs both lint rules over short snippets with ESLint's RuleTester. A valid case fails if the
 * rule reports anything, and an invalid one fails unless its reports match the listed errors in
 * number and message id. The snippets are only parsed and never run, so names such as `label` or
 * `open` need no definition.
 */
const { RuleTester } = require('eslint');

const { rules } = require('./plugin');

/**
 * JSX parsing has to be switched on here, or the snippets of the first rule would be syntax
 * errors.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 'latest',
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// `BoxLine` appears in both lists: the same code passes with the option and fails without it. The
// conditional with `label` expects one error, since only its string branch is a literal.
tester.run('no-bare-text', rules['no-bare-text'], {
  valid: [
    { code: '<View><Text>Total</Text></View>' },
    { code: '<Animated.Text>{`${count} rows`}</Animated.Text>' },
    { code: '<HeaderText>{ready ? "Ready" : "Wait"}</HeaderText>' },
    // A value's type is not known here; only literal texts are judged.
    { code: '<View>{label}</View>' },
    { code: '<View>\n  <Text>a</Text>\n</View>' },
    // The DOM's own elements belong to the web files.
    { code: '<label>Cheque date<input type="date" /></label>' },
    { code: '<BoxLine>Rs 5,60,000</BoxLine>', options: [{ textComponents: ['BoxLine'] }] },
  ],
  invalid: [
    { code: '<View>Total</View>', errors: [{ messageId: 'bare' }] },
    { code: '<Pressable>{"Send"}</Pressable>', errors: [{ messageId: 'bare' }] },
    { code: '<View>{`${n} rows`}</View>', errors: [{ messageId: 'bare' }] },
    { code: '<View>{busy ? "Please Wait.." : label}</View>', errors: [{ messageId: 'bare' }] },
    { code: '<View>{hasRows && "No Data"}</View>', errors: [{ messageId: 'bare' }] },
    { code: '<BoxLine>Rs 5,60,000</BoxLine>', errors: [{ messageId: 'bare' }] },
  ],
});

// The file name is part of each case, because the rule exempts files by their suffix. These paths
// are only compared as text.
tester.run('platform-checks-in-platform-files', rules['platform-checks-in-platform-files'], {
  valid: [
    { code: 'const gap = Platform.select({ ios: 8, default: 4 });', filename: 'src/x/Screen.tsx' },
    { code: "if (Platform.OS === 'android') open();", filename: 'src/x/DateField.native.tsx' },
    { code: "import { BackHandler } from 'react-native';", filename: 'src/x/backKey.native.ts' },
    { code: "import { BackHandler } from 'react-native';", filename: 'src/x/backKey.android.ts' },
  ],
  invalid: [
    {
      code: "const web = Platform.OS === 'web';",
      filename: 'src/x/Screen.tsx',
      errors: [{ messageId: 'platformOs' }],
    },
    {
      code: 'switch (process.env.EXPO_OS) { default: }',
      filename: 'src/x/rules.ts',
      errors: [{ messageId: 'platformOs' }],
    },
    {
      code: "import { BackHandler, View } from 'react-native';",
      filename: 'src/x/Screen.tsx',
      errors: [{ messageId: 'backHandler' }],
    },
  ],
});
