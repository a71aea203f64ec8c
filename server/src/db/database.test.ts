/*
 * Checks that a database lacking the idempotency table gets it back on opening, without losing its
 * orders. The test seeds a database in a temporary directory, drops the table, closes the
 * connection and opens the same directory again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './database';

const tableNames = (db: ReturnType<typeof openDatabase>): string[] =>
  db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];

describe('the idempotency table', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'valmo-db-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  test('is made with the other tables, and added to a database made before it', () => {
    const now = new Date('2024-03-05T10:00:00');
    const fresh = openDatabase(dataDir, now);
    expect(tableNames(fresh)).toContain('pos_idempotency');
    const orders = fresh.prepare('SELECT COUNT(*) FROM pos_orders').pluck().get();
    // A database seeded before saved orders carried keys.
    fresh.exec('DROP TABLE pos_idempotency');
    fresh.close();

    // The meta table still exists, so this open runs addedTables alone; an equal order count shows
    // that nothing was seeded again.
    const older = openDatabase(dataDir, now);
    expect(tableNames(older)).toContain('pos_idempotency');
    expect(older.prepare('SELECT COUNT(*) FROM pos_orders').pluck().get()).toBe(orders);
    older.close();
  });
});
