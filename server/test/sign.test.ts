/*
 * Checks the request key from both sides: first the functions that build and verify a key, called
 * directly, then the endpoint that demands one, called through injected requests. The malformed
 * and stale cases build and check keys against one fixed instant, so they do not depend on how
 * long the run takes. The endpoint tests read the outcome from the code field of the JSON body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { loadEnv } from '../src/config';
import { expectedStamp, makeAppKey } from '../src/app_key.mjs';
import { checkAppKey } from '../src/sign';
import { multipart, testApp, type TestApp } from './helpers';

const c = loadEnv().contract;
const TOKEN = 'a1b2c3d4e5f6a7b8c9d0';

describe('request key check', () => {
  it('accepts keys built as the app builds them, logged in and out', () => {
    // Letters of a key are drawn, so a single round would prove little; 300 rounds, each with and
    // without a token, cover many draws.
    for (let n = 0; n < 300; n++) {
      assert.equal(checkAppKey(c, makeAppKey(c, ''), '').ok, true);
      assert.equal(checkAppKey(c, makeAppKey(c, TOKEN), TOKEN).ok, true);
    }
  });

  const now = Date.now();
  const good = makeAppKey(c, TOKEN, now);
  // Swaps one character and keeps the length, so a refusal is due to the character:
  // replace('abcd', 2, 'x') gives 'abxd'.
  const replace = (s: string, i: number, ch: string) => s.slice(0, i) + ch + s.slice(i + 1);
  // Index 4 takes the fifth entry of the first letter set, which the cases below count as never
  // drawn for a key.
  const fifth = Object.values(c.letterSets)[0][4];
  it('refuses malformed and stale keys', () => {
    // Each case is a name, a key and the token sent with it. The last two keys are built properly
    // but 600_000 milliseconds, ten minutes, away from now, so they fail on time alone, in either
    // direction.
    const cases: [string, string, string][] = [
      ['empty', '', TOKEN],
      ['short', good.slice(0, 8), TOKEN],
      ['a key of another token', good, 'zzzzzzzzzzzzzzzzzzzz'],
      ['logged-in key sent without token', good, ''],
      ['logged-out key sent with a token', makeAppKey(c, '', now), TOKEN],
      ['a letter never drawn', replace(good, 2, fifth), TOKEN],
      ['a scrambled digit left plain', replace(good, 2 + c.cutPosition + 3, '1'), TOKEN],
      ['ten minutes old', makeAppKey(c, TOKEN, now - 600_000), TOKEN],
      ['ten minutes ahead', makeAppKey(c, TOKEN, now + 600_000), TOKEN],
    ];
    // The check gets the same now as the keys, and the name tells which case was wrongly accepted.
    for (const [name, key, token] of cases) assert.equal(checkAppKey(c, key, token, now).ok, false, name);
  });

  it('reads the stamp back from the key', () => {
    const r = checkAppKey(c, good, TOKEN, now);
    assert.deepEqual(r, { ok: true, seconds: expectedStamp(c, now) });
  });
});

describe('the endpoint', () => {
  let t: TestApp;
  before(async () => (t = await testApp()));
  after(() => t.close());

  const post = (url: string, payload: Buffer | string, contentType: string) =>
    t.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });
  // A logged-out call with a fresh, valid key, so what comes back is about the operation and not
  // about the signature.
  const signed = async (query: string) => {
    const { payload, contentType } = await multipart({
      userToken: '',
      appKey: makeAppKey(t.env.contract, ''),
    });
    return post('/index.php' + query, payload, contentType);
  };

  it('answers bad requests with a code and a plain message', async () => {
    const unsigned = await multipart({ userToken: '' });
    const badKey = await multipart({ userToken: '', appKey: 'not-a-key-at-all' });
    // The requests are sent while this table is being built, one after another; the loop below
    // only compares the answers.
    const cases: [string, Awaited<ReturnType<typeof post>>, string][] = [
      [
        'no key',
        await post('/index.php?m=api&c=setting&a=getAppVersion', unsigned.payload, unsigned.contentType),
        '403',
      ],
      [
        'bad key',
        await post('/index.php?m=api&c=setting&a=getAppVersion', badKey.payload, badKey.contentType),
        '403',
      ],
      // an unsigned caller learns nothing about which operations exist
      [
        'unknown operation, unsigned',
        await post('/index.php?m=api&c=nope&a=nope', unsigned.payload, unsigned.contentType),
        '403',
      ],
      ['unknown operation, signed', await signed('?m=api&c=nope&a=nope'), '404'],
      [
        'multipart without a boundary',
        await post('/index.php?m=api&c=setting&a=getAppVersion', 'page=1', 'multipart/form-data'),
        '400',
      ],
    ];
    for (const [name, res, code] of cases) {
      const json = JSON.parse(res.body);
      assert.equal(json.code, code, name);
      assert.equal(typeof json.message, 'string', name);
      // Matches a trace line such as 'at run (sign.ts:12:3)', which must not reach the caller.
      assert.ok(!/at .*\.ts:\d+/.test(res.body), `${name}: no stack trace`);
    }
  });

  it('refuses an upload over the size limit before anything is stored', async () => {
    // The limit is 1000 bytes and the file has 5000. The limit is set per app, hence a separate
    // instance.
    const small = await testApp({ uploadLimit: 1000 });
    try {
      const big = new Blob([new Uint8Array(5000)], { type: 'image/png' });
      const res = await small.call('?m=api&c=contentc&a=upload', { uploadfile: big, catid: '31' });
      assert.deepEqual([res.json.code, res.json.message], ['400', '上传文件过大']);
      // JSON cut off in the middle is answered with 400 in both the HTTP status and the body, not
      // as a missing key.
      const broken = await small.app.inject({
        method: 'POST',
        url: '/index.php?m=api&c=setting&a=getAppVersion',
        payload: '{"userToken":',
        headers: { 'content-type': 'application/json' },
      });
      assert.deepEqual([broken.statusCode, JSON.parse(broken.body).code], [400, '400']);
    } finally {
      await small.close();
    }
  });

  it('refuses user operations without a known token', async () => {
    // No token and a token nobody was given are answered alike.
    const missing = await t.call('?m=api&c=user&a=userinfo');
    const unknown = await t.call('?m=api&c=user&a=userinfo', {}, 'f'.repeat(32));
    assert.deepEqual([missing.json.code, unknown.json.code], ['401', '401']);
  });

  it('makes stored addresses absolute on the request origin', async () => {
    const res = await t.call('?m=api&c=content&a=get_cover_img', { type: '2', size: '1' });
    assert.equal(res.json.code, '200');
    // Injected requests carry localhost as their host, so that is the origin expected in front of
    // the stored path.
    assert.match(res.json.data.logo, /^http:\/\/localhost(:\d+)?\/media\//);
  });
});
