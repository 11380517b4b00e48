/*
 * Drives social login from the app's call to its callback, first through the simulator's provider
 * and then through small hand-made ones. A login opens a page and stays pending until a matching
 * answer is handed to takeAuthAnswer or the page closes; whichever comes first settles it. The
 * provider is state shared by the whole module, so each test installs its own before logging in.
 * Outcomes are collected in an array rather than a single variable, so a callback that ran twice
 * would show up.
 */
import { SharesdkUtils, type SocialAuthAnswer } from './sharesdk_utils';
import { SimulatorSocialProvider } from './simulator_social_provider';

type Outcome = [success: boolean, userId: string, nickname: string, error: string];

/** A login through the simulator's page: the page the provider opened, its close, and the outcome. */
function startLogin(type = '1') {
  // Set when the provider calls openPage, so a test has to let the login get that far, by awaiting
  // outcome(), before it closes the page.
  let close!: () => void;
  const opened: string[] = [];
  const provider = new SimulatorSocialProvider({
    openPage: (url) => {
      opened.push(url);
      return new Promise<void>((resolve) => (close = resolve));
    },
    newState: () => 'state-issued-0001',
    authorizeAddress: async () => 'http://127.0.0.1:9/oauth/authorize',
  });
  SharesdkUtils.setProvider(provider);
  const outcomes: Outcome[] = [];
  SharesdkUtils.login(type, (...r) => outcomes.push(r));
  const outcome = async () => {
    // The zero-delay timer lets the promise callbacks already queued run first, so an empty array
    // afterwards means the login is still waiting.
    await new Promise((r) => setTimeout(r, 0));
    return outcomes;
  };
  // The wrapper looks up close at call time; returning the variable itself would hand out its
  // value from before the page opened.
  return { opened, close: () => close(), outcome };
}

const ISSUED = 'state-issued-0001';

describe('social login through the simulator page', () => {
  test('opens the platform page with a fresh state and the registered answer address', async () => {
    const { opened, outcome } = startLogin('2');
    await outcome();
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.pathname).toBe('/oauth/authorize');
    // Comparing the whole set of query fields also fails on an extra one. Login type "2" is what
    // becomes "qq" here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      platform: 'qq',
      state: ISSUED,
      redirect_uri: 'xiyutong-auth://result',
    });
  });

  test.each<[string, SocialAuthAnswer, Outcome]>([
    ['success', { state: ISSUED, openid: 'wx-42', nickname: '海风' }, [true, 'wx-42', '海风', '']],
    ['success without a nickname', { state: ISSUED, openid: 'wx-42' }, [true, 'wx-42', '', '']],
    ['the platform’s error text', { state: ISSUED, error: '授权已过期' }, [false, '', '', '授权已过期']],
    ['an answer with neither', { state: ISSUED }, [false, '', '', '授权失败']],
    ['cancel: no text, so nothing is shown', { state: ISSUED, cancel: '1' }, [false, '', '', '']],
  ])('%s', async (_name, answer, expected) => {
    const { outcome, close } = startLogin();
    await outcome();
    expect(SharesdkUtils.takeAuthAnswer(answer)).toBe(true);
    close(); // the page goes after the answer: no second outcome
    expect(await outcome()).toEqual([expected]);
  });

  test('a forged answer without the issued state is ignored; the real one still counts', async () => {
    const { outcome } = startLogin();
    await outcome();
    expect(SharesdkUtils.takeAuthAnswer({ openid: 'evil' })).toBe(false);
    expect(SharesdkUtils.takeAuthAnswer({ state: 'guessed', openid: 'evil' })).toBe(false);
    // Refusing an answer must leave the login pending: no outcome is reported yet, and the genuine
    // answer below can still complete it.
    expect(await outcome()).toEqual([]);
    expect(SharesdkUtils.takeAuthAnswer({ state: ISSUED, openid: 'wx-1', nickname: 'a' })).toBe(true);
    // used once: a replay of the same answer is not taken again
    expect(SharesdkUtils.takeAuthAnswer({ state: ISSUED, openid: 'wx-2' })).toBe(false);
    expect(await outcome()).toEqual([[true, 'wx-1', 'a', '']]);
  });

  test('closing the page without an answer is a cancel', async () => {
    const { outcome, close } = startLogin();
    await outcome();
    close();
    expect(await outcome()).toEqual([[false, '', '', '']]);
  });
});

// The text the user gets is the general one about the page, not the message of the error thrown
// while finding the address.
test('a portal that cannot tell where its page is fails the login with a message', async () => {
  const provider = new SimulatorSocialProvider({
    openPage: jest.fn(async () => undefined),
    authorizeAddress: async () => {
      throw new Error('授权服务未启动');
    },
  });
  SharesdkUtils.setProvider(provider);
  const got: Outcome[] = [];
  SharesdkUtils.login('1', (...r) => got.push(r));
  await new Promise((r) => setTimeout(r, 0));
  expect(got).toEqual([[false, '', '', '授权页面无法打开']]);
});

describe('the adapter over any provider', () => {
  // The first row parses but has no userID, the second makes JSON.parse throw, and the third has
  // no error field, so login falls back to its default text.
  test.each([
    ['user data without an id', { result: 'success', dbInfo: '{"nickname":"x"}' }, '无法获取第三方账号信息'],
    ['user data that is not JSON', { result: 'success', dbInfo: '{' }, '无法获取第三方账号信息'],
    ['a failure without text', { result: 'fail' }, '无法获取第三方账号信息'],
  ])('%s fails with a message', async (_name, answer, error) => {
    SharesdkUtils.setProvider({
      register() {},
      share: async () => 'fail',
      // The cast lets the last row through, since the answer type requires an error text on a
      // failure.
      login: async () => answer as never,
    });
    const got: Outcome[] = [];
    SharesdkUtils.login('1', (...r) => got.push(r));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([[false, '', '', error]]);
  });

  // The throw happens before login has a promise to attach to; the adapter turns it into a
  // rejection, so it takes the same path as an asynchronous failure.
  test('a provider that throws reports its message once', async () => {
    SharesdkUtils.setProvider({
      register() {},
      share: async () => 'fail',
      login: () => {
        throw new Error('模块未就绪');
      },
    });
    const got: Outcome[] = [];
    SharesdkUtils.login('3', (...r) => got.push(r));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([[false, '', '', '模块未就绪']]);
  });
});
