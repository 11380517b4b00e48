/*
 * Turns the raw `thumb_zu` of one block into entries and hands them to NewsItemList, which gives
 * each its own tap.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { PoliticsTitle } from '../politics_title';
import { groupItemsOf } from './news_cell_data';
import { NewsItemList } from './news_item_list';

/** The government-affairs block: its section title, then its own items. */
export const NewsPoliticsCell = memo(function NewsPoliticsCell({ info }: { info: NewsInfo }) {
  // Keyed on the `info` object, so a group changed in place would go on showing its old entries.
  const entries = useMemo(() => groupItemsOf(info?.thumb_zu), [info]);
  return (
    <View style={{ paddingTop: 5 }}>
      <PoliticsTitle item={info} />
      <NewsItemList entries={entries} />
    </View>
  );
});
