import type { EventStreamHandlers } from './event_stream_types';
import { pushHandlers, type PushHandlers } from './getui_utils';
import { SharedPreferencesUtil } from './shared_preferences_util';
import { CLIENT_ID_KEY, SimulatorPushProvider } from './simulator_push_provider';

// the test runtime's expo-crypto has no native uuid
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

type Stream = { url: string; handlers: EventStreamHandlers; close: jest.Mock };

function setUp(registerOk: () => boolean = () => true) {
  const streams: Stream[] = [];
  const registered: string[] = [];
  const fetchMock = jest.fn(async (_url: string, init?: RequestInit) => {
    registered.push(JSON.parse(String(init?.body)).cid);
    return { ok: registerOk(), status: registerOk() ? 200 : 503 } as Response;
  });
  const notify = jest.fn();
  const provider = new SimulatorPushProvider({
    fetch: fetchMock as unknown as typeof fetch,
    address: (p) => 'http://portal.test' + p,
    notify,
    openStream: (url, handlers) => {
      const close = jest.fn();
      streams.push({ url, handlers, close });
      return close;
    },
  });
  const handlers = Object.fromEntries(
    Object.keys(pushHandlers).map((k) => [k, jest.fn()]),
  ) as unknown as jest.Mocked<PushHandlers>;
  return { provider, streams, registered, notify, handlers, fetchMock };
}

/** lets the registration's promises settle under fake timers */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  jest.useFakeTimers();
  await SharedPreferencesUtil.getInstance().remove(CLIENT_ID_KEY);
});
afterEach(() => jest.useRealTimers());

describe('SimulatorPushProvider', () => {
  it('registers one stored client id and listens for it', async () => {
    const { provider, streams, registered, handlers } = setUp();
    provider.start(handlers);
    await settle();
    expect(streams).toHaveLength(1);
    const cid = registered[0];
    expect(cid).toMatch(/^[0-9a-f-]{36}$/);
    expect(await SharedPreferencesUtil.getInstance().getString(CLIENT_ID_KEY)).toBe(cid);
    expect(streams[0].url).toBe('http://portal.test/push/events?cid=' + cid);
    expect(handlers.onReceiveClientId).toHaveBeenCalledWith(cid);
    provider.stop();
  });

  it('tries again after 1 s, doubling up to 30 s, and starts over once a stream opens', async () => {
    let up = false;
    const { provider, streams, fetchMock, handlers } = setUp(() => up);
    provider.start(handlers);
    await settle();
    for (let i = 0; i < 7; i++) {
      const calls = fetchMock.mock.calls.length;
      // nothing before the wait is over
      jest.advanceTimersByTime(Math.min(1000 * 2 ** i, 30_000) - 1);
      await settle();
      expect(fetchMock.mock.calls.length).toBe(calls);
      jest.advanceTimersByTime(1);
      await settle();
      expect(fetchMock.mock.calls.length).toBe(calls + 1);
    }
    expect(provider.nextRetryMs).toBe(30_000);
    up = true;
    jest.advanceTimersByTime(30_000);
    await settle();
    expect(streams).toHaveLength(1);
    streams[0].handlers.onOpen();
    expect(provider.nextRetryMs).toBe(1000);
    expect(handlers.onReceiveOnlineState).toHaveBeenCalledWith(true);
    // a lost stream: offline, and the next try a second later
    streams[0].handlers.onError('stream error');
    expect(handlers.onReceiveOnlineState).toHaveBeenLastCalledWith(false);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(streams).toHaveLength(2);
    provider.stop();
  });

  it('hands messages and tapped notifications to the handlers, and ignores the unreadable', async () => {
    const { provider, streams, notify, handlers } = setUp();
    provider.start(handlers);
    await settle();
    const send = (data: unknown) =>
      streams[0].handlers.onEvent('push', typeof data === 'string' ? data : JSON.stringify(data));
    send({ kind: 'message', payloadMsg: '{"id":"1"}', offLine: false });
    expect(handlers.onReceivePayload).toHaveBeenCalledWith({ payloadMsg: '{"id":"1"}', offLine: false });
    send({ kind: 'notification', payload: '{"id":"2"}', title: '标题', body: '摘要' });
    expect(notify).toHaveBeenCalledWith('标题', '摘要', expect.any(Function));
    expect(handlers.onReceiveNotificationResponse).not.toHaveBeenCalled();
    notify.mock.calls[0][2]();
    expect(handlers.onReceiveNotificationResponse).toHaveBeenCalledWith({ payload: '{"id":"2"}' });
    send('not json');
    send('[1]');
    expect(handlers.onReceivePayload).toHaveBeenCalledTimes(1);
    provider.stop();
  });

  it('once stopped (the app ended), closes the stream and tries nothing more', async () => {
    const { provider, streams, fetchMock, handlers } = setUp(() => false);
    provider.start(handlers);
    await settle();
    provider.stop();
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(streams).toHaveLength(0);

    const ok = setUp();
    ok.provider.start(ok.handlers);
    await settle();
    ok.provider.stop();
    expect(ok.streams[0].close).toHaveBeenCalled();
  });
});
