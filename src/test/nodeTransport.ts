import http from 'node:http';
import https from 'node:https';

import type { Transport } from '../core/net/httpClient';

/**
 * The test environment's fetch is a stub: this sends through node's own HTTP
 * client instead, with the same abort behaviour (an aborted signal rejects).
 */
export const nodeTransport: Transport = (url, init) =>
  new Promise((resolve, reject) => {
    const target = new URL(url);
    const headers: Record<string, string> = {};
    init.headers.forEach((value, name) => (headers[name] = value));
    if (init.body !== undefined) headers['content-length'] = String(Buffer.byteLength(init.body));
    const request = (target.protocol === 'https:' ? https : http).request(url, {
      method: init.method,
      headers,
      signal: init.signal,
    });
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: async () => text }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(init.body);
  });
