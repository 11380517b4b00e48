// The simulator's state: one SQLite file, created and seeded at first start.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

/** A cached statement is shared by every caller of its text, so its row mode stays the plain one. */
export type Statement = Omit<Database.Statement, 'pluck' | 'expand' | 'raw'>;

/** Most statements are a fixed text: each is compiled once, and the few dynamic ones stay bounded. */
const STATEMENT_CACHE = 500;

/** The simulator's database: better-sqlite3's, with each statement text compiled once. */
export class DB {
  private readonly statements = new Map<string, Statement>();
  /** schema changes and pragma writes, which SQLite's change count leaves out */
  private schemaChanges = 0;

  constructor(readonly sqlite: Database.Database) {}

  /**
   * Changes with every write: rows this connection changed (triggers' too), schema changes, and
   * another connection's commits to the file. Equal versions mean the stored data is the same.
   */
  dataVersion(): string {
    const v = this.prepare(
      'SELECT total_changes() AS rows, data_version AS others FROM pragma_data_version',
    ).get() as { rows: number; others: number };
    return `${this.schemaChanges}.${v.rows}.${v.others}`;
  }

  prepare(source: string): Statement {
    let stmt = this.statements.get(source);
    if (!stmt) {
      stmt = this.sqlite.prepare(source);
      if (this.statements.size >= STATEMENT_CACHE)
        this.statements.delete(this.statements.keys().next().value!);
      this.statements.set(source, stmt);
    }
    return stmt;
  }

  exec(source: string): void {
    this.schemaChanges++;
    this.sqlite.exec(source);
  }

  transaction<F extends (...args: any[]) => unknown>(fn: F): Database.Transaction<F> {
    return this.sqlite.transaction(fn);
  }

  pragma(source: string, options?: Database.PragmaOptions): unknown {
    if (source.includes('=')) this.schemaChanges++;
    return this.sqlite.pragma(source, options);
  }

  close(): void {
    this.statements.clear();
    this.sqlite.close();
  }
}

/** The user tables, in the order account deletion clears them. */
export const USER_TABLES = [
  'tokens',
  'points_log',
  'likes',
  'favourites',
  'visits',
  'shares',
  'follows',
] as const;

/** The file's schema version: how many of the migrations it has had. */
export const schemaVersion = (db: DB) => db.pragma('user_version', { simple: true }) as number;

/** Brings the file up to the newest schema, one migration per transaction. */
export function migrate(db: DB): void {
  const from = schemaVersion(db);
  if (from > MIGRATIONS.length)
    throw new Error(`portal.sqlite has schema ${from}, newer than this simulator's ${MIGRATIONS.length}`);
  MIGRATIONS.slice(from).forEach((m, i) =>
    db.transaction(() => {
      m.up(db);
      db.pragma(`user_version = ${from + i + 1}`);
    })(),
  );
}

export function openDb(dataDir: string, seedFn: (db: DB) => void): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new DB(new Database(path.join(dataDir, 'portal.sqlite')));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db);
  } catch (e) {
    db.close();
    throw e;
  }
  const seeded = db.prepare("SELECT value FROM kv WHERE key = 'seeded'").get();
  if (!seeded) resetDb(db, seedFn);
  return db;
}

/** Drops every row and seeds again, in one transaction. */
export function resetDb(db: DB, seedFn: (db: DB) => void): void {
  // The names come from the file itself, so a new table in SCHEMA is cleared without a list to
  // maintain. SQLite's own tables are left out here.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // If seedFn throws, the deletes are rolled back with it and the old rows and marker stay.
  // better-sqlite3 transactions are synchronous, so seedFn must finish its work before it returns.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it goes into the text. The order is free: the
    // delete trigger on comments only updates rows of comment_counts, which is emptied as well.
    for (const { name } of tables) db.prepare(`DELETE FROM "${name}"`).run();
    // Restarts the AUTOINCREMENT counters, so the seeded rows get the same ids after each reset.
    db.prepare('DELETE FROM sqlite_sequence').run();
    seedFn(db);
    // Written last and in the same transaction, so the marker exists only together with complete
    // seed data. Its value is in milliseconds, unlike nowSeconds.
    db.prepare("INSERT OR REPLACE INTO kv (key, value) VALUES ('seeded', ?)").run(String(Date.now()));
  })();
}

let clockShiftMs = 0;

/** Test hook: moves the simulator's clock (codes, limits, tokens) ahead by `ms`. */
export function shiftClock(ms: number): void {
  clockShiftMs += ms;
}

export const nowSeconds = () => Math.floor((Date.now() + clockShiftMs) / 1000);
