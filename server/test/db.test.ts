import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { type DB, openDb, schemaVersion } from '../src/db';
import { MIGRATIONS } from '../src/migrations';
import { withCounts } from '../src/ops/items';

function inTempDir(body: (dir: string) => void) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-db-'));
  try {
    body(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const counts = (db: DB, ids: string[]) =>
  ids.map((id) => {
    const item = withCounts(db, { id });
    return [item.ding, item.plsum];
  });

describe('kept counts', () => {
  const counted = [
    {
      table: 'comments',
      add: "INSERT INTO comments (newsid, catid, userid, content, created) VALUES (?, '6', ?, 'x', 0)",
      pick: (c: [string, string]) => c[1],
    },
    {
      table: 'likes',
      add: 'INSERT INTO likes (newsid, userid) VALUES (?, ?)',
      pick: (c: [string, string]) => c[0],
    },
  ];
  for (const { table, add, pick } of counted)
    it(`of ${table} follow rows added, moved and removed`, () =>
      inTempDir((dir) => {
        const db = openDb(dir, () => {});
        const insert = db.prepare(add);
        for (const [newsid, userid] of [
          ['a', 1],
          ['a', 2],
          ['a', 3],
          ['b', 4],
        ] as const)
          insert.run(newsid, userid);
        db.prepare(`UPDATE ${table} SET newsid = 'b' WHERE userid = 1`).run();
        db.prepare(`DELETE FROM ${table} WHERE userid = 2`).run();
        assert.deepEqual(
          counts(db, ['a', 'b', 'c']).map((c) => pick(c as [string, string])),
          ['1', '2', '0'],
        );
        db.close();
      }));

  it('add the likes to the count an item was stored with', () =>
    inTempDir((dir) => {
      const db = openDb(dir, () => {});
      db.prepare("INSERT INTO likes (newsid, userid) VALUES ('a', 1)").run();
      assert.equal(withCounts(db, { id: 'a', ding: '5' }).ding, '6');
      db.close();
    }));
});

/** Tables of a file of the first simulator that the upgrade changes or counts, with a reader's rows. */
const FIRST_SHAPE = `
CREATE TABLE tokens (token TEXT PRIMARY KEY, userid INTEGER NOT NULL, created INTEGER NOT NULL);
CREATE TABLE sms_codes (mobile TEXT PRIMARY KEY, code TEXT NOT NULL, expires INTEGER NOT NULL);
CREATE TABLE comments (id INTEGER PRIMARY KEY AUTOINCREMENT, newsid TEXT NOT NULL,
  catid TEXT NOT NULL, userid INTEGER NOT NULL, content TEXT NOT NULL, hfcommid TEXT NOT NULL DEFAULT '',
  ip_from TEXT NOT NULL DEFAULT '', created INTEGER NOT NULL);
CREATE TABLE likes (userid INTEGER NOT NULL, newsid TEXT NOT NULL, PRIMARY KEY (userid, newsid));
CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT NOT NULL);
INSERT INTO kv VALUES ('seeded', '1');
INSERT INTO tokens VALUES ('t1', 7, 100);
INSERT INTO sms_codes VALUES ('13800000007', '123456', 200);
INSERT INTO comments (newsid, catid, userid, content, created) VALUES ('a', '6', 7, '好', 1), ('a', '6', 7, '很好', 2);
INSERT INTO likes VALUES (7, 'a'), (7, 'b');
`;

/** The same file after the patches later versions made in place, before the schema had a version. */
const PATCHED_SHAPE = `${FIRST_SHAPE}
ALTER TABLE sms_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0;
ALTER TABLE tokens ADD COLUMN used INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET used = 500;
CREATE TABLE comment_counts (newsid TEXT PRIMARY KEY, n INTEGER NOT NULL);
INSERT INTO comment_counts VALUES ('a', 2);
CREATE TRIGGER comment_added AFTER INSERT ON comments BEGIN
  INSERT INTO comment_counts (newsid, n) VALUES (new.newsid, 1) ON CONFLICT (newsid) DO UPDATE SET n = n + 1;
END;
CREATE TABLE sms_events (kind TEXT NOT NULL, mobile TEXT NOT NULL, client TEXT NOT NULL, at INTEGER NOT NULL);
`;

describe('an older file', () => {
  for (const [shape, sql, used] of [
    ['first', FIRST_SHAPE, 100],
    ['patched in place', PATCHED_SHAPE, 500],
  ] as const)
    it(`of the ${shape} shape is brought up to date with its rows kept`, () =>
      inTempDir((dir) => {
        const old = new Database(path.join(dir, 'portal.sqlite'));
        old.exec(sql);
        old.close();
        const reseeded: string[] = [];
        for (const round of ['upgrade', 'reopen']) {
          const db = openDb(dir, () => reseeded.push(round));
          assert.equal(schemaVersion(db), MIGRATIONS.length);
          assert.deepEqual(db.prepare('SELECT token, created, used FROM tokens').get(), {
            token: 't1',
            created: 100,
            used,
          });
          assert.deepEqual(db.prepare('SELECT code, tries FROM sms_codes').get(), {
            code: '123456',
            tries: 0,
          });
          assert.deepEqual(counts(db, ['a', 'b', 'c']), [
            ['1', '2'],
            ['1', '0'],
            ['0', '0'],
          ]);
          db.prepare("INSERT INTO likes VALUES (8, 'a')").run();
          db.prepare("DELETE FROM comments WHERE content = '好'").run();
          assert.deepEqual(counts(db, ['a']), [['2', '1']]);
          db.prepare('DELETE FROM likes WHERE userid = 8').run();
          db.prepare(
            "INSERT INTO comments (newsid, catid, userid, content, created) VALUES ('a', '6', 7, '好', 1)",
          ).run();
          db.close();
        }
        assert.deepEqual(reseeded, []);
      }));

  it('from a newer simulator is refused, not changed', () =>
    inTempDir((dir) => {
      const file = path.join(dir, 'portal.sqlite');
      const newer = new Database(file);
      newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
      newer.close();
      const n = MIGRATIONS.length;
      assert.throws(
        () => openDb(dir, () => {}),
        new RegExp(`schema ${n + 1}, newer than this simulator's ${n}`),
      );
      const after = new Database(file);
      assert.deepEqual(after.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all(), []);
      after.close();
    }));
});
