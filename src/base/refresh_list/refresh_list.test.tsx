/*
 * Checks the pull list at two levels. The rendered tests mount RefreshList around a ScrollView,
 * feed it pan gestures, sizes and scroll offsets by hand, and read the result from the
 * controller's states, the callbacks and the texts on screen. The others drive a bare PullMachine,
 * or the browser listeners on a plain EventTarget. Nothing is laid out for real, so a test that
 * depends on the list's end must report the sizes first, and time passes only when a test advances
 * the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RefreshController } from './refresh_controller';
import {
  COMPLETED_HOLD_MS,
  FOOTER_DONE_MS,
  HEADER_HIDE_MS,
  PullMachine,
  keepPointerDrags,
  keepTouchPulls,
  RefreshList,
  type RefreshListProps,
} from './refresh_list';

/**
 * Subscribes before rendering, so `seen` holds each notification from the start but not the
 * initial 'idle/idle'. The controller notifies on every set, even to the same state, so exact
 * comparisons also catch redundant calls. `props` is spread last: a callback passed in replaces
 * the mock returned here.
 */
function setup(props: Partial<RefreshListProps> = {}) {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  const seen: string[] = [];
  controller.subscribe(() => seen.push(controller.headerState + '/' + controller.footerState));
  render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} {...props}>
      {(scroll) => (
        <ScrollView testID="scroll" {...scroll}>
          <Text>row</Text>
        </ScrollView>
      )}
    </RefreshList>,
  );
  return { controller, onRefresh, onLoading, seen };
}

/** A drag through the given finger offsets, then release. */
function drag(...ys: number[]) {
  // Needs at least one offset, because the release repeats the last one. The first ACTIVE offset
  // reaches the pan's onStart and later ones its onUpdate; END is what makes the machine finish
  // the pull.
  act(() =>
    fireGestureHandler(getByGestureTestId('refresh-list-pan'), [
      { state: State.BEGAN, translationY: 0 },
      ...ys.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: ys[ys.length - 1] },
    ]),
  );
}

/** The list measured 500 high holding content of `content` height, scrolled to `y`. */
function measure(content: number, y = 0) {
  // With a view of 500, the largest offset is `content` minus 500: 2000 of content ends at 1500,
  // while 300 fits whole and is at its top and its end at once.
  fireEvent(screen.getByTestId('refresh-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
  });
  fireEvent(screen.getByTestId('scroll'), 'contentSizeChange', 400, content);
  // No scroll event is sent for 0, so this helper can't bring a scrolled list back to the top.
  if (y > 0) {
    fireEvent.scroll(screen.getByTestId('scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshList pull down', () => {
  // Each row gives the finger offsets, the header/footer states expected in order, and the number
  // of refreshes after release.
  it.each([
    ['a short pull springs back', [20, 40], [], 0],
    ['past 60 arms, release refreshes', [20, 70, 100], ['canRefresh/idle', 'refreshing/idle'], 1],
    ['armed, then pushed back under 60, cancels', [30, 100, 40], ['canRefresh/idle', 'idle/idle'], 0],
  ])('%s', (_name, ys, states, refreshes) => {
    const { onRefresh, seen } = setup();
    drag(...ys);
    expect(seen).toEqual(states);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('shows the texts of each state and holds "刷新成功" 600 ms before hiding', () => {
    const { controller } = setup();
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    drag(20, 100);
    expect(screen.getByText('正在刷新')).toBeTruthy();

    act(() => controller.refreshCompleted());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    // Stops one millisecond short of the hold, so the result must still be showing; the later
    // advance adds that millisecond and the time of the hiding slide.
    act(() => jest.advanceTimersByTime(COMPLETED_HOLD_MS - 1));
    expect(controller.headerState).toBe('completed');
    // no new pull while the result is showing
    drag(20, 100);
    expect(controller.headerState).toBe('completed');

    act(() => jest.advanceTimersByTime(1 + HEADER_HIDE_MS));
    expect(controller.headerState).toBe('idle');
    expect(screen.getByText('下拉刷新')).toBeTruthy();
  });

  it('does not pull while the list is scrolled away from the top, nor when pull-down is off', () => {
    const { onRefresh } = setup();
    // 300 of a possible 1500 is neither the top nor near the end, so neither kind of pull nor the
    // automatic load comes into play.
    measure(2000, 300);
    drag(20, 100);
    expect(onRefresh).not.toHaveBeenCalled();
    screen.unmount();

    // Pull-up stays on here: with both directions off the list mounts no pan gesture, and `drag`
    // would have nothing to fire at.
    const off = setup({ enablePullDown: false });
    drag(20, 100);
    expect(off.onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('refreshes on request and marks a refresh whose promise fails', async () => {
    const onRefresh = jest.fn(() => Promise.reject(new Error('down')));
    const { controller } = setup({ onRefresh });
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The rejection is handled in a microtask after requestRefresh returns; the empty async act
    // lets it run and the header redraw before the check.
    await act(async () => {});
    expect(controller.headerState).toBe('failed');
    expect(screen.getByText('刷新失败')).toBeTruthy();
  });
});

describe('RefreshList pull up', () => {
  it('loads when a short list is pulled up past 60, then slides the footer away', () => {
    const { controller, onLoading, seen } = setup();
    measure(300);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    drag(-20, -100);
    // The exact list also shows that measuring content shorter than the view starts no load by
    // itself: the first change comes from the drag.
    expect(seen).toEqual(['idle/canLoading', 'idle/loading']);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => controller.loadComplete());
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  it('loads once when scrolled onto the end of a long list', () => {
    const { onLoading } = setup();
    measure(2000, 1500);
    // Offset 1500 plus the view's 500 reaches the full 2000. The mock returns no promise and
    // nobody marks a result, so the footer stays 'loading' for the scrolls below.
    expect(onLoading).toHaveBeenCalledTimes(1);
    // still loading: more scrolling does not ask again
    measure(2000, 1490);
    measure(2000, 1500);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a list scrolled to its end while the header shows its result loads once the header is gone', () => {
    const { controller, onLoading } = setup();
    act(() => controller.requestRefresh());
    measure(2000, 1500);
    expect(onLoading).not.toHaveBeenCalled();
    act(() => controller.refreshCompleted());
    // No scroll event follows the refresh, so the load must come from the end being checked again
    // as the header returns to idle.
    act(() => jest.advanceTimersByTime(COMPLETED_HOLD_MS + HEADER_HIDE_MS));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('says "没有更多了" at the end of the list once all is loaded, nothing before', () => {
    const controller = new RefreshController();
    render(
      <RefreshList controller={controller}>
        {({ ListFooterComponent }) => <ListFooterComponent />}
      </RefreshList>,
    );
    expect(screen.queryByText('没有更多了')).toBeNull();
    act(() => controller.loadNoData());
    // getByText fails on two matches, and the load-more footer's own 'noMore' text is empty, so
    // this line can only be the end row's.
    expect(screen.getByText('没有更多了')).toBeTruthy();
    act(() => controller.resetNoData());
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('loads nothing once the footer says there is no more', () => {
    const { controller, onLoading } = setup();
    act(() => controller.loadNoData());
    measure(2000, 1500);
    drag(-20, -100);
    expect(onLoading).not.toHaveBeenCalled();
    // requestLoading refuses only when disposed or already 'loading', so it passes 'noMore', sets
    // 'loading' and runs the list's load.
    act(() => controller.requestLoading());
    // only an explicit request still goes through
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load when pull-up is off', () => {
    const { onLoading } = setup({ enablePullUp: false });
    measure(2000, 1500);
    drag(-20, -100);
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('load-more footer', () => {
  /** A machine over a list 500 high holding 2000 of content; records every move of the content. */
  function machine() {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    const moves: [number, number | undefined][] = [];
    const m = new PullMachine(controller);
    // Configured before it is started, the same order as in usePullList, where the layout effect
    // runs ahead of the effect that starts the machine.
    m.configure({ down: true, up: true, onLoading }, (to, ms) => moves.push([to, ms]));
    m.start();
    m.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } } as never);
    m.onContentSizeChange(400, 2000);
    const scrollTo = (y: number) =>
      m.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 500 },
        },
      } as never);
    return { controller, onLoading, moves, m, scrollTo };
  }

  it('starts loading as the end comes into view, and the content never moves for it', () => {
    const { controller, onLoading, moves, scrollTo } = machine();
    // The view's bottom is at 1500, still 500 short of the end. At 1260 it is at 1760, leaving
    // 240, just inside half the view's height of 250.
    scrollTo(1000);
    expect(onLoading).not.toHaveBeenCalled();
    // half a screen before the end
    scrollTo(1260);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerState).toBe('loading');
    controller.loadComplete();
    expect(moves).toEqual([]);
  });

  it('a pull-up that fires springs back while the page loads', () => {
    const { controller, onLoading, moves, m, scrollTo } = machine();
    // after a failed load only a pull tries again
    controller.setFooter('failed');
    scrollTo(1500);
    m.begin();
    m.move(-20);
    m.move(-100);
    m.finish(true);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The content is sent back to 0 on release, while the footer is still 'loading'; finishing the
    // load must therefore add no further move.
    expect(moves[moves.length - 1]).toEqual([0, FOOTER_DONE_MS]);
    const count = moves.length;
    controller.loadComplete();
    expect(moves).toHaveLength(count);
  });

  it('is one high, its states drawn below it', () => {
    setup();
    // The heights are written as numbers rather than taken from the constants, so changing a
    // constant shows up here. Flattening is needed because the indicator's style is an array.
    expect(StyleSheet.flatten(screen.getByTestId('refresh-footer-slot').props.style)).toMatchObject({
      height: 1,
    });
    expect(StyleSheet.flatten(screen.getByTestId('refresh-footer').props.style)).toMatchObject({
      height: 60,
    });
  });
});

describe('keepPointerDrags', () => {
  it("keeps a drag that starts on a picture from becoming the browser's drag of the picture", () => {
    const list = new EventTarget();
    const drag = () => {
      // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const e = new Event('dragstart', { cancelable: true });
      list.dispatchEvent(e);
      return e.defaultPrevented;
    };
    const stop = keepPointerDrags(list);
    expect(drag()).toBe(true);
    stop();
    expect(drag()).toBe(false);
    // A null target must still give back a callable stop, since the web list passes a ref's
    // current value and later calls each stop.
    expect(() => keepPointerDrags(null)()).not.toThrow();
  });
});

describe('keepTouchPulls', () => {
  // A plain Event with `touches` added by hand; leaving out `y` gives the empty list of a finger
  // lifted. Returns whether a listener kept the event from the browser.
  function touch(target: EventTarget, type: string, y?: number) {
    const e = new Event(type, { cancelable: true }) as Event & { touches: { clientY: number }[] };
    e.touches = y === undefined ? [] : [{ clientY: y }];
    target.dispatchEvent(e);
    return e.defaultPrevented;
  }

  it('keeps from the browser the finger moves the pull claims, and only those', () => {
    const list = new EventTarget();
    const claims = jest.fn((dy: number) => dy > 0);
    const stop = keepTouchPulls(list, claims);
    touch(list, 'touchstart', 100);
    // down at the top: the pull's; up: the browser scrolls
    expect(touch(list, 'touchmove', 110)).toBe(true);
    expect(touch(list, 'touchmove', 105)).toBe(false);
    // Each distance is taken from the previous touch, not from the start: 110 - 100 = 10, then 105
    // - 110 = -5.
    expect(claims.mock.calls.map((c) => c[0])).toEqual([10, -5]);
    touch(list, 'touchend');
    stop();
    touch(list, 'touchstart', 100);
    // A move of +50 is one `claims` would accept, so false here shows the listeners are gone.
    expect(touch(list, 'touchmove', 150)).toBe(false);
    expect(() => keepTouchPulls(null, claims)()).not.toThrow();
  });

  it("claims a move down only at the list's top, and every move of a pull under way", () => {
    const controller = new RefreshController();
    const machine = new PullMachine(controller);
    machine.configure({ down: true, up: true }, () => undefined);
    machine.onContentSizeChange(400, 2000);
    machine.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } } as never);
    expect(machine.claimsTouch(5)).toBe(true);
    expect(machine.claimsTouch(-5)).toBe(false);
    machine.begin();
    machine.move(20);
    // pulled: a move back up is the pull's too
    expect(machine.claimsTouch(-5)).toBe(true);
    machine.finish(false);
    machine.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    } as never);
    expect(machine.claimsTouch(5)).toBe(false);
    // at the end the next page loads by itself; once in, a move up there pulls up
    expect(controller.footerState).toBe('loading');
    expect(machine.claimsTouch(-5)).toBe(false);
    // Going back to idle while still on the end must not load again by itself, or the upward move
    // below would be refused as it was during loading.
    controller.loadComplete();
    expect(machine.claimsTouch(-5)).toBe(true);
    controller.loadNoData();
    expect(machine.claimsTouch(-5)).toBe(false);
  });
});
