import type Database from 'better-sqlite3';

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * The statement for `source`, compiled once per database and reused by every later call.
 * A statement is shared: set no mode on it (pluck, raw, expand), and do not run it again while
 * one of its iterators is open.
 */
export function prepare<P extends unknown[] | object = unknown[], R = unknown>(
  db: Database.Database,
  source: string,
): Database.Statement<P, R> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(source);
  if (!statement) cache.set(source, (statement = db.prepare(source)));
  return statement as Database.Statement<P, R>;
}
