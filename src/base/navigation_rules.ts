// What the embedded web view does with each navigation a page starts: load it, or stop it and do
// something in the app instead. The tests run in this order and the first match wins.
import { SOCIAL_AUTH_ANSWER_ADDRESS } from '../utils/sharesdk_utils';

/** The scheme of the address the social platforms answer to. */
const SOCIAL_AUTH_SCHEME = SOCIAL_AUTH_ANSWER_ADDRESS.slice(0, SOCIAL_AUTH_ANSWER_ADDRESS.indexOf(':') + 1);

export type NavigationContext = {
  /** a link tap or another user gesture */
  userInitiated: boolean;
  /** host of the government service portal ("host" or "host:port") */
  govPortalHost: string;
  /** host of the web shop */
  shopHost: string;
  /** the portal's login-state page: a path on its host, or a whole address */
  govLoginPath: string;
  /** the portal's information-search page: a path on its host, or a whole address */
  govSearchPath: string;
  /**
   * the web view is a tab's own page, with no way back: every page a tap leads to opens as an in-app
   * page with a back arrow, the portal's own pages too
   */
  linksOpenPages?: boolean;
};

export type NavigationEffect =
  | { kind: 'dial'; url: string }
  | { kind: 'setImageSource' }
  | { kind: 'preview'; src: string }
  | { kind: 'login' }
  | { kind: 'back' }
  | { kind: 'shop' }
  | { kind: 'detail12345'; id: string }
  | { kind: 'newsDetail'; catid: string; id: string; url: string }
  | { kind: 'share'; title: string; desc: string; image: string }
  | { kind: 'externalApp'; url: string }
  | { kind: 'newPage'; url: string }
  | { kind: 'socialAuth'; answer: Record<string, string> };

export type NavigationOutcome = { action: 'allow' | 'cancel'; effect?: NavigationEffect };

const ALLOW: NavigationOutcome = { action: 'allow' };
const CANCEL: NavigationOutcome = { action: 'cancel' };

function cancelWith(effect: NavigationEffect): NavigationOutcome {
  return { action: 'cancel', effect };
}

function removeAll(text: string, part: string): string {
  return text.split(part).join('');
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // a stray "%" keeps its raw form
    return text;
  }
}

/** Lower-case "host[:port]" of an address with an authority ("" for "tel:", "native:…", paths). */
export function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
  if (!m) return '';
  const authority = m[1];
  const at = authority.lastIndexOf('@');
  return (at >= 0 ? authority.slice(at + 1) : authority).toLowerCase();
}

/** A configured host given as "host", "host:port" or a whole address, in the form `hostOf` gives. */
export function normalizeHost(configured: string): string {
  const value = (configured ?? '').trim();
  if (value.includes('://')) return hostOf(value);
  return value.replace(/\/.*$/, '').toLowerCase();
}

/** Whether `urlHost` is the configured host; a configured host without a port matches any port. */
export function hostMatches(urlHost: string, configured: string): boolean {
  const want = normalizeHost(configured);
  if (!want || !urlHost) return false;
  if (want.includes(':')) return urlHost === want;
  return urlHost.replace(/:\d*$/, '') === want;
}

function pathOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  const path = m ? m[1] : '';
  return path === '' ? '/' : path;
}

/** Query values after the first "?" (up to "#"); "+" is a space, bad escapes stay raw. */
export function queryParams(url: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = url.indexOf('?');
  if (q < 0) return out;
  let query = url.slice(q + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const key = decodeSafe((eq >= 0 ? piece.slice(0, eq) : piece).replace(/\+/g, ' '));
    const value = eq >= 0 ? decodeSafe(piece.slice(eq + 1).replace(/\+/g, ' ')) : '';
    // the first value of a repeated key wins
    if (!Object.prototype.hasOwnProperty.call(out, key)) out[key] = value;
  }
  return out;
}

function isPortalPage(url: string, path: string, ctx: NavigationContext): boolean {
  if (!path) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return url.startsWith(path);
  if (!hostMatches(hostOf(url), ctx.govPortalHost)) return false;
  const want = path.startsWith('/') ? path : '/' + path;
  return pathOf(url) === want;
}

function onGovPortal(url: string, ctx: NavigationContext): boolean {
  return hostMatches(hostOf(url), ctx.govPortalHost);
}

export function decideNavigation(url: string, ctx: NavigationContext): NavigationOutcome {
  const u = typeof url === 'string' ? url : '';

  // first: the answer's own fields (a nickname, an error text) must not be read as a command
  if (u.toLowerCase().startsWith(SOCIAL_AUTH_SCHEME))
    return cancelWith({ kind: 'socialAuth', answer: queryParams(u) });
  if (u.startsWith('tel:')) return cancelWith({ kind: 'dial', url: u });
  if (u.startsWith('about:blank')) return CANCEL;
  const tabLink = Boolean(ctx.linksOpenPages && ctx.userInitiated && /^https?:\/\//i.test(u));
  if (
    !tabLink &&
    (isPortalPage(u, ctx.govLoginPath, ctx) ||
      isPortalPage(u, ctx.govSearchPath, ctx) ||
      (onGovPortal(u, ctx) && u.includes('i_columnid')))
  ) {
    return ALLOW;
  }
  if (u.includes('native:imageEnd')) return cancelWith({ kind: 'setImageSource' });
  if (u.includes('image-all')) return CANCEL;
  if (u.includes('image-preview'))
    return cancelWith({ kind: 'preview', src: removeAll(u, 'image-preview:') });
  if (u.includes('go-login')) return cancelWith({ kind: 'login' });
  if (u.includes('go-back')) return cancelWith({ kind: 'back' });
  if (u.includes('go-shop')) return cancelWith({ kind: 'shop' });
  if (u.includes('nativecat:')) return CANCEL;
  if (u.includes('native://detail12345')) {
    const id = decodeSafe(u.split('=')[1] ?? '').trim();
    // a command without an id has nothing to open
    return id ? cancelWith({ kind: 'detail12345', id }) : CANCEL;
  }
  if (u.includes('native:')) {
    const rest = removeAll(u, 'native:');
    const q = queryParams(rest);
    return cancelWith({ kind: 'newsDetail', catid: q.catid ?? '', id: q.id ?? '', url: rest });
  }
  if (u.includes('share:')) {
    const q = queryParams(removeAll(u, 'share:'));
    return cancelWith({ kind: 'share', title: q.title ?? '', desc: q.desc ?? '', image: q.image ?? '' });
  }
  if (u.includes('shareurl:')) return CANCEL;
  if (u.startsWith('alipays://') || u.startsWith('weixin://'))
    return cancelWith({ kind: 'externalApp', url: u });
  if (tabLink || (ctx.userInitiated && !onGovPortal(u, ctx) && !hostMatches(hostOf(u), ctx.shopHost))) {
    return cancelWith({ kind: 'newPage', url: u });
  }
  return ALLOW;
}
