/*
 * Turns a list of news items into the large looping carousel at the head of a channel. The cell
 * filters its input through entriesOf, then hands the entries to LoopingCarousel with the window
 * width and a fixed height. The carousel calls back into renderPage, which puts a one-line title
 * inside a CarouselPage.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import type { NewsInfo } from '../../../model/news_info';
import { CarouselPage, carouselPageKey } from './carousel_page';
import { LoopingCarousel } from './looping_carousel';
import { entriesOf, textOf } from './news_cell_data';

const HEIGHT = 210;

/**
 * Defined outside the component, so its identity is the same on every render and the carousel's
 * renderPage prop does not change.
 */
function renderPage(entry: NewsInfo) {
  return (
    <CarouselPage entry={entry} radius={10}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {textOf(entry.title)}
      </Text>
    </CarouselPage>
  );
}

/** The carousel block at the top of a channel: the current page 0.9 of the width, its neighbours peeking. */
export const NewsTopBannerCell = memo(function NewsTopBannerCell({ items }: { items: NewsInfo[] }) {
  const { width } = useWindowDimensions();
  // Recomputed when the items array is replaced; items changed in place would not be noticed.
  const entries = useMemo(() => entriesOf(items), [items]);
  return (
    <LoopingCarousel
      data={entries}
      width={width}
      height={HEIGHT}
      fraction={0.9}
      adjacentScale={0.95}
      keyOf={carouselPageKey}
      renderPage={renderPage}
      testID="news-top-banner"
    />
  );
});

const styles = StyleSheet.create({
  title: {
    color: '#ffffff',
    fontSize: 18,
    textAlign: 'center',
    margin: 5,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
});
