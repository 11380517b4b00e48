// A vertical ticker: one entry at a time, sliding up to the next every five seconds. Behind the last
// entry sits a copy of the first, so the turn from the last back to the first also slides upwards.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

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
  // progress in pages; the track moves by progress × page height
  const progress = useSharedValue(0);
  const pageHeight = useSharedValue(0);
  const [height, setHeight] = useState(0);
  // the page on screen, for the count it was reached with: a new count starts at page 0
  const [shownPage, setShownPage] = useState({ n, page: 0 });
  const page = shownPage.n === n ? shownPage.page : 0;
  const pageRef = useRef(0);

  useEffect(() => {
    pageRef.current = 0;
    progress.value = 0;
    if (n === 0 || !autoplay) return;
    const timer = setInterval(() => {
      const { jumpTo, slideTo } = tickerStep(pageRef.current, n);
      if (jumpTo !== null) progress.value = jumpTo;
      progress.value = withTiming(slideTo, { duration: SLIDE_MS, easing: Easing.linear });
      pageRef.current = slideTo;
      setShownPage({ n, page: slideTo });
    }, STEP_MS);
    return () => clearInterval(timer);
    // a shared value is the same object for the component's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n, autoplay]);

  const moving = useAnimatedStyle(() => ({
    transform: [{ translateY: -progress.value * pageHeight.value }],
  }));
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    pageHeight.value = h;
    setHeight(h);
  };

  if (n === 0) return <View style={styles.box} onLayout={onLayout} />;
  const pages = tickerPages(n, page, height, itemBuilder);
  return (
    <View style={styles.box} onLayout={onLayout}>
      {height > 0 ? (
        <Animated.View style={moving}>{pages}</Animated.View>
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
