/*
 * Runs isWebAddress and safeWebAddress over the same tables: web addresses come back absolute and
 * normalised, while other values give an empty string and a log line.
 */
import { AppLogger } from './app_logger';
import { isWebAddress, safeWebAddress } from './web_address';

// tests run without a browser location: the portal is the development origin
const PORTAL = 'http://127.0.0.1:8787';

describe('web addresses', () => {
  // Expected values are in parsed form: scheme and host in lower case, a bare host with a trailing
  // slash, outer spaces gone, and relative paths resolved against the portal.
  test.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://Example.org', 'http://example.org/'],
    ['/portal/wallet.html', PORTAL + '/portal/wallet.html'],
    ['portal/x.html?ifShare=1', PORTAL + '/portal/x.html?ifShare=1'],
    ['  /about/index.html ', PORTAL + '/about/index.html'],
  ])('%j opens as %s', (url, href) => {
    expect(isWebAddress(url)).toBe(true);
    expect(safeWebAddress(url)).toBe(href);
  });

  // URL parsers drop tabs and newlines inside a scheme, so the split spellings still mean
  // javascript. Non-string values are refused too.
  test.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    'about:blank',
    'tel:12345',
    'http://[bad',
    '',
    '   ',
    null,
    undefined,
    42,
    { href: 'https://example.org' },
  ])('%j opens nothing and logs one line', (url) => {
    // The log is shared between tests, so only lines added after this point are counted; the two
    // calls together may add just one.
    const before = AppLogger.getLogs().length;
    expect(isWebAddress(url)).toBe(false);
    expect(safeWebAddress(url, 'test')).toBe('');
    const lines = AppLogger.getLogs().slice(before);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('[test] 拒绝打开非网页地址');
  });
});
