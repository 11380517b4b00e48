/*
 * Calls the push handlers directly with message objects, so no native module is needed. A
 * pass-through message should end in a notification, watched through a spy; a tapped one should
 * leave an item in `Global.pendingLaunchNews`, fire an event on the bus and write log lines. The
 * log and the pending item are shared by the whole process and are cleared before each test. The
 * last group hands over a provider of its own to check how the handlers get registered.
 */
import { Global } from '../constant/global';
import { CheckPendingLaunchEvent } from '../event/check_pending_launch_event';
import { AppLogger } from './app_logger';
import { EventBusUtils } from './event_bus_utils';
import { GeTuiUtils, MAX_PAYLOAD_CHARS, pushHandlers, type PushHandlers } from './getui_utils';
import { NotificationHelper } from './notification_helper';

const ITEM = { id: '6001', catid: '6', title: '市区新增公交线路', description: '7月1日起开通', type: '1' };
/**
 * `JSON.stringify` leaves out undefined fields, so the "no summary" row has no `description` key
 * at all, while "no title" keeps an empty one.
 */
const text = (v: unknown) => JSON.stringify(v);

let shown: jest.SpyInstance;
beforeEach(() => {
  AppLogger.clear();
  Global.pendingLaunchNews = null;
  // The spy sits on the prototype, so it catches the call on whichever instance the handler uses,
  // and no real notification is raised.
  shown = jest.spyOn(NotificationHelper.prototype, 'showNotification').mockResolvedValue(undefined);
});
afterEach(() => shown.mockRestore());

const logged = (part: string) => AppLogger.getLogs().some((l) => l.includes(part));

describe('a pass-through message', () => {
  // Only a literal `false` in `offLine` lets a message through: a missing flag and the text
  // `'false'` both count as not shown. The other failing rows each spoil one thing in an otherwise
  // good message.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['an item with title and summary', true, { payloadMsg: text(ITEM), offLine: false }],
    ['a message held while offline', false, { payloadMsg: text(ITEM), offLine: true }],
    ['no offLine flag', false, { payloadMsg: text(ITEM) }],
    ['a text offLine flag', false, { payloadMsg: text(ITEM), offLine: 'false' }],
    ['no payloadMsg', false, { offLine: false }],
    ['a payloadMsg that is no text', false, { payloadMsg: ITEM, offLine: false }],
    ['an empty payloadMsg', false, { payloadMsg: '', offLine: false }],
    ['malformed JSON', false, { payloadMsg: '{"title": "半', offLine: false }],
    ['a JSON list', false, { payloadMsg: '[1]', offLine: false }],
    ['no title', false, { payloadMsg: text({ ...ITEM, title: '' }), offLine: false }],
    ['no summary', false, { payloadMsg: text({ ...ITEM, description: undefined }), offLine: false }],
  ])('%s: shown %p', (_case, expected, message) => {
    pushHandlers.onReceivePayload(message);
    // The third argument is the payload text exactly as received, not the parsed item.
    if (expected) expect(shown).toHaveBeenCalledWith('市区新增公交线路', '7月1日起开通', message.payloadMsg);
    else expect(shown).not.toHaveBeenCalled();
  });

  it('keeps markup in the title as the text it is', () => {
    const payloadMsg = text({ ...ITEM, title: '<img src=x onerror=alert(1)>' });
    pushHandlers.onReceivePayload({ payloadMsg, offLine: false });
    expect(shown).toHaveBeenCalledWith('<img src=x onerror=alert(1)>', '7月1日起开通', payloadMsg);
  });
});

describe('a notification response', () => {
  const events: CheckPendingLaunchEvent[] = [];
  // Subscribed while the tests are being collected, so one subscription serves the whole group and
  // is removed after its last test.
  const sub = EventBusUtils.addListener(CheckPendingLaunchEvent, (e) => events.push(e));
  afterAll(() => EventBusUtils.removeListener(sub));
  beforeEach(() => {
    // Emptied in place, because the listener holds on to this same array.
    events.length = 0;
  });
  // The bus delivers on the microtask queue, so an event fired by a handler has arrived once a
  // timer has run.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // In the last row the two fields differ: had `payloadMsg` won, the title would be 旧 and there
  // would be no id.
  it.each<[string, Record<string, unknown>]>([
    ['"payload"', { payload: text(ITEM) }],
    ['only "payloadMsg"', { payloadMsg: text(ITEM) }],
    ['"payload" before "payloadMsg"', { payload: text(ITEM), payloadMsg: text({ title: '旧' }) }],
  ])('with %s parks the item and tells the home page', async (_case, message) => {
    pushHandlers.onReceiveNotificationResponse(message);
    // Checked before the flush, since the item must already be parked when the handler returns;
    // the event comes later.
    expect(Global.pendingLaunchNews).toMatchObject({ id: '6001', title: '市区新增公交线路' });
    await flush();
    expect(events).toHaveLength(1);
    expect(logged('[个推] onReceiveNotificationResponse 被调用')).toBe(true);
    expect(logged('[个推] message.keys: ')).toBe(true);
    expect(logged('[个推] message 完整内容: ')).toBe(true);
    expect(logged('[个推] 已写入 pending，首页就绪后即跳转')).toBe(true);
  });

  // `42` is valid JSON but no item, and gets the same log line as broken JSON. The megabyte
  // payload is well formed, so its size is what gets it refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty payload', { payload: '' }, '无 payload/payloadMsg，无法解析新闻'],
    ['nothing', {}, '无 payload/payloadMsg，无法解析新闻'],
    ['malformed JSON', { payload: '{"id":' }, '解析 payload 异常: '],
    ['a JSON number', { payload: '42' }, '解析 payload 异常: '],
    [
      'a payload of a megabyte',
      { payload: text({ ...ITEM, content: 'x'.repeat(1_000_000) }) },
      '解析 payload 异常: ',
    ],
  ])('with %s stores nothing and says why', async (_case, message, line) => {
    pushHandlers.onReceiveNotificationResponse(message);
    expect(Global.pendingLaunchNews).toBeNull();
    await flush();
    // The count means something only after the flush; before it, a wrongly fired event would still
    // be queued.
    expect(events).toHaveLength(0);
    expect(logged(line)).toBe(true);
  });

  it('logs a huge message by its head only', () => {
    // The limit bounds each log line, not the number of lines one message writes.
    pushHandlers.onReceiveNotificationResponse({ payload: 'x'.repeat(MAX_PAYLOAD_CHARS * 4) });
    expect(AppLogger.getLogs().every((l) => l.length < 5000)).toBe(true);
  });

  it('replaces an item still pending with the newer one', () => {
    pushHandlers.onReceiveNotificationResponse({ payload: text(ITEM) });
    // There is a single pending slot, so the latest tap wins and 6001 is dropped.
    pushHandlers.onReceiveNotificationResponse({ payload: text({ ...ITEM, id: '6002' }) });
    expect(Global.pendingLaunchNews?.id).toBe('6002');
  });
});

describe('GeTuiUtils.initPush', () => {
  it('starts the provider once with the handlers, and survives a provider that throws', () => {
    const start = jest.fn((_h: PushHandlers) => {
      throw new Error('vendor down');
    });
    GeTuiUtils.setProvider({ start });
    GeTuiUtils.initPush();
    // The first start threw, yet it still counts as started: the second call must neither throw
    // nor try the provider again.
    GeTuiUtils.initPush();
    expect(start).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very same object, so the provider talks to the handlers tested above.
    expect(start.mock.calls[0][0]).toBe(pushHandlers);
    expect(GeTuiUtils.started).toBe(true);
  });
});
