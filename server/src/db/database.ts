import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { addedTables, schema } from './schema';
import { seedDatabase } from './seed';

export const databaseFileName = 'valmo-hotel.sqlite';

export const databasePath = (dataDir: string): string => join(dataDir, databaseFileName);

/** Opens the database in `dataDir`, creating and seeding it (with `seed`) the first time. */
export function openDatabase(dataDir: string, now: Date, seed?: number): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const created = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!created) {
    // One transaction: a seeding that fails half way leaves no half-built database behind.
    db.transaction(() => {
      db.exec(schema);
      seedDatabase(db, now, seed);
    })();
    db.exec('ANALYZE');
  } else {
    db.exec(addedTables);
  }
  return db;
}

/** Removes the database and its journal files. */
export function deleteDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm'])
    rmSync(databasePath(dataDir) + suffix, { force: true });
}
