// Fails when the configuration a release build would be made from lets the app
// down on a phone: plain HTTP refused, a permission the app does not use, a
// library's default purpose text, an icon or splash smaller than the stores ask,
// a tablet that cannot turn or an iPhone that starts sideways.
// Reads `expo config --type introspect` (the generated manifest and Info.plist,
// without writing android/ or ios/); `--config FILE` reads a saved one instead.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { configFaults } from './appConfigRules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const savedAt = process.argv.indexOf('--config');

const config = JSON.parse(
  savedAt > 0
    ? readFileSync(process.argv[savedAt + 1], 'utf8')
    : execFileSync(
        process.execPath,
        [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
        { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      ),
);

// The native libraries whose manifests Gradle merges into the app's: the app's own
// dependencies and the Expo modules they bring.
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const libraries = new Set([
  ...Object.keys(pkg.dependencies ?? {}),
  ...(config._internal?.autolinkedModules ?? []),
]);
const libraryManifests = [...libraries].flatMap((library) => {
  const manifest = path.join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
  return existsSync(manifest) ? [{ library, xml: readFileSync(manifest, 'utf8') }] : [];
});

const faults = configFaults(config, {
  libraryManifests,
  readPicture: (picture) => readFileSync(path.resolve(root, picture)),
});
if (faults.length > 0) {
  console.error(
    `The app's build configuration is not ready for a phone:\n- ${faults.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(
  'App configuration: plain HTTP allowed for the consented sign-in, only the needed permissions, ' +
    'own purpose texts, store-sized icons and splash, tablets free to turn and iPhones upright.',
);
