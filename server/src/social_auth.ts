// The social platforms' authorisation page, as the app's development login meets it: served on an
// origin of its own (a second port), so it can neither reach the app's storage nor its script bridge;
// the app's origin only tells where it is.
// The reader's answer goes back to the app through a redirect to the app's registered custom address;
// inside the browser build's frame, which may not leave for a custom address, it is posted to the
// app's origin instead.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { SocialGrants } from './social_grants';

/** The one answer address the app registered with every platform. */
export const AUTH_REDIRECT = 'xiyutong-auth://result';
const APP_NAME = '汐屿通';
const STATE = /^[A-Za-z0-9_-]{16,128}$/;

type Platform = { type: string; name: string; color: string; openid: string; nickname: string };

/** The platforms by the names the app's share adapter uses; each with its default test identity. */
export const PLATFORMS: Record<string, Platform> = {
  wechat: {
    type: '1',
    name: '微信',
    color: '#07c160',
    openid: 'wx-test-openid-0001',
    nickname: '微信测试用户',
  },
  qq: { type: '2', name: 'QQ', color: '#12b7f5', openid: 'qq-test-openid-0001', nickname: 'QQ测试用户' },
  sinaWeibo: {
    type: '3',
    name: '微博',
    color: '#e6162d',
    openid: 'wb-test-openid-0001',
    nickname: '微博测试用户',
  },
};

export type SocialIdentity = { openid: string; nickname: string } | { error: string };

/** Identities a test scripted per platform code; the platform's default identity otherwise. */
export class SocialIdentities {
  private scripted = new Map<string, SocialIdentity>();

  set(type: string, identity: SocialIdentity): void {
    this.scripted.set(type, identity);
  }

  get(platform: Platform): SocialIdentity {
    return this.scripted.get(platform.type) ?? { openid: platform.openid, nickname: platform.nickname };
  }

  clear(): void {
    this.scripted.clear();
  }
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
// JSON inside a <script>: no "</script>" or "<!--" can end it early
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

function answerAddress(query: Record<string, string>): string {
  return AUTH_REDIRECT + '?' + new URLSearchParams(query).toString();
}

// each platform's mark, drawn here: a coloured tile with its own simple sign
function logo(platform: Platform): string {
  const sign =
    platform.type === '1'
      ? '<ellipse cx="27" cy="30" rx="15" ry="12" fill="#fff"/><ellipse cx="41" cy="40" rx="13" ry="10.5" fill="#fff" opacity=".85"/>' +
        `<circle cx="22" cy="28" r="2" fill="${platform.color}"/><circle cx="32" cy="28" r="2" fill="${platform.color}"/>`
      : platform.type === '2'
        ? '<ellipse cx="32" cy="34" rx="13" ry="17" fill="#fff"/><ellipse cx="32" cy="40" rx="8" ry="10" fill="#ffe9a8"/>' +
          '<circle cx="27" cy="26" r="2.4" fill="#222"/><circle cx="37" cy="26" r="2.4" fill="#222"/>'
        : '<circle cx="30" cy="36" r="14" fill="#fff"/><circle cx="28" cy="37" r="5" fill="#222"/><path d="M40 16 a10 10 0 0 1 10 10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>';
  return (
    `<svg class="logo" width="64" height="64" viewBox="0 0 64 64" role="img" aria-label="${platform.name}">` +
    `<rect width="64" height="64" rx="14" fill="${platform.color}"/>${sign}</svg>`
  );
}

function page(platform: Platform, identity: SocialIdentity, state: string, appOrigin: string): string {
  const shown = 'error' in identity ? { openid: platform.openid, nickname: platform.nickname } : identity;
  const agree =
    'error' in identity
      ? answerAddress({ state, error: identity.error })
      : answerAddress({ state, openid: identity.openid, nickname: identity.nickname });
  const cancel = answerAddress({ state, cancel: '1' });
  const failed = answerAddress({ state, error: '授权失败，请重试' });
  const grant = 'error' in identity ? null : { platform: platform.type, state };
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${platform.name}授权登录</title>
<style>
body{margin:0;font-family:sans-serif;background:#f2f3f5;color:#222}
.top{background:#fff;padding:32px 20px 24px;text-align:center}
.apps{display:flex;align-items:center;justify-content:center;gap:14px}
.app{width:64px;height:64px;border-radius:14px;background:#3399ff;color:#fff;font-size:20px;line-height:64px}
.dots{color:#bbb;letter-spacing:3px}
h1{font-size:18px;margin:18px 0 6px}
.ask{color:#666;font-size:14px;margin:0}
.who{background:#fff;margin:12px 0;padding:16px 20px;display:flex;align-items:center;gap:12px}
.avatar{width:44px;height:44px;border-radius:22px;background:${platform.color};color:#fff;text-align:center;line-height:44px;font-size:18px}
.name{font-size:16px}.id{font-size:12px;color:#999;margin-top:4px}
.buttons{padding:20px}
button{display:block;width:100%;height:46px;border-radius:6px;font-size:16px;margin-bottom:12px;border:0}
#agree{background:${platform.color};color:#fff}#cancel{background:#fff;color:#333;border:1px solid #ddd}
</style></head>
<body>
<div class="top">
  <div class="apps">${logo(platform)}<span class="dots" aria-hidden="true">···</span><div class="app" aria-hidden="true">汐</div></div>
  <h1>${escapeHtml(APP_NAME)} 申请使用你的${platform.name}账号登录</h1>
  <p class="ask">将获得你的公开信息（昵称、头像）</p>
</div>
<div class="who" aria-label="测试账号">
  <div class="avatar" aria-hidden="true">${escapeHtml([...shown.nickname][0] ?? '?')}</div>
  <div><div class="name">${escapeHtml(shown.nickname)}</div><div class="id">测试账号 ${escapeHtml(shown.openid)}</div></div>
</div>
<div class="buttons">
  <button id="agree" type="button">同意授权</button>
  <button id="cancel" type="button">取消</button>
</div>
<script>
(function () {
  var APP = ${scriptJson(appOrigin)};
  function answer(url) {
    document.getElementById('agree').disabled = true;
    document.getElementById('cancel').disabled = true;
    // a frame may not leave for a custom address: the page that holds it is told instead
    if (window.parent !== window) window.parent.postMessage({ type: 'app-navigate', url: url }, APP);
    else location.replace(url);
  }
  document.getElementById('agree').onclick = function () {
    var grant = ${scriptJson(grant)};
    if (!grant) return answer(${scriptJson(agree)});
    // the platform's server records the grant first; only then may the app log in with it
    fetch('/oauth/grant', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(grant) })
      .then(function (r) { answer(r.ok ? ${scriptJson(agree)} : ${scriptJson(failed)}); })
      .catch(function () { answer(${scriptJson(failed)}); });
  };
  document.getElementById('cancel').onclick = function () { answer(${scriptJson(cancel)}); };
})();
</script>
</body></html>`;
}

function refusal(reply: FastifyReply, message: string) {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>授权失败</title></head>` +
        `<body><h1>授权失败</h1><p>${escapeHtml(message)}</p></body></html>`,
    );
}

type AuthQuery = { platform?: string; state?: string; redirect_uri?: string };

/** The answer for GET /oauth/authorize: the page, or a refusal of a request no platform would take. */
function authorize(
  req: FastifyRequest<{ Querystring: AuthQuery }>,
  reply: FastifyReply,
  identities: SocialIdentities,
  appOrigin: (hostname: string) => string,
) {
  const { platform = '', state = '', redirect_uri: redirect = '' } = req.query;
  const p = Object.prototype.hasOwnProperty.call(PLATFORMS, platform) ? PLATFORMS[platform] : null;
  if (!p) return refusal(reply, '未知的平台');
  if (!STATE.test(state)) return refusal(reply, '缺少有效的 state');
  if (redirect !== AUTH_REDIRECT) return refusal(reply, '回调地址未登记');
  return reply
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page(p, identities.get(p), state, appOrigin(req.hostname)));
}

/** The authorisation server of its own; `appOrigin` is the app's origin as seen from that host name. */
export function buildAuthApp(deps: {
  identities: SocialIdentities;
  grants: SocialGrants;
  appOrigin: (hostname: string) => string;
}): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  // "同意授权": the identity the page offers is granted to this client, for the app's login
  app.post<{ Body: { platform?: unknown; state?: unknown } }>('/oauth/grant', (req, reply) => {
    const type = typeof req.body?.platform === 'string' ? req.body.platform : '';
    const p = Object.values(PLATFORMS).find((x) => x.type === type);
    const state = typeof req.body?.state === 'string' ? req.body.state : '';
    if (!p || !STATE.test(state)) return reply.code(400).send({ ok: false });
    const identity = deps.identities.get(p);
    if ('error' in identity) return reply.code(400).send({ ok: false });
    deps.grants.grant(p.type, identity.openid, req.ip);
    return reply.header('cache-control', 'no-store').send({ ok: true });
  });
  app.get<{ Querystring: AuthQuery }>('/oauth/authorize', (req, reply) =>
    authorize(req, reply, deps.identities, deps.appOrigin),
  );
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('not found'),
  );
  return app;
}

/**
 * On the app's origin: where the authorisation page is, for the app's development login, which
 * opens it there; `authOrigin` is null while that server is not listening.
 */
export function registerAuthAddress(
  app: FastifyInstance,
  authOrigin: (hostname: string) => string | null,
): void {
  app.get('/oauth/authorize-address', (req, reply) => {
    const origin = authOrigin(req.hostname);
    if (!origin) return reply.code(503).send({ ok: false, message: '授权服务未启动' });
    return reply.header('cache-control', 'no-store').send({ ok: true, address: origin + '/oauth/authorize' });
  });
}
