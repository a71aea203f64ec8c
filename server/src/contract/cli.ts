/*
 * Turns the command line into one checker run, prints its table and reports through the exit code:
 * 0 when no check failed, 1 when some did, 2 when the options were wrong or the run itself threw.
 */
import { parseArgs } from 'node:util';
import { formatResults, runContract } from './checker';

const usage =
  'Usage: npm run contract -- --url http://HOST:PORT --user USER --password PASSWORD [--allow-writes]';

async function main(): Promise<number> {
  let values;
  try {
    // `parseArgs` throws on an unknown option or a missing value, which ends in the usage text.
    ({ values } = parseArgs({
      options: {
        url: { type: 'string' },
        user: { type: 'string' },
        password: { type: 'string' },
        'allow-writes': { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    return 2;
  }
  // An empty password is let through, as only a missing one is refused.
  if (!values.url || !values.user || values.password === undefined) {
    console.error(usage);
    return 2;
  }
  if (!/^https?:\/\//.test(values.url)) {
    console.error(`--url needs the scheme, e.g. http://127.0.0.1:4000\n${usage}`);
    return 2;
  }
  const results = await runContract({
    url: values.url,
    user: values.user,
    password: values.password,
    allowWrites: values['allow-writes'],
  });
  console.log(formatResults(results));
  // Skipped checks do not make the command fail.
  return results.some((r) => r.outcome === 'fail') ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(2);
  },
);
