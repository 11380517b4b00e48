/*
 * Runs withBase on a whole page, a fragment and a leading comment, checking that the generated
 * head comes first and the input follows unchanged.
 */
import { withBase } from './platform_web_view_types';

describe('withBase', () => {
  it.each([
    [
      'a whole page',
      '<!DOCTYPE html><html lang="zh"><head><base href="http://evil.cn/"><title>T</title></head><body>B</body></html>',
    ],
    ['a fragment', '<p>B</p>'],
    ['a head in a comment first', '<!-- <head> --><p>B</p>'],
  ])('puts our base and script before anything of %s', (_name, html) => {
    // The address holds each character that attribute() escapes, and the script holds two "</"
    // sequences, so one replaced only once would show.
    const out = withBase(html, 'http://portal.cn/?a="1"&b=<2>', "if (a</b) x('</script>')");
    expect(
      out.startsWith(
        '<!DOCTYPE html><html><head><base href="http://portal.cn/?a=&quot;1&quot;&amp;b=&lt;2&gt;">',
      ),
    ).toBe(true);
    // the script cannot be ended early by its own text
    expect(out).toContain("<script>if (a<\\/b) x('<\\/script>')</script></head>");
    expect(out.endsWith(html)).toBe(true);
  });
});
