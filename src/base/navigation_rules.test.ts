/*
 * Checks which outcome an address gets from `decideNavigation`, given who started the navigation
 * and which hosts and pages are configured. A table covers the single rules, and separate tests
 * cover rule order, malformed input and an empty configuration. The last group calls the host and
 * query helpers directly, because the rules rest on their matching and decoding. The contexts are
 * plain objects copied by spreading, so no case changes another's input.
 */
import { decideNavigation, hostMatches, queryParams, type NavigationContext } from './navigation_rules';

/**
 * The values cover both forms the rules accept. The portal host has no port and so matches any
 * port, while the shop host matches only on 8080. The login page is a path, compared without the
 * query on the portal host; the search page is a whole address, compared as a prefix, scheme
 * included.
 */
const ctx: NavigationContext = {
  userInitiated: false,
  govPortalHost: 'gov.example.cn',
  shopHost: 'shop.example.cn:8080',
  govLoginPath: '/portal/login-state.html',
  govSearchPath: 'https://gov.example.cn/search/info.html',
};
/**
 * A user gesture is what turns an unmatched address on another host into a new page; with `ctx`
 * the same address loads in place.
 */
const user = { ...ctx, userInitiated: true };
// a tab's own web view, which has no back arrow
const tab = { ...user, linksOpenPages: true };

describe('decideNavigation', () => {
  // Command rows mostly use `ctx`, which shows that commands need no tap. Portal pages are tested
  // before commands, so `?i_columnid=3&go-login` loads on the portal but asks for login on another
  // host. With `tab` that exception is skipped for tapped http links, and they open as new pages
  // unless a command matches. In the broken article query, `%E0%A4%A` cannot be decoded and stays
  // raw, and `id` without "=" becomes an empty string.
  test.each([
    // [name, url, context, expected]
    ['tel dials', 'tel:12345', ctx, { action: 'cancel', effect: { kind: 'dial', url: 'tel:12345' } }],
    [
      'tel wins over every later command',
      'tel:1?go-back&native:x&share:',
      user,
      { action: 'cancel', effect: { kind: 'dial', url: 'tel:1?go-back&native:x&share:' } },
    ],
    ['about:blank stops', 'about:blank', user, { action: 'cancel' }],
    [
      'a platform answer goes to the social login, its fields never read as commands',
      'xiyutong-auth://result?state=s1&openid=wx-1&nickname=go-login%20native%3Ax',
      ctx,
      {
        action: 'cancel',
        effect: {
          kind: 'socialAuth',
          answer: { state: 's1', openid: 'wx-1', nickname: 'go-login native:x' },
        },
      },
    ],
    [
      'portal login page loads',
      'http://gov.example.cn/portal/login-state.html?go-back=1',
      user,
      { action: 'allow' },
    ],
    [
      'portal search page loads',
      'https://gov.example.cn/search/info.html?native:x',
      user,
      { action: 'allow' },
    ],
    [
      'i_columnid on the portal loads',
      'http://gov.example.cn/a?i_columnid=3&go-login',
      user,
      { action: 'allow' },
    ],
    [
      'i_columnid elsewhere is no exception',
      'http://other.cn/a?i_columnid=3&go-login',
      user,
      { action: 'cancel', effect: { kind: 'login' } },
    ],
    ['picture end', 'native:imageEnd', ctx, { action: 'cancel', effect: { kind: 'setImageSource' } }],
    ['image-all stops', 'http://x.cn/image-all', ctx, { action: 'cancel' }],
    [
      'preview drops its prefix',
      'image-preview:http://x.cn/a.png',
      ctx,
      { action: 'cancel', effect: { kind: 'preview', src: 'http://x.cn/a.png' } },
    ],
    ['login', 'http://gov.example.cn/go-login', ctx, { action: 'cancel', effect: { kind: 'login' } }],
    ['back', 'http://gov.example.cn/go-back', ctx, { action: 'cancel', effect: { kind: 'back' } }],
    ['shop', 'http://gov.example.cn/go-shop', ctx, { action: 'cancel', effect: { kind: 'shop' } }],
    ['nativecat stops', 'nativecat:12', ctx, { action: 'cancel' }],
    [
      'hotline detail before native:',
      'native://detail12345=77',
      ctx,
      { action: 'cancel', effect: { kind: 'detail12345', id: '77' } },
    ],
    ['hotline detail without an id only stops', 'native://detail12345', ctx, { action: 'cancel' }],
    [
      'article command',
      'native:?catid=6&id=99',
      ctx,
      { action: 'cancel', effect: { kind: 'newsDetail', catid: '6', id: '99', url: '?catid=6&id=99' } },
    ],
    [
      'article command with a path',
      'native:/portal/article.html?catid=2&id=5',
      ctx,
      {
        action: 'cancel',
        effect: { kind: 'newsDetail', catid: '2', id: '5', url: '/portal/article.html?catid=2&id=5' },
      },
    ],
    [
      'article command with a broken query',
      'native:?catid=%E0%A4%A&id',
      ctx,
      {
        action: 'cancel',
        effect: { kind: 'newsDetail', catid: '%E0%A4%A', id: '', url: '?catid=%E0%A4%A&id' },
      },
    ],
    [
      'share reads its values',
      'share:?title=%E6%B1%90+a&desc=d&image=http%3A%2F%2Fx.cn%2Fp.png',
      ctx,
      { action: 'cancel', effect: { kind: 'share', title: '汐 a', desc: 'd', image: 'http://x.cn/p.png' } },
    ],
    [
      'share without values',
      'share:',
      ctx,
      { action: 'cancel', effect: { kind: 'share', title: '', desc: '', image: '' } },
    ],
    ['shareurl stops', 'shareurl:http://x.cn', user, { action: 'cancel' }],
    [
      'weixin launches',
      'weixin://dl/pay',
      ctx,
      { action: 'cancel', effect: { kind: 'externalApp', url: 'weixin://dl/pay' } },
    ],
    [
      'alipays launches',
      'alipays://platformapi',
      user,
      { action: 'cancel', effect: { kind: 'externalApp', url: 'alipays://platformapi' } },
    ],
    [
      'a tap to another site opens a page',
      'https://example.org/',
      user,
      { action: 'cancel', effect: { kind: 'newPage', url: 'https://example.org/' } },
    ],
    ['a script redirect to another site loads', 'https://example.org/', ctx, { action: 'allow' }],
    ['a tap on the portal loads in place', 'http://gov.example.cn:9000/list', user, { action: 'allow' }],
    [
      'a tap on the shop loads in place',
      'http://shop.example.cn:8080/#/home-page',
      user,
      { action: 'allow' },
    ],
    [
      'the shop on another port is another site',
      'http://shop.example.cn:9090/',
      user,
      { action: 'cancel', effect: { kind: 'newPage', url: 'http://shop.example.cn:9090/' } },
    ],
    ['an unknown scheme from a script loads', 'mailto:a@b.cn', ctx, { action: 'allow' }],
    [
      'an unknown scheme tapped opens a page',
      'mailto:a@b.cn',
      user,
      { action: 'cancel', effect: { kind: 'newPage', url: 'mailto:a@b.cn' } },
    ],
    [
      "a tab's tapped portal link opens a page with a way back",
      'http://gov.example.cn/portal/12345/list.html',
      tab,
      { action: 'cancel', effect: { kind: 'newPage', url: 'http://gov.example.cn/portal/12345/list.html' } },
    ],
    [
      "a tab's tapped portal column opens a page too",
      'http://gov.example.cn/list.html?i_columnid=3',
      tab,
      { action: 'cancel', effect: { kind: 'newPage', url: 'http://gov.example.cn/list.html?i_columnid=3' } },
    ],
    [
      "a tab's own loads and redirects stay in place",
      'http://gov.example.cn/portal/12345/list.html',
      { ...tab, userInitiated: false },
      { action: 'allow' },
    ],
    [
      "a tab's commands stay commands",
      'http://gov.example.cn/x?go-login',
      tab,
      { action: 'cancel', effect: { kind: 'login' } },
    ],
  ])('%s', (_name, url, context, expected) => {
    // `toEqual` compares the whole outcome, so a row without an `effect` also fails if the rules
    // return one.
    expect(decideNavigation(url, context)).toEqual(expected);
  });

  test('later rules come after earlier ones in the same address', () => {
    // image-preview before go-login, go-login before go-back, go-shop before native:, share: before weixin://
    expect(decideNavigation('image-preview:go-login', ctx).effect?.kind).toBe('preview');
    expect(decideNavigation('http://x.cn/go-login?go-back', ctx).effect?.kind).toBe('login');
    // The address holds both markers; were `native:` tested first, this would be a `newsDetail`
    // with empty ids.
    expect(decideNavigation('native:?go-shop', ctx).effect?.kind).toBe('shop');
    expect(decideNavigation('weixin://share:?title=a', ctx).effect?.kind).toBe('share');
    // The full outcome is compared because this rule stops without an effect, so there is no kind
    // to read.
    expect(decideNavigation('nativecat:native:?id=1', ctx)).toEqual({ action: 'cancel' });
  });

  test('nothing the page sends makes it throw', () => {
    // Mostly bare separators, stray "%" signs and commands without values. In `?&&==&%zz=%` the
    // empty pieces are skipped, `==` gives an empty key with the value "=", and `%zz` stays raw.
    const odd = [
      '',
      '%',
      '?',
      '=',
      'native:',
      'native:?&&==&%zz=%',
      'share:?title=%',
      'native://detail12345=%',
      'http://',
      '://x',
    ];
    for (const url of odd) expect(() => decideNavigation(url, user)).not.toThrow();
    // The cast gets past the type check; a value that is not a string is treated as an empty
    // address.
    expect(() => decideNavigation(undefined as unknown as string, user)).not.toThrow();
  });

  test('an empty configuration trusts no host', () => {
    const bare = { ...user, govPortalHost: '', shopHost: '', govLoginPath: '', govSearchPath: '' };
    // With `ctx`'s portal host this address would load because of `i_columnid`. A blank host
    // matches nothing, so the tap falls through to the last rule.
    expect(decideNavigation('http://gov.example.cn/a?i_columnid=1', bare).effect?.kind).toBe('newPage');
  });
});

describe('helpers', () => {
  test('hosts match with or without a configured port', () => {
    expect(hostMatches('a.cn:8793', 'a.cn')).toBe(true);
    expect(hostMatches('a.cn:8793', 'a.cn:8793')).toBe(true);
    expect(hostMatches('a.cn:8794', 'a.cn:8793')).toBe(false);
    // The configured address is reduced to `a.cn:80`. Its port must then match literally, as port
    // 80 is not assumed for a host that names none.
    expect(hostMatches('a.cn', 'http://A.cn:80/x')).toBe(false);
    // Hosts are compared whole, so a subdomain does not count as its parent.
    expect(hostMatches('evil.a.cn', 'a.cn')).toBe(false);
    // An address without an authority, such as `tel:`, has an empty host and must match nothing.
    expect(hostMatches('', 'a.cn')).toBe(false);
  });

  test('query values: first wins, hash ignored, plus is a space', () => {
    // The part from "#" on is cut before splitting, so `e` never appears. The second `a` is
    // dropped because the key is already set, and `c+d` becomes "c d".
    expect(queryParams('x?a=1&a=2&b=c+d#e=3')).toEqual({ a: '1', b: 'c d' });
    expect(queryParams('no-query')).toEqual({});
  });
});
