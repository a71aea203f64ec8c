import { dayjs } from '../time';
import { contractClient, type CallResult } from './contractClient';
import {
  checkDetailReports,
  checkSignIn,
  checkSummaries,
  refusal,
  summaryPath,
  todayOf,
} from './managementChecks';
import { checkOrderSend, checkPosReads } from './posChecks';
import { checkReceivables } from './receivablesChecks';

export type { CallResult, Outcome } from './contractClient';

/**
 * Runs every call of the management-server contract against a server and
 * checks each reply against the shapes the app reads replies with. Orders are
 * posted only when writes are allowed.
 */

export interface CheckerOptions {
  /** Base address, possibly with a path prefix ("http://host:4000/hotel"). */
  url: string;
  user: string;
  password: string;
  allowWrites?: boolean;
  timeoutMs?: number;
  now?: Date;
}

export async function runContract(options: CheckerOptions): Promise<CallResult[]> {
  const client = contractClient(options.url.replace(/\/+$/, ''), options.timeoutMs ?? 15000);
  const now = dayjs(options.now ?? new Date());

  // Sign-in first: every later call carries its key.
  const key = await checkSignIn(client, options.user, options.password, now);
  if (!key) {
    client.fail('all other calls', 'no key: the sign-in did not succeed');
    return client.results;
  }
  client.setKey(key);

  const restaurantRows = await checkSummaries(client, now);
  await checkDetailReports(client, now, restaurantRows);
  const reads = await checkPosReads(client);
  await checkReceivables(client, options.allowWrites === true);

  // Refusals last: a test server told to answer the next call of a path differently then changes the call itself.
  await client.call(
    'GetAppSummaryData without a key',
    'GET',
    summaryPath('hotel', todayOf(now)),
    refusal,
    {
      withKey: false,
    },
  );
  await client.call(
    'GET /pos/posapi/GetTableView without a key',
    'GET',
    '/pos/posapi/GetTableView',
    () => undefined,
    { withKey: false, expectRefusal: 'pos' },
  );

  if (!options.allowWrites) {
    client.skip('POST /pos/posapi/postorder/', 'writes not allowed (add --allow-writes)');
    return client.results;
  }
  await checkOrderSend(client, reads);
  return client.results;
}

/** The table the command prints: call, outcome, first mismatch. */
export function formatResults(results: readonly CallResult[]): string {
  const width = Math.max(4, ...results.map((r) => r.call.length));
  const lines = [
    `${'Call'.padEnd(width)}  Result  First mismatch`,
    `${'-'.repeat(width)}  ------  --------------`,
  ];
  for (const r of results)
    lines.push(
      `${r.call.padEnd(width)}  ${r.outcome.toUpperCase().padEnd(6)}  ${r.detail}`.trimEnd(),
    );
  const failed = results.filter((r) => r.outcome === 'fail').length;
  lines.push(
    '',
    failed === 0
      ? `All ${results.filter((r) => r.outcome === 'pass').length} checks passed.`
      : `${failed} of ${results.length} checks failed.`,
  );
  return lines.join('\n');
}
