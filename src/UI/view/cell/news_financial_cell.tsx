/*
 * Reads the block's nested items out of `thumb_zu` and hands them to NewsItemList under a
 * decorated title. The caller supplies renderItem, which keeps this cell free of any knowledge of
 * the item kinds.
 */
import { BundledPicture } from '../../../base/loader_picture';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import type { NewsInfo } from '../../../model/news_info';
import { groupItemsOf, textOf } from './news_cell_data';
import type { RenderNewsCell } from './cell_values';
import { NewsItemList } from './news_item_list';

const LEFT = require('../../../../images/first/financial1.png');
const RIGHT = require('../../../../images/first/financial2.png');

/** The finance block: its title between two marks, then its own items. */
export const NewsFinancialCell = memo(function NewsFinancialCell({
  info,
  renderItem,
}: {
  info: NewsInfo;
  /** draws each of the block's own items */
  renderItem: RenderNewsCell;
}) {
  // groupItemsOf accepts a list or its JSON text and builds new items on each call. The memo keeps
  // one array per `info`, without which the memoised NewsItemList would render again every time.
  const entries = useMemo(() => groupItemsOf(info?.thumb_zu), [info]);
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <BundledPicture alt="" source={LEFT} style={styles.mark} fit="contain" />
        <Text style={styles.title} numberOfLines={1}>
          {textOf(info?.title)}
        </Text>
        <BundledPicture alt="" source={RIGHT} style={styles.mark} fit="contain" />
      </View>
      <NewsItemList entries={entries} renderItem={renderItem} />
    </View>
  );
});

/**
 * The title may shrink, so a long one is cut to its single line and leaves room for the right-hand
 * mark.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 13 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, marginBottom: 10 },
  mark: { width: 10, height: 18 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#333333', marginHorizontal: 5, flexShrink: 1 },
});
