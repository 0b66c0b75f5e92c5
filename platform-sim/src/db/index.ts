import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';
import { SCHEMA, TABLES } from './schema';

export type Db = Database.Database;

/** More distinct SQL texts than the routes ever build; past it, statements are compiled afresh. */
const STATEMENT_CACHE_LIMIT = 512;

/**
 * Compiles each SQL text once per connection. The routes prepare the same few texts on every
 * request, and compiling costs more than running them. Safe to share: nothing here iterates a
 * statement or switches its mode (pluck, raw, expand), so every use leaves it as it found it.
 */
function reuseStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, Database.Statement>();
  const prepare = (source: string): Database.Statement => {
    const known = compiled.get(source);
    if (known) return known;
    const statement = compile(source);
    if (compiled.size < STATEMENT_CACHE_LIMIT) compiled.set(source, statement);
    return statement;
  };
  db.prepare = prepare as Db['prepare'];
}

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  reuseStatements(db);
  return db;
}

/** Empties every table (admin reset). */
export function wipeDb(db: Db): void {
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
}
