/*
 * Replaces the database with a newly seeded one. Settings and accounts are read before the
 * deletion, so a failure there leaves the old data in place; any failure exits with code 1.
 */
import { readDemoAccounts, syncAccounts } from './auth/accounts';
import { readSettings } from './config';
import { deleteDatabase, databasePath, openDatabase } from './db/database';

/** Deletes the database and seeds it again for today. */
try {
  const settings = readSettings(process.env);
  const accounts = readDemoAccounts(settings.demoAccountsFile);
  deleteDatabase(settings.dataDir);
  const db = openDatabase(settings.dataDir, new Date(), settings.demoSeed);
  syncAccounts(db, accounts);
  db.close();
  console.log(`Seeded a new database at ${databasePath(settings.dataDir)}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
