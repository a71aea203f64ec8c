import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpClient } from '../core/net/httpClient';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import { setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { nodeTransport } from './nodeTransport';

export interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Reply =
  { status: number; body?: unknown; raw?: string } | { hangUp: true } | { silent: true };

/**
 * A real HTTP server on 127.0.0.1 for call tests: each request gets the next
 * reply of the script (or the last one again), and every request is recorded.
 */
export async function startLocalServer() {
  const received: Received[] = [];
  let replies: Reply[] = [{ status: 200, body: {} }];
  let route: ((request: Received) => Reply) | undefined;
  // While set, replies wait for it: a slow server the test lets answer.
  let gate: Promise<void> | undefined;
  let releaseHeld = () => undefined as void;
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      received.push(request);
      const reply = route ? route(request) : replies.length > 1 ? replies.shift()! : replies[0]!;
      if ('hangUp' in reply) {
        req.socket.destroy();
        return;
      }
      if ('silent' in reply) return;
      void (gate ?? Promise.resolve()).then(() => {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  httpClient.defaults.transport = nodeTransport;
  return {
    address,
    received,
    reply(...next: Reply[]) {
      route = undefined;
      replies = next;
    },
    /** Answers each request by what it asks for, for screens that send several calls at once. */
    replyBy(answer: (request: Received) => Reply) {
      route = answer;
    },
    /** Holds every reply until the returned function is called. */
    hold() {
      let release = () => undefined as void;
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = undefined;
          resolve();
        };
      });
      releaseHeld = release;
      return release;
    },
    /** Stores this server as the signed-in server, with a key. */
    async signIn(key = 'test-key') {
      await setItem(StorageKeys.FrontUrl, 'http://');
      await setItem(StorageKeys.Url, address);
      await setItem(StorageKeys.SecurityKey, key);
    },
    /** Lets held replies go: a test that stopped midway holds none for the next one. */
    releaseHeld() {
      releaseHeld();
    },
    close() {
      sockets.forEach((socket) => socket.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type LocalServer = Awaited<ReturnType<typeof startLocalServer>>;

/** A management reply that succeeded with the given result. */
export const serviceReply = (Result: unknown): Reply => ({
  status: 200,
  body: { Success: true, Result, Message: '' },
});

/**
 * For a test file that talks to one local server as the signed-in server: the
 * server starts before the file's tests with the request hook installed, its
 * record of requests is emptied before each test, and it stops after them.
 */
export function signedInLocalServer(key?: string): LocalServer {
  const server = {} as LocalServer;
  beforeAll(async () => {
    Object.assign(server, await startLocalServer());
    setupRequestInterceptor(() => undefined);
    await server.signIn(key);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.releaseHeld();
    server.received.length = 0;
  });
  return server;
}
