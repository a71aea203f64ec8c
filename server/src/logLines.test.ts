/*
 * Collects the written texts in an array to see when batchedLines writes and what it joins
 * together.
 */
import { batchedLines } from './logLines';

describe('the request log', () => {
  test('writes the lines of one turn in one write after it, in order, and the next turn apart', async () => {
    const writes: string[] = [];
    const log = batchedLines((text) => writes.push(text));
    log.line('GET /a 200');
    log.line('GET /b 401');
    expect(writes).toEqual([]);
    // Immediates run in the order they were queued, so the log's own flush has run before this one
    // resumes the test.
    await new Promise((resolve) => setImmediate(resolve));
    log.line('POST /c 200');
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toEqual(['GET /a 200\nGET /b 401\n', 'POST /c 200\n']);
  });

  test('writes what waits at once when flushed, and nothing twice', async () => {
    const writes: string[] = [];
    const log = batchedLines((text) => writes.push(text));
    log.line('GET /a 200');
    log.flush();
    expect(writes).toEqual(['GET /a 200\n']);
    // The flush queued by line still runs here, but finds nothing pending.
    await new Promise((resolve) => setImmediate(resolve));
    log.flush();
    expect(writes).toEqual(['GET /a 200\n']);
  });
});
