import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readAmount } from '../../../src/contract/money';
import { buildServer, type ServerOptions } from '../app';
import { shippedDemoAccounts } from '../config';
import { databasePath } from '../db/database';

/** The clock of the tests: the demo hotel is seeded around this afternoon. */
export const testNow = new Date(2024, 2, 5, 15, 0, 0);

export interface Reply {
  status: number;
  /** The body read as JSON, or the text when it is not JSON. */
  body: any;
  text: string;
}

export interface CallOptions {
  method?: string;
  /** Sent as the Authorization header. */
  key?: string;
  headers?: Record<string, string>;
  /** Sent as JSON; a text is sent as it is, with the JSON content type. */
  body?: unknown;
}

export interface TestServer {
  app: FastifyInstance;
  /** The server's address, "http://127.0.0.1:PORT". */
  url: string;
  call(path: string, options?: CallOptions): Promise<Reply>;
  /** A second, read-only connection: what the tests compute from the books, independently of the server. */
  books: Database.Database;
  dataDir: string;
  logLines: string[];
  /** Signs in and gives the key. */
  keyOf(user?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'valmo-server-test-'));
  const logLines: string[] = [];
  const app = await buildServer({
    demoAccountsFile: shippedDemoAccounts,
    now: () => testNow,
    log: (line) => logLines.push(line),
    ...options,
    dataDir,
  });
  const books = new Database(databasePath(dataDir), { readonly: true });
  // Over a real connection on a free port: requests go exactly as a client sends them.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const call = async (path: string, o: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.key !== undefined) headers.authorization = o.key;
    if (o.body !== undefined) headers['content-type'] ??= 'application/json';
    const response = await fetch(url + path, {
      method: o.method ?? (o.body === undefined ? 'GET' : 'POST'),
      headers,
      body:
        o.body === undefined
          ? undefined
          : typeof o.body === 'string'
            ? o.body
            : JSON.stringify(o.body),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: the text stands
    }
    return { status: response.status, body, text };
  };
  return {
    app,
    url,
    call,
    books,
    dataDir,
    logLines,
    async keyOf(user = 'admin', password = 'admin123') {
      const reply = await call(
        `/Mobile/MobileService/AuthenticateUser?username=${encodeURIComponent(user)}&password=${encodeURIComponent(password)}`,
        { method: 'POST' },
      );
      const key = reply.body?.Result?.Key;
      if (typeof key !== 'string') throw new Error(`sign-in of ${user} failed: ${reply.text}`);
      return key;
    },
    async close() {
      books.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Reads "Rs 1,23,456.78" (or "Rs -5,000.00") back as a number, as the app reads it; NaN when it is none. */
export const amountOf = (value: string): number => readAmount(value) ?? Number.NaN;
