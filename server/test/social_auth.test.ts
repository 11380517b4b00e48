/*
 * Tests the pages on which a user agrees to or cancels a social login. The pages come from a
 * second app, t.authApp, while scripting the test identity, resetting it and asking for the page's
 * address go through t.app, so the tests also show that the two work on shared state. Nothing is
 * clicked: the answer addresses are read out of the page's HTML. The last test expects a 503
 * before authApp listens, so no earlier test may open its port.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AUTH_REDIRECT } from '../src/social_auth';
import { testApp, type TestApp } from './helpers';

const STATE = 'abcdef0123456789abcdef01';
/**
 * Starts from a valid request; an entry in over replaces the default of that name, so each refusal
 * case breaks one parameter.
 */
const query = (over: Record<string, string> = {}) =>
  '?' + new URLSearchParams({ platform: 'wechat', state: STATE, redirect_uri: AUTH_REDIRECT, ...over });

/** The two answer addresses the page's buttons lead to, as decoded query maps. */
function answers(html: string): Record<string, string>[] {
  // The match keeps the quotes around the address, so JSON.parse can undo the escapes in it.
  const found = [...html.matchAll(/answer\(("xiyutong-auth:[^"]*")\)/g)].map(
    (m) => JSON.parse(m[1]) as string,
  );
  return found.map((url) => {
    assert.ok(url.startsWith(AUTH_REDIRECT + '?'), url);
    return Object.fromEntries(new URLSearchParams(url.slice(AUTH_REDIRECT.length + 1)));
  });
}

describe('social authorisation pages', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  const authorize = (q: string) => t.authApp.inject({ method: 'GET', url: '/oauth/authorize' + q });
  const script = (body: object) => t.app.inject({ method: 'POST', url: '/__test/social', payload: body });

  it('shows the platform, the app and the test identity; agree and cancel carry the state', async () => {
    const res = await authorize(query());
    assert.equal(res.statusCode, 200);
    for (const text of ['微信授权登录', '汐屿通', '微信测试用户', '同意授权', '取消'])
      assert.ok(res.body.includes(text), text);
    // The order counts: the other tests read index 0, which holds the identity or, when one is
    // scripted, the error.
    assert.deepEqual(answers(res.body), [
      { state: STATE, openid: 'wx-test-openid-0001', nickname: '微信测试用户' },
      { state: STATE, error: '授权失败，请重试' },
      { state: STATE, cancel: '1' },
    ]);
    const qq = await authorize(query({ platform: 'qq' }));
    assert.ok(qq.body.includes('QQ测试用户'));
  });

  it('refuses an unknown platform, a missing state and an unregistered answer address', async () => {
    // __proto__ is tried because looking that name up in a plain object finds something even
    // though no such platform is defined.
    for (const [over, message] of [
      [{ platform: 'facebook' }, '未知的平台'],
      [{ platform: '__proto__' }, '未知的平台'],
      [{ state: '' }, '缺少有效的 state'],
      [{ state: 'short' }, '缺少有效的 state'],
      [{ redirect_uri: 'https://evil.test/cb' }, '回调地址未登记'],
    ] as [Record<string, string>, string][]) {
      const res = await authorize(query(over));
      assert.equal(res.statusCode, 400, JSON.stringify(over));
      assert.ok(res.body.includes(message), message);
    }
  });

  it('offers the identity or the error a test scripted, escaped, until reset', async () => {
    await script({ type: '1', openid: 'wx-e2e-7', nickname: '<b>海风</b>' });
    const scripted = await authorize(query());
    assert.ok(scripted.body.includes('&lt;b&gt;海风&lt;/b&gt;'));
    assert.ok(!scripted.body.includes('<b>海风'));
    // In the page text the name is escaped, but in the answer address it arrives unchanged, as
    // data.
    assert.deepEqual(answers(scripted.body)[0], {
      state: STATE,
      openid: 'wx-e2e-7',
      nickname: '<b>海风</b>',
    });

    await script({ type: '2', error: '授权已过期' });
    // A script of type 2 shows under qq, as type 1 did under wechat.
    assert.deepEqual(answers((await authorize(query({ platform: 'qq' }))).body)[0], {
      state: STATE,
      error: '授权已过期',
    });

    await t.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    assert.equal(answers((await authorize(query())).body)[0].openid, 'wx-test-openid-0001');
  });

  it('the app origin tells where the authorisation page is, once it listens', async () => {
    const address = () => t.app.inject({ method: 'GET', url: '/oauth/authorize-address' });
    assert.equal((await address()).statusCode, 503);
    const origin = await t.authApp.listen({ host: '127.0.0.1', port: 0 });
    // The host header names port 8787, yet the address must carry the port authApp really listens
    // on.
    const res = await t.app.inject({
      method: 'GET',
      url: '/oauth/authorize-address',
      headers: { host: '127.0.0.1:8787' },
    });
    assert.deepEqual(res.json(), { ok: true, address: origin + '/oauth/authorize' });
    const page = await fetch(res.json().address + query());
    assert.ok((await page.text()).includes('同意授权'));
  });
});
