// The database's schema as an ordered list of steps. A file records how many it has had (SQLite's
// user_version) and takes the rest at open, so a file from any earlier version is brought up to date with
// its rows kept. Append new steps; never change one that has shipped. Files from before the version was
// kept (version 0) may already have any of the first six, so those steps check before they change.
import type { DB } from './db';

/**
 * A step has no number of its own: its place in MIGRATIONS is what a file's count refers to. It
 * works by side effect on the open database and returns nothing, so a failure can only show as a
 * throw.
 */
export interface Migration {
  name: string;
  up(db: DB): void;
}

const hasColumn = (db: DB, table: string, column: string) =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);

/** `newsid` counts of `table` kept in `counts` by triggers, rebuilt from the rows now there. */
function keptCounts(db: DB, table: string, counts: string, prefix: string): void {
  // This text is valid only inside a trigger, where `new` is the row just written. The first row
  // for a newsid inserts n = 1 and later ones take the conflict branch, so three comments on one
  // article leave n at 1, 2, then 3.
  const add = `INSERT INTO ${counts} (newsid, n) VALUES (new.newsid, 1) ON CONFLICT (newsid) DO UPDATE SET n = n + 1;`;
  // The row stays when its count falls to 0. A reader must treat 0 and a missing row alike, as
  // withCountsAll does, and the next insert raises the 0 to 1 through the conflict branch.
  const remove = `UPDATE ${counts} SET n = n - 1 WHERE newsid = old.newsid;`;
  // The whole block can run again on a file that already has the table and triggers: creation is
  // skipped, and the counts are emptied and taken afresh from the rows. An update that moves a row
  // from newsid A to B lowers A and raises B; one that writes the same newsid again nets to zero.
  db.exec(`
    CREATE TABLE IF NOT EXISTS ${counts} (newsid TEXT PRIMARY KEY, n INTEGER NOT NULL);
    CREATE TRIGGER IF NOT EXISTS ${prefix}_added AFTER INSERT ON ${table} BEGIN ${add} END;
    CREATE TRIGGER IF NOT EXISTS ${prefix}_removed AFTER DELETE ON ${table} BEGIN ${remove} END;
    CREATE TRIGGER IF NOT EXISTS ${prefix}_moved AFTER UPDATE OF newsid ON ${table} BEGIN ${remove} ${add} END;
    DELETE FROM ${counts};
    INSERT INTO ${counts} (newsid, n) SELECT newsid, COUNT(*) FROM ${table} GROUP BY newsid;
  `);
}

/**
 * Order matters, because later steps alter or watch tables the first one creates. A file that has
 * had three steps continues with 'tokens lapse when unused', so inserting or reordering entries
 * would make files skip some steps and repeat others.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    name: 'the portal tables',
    // IF NOT EXISTS leaves an existing table exactly as it is and adds no missing column, which is
    // why `tries` and `used` have steps of their own. `mobile` and `invitecode` are UNIQUE but may
    // be NULL, and SQLite lets many NULLs coexist where two empty texts would clash. `hfcommid`
    // holds the parent comment's id as text, empty for a comment that answers none. No foreign
    // keys are declared, so deleting a parent row removes nothing else.
    up: (db) =>
      db.exec(`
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
CREATE INDEX IF NOT EXISTS comments_by_thread ON comments(newsid, hfcommid, created, id);
CREATE INDEX IF NOT EXISTS comments_by_parent ON comments(hfcommid);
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
`),
  },
  {
    // counting 40k index entries on each list read is slow
    name: 'comment counts kept by triggers',
    // Replies are rows of `comments` too, so they count towards their article like any other
    // comment.
    up: (db) => keptCounts(db, 'comments', 'comment_counts', 'comment'),
  },
  {
    name: 'wrong SMS codes counted',
    // Codes already stored start with no wrong tries. SQLite also demands a non-null default when
    // it adds a NOT NULL column to a table.
    up(db) {
      if (!hasColumn(db, 'sms_codes', 'tries'))
        db.exec('ALTER TABLE sms_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0');
    },
  },
  {
    // a token of an older file counts as used when it was made
    name: 'tokens lapse when unused',
    up(db) {
      // The early return guards the UPDATE as well as the ALTER: running it again would set every
      // token back to its creation time and lose its later use.
      if (hasColumn(db, 'tokens', 'used')) return;
      db.exec('ALTER TABLE tokens ADD COLUMN used INTEGER NOT NULL DEFAULT 0');
      // Without this, older tokens would keep the default 0, the start of 1970, and look unused
      // for decades.
      db.exec('UPDATE tokens SET used = created');
    },
  },
  {
    name: 'SMS sends and login tries per number and address',
    // Both indexes end in `at`, so the events of one kind for one number, or for one client,
    // within a span of time are found as a single index range.
    up: (db) =>
      db.exec(`
        CREATE TABLE IF NOT EXISTS sms_events (kind TEXT NOT NULL, mobile TEXT NOT NULL, client TEXT NOT NULL,
          at INTEGER NOT NULL);
        CREATE INDEX IF NOT EXISTS sms_events_by_mobile ON sms_events(kind, mobile, at);
        CREATE INDEX IF NOT EXISTS sms_events_by_client ON sms_events(kind, client, at);
      `),
  },
  {
    name: 'cards the development share recorded',
    // `desc` is an SQL keyword that SQLite still accepts as a plain column name here.
    up: (db) =>
      db.exec(`
        CREATE TABLE IF NOT EXISTS social_shares (pk INTEGER PRIMARY KEY AUTOINCREMENT, platform TEXT NOT NULL,
          title TEXT NOT NULL, desc TEXT NOT NULL, image TEXT NOT NULL, url TEXT NOT NULL, created INTEGER NOT NULL);
      `),
  },
  {
    // a page of the front channel counted some thousands of likes on every read
    name: 'like counts kept by triggers',
    // The primary key of `likes` allows one row per user and article, so n is the number of users
    // who like it. withCountsAll adds this to the figure stored in the item itself.
    up: (db) => keptCounts(db, 'likes', 'like_counts', 'like'),
  },
];
