/*
 * Checks that per-item comment counts follow raw SQL changes to the comment rows, and that opening
 * a database whose count table is gone builds it again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { openDb } from '../src/db';
import { withCounts } from '../src/ops/items';

describe('comment counts', () => {
  it('follow added, moved and removed comments, and are rebuilt for an older file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-db-'));
    try {
      let db = openDb(dir, () => {});
      const add = db.prepare(
        "INSERT INTO comments (newsid, catid, userid, content, created) VALUES (?, '6', 1, 'x', 0)",
      );
      for (const id of ['a', 'a', 'a', 'b']) add.run(id);
      db.prepare("UPDATE comments SET newsid = 'b' WHERE id = 1").run();
      db.prepare('DELETE FROM comments WHERE id = 2').run();
      // Reads `db` when called, so the same helper works on the reopened database.
      const plsum = (id: string) => withCounts(db, { id }).plsum;
      // Item a starts with 3 comments and b with 1. Moving row 1 makes it 2 and 2, and deleting
      // row 2, still an a, leaves 1 and 2.
      assert.deepEqual([plsum('a'), plsum('b'), plsum('c')], ['1', '2', '0']);

      db.exec('DROP TABLE comment_counts');
      db.close();
      db = openDb(dir, () => {});
      assert.deepEqual([plsum('a'), plsum('b')], ['1', '2']);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
