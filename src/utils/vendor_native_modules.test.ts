/*
 * Drives the push, social and analytics adapters with fake native modules passed in as arguments,
 * so no vendor SDK is needed. The checks cover how SDK events and answers are translated for the
 * app, and that failures end as log lines instead of exceptions. Called without an argument, each
 * adapter gives null here. The app log is shared state, emptied before each test so that a line
 * found there comes from the test that looks for it.
 */
import { Global } from '../constant/global';
import { AppLogger } from './app_logger';
import { type GetuiNativeModule, nativePushProvider } from './getui_native_module';
import { pushHandlers, type PushHandlers } from './getui_utils';
import { nativeSocialProvider, type SharesdkNativeModule } from './sharesdk_native_module';
import { nativeAnalytics, type UmengNativeModule } from './umeng_native_module';

const logged = (part: string) => AppLogger.getLogs().some((l) => l.includes(part));

/** A push module that keeps its listeners, so a test can send the SDK's events. */
function fakePushModule(initialize = jest.fn(async () => {})) {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const module = {
    initialize,
    getClientId: jest.fn(async () => null),
    turnOnPush: jest.fn(),
    turnOffPush: jest.fn(),
    // Sets stay in the map after their last listener is removed, so `count` adds up set sizes;
    // counting map keys would never fall back to zero.
    addListener: (event: string, listener: (e: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(listener));
      return { remove: () => set.delete(listener) };
    },
  };
  // Listeners run synchronously inside `emit`, so one that throws would throw out of `emit`
  // itself; the failing-handler test relies on this.
  const emit = (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => l(payload));
  const count = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { module: module as unknown as GetuiNativeModule, emit, count };
}

/**
 * A zero timer fires after the pending promise callbacks, so an `initialize` that has resolved or
 * rejected is dealt with before the assertions run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AppLogger.clear());

describe('the push module under the push provider', () => {
  it('is absent from a build without the module', () => {
    expect(nativePushProvider()).toBeNull();
  });

  it('starts the SDK and hands its events to the handlers until stopped', async () => {
    const { module, emit, count } = fakePushModule();
    const handlers = {
      onReceiveClientId: jest.fn(),
      onReceivePayload: jest.fn(),
      onReceiveOnlineState: jest.fn(),
    } as unknown as PushHandlers;
    const provider = nativePushProvider(module)!;
    provider.start(handlers);
    // The client id and the online flag reach their handlers unwrapped, while a payload is passed
    // on as the whole object.
    emit('onReceiveClientId', { clientId: 'cid-1' });
    emit('onReceivePayload', { payloadMsg: '{}', offLine: true });
    emit('onReceiveOnlineState', { online: true });
    expect(handlers.onReceiveClientId).toHaveBeenCalledWith('cid-1');
    expect(handlers.onReceivePayload).toHaveBeenCalledWith({ payloadMsg: '{}', offLine: true });
    expect(handlers.onReceiveOnlineState).toHaveBeenCalledWith(true);
    await tick();
    expect(module.initialize).toHaveBeenCalledTimes(1);
    provider.start(handlers);
    // A second start must not stack listeners: seven remain after both starts, and one stop has to
    // remove them all.
    expect(count()).toBe(7);
    provider.stop!();
    expect(count()).toBe(0);
  });

  it('parks a tapped notification item for the home page, as the app handlers do', () => {
    const { module, emit } = fakePushModule();
    nativePushProvider(module)!.start(pushHandlers);
    // The notification's `payload` is JSON text, not an object, and the app's real handlers have
    // to parse it before the title can appear in `Global`.
    emit('onReceiveNotificationResponse', { payload: JSON.stringify({ id: '42', title: '潮汐' }) });
    expect(Global.pendingLaunchNews?.title).toBe('潮汐');
  });

  it('logs a failed start and a failing handler instead of throwing', async () => {
    // Two separate failures are set up: a promise that rejects after `start` has returned, and a
    // handler that throws during the event.
    const { module, emit } = fakePushModule(jest.fn(async () => Promise.reject(new Error('no app id'))));
    const handlers = {
      onReceiveClientId: () => {
        throw new Error('boom');
      },
    } as unknown as PushHandlers;
    nativePushProvider(module)!.start(handlers);
    expect(() => emit('onReceiveClientId', { clientId: 'x' })).not.toThrow();
    await tick();
    expect(logged('onReceiveClientId 处理失败')).toBe(true);
    expect(logged('初始化失败')).toBe(true);
  });
});

describe('the share and login module under the social provider', () => {
  // The cast lets a test return answers that break the declared type, such as null.
  const module = (answer: unknown, shared = 'success'): SharesdkNativeModule => ({
    register: jest.fn(),
    share: jest.fn(async () => shared),
    authorize: jest.fn(async () => answer as never),
    submitPolicyGrantResult: jest.fn(),
  });

  // Each row holds a name, the module's answer and the expected result. A success without `dbInfo`
  // must turn into a failure, because there is no user to log in with.
  it.each([
    [
      'a login',
      { result: 'success', dbInfo: '{"userID":"u1"}' },
      { result: 'success', dbInfo: '{"userID":"u1"}' },
    ],
    ['a cancel', { result: 'cancel' }, { result: 'cancel' }],
    ['an error', { result: 'fail', error: '未安装微信' }, { result: 'fail', error: '未安装微信' }],
    ['a success without user data', { result: 'success' }, { result: 'fail', error: '第三方登录失败' }],
    ['no answer', null, { result: 'fail', error: '第三方登录失败' }],
  ])('reads %s', async (_what, answer, expected) => {
    expect(await nativeSocialProvider(module(answer))!.login('wechat')).toEqual(expected);
  });

  it('reports an unknown share answer as "other", never as a success', async () => {
    const provider = nativeSocialProvider(module(null, 'shared?'))!;
    const content = { title: 't', text: '', image: '', url: 'https://x' };
    expect(await provider.share(content, 'qq')).toBe('other');
    expect(nativeSocialProvider()).toBeNull();
  });
});

describe('the analytics module', () => {
  it('never throws into the app, and logs what failed', () => {
    // The proxy returns a throwing function for whatever property is read, so every analytics call
    // fails without listing the methods.
    const throwing = new Proxy(
      {},
      {
        get: () => () => {
          throw new Error('sdk down');
        },
      },
    ) as UmengNativeModule;
    const analytics = nativeAnalytics(throwing)!;
    expect(() => {
      analytics.preInit('Umeng');
      analytics.onEvent('event_id', { key1: 'value1' });
      analytics.reportError('TypeError');
    }).not.toThrow();
    // The guard puts the method's name in its log line, which is how this finds the failed
    // `onEvent` among the three calls.
    expect(logged('umeng onEvent failed')).toBe(true);
    expect(nativeAnalytics()).toBeNull();
  });
});
