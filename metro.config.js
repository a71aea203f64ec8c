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

// In a release build, the start's own modules (the root and the sign-in and
// PIN screens) require what they import where it is first used, not as they
// load: the start evaluates what its first screen draws, and the PIN
// screen's, the dialogs' and the sign-in call's code waits until they are
// needed. Modules with side effects keep their place (the serializer leaves
// them out of the inlining). The rest of the app keeps its imports as
// written: the role chunks are fetched and run whole while the PIN is typed,
// so their first screen has nothing left to evaluate after the fourth digit,
// and the reply checks and sums that their long lists run through call
// their imports directly, not through a require at each use.
// Development builds run every import in place, as written.
const startFolders = ['src/root', 'src/auth'].map((folder) => path.join(__dirname, folder));
const inStart = (file) =>
  startFolders.some((folder) => file.startsWith(folder + path.sep)) &&
  !file.startsWith(path.join(__dirname, 'src/root/chunks') + path.sep);
const eagerFiles = Object.fromEntries(
  fs
    .readdirSync(path.join(__dirname, 'src'), { recursive: true })
    .map((file) => path.join(__dirname, 'src', file))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\./.test(file) && !inStart(file))
    .map((file) => [file, true]),
);
config.transformer.getTransformOptions = async (entryPoints, { dev }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: dev ? false : { blockList: eagerFiles },
  },
});

module.exports = config;
