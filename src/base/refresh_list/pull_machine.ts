// The pull state machine and the browser listeners that feed it, plain TypeScript: the list's gesture
// (a pan on devices, pointer events in browsers) and its scroll events drive it.
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RefreshController, RefreshFooterState, RefreshHeaderState } from './refresh_controller';
import { log } from '../../utils/app_logger';

/** Pull distance (after damping) that arms a refresh or a load. */
export const TRIGGER_DISTANCE = 60;
/** How long "刷新成功" (or the failure) stays before the header hides. */
export const COMPLETED_HOLD_MS = 600;
export const HEADER_HIDE_MS = 200;
/** The footer's completion animation. */
export const FOOTER_DONE_MS = 300;
const SHOW_MS = 150;
/** Scrolling to within this share of the list's height from its end starts the next load. */
export const END_REACHED_THRESHOLD = 0.5;
const MAX_PULL = 3 * TRIGGER_DISTANCE;
/** A drag longer than this is no tap. */
const PRESS_SLOP = 10;
const PRESS_BLOCK_MS = 500;

/** Finger distance → content offset: 1:1 up to the trigger, then half as fast, capped. */
export function dampPull(distance: number): number {
  if (distance <= 0) return 0;
  const d = distance <= TRIGGER_DISTANCE ? distance : TRIGGER_DISTANCE + (distance - TRIGGER_DISTANCE) / 2;
  return Math.min(d, MAX_PULL);
}

/** The page's callbacks; either may return a promise that marks the result when it settles. */
export type PullCallbacks = { onRefresh?: () => unknown; onLoading?: () => unknown };

type Drag = { mode: 'none' | 'down' | 'up'; base: number; last: number };
type Options = PullCallbacks & { down: boolean; up: boolean };
type Offset = (to: number, ms?: number) => void;

/**
 * The pull state machine, plain TypeScript: the gesture and the scroll events feed it, it moves the
 * content through `offset` and keeps the controller's header and footer states.
 */
export class PullMachine {
  private opts: Options = { down: true, up: true };
  private offset: Offset = () => undefined;
  // where the content stands now (negative: pulled up)
  private shown = 0;
  private scroll = { y: 0, content: 0, view: 0 };
  private drag: Drag = { mode: 'none', base: 0, last: 0 };
  // the header shows a result and is on its way out; no new pull until it is gone
  private holding = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  // set once the finger moved as a drag; the click that ends it is dropped
  private dragMoved = false;

  constructor(private readonly c: RefreshController) {}

  configure(opts: Options, offset: Offset): void {
    this.opts = opts;
    this.offset = (to, ms) => {
      this.shown = to;
      offset(to, ms);
    };
  }

  readonly pressBlocked = (): boolean => this.dragMoved;

  /**
   * Whether a finger moving by `dy` (down positive) belongs to the pull rather than the browser's
   * scrolling: a pull under way, or one that this move would start at the list's top or end.
   */
  claimsTouch(dy: number): boolean {
    if (this.drag.mode !== 'none') return true;
    if (dy > 0) return this.canPullDown() && this.atTop();
    if (dy < 0) return this.canPullUp() && this.atEnd();
    return false;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      fn();
    }, ms);
    this.timers.push(t);
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private atTop(): boolean {
    return this.scroll.y <= 0.5;
  }

  private atEnd(slop = 1): boolean {
    const { y, content, view } = this.scroll;
    // an unmeasured list counts as not at its end
    return content > 0 && view > 0 && y + view >= content - slop;
  }

  private headerBusy(): boolean {
    return this.c.headerState === 'refreshing' || this.holding;
  }

  private canPullDown(): boolean {
    return this.opts.down && !this.headerBusy() && this.c.footerState !== 'loading';
  }

  private canPullUp(): boolean {
    const f = this.c.footerState;
    return this.opts.up && !this.headerBusy() && f !== 'loading' && f !== 'noMore';
  }

  /** Runs the page's callback; a returned promise that settles unmarked marks the result itself. */
  private run(kind: 'refresh' | 'load'): void {
    const c = this.c;
    const fn = kind === 'refresh' ? this.opts.onRefresh : this.opts.onLoading;
    const settle = (ok: boolean) => {
      if (kind === 'refresh' && c.headerState === 'refreshing') {
        if (ok) c.refreshCompleted();
        else c.refreshFailed();
      } else if (kind === 'load' && c.footerState === 'loading') {
        if (ok) c.loadComplete();
        else c.loadFailed();
      }
    };
    let result: unknown;
    try {
      result = fn?.();
    } catch (e) {
      log('refresh list ' + kind + ' failed', e);
      settle(false);
      return;
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(
        () => settle(true),
        (e: unknown) => {
          log('refresh list ' + kind + ' failed', e);
          settle(false);
        },
      );
    }
  }

  /** Joins the controller: programmatic requests, and drawing whatever state it is put in. */
  start(): () => void {
    const c = this.c;
    const detach = c.attach(
      () => this.run('refresh'),
      () => this.run('load'),
    );
    if (c.headerState === 'canRefresh') c.setHeader('idle');
    if (c.footerState === 'canLoading') c.setFooter('idle');
    if (c.headerState === 'refreshing') this.offset(TRIGGER_DISTANCE);
    let prevH = c.headerState;
    let prevF = c.footerState;
    const unsubscribe = c.subscribe(() => {
      const [wasH, wasF] = [prevH, prevF];
      prevH = c.headerState;
      prevF = c.footerState;
      if (prevH !== wasH) this.onHeader(wasH, prevH);
      if (prevF !== wasF) this.onFooter(wasF, prevF);
    });
    return () => {
      detach();
      unsubscribe();
      this.clearTimers();
      this.holding = false;
    };
  }

  private onHeader(was: RefreshHeaderState, h: RefreshHeaderState): void {
    if (h === 'refreshing') {
      this.clearTimers();
      this.holding = false;
      this.drag.mode = 'none';
      this.offset(TRIGGER_DISTANCE, SHOW_MS);
    } else if ((h === 'completed' || h === 'failed') && was === 'refreshing') {
      this.holding = true;
      this.later(COMPLETED_HOLD_MS, () => {
        this.offset(0, HEADER_HIDE_MS);
        this.later(HEADER_HIDE_MS, () => {
          this.holding = false;
          this.c.setHeader('idle');
          // a list scrolled to its end while the header showed its result loads on now
          this.loadIfNearEnd();
        });
      });
    }
  }

  private onFooter(was: RefreshFooterState, f: RefreshFooterState): void {
    // the next page loads under the list's end: the content never parks above a loading strip, so
    // nothing jumps when the page lands; a pull-up that fired springs back while it loads
    if (f === 'loading') {
      if (this.drag.mode === 'up') this.drag.mode = 'none';
      if (this.shown < 0) this.offset(0, FOOTER_DONE_MS);
    } else if (was === 'loading' && this.shown < 0 && !this.headerBusy()) {
      this.offset(0, FOOTER_DONE_MS);
    }
  }

  begin(): void {
    this.dragMoved = false;
    this.drag = { mode: 'none', base: 0, last: 0 };
  }

  activate(): void {
    this.dragMoved = true;
  }

  move(t: number): void {
    const c = this.c;
    const d = this.drag;
    const dy = t - d.last;
    d.last = t;
    if (d.mode === 'none') {
      if (dy > 0 && this.canPullDown() && this.atTop()) d.mode = 'down';
      else if (dy < 0 && this.canPullUp() && this.atEnd()) d.mode = 'up';
      else return;
      d.base = t - dy;
    }
    if (d.mode === 'down') {
      if (!this.canPullDown()) return;
      const pulled = dampPull(t - d.base);
      if (pulled <= 0) {
        d.mode = 'none';
        this.offset(0);
        if (c.headerState === 'canRefresh') c.setHeader('idle');
        return;
      }
      this.offset(pulled);
      const next = pulled >= TRIGGER_DISTANCE ? 'canRefresh' : 'idle';
      if (c.headerState !== next) c.setHeader(next);
    } else {
      if (!this.canPullUp()) return;
      const pulled = dampPull(d.base - t);
      if (pulled <= 0) {
        d.mode = 'none';
        this.offset(0);
        if (c.footerState === 'canLoading') c.setFooter('idle');
        return;
      }
      this.offset(-pulled);
      const next = pulled >= TRIGGER_DISTANCE ? 'canLoading' : 'idle';
      if (c.footerState !== next) c.setFooter(next);
    }
  }

  /** The finger is up (`fire`) or the gesture was taken away. */
  finish(fire: boolean): void {
    const c = this.c;
    const mode = this.drag.mode;
    this.drag.mode = 'none';
    if (mode === 'down') {
      if (fire && c.headerState === 'canRefresh') {
        c.requestRefresh();
      } else {
        this.offset(0, HEADER_HIDE_MS);
        if (c.headerState === 'canRefresh') c.setHeader('idle');
      }
    } else if (mode === 'up') {
      if (fire && c.footerState === 'canLoading') {
        c.requestLoading();
      } else {
        this.offset(0, FOOTER_DONE_MS);
        if (c.footerState === 'canLoading') c.setFooter('idle');
      }
    }
  }

  finalize(translationX: number, translationY: number): void {
    this.finish(false);
    if (Math.abs(translationX) > PRESS_SLOP || Math.abs(translationY) > PRESS_SLOP) {
      this.dragMoved = true;
    }
    // the click that ends this drag comes with the release, which may be later than this (a sideways
    // drag fails at once); the next touch clears it in any case
    if (this.dragMoved) setTimeout(() => (this.dragMoved = false), PRESS_BLOCK_MS);
  }

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const s = this.scroll;
    const dy = contentOffset.y - s.y;
    s.y = contentOffset.y;
    if (contentSize?.height) s.content = contentSize.height;
    if (layoutMeasurement?.height) s.view = layoutMeasurement.height;
    // the end coming into view loads the next page without a pull
    if (dy > 0) this.loadIfNearEnd();
  };

  private loadIfNearEnd(): void {
    const s = this.scroll;
    if (
      s.content > s.view &&
      s.y + s.view >= s.content - s.view * END_REACHED_THRESHOLD &&
      this.opts.up &&
      this.c.footerState === 'idle' &&
      !this.headerBusy() &&
      this.drag.mode === 'none'
    ) {
      this.c.requestLoading();
    }
  }

  readonly onContentSizeChange = (_w: number, h: number): void => {
    this.scroll.content = h;
  };

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.scroll.view = e.nativeEvent.layout.height;
  };
}

/**
 * In browsers a pointer drag that starts on a picture becomes the page's own drag-and-drop of that
 * picture, and the pull never sees the pointer move: the list keeps its drags.
 */
export function keepPointerDrags(element: unknown): () => void {
  const target = element as EventTarget | null;
  if (typeof target?.addEventListener !== 'function') return () => undefined;
  const keep = (e: Event) => e.preventDefault();
  target.addEventListener('dragstart', keep);
  return () => target.removeEventListener('dragstart', keep);
}

/**
 * In browsers a finger drag is the page's to scroll: once it starts, the browser cancels the pointer
 * and the pull never sees the finger again. A move that pulls is kept from the browser (cancelled
 * touch moves start no scrolling); any other move scrolls as usual.
 */
export function keepTouchPulls(element: unknown, claims: (dy: number) => boolean): () => void {
  const target = element as EventTarget | null;
  if (typeof target?.addEventListener !== 'function') return () => undefined;
  let lastY: number | null = null;
  const y = (e: Event) => (e as TouchEvent).touches?.[0]?.clientY ?? null;
  const start = (e: Event) => {
    lastY = y(e);
  };
  const move = (e: Event) => {
    const now = y(e);
    if (now === null || lastY === null) return;
    const dy = now - lastY;
    lastY = now;
    if (e.cancelable && claims(dy)) e.preventDefault();
  };
  const end = () => {
    lastY = null;
  };
  target.addEventListener('touchstart', start, { passive: true });
  target.addEventListener('touchmove', move, { passive: false });
  target.addEventListener('touchend', end);
  target.addEventListener('touchcancel', end);
  return () => {
    target.removeEventListener('touchstart', start);
    target.removeEventListener('touchmove', move);
    target.removeEventListener('touchend', end);
    target.removeEventListener('touchcancel', end);
  };
}

/** A pointer's travel, down and right positive, before a pull starts. */
const PULL_START = 6;
/** A sideways travel this long first belongs to the pager around the list. */
const SIDEWAYS_FAIL = 24;

type Pull = { id: number; x: number; y: number; active: boolean };

/**
 * In browsers the pull follows pointer events (mouse, pen and finger alike): a pointer that travels 6
 * upright before 24 sideways drives the machine until it is up or the browser takes it for scrolling.
 * The browser keeps its own scrolling; `keepTouchPulls` keeps the finger moves the pull claims.
 */
export function trackPointerPulls(element: unknown, machine: PullMachine): () => void {
  const target = element as (EventTarget & { setPointerCapture?: (id: number) => void }) | null;
  if (typeof target?.addEventListener !== 'function') return () => undefined;
  let pull: Pull | null = null;
  const travel = (e: PointerEvent, p: Pull) => ({ x: e.clientX - p.x, y: e.clientY - p.y });
  const down = (ev: Event) => {
    const e = ev as PointerEvent;
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pull = { id: e.pointerId, x: e.clientX, y: e.clientY, active: false };
    machine.begin();
  };
  const move = (ev: Event) => {
    const e = ev as PointerEvent;
    const p = pull;
    if (!p || e.pointerId !== p.id) return;
    const t = travel(e, p);
    if (p.active) {
      machine.move(t.y);
    } else if (Math.abs(t.x) >= SIDEWAYS_FAIL) {
      pull = null;
      machine.finalize(t.x, t.y);
    } else if (Math.abs(t.y) >= PULL_START) {
      p.active = true;
      // a mouse dragged past the list's edge still ends the pull here; taps are never captured
      try {
        target.setPointerCapture?.(p.id);
      } catch {
        // the pointer is gone already
      }
      machine.activate();
      machine.move(t.y);
    }
  };
  const end = (fire: boolean) => (ev: Event) => {
    const e = ev as PointerEvent;
    const p = pull;
    if (!p || e.pointerId !== p.id) return;
    pull = null;
    const t = travel(e, p);
    if (p.active) machine.finish(fire);
    machine.finalize(t.x, t.y);
  };
  const up = end(true);
  const cancel = end(false);
  target.addEventListener('pointerdown', down);
  target.addEventListener('pointermove', move);
  target.addEventListener('pointerup', up);
  target.addEventListener('pointercancel', cancel);
  return () => {
    target.removeEventListener('pointerdown', down);
    target.removeEventListener('pointermove', move);
    target.removeEventListener('pointerup', up);
    target.removeEventListener('pointercancel', cancel);
  };
}
