// The simulator's state: one SQLite file, created and seeded at first start.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS items (
  pk INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL, catid TEXT NOT NULL, list TEXT NOT NULL,
  sort INTEGER NOT NULL, title TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '',
  inputtime INTEGER NOT NULL DEFAULT 0, data TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS items_by_list ON items(catid, list, sort);
CREATE INDEX IF NOT EXISTS items_by_id ON items(id);
CREATE TABLE IF NOT EXISTS channel_texts (catid TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL,
  PRIMARY KEY (catid, key));
CREATE TABLE IF NOT EXISTS categories (catid TEXT NOT NULL, catname TEXT NOT NULL, parentid TEXT NOT NULL,
  url TEXT NOT NULL, scope TEXT NOT NULL, sort INTEGER NOT NULL, PRIMARY KEY (scope, catid));
CREATE TABLE IF NOT EXISTS specials (specialid TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS lumo_users (userid TEXT PRIMARY KEY, authtype TEXT NOT NULL, nickname TEXT NOT NULL,
  data TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS live (pk INTEGER PRIMARY KEY AUTOINCREMENT, section TEXT NOT NULL, sort INTEGER NOT NULL,
  data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS areas (code TEXT PRIMARY KEY, name TEXT NOT NULL, parentcode TEXT NOT NULL,
  sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sea_html (filename TEXT PRIMARY KEY, html TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  userid INTEGER PRIMARY KEY AUTOINCREMENT, username TEXT NOT NULL DEFAULT '', nickname TEXT NOT NULL DEFAULT '',
  mobile TEXT UNIQUE, point INTEGER NOT NULL DEFAULT 0, bgpic TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '', daka_day TEXT NOT NULL DEFAULT '', invitecode TEXT UNIQUE,
  invitefrom TEXT NOT NULL DEFAULT '', wxopenid TEXT NOT NULL DEFAULT '', wxnickname TEXT NOT NULL DEFAULT '',
  qqopenid TEXT NOT NULL DEFAULT '', qqnickname TEXT NOT NULL DEFAULT '', webopenid TEXT NOT NULL DEFAULT '',
  webnickname TEXT NOT NULL DEFAULT '', sectiontype TEXT NOT NULL DEFAULT '', created INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS tokens (token TEXT PRIMARY KEY, userid INTEGER NOT NULL, created INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS sms_codes (mobile TEXT PRIMARY KEY, code TEXT NOT NULL, expires INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS points_log (pk INTEGER PRIMARY KEY AUTOINCREMENT, userid INTEGER NOT NULL,
  delta INTEGER NOT NULL, reason TEXT NOT NULL, ref TEXT NOT NULL DEFAULT '', created INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS comments (id INTEGER PRIMARY KEY AUTOINCREMENT, newsid TEXT NOT NULL,
  catid TEXT NOT NULL, userid INTEGER NOT NULL, content TEXT NOT NULL, hfcommid TEXT NOT NULL DEFAULT '',
  ip_from TEXT NOT NULL DEFAULT '', created INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS comments_by_news ON comments(newsid);
CREATE INDEX IF NOT EXISTS comments_by_thread ON comments(newsid, hfcommid, created, id);
CREATE INDEX IF NOT EXISTS comments_by_parent ON comments(hfcommid);
-- comments of an article, kept by the triggers: counting 40k index entries on each list read is slow
CREATE TABLE IF NOT EXISTS comment_counts (newsid TEXT PRIMARY KEY, n INTEGER NOT NULL);
CREATE TRIGGER IF NOT EXISTS comment_added AFTER INSERT ON comments BEGIN
  INSERT INTO comment_counts (newsid, n) VALUES (new.newsid, 1) ON CONFLICT (newsid) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS comment_removed AFTER DELETE ON comments BEGIN
  UPDATE comment_counts SET n = n - 1 WHERE newsid = old.newsid;
END;
CREATE TRIGGER IF NOT EXISTS comment_moved AFTER UPDATE OF newsid ON comments BEGIN
  UPDATE comment_counts SET n = n - 1 WHERE newsid = old.newsid;
  INSERT INTO comment_counts (newsid, n) VALUES (new.newsid, 1) ON CONFLICT (newsid) DO UPDATE SET n = n + 1;
END;
CREATE TABLE IF NOT EXISTS likes (userid INTEGER NOT NULL, newsid TEXT NOT NULL, PRIMARY KEY (userid, newsid));
CREATE INDEX IF NOT EXISTS likes_by_news ON likes(newsid);
CREATE TABLE IF NOT EXISTS favourites (userid INTEGER NOT NULL, newsid TEXT NOT NULL, catid TEXT NOT NULL,
  created INTEGER NOT NULL, PRIMARY KEY (userid, newsid));
CREATE TABLE IF NOT EXISTS visits (userid INTEGER NOT NULL, newsid TEXT NOT NULL, catid TEXT NOT NULL DEFAULT '',
  created INTEGER NOT NULL, PRIMARY KEY (userid, newsid));
CREATE TABLE IF NOT EXISTS shares (userid INTEGER NOT NULL, newsid TEXT NOT NULL, day TEXT NOT NULL,
  PRIMARY KEY (userid, newsid, day));
CREATE TABLE IF NOT EXISTS follows (userid INTEGER NOT NULL, lumo_userid TEXT NOT NULL, created INTEGER NOT NULL,
  PRIMARY KEY (userid, lumo_userid));
CREATE TABLE IF NOT EXISTS questions (id INTEGER PRIMARY KEY AUTOINCREMENT, userid INTEGER NOT NULL,
  catid TEXT NOT NULL, title TEXT NOT NULL, lxr_name TEXT NOT NULL, phone TEXT NOT NULL, area TEXT NOT NULL,
  content TEXT NOT NULL, code TEXT NOT NULL DEFAULT '', isopen TEXT NOT NULL, pics TEXT NOT NULL DEFAULT '',
  sectiontype TEXT NOT NULL DEFAULT '', zhuangtai INTEGER NOT NULL DEFAULT 0, reply TEXT NOT NULL DEFAULT '',
  inputtime INTEGER NOT NULL);
`;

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

/**
 * Most statements are a fixed text: each is compiled once, and the few dynamic ones stay bounded. A
 * cached statement comes back in its plain row mode whatever its last user switched on.
 */
const STATEMENT_CACHE = 500;

function cachePrepared(db: DB): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let stmt = cache.get(source);
    if (!stmt) {
      stmt = compile(source);
      if (cache.size >= STATEMENT_CACHE) cache.delete(cache.keys().next().value!);
      cache.set(source, stmt);
    } else if (stmt.reader) stmt.pluck(false).expand(false).raw(false);
    return stmt;
  }) as DB['prepare'];
}

export function openDb(dataDir: string, seedFn: (db: DB) => void): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'portal.sqlite'));
  cachePrepared(db);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const counted = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'comment_counts'").get();
  db.exec(SCHEMA);
  // a file from before wrong codes were counted
  const smsColumns = db.prepare('PRAGMA table_info(sms_codes)').all() as { name: string }[];
  if (!smsColumns.some((c) => c.name === 'tries'))
    db.exec('ALTER TABLE sms_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0');
  // a file from before tokens lapsed: each counts as used when it was made
  const tokenColumns = db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[];
  if (!tokenColumns.some((c) => c.name === 'used')) {
    db.exec('ALTER TABLE tokens ADD COLUMN used INTEGER NOT NULL DEFAULT 0');
    db.exec('UPDATE tokens SET used = created');
  }
  // a file from before the counts were kept
  if (!counted)
    db.exec('INSERT INTO comment_counts (newsid, n) SELECT newsid, COUNT(*) FROM comments GROUP BY newsid');
  const seeded = db.prepare("SELECT value FROM kv WHERE key = 'seeded'").get();
  if (!seeded) resetDb(db, seedFn);
  return db;
}

/** Drops every row and seeds again, in one transaction. */
export function resetDb(db: DB, seedFn: (db: DB) => void): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.prepare(`DELETE FROM "${name}"`).run();
    db.prepare('DELETE FROM sqlite_sequence').run();
    seedFn(db);
    db.prepare("INSERT OR REPLACE INTO kv (key, value) VALUES ('seeded', ?)").run(String(Date.now()));
  })();
}

let clockShiftMs = 0;

/** Test hook: moves the simulator's clock (codes, limits, tokens) ahead by `ms`. */
export function shiftClock(ms: number): void {
  clockShiftMs += ms;
}

export const nowSeconds = () => Math.floor((Date.now() + clockShiftMs) / 1000);
