/**
 * One group of a shift's devices, run in a worker thread of the load run: the
 * clients' own work (a table view is a large reply to read) is spread over
 * several threads, so the devices keep pace with the server they measure.
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';
import type { Floor, MenuCategory, MenuItem } from '../../src/contract';
import { queryString } from '../../src/contract/queryText';
import { deviceLine, orderRequestBody } from '../../server/src/contract/orderBody';
import { dayjs } from '../../server/src/time';

export interface DeviceGroup {
  base: string;
  waiters: number;
  managers: number;
  /** The devices' numbers start here, so the groups pick different tables and periods. */
  firstDevice: number;
  seconds: number;
  maxRequests: number;
}

/** One acknowledged send: what was sent under its key and what the server answered. */
export interface Send {
  key: string;
  newOrder: boolean;
  lines: number;
  reply: { OrderId: number; OrderNumber: number; KotNumber: number | null };
}

export interface GroupResult {
  timings: Record<string, number[]>;
  requests: number;
  refusedSignIns: number;
  errors: string[];
  sends: Send[];
  repeats: number;
  repeatFaults: string[];
}

const pattern = 'YYYY/MM/DD hh:mm:ss a';

/** Signs the group's devices in at once, then calls without pause until the time or the budget runs out. */
export async function runDevices(group: DeviceGroup): Promise<GroupResult> {
  const base = group.base;
  const timings = new Map<string, number[]>();
  const errors: string[] = [];
  const sends: Send[] = [];
  let repeats = 0;
  const repeatFaults: string[] = [];
  let requests = 0;
  let stopAt = Infinity;
  const going = () => requests < group.maxRequests && performance.now() < stopAt;

  const call = async (
    kind: string,
    path: string,
    init: { method?: string; key?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<{ status: number; body: any }> => {
    requests += 1;
    const headers: Record<string, string> = { ...init.headers };
    if (init.key) headers.authorization = init.key;
    if (init.body !== undefined) headers['content-type'] = 'application/json';
    const start = performance.now();
    const response = await fetch(base + path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    const ms = performance.now() - start;
    const list = timings.get(kind) ?? [];
    list.push(ms);
    timings.set(kind, list);
    let body: any = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: kept as text for the error line
    }
    const refused = response.status !== 200 || (body && body.Success === false);
    if (refused && errors.length < 20)
      errors.push(`${kind}: ${response.status} ${text.slice(0, 120)}`);
    return { status: response.status, body };
  };

  let refusedSignIns = 0;
  const signIn = async (user: string, password: string): Promise<string | undefined> => {
    const reply = await call(
      'AuthenticateUser',
      `/Mobile/MobileService/AuthenticateUser${queryString([
        ['username', user],
        ['password', password],
      ])}`,
      { method: 'POST' },
    );
    if (reply.body?.Success === true) return reply.body.Result.Key as string;
    refusedSignIns += 1;
    return undefined;
  };

  const today = dayjs().startOf('day');
  const span = (days: number) => ({
    fromDate: today.subtract(days - 1, 'day').format(pattern),
    toDate: today.hour(23).minute(59).second(59).format(pattern),
  });
  const managerPeriods = [span(1), span(7), span(31)];
  const managerDetails: [flag: string, code: number, accountId: number | ''][] = [
    ['hotel', 1, ''],
    ['hotel', 5, ''],
    ['restaurant', 1, ''],
    ['restaurant', 0, -1],
    ['finance', 2, ''],
  ];

  async function manager(key: string, n: number): Promise<void> {
    for (let i = n; going(); i++) {
      const period = managerPeriods[i % managerPeriods.length];
      for (const flag of ['hotel', 'restaurantsaleschart', 'finance']) {
        if (!going()) return;
        await call(
          'GetAppSummaryData',
          `/Mobile/MobileService/GetAppSummaryData${queryString([['flag', flag], ...Object.entries(period)])}`,
          { key },
        );
      }
      const [flag, code, accountId] = managerDetails[i % managerDetails.length];
      await call(
        'GetAppSummaryDetailData',
        `/Mobile/MobileService/GetAppSummaryDetailData${queryString([
          ['flag', flag],
          ['code', code],
          ...Object.entries(period),
          ['accountId', accountId],
        ])}`,
        { key },
      );
    }
  }

  async function waiter(key: string, n: number): Promise<void> {
    const menu = (await call('GetProducts', '/pos/posapi/GetProducts', { key })).body
      .Data as MenuCategory[];
    await call('GetPosItemVariants', '/POS/posapi/GetPosItemVariants', { key });
    await call('GetServiceTypeSetup', '/pos/posapi/GetServiceTypeSetup', { key });
    // Items without variants: a line of them is complete as the menu gives it.
    const items: MenuItem[] = menu.flatMap((c) => c.Items.filter((item) => !item.HasVariant));
    const mine: number[] = [];
    const post = async (body: unknown, newOrder: boolean, lines: number) => {
      const idempotencyKey = randomUUID();
      const reply = await call('postorder', '/pos/posapi/postorder/', {
        key,
        body,
        headers: { 'idempotency-key': idempotencyKey },
      });
      if (reply.status !== 200) return undefined;
      const send: Send = { key: idempotencyKey, newOrder, lines, reply: reply.body.Data };
      sends.push(send);
      // Every fifth send is sent again, as after a lost reply: it must answer the first reply.
      if (sends.length % 5 === 0) {
        const again = await call('postorder (repeat)', '/pos/posapi/postorder/', {
          key,
          body,
          headers: { 'idempotency-key': idempotencyKey },
        });
        repeats += 1;
        if (JSON.stringify(again.body?.Data) !== JSON.stringify(send.reply))
          repeatFaults.push(`${idempotencyKey} answered ${JSON.stringify(again.body)}`);
      }
      return send;
    };
    for (let i = n; going(); i++) {
      const floors = (await call('GetTableView', '/pos/posapi/GetTableView', { key })).body
        .Data as Floor[];
      if (!going()) return;
      const lineCount = 1 + (i % 3);
      const lines = Array.from({ length: lineCount }, (_, j) =>
        deviceLine(items[(i * 7 + j * 13) % items.length], { DisplayOrder: j }),
      );
      // A waiter opens a new order one time in four and otherwise adds a round to one of theirs.
      if (mine.length === 0 || i % 4 === 0) {
        const tables = floors.flatMap((f) => f.TableList);
        const table = tables[i % tables.length];
        const send = await post(
          orderRequestBody({
            TableId: table.Id,
            TableNumber: table.TableNumber,
            OrderItems: lines,
          }),
          true,
          lineCount,
        );
        if (send) mine.push(send.reply.OrderId);
        if (mine.length > 3) mine.shift();
      } else {
        const orderId = mine[i % mine.length];
        const order = (
          await call('GetOrder', '/pos/posapi/GetOrder/', { key, body: { OrderId: orderId } })
        ).body.Data;
        if (!going()) return;
        await post({ ...order, OrderItems: [...order.OrderItems, ...lines] }, false, lineCount);
      }
      if (i % 5 === 0 && going())
        await call('GetFloorOrder', '/pos/posapi/GetFloorOrder/', { key });
    }
  }

  const devices = [
    ...Array.from({ length: group.waiters }, () => ['waiter', 'waiter123'] as const),
    ...Array.from({ length: group.managers }, () => ['admin', 'admin123'] as const),
  ];
  // The shift starts: every device signs in at the same moment.
  const keys = await Promise.all(devices.map(([user, password]) => signIn(user, password)));
  stopAt = performance.now() + group.seconds * 1000;
  await Promise.all(
    devices.map(([user], n) => {
      const key = keys[n];
      if (!key) return undefined;
      return user === 'waiter'
        ? waiter(key, group.firstDevice + n)
        : manager(key, group.firstDevice + n);
    }),
  );
  return {
    timings: Object.fromEntries(timings),
    requests,
    refusedSignIns,
    errors,
    sends,
    repeats,
    repeatFaults,
  };
}

// In a worker: waits for the word to start, so every group signs in at the same moment.
if (!isMainThread && parentPort && (workerData as { deviceGroup?: DeviceGroup })?.deviceGroup) {
  const port = parentPort;
  port.once('message', () => {
    void runDevices((workerData as { deviceGroup: DeviceGroup }).deviceGroup).then((result) =>
      port.postMessage(result),
    );
  });
  port.postMessage('ready');
}
