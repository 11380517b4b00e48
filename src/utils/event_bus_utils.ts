// One process-wide bus. Delivery is asynchronous on the microtask queue: `fireEvent` returns at once,
// and events reach listeners in firing order once the firer's synchronous code has finished.
import { log } from './app_logger';

export type EventClass<T> = abstract new (...args: any[]) => T;

export class EventSubscription {
  private active = true;

  constructor(
    readonly type: EventClass<unknown>,
    private readonly onEvent: (event: unknown) => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    this.active = false;
  }

  /** @internal */
  deliver(event: object): void {
    if (!this.active || !(event instanceof this.type)) return;
    try {
      this.onEvent(event);
    } catch (e) {
      log('[EventBus] 事件处理出错', event.constructor?.name ?? '', e);
    }
  }
}

const subscriptions = new Set<EventSubscription>();
let tail: Promise<void> = Promise.resolve();

export const EventBusUtils = {
  /** Publishes one event; returns immediately. Only listeners present now receive it. */
  fireEvent(event: object): void {
    if (event == null) return;
    const receivers = Array.from(subscriptions);
    if (receivers.length === 0) return;
    // chaining keeps firing order even when a listener fires further events
    tail = tail.then(() => {
      receivers.forEach((s) => s.deliver(event));
    });
  },

  /** Calls `onEvent` for every later event that is an instance of `type`. */
  addListener<T>(type: EventClass<T>, onEvent: (event: T) => void): EventSubscription {
    const sub = new EventSubscription(type, onEvent as (event: unknown) => void);
    subscriptions.add(sub);
    return sub;
  },

  /** Nothing reaches the subscription afterwards, not even an event already fired and still queued. */
  removeListener(subscription: EventSubscription | null | undefined): void {
    if (!subscription) return;
    subscription.cancel();
    subscriptions.delete(subscription);
  },

  /** How many subscriptions are still listening (development counters read it). */
  activeCount(): number {
    let n = 0;
    subscriptions.forEach((s) => {
      if (s.isActive) n++;
    });
    return n;
  },

  /** Resolves once every event fired so far (and any fired while delivering) has been delivered. */
  async flush(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = tail;
      await seen;
    } while (seen !== tail);
  },
};
