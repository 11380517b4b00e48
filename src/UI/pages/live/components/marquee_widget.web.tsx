// The vertical ticker in browsers: the same pages as on devices, the slide a transform the browser
// animates (Web Animations), so no animation library loads for it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SLIDE_MS, STEP_MS, tickerPages, tickerStep } from './ticker_parts';
import { useCalmMotion } from '../../../../utils/calm_motion';

export { tickerStep } from './ticker_parts';

export function MarqueeWidget({
  count,
  itemBuilder,
  autoplay: wanted = true,
}: {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** false: the first entry stays (calm motion) */
  autoplay?: boolean;
}) {
  // 长辈模式 and reduced motion hold it still; a swipe still turns it
  const calm = useCalmMotion();
  const autoplay = wanted && !calm;
  const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  const [height, setHeight] = useState(0);
  const [shownPage, setShownPage] = useState({ n, page: 0 });
  const page = shownPage.n === n ? shownPage.page : 0;
  const track = useRef<View>(null);
  const heightRef = useRef(0);

  useEffect(() => {
    const node = () => track.current as unknown as HTMLElement | null;
    let at = 0;
    node()
      ?.getAnimations?.()
      .forEach((a) => a.cancel());
    if (n === 0 || !autoplay) return undefined;
    const timer = setInterval(() => {
      const { jumpTo, slideTo } = tickerStep(at, n);
      const from = jumpTo ?? at;
      const h = heightRef.current;
      node()?.animate?.(
        [{ transform: `translateY(${-from * h}px)` }, { transform: `translateY(${-slideTo * h}px)` }],
        { duration: SLIDE_MS, easing: 'linear', fill: 'forwards' },
      );
      at = slideTo;
      setShownPage({ n, page: slideTo });
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [n, autoplay]);

  const onLayout = (e: LayoutChangeEvent) => {
    heightRef.current = e.nativeEvent.layout.height;
    setHeight(e.nativeEvent.layout.height);
  };

  if (n === 0) return <View style={styles.box} onLayout={onLayout} />;
  const pages = tickerPages(n, page, height, itemBuilder);
  return (
    <View style={styles.box} onLayout={onLayout}>
      {height > 0 ? (
        <View ref={track}>{pages}</View>
      ) : (
        // before the box is measured only the first entry shows
        pages[0]
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
