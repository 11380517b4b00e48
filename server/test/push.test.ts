/*
 * Runs the app on a real loopback port and tests its push channel from outside: client ids are
 * registered, event streams opened, and pushes from the operator page or the test API read back
 * off the streams. One app serves the whole suite, so a registration made in one test still holds
 * in the next. The 404 for an unregistered id therefore has to be asked for first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers';

const CID = '0b7c1e60-0720-11f2-8000-aaaaaaaaaaaa';
const OTHER = '0b7c1e60-0720-11f2-8000-bbbbbbbbbbbb';

describe('the push channel', () => {
  let t: TestApp;
  let base = '';
  before(async () => {
    t = await testApp();
    // Port 0 picks a free port. A real socket is needed because inject gathers a response until it
    // ends, and an event stream stays open.
    base = await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => t.close());

  const post = (url: string, body: object | string, headers: Record<string, string> = {}) =>
    fetch(base + url, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: {
        'content-type': typeof body === 'string' ? 'application/x-www-form-urlencoded' : 'application/json',
        ...headers,
      },
    });

  /** an open stream for `cid`, past its opening comment */
  async function listen(cid: string) {
    const res = await fetch(`${base}/push/events?cid=${cid}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/event-stream/);
    const reader = res.body!.getReader();
    await reader.read();
    // Takes one chunk as one whole frame, so a push must arrive in a single read with its JSON on
    // one data line; with nothing sent, the call waits.
    const next = async () => {
      const frame = new TextDecoder().decode((await reader.read()).value);
      assert.match(frame, /^event: push\ndata: /);
      return JSON.parse(frame.slice(frame.indexOf('data: ') + 6));
    };
    return { next, close: () => reader.cancel() };
  }

  it('registers well-formed client ids only, and streams only to registered ones', async () => {
    for (const cid of ['', 'short', 'x'.repeat(65), '../../etc', '<b>'])
      assert.equal((await post('/push/register', { cid })).status, 400, cid);
    // Well formed but not registered yet, which is why this comes before the registration below.
    assert.equal((await fetch(`${base}/push/events?cid=${CID}`)).status, 404);
    assert.deepEqual(await (await post('/push/register', { cid: CID })).json(), { ok: true, cid: CID });
  });

  it("sends the operator page's pushes to every app or to one client id, with absolute addresses", async () => {
    await post('/push/register', { cid: CID });
    await post('/push/register', { cid: OTHER });
    const a = await listen(CID);
    const b = await listen(OTHER);
    const page = await (await fetch(base + '/console/push')).text();
    assert.match(page, /在线设备 2 台/);
    const id = /name="id" value="([^"]+)"/.exec(page)![1];

    const sent = await post('/console/push', `kind=notification&id=${id}&cid=`);
    assert.match(await sent.text(), /已发送通知到 2 台设备/);
    const [ea, eb] = [await a.next(), await b.next()];
    assert.deepEqual(ea, eb);
    assert.equal(ea.kind, 'notification');
    const news = JSON.parse(ea.payload);
    assert.equal(news.id, id);
    assert.equal(ea.title, news.title);
    // A value still starting with /media/ or /portal/ would have no origin in front of it.
    for (const v of Object.values(news))
      if (typeof v === 'string') assert.doesNotMatch(v, /^\/(media|portal)\//);

    const one = await post('/console/push', `kind=message&id=${id}&cid=${OTHER}&offLine=1`);
    assert.match(await one.text(), /已发送透传消息到 1 台设备/);
    const message = await b.next();
    assert.deepEqual(Object.keys(message), ['kind', 'payloadMsg', 'offLine']);
    assert.equal(message.offLine, true);

    // the test API goes the same way
    const test = await (
      await post('/__test/push', { kind: 'message', cid: CID, news: { id: '1', title: 't' } })
    ).json();
    assert.equal(test.channel, 1);
    // This is the second read on a: had the message for OTHER reached this stream too, it would
    // come out here instead.
    assert.equal((await a.next()).payloadMsg, '{"id":"1","title":"t"}');
    await a.close();
    await b.close();
  });

  it('refuses a console form posted from another site, and an unknown device', async () => {
    const foreign = await post('/console/push', 'kind=notification&id=6001', { origin: 'http://evil.test' });
    assert.equal(foreign.status, 403);
    // No origin header is given here, so the request gets past the origin check and fails on the
    // device id.
    const unknown = await post('/console/push', 'kind=notification&id=6001&cid=ffffffff-ffff');
    assert.match(await unknown.text(), /该设备未注册/);
  });

  it('shows article titles on the console as text', async () => {
    await t.app.inject({
      method: 'POST',
      url: '/__test/news',
      payload: { id: '6001', fields: { title: '<script>alert(1)</script>' } },
    });
    const page = await (await fetch(base + '/console/push')).text();
    // Only the raw tag is ruled out; the escaped title may appear.
    assert.doesNotMatch(page, /<script>alert/);
  });
});
