/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder, TextEncoder } from 'node:util';

import hostile from '../../../../e2e/hostile_bodies.json';

// both builds' cleaners, whatever platform the tests resolve for
const { cleanArticleBody } =
  jest.requireActual<typeof import('./article_body_cleaner')>('./article_body_cleaner.ts');
const { cleanBodyExpression } = jest.requireActual<typeof import('./article_body_cleaner.native')>(
  './article_body_cleaner.native.ts',
);

const ROOT = path.join(__dirname, '../../../..');
const bodies = hostile.bodies.map(([name, html]) => [name, html.replaceAll('RUN', hostile.run)]);

// what may survive: no element or attribute that runs, loads or styles anything by itself
const UNSAFE =
  /<(script|style|svg|math|iframe|object|embed|form|button|input|meta|base|link|template|noscript|details|marquee|set|animate)\b|\s(on\w+|style|srcset|id|formaction|action)=|javascript:|data:text/i;

describe('cleanArticleBody', () => {
  it.each(bodies)('%s', (_name, html) => {
    const clean = cleanArticleBody(html);
    expect(clean).not.toMatch(UNSAFE);
    expect(clean).not.toContain('evil.example');
  });

  it('keeps article markup', () => {
    const html =
      '<h2>标题</h2><p>一段<strong>加粗</strong>与<a href="https://example.cn/a">链接</a>、<a href="/portal/x">站内</a></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="/media/pics/a-10x10.png" alt="图"><video controls="" src="/media/v.mp4"></video>';
    expect(cleanArticleBody(html)).toBe(html);
  });
});

describe('the sanitizer bundled for the web view', () => {
  const asset = fs.readFileSync(path.join(ROOT, 'assets/web/purify.min.js.txt'), 'utf8');

  it('is the installed package', () => {
    expect(asset).toBe(fs.readFileSync(require.resolve('dompurify/dist/purify.min.js'), 'utf8'));
  });

  it('cleans the body inside the page the same way, leaving no global behind', () => {
    Object.assign(window, { TextEncoder });
    const [, html] = bodies.find(([name]) => name === 'svg set href')!;
    const b64 = window.eval(cleanBodyExpression(asset, html + '<p>正文</p>')) as string;
    const clean = new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
    expect(clean).toBe(cleanArticleBody(html + '<p>正文</p>'));
    expect(clean).toContain('正文');
    expect((window as unknown as Record<string, unknown>).DOMPurify).toBeUndefined();
  });
});
