/*
 * Checks the in-memory log from three sides: how many lines it keeps and publishes, what
 * maskSecrets hides, and how the console hook feeds it. The log, the current user and the hook are
 * module-wide state, so the cases clear or reset what they touch.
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
    expect(lines[0]).toBe('line 501');
    expect(lines[1999]).toBe('line 2500');
  });

  // Had the listener received one shared array, the first entry would also read a, b by the end.
  // The line captured after stop must not arrive.
  it('publishes an independent copy after each line', () => {
    const seen: string[][] = [];
    const stop = AppLogger.listen((l) => seen.push(l));
    AppLogger.capture('a');
    AppLogger.capture('b');
    stop();
    AppLogger.capture('c');
    expect(seen).toEqual([['a'], ['a', 'b']]);
  });
});

describe('maskSecrets', () => {
  // The pattern follows the current user's token, so a token left here would change what later
  // cases mask.
  afterEach(() => {
    Global.userInfo = { ...Global.userInfo, userToken: null };
  });

  // The rows also fix what stays: null and empty values, a 12-digit id that merely begins like a
  // mobile number, and 11 digits starting with 12, since the second digit must be 3 to 9.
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
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  // No secret key stands before this value, so only the literal token added to the pattern can
  // match it.
  it("removes the current user's token wherever it stands", () => {
    Global.userInfo = { ...Global.userInfo, userToken: 'secret-token-1' };
    expect(maskSecrets('Bearer secret-token-1 sent')).toBe('Bearer *** sent');
  });
});

describe('console hook', () => {
  it('captures third-party console lines and our own log lines exactly once', () => {
    // The spy has to be in place before the hook, which binds the console method it finds and
    // prints through it from then on.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    installConsoleHook();
    AppLogger.clear();
    console.log('from a library', 3);
    log('ours', { userToken: 'zzz' });
    expect(AppLogger.getLogs()).toEqual(['from a library 3', 'ours {"userToken":"***"}']);
    spy.mockRestore();
  });
});
