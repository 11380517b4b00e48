// Local notifications. The channel, display and tap handling arrive with the notifications work;
// this keeps the single instance and its start so the start-up order can be kept now.
import { log } from './app_logger';

export class NotificationHelper {
  private static instance: NotificationHelper | null = null;
  private initialised: Promise<void> | null = null;
  /** raised by one per shown notification */
  nextId = 0;

  static getInstance(): NotificationHelper {
    if (!NotificationHelper.instance) {
      NotificationHelper.instance = new NotificationHelper();
      void NotificationHelper.instance.initialize();
    }
    return NotificationHelper.instance;
  }

  initialize(): Promise<void> {
    if (!this.initialised) {
      this.initialised = Promise.resolve().then(() => log('[通知] local notifications ready'));
    }
    return this.initialised;
  }

  static get isStarted(): boolean {
    return NotificationHelper.instance !== null;
  }
}
