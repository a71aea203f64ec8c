// Builds a small Expo web export from one App.tsx in a temp folder, with this
// repo's node_modules: the reference apps the benchmarks compare against
// (create-expo-app cannot download here).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, two levels up, so the result doesn't depend on the
 * directory the benchmark is started from.
 */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Builds `app` (the text of App.tsx) and gives the folder of its web export. */
export function buildExpoApp(name, app) {
  // The process id keeps parallel runs apart; within one process, a second build under the same
  // name replaces the first one's folder.
  const dir = path.join(os.tmpdir(), `valmo-bench-${name}-${process.pid}`);
  // A leftover folder would make the symlink call below throw because its path exists; `force`
  // accepts that there is usually nothing to delete.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
  // Metro resolves the linked packages to their real paths outside `dir`, which is why its config
  // adds the repo root to `watchFolders`.
  const files = {
    'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(repoRoot)}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
    ].join('\n'),
    'App.tsx': app,
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
  const cli = path.join(repoRoot, 'node_modules/expo/bin/cli');
  // Blocks until the export ends. `dist` is relative to `cwd`, so the output lands inside `dir`.
  const build = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  // `status` is null when the process could not start or was killed by a signal, so comparing with
  // 0 catches those cases too.
  if (build.status !== 0) {
    console.error(build.stdout, build.stderr);
    throw new Error(`Building the ${name} app failed`);
  }
  return {
    dist: path.join(dir, 'dist'),
    // Deletes `dist` along with the sources, so call it only once the export is no longer being
    // served or read. The `node_modules` link is removed without touching the repo's packages.
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The blank app of a new Expo project. */
export const blankApp = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;
