/*
 * Tests the in-memory log, the masking of secrets and the console hook. The log's lines, the hook
 * and `Global.userInfo` are module state shared by all tests here, so the tests clear the lines or
 * reset the token around their own checks.
 */
import { Global } from '../constant/global';
import { AppLogger, installConsoleHook, log, maskSecrets } from './app_logger';

describe('AppLogger', () => {
  beforeEach(() => AppLogger.clear());

  it('keeps the last 2000 lines, oldest first, and ignores empty lines', () => {
    for (let i = 1; i <= 2500; i++) AppLogger.capture(`line ${i}`);
    AppLogger.capture('');
    const lines = AppLogger.getLogs();
    expect(lines).toHaveLength(2000);
    // 2500 lines against a limit of 2000 drop the oldest 500, so the first one left is 501.
    expect(lines[0]).toBe('line 501');
    expect(lines[1999]).toBe('line 2500');
  });

  it('publishes an independent copy after each line', () => {
    const seen: string[][] = [];
    // Each published array is stored as received; if the log handed out its own array, both
    // entries would end up showing the same later content.
    const stop = AppLogger.listen((l) => seen.push(l));
    AppLogger.capture('a');
    AppLogger.capture('b');
    stop();
    AppLogger.capture('c');
    expect(seen).toEqual([['a'], ['a', 'b']]);
  });
});

describe('maskSecrets', () => {
  // A token left behind would be masked out of later tests' lines too.
  afterEach(() => {
    Global.userInfo = { ...Global.userInfo, userToken: null };
  });

  // The bare-number rows show the limits of the mobile pattern: 1734567890123 stays because more
  // digits follow its first eleven, and 12345678901 because its second digit is not 3 to 9. Under
  // a `mobile` key the value is masked anyway: eleven fitting digits keep their ends, any other
  // non-empty value becomes `***`, and an empty one stays empty.
  it.each([
    [
      'param: {"userToken":"abcdef123","appKey":"12Ab3450x","catid":"6"}',
      'param: {"userToken":"***","appKey":"***","catid":"6"}',
    ],
    ['userToken=abcdef123&page=1', 'userToken=***&page=1'],
    ['{"data":{"userid":"7","userToken":"tok-99"}}', '{"data":{"userid":"7","userToken":"***"}}'],
    ['{"userToken":null}', '{"userToken":null}'],
    [
      'param:{"openid":"qq-0042","nickname":"企鹅","type":"2"} {"wxopenid":"wx-1","qqopenid":"","webopenid":"w-2"}',
      'param:{"openid":"***","nickname":"企鹅","type":"2"} {"wxopenid":"***","qqopenid":"","webopenid":"***"}',
    ],
    ['{"mobile":"13800001234","id":"138000012345"}', '{"mobile":"138****1234","id":"138000012345"}'],
    ['绑定 15912345678,13700000000 成功', '绑定 159****5678,137****0000 成功'],
    ['time 1734567890123 id 12345678901', 'time 1734567890123 id 12345678901'],
    // a mobile field is masked whatever its length
    ['{"mobile":"8613900001001"}', '{"mobile":"***"}'],
    ['{"mobile":"1390000100"}', '{"mobile":"***"}'],
    ['{"mobile":"139000010012"}', '{"mobile":"***"}'],
    ['{"mobile":"139000010012345678901234567890"}', '{"mobile":"***"}'],
    ['mobile=8613900001001&code=1234', 'mobile=***&code=1234'],
    ['{"mobile":13900001001}', '{"mobile":139****1001}'],
    ['{"mobile":""}', '{"mobile":""}'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  // No secret's key stands before this token, so only the comparison with the stored one can find
  // it.
  it("removes the current user's token wherever it stands", () => {
    Global.userInfo = { ...Global.userInfo, userToken: 'secret-token-1' };
    expect(maskSecrets('Bearer secret-token-1 sent')).toBe('Bearer *** sent');
  });

  it('masks a stored token of any size and text without throwing', () => {
    const huge = 'a(b['.repeat(800_000); // 3.2 MB, and not a valid pattern if taken as one
    Global.userInfo = { ...Global.userInfo, userToken: huge };
    expect(maskSecrets(`start ${huge} end`)).toBe('start *** end');
    // The huge token is still stored here; a line that does not contain it passes through
    // unchanged.
    expect(maskSecrets('首页加载')).toBe('首页加载');
  });
});

describe('console hook', () => {
  it('captures third-party console lines and our own log lines exactly once', () => {
    // The spy comes before the hook, which keeps the console method it finds as the one to print
    // through.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    installConsoleHook();
    AppLogger.clear();
    console.log('from a library', 3);
    // `log` prints through that kept method rather than the hooked `console.log`, which would
    // capture the line a second time.
    log('ours', { userToken: 'zzz' });
    expect(AppLogger.getLogs()).toEqual(['from a library 3', 'ours {"userToken":"***"}']);
    spy.mockRestore();
  });

  it('keeps printing with a 3 MB stored token', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    Global.userInfo = { ...Global.userInfo, userToken: 'x'.repeat(3 * 1024 * 1024) };
    AppLogger.clear();
    expect(() => log('启动')).not.toThrow();
    expect(AppLogger.getLogs()).toEqual(['启动']);
    Global.userInfo = { ...Global.userInfo, userToken: null };
    spy.mockRestore();
  });
});
