// The edit-and-see loop: the reference server and Expo's dev server together.
// The dev server's page reloads itself on every saved edit and signs in to the
// reference server, which lets that page's origin call its API (DEV_ORIGINS);
// a phone on the same network opens the app from the QR code Expo prints.
//
//   PORT (4000)      the reference server's port
//   HOST (127.0.0.1) its address; 0.0.0.0 lets a phone on the network reach it
//   DEV_PORT (8081)  the dev server's port
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { root } from './webBuild.mjs';

const port = process.env.PORT || '4000';
const host = process.env.HOST || '127.0.0.1';
const devPort = process.env.DEV_PORT || '8081';
const everyInterface = host === '0.0.0.0' || host === '::';

// This machine's addresses on its networks, which a phone can reach.
const lanAddresses = Object.values(networkInterfaces())
  .flat()
  .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
  .map((entry) => entry.address);

const serverHost = everyInterface ? '127.0.0.1' : host;
const devOrigins = [
  `http://localhost:${devPort}`,
  `http://127.0.0.1:${devPort}`,
  ...(everyInterface ? lanAddresses.map((address) => `http://${address}:${devPort}`) : []),
];

function banner() {
  const lines = [
    '',
    'Valmo Hotel development',
    `  Open http://localhost:${devPort} in a browser (the server's own page above serves the`,
    '  last web build): every saved edit under src/ shows there at once. Sign in with the',
    `  Url ${serverHost}:${port} and an account above.`,
  ];
  if (everyInterface && lanAddresses.length > 0) {
    lines.push(
      `  On a phone on this network (HOST=${host}: the server listens on it too), scan the`,
      `  QR code below with Expo Go, or point a development build's developer menu at`,
      `  ${lanAddresses[0]}:${devPort}, and sign in with the Url ${lanAddresses[0]}:${port} (the app`,
      '  asks before using plain HTTP).',
    );
  } else {
    lines.push(
      `  The server listens on ${host} only: for a phone on this network, run`,
      '  HOST=0.0.0.0 npm run dev and scan the QR code below.',
    );
  }
  lines.push('  Ctrl+C stops both servers.', '');
  return lines.join('\n');
}

const children = [];
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

// Each server runs in node itself, not under npx and a shell, which pass no
// signal on: a stop must reach both, or one would keep its port.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: port, HOST: host, DEV_ORIGINS: devOrigins.join(',') },
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(server);
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // The server's own banner ends with the reset hint; ours follows it.
  if (!announced && /server:reset/.test(String(chunk))) {
    announced = true;
    process.stdout.write(`${banner()}\n`);
  }
});

const expo = spawn(
  process.execPath,
  [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--port', devPort],
  { cwd: root, env: process.env, stdio: 'inherit' },
);
children.push(expo);

for (const child of children) {
  child.on('exit', (code, signal) => stopAll(code ?? (signal && !stopping ? 1 : 0)));
}
// A closed terminal (SIGHUP) stops both too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
