// The auto-playing, looping carousel of the block cells: a page every 3000 ms with a 300 ms eased
// slide, paused while its tab is hidden. `fraction` < 1 leaves room for the neighbours to peek in.
// Browsers take looping_carousel.web.tsx (CSS scroll snapping, no carousel library).
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing, useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { useTabShown } from '../../../base/tab_shown';
import { CAROUSEL_INTERVAL, CAROUSEL_SLIDE, useIdleMount, type CarouselProps } from './carousel_parts';
import { useCalmMotion } from '../../../utils/calm_motion';

export { CAROUSEL_INTERVAL, CAROUSEL_SLIDE, type CarouselDots } from './carousel_parts';

export const SLIDE = {
  type: 'timing',
  duration: CAROUSEL_SLIDE,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
} as const;

// a sideways drag turns pages; an upright one stays with the list around the carousel
export function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

/** A list row recycled for other entries starts again at their first page. */
export function LoopingCarousel<T>(props: CarouselProps<T>) {
  const { data, keyOf } = props;
  const key = useMemo(() => data.map(keyOf).join('\n'), [data, keyOf]);
  return <Pages key={key} {...props} />;
}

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
  const progress = useSharedValue(0);
  const several = data.length > 1;
  const inset = (width * (1 - fraction)) / 2;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={[styles.page, { paddingHorizontal: inset }]}>{renderPage(item, index)}</View>
    ),
    [inset, renderPage],
  );
  if (data.length === 0 || width <= 0 || height <= 0) return null;
  if (!ready) {
    return (
      <View style={{ width, height }} testID={testID}>
        {renderItem({ item: data[0], index: 0 })}
      </View>
    );
  }
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        style={{ width, height }}
        data={data}
        loop={several && loop}
        autoplay={shown && several && autoplay}
        autoplayInterval={CAROUSEL_INTERVAL}
        scrollEnabled={several}
        animation={SLIDE}
        layout={{ type: 'parallax', scale: 1, adjacentScale, offset: inset * 2 }}
        progress={progress}
        keyExtractor={keyOf}
        onConfigurePanGesture={configurePan}
        renderItem={renderItem}
      />
      {dots && several && (
        <Pagination
          count={data.length}
          progress={progress}
          containerStyle={[styles.dots, { gap: dots.gap, bottom: dots.bottom ?? 8 }]}
          dotStyle={{
            width: dots.size,
            height: dots.size,
            borderRadius: dots.size / 2,
            backgroundColor: dots.inactive,
          }}
          activeDotStyle={{
            width: dots.size,
            height: dots.size,
            borderRadius: dots.size / 2,
            backgroundColor: dots.active,
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, justifyContent: 'center' },
});
