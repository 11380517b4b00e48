/*
 * Checks that the development counters rise while a timer, listener or subscription is live and
 * fall once it ends. Each test installs the wrappers on its own fake root, so timer and listener
 * counts start at zero, while bus subscriptions are counted across the whole process.
 */
import { EventBusUtils } from './event_bus_utils';
import { installDevCounters, type DevCounters } from './dev_counters';

class Ping {}

function fakeRoot() {
  const target = new EventTarget();
  const root = {
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    setInterval: (fn: () => void, ms?: number) => setInterval(fn, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
    EventTarget,
    document: new EventTarget(),
  };
  // The root inherits the listener methods from a real EventTarget, but `this` in the wrapper is
  // still `root`, the object the counter looks for.
  Object.setPrototypeOf(root, target);
  // `force` is needed because the counters are disabled when NODE_ENV is 'test'.
  installDevCounters(root as unknown as typeof globalThis, true);
  return root as typeof root & { __devCounters: () => DevCounters } & EventTarget;
}

afterEach(() => {
  // the wrapped prototype stays wrapped for the file; it only counts the fake roots
  jest.useRealTimers();
});

test('timers count while pending and stop counting once fired or cleared', async () => {
  const root = fakeRoot();
  const fired = jest.fn();
  root.setTimeout(fired, 0);
  const cleared = root.setTimeout(() => {}, 10_000);
  const tick = root.setInterval(() => {}, 10_000);
  expect(root.__devCounters()).toMatchObject({ timeouts: 2, intervals: 1 });
  root.clearTimeout(cleared);
  root.clearInterval(tick);
  // This wait uses the global timer, not the root's, so it is not counted itself.
  await new Promise((r) => setTimeout(r, 5));
  expect(fired).toHaveBeenCalled();
  expect(root.__devCounters()).toMatchObject({ timeouts: 0, intervals: 0 });
});

test('listeners on the root and the document count until removed; once-listeners never count', () => {
  const root = fakeRoot();
  const onResize = () => {};
  root.addEventListener('resize', onResize);
  root.document.addEventListener('visibilitychange', onResize, { capture: true });
  root.addEventListener('load', () => {}, { once: true });
  expect(root.__devCounters().listeners).toBe(2);
  // Capture is part of a listener's key; `{ capture: true }` and plain `true` yield the same key,
  // so this removal matches.
  root.document.removeEventListener('visibilitychange', onResize, true);
  root.removeEventListener('resize', onResize);
  expect(root.__devCounters().listeners).toBe(0);
  // another target's listeners are not the root's
  new EventTarget().addEventListener('x', onResize);
  expect(root.__devCounters().listeners).toBe(0);
});

test('bus subscriptions count until cancelled either way', () => {
  const root = fakeRoot();
  // Other live subscriptions may exist, so the test compares with a starting count.
  const base = root.__devCounters().subscriptions;
  const a = EventBusUtils.addListener(Ping, () => {});
  const b = EventBusUtils.addListener(Ping, () => {});
  expect(root.__devCounters().subscriptions).toBe(base + 2);
  EventBusUtils.removeListener(a);
  b.cancel();
  expect(root.__devCounters().subscriptions).toBe(base);
});
