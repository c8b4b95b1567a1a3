import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrations';

// Opens (creating when needed) the service's database and brings its schema up to date. `fromVersion`
// is the schema version it had before, so that seed data is applied once.
export function openDatabase(file: string): {
  db: Database.Database;
  fromVersion: number;
  upgraded: boolean;
} {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // WAL and a busy timeout let the dev tools write while a running service holds the file.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  const { from, to } = migrate(db);
  return { db, fromVersion: from, upgraded: from < to };
}
