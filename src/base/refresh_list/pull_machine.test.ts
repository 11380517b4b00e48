/*
 * Drives a PullMachine through the listeners of trackPointerPulls with synthetic pointer events,
 * and checks when a drag refreshes, when it blocks the following press and what stopping detaches.
 * Each test builds its own controller, machine and event target through setup(), replays steps on
 * the target, then reads the controller's header state, the callback mock or pressBlocked(). Fake
 * timers let the press block run out without real waiting.
 */
import { PullMachine, TRIGGER_DISTANCE, trackPointerPulls } from './pull_machine';
import { RefreshController } from './refresh_controller';

type Step = [type: 'down' | 'move' | 'up' | 'cancel', x: number, y: number, extra?: Record<string, unknown>];

function pointer(target: EventTarget, [type, x, y, extra]: Step) {
  // A plain Event takes no pointer fields in its constructor, so they are assigned afterwards.
  const e = new Event('pointer' + type, { cancelable: true }) as Event & Record<string, unknown>;
  Object.assign(e, {
    clientX: x,
    clientY: y,
    pointerId: 1,
    isPrimary: true,
    pointerType: 'mouse',
    button: 0,
  });
  // Assigned last, so a step can override a default such as the button or pointerId.
  Object.assign(e, extra);
  target.dispatchEvent(e);
}

/** A list at its top, 500 high over 2000 of content, followed by pointer events. */
function setup() {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  const machine = new PullMachine(controller);
  machine.configure({ down: true, up: true, onRefresh, onLoading }, () => undefined);
  // Without a scroll event y stays 0, so the list counts as at its top; 0 + 500 is far short of
  // 2000, so it isn't at its end and an upward drag starts no load.
  machine.onContentSizeChange(400, 2000);
  machine.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } } as never);
  const list = new EventTarget();
  const stop = machine.start();
  const untrack = trackPointerPulls(list, machine);
  return {
    controller,
    machine,
    onRefresh,
    run: (...steps: Step[]) => steps.forEach((s) => pointer(list, s)),
    stop: () => {
      untrack();
      stop();
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('trackPointerPulls', () => {
  // 60 + 20 = 80 of travel, which dampPull turns into 60 + 20 / 2 = 70, still past the trigger of
  // 60.
  const past = TRIGGER_DISTANCE + 20;
  it.each<[string, Step[], boolean]>([
    [
      'a drag down past the trigger, released',
      [
        ['down', 100, 100],
        ['move', 100, 110],
        ['move', 100, 100 + past],
        ['up', 100, 100 + past],
      ],
      true,
    ],
    [
      'the same drag taken by the browser',
      [
        ['down', 100, 100],
        ['move', 100, 100 + past],
        ['cancel', 100, 100 + past],
      ],
      false,
    ],
    [
      'a drag that comes back above the trigger',
      [
        ['down', 100, 100],
        ['move', 100, 100 + past],
        ['move', 100, 120],
        ['up', 100, 120],
      ],
      false,
    ],
    [
      'a sideways drag first, for the pager',
      [
        ['down', 100, 100],
        ['move', 130, 103],
        ['move', 130, 100 + past],
        ['up', 130, 100 + past],
      ],
      false,
    ],
    [
      "the mouse's other button",
      [
        ['down', 100, 100, { button: 2 }],
        ['move', 100, 100 + past],
        ['up', 100, 100 + past],
      ],
      false,
    ],
    [
      'a second finger',
      [
        ['down', 100, 100, { isPrimary: false }],
        ['move', 100, 100 + past],
        ['up', 100, 100 + past],
      ],
      false,
    ],
    [
      'another pointer moving',
      [
        ['down', 100, 100],
        ['move', 100, 100 + past, { pointerId: 2 }],
        ['up', 100, 100 + past],
      ],
      false,
    ],
  ])('%s refreshes: %s', (_name, steps, refreshes) => {
    const { controller, onRefresh, run, stop } = setup();
    run(...steps);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // The mock returns no promise, so nothing settles the refresh and the header stays at
    // refreshing.
    expect(controller.headerState).toBe(refreshes ? 'refreshing' : 'idle');
    stop();
  });

  it('drops the click that ends a drag, not a tap', () => {
    const { machine, run, stop } = setup();
    // A travel of 3 is under the 6 that starts a pull, so activate() never runs.
    run(['down', 100, 100], ['move', 100, 103], ['up', 100, 103]);
    expect(machine.pressBlocked()).toBe(false);
    run(['down', 100, 100], ['move', 100, 130], ['up', 100, 130]);
    expect(machine.pressBlocked()).toBe(true);
    // Outlasts the 500 ms after which finalize() lifts the block.
    jest.advanceTimersByTime(600);
    expect(machine.pressBlocked()).toBe(false);
    stop();
  });

  it('listens no more once stopped, and takes no element', () => {
    const { onRefresh, run, stop } = setup();
    stop();
    run(['down', 100, 100], ['move', 100, 200], ['up', 100, 200]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(() => trackPointerPulls(null, new PullMachine(new RefreshController()))()).not.toThrow();
  });
});
