// Small helpers shared by the portal pages: query values, DOM building, the app's script bridge.
(function () {
  'use strict';

  const NO_BRIDGE = '未连接到应用';

  /** Query values of the address; the part after "#" may carry its own "?a=b" (live page addresses). */
  function params() {
    const out = new URLSearchParams(location.search);
    const hash = location.hash.replace(/^#/, '');
    const q = hash.indexOf('?');
    if (q >= 0) new URLSearchParams(hash.slice(q + 1)).forEach((v, k) => out.has(k) || out.set(k, v));
    return out;
  }

  function param(name) {
    return params().get(name) || '';
  }

  /** The hash without "#" and without its own query ("#12?ifShare=1" → "12"). */
  function hashPath() {
    const hash = location.hash.replace(/^#/, '');
    const q = hash.indexOf('?');
    return q >= 0 ? hash.slice(0, q) : hash;
  }

  /** el('p', { className: 'x' }, 'text', child…): text children become text nodes, never markup. */
  function el(tag, props, ...children) {
    const node = document.createElement(tag);
    for (const [k, v] of Object.entries(props || {})) {
      if (v === undefined || v === null) continue;
      if (k === 'dataset') Object.assign(node.dataset, v);
      else if (k in node) node[k] = v;
      else node.setAttribute(k, String(v));
    }
    for (const c of children.flat()) {
      if (c === undefined || c === null || c === false) continue;
      node.append(c instanceof Node ? c : document.createTextNode(String(c)));
    }
    return node;
  }

  /** A picture or media address we are willing to put into src: http(s) or same-origin paths. */
  function safeUrl(value) {
    const s = String(value || '').trim();
    if (!s) return '';
    try {
      const u = new URL(s, location.href);
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
    } catch {
      return '';
    }
  }

  function toast(text, ms) {
    const t = el('div', { className: 'toast', role: 'status' }, text);
    document.body.append(t);
    setTimeout(() => t.remove(), ms || 2000);
  }

  /** "YYYY-MM-DD HH:mm" in the city's time (UTC+8) of Unix seconds or milliseconds. */
  function formatTime(stamp) {
    let n = Number(stamp);
    if (!Number.isFinite(n) || n <= 0) return '';
    if (n < 1e12) n *= 1000;
    const d = new Date(n + 8 * 3600 * 1000);
    const p = (x) => String(x).padStart(2, '0');
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
  }

  /** Standard or URL-safe Base64 of UTF-8 text; null when it is not Base64. */
  function decodeBase64Utf8(value) {
    try {
      let s = String(value || '')
        .replace(/\s+/g, '')
        .replace(/-/g, '+')
        .replace(/_/g, '/');
      while (s.length % 4) s += '=';
      const bin = atob(s);
      const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0));
      return new TextDecoder('utf-8').decode(bytes);
    } catch {
      return null;
    }
  }

  async function getJson(url) {
    let res;
    try {
      res = await fetch(url, { headers: { accept: 'application/json' }, cache: 'no-store' });
    } catch {
      throw new Error('网络异常，请稍后重试');
    }
    let body = null;
    try {
      body = await res.json();
    } catch {
      /* not JSON: the message below */
    }
    if (!res.ok || !body) throw new Error((body && body.message) || '数据加载失败');
    return body;
  }

  // The app injects window.callHandler after the page has started (on the web after "load"),
  // so a page that asks early waits a little for it.
  function bridge(waitMs) {
    const limit = Date.now() + (waitMs === undefined ? 1500 : waitMs);
    return new Promise((resolve) => {
      const look = () => {
        if (typeof window.callHandler === 'function') return resolve(window.callHandler);
        if (Date.now() >= limit) return resolve(null);
        setTimeout(look, 100);
      };
      look();
    });
  }

  async function call(name, ...args) {
    const handler = await bridge();
    if (!handler) throw new Error(NO_BRIDGE);
    return handler(name, ...args);
  }

  /** The app's getUserInfo answer as { isLogin, data }; null when the page is not inside the app. */
  async function userInfo(askLogin) {
    const handler = await bridge();
    if (!handler) return null;
    try {
      const raw = await (askLogin ? handler('getUserInfo', '1') : handler('getUserInfo'));
      const info = typeof raw === 'string' ? JSON.parse(raw) : raw;
      if (!info || typeof info !== 'object') return { isLogin: '0', data: {} };
      return { isLogin: String(info.isLogin) === '1' ? '1' : '0', data: info.data || {} };
    } catch {
      return { isLogin: '0', data: {} };
    }
  }

  // The app calls these page functions on every load and login change. Pages with their own versions
  // (article, bridge) define them first; the others get these, and hear about logins through onLogin.
  const loginListeners = [];
  let lastState = '';
  function onLogin(fn) {
    loginListeners.push(fn);
  }
  if (typeof window.userInfo !== 'function') {
    window.userInfo = function (state) {
      const s = String(state) === '1' ? '1' : '0';
      if (s === lastState) return;
      lastState = s;
      loginListeners.forEach((fn) => fn(s === '1'));
    };
  }
  if (typeof window.set_font_size !== 'function') window.set_font_size = function () {};

  // the asker's picture, name and reply state, as both hotline pages show them
  function askerAvatar(url) {
    return el('img', {
      className: 'avatar',
      src: safeUrl(url) || '/media/pics/avatar-default-80x80.png',
      alt: '',
    });
  }
  function askerName(q) {
    return q.nickname || '汐屿市民';
  }
  function stateTag(zhuangtai) {
    const done = zhuangtai === 1;
    return el('span', { className: done ? 'tag done' : 'tag' }, done ? '已回复' : '处理中');
  }

  window.Portal = {
    NO_BRIDGE,
    params,
    param,
    hashPath,
    el,
    safeUrl,
    toast,
    formatTime,
    decodeBase64Utf8,
    getJson,
    bridge,
    call,
    userInfo,
    onLogin,
    askerAvatar,
    askerName,
    stateTag,
  };
})();
