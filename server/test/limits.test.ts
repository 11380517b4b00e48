/*
 * Sends the server oversized, slow, repeated and malformed requests and checks how each is
 * answered or cut off. Requests mostly go through inject, without a network; where unfinished
 * bytes or the moment of closing matter, the app listens on a local port and rawExchange writes to
 * a plain socket. Each group starts its own app, with shortened time-outs where waiting is part of
 * the test. The replay guard is also tried directly, with the clock passed in as a number.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import { after, before, describe, it } from 'node:test';

import { ReplayGuard } from '../src/replay';
import { makeAppKey } from '../src/app_key.mjs';
import { multipart, testApp, type TestApp } from './helpers';

const VERSION = '/index.php?m=api&c=setting&a=getAppVersion';
const NEWS = '?m=api&c=content&a=newsList';

/** Opens a raw connection, writes `chunks` and resolves what came back once the server closes it. */
function rawExchange(port: number, chunks: (string | Buffer)[], giveUpMs = 5000) {
  return new Promise<{ text: string; closedAfterMs: number }>((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    // The rejection settles the promise before the close event that destroy brings, so the later
    // resolve has no effect. The message carries the first 200 characters received, to show how
    // far the exchange got.
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${giveUpMs} ms; got ${JSON.stringify(text.slice(0, 200))}`));
    }, giveUpMs);
    socket.on('data', (d) => (text += d.toString()));
    // A reset by the server raises an error before the close. Without a listener that error would
    // end the process; with an empty one the close event still settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closedAfterMs: Date.now() - started });
    });
    // Nothing here ends the socket after writing, so a server that waits for more keeps it open
    // until one of its own time-outs or giveUpMs runs out.
    socket.on('connect', () => chunks.forEach((c) => socket.write(c)));
  });
}

/**
 * Sorted so that two listings compare equal when the same folders exist. The system's temporary
 * folder is shared, so another process making folders with this prefix between two calls would
 * also show up.
 */
const uploadDirs = () =>
  fs
    .readdirSync(os.tmpdir())
    .filter((n) => n.startsWith('portal-upload-'))
    .sort();

describe('form limits', () => {
  let t: TestApp;
  let port = 0;
  before(async () => {
    t = await testApp({ timeouts: { headersMs: 2000, requestMs: 4000, idleMs: 2000, keepAliveMs: 1000 } });
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  // Returns the code inside the JSON body and not the HTTP status, because a refusal can arrive
  // with status 200, as the raw exchange below shows.
  const send = async (fields: Record<string, string | Blob>, url = VERSION) => {
    const { payload, contentType } = await multipart(fields);
    const res = await t.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': contentType },
    });
    return JSON.parse(res.body) as { code: string; message: string };
  };
  // Made for an empty token, so it goes only with forms whose userToken is empty too.
  const key = () => makeAppKey(t.env.contract, '');

  it('refuses forms over the field limits with a code, signed or not', async () => {
    const many = Object.fromEntries(Array.from({ length: 65 }, (_, i) => [`f${i}`, 'x']));
    // The last case marks the edge: a field of 65,536 characters passes and one of 65,537 does
    // not. The signed form with many fields carries 67, since the token and key come on top of the
    // 65.
    const cases: [string, Record<string, string | Blob>, string][] = [
      ['65 fields, unsigned', many, '400'],
      ['65 fields, signed', { userToken: '', appKey: key(), ...many }, '400'],
      ['a field of 1 MB, unsigned', { big: 'x'.repeat(1024 * 1024) }, '400'],
      [
        'a field of 64 KB + 1, signed',
        { userToken: '', appKey: key(), big: 'x'.repeat(64 * 1024 + 1) },
        '400',
      ],
      ['two files', { userToken: '', appKey: key(), a: new Blob(['1']), b: new Blob(['2']) }, '400'],
      ['a field of 64 KB, signed', { userToken: '', appKey: key(), big: 'x'.repeat(64 * 1024) }, '200'],
    ];
    for (const [name, fields, code] of cases) assert.equal((await send(fields)).code, code, name);
  });

  it('refuses a bad key before the file after it is read', async () => {
    const boundary = 'xyboundary';
    // The parts are in the order the server reads them: token, bad key, then the start of a file.
    // The key can therefore be judged before any file content arrives.
    const head = [
      `--${boundary}\r\nContent-Disposition: form-data; name="userToken"\r\n\r\n\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="appKey"\r\n\r\nnot-a-key\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="uploadfile"; filename="a.png"\r\n`,
      'Content-Type: image/png\r\n\r\n',
    ].join('');
    // announces 50 MB and sends 64 KB of it: the answer must not wait for the rest
    const res = await rawExchange(port, [
      `POST ${VERSION} HTTP/1.1\r\nHost: localhost\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${50 * 1024 * 1024}\r\n\r\n`,
      head,
      Buffer.alloc(64 * 1024),
    ]);
    assert.match(res.text, /^HTTP\/1.1 200/);
    assert.match(res.text, /"code":"403"/);
    // 1500 ms is below the 2000 ms header and idle limits and the 4000 ms request limit set above,
    // so a close in time cannot come from one of those running out.
    assert.ok(res.closedAfterMs < 1500, `closed after ${res.closedAfterMs} ms`);
  });

  it('keeps a file sent before the key only until the key is refused', async () => {
    // Comparing with a listing taken first ignores folders that were there already; only one left
    // behind by this request makes the test fail.
    const before = uploadDirs();
    const file = new Blob([new Uint8Array(50_000)], { type: 'image/png' });
    // the app's own order: the caller's fields (the file among them), then token and key
    const res = await send({ uploadfile: file, catid: '31', userToken: '', appKey: 'not-a-key' });
    assert.equal(res.code, '403');
    assert.deepEqual(uploadDirs(), before);
  });
});

describe('slow clients', () => {
  let t: TestApp;
  let port = 0;
  before(async () => {
    // The longest of these limits is 800 ms, so a stalled connection should be gone well inside
    // the 3000 ms the test allows.
    t = await testApp({ timeouts: { headersMs: 400, requestMs: 800, idleMs: 400, keepAliveMs: 300 } });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  it('drops a connection that stalls in its headers, its body or between requests', async () => {
    // The first two never finish their headers. The third announces 1000 body bytes and sends 10.
    // The last gets a complete answer and then sends no second request, so it is the keep-alive
    // limit that has to end it.
    const stalls: [string, string[]][] = [
      ['nothing sent', []],
      ['half the headers', ['POST /index.php HTTP/1.1\r\nHost: localhost\r\n']],
      [
        'half the body',
        [`POST ${VERSION} HTTP/1.1\r\nHost: localhost\r\nContent-Length: 1000\r\n\r\nuserToken=`],
      ],
      // headers trickled a byte at a time would keep an idle time-out happy; the header time-out is not
      ['idle after an answer', [`GET /media/share-default.png HTTP/1.1\r\nHost: localhost\r\n\r\n`]],
    ];
    // The stalls run side by side, so the test takes as long as the slowest one and not their sum.
    // Results keep the order of stalls, which lets index 3 stand for the answered request.
    const results = await Promise.all(stalls.map(([, chunks]) => rawExchange(port, chunks, 3000)));
    results.forEach((r, i) => assert.ok(r.closedAfterMs < 3000, `${stalls[i][0]}: ${r.closedAfterMs} ms`));
    assert.match(results[3].text, /^HTTP\/1.1 200/);
  });

  it('refuses connections over the cap', async () => {
    const capped = await testApp({ maxConnections: 1 });
    try {
      await capped.app.listen({ host: '127.0.0.1', port: 0 });
      const cappedPort = (capped.app.server.address() as net.AddressInfo).port;
      // Takes the single place allowed and sends nothing. Waiting for its connect event makes sure
      // that the next connection is the second one.
      const holder = net.connect(cappedPort, '127.0.0.1');
      await new Promise((resolve) => holder.on('connect', resolve));
      const over = await rawExchange(cappedPort, [
        'GET /media/share-default.png HTTP/1.1\r\nHost: x\r\n\r\n',
      ]);
      // A connection over the cap is closed without a byte, so the client sees no HTTP error, just
      // an empty reply.
      assert.equal(over.text, '');
      holder.destroy();
    } finally {
      await capped.close();
    }
  });
});

describe('replayed requests', () => {
  let t: TestApp;
  let token = '';
  before(async () => {
    t = await testApp();
    token = await t.login('13600000777');
  });
  after(() => t.close());

  const COMMENT = '?m=api&c=contentc&a=postcomment';
  // Gives code and message as a pair, so that a series of posts can be compared with a list of
  // pairs.
  const post = async (query: string, fields: Record<string, string>) => {
    const { payload, contentType } = await multipart(fields);
    const res = await t.app.inject({
      method: 'POST',
      url: '/index.php' + query,
      payload,
      headers: { 'content-type': contentType },
    });
    const body = JSON.parse(res.body) as { code: string; message: string };
    return [body.code, body.message];
  };

  it('answers a change once, whatever is trimmed or added; the same key on another request is not a replay', async () => {
    const appKey = makeAppKey(t.env.contract, token);
    const captured = { content: '同一条评论', catid: '6', newsid: '6001', userToken: token, appKey };
    // The elements are awaited from left to right, so the first post is the one that counts. An
    // exact copy, a trailing space in the content and a leading space in the id are all taken for
    // the same request. An unexpected field is refused as malformed, whether it comes before or
    // after the others.
    assert.deepEqual(
      [
        await post(COMMENT, captured),
        await post(COMMENT, captured),
        await post(COMMENT, { ...captured, content: '同一条评论 ' }),
        await post(COMMENT, { ...captured, newsid: ' 6001' }),
        await post(COMMENT, { extra: '1', ...captured }),
        await post(COMMENT, { ...captured, extra: '1' }),
      ],
      [
        ['200', '评论成功'],
        ['403', '请求已失效'],
        ['403', '请求已失效'],
        ['403', '请求已失效'],
        ['400', '请求格式错误'],
        ['400', '请求格式错误'],
      ],
    );
    // the app's key has few spellings a second: two of its requests may share one
    assert.deepEqual(await post(COMMENT, { ...captured, content: '另一条评论' }), ['200', '评论成功']);
  });

  it('answers identical reads each time: a copy of a read changes nothing', async () => {
    // One key is made outside the loop, so the three posts are exact copies; a new key in each
    // round could differ and would not test repetition.
    const appKey = makeAppKey(t.env.contract, '');
    const read = { catid: '6', page: '1', userToken: '', appKey };
    for (let i = 0; i < 3; i++) assert.equal((await post(NEWS, read))[0], '200');
  });

  it('forgets requests once their key is stale, and keeps no more than its cap', () => {
    // With a window of 1000 a request is remembered for about twice that: refused at 1999,
    // accepted again at 2001. That second acceptance is itself remembered, so b to e at 2002 bring
    // the total to five, and the cap cuts it to three.
    const guard = new ReplayGuard(1000, 3);
    assert.equal(guard.first('op', { appKey: 'a' }, 0), true);
    assert.equal(guard.first('op', { appKey: 'a' }, 1999), false);
    assert.equal(guard.first('op', { appKey: 'a' }, 2001), true);
    for (const k of ['b', 'c', 'd', 'e']) guard.first('op', { appKey: k }, 2002);
    assert.equal(guard.size, 3);
  });
});

describe('odd inputs', () => {
  let t: TestApp;
  before(async () => (t = await testApp()));
  after(() => t.close());

  it('reads junk page numbers as the first page or an empty one, never an error', async () => {
    const first = await t.call(NEWS, { catid: '6', page: '1' });
    // Huge values, Infinity included, count as pages past the end and give no rows. Negative
    // values and text that is not a number fall back to page 1.
    const cases: [string, 'first' | 'empty'][] = [
      ['1e20', 'empty'],
      ['1e308', 'empty'],
      ['Infinity', 'empty'],
      ['-Infinity', 'first'],
      ['NaN', 'first'],
      ['-3', 'first'],
      ['abc', 'first'],
    ];
    for (const [page, want] of cases)
      for (const query of [NEWS, '?m=api&c=contentc&a=getcomment_pub', '?m=live&c=api&a=listhome']) {
        // One form serves all three queries, so it carries both catid and newsid. Only the news
        // list has its rows compared; the other two just have to succeed.
        const res = await t.call(query, { catid: '6', newsid: '6001', page });
        assert.deepEqual([res.status, res.json.code], [200, '200'], `${query} page ${page}`);
        if (query === NEWS)
          assert.deepEqual(res.json.data.news, want === 'first' ? first.json.data.news : [], `page ${page}`);
      }
  });

  it('refuses an over-long search and a nested JSON body with a message', async () => {
    // 50,001 is one more than the longest LIKE pattern SQLite accepts by default, beyond which a
    // query fails with an error. The expected message shows that the length is refused by the far
    // lower limit of 100.
    const search = await t.call('?m=api&c=content&a=newsSearch', { keyword: '%'.repeat(50_001) });
    assert.deepEqual([search.json.code, search.json.message], ['0', '搜索关键词不能超过100个字']);
    const lumo = await t.call('?m=api&c=authentication&a=searchsubscription_pub', {
      nickname: '_'.repeat(50_001),
    });
    assert.deepEqual([lumo.json.code, lumo.json.message], ['0', '搜索关键词不能超过100个字']);

    // Ten thousand arrays inside each other are still valid JSON, so it is the depth that gets
    // refused and not the syntax. The two payloads put them directly in a field and one object
    // further down.
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    for (const [url, payload] of [
      ['/index.php' + NEWS, `{"catid":${deep}}`],
      ['/__test/push', `{"kind":"message","news":{"id":${deep}}}`],
    ]) {
      const res = await t.app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      // Here the HTTP status is 400 as well, unlike the refused key above, which came with status
      // 200.
      assert.deepEqual([res.statusCode, JSON.parse(res.body).code], [400, '400'], url);
    }
  });
});
