const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A build without a crash-reporter DSN carries none of the reporter's code.
if (!process.env.EXPO_PUBLIC_SENTRY_DSN) {
  const stub = path.resolve(__dirname, 'src/core/settings/crashReporterStub.js');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) =>
    name === '@sentry/react-native'
      ? { type: 'sourceFile', filePath: stub }
      : (resolve ?? context.resolveRequest)(context, name, platform);
}

// In a release build, each module of the start runs when first used, not
// when the module that imports it runs: the start evaluates what its first
// screen draws, and the PIN screen's, the dialogs' and the sign-in call's
// code waits until they are needed. Modules with side effects keep their
// place (the serializer leaves them out of the inlining). The role screens
// keep their imports as written: their chunk is fetched and run while the
// PIN is typed, and run whole then, their first screen has nothing left to
// evaluate after the fourth digit. Development builds run every import in
// place, as written.
const roleFolders = ['collections', 'dashboards', 'pos', 'reports', 'root/chunks'];
const eagerFiles = Object.fromEntries(
  roleFolders.flatMap((folder) => {
    const dir = path.join(__dirname, 'src', folder);
    return fs
      .readdirSync(dir, { recursive: true })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\./.test(file))
      .map((file) => [path.join(dir, file), true]);
  }),
);
config.transformer.getTransformOptions = async (entryPoints, { dev }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: dev ? false : { blockList: eagerFiles },
  },
});

module.exports = config;
