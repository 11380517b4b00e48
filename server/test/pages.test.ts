/*
 * Checks the portal's HTML pages and the JSON behind them against a small fixed database, then
 * checks some page files straight from disk. The fixture fills the database with rows that a
 * careless query would get wrong, such as a private question newer than the public ones and a live
 * row that is not JSON. The tests of the first group share that database, so the one that changes
 * a row puts it back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { SERVER_ROOT } from '../src/config';
import { type DB, openDb } from '../src/db';
import { PAGE_ALIASES, registerPages } from '../src/pages';

/**
 * Would end a quoted attribute and its tag and start a script element if it reached the page
 * unescaped.
 */
const EVIL = '"><script>alert(1)</script>';

function fixture(db: DB) {
  const item = db.prepare('INSERT INTO items (id, catid, list, sort, data) VALUES (?, ?, ?, ?, ?)');
  item.run('v001', '6', 'news', 0, JSON.stringify({ id: 'v001', type: '2' })); // a video: not an article
  item.run('a007', '6', 'news', 1, JSON.stringify({ id: 'a007', type: '1' }));
  const user = db.prepare(
    'INSERT INTO users (userid, nickname, avatar, mobile, invitecode) VALUES (?, ?, ?, ?, ?)',
  );
  user.run(1, '海风', '/media/pics/avatar-1-80x80.png', '13800000001', 'A1');
  user.run(2, '阿岚', '', '13800000002', 'A2');
  const area = db.prepare('INSERT INTO areas (code, name, parentcode, sort) VALUES (?, ?, ?, ?)');
  // Parent '0' marks the city as the top level; the two districts hang under its code 100.
  area.run('100', '汐屿市', '0', 0);
  area.run('101', '滨海区', '100', 0);
  area.run('102', '岚山区', '100', 1);
  const q = db.prepare(
    `INSERT INTO questions (id, userid, catid, title, lxr_name, phone, area, content, isopen, pics, zhuangtai, reply, inputtime)
     VALUES (?, ?, '63', ?, '王先生', '13800000001', ?, ?, ?, ?, ?, ?, ?)`,
  );
  q.run(
    1,
    1,
    '路灯不亮',
    '汐屿市滨海区海湾路',
    '海湾路路灯坏了一周',
    '1',
    '/media/uploads/a.png, /media/uploads/b.png',
    1,
    '已修复',
    1000,
  );
  // The newest of the three at 3000 but not open, so it must stay hidden. Among the public ones
  // question 3 at 2000 comes before question 1 at 1000.
  q.run(2, 2, '私下反映的问题', '汐屿市岚山区', '不公开', '0', '', 0, '', 3000);
  q.run(3, 2, '<script>alert(1)</script>', '汐屿市岚山区中山路', '标题里有脚本', '1', '', 0, '', 2000);
  const live = db.prepare('INSERT INTO live (section, sort, data) VALUES (?, ?, ?)');
  live.run('data_live', 0, JSON.stringify({ lid: 'r1', lname: '回放一', zbtime: '昨天', banner: '' }));
  // Stands ahead of L9 in its section, so code that gave up at the first unreadable row would
  // never find the running broadcast.
  live.run('data_living', 0, '{not json');
  live.run(
    'data_living',
    1,
    JSON.stringify({ lid: 'L9', lname: '正在直播', zbtime: '今天 19:30', banner: '' }),
  );
  live.run('data_pre', 0, JSON.stringify({ lid: 'p1', lname: '预告', zbtime: '明天', banner: '' }));
}

/** The href values of a page, with HTML entities undone. */
const hrefs = (html: string) =>
  [...html.matchAll(/href="([^"]*)"/g)].map((m) =>
    m[1]
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );

describe('portal pages', () => {
  let app: FastifyInstance;
  let db: DB;
  let dir = '';
  const get = (url: string) => app.inject({ method: 'GET', url });

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-pages-'));
    db = openDb(dir, fixture);
    app = Fastify();
    registerPages(app, db);
    await app.ready();
  });
  // The app stops before its database closes, and the folder goes last, since an open database
  // file cannot be deleted on every system.
  after(async () => {
    await app.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('services list links exercise every navigation rule', async () => {
    const res = await get('/index.php?m=content&c=index&a=listsnew&catid=956');
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
    // hrefs turns the ampersand entity back last; done first, it could create new entities that
    // the other replacements would then decode a second time.
    const links = hrefs(res.body);
    // Three of these depend on the fixture: a007 because v001 before it is a video, 3 as the
    // newest public question, and L9 as the first readable running broadcast.
    for (const expected of [
      'tel:12345',
      'native:/portal/article.html?catid=6&id=a007',
      'native://detail12345=3', // newest public question, not the private one
      'go-login',
      'go-back',
      'go-shop',
      'https://example.org/',
      '/portal/bridge.html',
      '/portal/12345/list.html',
      '/portal/live.html?lid=L9',
    ])
      assert.ok(links.includes(expected), `missing ${expected}`);
    // The app's share address has no host, so a dummy one is put in front to let URL split the
    // query into its parameters.
    const share = new URL(links.find((l) => l.startsWith('share:?'))!.replace('share:', 'http://x/'));
    assert.ok(share.searchParams.get('title'));
    assert.ok(share.searchParams.get('desc'));
    // The image address must be absolute, with the host the request was made to; inject uses
    // localhost.
    assert.match(share.searchParams.get('image')!, /^http:\/\/localhost(:\d+)?\/media\/share-default\.png$/);
  });

  it('values from the database are escaped in the services page', async () => {
    // Sort 1 is the L9 row. The new data has nothing but a lid, so the page must also cope with
    // the missing name and time.
    db.prepare("UPDATE live SET data = ? WHERE section = 'data_living' AND sort = 1").run(
      JSON.stringify({ lid: EVIL }),
    );
    try {
      const res = await get('/index.php?m=content&c=index&a=listsnew&catid=956');
      assert.ok(!res.body.includes('<script>'));
      // Two layers are undone or matched here: hrefs removes the HTML entities, and what remains
      // must be the percent-encoded id.
      assert.ok(hrefs(res.body).includes('/portal/live.html?lid=' + encodeURIComponent(EVIL)));
    } finally {
      // Put back even after a failed check, because the live test further down looks for L9 by id
      // and name.
      db.prepare("UPDATE live SET data = ? WHERE section = 'data_living' AND sort = 1").run(
        JSON.stringify({ lid: 'L9', lname: '正在直播', zbtime: '今天 19:30', banner: '' }),
      );
    }
  });

  it('other index.php pages are a small 404 page', async () => {
    // The last address gives m twice, which the query parser turns into an array and not a string.
    for (const url of [
      '/index.php',
      '/index.php?m=content&c=index&a=show&id=1',
      '/index.php?m=content&m=x',
    ]) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(res.body, /页面不存在/);
    }
  });

  it('hotline list: public questions only, newest first, by area, paged', async () => {
    const all = (await get('/portal-data/12345/list')).json();
    assert.deepEqual(
      all.list.map((q: { id: string }) => q.id),
      ['3', '1'],
    );
    assert.equal(all.more, false);
    // Only the districts are offered; the city above them is left out.
    assert.deepEqual(all.areas, [
      { code: '101', name: '滨海区' },
      { code: '102', name: '岚山区' },
    ]);
    // text stays text: the page shows it with textContent
    assert.equal(all.list[0].title, '<script>alert(1)</script>');
    assert.equal(all.list[1].nickname, '海风');
    assert.equal(all.list[1].zhuangtai, 1);
    // The row does have a phone number, so this shows that the public answer drops it.
    assert.equal(all.list[1].phone, undefined);

    // The question stores its area as text while the request sends a code, so 101 has to lead to
    // the district name found in that text. Question 3 lies in the other district and falls away.
    const byArea = (await get('/portal-data/12345/list?area=101')).json();
    assert.deepEqual(
      byArea.list.map((q: { id: string }) => q.id),
      ['1'],
    );
    // Both public questions fit on page 1, so a page past the end is an empty list and not an
    // error.
    assert.deepEqual((await get('/portal-data/12345/list?page=2')).json().list, []);
  });

  it('hotline detail answers public questions only', async () => {
    const ok = await get('/portal-data/12345/detail?id=1');
    assert.equal(ok.statusCode, 200);
    // The pictures are stored as one string with a comma and a space between them, and must come
    // out as separate, trimmed addresses.
    const { question } = ok.json();
    assert.deepEqual(question.pics, ['/media/uploads/a.png', '/media/uploads/b.png']);
    assert.equal(question.reply, '已修复');
    assert.equal(question.phone, undefined);
    // A private question, an unknown id, text that merely begins with a valid id and an empty id
    // all get the same answer, so a caller cannot tell a hidden question from a missing one.
    for (const id of ['2', '99', '1 OR 1=1', '']) {
      const res = await get('/portal-data/12345/detail?id=' + encodeURIComponent(id));
      assert.equal(res.statusCode, 404, id);
      assert.equal(res.json().message, '诉求不存在或未公开');
    }
  });

  it('live data by lid, skipping unreadable rows', async () => {
    // The state follows from the section a row is in: data_living gives living, data_live gives
    // replay and data_pre gives pre, which has no stream yet. Only the fields named here are
    // compared.
    const cases: [string, Record<string, unknown>][] = [
      ['L9', { found: true, state: 'living' }],
      ['r1', { found: true, state: 'replay' }],
      ['p1', { found: true, state: 'pre', stream: null }],
      ['nope', { found: false }],
      ['', { found: false }],
    ];
    for (const [lid, expected] of cases) {
      const body = (await get('/portal-data/live?lid=' + lid)).json();
      for (const [k, v] of Object.entries(expected)) assert.deepEqual(body[k], v, `${lid} ${k}`);
    }
    const living = (await get('/portal-data/live?lid=L9')).json();
    assert.equal(living.stream.hls, '/media/hls/tv1/index.m3u8');
    assert.ok(living.stream.mp4);
    assert.equal(living.live.lname, '正在直播');
  });

  it('the portal page addresses the app builds serve the static pages', async () => {
    // Goes through the alias table itself, so an alias added later is tested too. The added query
    // must not change which file is served.
    for (const [url, file] of Object.entries(PAGE_ALIASES)) {
      const res = await get(url + '?id=1');
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(res.body, fs.readFileSync(path.join(SERVER_ROOT, 'public', file), 'utf8'), url);
    }
  });
});

describe('static pages', () => {
  // Paths start at the server folder, and '../assets' below leads to the folder beside it.
  const read = (p: string) => fs.readFileSync(path.join(SERVER_ROOT, p), 'utf8');

  it('the article template defines the page functions the app calls', () => {
    const html = read('public/portal/article.html');
    assert.match(html, /id="content"/);
    // Looks for the literal text of a function declaration, so rewriting one as an arrow function
    // fails here even if the page still works.
    for (const fn of ['buildNewsPage', 'set_font_size', 'userInfo', 'registerImageClickAction'])
      assert.match(html, new RegExp(`function ${fn}\\(`), fn);
  });

  it('the consent dialog shows the portal terms, with nothing to fetch', () => {
    // compared with whitespace collapsed: the two files are formatted at different depths
    const flat = (s: string) => s.replace(/\s+/g, ' ');
    const asset = flat(read('../assets/html/userterm.html'));
    const terms = flat(read('public/portal/terms.html'));
    // The \1 makes the closing tag match the opening one, so a list item is not cut off at the end
    // of some other element.
    const pieces = [...terms.matchAll(/<(h1|h2|p|li)\b[^>]*>(.*?)<\/\1>/g)].map((m) => m[2].trim());
    // Without this a pattern that matched nothing would leave the loop below empty and the test
    // would pass.
    assert.ok(pieces.length > 20);
    // Every piece of the terms must occur in the dialog, but extra text there or a different order
    // goes unnoticed.
    for (const piece of pieces) assert.ok(asset.includes(piece), piece.slice(0, 40));
    assert.doesNotMatch(asset, /\b(src|href)=|@import|url\(/);
  });
});
