/*
 * Sends the server's operations through `call`, as a client would, and compares the JSON answers
 * with rows the tests themselves wrote into the tables. Each group opens its own app before its
 * tests and closes it afterwards, and the tests in a group share that app's database. Likes,
 * comments and points therefore outlive the test that made them, which is why tests that count
 * things use an article or a reader of their own. A call without a token stands for an anonymous
 * reader. Refusals are read from `code` and `message` in the JSON body, not from an HTTP status.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { insertItem } from '../src/seed/load';
import type { SeedNews } from '../src/seed/types';
import { testApp, type TestApp } from './helpers';

/**
 * The three parts go into the query string unescaped, so they must be plain names.
 */
const Q = (m: string, c: string, a: string) => `?m=${m}&c=${c}&a=${a}`;
const LIST = Q('api', 'content', 'newsList');
const SEARCH = Q('api', 'content', 'newsSearch');
const ONE = Q('api', 'content', 'newsOne');
const STATUS = Q('api', 'contentc', 'newsstatus_pub');
const VISIT = Q('api', 'contentc', 'addvisite');
const FAV = Q('api', 'contentc', 'addtocell');
const UNFAV = Q('api', 'contentc', 'cancelcell');
const LIKE = Q('api', 'contentc', 'dingcai');
const COMMENT = Q('api', 'contentc', 'postcomment');
const COMMENTS = Q('api', 'contentc', 'getcomment_pub');
const SHARE = Q('api', 'user', 'addScoreZf');
const UPLOAD = Q('api', 'contentc', 'upload');
const SEA = Q('api', 'content', 'generalPurpose');

/**
 * Taken once, in whole seconds. Fixture times are offsets from it, so their order stays the same
 * however long the run takes.
 */
const NOW = Math.floor(Date.now() / 1000);

/**
 * The title carries the id, which the search test relies on. `ding` starts at '3', the base for
 * the like counts below. `extra` is spread last, so a test's own fields win over these defaults.
 */
const news = (id: string, extra: SeedNews = {}): SeedNews => ({
  id,
  catid: 'tch',
  title: `测试稿件${id}`,
  description: '测试摘要',
  type: '1',
  url: `/portal/article.html?catid=tch&id=${id}`,
  inputtime: String(NOW - 1000),
  ding: '3',
  allow_comment: '1',
  ...extra,
});

/** A reader with a token of their own, straight in the tables. */
function reader(t: TestApp, nickname: string): { token: string; userid: number } {
  // The range 1e7 up to but not including 1e8 gives exactly eight digits, so the number is 11
  // digits long without padding.
  const mobile = '139' + String(crypto.randomInt(1e7, 1e8));
  // The 10 starting points are what the share test counts up from, and the avatar path built from
  // the nickname is what the hotline test expects back as `bgpic`.
  const { lastInsertRowid } = t.db
    .prepare('INSERT INTO users (nickname, mobile, point, avatar, created) VALUES (?, ?, 10, ?, ?)')
    .run(nickname, mobile, `/media/pics/${nickname}.png`, NOW);
  const token = crypto.randomBytes(16).toString('hex');
  // Writing the token row directly makes the reader logged in without going through a login
  // operation.
  t.db
    .prepare('INSERT INTO tokens (token, userid, created) VALUES (?, ?, ?)')
    .run(token, lastInsertRowid, NOW);
  // The row id is typed as number or bigint; the conversion gives the tests a plain number.
  return { token, userid: Number(lastInsertRowid) };
}

/**
 * Article positions and times matter here. t-1 to t-25 get positions 1 to 25 and rising times,
 * while the later extras keep the default time, NOW - 1000, and so are newer than all 25. Adding
 * news to `tch`, or moving an article, shifts the paging and search results expected below.
 */
function fixture(t: TestApp) {
  const db = t.db;
  // 25 articles, t-1 the oldest
  for (let i = 1; i <= 25; i++)
    insertItem(db, 'tch', 'news', i, news(`t-${i}`, { inputtime: String(NOW - 100_000 + i) }));
  insertItem(db, 'tch', 'thumb', 0, news('t-banner'));
  insertItem(db, 'tch', 'news_menu2', 0, news('t-menu'));
  db.prepare(
    "INSERT INTO channel_texts (catid, key, value) VALUES ('tch', 'catImage', '/media/pics/t.png')",
  ).run();
  // The two `allow_comment` values differ: '0' makes the article refuse comments, while '3' still
  // takes comments but refuses likes.
  insertItem(db, 'tch', 'news', 30, news('t-closed', { allow_comment: '0' }));
  insertItem(db, 'tch', 'news', 31, news('t-nolike', { allow_comment: '3' }));
  // one article in two channels; one with a search keyword in its summary only
  insertItem(db, 'tother', 'news', 0, news('t-5', { catid: 'tother' }));
  insertItem(db, 'tch', 'news', 32, news('t-desc', { title: '无关', description: '蓝鲸湾观鲸节开幕' }));

  db.prepare(
    "INSERT INTO lumo_users (userid, authtype, nickname, data, sort) VALUES ('tl', '1', '测', '{}', 99)",
  ).run();
  // The time lies 50 seconds ahead of NOW so that this article comes first among the self-media
  // ones.
  insertItem(db, 'tlumo', 'news', 0, news('t-lumo', { userid: 'tl', inputtime: String(NOW + 50) }));
}

describe('content operations', () => {
  let t: TestApp;
  let alice: { token: string; userid: number };
  before(async () => {
    t = await testApp();
    fixture(t);
    // One reader shared by several tests in this group; what she likes or comments on stays in the
    // tables for the tests that follow.
    alice = reader(t, 'alice');
  });
  after(() => t.close());

  it('pages a channel: side lists and texts on page 1 only, an empty list past the end', async () => {
    const p1 = (await t.call(LIST, { catid: 'tch', version: '7', page: 1, num: 20 })).json;
    assert.equal(p1.code, '200');
    assert.equal(p1.data.news.length, 20);
    assert.deepEqual([p1.data.thumb[0].id, p1.data.news_menu2[0].id], ['t-banner', 't-menu']);
    // The fixture stored a root-relative path; the answer must carry a full address.
    assert.match(p1.data.catImage, /^http:\/\/.+\/media\/pics\/t\.png$/);
    assert.deepEqual([typeof p1.data.news[0].ding, typeof p1.data.news[0].plsum], ['string', 'string']);
    const p2 = (await t.call(LIST, { catid: 'tch', version: '7', page: 2, num: 20 })).json;
    // Compares the complete key list, so a side list sent again on page 2, even an empty one,
    // would fail.
    assert.deepEqual(Object.keys(p2.data), ['news']);
    // Shows that the channel runs by position, not by time: with 20 to a page, page 2 opens with
    // position 21. Sorted newest first, the three extras would lead and page 2 would open with
    // t-8.
    assert.equal(p2.data.news[0].id, 't-21');
    // Page 9 would start at item 161, far past the 28 news items the fixture adds. That and an
    // unknown channel are both ordinary empty lists with code '200', not errors.
    const cases: [Record<string, string | number>, number][] = [
      [{ catid: 'tch', page: 9, num: 20 }, 0],
      [{ catid: 'no-such', page: 1, num: 20 }, 0],
    ];
    for (const [fields, n] of cases) {
      const r = (await t.call(LIST, fields)).json;
      assert.deepEqual([r.code, r.data.news.length], ['200', n], JSON.stringify(fields));
    }
  });

  it('gives the newest self-media articles for the self-media channel', async () => {
    // The article was stored under `tlumo` but is asked for through channel 955, so the answer
    // can't come from matching the stored channel alone.
    const r = (await t.call(LIST, { catid: '955', page: 1, num: 20 })).json;
    assert.equal(r.data.news[0].id, 't-lumo');
    assert.ok(r.data.news.every((n: SeedNews) => n.userid && n.userid !== ''));
  });

  it('searches titles and summaries, newest first, each article once', async () => {
    // '测试稿件t-2' is matched as a substring, hence t-20 to t-25 as well as t-2. t-5 sits in two
    // channels yet must appear once. '%' must be taken literally: as an SQL wildcard it would
    // match every article. A string in place of a list means a refusal with that message, here for
    // a keyword of spaces.
    const cases: [string, string[] | string][] = [
      ['测试稿件t-2', ['t-25', 't-24', 't-23', 't-22', 't-21', 't-20', 't-2']],
      ['观鲸', ['t-desc']],
      ['测试稿件t-5', ['t-5']],
      ['%', []],
      ['  ', '请输入搜索关键词'],
    ];
    for (const [keyword, want] of cases) {
      const r = (await t.call(SEARCH, { keyword, page: 1, num: 20 })).json;
      if (typeof want === 'string') assert.deepEqual([r.code, r.message], ['0', want]);
      else
        assert.deepEqual(
          r.data.news.map((n: SeedNews) => n.id),
          want,
          keyword,
        );
    }
  });

  it('moves detail and status counts after a like, a favourite and a comment', async () => {
    const id = { newsid: 't-7', catid: 'tch' };
    // The state before anyone acts: the flags are numbers, while the counts are strings.
    const anon = (await t.call(STATUS, id)).json.data;
    assert.deepEqual(anon, { iscell: 0, isding: 0, ding: '3', plsum: '0', allow_comment: '1' });

    // The favourite is sent twice on purpose: repeating it succeeds again and changes nothing. The
    // comment has spaces around it, which must be gone when it is read back.
    const steps: [string, Record<string, string>, string][] = [
      [LIKE, id, '点赞成功'],
      [FAV, id, '收藏成功'],
      [FAV, id, '收藏成功'],
      [COMMENT, { ...id, content: '  写得好  ' }, '评论成功'],
    ];
    for (const [q, fields, message] of steps) {
      const r = (await t.call(q, fields, alice.token)).json;
      assert.deepEqual([r.code, r.message], ['200', message], q);
    }
    // Unlike a favourite, a second like is refused, so the count goes from 3 to 4 and not to 5.
    const again = (await t.call(LIKE, id, alice.token)).json;
    assert.deepEqual([again.code, again.message], ['0', '您已经点过赞了']);

    const mine = (await t.call(STATUS, id, alice.token)).json.data;
    assert.deepEqual(mine, { iscell: 1, isding: 1, ding: '4', plsum: '1', allow_comment: '1' });
    // Without a token the personal flags fall back to 0, but the raised like count is seen by
    // everyone.
    const other = (await t.call(STATUS, id)).json.data;
    assert.deepEqual([other.iscell, other.isding, other.ding], [0, 0, '4']);
    const detail = (await t.call(ONE, { id: 't-7', catid: 'tch' })).json.data;
    assert.deepEqual([detail.id, detail.ding, detail.plsum], ['t-7', '4', '1']);

    const list = (await t.call(COMMENTS, { ...id, page: 1, num: 20 })).json.data;
    assert.deepEqual(
      [list.length, list[0].content, list[0].ip_from, list[0].username, list[0].replylist],
      [1, '写得好', '汐屿市', 'alice', []],
    );

    const off = (await t.call(UNFAV, id, alice.token)).json;
    assert.equal(off.message, '已取消收藏');
    assert.equal((await t.call(STATUS, id, alice.token)).json.data.iscell, 0);

    const gone = (await t.call(ONE, { id: 'no-such', catid: 'tch' })).json;
    assert.deepEqual([gone.code, gone.message], ['0', '新闻不存在']);
  });

  it('refuses bad comments and likes the article does not take', async () => {
    // A null message means the call must succeed. The 500 and 501 character cases fix the limit as
    // inclusive, and it counts characters: 500 of these take 1500 bytes in UTF-8.
    const cases: [string, Record<string, string>, string | null][] = [
      [COMMENT, { newsid: 't-8', content: '   ' }, '评论内容不能为空'],
      [COMMENT, { newsid: 't-8', content: '字'.repeat(501) }, '评论内容不能超过500字'],
      [COMMENT, { newsid: 't-8', content: '字'.repeat(500) }, null],
      [COMMENT, { newsid: 't-closed', content: '可以评论吗' }, '该稿件不可评论'],
      [COMMENT, { newsid: 't-nolike', content: '可以评论' }, null],
      [COMMENT, { newsid: 'no-such', content: '可以评论' }, '新闻不存在'],
      [LIKE, { newsid: 't-nolike' }, '该稿件不可点赞'],
      [LIKE, { newsid: 'no-such' }, '新闻不存在'],
    ];
    for (const [q, fields, fail] of cases) {
      const r = (await t.call(q, fields, alice.token)).json;
      assert.equal(r.code, fail ? '0' : '200', `${q} ${fields.newsid}`);
      if (fail) assert.equal(r.message, fail);
    }
  });

  it('lists top-level comments newest first with their replies', async () => {
    // Inserted directly because the order depends on `created`, which has to be set by hand here.
    const add = t.db.prepare(
      'INSERT INTO comments (newsid, catid, userid, content, hfcommid, ip_from, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const old = add.run('t-9', 'tch', alice.userid, '早', '', '汐屿市', NOW - 50).lastInsertRowid;
    add.run('t-9', 'tch', alice.userid, '晚', '', '汐屿市', NOW - 10);
    // A reply names its parent's id, as text, in `hfcommid`; a top-level comment has an empty
    // string there. This reply is the newest row, so it would head the list if replies weren't
    // nested under their parent.
    add.run('t-9', 'tch', alice.userid, '回复早', String(old), '汐屿市', NOW - 5);
    const list = (await t.call(COMMENTS, { newsid: 't-9', catid: 'tch', page: 1, num: 20 })).json.data;
    assert.deepEqual(
      list.map((c: { content: string; replylist: unknown[] }) => [c.content, c.replylist.length]),
      [
        ['晚', 0],
        ['早', 1],
      ],
    );
    const p2 = (await t.call(COMMENTS, { newsid: 't-9', page: 2, num: 20 })).json;
    assert.deepEqual([p2.code, p2.data], ['200', []]);
  });

  it('refuses the user operations without a valid token', async () => {
    const ops = [FAV, UNFAV, LIKE, COMMENT, SHARE, UPLOAD];
    for (const token of ['', 'not-a-token'])
      for (const q of ops) {
        const r = (await t.call(q, { newsid: 't-10', catid: 'tch', content: '你好' }, token)).json;
        assert.equal(r.code, '401', `${q} with "${token}"`);
      }
    // The refusal must come before any write: no like may be left behind for t-10.
    assert.equal(
      t.db.sqlite.prepare("SELECT COUNT(*) AS n FROM likes WHERE newsid = 't-10'").pluck().get(),
      0,
    );
  });

  it('records visits of logged-in readers only, once per article', async () => {
    const bob = reader(t, 'bob');
    const visits = () =>
      t.db.sqlite.prepare('SELECT COUNT(*) FROM visits WHERE newsid = ?').pluck().get('t-11') as number;
    // An anonymous visit is answered as a success but leaves no row.
    assert.equal((await t.call(VISIT, { newsid: 't-11' })).json.code, '200');
    assert.equal(visits(), 0);
    await t.call(VISIT, { newsid: 't-11' }, bob.token);
    await t.call(VISIT, { newsid: 't-11' }, bob.token);
    assert.equal(visits(), 1);
    const row = t.db.prepare('SELECT catid FROM visits WHERE userid = ?').get(bob.userid) as {
      catid: string;
    };
    // The calls sent just `newsid`, so the channel in the row was filled in from the article.
    assert.equal(row.catid, 'tch');
  });

  it('credits share points once per article and day', async () => {
    const carol = reader(t, 'carol');
    const points = () =>
      t.db.sqlite.prepare('SELECT point FROM users WHERE userid = ?').pluck().get(carol.userid);
    // Article, points afterwards, message. From 10 points, the first share gives 12, repeating it
    // stays at 12, and another article gives 14. The repeat still answers '200'; just the message
    // differs.
    const steps: [string, number, RegExp][] = [
      ['t-12', 12, /积分\+2/],
      ['t-12', 12, /已获得过积分/],
      ['t-13', 14, /积分\+2/],
    ];
    for (const [newsid, want, message] of steps) {
      const r = (await t.call(SHARE, { newsid }, carol.token)).json;
      assert.equal(r.code, '200');
      assert.match(r.message, message);
      assert.equal(points(), want);
    }
    const logged = t.db.sqlite
      .prepare("SELECT SUM(delta) FROM points_log WHERE userid = ? AND reason = 'share'")
      .pluck()
      .get(carol.userid);
    // The log must agree with the balance: 14 less the starting 10, which was never logged as a
    // share.
    assert.equal(logged, 4);
    const unknown = (await t.call(SHARE, { newsid: 'no-such' }, carol.token)).json;
    assert.equal(unknown.message, '新闻不存在');
  });
});

describe('channel, topic, live and hotline answers', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  const isText = (v: unknown) => typeof v === 'string';

  it('gives the channel bars as lists of text fields', async () => {
    for (const q of [Q('api', 'news', 'getCatList'), Q('api', 'content', 'studioList')]) {
      const r = (await t.call(q, { action: 'init', version: '5' })).json;
      assert.equal(r.code, '200', q);
      assert.ok(Array.isArray(r.data.list));
      for (const c of r.data.list)
        assert.ok(['catid', 'catname', 'parentid', 'url'].every((k) => isText(c[k])));
    }
  });

  it('gives a special topic with its header, or refuses an unknown one', async () => {
    t.db.prepare('INSERT INTO specials (specialid, data) VALUES (?, ?)').run(
      't-sp',
      JSON.stringify({
        special: { title: '专题', specialid: 't-sp', banner: '/media/pics/b.png' },
        thumb: [],
        news: [news('t-s1', { type: '3' })],
      }),
    );
    const r = (await t.call(Q('api', 'content', 'financeList'), { specialid: 't-sp' })).json;
    assert.deepEqual([r.data.thumb, r.data.news[0].id, r.data.special.title], [[], 't-s1', '专题']);
    assert.match(r.data.special.banner, /^http:\/\/.+\/media\/pics\/b\.png$/);
    const bad = (await t.call(Q('api', 'content', 'financeList'), { specialid: 'no-such' })).json;
    assert.deepEqual([bad.code, bad.message], ['0', '专题不存在']);
  });

  it('pages the replays and gives the other live sections on page 1', async () => {
    const add = t.db.prepare('INSERT INTO live (section, sort, data) VALUES (?, ?, ?)');
    // Clears whatever the app started with, so the counts below come from these inserts alone.
    t.db.prepare('DELETE FROM live').run();
    for (let i = 0; i < 22; i++)
      add.run(
        'data_live',
        i,
        JSON.stringify({ lid: `r${i}`, lname: '回放', type: '1', zbtime: '', banner: '' }),
      );
    for (const s of ['data_slow', 'data_pre', 'data_living'])
      add.run(s, 0, JSON.stringify({ lid: s, lname: s }));
    const LIVE = Q('live', 'api', 'listhome');
    const p1 = (await t.call(LIVE, { page: 1, num: 20 })).json.data;
    // Of 22 replays, 20 fit on page 1 and 2 remain for page 2, where the other sections are still
    // present but empty.
    assert.deepEqual(
      [p1.data_live.length, p1.data_slow.length, p1.data_pre.length, p1.data_living.length],
      [20, 1, 1, 1],
    );
    assert.ok(p1.data_live.every((l: Record<string, unknown>) => Object.values(l).every(isText)));
    const p2 = (await t.call(LIVE, { page: 2, num: 20 })).json.data;
    assert.deepEqual([p2.data_live.length, p2.data_pre.length], [2, 0]);
  });

  it('gives the hotline banner, news and the latest public questions as full records', async () => {
    const asker = reader(t, 'hf').userid;
    const q = t.db.prepare(
      `INSERT INTO questions (userid, catid, title, lxr_name, phone, area, content, isopen, zhuangtai, inputtime)
       VALUES (?, '63', ?, '王', '13812345678', '汐屿市 海湾区', '内容', ?, ?, ?)`,
    );
    const pub = q.run(asker, '路灯不亮', '1', 1, NOW + 100).lastInsertRowid;
    // Later than the public question, so it would come first if private ones weren't left out.
    q.run(asker, '不公开的问题', '0', 0, NOW + 200);
    const r = (await t.call(Q('api', 'content', 'get12345List'), { version: '6', num: 20 })).json;
    assert.equal(r.code, '200');
    assert.ok(Array.isArray(r.data.thumb) && Array.isArray(r.data.news));
    const first = r.data.data12345[0];
    // The exact field set: the contact name stored with the question must not appear in the
    // answer.
    assert.deepEqual(Object.keys(first).sort(), [
      'area',
      'bgpic',
      'content',
      'id',
      'inputtime',
      'isopen',
      'nickname',
      'phone',
      'title',
      'url',
      'zhuangtai',
    ]);
    // The nickname is the asker's account name, not the contact name 王. The phone keeps its first
    // three and last four digits.
    assert.deepEqual(
      [first.id, first.title, first.nickname, first.zhuangtai, first.inputtime, first.phone],
      [String(pub), '路灯不亮', 'hf', 1, String(NOW + 100), '138****5678'],
    );
    assert.match(first.url, new RegExp(`^http://.+/portal/12345/detail\\.html\\?id=${pub}$`));
    assert.match(first.bgpic, /\/media\/pics\/hf\.png$/);
    for (const x of r.data.data12345) {
      assert.equal(x.isopen, '1');
      for (const [k, v] of Object.entries(x))
        assert.equal(typeof v, k === 'zhuangtai' ? 'number' : 'string', k);
    }
  });
});

describe('common operations', () => {
  let t: TestApp;
  let token = '';
  before(async () => {
    t = await testApp();
    token = reader(t, 'dave').token;
    t.db.prepare("INSERT INTO sea_html (filename, html) VALUES ('t-page.html', '<p>岚湾</p>')").run();
  });
  after(() => t.close());

  it('gives the configuration, the version and the launch picture', async () => {
    for (const [a, key] of [
      [Q('api', 'setting', 'getAppSetting_pub'), 'configure'],
      [Q('api', 'setting', 'getAppVersion'), 'version'],
      [Q('api', 'content', 'get_cover_img'), 'ad'],
    ]) {
      const r = (await t.call(a, { type: '2', size: '1' })).json;
      const stored = JSON.parse(
        t.db.sqlite.prepare('SELECT value FROM kv WHERE key = ?').pluck().get(key) as string,
      );
      assert.equal(r.code, '200', a);
      // Compares field names and their order, not values.
      assert.deepEqual(Object.keys(r.data), Object.keys(stored));
    }
  });

  it('stores an uploaded picture and refuses other files', async () => {
    // 32 bytes: a PNG signature, the start of a header, then zeros. `pictureKind` looks at the
    // first 8 bytes and asks for at least 12 in all, so this passes without being a drawable
    // image.
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(16)]);
    const file = (data: Buffer, name: string) => new File([new Uint8Array(data)], name);
    const ok = (await t.call(UPLOAD, { uploadfile: file(png, 'a.png'), catid: '31' }, token)).json;
    assert.equal(ok.code, '200');
    assert.match(ok.data, /^http:\/\/.+\/media\/uploads\/\d{13}-[0-9a-f]{12}\.png$/);
    // The answer is a full address, but `inject` needs just the path. The bytes must come back
    // unchanged.
    const got = await t.app.inject({ method: 'GET', url: new URL(ok.data).pathname });
    assert.deepEqual([got.statusCode, got.rawPayload.equals(png)], [200, true]);

    // The first file is named .png but holds 29 bytes of text, long enough that its content, not
    // its length, rules it out.
    const cases: [Record<string, string | Blob>, string][] = [
      [{ uploadfile: file(Buffer.from('just some text, not a picture'), 'a.png') }, '只能上传图片'],
      [{ catid: '31' }, '请选择要上传的文件'],
    ];
    for (const [fields, message] of cases) {
      const r = (await t.call(UPLOAD, fields, token)).json;
      assert.deepEqual([r.code, r.message], ['0', message]);
    }
  });

  it('gives only known resort pages by name', async () => {
    const ok = (await t.call(SEA, { filename: 't-page.html' })).json;
    assert.deepEqual([ok.code, ok.data], ['200', '<p>岚湾</p>']);
    // Names must match a stored one exactly: a different case, a path or a trailing part gets the
    // same answer as an unknown page.
    for (const filename of ['../x', '../../package.json', 'T-PAGE.html', 'nope.html', 't-page.html/..', ''])
      assert.equal((await t.call(SEA, { filename })).json.message, '页面不存在', filename);
  });
});
