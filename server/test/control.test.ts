import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { makeAppKey } from '../src/app_key.mjs';
import { multipart, testApp, type TestApp } from './helpers';

const VERSION = '?m=api&c=setting&a=getAppVersion';

describe('faults over a real socket', () => {
  let t: TestApp;
  let base = '';
  before(async () => {
    // A stall of 400 ms is short for the test run yet longer than the 150 ms after which the stall
    // case gives up.
    t = await testApp({ stallMs: 400 });
    // Port 0 lets the system pick a free port, and listen returns the address that the fetch calls
    // build on.
    base = await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => t.close());

  // Builds a new form and key for each call, with the empty token in both places since the key is
  // made for that token. The abort signal turns a missing answer into a rejection instead of a
  // hanging test.
  const signed = async (query: string, timeoutMs = 5000) => {
    const { payload, contentType } = await multipart({
      userToken: '',
      appKey: makeAppKey(t.env.contract, ''),
    });
    return fetch(base + '/index.php' + query, {
      method: 'POST',
      body: payload,
      headers: { 'content-type': contentType },
      signal: AbortSignal.timeout(timeoutMs),
    });
  };
  const fault = (body: object) =>
    fetch(base + '/__test/fault', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });

  it('plays each fault kind, for the named operation only', async () => {
    // Each check receives a function and not a response, so it can start the request itself and
    // assert that it rejects. The stall case ignores that function and sends its own request with
    // the shorter timeout.
    const cases: [string, (r: () => Promise<Response>) => Promise<void>][] = [
      ['down', async (r) => void (await assert.rejects(r()))],
      ['http500', async (r) => assert.equal((await r()).status, 500)],
      ['html', async (r) => assert.match(await (await r()).text(), /<html>/)],
      [
        'truncated',
        async (r) => {
          // Reading the body still succeeds; what the cut spoils is the JSON.
          const text = await (await r()).text();
          assert.throws(() => JSON.parse(text), SyntaxError);
        },
      ],
      ['stall', async () => void (await assert.rejects(signed(VERSION, 150)))],
    ];
    for (const [kind, check] of cases) {
      // With times set to 1 the fault serves a single request, which the check uses up.
      await fault({ op: 'api/setting/getAppVersion', kind, times: 1 });
      await check(() => signed(VERSION));
      // used up: the next call is answered normally
      const next = await signed(VERSION);
      assert.equal((await next.json()).code, '200', `${kind} used up`);
    }
  });

  it('keeps no connection for reuse while a fault is set, so a dropped request is not sent again', async () => {
    const before = await signed(VERSION);
    assert.notEqual(before.headers.get('connection'), 'close');
    // The fault names the version operation, but the next request goes to another one. The close
    // header therefore depends on a fault being set at all, not on the request being hit by it.
    await fault({ op: 'api/setting/getAppVersion', kind: 'http500' });
    const during = await signed('?m=api&c=content&a=get_cover_img');
    assert.equal(during.headers.get('connection'), 'close');
    // This fault has no count, so it has to be deleted before connections are kept open again.
    await fetch(base + '/__test/fault', { method: 'DELETE' });
    assert.notEqual((await signed(VERSION)).headers.get('connection'), 'close');
  });

  it('a fault without a count stays until cleared and leaves other operations alone', async () => {
    // Two failing calls in a row show that a fault without times is not used up by the first.
    await fault({ op: 'api/setting/getAppVersion', kind: 'http500' });
    assert.equal((await signed(VERSION)).status, 500);
    assert.equal((await signed(VERSION)).status, 500);
    const other = await signed('?m=api&c=content&a=get_cover_img');
    assert.equal((await other.json()).code, '200');
    await fetch(base + '/__test/fault', { method: 'DELETE' });
    assert.equal((await (await signed(VERSION)).json()).code, '200');
  });

  it('a fault on a media path breaks that file only, and "*" leaves media alone', async () => {
    const PLAYLIST = '/media/hls/tv1/index.m3u8';
    // Both faults are set together. The exact path must break the playlist, while "*" must not
    // turn the segment fetched below into HTML.
    await fault({ op: PLAYLIST, kind: 'http500' });
    await fault({ op: '*', kind: 'html' });
    assert.equal((await fetch(base + PLAYLIST)).status, 500);
    assert.equal((await fetch(base + PLAYLIST + '?t=1')).status, 500, 'a query does not dodge it');
    const segment = await fetch(base + '/media/hls/tv1/seg0.ts');
    assert.equal(segment.status, 200);
    // The size check makes sure that real segment data arrived and not a short error page.
    assert.ok((await segment.arrayBuffer()).byteLength > 1000);
    await fetch(base + '/__test/fault', { method: 'DELETE' });
    assert.match(await (await fetch(base + PLAYLIST)).text(), /^#EXTM3U/);
  });

  it('hands a push to the connected app over server-sent events', async () => {
    const stream = await fetch(base + '/__test/events');
    const reader = stream.body!.getReader();
    // Without this read, the frame taken below would be the greeting and not the push.
    await reader.read(); // the connected comment
    const news = { id: '6001', catid: '6', title: '推送测试', description: '正文', type: '1' };
    const res = await fetch(base + '/__test/push', {
      method: 'POST',
      body: JSON.stringify({ kind: 'notification', news }),
      headers: { 'content-type': 'application/json' },
    });
    // Counts the listeners reached, here the one stream opened above.
    assert.equal((await res.json()).delivered, 1);
    const frame = new TextDecoder().decode((await reader.read()).value);
    assert.match(frame, /^event: push\ndata: /);
    // Two layers of JSON: the event data is an object whose payload is itself JSON text, so the
    // title appears only after a second parse.
    const data = JSON.parse(frame.split('data: ')[1]);
    assert.deepEqual(Object.keys(data), ['kind', 'payload']);
    assert.deepEqual([data.kind, JSON.parse(data.payload).title], ['notification', '推送测试']);
    // Ends the open stream so that it does not outlive the test and stay connected while the app
    // shuts down.
    await reader.cancel();
  });
});

describe('control API', () => {
  it('is absent unless the flag enables it', async () => {
    // With the flag off the route itself is missing, so even a reset answers 404.
    const t = await testApp({ testControl: false });
    try {
      const res = await t.app.inject({ method: 'POST', url: '/__test/reset' });
      assert.equal(res.statusCode, 404);
    } finally {
      await t.close();
    }
  });

  it('switches configuration keys and resets the data', async () => {
    const t = await testApp();
    try {
      // Null is a value of its own here: it has to come back as null, neither dropped nor replaced
      // by the seed's value.
      const set = await t.app.inject({
        method: 'POST',
        url: '/__test/config',
        payload: { homeBgColor: '#123456', PayOpen: null },
      });
      assert.equal(set.statusCode, 200);
      const cfg = await t.call('?m=api&c=setting&a=getAppSetting_pub');
      assert.deepEqual([cfg.json.data.homeBgColor, cfg.json.data.PayOpen], ['#123456', null]);
      // A number where the configuration holds a string is turned down with 400.
      const bad = await t.app.inject({ method: 'POST', url: '/__test/config', payload: { homeBgColor: 5 } });
      assert.equal(bad.statusCode, 400);
      await t.app.inject({ method: 'POST', url: '/__test/reset' });
      const after = await t.call('?m=api&c=setting&a=getAppSetting_pub');
      assert.notEqual(after.json.data.homeBgColor, '#123456');
    } finally {
      await t.close();
    }
  });

  it('serves a posted information page under its name until the next reset', async () => {
    const t = await testApp();
    try {
      const page = async () =>
        (await t.call('?m=api&c=content&a=generalPurpose', { filename: 'kangyang.html' })).json.data;
      const seeded = await page();
      const set = await t.app.inject({
        method: 'POST',
        url: '/__test/sea_html',
        payload: { filename: 'kangyang.html', html: '<p>hostile</p>' },
      });
      assert.equal(set.statusCode, 200);
      assert.equal(await page(), '<p>hostile</p>');
      for (const payload of [{ filename: '../x.html', html: '' }, { filename: 'a.html' }]) {
        const bad = await t.app.inject({ method: 'POST', url: '/__test/sea_html', payload });
        assert.equal(bad.statusCode, 400);
      }
      await t.app.inject({ method: 'POST', url: '/__test/reset' });
      assert.equal(await page(), seeded);
    } finally {
      await t.close();
    }
  });

  it('switches the version answer: the seed offers none, "newer" and "forced" one, reset goes back', async () => {
    const t = await testApp();
    try {
      // Asks through the public operation each time, so the test sees what an app would see after
      // every switch.
      const answer = async () => (await t.call(VERSION)).json.data;
      const seeded = await answer();
      // The seed's current version equals its minimum, which is how it offers no update.
      assert.equal(seeded.androidVersion, seeded.minVersion);
      // The order matters: 'same' runs after 'forced' and so has to bring back the seed's version
      // and force flag. The minimum version stays unchanged throughout.
      const cases: [string, string, string][] = [
        ['newer', '1.1.0', '0'],
        ['forced', '2.0.0', '1'],
        ['same', seeded.androidVersion, seeded.force],
      ];
      for (const [name, androidVersion, force] of cases) {
        const set = await t.app.inject({ method: 'POST', url: '/__test/version', payload: { answer: name } });
        assert.equal(set.statusCode, 200, name);
        const now = await answer();
        assert.deepEqual(
          [now.androidVersion, now.force, now.minVersion],
          [androidVersion, force, seeded.minVersion],
        );
      }
      // 'toString' is a property that every plain object inherits, so a simple lookup by name
      // would find something. Only the answers that were really defined may be accepted.
      const bad = await t.app.inject({
        method: 'POST',
        url: '/__test/version',
        payload: { answer: 'toString' },
      });
      assert.equal(bad.statusCode, 400);
      // Switched away from the seed first, so the equality after the reset proves that the reset
      // did something.
      await t.app.inject({ method: 'POST', url: '/__test/version', payload: { answer: 'forced' } });
      await t.app.inject({ method: 'POST', url: '/__test/reset' });
      assert.deepEqual(await answer(), seeded);
    } finally {
      await t.close();
    }
  });

  it("replaces the home channels with odd ones, and brings back the seed's", async () => {
    const t = await testApp();
    try {
      const bar = async () => (await t.call('?m=api&c=news&a=getCatList')).json.data.list;
      const seeded = await bar();
      // One entry lacks its name and address, and the last has no fields at all. They must be
      // accepted, with the missing texts given as empty strings instead of undefined.
      const odd = [{ catid: '20003', catname: '网页频道', url: '/portal/live.html' }, { catid: '7' }, {}];
      const set = await t.app.inject({ method: 'POST', url: '/__test/channels', payload: { list: odd } });
      assert.equal(set.statusCode, 200);
      const list = await bar();
      assert.deepEqual(
        list.map((c: { catid: string; catname: string }) => [c.catid, c.catname]),
        [
          ['20003', '网页频道'],
          ['7', ''],
          ['', ''],
        ],
      );
      assert.match(list[0].url, /^http:\/\/.*\/portal\/live\.html$/);
      // The list must be an array and its entries objects: a string and a list holding a number
      // are both refused.
      for (const payload of [{ list: 'x' }, { list: [1] }]) {
        const bad = await t.app.inject({ method: 'POST', url: '/__test/channels', payload });
        assert.equal(bad.statusCode, 400);
      }
      // A null list lifts the replacement, and the bar then equals the one read at the start.
      await t.app.inject({ method: 'POST', url: '/__test/channels', payload: { list: null } });
      assert.deepEqual(await bar(), seeded);
    } finally {
      await t.close();
    }
  });

  it('edits an article in every list that holds it; refuses an unknown one or no fields', async () => {
    const t = await testApp();
    try {
      // Gathers characters that easily break in quoting: a single quote, a backslash, a closing
      // script tag, the U+2028 line separator and an emoji outside the basic plane. The title has
      // to come back unchanged.
      const title = `引号' \\ </script>\u2028😀`;
      const set = await t.app.inject({
        method: 'POST',
        url: '/__test/news',
        payload: { id: '6001', fields: { title, content: '<p>改过</p>' } },
      });
      assert.equal(set.statusCode, 200);
      const one = (await t.call('?m=api&c=content&a=newsOne', { id: '6001', catid: '6' })).json.data;
      assert.equal(one.title, title);
      assert.equal(one.content, '<p>改过</p>');
      const list = (await t.call('?m=api&c=content&a=newsList', { catid: '6', page: 1 })).json.data;
      // The title is searched for in its JSON-escaped form, with the outer quotes cut off by
      // slice(1, -1). The raw title would not match, because its one backslash is written as two
      // in the list's JSON.
      assert.ok(
        JSON.stringify(list).includes(JSON.stringify(title).slice(1, -1)),
        'the list shows the new title',
      );
      // An unknown id, no fields, and fields given as an array must each answer 400.
      for (const payload of [
        { id: 'nope', fields: { title: 'x' } },
        { id: '6001' },
        { id: '6001', fields: [1] },
      ]) {
        const bad = await t.app.inject({ method: 'POST', url: '/__test/news', payload });
        assert.equal(bad.statusCode, 400);
      }
    } finally {
      await t.close();
    }
  });
});
