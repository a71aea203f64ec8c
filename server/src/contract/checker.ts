import type {
  Floor,
  LoginResult,
  MenuCategory,
  ServiceResponse,
  SummaryRow,
} from '../../../src/contract';
import { queryString } from '../../../src/contract';
import { dayjs } from '../time';
import { deviceLine, orderRequestBody } from './orderBody';
import * as shapes from './shapes';
import { list, where, type Check } from './validate';

/**
 * Runs every call of the management-server contract against a server and
 * checks each reply's shape. Orders are posted only when writes are allowed.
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

export type Outcome = 'pass' | 'fail' | 'skip';

export interface CallResult {
  call: string;
  outcome: Outcome;
  /** The first mismatch, or why the call was skipped. */
  detail: string;
}

interface Reply {
  status: number;
  body: unknown;
}

const management = '/Mobile/MobileService/';
const dashboardPattern = 'YYYY/MM/DD hh:mm:ss a';
const calendarPattern = 'YYYY/MM/DD hh:mm:ss A';

const detailReports: readonly { flag: string; codes: Record<number, string> }[] = [
  {
    flag: 'hotel',
    codes: {
      1: 'Bookings',
      2: 'Collection',
      3: 'Payments',
      4: 'Purchases',
      5: 'Sales',
      6: 'Occupied Rooms',
      7: 'Out of Service',
      8: 'Top Booking Source',
      9: 'Occupancy',
      10: 'Pending Invoices',
    },
  },
  {
    flag: 'restaurant',
    codes: { 1: 'Total Sales', 2: 'No. of Sales', 3: 'Stock', 4: 'Discount', 5: 'Service Tax' },
  },
  {
    flag: 'finance',
    codes: {
      1: 'Bank Balance',
      2: 'Cash Balance',
      3: 'Advances',
      4: 'Receivables',
      5: 'Payables',
      6: 'Total Sales',
      7: 'Total Expenses',
      8: 'Gross Margin',
    },
  },
];

/** Reports the app opens with the dashboard's period; the others come with a calendar range. */
const dashboardPeriodReports = new Set(['hotel 6', 'hotel 10']);

/** Reads "Rs 1,23,456.00" or "72.5" as the app's gauges do: currency word and separators dropped, leading number taken. */
const leadingNumber = (value: string): number =>
  parseFloat(value.replace(/Rs/g, '').replace(/,/g, '').trim());

const envelope =
  <T>(result: Check<T>): Check<ServiceResponse<T>> =>
  (value, at) => {
    if (typeof value !== 'object' || value === null)
      return `${at}: expected a ServiceResponse object`;
    const reply = value as ServiceResponse;
    if (reply.Success !== true)
      return `Success is ${JSON.stringify(reply.Success)}${reply.Message ? `: ${reply.Message}` : ''}`;
    return result(reply.Result, 'Result');
  };

const refusal: Check = (value) => {
  const reply = (value ?? {}) as ServiceResponse;
  if (reply.Success !== false)
    return `expected Success false, got ${JSON.stringify(reply.Success)}`;
  if (typeof reply.Message !== 'string' || reply.Message.trim() === '')
    return 'expected a Message with the refusal';
  return undefined;
};

const posData =
  <T>(data: Check<T>): Check =>
  (value, at) => {
    if (typeof value !== 'object' || value === null || !('Data' in value))
      return `${at}: expected an object with Data`;
    return data((value as { Data: unknown }).Data, 'Data');
  };

const summaryRows: Record<string, Check<SummaryRow[]>> = {
  hotel: where(
    list(shapes.summaryRow),
    (rows) => rows.some((r) => Number(r.Code) === 9 && Number.isFinite(leadingNumber(r.Value))),
    'a row with Code 9 (Occupancy) whose Value starts with a number',
  ),
  restaurantsaleschart: where(
    list(shapes.summaryRow),
    (rows) =>
      rows
        .filter((r) => r.Heading === 'SalesChart')
        .every((r) => dayjs(String(r.Code)).isValid() && /^\d/.test(r.Value)),
    'SalesChart rows with a date text in Code and a Value that starts with digits',
  ),
  finance: where(
    list(shapes.summaryRow),
    (rows) =>
      [7, 8].every((code) =>
        rows.some((r) => Number(r.Code) === code && Number.isFinite(leadingNumber(r.Value))),
      ),
    'rows with Code 7 and 8 whose Value reads as an amount',
  ),
};

const occupiedRooms: Check = list(shapes.occupiedRoomsRecord);
const pendingInvoices: Check = list(
  where(
    shapes.detailRecord,
    (r) =>
      (r.SecondaryValue === undefined || /^\d{4}\D\d{1,2}\D\d{1,2}/.test(r.SecondaryValue)) &&
      Number.isFinite(Number(r.Value)),
    'a check-out date "YYYY/MM/DD" in SecondaryValue and a number in Value',
  ),
);
const detailChecks: Record<string, Check> = {
  'hotel 6': occupiedRooms,
  'hotel 10': pendingInvoices,
};

export async function runContract(options: CheckerOptions): Promise<CallResult[]> {
  const base = options.url.replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? 15000;
  const now = dayjs(options.now ?? new Date());
  const results: CallResult[] = [];
  let key: string | undefined;

  async function send(
    method: string,
    path: string,
    opts: { body?: unknown; withKey?: boolean } = {},
  ): Promise<Reply | string> {
    const headers: Record<string, string> = {};
    if (opts.withKey !== false && key) headers.Authorization = key;
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    try {
      const response = await fetch(base + path, {
        method,
        headers,
        body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      const raw = await response.text();
      let body: unknown = raw;
      try {
        body = raw === '' ? undefined : JSON.parse(raw);
      } catch {
        // Left as text; the checks say what they expected.
      }
      return { status: response.status, body };
    } catch (error) {
      return `no reply (${(error as Error).message})`;
    }
  }

  /** One call of the contract: sends it, checks status and shape, records the outcome; gives the body when it passed. */
  async function call(
    name: string,
    method: string,
    path: string,
    check: Check,
    opts: { body?: unknown; withKey?: boolean; expectRefusal?: 'pos' } = {},
  ): Promise<unknown> {
    const reply = await send(method, path, opts);
    let detail: string | undefined;
    if (typeof reply === 'string') detail = reply;
    else if (opts.expectRefusal === 'pos')
      detail =
        reply.status >= 200 && reply.status < 300
          ? `expected a refusal status, got ${reply.status}`
          : undefined;
    else if (
      path.startsWith(management) ? reply.status < 200 || reply.status > 299 : reply.status !== 200
    )
      detail = `HTTP status ${reply.status}`;
    else if (typeof reply.body === 'string' || reply.body === undefined)
      detail = 'the reply is not JSON';
    else detail = check(reply.body, 'reply');
    results.push({ call: name, outcome: detail ? 'fail' : 'pass', detail: detail ?? '' });
    return detail || typeof reply === 'string' ? undefined : reply.body;
  }
  const skip = (name: string, why: string) =>
    results.push({ call: name, outcome: 'skip', detail: why });

  const period = (fromDay: number, toDay: number, pattern: string) => ({
    fromDate: now.add(fromDay, 'day').startOf('day').format(pattern),
    toDate: now.add(toDay, 'day').hour(23).minute(59).second(59).format(pattern),
  });
  const today = period(0, 0, dashboardPattern);
  const lastMonth = period(-30, 0, dashboardPattern);
  const summaryPath = (flag: string, p: { fromDate: string; toDate: string }) =>
    `${management}GetAppSummaryData${queryString([
      ['flag', flag],
      ['fromDate', p.fromDate],
      ['toDate', p.toDate],
    ])}`;
  const detailPath = (
    flag: string,
    code: number,
    p: { fromDate: string; toDate: string },
    accountId: unknown = '',
  ) =>
    `${management}GetAppSummaryDetailData${queryString([
      ['flag', flag],
      ['code', code],
      ['fromDate', p.fromDate],
      ['toDate', p.toDate],
      ['accountId', accountId],
    ])}`;
  const loginPath = (user: string, password: string) =>
    `${management}AuthenticateUser${queryString([
      ['username', user],
      ['password', password],
    ])}`;

  // Sign-in first: every later call carries its key.
  const login = (await call(
    'AuthenticateUser',
    'POST',
    loginPath(options.user, options.password),
    envelope(shapes.loginResult),
    { withKey: false },
  )) as ServiceResponse<LoginResult> | undefined;
  key = login?.Result?.Key;
  await call(
    'AuthenticateUser, wrong password',
    'POST',
    loginPath(`contract-check-${now.valueOf()}`, 'not-the-password'),
    refusal,
    { withKey: false },
  );
  if (!key) {
    results.push({
      call: 'all other calls',
      outcome: 'fail',
      detail: 'no key: the sign-in did not succeed',
    });
    return results;
  }

  let restaurantRows: SummaryRow[] = [];
  for (const flag of Object.keys(summaryRows)) {
    for (const [label, p] of [
      ['today', today],
      ['last 30 days', lastMonth],
    ] as const) {
      const reply = (await call(
        `GetAppSummaryData ${flag}, ${label}`,
        'GET',
        summaryPath(flag, p),
        envelope(summaryRows[flag]),
      )) as ServiceResponse<SummaryRow[]> | undefined;
      if (flag === 'restaurantsaleschart' && reply?.Result) restaurantRows = reply.Result;
    }
  }

  const calendarRange = period(-30, 0, calendarPattern);
  for (const { flag, codes } of detailReports) {
    for (const [code, name] of Object.entries(codes)) {
      const report = `${flag} ${code}`;
      const p = dashboardPeriodReports.has(report) ? today : calendarRange;
      await call(
        `GetAppSummaryDetailData ${report} (${name})`,
        'GET',
        detailPath(flag, Number(code), p),
        envelope(detailChecks[report] ?? list(shapes.detailRecord)),
      );
    }
  }
  const accounts = restaurantRows.filter(
    (r) => r.Heading !== 'SalesChart' && r.Code !== null && Number(r.Code) <= 0,
  );
  if (accounts.length === 0)
    skip(
      'GetAppSummaryDetailData restaurant 0 (bank or cash account)',
      'the restaurant summary has no account rows',
    );
  for (const account of accounts) {
    await call(
      `GetAppSummaryDetailData restaurant 0, account ${account.Code} (${account.Heading})`,
      'GET',
      detailPath('restaurant', 0, calendarRange, account.Code),
      envelope(list(shapes.detailRecord)),
    );
  }

  const tables = (await call(
    'GET /pos/posapi/GetTableView',
    'GET',
    '/pos/posapi/GetTableView',
    posData(list(shapes.floor)),
  )) as { Data: Floor[] } | undefined;
  const menu = (await call(
    'GET /pos/posapi/GetProducts',
    'GET',
    '/pos/posapi/GetProducts',
    posData(list(shapes.menuCategory)),
  )) as { Data: MenuCategory[] } | undefined;
  await call(
    'GET /POS/posapi/GetPosItemVariants',
    'GET',
    '/POS/posapi/GetPosItemVariants',
    posData(list(shapes.itemVariant)),
  );
  await call(
    'GET /POS/posapi/GetPosVariantTopics',
    'GET',
    '/POS/posapi/GetPosVariantTopics',
    posData(list(shapes.itemTopping)),
  );
  await call(
    'GET /pos/posapi/GetFloorOrder/',
    'GET',
    '/pos/posapi/GetFloorOrder/',
    posData(list(shapes.floorOrderGroup)),
  );
  await call(
    'GET /pos/posapi/GetServiceTypeSetup',
    'GET',
    '/pos/posapi/GetServiceTypeSetup',
    posData(shapes.serviceTaxSetup),
  );

  const openOrders = (floors: Floor[] | undefined) =>
    (floors ?? []).flatMap((f) =>
      f.TableList.flatMap((t) => t.TableOrderList.map((o) => ({ table: t, order: o }))),
    );
  const existing = openOrders(tables?.Data)[0];
  if (existing)
    await call(
      'POST /pos/posapi/GetOrder/',
      'POST',
      '/pos/posapi/GetOrder/',
      posData(shapes.orderRecord),
      { body: { OrderId: existing.order.OrderId } },
    );
  else skip('POST /pos/posapi/GetOrder/', 'no open order to fetch');

  // Refusals last: a test server told to answer the next call of a path differently then changes the call itself.
  await call('GetAppSummaryData without a key', 'GET', summaryPath('hotel', today), refusal, {
    withKey: false,
  });
  await call(
    'GET /pos/posapi/GetTableView without a key',
    'GET',
    '/pos/posapi/GetTableView',
    () => undefined,
    { withKey: false, expectRefusal: 'pos' },
  );

  if (!options.allowWrites) {
    skip('POST /pos/posapi/postorder/', 'writes not allowed (add --allow-writes)');
    return results;
  }
  await postAndFollow(call, tables?.Data, menu?.Data, openOrders);
  return results;
}

type Caller = (
  name: string,
  method: string,
  path: string,
  check: Check,
  opts?: { body?: unknown },
) => Promise<unknown>;
type OpenOrder = { order: { OrderId: unknown; OrderNumber: unknown } };

/** Sends a one-line order to a table and checks that it then shows on the table, among the floor orders and by GetOrder/. */
async function postAndFollow(
  call: Caller,
  floors: Floor[] | undefined,
  menu: MenuCategory[] | undefined,
  openOrders: (floors: Floor[] | undefined) => OpenOrder[],
): Promise<void> {
  const name = 'POST /pos/posapi/postorder/';
  const table = floors?.flatMap((f) => f.TableList)[0];
  const item = menu?.flatMap((c) => c.Items).find((i) => !i.HasVariant);
  if (!table || !item) {
    await call(name, 'POST', '/pos/posapi/postorder/', () => 'no table or menu item to order');
    return;
  }
  const body = orderRequestBody({
    OrderItems: [deviceLine(item, { Description: 'contract check' })],
    TableNumber: table.TableNumber,
    TableId: table.Id,
  });
  const before = new Set(openOrders(floors).map((o) => String(o.order.OrderId)));
  if ((await call(name, 'POST', '/pos/posapi/postorder/', () => undefined, { body })) === undefined)
    return;

  let created: OpenOrder['order'] | undefined;
  await call(
    'postorder/: the order shows on its table',
    'GET',
    '/pos/posapi/GetTableView',
    (value) => {
      const tableAfter = ((value as { Data?: Floor[] }).Data ?? [])
        .flatMap((f) => f.TableList)
        .find((t) => t.Id === table.Id);
      created = tableAfter?.TableOrderList.find((o) => !before.has(String(o.OrderId)));
      return tableAfter?.HasOrder && created
        ? undefined
        : `table ${table.TableNumber} shows no new open order`;
    },
  );
  const order = created;
  if (!order) return;
  await call(
    'postorder/: the order shows in the floor orders',
    'GET',
    '/pos/posapi/GetFloorOrder/',
    (value) => {
      const groups = (value as { Data?: { OrderList: { OrderNumber: unknown }[] }[] }).Data ?? [];
      return groups.some((g) => g.OrderList.some((o) => o.OrderNumber === order.OrderNumber))
        ? undefined
        : `order ${order.OrderNumber} is not among the floor orders`;
    },
  );
  await call(
    'postorder/: GetOrder/ gives the new order',
    'POST',
    '/pos/posapi/GetOrder/',
    posData(
      where(
        shapes.orderRecord,
        (o) => Array.isArray(o.OrderItems) && o.OrderItems.length === 1,
        'the one line sent',
      ),
    ),
    {
      body: { OrderId: order.OrderId },
    },
  );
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
