import * as Notifications from 'expo-notifications';

import { AppLogger } from './app_logger';
import { NotificationBanner } from './notification_banner';
import { addNotificationResponseListener, type NotificationResponse } from './notification_core';
import { NotificationHelper, notificationTapBackground, responseOf } from './notification_helper.native';

// the browser build's helper; the Android preset resolves './notification_helper' to the device one
const Web = (require('./notification_helper.ts') as typeof import('./notification_helper'))
  .NotificationHelper;

const notifications = jest.mocked(Notifications);
const logged = (part: string) => AppLogger.getLogs().some((l) => l.includes(part));
/**
 * The id is a string, as expo identifiers are. `extra` is spread last and lands beside
 * `notification`, which is where a typed reply (`userText`) sits.
 */
const expoTap = (id: string, payload: string, extra: object = {}) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { request: { identifier: id, content: { data: { payload } } } },
  ...extra,
});

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations, so `mock.calls[0]` in a test is that
  // test's own first call.
  jest.clearAllMocks();
  AppLogger.clear();
  // Dropping both singletons forces a new set-up in each test; the expectations on id 0 also count
  // on numbering that starts afresh.
  NotificationHelper.reset();
  Web.reset();
  NotificationBanner.dismiss();
  // A granted fake left on the global object would send the banner test down the system
  // notification path.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('local notifications on the device', () => {
  it('sets up the channel once and shows notifications with ids 0, 1, 2 and their payload', async () => {
    const helper = NotificationHelper.getInstance();
    await helper.initialize();
    // The second call must reuse the first set-up, which the single channel call below proves.
    await helper.initialize();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('message_notifications', {
      name: 'message notification',
      description: 'Notifications for receiving new messages',
      importance: Notifications.AndroidImportance.MAX,
    });
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith('notificationTapBackground');
    // Each show is awaited before the next, so the order of the schedule calls matches the order
    // of the ids.
    for (const n of [1, 2, 3]) await helper.showNotification(`标题${n}`, '摘要', `{"id":"${n}"}`);
    const ids = notifications.scheduleNotificationAsync.mock.calls.map((c) => c[0].identifier);
    expect(ids).toEqual(['0', '1', '2']);
    expect(notifications.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      content: { title: '标题1', body: '摘要', data: { payload: '{"id":"1"}' } },
      trigger: { channelId: 'message_notifications' },
    });
  });

  it('logs a failed start and then shows nothing, silently', async () => {
    // Queued before the helper exists, so its first set-up meets the rejection; it applies to one
    // call only.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no service'));
    const helper = NotificationHelper.getInstance();
    await helper.showNotification('标题', '摘要', '{}');
    expect(logged('初始化通知插件失败: ')).toBe(true);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('hands foreground taps to the response stream, or to the notification’s own tap', async () => {
    const taps: NotificationResponse[] = [];
    const off = addNotificationResponseListener((r) => taps.push(r));
    const helper = NotificationHelper.getInstance();
    await helper.initialize();
    const own = jest.fn();
    await helper.showNotification('本地', '摘要', '{"id":"1"}');
    await helper.showNotification('推送', '摘要', '', own);
    // The mock never delivers taps by itself, so the callback registered with expo is taken from
    // the recorded call and invoked directly.
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener(expoTap('0', '{"id":"1"}') as never);
    listener(expoTap('1', '') as never);
    // Identifier '0' comes out as the number 0. Tap '1' is missing here because its own callback
    // took it.
    expect(taps).toEqual([
      { id: 0, actionId: 'expo.modules.notifications.actions.DEFAULT', payload: '{"id":"1"}' },
    ]);
    expect(own).toHaveBeenCalledTimes(1);
    // Unsubscribed so that taps from later tests don't land in this test's array.
    off();
  });

  it('logs a tap in the background handler, with its input text when there is one', () => {
    notificationTapBackground(responseOf(expoTap('3', '{"id":"9"}', { userText: '好的' })));
    expect(
      logged(
        'notification(3) action tapped: expo.modules.notifications.actions.DEFAULT with payload: {"id":"9"}',
      ),
    ).toBe(true);
    expect(logged('notification action tapped with input: 好的')).toBe(true);
  });
});

describe('local notifications in the browser', () => {
  // With no global Notification, `api()` gives null and `showNotification` falls through to the
  // banner.
  it('shows the in-app banner when the site may not notify; a tap reaches the stream', async () => {
    const taps: NotificationResponse[] = [];
    const off = addNotificationResponseListener((r) => taps.push(r));
    const helper = Web.getInstance();
    await helper.showNotification('标题', '摘要', '{"id":"1"}');
    expect(NotificationBanner.current).toMatchObject({ id: 0, title: '标题', body: '摘要' });
    NotificationBanner.current?.onPress();
    expect(taps).toEqual([{ id: 0, actionId: '', payload: '{"id":"1"}' }]);
    off();
  });

  it('uses the Notification API once it is granted; a click focuses, closes and taps', async () => {
    const shown: { title: string; options: object; onclick: (() => void) | null; close: jest.Mock }[] = [];
    class FakeNotification {
      static permission = 'default';
      /**
       * The helper ignores the returned string and reads `permission` again after set-up, so the
       * fake has to change the static field as well.
       */
      static requestPermission = jest.fn(async () => {
        FakeNotification.permission = 'granted';
        return 'granted';
      });
      onclick: (() => void) | null = null;
      close = jest.fn();
      constructor(
        public title: string,
        public options: object,
      ) {
        // Field initialisers have already run here, so `close` exists; the helper assigns
        // `onclick` later on this same object.
        shown.push(this);
      }
    }
    // Must be in place before `getInstance`, which starts the set-up at once and keeps its result.
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    const own = jest.fn();
    const helper = Web.getInstance();
    await helper.showNotification('标题', '摘要', '', own);
    // Both `getInstance` and `showNotification` call `initialize`, but they share one promise, so
    // the user is asked once.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(shown[0]).toMatchObject({ title: '标题', options: { body: '摘要' } });
    expect(NotificationBanner.current).toBeNull();
    shown[0].onclick?.();
    expect(shown[0].close).toHaveBeenCalled();
    expect(own).toHaveBeenCalledTimes(1);
  });
});
