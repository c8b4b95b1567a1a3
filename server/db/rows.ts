import type Database from 'better-sqlite3';

// What a `?` of a statement takes.
export type SqlValue = string | number | bigint | Buffer | null;

// Typed reads: the row type is named once at the call, never cast at each site. The SQL still binds
// every outside value through `?`.
export function getRow<T>(db: Database.Database, sql: string, ...params: SqlValue[]): T | undefined {
  return db.prepare<SqlValue[], T>(sql).get(...params);
}

export function allRows<T>(db: Database.Database, sql: string, ...params: SqlValue[]): T[] {
  return db.prepare<SqlValue[], T>(sql).all(...params);
}
