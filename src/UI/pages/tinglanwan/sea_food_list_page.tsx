// One food group's every picture, two columns with side margins of 20, under the group's name.
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { BasePage } from '../../../base/base_page';
import { EmptyStateWidget } from '../../../base/multi_state_widget';
import type { NewsInfo } from '../../../model/news_info';
import { SeaFoodGrid } from './sea_food_grid';

/**
 * Loads nothing itself: the group arrives with its items already in `thumb_half`.
 */
export function SeaFoodListPage({ item }: { item: NewsInfo }) {
  // The grid takes its margins out of this full width: at 380 a picture is (380 - 40 - 10) / 2 =
  // 165 wide.
  const { width } = useWindowDimensions();
  // A missing item or group becomes an empty list, which shows the empty view.
  const items = item?.thumb_half ?? [];
  return (
    <BasePage
      tagName="SeaFoodListPage"
      getTitle={() => item?.title ?? ''}
      buildBody={() =>
        items.length === 0 ? (
          <EmptyStateWidget />
        ) : (
          <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="sea-food-list">
            <SeaFoodGrid items={items} width={width} margin={20} />
          </ScrollView>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 15 },
});
