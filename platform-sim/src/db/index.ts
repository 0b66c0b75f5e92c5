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

/** Brings a database file written by an older build up to the schema above. */
function upgrade(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(messages)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'client_id')) {
    db.exec('ALTER TABLE messages ADD COLUMN client_id TEXT');
  }
  // One message per client message id and author: a retried post finds the first one.
  db.exec(
    'CREATE UNIQUE INDEX IF NOT EXISTS messages_client ON messages(author_id, client_id) WHERE client_id IS NOT NULL',
  );
}

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With the write-ahead log, NORMAL syncs at checkpoints instead of on every commit: a crashed
  // process loses nothing, and each write (a sent message) no longer waits on the disk.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  upgrade(db);
  reuseStatements(db);
  return db;
}

/** Empties every table (admin reset). */
export function wipeDb(db: Db): void {
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
}
