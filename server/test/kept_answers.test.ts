/*
 * Checks that a finished news list answer is reused byte for byte until the database changes, then
 * checks the cache class by itself. The first suite swaps the list operation's run function for a
 * counting one and sends its requests to one test app. Its tests share that app's database and run
 * in order, so the second counts on the articles put in before the first and on their likes being
 * untouched.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { AnswerCache } from '../src/answer_cache';
import { ALL_OPS } from '../src/ops';
import { insertItem } from '../src/seed/load';
import type { SeedNews } from '../src/seed/types';
import { testApp, type TestApp } from './helpers';

const LIST = '?m=api&c=content&a=newsList';
const LIKE = '?m=api&c=contentc&a=dingcai';
const COMMENT = '?m=api&c=contentc&a=postcomment';
const NOW = Math.floor(Date.now() / 1000);

/**
 * Fields in extra come last and so win over the defaults. An article starts with 2 likes, hence
 * the 2 in the expected rows below.
 */
const news = (id: string, at: number, extra: SeedNews = {}): SeedNews => ({
  id,
  catid: 'tk',
  title: `保留的答复${id}`,
  description: '摘要',
  type: '1',
  thumb: `/media/pics/${id}.png`,
  url: `/portal/article.html?catid=tk&id=${id}`,
  inputtime: String(at),
  ding: '2',
  allow_comment: '1',
  ...extra,
});

const page1 = { catid: 'tk', page: 1, num: 3 };
type Row = { id: string; ding: string; plsum: string };
/**
 * Flattens an article to id, likes and comment count, so 'k-4 3 0' means three likes and no
 * comments and a whole page compares as short strings.
 */
const rows = async (t: TestApp, token = '') =>
  ((await t.call(LIST, page1, token)).json.data.news as Row[]).map((n) => `${n.id} ${n.ding} ${n.plsum}`);

describe('kept list answers', () => {
  let t: TestApp;
  let runs = 0;
  // This entry is shared by the whole process, so the original run is held here and put back in
  // the after hook.
  const op = ALL_OPS['api/content/newsList'];
  const run = op.run;
  before(async () => {
    t = await testApp();
    // k-5 gets position 5 and the latest time, k-1 position 9 and the earliest, so both orderings
    // put k-5 first.
    for (let i = 1; i <= 5; i++) insertItem(t.db, 'tk', 'news', 10 - i, news(`k-${i}`, NOW - 1000 + i));
    insertItem(t.db, 'tk', 'thumb', 0, news('k-banner', NOW));
    op.run = (ctx) => {
      runs++;
      return run(ctx);
    };
  });
  after(async () => {
    op.run = run;
    await t?.close();
  });

  it('serves the same bytes it built, for every page and channel, once built', async () => {
    // The fourth entry is the first with its fields reordered. It must reuse that answer, so it
    // adds 0 runs where the others add 1, and six cases give five distinct bodies.
    const cases: Record<string, string | number>[] = [
      page1,
      { catid: 'tk', page: 2, num: 3 },
      { catid: 'tk', page: 1, num: 20 },
      { num: 3, page: 1, catid: 'tk' },
      { catid: 'no-such', page: 1, num: 20 },
      { catid: '6', page: 1, num: 20 },
    ];
    const built = [];
    for (const fields of cases) {
      const before = runs;
      const first = await t.call(LIST, fields);
      const second = await t.call(LIST, fields);
      assert.equal(second.body, first.body, JSON.stringify(fields));
      assert.equal(runs - before, fields === cases[3] ? 0 : 1, `built once: ${JSON.stringify(fields)}`);
      built.push(first.body);
    }
    // page 1 carries the banner list and absolute addresses; other keys, other answers
    const p1 = JSON.parse(built[0]).data;
    assert.equal(p1.thumb[0].id, 'k-banner');
    assert.match(p1.news[0].thumb, /^http:\/\/[^/]+\/media\/pics\/k-5\.png$/);
    assert.equal(new Set(built).size, cases.length - 1);
  });

  it('shows a like, a comment, a new article and another connection’s write at once', async () => {
    assert.deepEqual(await rows(t), ['k-5 2 0', 'k-4 2 0', 'k-3 2 0']);
    const token = await t.login('13900000001');
    assert.equal((await t.call(LIKE, { newsid: 'k-4', catid: 'tk' }, token)).json.message, '点赞成功');
    assert.deepEqual(await rows(t), ['k-5 2 0', 'k-4 3 0', 'k-3 2 0']);
    const said = await t.call(COMMENT, { newsid: 'k-5', catid: 'tk', content: '好' }, token);
    assert.equal(said.json.message, '评论成功');
    assert.deepEqual(await rows(t, token), ['k-5 2 1', 'k-4 3 0', 'k-3 2 0']);
    assert.deepEqual(await rows(t), ['k-5 2 1', 'k-4 3 0', 'k-3 2 0']);

    // Position 0 goes ahead of the rest, and with three to a page k-3 drops off.
    insertItem(t.db, 'tk', 'news', 0, news('k-new', NOW));
    assert.deepEqual(await rows(t), ['k-new 2 0', 'k-5 2 1', 'k-4 3 0']);

    // This write bypasses the app's own connection, so the app can learn of it only from the
    // database.
    const other = new Database(path.join(t.env.dataDir, 'portal.sqlite'));
    try {
      other.prepare("DELETE FROM items WHERE id = 'k-new'").run();
    } finally {
      other.close();
    }
    assert.deepEqual(await rows(t), ['k-5 2 1', 'k-4 3 0', 'k-3 2 0']);
  });
});

describe('AnswerCache', () => {
  const body = (n: number) => Buffer.alloc(n, 'a');

  it('serves an answer only on the version it was built on', () => {
    const c = new AnswerCache();
    c.set('k', 'v1', body(3));
    assert.equal(c.get('k', 'v2'), undefined);
    // the stale answer is gone, not waiting for its version to come back
    assert.equal(c.get('k', 'v1'), undefined);
    c.set('k', 'v2', body(4));
    assert.equal(c.get('k', 'v2')?.length, 4);
  });

  it('keys by the fields whatever their order, and by origin and user', () => {
    const k = AnswerCache.key;
    assert.equal(k('op', 'o', null, { a: '1', b: '2' }), k('op', 'o', null, { b: '2', a: '1' }));
    // Each later key differs from the first in one part. The last field name holds quotes and a
    // comma, which would confuse a key joined without escaping.
    const keys = [
      k('op', 'o', null, { a: '1' }),
      k('op', 'o2', null, { a: '1' }),
      k('op', 'o', 7, { a: '1' }),
      k('op2', 'o', null, { a: '1' }),
      k('op', 'o', null, { a: '2' }),
      k('op', 'o', null, { 'a","b': '1' }),
    ];
    assert.equal(new Set(keys).size, keys.length);
  });

  it('drops the least recently used beyond its count or its bytes', () => {
    const byCount = new AnswerCache(2, 1 << 20);
    byCount.set('a', 'v', body(1));
    byCount.set('b', 'v', body(1));
    // Reading a makes b the least recently used, so b goes when c arrives.
    byCount.get('a', 'v');
    byCount.set('c', 'v', body(1));
    assert.deepEqual(
      ['a', 'b', 'c'].map((k) => byCount.get(k, 'v') !== undefined),
      [true, false, true],
    );

    // Two bodies of 40 fit in 100; the third would make 120, so a goes. The one of 101 can never
    // fit and must not push out b and c.
    const byBytes = new AnswerCache(10, 100);
    byBytes.set('a', 'v', body(40));
    byBytes.set('b', 'v', body(40));
    byBytes.set('c', 'v', body(40));
    byBytes.set('huge', 'v', body(101));
    assert.deepEqual(
      ['a', 'b', 'c', 'huge'].map((k) => byBytes.get(k, 'v') !== undefined),
      [false, true, true, false],
    );
  });
});
