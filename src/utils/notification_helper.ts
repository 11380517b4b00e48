// Local notifications in the browser: the Notification API when the site may show them, otherwise
// a banner inside the app. Never expo-notifications here: its web push token reaches the internet.
import { log } from './app_logger';
import { NotificationCore } from './notification_core';
import { NotificationBanner } from './notification_banner';

export type { NotificationResponse } from './notification_core';

type WebNotification = {
  onclick: ((this: unknown, ev: unknown) => unknown) | null;
  close(): void;
};
type NotificationApi = {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string; data: unknown; icon?: string }): WebNotification;
};

function api(): NotificationApi | null {
  const n = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof n === 'function' ? n : null;
}

export class NotificationHelper extends NotificationCore {
  private static instance: NotificationHelper | null = null;
  private initialised: Promise<boolean> | null = null;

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

  /** Asks once whether the site may show notifications; the banner serves when it may not. */
  initialize(): Promise<boolean> {
    if (!this.initialised) this.initialised = this.setUp();
    return this.initialised;
  }

  private async setUp(): Promise<boolean> {
    const n = api();
    try {
      if (n?.permission === 'default') await n.requestPermission();
    } catch (e) {
      log('初始化通知插件失败: ', String(e));
    }
    log('[通知] 本地通知已就绪', n?.permission === 'granted' ? '(系统通知)' : '(应用内横幅)');
    return true;
  }

  async showNotification(title: string, body: string, payload: string, onTap?: () => void): Promise<void> {
    const id = this.takeId(onTap);
    await this.initialize();
    const tap = () => this.tapped({ id, actionId: '', payload });
    const n = api();
    if (n?.permission === 'granted') {
      try {
        const shown = new n(title, { body, tag: `message_notifications-${id}`, data: { payload } });
        shown.onclick = () => {
          (globalThis as { focus?: () => void }).focus?.();
          shown.close();
          tap();
        };
        return;
      } catch (e) {
        // some browsers allow notifications only from a service worker: the banner instead
        log('[通知] 系统通知不可用: ', String(e));
      }
    }
    NotificationBanner.show({ id, title, body, onPress: tap });
  }

  /** test hook */
  static reset(): void {
    NotificationHelper.instance = null;
  }
}
