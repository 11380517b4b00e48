/*
 * Sizes pills from the window width so that a whole number of columns fills each row, and leaves
 * it to flex wrapping to break the rows. The list goes through entriesOf first, so only records
 * reach the labels and the tap handler. The text scale picks both the column count and whether a
 * pill's height is fixed or only a minimum.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTextScale } from '../../../utils/text_scale';

import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { entriesOf, labelOf, textOf } from './news_cell_data';
import { BRAND_BLUE } from '../../../constant/colors';

const COLUMNS = 4;
/**
 * Serves as the space between pills and as the grid's side padding; the width formula below counts
 * both, so the styles and the formula must keep using the same value.
 */
const GAP = 10;
const PILL_HEIGHT = 33;
const BLUE = BRAND_BLUE;

/** A grid of blue pill buttons, four to a row; each opens its entry, the row itself does nothing. */
export const NewsAggregateCell = memo(function NewsAggregateCell({
  thumbCarousel,
}: {
  thumbCarousel: NewsInfo[];
}) {
  const { width } = useWindowDimensions();
  const entries = useMemo(() => entriesOf(thumbCarousel), [thumbCarousel]);
  // the larger text of 长辈模式 takes a column less, and a pill grows with its title
  const larger = useTextScale() > 1;
  const columns = larger ? COLUMNS - 1 : COLUMNS;
  // At 390 wide, four columns give (390 - 20 - 30) / 4 = 85 and three give (390 - 20 - 20) / 3,
  // about 116.7. The clamp keeps a very narrow window from giving a negative width.
  const pill = {
    width: Math.max(0, (width - 2 * GAP - (columns - 1) * GAP) / columns),
    ...(larger ? { minHeight: PILL_HEIGHT } : { height: PILL_HEIGHT }),
  };
  return (
    <View style={styles.grid}>
      {entries.map((entry, i) => (
        <Pressable
          key={i}
          style={[styles.pill, pill]}
          accessibilityRole="button"
          accessibilityLabel={labelOf(entry, '栏目')}
          onPress={() => void PushHelper.goNewsNext(entry)}
        >
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {textOf(entry.title)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GAP,
    rowGap: GAP,
    paddingLeft: GAP,
    paddingRight: GAP,
    paddingTop: GAP,
  },
  pill: {
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  title: { color: BLUE, fontSize: 13, textAlign: 'center' },
});
