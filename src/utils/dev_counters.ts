// Live timers, bus subscriptions and window/document listeners, counted in development builds (and in
// a build exported with EXPO_PUBLIC_DEV_COUNTERS=1), so a journey can check that pages closed leave
// nothing running. Read them as `globalThis.__devCounters()`.
import { EventBusUtils } from './event_bus_utils';

export type DevCounters = { timeouts: number; intervals: number; listeners: number; subscriptions: number };

type Timer = ReturnType<typeof setTimeout>;

let installed = false;

export function devCountersEnabled(): boolean {
  // unit tests install their own fake timers; they call installDevCounters with a root of their own
  if (process.env.NODE_ENV === 'test') return false;
  return __DEV__ || process.env.EXPO_PUBLIC_DEV_COUNTERS === '1';
}

/** Wraps the timer and listener functions once; a no-op outside development builds. */
export function installDevCounters(root: typeof globalThis = globalThis, force = false): void {
  if (!force && (installed || !devCountersEnabled())) return;
  if (root === globalThis) installed = true;
  const timeouts = new Set<Timer>();
  const intervals = new Set<Timer>();

  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = root;
  root.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: Timer = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof setTimeout;
  root.clearTimeout = ((id?: Timer) => {
    if (id !== undefined) timeouts.delete(id);
    ct(id);
  }) as typeof clearTimeout;
  root.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: Timer = si(fn, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof setInterval;
  root.clearInterval = ((id?: Timer) => {
    if (id !== undefined) intervals.delete(id);
    ci(id);
  }) as typeof clearInterval;

  // only the long-lived targets: listeners on elements go away with their elements
  const listeners = new Set<string>();
  const ids = new WeakMap<object, number>();
  let nextId = 1;
  const idOf = (o: object) => {
    if (!ids.has(o)) ids.set(o, nextId++);
    return ids.get(o)!;
  };
  const doc = (root as { document?: object }).document;
  const targets = [root, doc].filter(Boolean) as object[];
  const proto = (root as { EventTarget?: { prototype: EventTarget } }).EventTarget?.prototype;
  if (proto) {
    const add = proto.addEventListener;
    const remove = proto.removeEventListener;
    const keyOf = (target: object, type: string, fn: unknown, options: unknown) => {
      const capture = typeof options === 'boolean' ? options : !!(options as { capture?: boolean })?.capture;
      return `${idOf(target)}:${type}:${idOf(fn as object)}:${capture}`;
    };
    proto.addEventListener = function (this: EventTarget, type, fn, options) {
      if (fn && targets.includes(this)) {
        const key = keyOf(this, type, fn, options);
        const once = typeof options === 'object' && options?.once;
        if (!once) listeners.add(key);
      }
      return add.call(this, type, fn, options);
    };
    proto.removeEventListener = function (this: EventTarget, type, fn, options) {
      if (fn && targets.includes(this)) listeners.delete(keyOf(this, type, fn, options));
      return remove.call(this, type, fn, options);
    };
  }

  (root as { __devCounters?: () => DevCounters }).__devCounters = () => ({
    timeouts: timeouts.size,
    intervals: intervals.size,
    listeners: listeners.size,
    subscriptions: EventBusUtils.activeCount(),
  });
}
