import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { PoliticsTitle } from '../politics_title';
import { groupItemsOf } from './news_cell_data';
import type { RenderNewsCell } from './cell_values';
import { NewsItemList } from './news_item_list';

/** The government-affairs block: its section title, then its own items. */
export const NewsPoliticsCell = memo(function NewsPoliticsCell({
  info,
  renderItem,
}: {
  info: NewsInfo;
  /** draws each of the block's own items */
  renderItem: RenderNewsCell;
}) {
  const entries = useMemo(() => groupItemsOf(info?.thumb_zu), [info]);
  return (
    <View style={{ paddingTop: 5 }}>
      <PoliticsTitle item={info} />
      <NewsItemList entries={entries} renderItem={renderItem} />
    </View>
  );
});
