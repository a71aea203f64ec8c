// Builds the web app when it is missing or older than its sources, then starts
// the reference server, which serves it and the API on one port.
import { spawn } from 'node:child_process';

import { ensureWebBuild, root } from './webBuild.mjs';

ensureWebBuild();

// The server runs in node itself, not under npx and a shell, which pass no
// signal on: a stop sent to this script must reach the server, or it would
// keep the port.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
