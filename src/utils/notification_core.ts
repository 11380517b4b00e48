// What both builds' local notifications share: the one instance's id counter and the response
// stream of taps while the app runs.
import { log } from './app_logger';

/** A tap on a shown notification. */
export type NotificationResponse = {
  id: number;
  actionId: string;
  payload: string;
  /** the text of an input action, when there is one */
  input?: string;
};

export type ResponseListener = (response: NotificationResponse) => void;

/** The channel every notification is shown on. */
export const CHANNEL = {
  id: 'message_notifications',
  name: 'message notification',
  description: 'Notifications for receiving new messages',
  ticker: 'ticker',
} as const;

// the stream outlives instances, so a listener can be added before the service starts (after consent)
const listeners = new Set<ResponseListener>();

/** Listens to taps on the app's own notifications while it runs; returns the unsubscribe. */
export function addNotificationResponseListener(listener: ResponseListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export abstract class NotificationCore {
  /** raised by one per shown notification */
  nextId = 0;
  /** taps that belong to their shower (a push notification), not to the stream */
  private readonly ownTaps = new Map<number, () => void>();

  /** Takes the next id; `onTap`, when given, takes the tap instead of the response stream. */
  protected takeId(onTap?: () => void): number {
    const id = this.nextId++;
    if (onTap) this.ownTaps.set(id, onTap);
    return id;
  }

  /** A tap on notification `response.id`, from either build's service. */
  protected tapped(response: NotificationResponse): void {
    const own = this.ownTaps.get(response.id);
    if (own) {
      this.ownTaps.delete(response.id);
      own();
      return;
    }
    listeners.forEach((l) => {
      try {
        l(response);
      } catch (e) {
        log('[通知] 点击处理失败: ', String(e));
      }
    });
  }
}
