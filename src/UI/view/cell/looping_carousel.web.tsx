// The auto-playing, looping carousel of the block cells in browsers: a scroll-snapping row the browser
// scrolls by finger and trackpad (a mouse drags it), a page every 3000 ms with a 300 ms eased slide,
// paused while its tab is hidden or a pointer holds it. A copy of the last page before the first and
// of the first after the last lets the turn from the last to the first slide onwards too.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTabShown } from '../../../base/tab_shown';
import { CAROUSEL_INTERVAL, CAROUSEL_SLIDE, useIdleMount, type CarouselProps } from './carousel_parts';
import { settledSlot, slideProgress, slotOfPage, wrappedSlot } from './carousel_slots';
import { useCalmMotion } from '../../../utils/calm_motion';

export { CAROUSEL_INTERVAL, CAROUSEL_SLIDE, type CarouselDots } from './carousel_parts';

/** A mouse drag longer than this is no tap on the page under it. */
const DRAG_SLOP = 6;

/** A list row recycled for other entries starts again at their first page. */
export function LoopingCarousel<T>(props: CarouselProps<T>) {
  const { data, keyOf } = props;
  const key = useMemo(() => data.map(keyOf).join('\n'), [data, keyOf]);
  return <Pages key={key} {...props} />;
}

// CSS that react-native-web passes through to the element
const web = (style: Record<string, unknown>) => style as ViewStyle;

function Pages<T>({
  data,
  width,
  height,
  fraction = 1,
  adjacentScale = 1,
  dots,
  keyOf,
  renderPage,
  testID,
  autoplay: wanted = true,
  loop = true,
}: CarouselProps<T>) {
  // 长辈模式 and reduced motion hold it still; a swipe still turns it
  const calm = useCalmMotion();
  const autoplay = wanted && !calm;
  const shown = useTabShown();
  const ready = useIdleMount();
  const count = data.length;
  const several = count > 1;
  const looping = several && loop;
  const inset = (width * (1 - fraction)) / 2;
  const pageWidth = width - 2 * inset;
  const row = useRef<View>(null);
  const [page, setPage] = useState(0);
  // a pointer on the row, or a slide under way: autoplay waits
  const [held, setHeld] = useState(false);
  const sliding = useRef<number | null>(null);
  const el = () => row.current as unknown as HTMLElement | null;

  const settle = useCallback(() => {
    const node = el();
    if (!node || pageWidth <= 0) return;
    const { slot, jump } = settledSlot(node.scrollLeft / pageWidth, count, looping);
    if (jump) node.scrollLeft = slot * pageWidth;
    setPage(slotOfPage(slot, count, looping));
  }, [count, looping, pageWidth]);

  /** Slides to `slot` over the slide time, snapping off meanwhile so each frame's place holds. */
  const slideTo = useCallback(
    (slot: number) => {
      const node = el();
      if (!node || pageWidth <= 0) return;
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
      const from = node.scrollLeft;
      const to = slot * pageWidth;
      const start = performance.now();
      node.style.scrollSnapType = 'none';
      setPage(slotOfPage(slot, count, looping));
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / CAROUSEL_SLIDE);
        node.scrollLeft = from + (to - from) * slideProgress(t);
        if (t < 1) {
          sliding.current = requestAnimationFrame(step);
          return;
        }
        sliding.current = null;
        node.style.scrollSnapType = '';
        settle();
      };
      sliding.current = requestAnimationFrame(step);
    },
    [count, looping, pageWidth, settle],
  );

  // start on the first page, past the leading copy
  useLayoutEffect(() => {
    const node = el();
    if (ready && node && looping) node.scrollLeft = pageWidth;
  }, [ready, looping, pageWidth]);

  useEffect(() => {
    const node = el();
    if (!ready || !node) return undefined;
    // scrollend where the browser has it, otherwise a pause in the scroll events
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (sliding.current !== null) return;
      clearTimeout(quiet);
      quiet = setTimeout(settle, 120);
    };
    const onEnd = () => {
      clearTimeout(quiet);
      if (sliding.current === null) settle();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onEnd);
    return () => {
      clearTimeout(quiet);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onEnd);
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
      sliding.current = null;
    };
  }, [ready, settle]);

  // a mouse drags the row as a finger does; the click that ends a drag opens nothing
  useEffect(() => {
    const node = el();
    if (!ready || !node || !several) return undefined;
    let drag: { id: number; x: number; left: number; moved: boolean } | null = null;
    let dropClick = false;
    const down = (e: PointerEvent) => {
      setHeld(true);
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { id: e.pointerId, x: e.clientX, left: node.scrollLeft, moved: false };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.style.scrollSnapType = 'none';
        node.setPointerCapture?.(e.pointerId);
      }
      node.scrollLeft = drag.left - dx;
    };
    const up = (e: PointerEvent) => {
      setHeld(false);
      if (!drag || e.pointerId !== drag.id) return;
      const moved = drag.moved;
      const dx = e.clientX - drag.x;
      drag = null;
      if (!moved) return;
      dropClick = true;
      setTimeout(() => (dropClick = false), 0);
      node.style.scrollSnapType = '';
      // a short fling still turns a page
      const at = node.scrollLeft / pageWidth;
      const slot = Math.abs(dx) > pageWidth / 5 ? (dx < 0 ? Math.ceil(at) : Math.floor(at)) : Math.round(at);
      slideTo(wrappedSlot(slot, count, looping));
    };
    const click = (e: MouseEvent) => {
      if (!dropClick) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
    };
  }, [ready, several, count, looping, pageWidth, slideTo]);

  const playing = ready && shown && several && autoplay && !held;
  useEffect(() => {
    if (!playing) return undefined;
    const timer = setInterval(() => {
      const node = el();
      if (!node || sliding.current !== null) return;
      const slot = Math.round(node.scrollLeft / pageWidth);
      slideTo(wrappedSlot(slot + 1, count, looping, true));
    }, CAROUSEL_INTERVAL);
    return () => clearInterval(timer);
  }, [playing, count, looping, pageWidth, slideTo]);

  if (count === 0 || width <= 0 || height <= 0) return null;
  const slide = (index: number, copy: boolean): ReactNode => (
    <View
      key={(copy ? 'copy:' : '') + keyOf(data[index], index)}
      style={[
        styles.page,
        { width: pageWidth },
        web({ scrollSnapAlign: 'center', scrollSnapStop: 'always' }),
        adjacentScale !== 1 && ready
          ? web({
              transform: `scale(${index === page ? 1 : adjacentScale})`,
              transition: `transform ${CAROUSEL_SLIDE}ms ease`,
            })
          : null,
      ]}
      aria-hidden={copy || index !== page}
    >
      {renderPage(data[index], index)}
    </View>
  );
  if (!ready || !several) {
    return (
      <View style={{ width, height, paddingHorizontal: inset }} testID={testID}>
        {slide(0, false)}
      </View>
    );
  }
  const slides = data.map((_, i) => slide(i, false));
  return (
    <View style={{ width, height }} testID={testID}>
      <View
        ref={row}
        style={[
          styles.row,
          { paddingHorizontal: inset },
          web({
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }),
        ]}
        testID="carousel-row"
      >
        {looping ? slide(count - 1, true) : null}
        {slides}
        {looping ? slide(0, true) : null}
      </View>
      {dots ? (
        <View
          style={[styles.dots, { gap: dots.gap, bottom: dots.bottom ?? 8 }]}
          pointerEvents="none"
          testID="carousel-dots"
        >
          {data.map((item, i) => (
            <View
              key={keyOf(item, i)}
              style={{
                width: dots.size,
                height: dots.size,
                borderRadius: dots.size / 2,
                backgroundColor: i === page ? dots.active : dots.inactive,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', flexShrink: 0 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
