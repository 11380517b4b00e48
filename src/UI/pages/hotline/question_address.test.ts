/*
 * Runs questionAddress over a table of inputs and expected results: outside http addresses come
 * back as https, and undefined gives an empty string. The portal's host keeps its scheme, whether
 * it comes from portalOrigin() or from Config.govPortalHost.
 */
import { Config, portalOrigin } from '../../../constant/config';
import { questionAddress } from './question_address';

describe('question addresses', () => {
  const portal = portalOrigin();
  it.each([
    [
      'an outside http address',
      'http://12345.example.cn/q.html?id=1',
      'https://12345.example.cn/q.html?id=1',
    ],
    ['an outside https address', 'https://12345.example.cn/q.html', 'https://12345.example.cn/q.html'],
    [
      'the portal keeps its scheme',
      `${portal}/portal/12345/detail.html?id=3`,
      `${portal}/portal/12345/detail.html?id=3`,
    ],
    ['only the scheme changes', 'http://a.cn/x?back=http://b.cn', 'https://a.cn/x?back=http://b.cn'],
    ['upper case', 'HTTP://A.cn/x', 'https://A.cn/x'],
    ['nothing', undefined, ''],
  ])('%s', (_name, url, expected) => expect(questionAddress(url)).toBe(expected));

  it('the configured portal host keeps its scheme too', () => {
    const saved = Config.govPortalHost;
    // questionAddress reads this field on every call, so the change works without loading the
    // module again.
    Config.govPortalHost = 'gov.xiyu.cn';
    try {
      expect(questionAddress('http://gov.xiyu.cn/12345/detail.html')).toBe(
        'http://gov.xiyu.cn/12345/detail.html',
      );
    } finally {
      // Config is shared, so the old host returns even when the expectation throws.
      Config.govPortalHost = saved;
    }
  });
});
