/**
 * A shift's devices against the reference server over loopback: waiter
 * tablets and manager phones sign in at the same moment, then call without
 * pause until the time or the request budget runs out. The server runs in its
 * own process, as it does in use, and the devices in groups on worker
 * threads, so the clients' work does not slow it or their own timing.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { databasePath } from '../../server/src/db/database';
import type { DeviceGroup, GroupResult, Send } from './loadDevices';

export interface LoadSettings {
  port: number;
  waiters: number;
  managers: number;
  seconds: number;
  /** Requests of all devices together, sign-ins included; the run stops at whichever limit comes first. */
  maxRequests: number;
}

export interface LoadResult {
  timings: Map<string, number[]>;
  requests: number;
  seconds: number;
  /** CPU seconds of the devices' threads: near `seconds` times `threads`, the clients and not the server set the pace. */
  clientCpuSeconds: number;
  threads: number;
  refusedSignIns: number;
  errors: string[];
  readBack: { sends: number; newOrders: number; repeats: number; faults: string[] };
}

async function startServer(port: number, dataDir: string): Promise<ChildProcess> {
  // BENCH_PROFILE=<folder> writes the server's CPU profile there when it stops.
  const profile = process.env.BENCH_PROFILE;
  const profiling = profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [];
  const child = spawn(process.execPath, [...profiling, '--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_ROOT: join(dataDir, 'no-web-build'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the server stopped (exit ${code})`))),
  );
  // Seeding the 13 months takes a few seconds on the first start.
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      await Promise.race([fetch(`http://127.0.0.1:${port}/`), exited]);
      return child;
    } catch (error) {
      if (child.exitCode !== null || Date.now() > deadline) {
        child.kill();
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The devices in groups of about ten, each group a thread, waiters and managers spread evenly. */
function splitDevices(settings: LoadSettings): DeviceGroup[] {
  const count = Math.max(1, Math.min(8, Math.ceil((settings.waiters + settings.managers) / 10)));
  const share = (total: number, i: number) =>
    Math.floor(total / count) + (i < total % count ? 1 : 0);
  let firstDevice = 0;
  return Array.from({ length: count }, (_, i) => {
    const group: DeviceGroup = {
      base: `http://127.0.0.1:${settings.port}`,
      waiters: share(settings.waiters, i),
      managers: share(settings.managers, i),
      firstDevice,
      seconds: settings.seconds,
      maxRequests: Math.ceil(settings.maxRequests / count),
    };
    firstDevice += group.waiters + group.managers;
    return group;
  });
}

const devicesModule = join(__dirname, 'loadDevices.ts');

export async function runLoad(settings: LoadSettings): Promise<LoadResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'valmo-load-'));
  const server = await startServer(settings.port, dataDir);
  const workers: Worker[] = [];
  try {
    const groups = splitDevices(settings);
    const ready: Promise<void>[] = [];
    const done: Promise<GroupResult>[] = [];
    for (const deviceGroup of groups) {
      // The worker reads TypeScript through the same loader as this run.
      const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(devicesModule)});`, {
        eval: true,
        workerData: { deviceGroup },
      });
      workers.push(worker);
      let onReady = () => {};
      ready.push(new Promise<void>((resolve) => (onReady = resolve)));
      done.push(
        new Promise<GroupResult>((resolve, reject) => {
          worker.once('error', reject);
          worker.on('message', (message: 'ready' | GroupResult) =>
            message === 'ready' ? onReady() : resolve(message),
          );
        }),
      );
    }
    await Promise.all(ready);
    const started = performance.now();
    const cpuAtStart = process.cpuUsage();
    for (const worker of workers) worker.postMessage('go');
    const results = await Promise.all(done);
    const seconds = (performance.now() - started) / 1000;
    const cpu = process.cpuUsage(cpuAtStart);
    const timings = new Map<string, number[]>();
    for (const result of results)
      for (const [kind, values] of Object.entries(result.timings))
        timings.set(kind, [...(timings.get(kind) ?? []), ...values]);
    const sends = results.flatMap((r) => r.sends);
    const sum = (value: (r: GroupResult) => number) => results.reduce((a, r) => a + value(r), 0);
    return {
      timings,
      requests: sum((r) => r.requests),
      seconds,
      clientCpuSeconds: (cpu.user + cpu.system) / 1e6,
      threads: results.length,
      refusedSignIns: sum((r) => r.refusedSignIns),
      errors: results.flatMap((r) => r.errors).slice(0, 20),
      readBack: {
        sends: sends.length,
        newOrders: sends.filter((s) => s.newOrder).length,
        repeats: sum((r) => r.repeats),
        faults: [...results.flatMap((r) => r.repeatFaults), ...readBackSends(dataDir, sends)],
      },
    };
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
    server.kill();
    await new Promise((resolve) =>
      server.exitCode !== null ? resolve(null) : server.once('exit', resolve),
    );
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Every acknowledged send is in the books exactly once: its KOT holds exactly
 * the lines it sent, on the order it was answered with, its key is kept once,
 * and each new order was stored once.
 */
function readBackSends(dataDir: string, sends: Send[]): string[] {
  const books = new Database(databasePath(dataDir), { readonly: true });
  try {
    const faults: string[] = [];
    const kotLines = books.prepare<[number], { order_id: number; n: number }>(
      'SELECT order_id, COUNT(*) AS n FROM pos_order_lines WHERE kot_number = ? GROUP BY order_id',
    );
    const keptKeys = new Map(
      books
        .prepare<[], { key: string; n: number }>(
          'SELECT key, COUNT(*) AS n FROM pos_idempotency GROUP BY key',
        )
        .all()
        .map((r) => [r.key, r.n]),
    );
    const ordersWithNumber = books.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM pos_orders WHERE order_number = ?',
    );
    for (const send of sends) {
      const stored = send.reply.KotNumber === null ? [] : kotLines.all(send.reply.KotNumber);
      if (
        stored.length !== 1 ||
        stored[0].order_id !== send.reply.OrderId ||
        stored[0].n !== send.lines
      )
        faults.push(
          `send ${send.key}: KOT ${send.reply.KotNumber} holds ${JSON.stringify(stored)}, sent ${send.lines} lines to order ${send.reply.OrderId}`,
        );
      if (keptKeys.get(send.key) !== 1)
        faults.push(`send ${send.key}: its key is kept ${keptKeys.get(send.key) ?? 0} times`);
      if (send.newOrder && ordersWithNumber.get(send.reply.OrderNumber)?.n !== 1)
        faults.push(`send ${send.key}: order number ${send.reply.OrderNumber} is not stored once`);
    }
    const newOrderIds = new Set(sends.filter((s) => s.newOrder).map((s) => s.reply.OrderId));
    if (newOrderIds.size !== sends.filter((s) => s.newOrder).length)
      faults.push('two new-order sends were answered with the same order');
    return faults;
  } finally {
    books.close();
  }
}
