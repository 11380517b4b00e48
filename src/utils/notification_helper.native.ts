// Local notifications on the device: expo-notifications on the app's own channel, taps while the
// app runs through the response stream, taps while it does not through the background task.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { log } from './app_logger';
import { CHANNEL, NotificationCore, type NotificationResponse } from './notification_core';

export type { NotificationResponse } from './notification_core';

const BACKGROUND_TAP_TASK = 'notificationTapBackground';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : JSON.stringify(v);
}

/** The response fields from a tap as expo-notifications reports it (foreground or background). */
export function responseOf(raw: unknown): NotificationResponse {
  const r = (raw ?? {}) as {
    actionIdentifier?: unknown;
    userText?: unknown;
    notification?: { request?: { identifier?: unknown; content?: { data?: { payload?: unknown } } } };
  };
  const request = r.notification?.request;
  const id = Number(request?.identifier);
  const input = textOf(r.userText);
  return {
    id: Number.isInteger(id) ? id : -1,
    actionId: textOf(r.actionIdentifier),
    payload: textOf(request?.content?.data?.payload),
    ...(input ? { input } : {}),
  };
}

/** Runs without the app's UI: it only logs, and touches no app state. */
export function notificationTapBackground(response: NotificationResponse): void {
  log(
    'notification(' +
      response.id +
      ') action tapped: ' +
      response.actionId +
      ' with payload: ' +
      response.payload,
  );
  if (response.input) log('notification action tapped with input: ' + response.input);
}

// a task must be defined when the module loads, so the platform finds it in a headless start
TaskManager.defineTask(BACKGROUND_TAP_TASK, async ({ data, error }) => {
  if (error) return;
  notificationTapBackground(responseOf(data));
});

export class NotificationHelper extends NotificationCore {
  private static instance: NotificationHelper | null = null;
  private initialised: Promise<boolean> | null = null;
  private tapSubscription: { remove(): void } | null = null;

  static getInstance(): NotificationHelper {
    if (!NotificationHelper.instance) {
      NotificationHelper.instance = new NotificationHelper();
      void NotificationHelper.instance.initialize();
    }
    return NotificationHelper.instance;
  }

  static get isStarted(): boolean {
    return NotificationHelper.instance !== null;
  }

  /** Sets up the channel and the tap handlers once; true when notifications can be shown. */
  initialize(): Promise<boolean> {
    if (!this.initialised) this.initialised = this.setUp();
    return this.initialised;
  }

  private async setUp(): Promise<boolean> {
    try {
      await Notifications.setNotificationChannelAsync(CHANNEL.id, {
        name: CHANNEL.name,
        description: CHANNEL.description,
        importance: Notifications.AndroidImportance.MAX,
      });
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      this.tapSubscription = Notifications.addNotificationResponseReceivedListener((r) =>
        this.tapped(responseOf(r)),
      );
      await Notifications.registerTaskAsync(BACKGROUND_TAP_TASK);
      await Notifications.requestPermissionsAsync();
      log('[通知] 本地通知已就绪');
      return true;
    } catch (e) {
      log('初始化通知插件失败: ', String(e));
      return false;
    }
  }

  /** Shows one notification with the next id; fails silently when the service did not start. */
  async showNotification(title: string, body: string, payload: string, onTap?: () => void): Promise<void> {
    const id = this.takeId(onTap);
    if (!(await this.initialize())) return;
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: { payload },
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: { channelId: CHANNEL.id },
      });
    } catch (e) {
      log('[通知] 显示通知失败: ', String(e));
    }
  }

  /** test hook */
  static reset(): void {
    NotificationHelper.instance?.tapSubscription?.remove();
    NotificationHelper.instance = null;
  }
}
