// What an attacker can ask of the simulator from outside: guessing SMS codes, codes to any number,
// social login by open id alone, tokens that never end, avatars that pile up, every connection
// held by one client, and cards recorded from another site.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { TOO_MANY_WRONG, TOO_OFTEN } from '../src/abuse_limits';
import { shiftClock } from '../src/db';
import { uploadDir } from '../src/uploads';
import { injectInto, testApp, type TestApp } from './helpers';
import { signedCall } from './signed_call.mjs';

const q = (c: string, a: string) => `?m=api&c=${c}&a=${a}`;
const SEND = q('content', 'send_sms');
const REGISTER = q('user', 'register');
const SOCIAL = q('user', 'wxregister_pub');
const PNG = () =>
  new File([Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(24)])], 'a.png', {
    type: 'image/png',
  });

/** A signed call from the client address `from`. */
async function callFrom(
  t: TestApp,
  from: string,
  query: string,
  fields: Record<string, string | Blob>,
  token = '',
) {
  const { json } = await signedCall(injectInto(t.app, from), t.env.contract, query, fields, token);
  return json as { code: string; message: string; data?: Record<string, string> };
}

describe('SMS codes and the login', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp({}, true);
  });
  after(() => t.close());

  it('a ten-minute attack with many numbers, addresses and re-sends takes over no account', async () => {
    const victim = '13900001001';
    await t.login(victim).catch(() => undefined);
    const numbers = [victim, ...Array.from({ length: 7 }, (_, i) => `1390000200${i}`)];
    const addresses = Array.from({ length: 64 }, (_, i) => `10.9.${i >> 8}.${i & 255}`);
    let takeovers = 0;
    let judged = 0;
    let sends = 0;
    let guess = 0;
    let a = 0;
    const from = () => addresses[a++ % addresses.length];
    for (let second = 0; second < 600; second++) {
      for (const mobile of numbers) {
        if ((await callFrom(t, from(), SEND, { mobile })).code === '200') sends++;
        // guess until the simulator stops judging this number's tries
        for (let i = 0; i < 20; i++) {
          const code = String(guess++ % 1_000_000).padStart(6, '0');
          const answer = await callFrom(t, from(), REGISTER, { mobile, code });
          if (answer.code === '200') takeovers++;
          if (answer.message === TOO_MANY_WRONG) break;
          if (answer.message !== '验证码错误或已过期') judged++;
        }
      }
      shiftClock(1000);
    }
    console.log(`10-minute attack: ${sends} codes sent, ${judged} guesses judged, ${takeovers} takeovers`);
    assert.equal(takeovers, 0);
    // per number and hour: at most its wrong-try cap, whatever the addresses
    assert.ok(judged <= numbers.length * t.env.smsLimits.wrongPerNumberHour, String(judged));
    assert.ok(sends <= numbers.length * t.env.smsLimits.sendsPerNumberHour, String(sends));
  });

  it('one client cannot send codes to thousands of numbers', async () => {
    shiftClock(2 * 3600_000);
    let sent = 0;
    for (let i = 0; i < 500; i++)
      if (
        (await callFrom(t, '10.8.0.1', SEND, { mobile: `1370000${String(i).padStart(4, '0')}` })).code ===
        '200'
      )
        sent++;
    assert.equal(sent, t.env.smsLimits.sendsPerClientHour);
    const refused = await callFrom(t, '10.8.0.1', SEND, { mobile: '13799999999' });
    assert.deepEqual([refused.code, refused.message], ['0', TOO_OFTEN]);
    // another client is not held back by it
    assert.equal((await callFrom(t, '10.8.0.2', SEND, { mobile: '13799999999' })).code, '200');
  });

  it('the gap holds after a voided code; the caps answer with their own texts and lift for journeys', async () => {
    shiftClock(2 * 3600_000);
    const mobile = '13600000001';
    assert.equal((await callFrom(t, '10.7.0.1', SEND, { mobile })).code, '200');
    for (let i = 0; i < 5; i++) await callFrom(t, '10.7.0.1', REGISTER, { mobile, code: 'x' });
    assert.equal((await callFrom(t, '10.7.0.1', SEND, { mobile })).message, TOO_OFTEN);
    shiftClock(61_000);
    assert.equal((await callFrom(t, '10.7.0.1', SEND, { mobile })).code, '200');
    for (let i = 0; i < 5; i++) await callFrom(t, '10.7.0.1', REGISTER, { mobile, code: 'x' });
    // ten wrong codes within the hour: no more tries, nor codes to try, for an hour
    shiftClock(61_000);
    assert.equal((await callFrom(t, '10.7.0.1', SEND, { mobile })).message, TOO_MANY_WRONG);
    assert.equal(
      (await callFrom(t, '10.7.0.2', REGISTER, { mobile, code: '123456' })).message,
      TOO_MANY_WRONG,
    );
    const lift = await t.app.inject({ method: 'POST', url: '/__test/limits', payload: { lifted: true } });
    assert.equal(lift.statusCode, 200);
    assert.equal((await callFrom(t, '10.7.0.1', SEND, { mobile })).code, '200');
    t.guards.login.lifted = false;
  });
});

describe('social login, sessions and avatars', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('takes an open id only once, from the client it was granted to, within minutes', async () => {
    const login = (from: string, nickname = '') =>
      callFrom(t, from, SOCIAL, { openid: 'wx-victim', nickname, type: '1' });
    assert.equal((await login('127.0.0.1', '本人')).code, '0', 'no grant');
    t.guards.grants.grant('1', 'wx-victim', '127.0.0.1');
    const first = await login('127.0.0.1', '本人');
    assert.equal(first.code, '200');
    assert.equal((await login('127.0.0.1', '冒充')).message, '授权已失效，请重新授权', 'used once');
    t.guards.grants.grant('1', 'wx-victim', '10.6.0.1');
    assert.equal((await login('10.6.0.2', '冒充')).code, '0', 'another client');
    t.guards.grants.grant('1', 'wx-victim', '127.0.0.1');
    shiftClock((t.env.grantTtlSeconds + 1) * 1000);
    assert.equal((await login('127.0.0.1', '冒充')).code, '0', 'a stale grant');
    const row = t.db.prepare("SELECT wxnickname FROM users WHERE wxopenid = 'wx-victim'").get() as {
      wxnickname: string;
    };
    assert.equal(row.wxnickname, '本人');
  });

  it("grants through the authorisation page's agree", async () => {
    await t.authApp.ready();
    const res = await t.authApp.inject({
      method: 'POST',
      url: '/oauth/grant',
      payload: { platform: '1', state: 'a'.repeat(32) },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(t.guards.grants.take('1', 'wx-test-openid-0001', '127.0.0.1'), true);
    const bad = await t.authApp.inject({ method: 'POST', url: '/oauth/grant', payload: { platform: '9' } });
    assert.equal(bad.statusCode, 400);
  });

  it('ends a token left unused for its lifetime; each use renews it', async () => {
    const token = await t.login('13500000001');
    const me = () => t.call(q('user', 'userinfo'), {}, token);
    const days = (n: number) => shiftClock(n * 24 * 3600_000);
    days(20);
    assert.equal((await me()).json.code, '200');
    days(20);
    assert.equal((await me()).json.code, '200', 'renewed by the use 20 days ago');
    days(31);
    assert.deepEqual([(await me()).json.code, (await me()).json.message], ['401', '登录已失效，请重新登录']);
    assert.equal(t.db.prepare('SELECT 1 FROM tokens WHERE token = ?').get(token), undefined);
  });

  it('removes the replaced avatar and caps uploads per minute', async () => {
    shiftClock(3600_000);
    const token = await t.login('13500000002');
    const upload = () => t.call(q('user', 'uploadhead'), { uploadfile: PNG() }, token);
    const files = () =>
      fs.existsSync(uploadDir(t.env.dataDir)) ? fs.readdirSync(uploadDir(t.env.dataDir)) : [];
    const before = files().length;
    const answers = [];
    for (let i = 0; i < t.env.uploadsPerUserMinute + 2; i++) answers.push((await upload()).json.message);
    assert.deepEqual(answers.slice(-2), ['上传过于频繁，请稍后再试', '上传过于频繁，请稍后再试']);
    assert.equal(files().length, before + 1, 'only the current avatar is kept');
  });
});

describe('connections per client address', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await testApp({ maxConnectionsPerClient: 5 });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as AddressInfo).port;
  });
  after(() => t.close());

  const open = (localAddress: string) =>
    new Promise<net.Socket>((resolve, reject) => {
      const s = net.connect({ host: '127.0.0.1', port, localAddress }, () => resolve(s));
      s.on('error', reject);
    });
  const closed = (s: net.Socket) =>
    new Promise<boolean>((resolve) => {
      if (s.destroyed) return resolve(true);
      s.once('close', () => resolve(true));
      setTimeout(() => resolve(false), 500);
    });

  it('refuses a client over its cap while another client still gets in', async () => {
    const held = [];
    for (let i = 0; i < 8; i++) held.push(await open('127.0.0.1'));
    // slow headers: the socket sends a partial request and holds it
    for (const s of held) s.write('GET / HTTP/1.1\r\nHost: x\r\n');
    const shut = await Promise.all(held.map(closed));
    assert.equal(shut.filter(Boolean).length, 3);
    const other = await open('127.0.0.2');
    other.write('GET /oauth/authorize-address HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      other.on('data', (d) => (text += d));
      other.on('close', () => resolve(text));
    });
    assert.match(answer, /^HTTP\/1.1 (200|503)/);
    held.forEach((s) => s.destroy());
  });
});
