// The two headers of the resort pages: the attraction header (title, blue bar, a turning carousel
// with the slides' titles) and the industry sector header (a shaded strip, title, bar, picture).
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { LoopingCarousel } from '../../view/cell/looping_carousel';
import { SeaTitleWithBar } from './sea_common_widget';

export const HEADER_CAROUSEL_HEIGHT = 210;

const slideKey = (item: NewsInfo, index: number) => `${item.id ?? ''}#${index}`;

/** The attraction header: its slides turn every 3 s and start again after the last; taps do nothing. */
export function SeaCommonHeader2({ list, title }: { list: NewsInfo[]; title: string }) {
  const { width } = useWindowDimensions();
  const renderPage = useCallback(
    (item: NewsInfo) => (
      <View style={styles.slide} accessibilityLabel={item.title ?? ''}>
        <ImageLoader url={item.thumb ?? ''} width="100%" height={HEADER_CAROUSEL_HEIGHT} radius={10} />
        <Text style={styles.slideTitle} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
      </View>
    ),
    [],
  );
  return (
    <View testID="sea-header2">
      <SeaTitleWithBar title={title} />
      <LoopingCarousel
        data={list}
        width={width}
        height={HEADER_CAROUSEL_HEIGHT}
        fraction={0.9}
        adjacentScale={0.5}
        keyOf={slideKey}
        renderPage={renderPage}
        testID="sea-header-carousel"
      />
    </View>
  );
}

/** The sector header: a grey strip, the sector's title with its bar, and its picture. */
export function SeaCommonHeader({ title, image }: { title: string; image: string }) {
  const { width } = useWindowDimensions();
  const pictureWidth = Math.max(0, width - 40);
  return (
    <View testID="sea-header">
      <Svg width="100%" height={20}>
        <Defs>
          <LinearGradient id="seaHeaderShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#dddddd" />
            <Stop offset="1" stopColor="#f5f5f5" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="20" fill="url(#seaHeaderShade)" />
      </Svg>
      <SeaTitleWithBar title={title} />
      <View style={styles.picture}>
        <ImageLoader url={image} width={pictureWidth} height={pictureWidth * 0.43} radius={5} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  slideTitle: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 18,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
  picture: { alignItems: 'center' },
});
