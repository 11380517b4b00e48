import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { CarouselPage, carouselPageKey } from './carousel_page';
import { LoopingCarousel, type CarouselDots } from './looping_carousel';
import { entriesOf } from './news_cell_data';

const FALLBACK_HEIGHT = 80;
/**
 * Matches the whole text, which parseFloat alone does not ask for: it would read '0.5px' as 0.5.
 * An exponent such as '1e-1' is accepted.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const DOTS: CarouselDots = { active: '#ffffff', inactive: 'rgba(255,255,255,0.5)', size: 5, gap: 4 };

/**
 * Height of a row carousel: its width (the screen less the two margins when it has them) times the
 * item's `picturescale`; 80 when that is missing or not a positive number.
 */
export function carouselHeight(screenWidth: number, picturescale: unknown, withMargin: boolean): number {
  const scale =
    typeof picturescale === 'string' && DECIMAL.test(picturescale) ? parseFloat(picturescale) : NaN;
  // A text such as '1e999' passes the pattern but parses to Infinity, so finiteness is still
  // tested here.
  if (!Number.isFinite(scale) || scale <= 0) return FALLBACK_HEIGHT;
  return (withMargin ? screenWidth - 10 : screenWidth) * scale;
}

const renderPage = (entry: NewsInfo) => <CarouselPage entry={entry} radius={3} />;

/** A row of pictures inside a list: one picture, or a full-width carousel with page dots. */
export const NewsCarouselCell = memo(function NewsCarouselCell({
  thumbCarousel,
  info,
  withMargin,
}: {
  thumbCarousel: NewsInfo[];
  info: NewsInfo;
  withMargin: boolean;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const entries = useMemo(() => entriesOf(thumbCarousel), [thumbCarousel]);
  const width = withMargin ? screenWidth - 10 : screenWidth;
  const height = carouselHeight(screenWidth, info?.picturescale, withMargin);
  if (entries.length === 0) return null;
  return (
    <View style={[styles.row, withMargin && styles.margin, { height }]} testID="news-carousel">
      {entries.length === 1 ? (
        <CarouselPage entry={entries[0]} radius={3} width={width} height={height} />
      ) : (
        <LoopingCarousel
          data={entries}
          width={width}
          height={height}
          adjacentScale={0.95}
          dots={DOTS}
          keyOf={carouselPageKey}
          renderPage={renderPage}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginTop: 5 },
  margin: { marginHorizontal: 5 },
});
