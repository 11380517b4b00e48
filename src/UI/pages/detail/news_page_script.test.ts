/*
 * Tests the page script mostly by running it: a news item goes through `buildNewsPageScript`, the
 * text is evaluated in a bare context, and the arguments that reach `buildNewsPage` are compared
 * with the item's fields. The body comes out as Base64 and has to be decoded first. What a run
 * cannot show, such as raw line breaks, "<" or the exact spacing, is checked on the script text
 * itself.
 */
import vm from 'node:vm';

import { NewsInfo } from '../../../model/news_info';
import { newsInfo } from '../../../model/test_fixtures';
import { buildNewsPageScript, DEFAULT_SOURCE } from './news_page_script';

/**
 * By position: title, body, source, date, video, pics, views.
 */
type Args = [string, string, string, string, string, string, string];

/** Runs the call in a fresh JS context whose `buildNewsPage` records its arguments. */
function run(script: string): Args {
  const calls: Args[] = [];
  const context = vm.createContext({ buildNewsPage: (...a: Args) => void calls.push(a) });
  // A value that broke out of its quotes fails here: as a syntax error, or because `alert` does
  // not exist in this context.
  vm.runInContext(script, context);
  expect(calls).toHaveLength(1);
  return calls[0];
}

const decode = (b64: string) => Buffer.from(b64, 'base64').toString('utf8');

/**
 * The quotes entry holds a backslash followed by a quote: escaping only the quote would give two
 * backslashes and a bare quote, which ends the string.
 */
const NASTY: [string, string][] = [
  ['quotes', `it's "quoted" \\' '); alert(1); ('`],
  ['backslashes', 'C:\\new\\table\\\\'],
  ['line breaks', 'one\ntwo\r\nthree\rfour'],
  ['script end', '</script><script>alert(1)</script>'],
  ['line and paragraph separators', 'a\u2028b\u2029c'],
  ['emoji', '汐屿 🌊👨‍👩‍👧 ok'],
  ['control characters', 'nul\u0000bell\u0007del\u007f'],
];

describe('buildNewsPageScript', () => {
  it.each(NASTY)('keeps %s intact in every argument', (_name, text) => {
    const script = buildNewsPageScript(
      newsInfo({ title: text, content: text, copyfrom: text, videourl: text, pics: text, views: text }),
    );
    // Checked before the run, since an unescaped "<" would evaluate to the same value and go
    // unnoticed.
    expect(script).not.toMatch(/[\n\r\u2028\u2029<]/);
    const [title, body, source, , video, pics, views] = run(script);
    expect({ title, source, video, pics, views }).toEqual({
      title: text,
      source: text,
      video: text,
      pics: text,
      views: text,
    });
    expect(decode(body)).toBe(text);
  });

  // The title travels as a JavaScript string and keeps its lone surrogates; only the body passes
  // through UTF-8, where each of the two becomes U+FFFD.
  it('sends a lone surrogate of the body as the replacement character', () => {
    const text = 'a\ud800b\udc00c';
    const [title, body] = run(buildNewsPageScript(newsInfo({ title: text, content: text })));
    expect(title).toBe(text);
    expect(decode(body)).toBe('a\ufffdb\ufffdc');
  });

  it('carries a 1 MB body whole', () => {
    // 1,048,598 bytes in UTF-8, so the encoder's 32,768-byte slices number 33, the last one
    // holding 22 bytes.
    const content = '<p>汐屿通 ' + 'x'.repeat(1024 * 1024) + ' 🌊</p>';
    const [, body] = run(buildNewsPageScript(newsInfo({ content })));
    expect(decode(body)).toBe(content);
  });

  it('has the exact shape, with no space before the last argument', () => {
    const info = newsInfo({
      title: 'T',
      content: 'B',
      copyfrom: 'S',
      inputtime: '',
      videourl: 'V',
      pics: 'P',
      views: '9',
    });
    // 'B' is the single byte 0x42, hence "Qg==" with two padding signs.
    expect(buildNewsPageScript(info)).toBe("buildNewsPage('T', 'Qg==', 'S', '', 'V', 'P','9')");
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('falls back to the app name when the source is %s, and to empty text elsewhere', (_n, copyfrom) => {
    expect(run(buildNewsPageScript(NewsInfo.fromJson({ copyfrom })))).toEqual([
      '',
      '',
      DEFAULT_SOURCE,
      '',
      '',
      '',
      '',
    ]);
  });

  it('shows the date of the time stamp', () => {
    // Both times are built in local time on 10 June (month 5 counts from 0), so the result does
    // not depend on the machine's time zone.
    const now = new Date(2026, 5, 10, 12, 0).getTime();
    const stamp = String(Math.floor(new Date(2026, 5, 10, 8, 5).getTime() / 1000));
    expect(run(buildNewsPageScript(newsInfo({ inputtime: stamp }), now))[3]).toBe('今天 08:05');
  });
});
