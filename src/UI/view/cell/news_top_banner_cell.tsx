import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { LoopingCarousel } from './looping_carousel';
import { entriesOf, labelOf, textOf } from './news_cell_data';

const HEIGHT = 210;

const keyOf = (entry: NewsInfo, index: number) => `${index}:${textOf(entry.id)}`;

function renderPage(entry: NewsInfo) {
  return (
    <Pressable
      style={styles.page}
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry, '轮播图')}
      onPress={() => void PushHelper.goNewsNext(entry)}
    >
      <ImageLoader url={textOf(entry.thumb)} radius={10} style={StyleSheet.absoluteFill} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {textOf(entry.title)}
      </Text>
    </Pressable>
  );
}

/** The carousel block at the top of a channel: the current page 0.9 of the width, its neighbours peeking. */
export const NewsTopBannerCell = memo(function NewsTopBannerCell({ items }: { items: NewsInfo[] }) {
  const { width } = useWindowDimensions();
  const entries = useMemo(() => entriesOf(items), [items]);
  return (
    <LoopingCarousel
      data={entries}
      width={width}
      height={HEIGHT}
      fraction={0.9}
      adjacentScale={0.95}
      keyOf={keyOf}
      renderPage={renderPage}
      testID="news-top-banner"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', borderRadius: 10, overflow: 'hidden' },
  title: {
    color: '#ffffff',
    fontSize: 18,
    textAlign: 'center',
    margin: 5,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
});
