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

// Each module runs when first used, not when the module that imports it
// runs: the start evaluates what its first screen draws, and a screen's
// dependencies wait for that screen. Modules with side effects keep their
// place (the serializer leaves them out of the inlining).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
