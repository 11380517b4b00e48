// The vertical ticker's steps and pages, the same on every platform (marquee_widget.tsx,
// marquee_widget.web.tsx).
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const STEP_MS = 5000;
export const SLIDE_MS = 1000;

/** The next step from page `current` of `count` + 1 pages: where to jump first (or null), then where to slide. */
export function tickerStep(current: number, count: number): { jumpTo: number | null; slideTo: number } {
  const page = Math.round(current);
  if (page >= count) return { jumpTo: 0, slideTo: 1 };
  return { jumpTo: null, slideTo: page + 1 };
}

/** The `count` entries and a copy of the first, each a box `height` high once measured. */
export function tickerPages(
  count: number,
  page: number,
  height: number,
  itemBuilder: (index: number) => ReactNode,
): ReactNode[] {
  return Array.from({ length: count + 1 }, (_, i) => (
    <View
      key={i}
      testID={`marquee-page-${i}`}
      style={height > 0 ? { height } : null}
      // only the entry on screen is read out
      aria-hidden={i !== page}
    >
      {itemBuilder(i < count ? i : 0)}
    </View>
  ));
}
