import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { labelOf } from './news_cell_data';
import { openEntry, type RenderNewsCell } from './cell_values';

/** Items shown by the catalogue's own cells, one under the other, each opening itself on a tap. */
export const NewsItemList = memo(function NewsItemList({
  entries,
  renderItem,
}: {
  entries: NewsInfo[];
  renderItem: RenderNewsCell;
}) {
  return (
    <View>
      {entries.map((entry, i) => (
        <Pressable
          key={i}
          onPress={() => openEntry(entry)}
          accessibilityRole="button"
          accessibilityLabel={labelOf(entry)}
        >
          {renderItem(entry)}
        </Pressable>
      ))}
    </View>
  );
});
