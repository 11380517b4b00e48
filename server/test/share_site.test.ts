/*
 * Tests how a shared card is recorded, how a shared address answers with an article page, and what
 * the test control reveals of shares and points. Requests are injected into one app without
 * opening a port, and its database is read directly to find a real article or user. The first test
 * compares the whole list of shares, so it has to run before a later one has more cards accepted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { JSDOM } from 'jsdom';

import { testApp, type TestApp } from './helpers';

/**
 * The desc is hard to carry through: quotes, a backslash, a closing script tag and a line break
 * must all come back unchanged.
 */
const card = {
  platform: 'wechatSession',
  title: '海湾大桥今日通车',
  desc: '"引号" \\ </script> 换行\n',
  image: 'http://127.0.0.1/media/share-default.png',
  url: 'http://127.0.0.1/share/index.php?m=content&c=index&a=show&catid=6&id=1',
};

describe('the share record and the share site', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  // JSON.stringify also quotes a plain string, so the case 'not json' arrives as valid JSON that
  // is not an object.
  const post = (body: unknown) =>
    t.app.inject({
      method: 'POST',
      url: '/social/share',
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  // json is a function so that HTML answers, which would make JSON.parse throw, can be read
  // through body.
  const get = async (url: string) => {
    const res = await t.app.inject({ method: 'GET', url });
    return { status: res.statusCode, json: () => JSON.parse(res.body), body: res.body };
  };

  it('keeps each shared card as sent, in order; refuses an unknown platform or an oversized card', async () => {
    assert.equal((await post(card)).statusCode, 200);
    assert.equal((await post({ ...card, platform: 'qzone', title: '第二次' })).statusCode, 200);
    for (const bad of [{ ...card, platform: 'sinaWeibo' }, { ...card, url: 'x'.repeat(4001) }, 'not json'])
      assert.equal((await post(bad)).statusCode, 400, JSON.stringify(bad).slice(0, 40));
    const { shares } = (await get('/__test/shares')).json();
    // Just the two accepted cards, in sending order: the three refused ones left no record.
    assert.deepEqual(
      shares.map((s: Record<string, unknown>) => [s.platform, s.title, s.desc, s.url]),
      [
        ['wechatSession', card.title, card.desc, card.url],
        ['qzone', '第二次', card.desc, card.url],
      ],
    );
  });

  it('answers a shared address with the article page filled from the database', async () => {
    const row = t.db.prepare("SELECT id, title FROM items WHERE list = 'news' LIMIT 1").get() as {
      id: string;
      title: string;
    };
    const page = await get(`/share/index.php?m=content&c=index&a=show&catid=6&id=${row.id}`);
    assert.equal(page.status, 200);
    assert.match(page.body, /function buildNewsPage\(/);
    assert.ok(page.body.includes('buildNewsPage(' + JSON.stringify(row.title).replace(/</g, '\\u003c')));
    assert.equal((await get('/share/index.php?id=nope')).status, 404);
  });

  it('fills the page at the end of its real body, with a cleaned body, whatever its own script holds', async () => {
    // The set element would turn the link into a javascript address, and the style would hide the
    // page's headings.
    const hostile =
      '<p>正文</p><svg><a><set attributeName="href" to="javascript:alert(1)"/><text>点我</text></a></svg><style>h1{display:none}</style>';
    await t.app.inject({
      method: 'POST',
      url: '/__test/news',
      payload: { id: '6001', fields: { content: hostile } },
    });
    const page = await get('/share/index.php?m=content&c=index&a=show&catid=6&id=6001');
    // JSDOM finds the script boundaries as a browser would, and does not run the scripts by
    // default.
    const { document } = new JSDOM(page.body).window;
    const scripts = document.querySelectorAll('script');
    // the template's own script is whole (its text mentions "</body>"), the fill is the body's last child
    assert.match(scripts[0].textContent!, /function buildNewsPage\(/);
    // A fill put at the first closing body tag in the text would have landed inside the template's
    // script and cut it in two.
    assert.equal(document.body.lastElementChild, scripts[scripts.length - 1]);
    const fill = scripts[scripts.length - 1].textContent!;
    // The arguments are JSON literals, so the text between the outer parentheses parses as an
    // array: buildNewsPage("t","YQ==") gives ["t","YQ=="].
    const args = JSON.parse(
      '[' + fill.slice('buildNewsPage('.length, fill.lastIndexOf(')')) + ']',
    ) as string[];
    const body = Buffer.from(args[1], 'base64').toString('utf8');
    assert.equal(body, '<p>正文</p>');
  });

  it('records only the app’s own cards: its JSON, from its own origin or from a device', async () => {
    const send = (headers: Record<string, string>, payload: string) =>
      t.app.inject({ method: 'POST', url: '/social/share', payload, headers });
    const json = JSON.stringify(card);
    const form = new URLSearchParams(card).toString();
    // A plain HTML form on another site can send this content type and text/plain without the
    // browser asking first, so both are refused even with no origin header.
    assert.equal((await send({ 'content-type': 'application/x-www-form-urlencoded' }, form)).statusCode, 403);
    assert.equal((await send({ 'content-type': 'text/plain' }, json)).statusCode, 403);
    const foreign = { 'content-type': 'application/json', origin: 'http://evil.example' };
    assert.equal((await send(foreign, json)).statusCode, 403);
    // Origin and host header agree, which marks the app's own pages. The call after it has no
    // origin, and its charset parameter must not matter.
    const own = { 'content-type': 'application/json', origin: 'http://localhost:80', host: 'localhost:80' };
    assert.equal((await send(own, json)).statusCode, 200);
    assert.equal((await send({ 'content-type': 'application/json; charset=utf-8' }, json)).statusCode, 200);
  });

  it('shows a user’s points log to the test control, the share points among them', async () => {
    const token = await t.login('13800000077');
    const user = t.db.prepare('SELECT userid FROM tokens WHERE token = ?').get(token) as { userid: number };
    const id = (t.db.prepare("SELECT id FROM items WHERE list = 'news' LIMIT 1").get() as { id: string }).id;
    // Counted first, so that exactly one new entry can be asked for whatever was logged earlier.
    const before = (await get(`/__test/points?userid=${user.userid}`)).json().points.length;
    assert.equal((await t.call('?m=api&c=user&a=addScoreZf', { newsid: id }, token)).json.code, '200');
    const { points } = (await get(`/__test/points?userid=${user.userid}`)).json();
    assert.equal(points.length, before + 1);
    // created depends on the clock, so the copy gets 0 there and the other fields are compared
    // exactly.
    assert.deepEqual({ ...points.at(-1), created: 0 }, { delta: 2, reason: 'share', ref: id, created: 0 });
    assert.equal((await get('/__test/points?userid=abc')).status, 400);
  });

  it('keeps the control reads closed without the test flag', async () => {
    // The flag is given when the app is built, so this needs an instance of its own, closed in the
    // finally block.
    const plain = await testApp({ testControl: false });
    try {
      // the app's own pages may answer an unknown path; the records never do
      for (const url of ['/__test/shares', '/__test/points?userid=1'])
        assert.doesNotMatch((await plain.app.inject({ method: 'GET', url })).body, /"(shares|points)"/, url);
    } finally {
      await plain.close();
    }
  });
});
