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
CREATE TABLE IF NOT EXISTS tokens (token TEXT PRIMARY KEY, userid INTEGER NOT NULL, created INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS sms_codes (mobile TEXT PRIMARY KEY, code TEXT NOT NULL, expires INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS points_log (pk INTEGER PRIMARY KEY AUTOINCREMENT, userid INTEGER NOT NULL,
  delta INTEGER NOT NULL, reason TEXT NOT NULL, ref TEXT NOT NULL DEFAULT '', created INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS comments (id INTEGER PRIMARY KEY AUTOINCREMENT, newsid TEXT NOT NULL,
  catid TEXT NOT NULL, userid INTEGER NOT NULL, content TEXT NOT NULL, hfcommid TEXT NOT NULL DEFAULT '',
  ip_from TEXT NOT NULL DEFAULT '', created INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS comments_by_news ON comments(newsid);
CREATE TABLE IF NOT EXISTS likes (userid INTEGER NOT NULL, newsid TEXT NOT NULL, PRIMARY KEY (userid, newsid));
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

export function openDb(dataDir: string, seedFn: (db: DB) => void): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'portal.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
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

export const nowSeconds = () => Math.floor(Date.now() / 1000);
