/*
 * Follows lines of each level through masking, tagging and shortening to the memory log and the
 * console. The expected lengths are built from the logger's own constants, so they move with its
 * budget, while the counts written in the `共…字` endings are fixed by the inputs.
 */
import { Global } from '../constant/global';
import {
  AppLogger,
  CUT_LINE_KEEPS,
  installConsoleHook,
  log,
  logDebug,
  logError,
  logWarn,
  MAX_KEPT_BYTES,
} from './app_logger';

describe('log levels', () => {
  beforeEach(() => {
    // Spying first matters: the hook keeps the methods it finds, so the logger prints into the
    // silent spies.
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
    // An error is logged as its stack, whose later lines vary by machine, so only the start is
    // matched.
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
    expect(plain).toBe('x'.repeat(CUT_LINE_KEEPS) + '…(共50000字)');
    // The tag is added before the cut and counts toward it: 7 characters of `[warn] ` leave room
    // for 1017 of the text, and the stated length is 50000 + 7.
    expect(warned).toBe('[warn] ' + 'x'.repeat(CUT_LINE_KEEPS - 7) + '…(共50007字)');
    AppLogger.capture('short');
    expect(AppLogger.getLogs()[2]).toBe('short');
  });

  // Chinese text takes two bytes a character in memory, Latin-1 one: a line stays whole within 2 KB
  it.each([
    ['Latin-1 up to the budget', 'a'.repeat(MAX_KEPT_BYTES), 'a'.repeat(MAX_KEPT_BYTES)],
    ['Latin-1 over it', 'a'.repeat(MAX_KEPT_BYTES + 1), 'a'.repeat(CUT_LINE_KEEPS) + '…(共2049字)'],
    ['Chinese up to half of it', '汐'.repeat(CUT_LINE_KEEPS), '汐'.repeat(CUT_LINE_KEEPS)],
    ['Chinese over half of it', '汐'.repeat(CUT_LINE_KEEPS + 1), '汐'.repeat(CUT_LINE_KEEPS) + '…(共1025字)'],
    [
      'a mixed line over half of it',
      'response:' + '屿'.repeat(1500),
      'response:' + '屿'.repeat(CUT_LINE_KEEPS - 9) + '…(共1509字)',
    ],
    [
      'a pair of surrogates at the cut',
      'a'.repeat(CUT_LINE_KEEPS - 1) + '😀'.repeat(600),
      'a'.repeat(CUT_LINE_KEEPS - 1) + '…(共2223字)',
    ],
  ])('%s', (_, line, stored) => {
    // `capture` is called directly, so only the shortening is at work. In the surrogate row, 1023
    // letters and 600 emoji of two units make 2223; the cut at 1024 would split the first emoji,
    // so it moves back to 1023.
    AppLogger.capture(line);
    expect(AppLogger.getLogs()).toEqual([stored]);
  });

  it.each([
    [true, 50_000],
    [false, CUT_LINE_KEEPS + '…(共50000字)'.length],
  ])('development %p: the console gets a line of %p characters', (dev, printed) => {
    const g = globalThis as { __DEV__?: boolean };
    const was = g.__DEV__;
    g.__DEV__ = dev;
    try {
      // A fresh module has no hook installed and falls back to the current `console.log`, which is
      // `out`; the shared one would print to the method it kept earlier.
      jest.isolateModules(() => {
        const out = jest.spyOn(console, 'log').mockImplementation(() => {});
        const fresh = require('./app_logger') as typeof import('./app_logger');
        fresh.log('x'.repeat(50_000));
        expect(String(out.mock.calls.at(-1)?.[0]).length).toBe(printed);
      });
    } finally {
      // Restored even when the expectation fails, so the flag does not leak into other tests.
      g.__DEV__ = was;
    }
  });
});

describe('masking of an answer', () => {
  // In the escaped row the closing quote must carry the same backslash as the opening one, so the
  // payload's structure survives. A number is replaced without adding quotes, and the word `token`
  // inside a title stays because no colon or equals sign follows it.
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
