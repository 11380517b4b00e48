// One food group on the food page: its name, "+查看更多" for the whole group, and its first four
// pictures in two columns. The card itself opens nothing.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import type { NewsInfo } from '../../../../model/news_info';
import { PushHelper } from '../../../../router/push_helper';
import { SeaFoodGrid } from '../sea_food_grid';

/**
 * With two columns this makes two full rows.
 */
const SHOWN = 4;

export function SeaFoodCell({ item }: { item: NewsInfo }) {
  const { width } = useWindowDimensions();
  // A group of six pictures shows its first four, and one without pictures gets an empty grid. The
  // item itself stays whole, so 查看更多 passes the complete group on to the list page.
  const pictures = (item.thumb_half ?? []).slice(0, SHOWN);
  return (
    <View style={styles.card} testID={`sea-food-group-${item.ztcatid ?? ''}`}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {item.title ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${item.title ?? ''}查看更多`}
          hitSlop={8}
          onPress={() => void PushHelper.toSeaFoodList(item)}
        >
          <Text style={styles.more}>+查看更多</Text>
        </Pressable>
      </View>
      <SeaFoodGrid items={pictures} width={width - 20} />
    </View>
  );
}

/**
 * The card's horizontal margin of 10 on either side is what the grid's width of window minus 20
 * accounts for: a window of 390 gives a grid of 370. Changing the margin means changing that
 * subtraction too.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingBottom: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  more: { fontSize: 13, color: '#999999' },
});
