/*
 * Checks the timing and the accept rule of PrivacyTermsLogic without a real web view. A fake
 * controller supplies the answer of the text-length script, and Jest's fake timers step through
 * the 300 ms check, the 3 s retry and the 8 s watchdog. Outcomes are read from loaded,
 * reloadCounter and the mocked log. Timers and promises move separately here, so a test that fires
 * a check has to advance the clock first and then let the awaited answer arrive.
 */
import { log } from '../../../utils/app_logger';
import { PrivacyTermsLogic, type TermsController } from './privacy_terms_logic';

jest.mock('../../../utils/app_logger', () => ({ log: jest.fn() }));

function controller(answer: () => Promise<string>): TermsController & { loads: number } {
  const c = {
    loads: 0,
    loadHtml: () => {
      c.loads += 1;
    },
    evaluate: () => answer(),
  };
  return c;
}

/**
 * Fake timers don't run promise callbacks. Each turn lets one round of them finish, which carries
 * _verifyContent past its await before the test looks at the result.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function logged(): string[] {
  return (log as jest.Mock).mock.calls.map((c) => String(c[0]));
}

describe('PrivacyTermsLogic', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The log mock is shared by the whole file, so its calls are emptied here; otherwise logged()
    // would also return lines from earlier tests.
    (log as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The limit is 10 characters, inclusive. Quotes and outer blanks are removed before the number
  // is read, so '  "10" ' passes; 'abc' and '' count as 0, while '1e3' is a valid number, 1000.
  it.each([
    ['"9"', false],
    ['"10"', true],
    ['  "10" ', true],
    ['abc', false],
    ['', false],
    ['1e3', true],
  ])('a body text length of %s is accepted: %s', async (answer, accepted) => {
    const onChange = jest.fn();
    const logic = new PrivacyTermsLogic(async () => '<p>x</p>', onChange);
    logic.start();
    const c = controller(async () => answer);
    await logic._loadAsset(c);
    // Fires the check that _loadAsset planned; the watchdog started above is still 7700 ms away
    // and can't cause the retry expected below.
    jest.advanceTimersByTime(300);
    await flush();
    expect(logic.loaded).toBe(accepted);
    if (!accepted) {
      // the retry replaces the web view three seconds later
      jest.advanceTimersByTime(3000);
      expect(logic.reloadCounter).toBe(1);
      expect(logged()).toContain('[隐私协议] 加载失败，重试中');
    }
    logic.dispose();
  });

  it('logs the checked length and its source', async () => {
    const logic = new PrivacyTermsLogic(async () => '', jest.fn());
    await logic._verifyContent(
      controller(async () => '"9"'),
      'local asset',
    );
    expect(logged()).toContain('[隐私协议] 正文长度: 9 (local asset)');
    logic.dispose();
  });

  it('treats a page whose check throws as shown, removing the cover', async () => {
    const onChange = jest.fn();
    const logic = new PrivacyTermsLogic(async () => '', onChange);
    await logic._verifyContent(
      controller(() => Promise.reject(new Error('boom'))),
      'x',
    );
    expect(logic.loaded).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(logged()[0]).toMatch(/^\[隐私协议\] 校验异常: /);
    logic.dispose();
  });

  // The first error plans the retry for 3000 ms. The second, at 1000 ms, finds it pending and
  // neither adds one nor moves it, so the count is 1 at 3000 ms and still 1 at 6000 ms.
  it('starts one retry for two load errors within three seconds', () => {
    const logic = new PrivacyTermsLogic(async () => '', jest.fn());
    logic.onReceivedError('net::ERR_FAILED');
    jest.advanceTimersByTime(1000);
    logic.onReceivedHttpError(500);
    jest.advanceTimersByTime(2000);
    expect(logic.reloadCounter).toBe(1);
    jest.advanceTimersByTime(3000);
    expect(logic.reloadCounter).toBe(1);
    expect(logged()).toEqual([
      '[隐私协议] onReceivedError: net::ERR_FAILED',
      '[隐私协议] onReceivedHttpError: 500',
      '[隐私协议] 加载失败，重试中',
    ]);
    logic.dispose();
  });

  it('ignores HTTP answers below 400 and a missing status', () => {
    const logic = new PrivacyTermsLogic(async () => '', jest.fn());
    // 399 is the highest status that is ignored, and a null status is read as 200. As start()
    // wasn't called, no watchdog could raise the counter either.
    logic.onReceivedHttpError(404 - 5);
    logic.onReceivedHttpError(null);
    jest.advanceTimersByTime(3000);
    expect(logic.reloadCounter).toBe(0);
    logic.dispose();
  });

  it('retries through the watchdog when no load ever finishes', () => {
    const logic = new PrivacyTermsLogic(async () => '', jest.fn());
    logic.start();
    jest.advanceTimersByTime(8000 + 3000);
    expect(logic.reloadCounter).toBe(1);
    // the retry restarts the watchdog: the next one comes 8 + 3 seconds later
    jest.advanceTimersByTime(10_999);
    expect(logic.reloadCounter).toBe(1);
    jest.advanceTimersByTime(1);
    expect(logic.reloadCounter).toBe(2);
    logic.dispose();
  });

  it('retries when the resource cannot be read', async () => {
    const logic = new PrivacyTermsLogic(() => Promise.reject(new Error('missing')), jest.fn());
    await logic._loadAsset(controller(async () => '0'));
    expect(logged()).toContain('[隐私协议] 本地页加载失败: Error: missing');
    jest.advanceTimersByTime(3000);
    expect(logic.reloadCounter).toBe(1);
    logic.dispose();
  });

  it('skips a verify that belongs to a replaced web view, and does nothing once disposed', async () => {
    const logic = new PrivacyTermsLogic(async () => '', jest.fn());
    const evaluate = jest.fn(async () => '"50"');
    await logic._loadAsset({ loadHtml: () => undefined, evaluate });
    // Stands for a retry during the 300 ms wait: the check noted counter 0, finds 1 and leaves the
    // old web view alone.
    logic.reloadCounter += 1;
    jest.advanceTimersByTime(300);
    expect(evaluate).not.toHaveBeenCalled();
    logic.dispose();
    // After dispose this call must return without planning a timer, which the timer count of 0 at
    // the end confirms.
    logic._scheduleRetry();
    jest.advanceTimersByTime(20_000);
    expect(logic.reloadCounter).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
