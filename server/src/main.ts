/*
 * Starts the server from the environment's settings, prints where it listens and stops it on a
 * signal. Listening comes before the banner, because the port in use is known only then.
 */
import { buildServer } from './app';
import { readDemoAccounts } from './auth/accounts';
import { readSettings, shippedDemoAccounts } from './config';
import { batchedLines } from './logLines';
import { startBanner } from './startBanner';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const requestLog = batchedLines((text) => process.stdout.write(text));
  const app = await buildServer({
    dataDir: settings.dataDir,
    demoAccountsFile: settings.demoAccountsFile,
    faults: settings.faults,
    webRoot: settings.webRoot,
    sessionDays: settings.sessionDays,
    demoSeed: settings.demoSeed,
    devOrigins: settings.devOrigins,
    log: requestLog.line,
    warmUp: true,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With port 0 the system picks a free one, so the port is read from the socket.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Valmo Hotel reference server at http://${host}:${port}`);
  if (settings.faults) console.log('Fault endpoint enabled at /__faults');
  const banner = startBanner({
    host: settings.host,
    port,
    accounts: readDemoAccounts(settings.demoAccountsFile),
    shippedAccounts: settings.demoAccountsFile === shippedDemoAccounts,
    accountsFile: settings.demoAccountsFile,
    faults: settings.faults,
  });
  console.log(banner);
  const stop = () =>
    void app.close().then(() => {
      // process.exit would drop lines still waiting for their turn, so they are written first,
      // after close so that the last requests are included.
      requestLog.flush();
      process.exit(0);
    });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
