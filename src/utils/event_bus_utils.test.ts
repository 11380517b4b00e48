/*
 * Pins the delivery contract of the event bus: firing only queues, delivery follows in firing
 * order to listeners of the event's class, and `flush` resolves once the queue has drained. The
 * bus is shared by all tests, so `listen` records each subscription and the cleanup removes them
 * even when a test fails.
 */
import { ChangeCityEvent } from '../event/change_city_event';
import { ConfigEvent } from '../event/config_event';
import { LoginEvent } from '../event/login_event';
import { LumoAttentionEvent } from '../event/lumo_attention_event';
import { AppLogger } from './app_logger';
import { EventBusUtils, type EventClass, EventSubscription } from './event_bus_utils';

const flush = () => EventBusUtils.flush();
let subs: EventSubscription[] = [];
const listen = <T>(type: EventClass<T>, onEvent: (e: T) => void) => {
  const s = EventBusUtils.addListener(type, onEvent);
  subs.push(s);
  return s;
};

afterEach(() => {
  // A test may have removed its own subscription already, so removing one twice has to be
  // harmless.
  subs.forEach((s) => EventBusUtils.removeListener(s));
  subs = [];
  jest.useRealTimers();
});

describe('EventBusUtils', () => {
  it('delivers after fireEvent returns, in firing order, by class', async () => {
    const seen: string[] = [];
    listen(ConfigEvent, () => seen.push('config'));
    listen(LoginEvent, () => seen.push('login'));
    listen(ChangeCityEvent, (e) => seen.push(`city:${e.catId}`));

    EventBusUtils.fireEvent(new ConfigEvent());
    EventBusUtils.fireEvent(new ChangeCityEvent('12'));
    EventBusUtils.fireEvent(new ConfigEvent());
    EventBusUtils.fireEvent(new LoginEvent());
    expect(seen).toEqual([]);

    await flush();
    expect(seen).toEqual(['config', 'city:12', 'config', 'login']);
  });

  it('sees state the firer changed right before firing', async () => {
    let state = 'old';
    let seen = '';
    listen(ConfigEvent, () => (seen = state));
    EventBusUtils.fireEvent(new ConfigEvent());
    // The change comes after `fireEvent` but before delivery, so the listener reads the new value.
    state = 'new';
    await flush();
    expect(seen).toBe('new');
  });

  it('does not deliver an earlier event to a listener added after the fire', async () => {
    const early = jest.fn();
    const late = jest.fn();
    listen(ConfigEvent, early);
    EventBusUtils.fireEvent(new ConfigEvent());
    // Subscribed before delivery but after the fire: the recipients are those present when the
    // event was fired.
    listen(ConfigEvent, late);
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one listener throws, and logs it', async () => {
    AppLogger.clear();
    const after = jest.fn();
    // The throwing listener is registered first, so an error that escaped the delivery loop would
    // keep `after` from being called.
    listen(LumoAttentionEvent, () => {
      throw new Error('boom');
    });
    listen(LumoAttentionEvent, after);
    expect(() => EventBusUtils.fireEvent(new LumoAttentionEvent('u1', true))).not.toThrow();
    await flush();
    expect(after).toHaveBeenCalledWith(expect.objectContaining({ userid: 'u1', isAttention: true }));
    expect(AppLogger.getLogs().some((l) => l.includes('boom'))).toBe(true);
  });

  it('after removeListener delivers nothing, not even an event already queued', async () => {
    const onEvent = jest.fn();
    const sub = listen(ConfigEvent, onEvent);
    EventBusUtils.fireEvent(new ConfigEvent());
    // The first event is already queued for this listener, so being subscribed at the fire is not
    // enough: it must still be active at delivery.
    EventBusUtils.removeListener(sub);
    EventBusUtils.fireEvent(new ConfigEvent());
    await flush();
    expect(onEvent).not.toHaveBeenCalled();
    expect(sub.isActive).toBe(false);
  });

  it('delivers events fired by a listener after the current one, and flush waits for them', async () => {
    const seen: string[] = [];
    listen(ConfigEvent, () => {
      seen.push('config');
      EventBusUtils.fireEvent(new LoginEvent());
    });
    listen(LoginEvent, () => seen.push('login'));
    EventBusUtils.fireEvent(new ConfigEvent());
    // The login event is queued only while this flush is under way, so a flush that covered just
    // the events present at its start would miss it.
    await flush();
    expect(seen).toEqual(['config', 'login']);
  });

  it('delivers on the microtask queue, so fake timers do not hold it back', async () => {
    // Nothing advances the fake clock, so delivery through `setTimeout` would never happen here.
    jest.useFakeTimers();
    const onEvent = jest.fn();
    listen(ConfigEvent, onEvent);
    EventBusUtils.fireEvent(new ConfigEvent());
    await flush();
    expect(onEvent).toHaveBeenCalledTimes(1);
  });
});
