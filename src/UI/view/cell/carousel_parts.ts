// What the looping carousel is on every platform: its props, timings and the idle mount that lets a
// row show its first page before the pager is built (looping_carousel.tsx, looping_carousel.web.tsx).
import { useEffect, useState, type ReactElement } from 'react';
import type { ColorValue } from 'react-native';

export const CAROUSEL_INTERVAL = 3000;
export const CAROUSEL_SLIDE = 300;

export type CarouselDots = {
  active: ColorValue;
  inactive: ColorValue;
  size: number;
  gap: number;
  /** distance from the carousel's bottom, 8 unless given */
  bottom?: number;
};

export type CarouselProps<T> = {
  data: T[];
  width: number;
  height: number;
  /** part of the width one page takes */
  fraction?: number;
  /** scale of the pages beside the current one */
  adjacentScale?: number;
  dots?: CarouselDots;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactElement;
  testID?: string;
  /** false: pages turn by hand only (calm motion); true unless given */
  autoplay?: boolean;
  /** false: the first page does not follow the last; true unless given */
  loop?: boolean;
};

type Idle = (cb: () => void, options?: { timeout: number }) => number;

/**
 * True once the thread has had an idle moment since mount. A row that scrolls in shows its first
 * page at once and builds the pager after the frame, so a fling does not pay for every carousel.
 */
export function useIdleMount(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const g = globalThis as { requestIdleCallback?: Idle; cancelIdleCallback?: (id: number) => void };
    if (g.requestIdleCallback && g.cancelIdleCallback) {
      const id = g.requestIdleCallback(() => setReady(true), { timeout: 500 });
      return () => g.cancelIdleCallback?.(id);
    }
    const t = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(t);
  }, []);
  return ready;
}
