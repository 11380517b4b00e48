import { Global } from '../constant/global';
import { AppLogger, installConsoleHook, log, logDebug, logError, logWarn, MAX_KEPT_LINE } from './app_logger';

describe('log levels', () => {
  beforeEach(() => {
    for (const m of ['log', 'debug', 'warn', 'error'] as const)
      jest.spyOn(console, m).mockImplementation(() => {});
    installConsoleHook(); // idempotent: the first test installs it over the spies
    AppLogger.clear();
  });
  afterEach(() => {
    Global.userInfo = { ...Global.userInfo, userToken: null };
  });

  it('writes each level to its console method and one masked line to the memory log', () => {
    Global.userInfo = { ...Global.userInfo, userToken: 'tok-secret-42' };
    log('a', { appKey: 'k1' });
    logDebug('b tok-secret-42');
    logWarn('c', 1);
    logError(new Error('d'));
    console.warn('from a library', { userToken: 'zz' });
    console.error('lib failed');
    expect(AppLogger.getLogs()).toEqual([
      'a {"appKey":"***"}',
      '[debug] b ***',
      '[warn] c 1',
      expect.stringMatching(/^\[error\] Error: d/),
      '[warn] from a library {"userToken":"***"}',
      '[error] lib failed',
    ]);
  });

  it('keeps long lines shortened in memory', () => {
    const long = 'x'.repeat(50_000);
    log(long);
    logWarn(long);
    const [plain, warned] = AppLogger.getLogs();
    expect(plain).toBe('x'.repeat(MAX_KEPT_LINE) + '…(共50000字)');
    expect(warned).toBe('[warn] ' + 'x'.repeat(MAX_KEPT_LINE - 7) + '…(共50007字)');
    AppLogger.capture('short');
    expect(AppLogger.getLogs()[2]).toBe('short');
  });

  it.each([
    [true, 50_000],
    [false, MAX_KEPT_LINE + '…(共50000字)'.length],
  ])('development %p: the console gets a line of %p characters', (dev, printed) => {
    const g = globalThis as { __DEV__?: boolean };
    const was = g.__DEV__;
    g.__DEV__ = dev;
    try {
      jest.isolateModules(() => {
        const out = jest.spyOn(console, 'log').mockImplementation(() => {});
        const fresh = require('./app_logger') as typeof import('./app_logger');
        fresh.log('x'.repeat(50_000));
        expect(String(out.mock.calls.at(-1)?.[0]).length).toBe(printed);
      });
    } finally {
      g.__DEV__ = was;
    }
  });
});

describe('masking of an answer', () => {
  it.each([
    ['a login answer', '{"data":{"userToken":"NewTok-1"}}', '{"data":{"userToken":"***"}}'],
    [
      'a payload sent as an escaped string',
      '{"data":"{\\"token\\":\\"abc\\"}"}',
      '{"data":"{\\"token\\":\\"***\\"}"}',
    ],
    ['a number token', '{"token":123456}', '{"token":***}'],
    ['an empty token stays empty', '{"userToken":""}', '{"userToken":""}'],
    ['no secret', '{"title":"token 海边"}', '{"title":"token 海边"}'],
  ])('%s', (_name, body, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    AppLogger.clear();
    log('response:' + body);
    expect(AppLogger.getLogs()).toEqual(['response:' + expected]);
  });
});
