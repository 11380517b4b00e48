/*
 * Draws one tappable section heading and decides where a tap on it leads. The route is chosen by
 * the title's text: two fixed titles open list pages of their own, and other titles go through the
 * general news navigation with the item itself. Both the drawn text and the compared text come
 * from textOf.
 */
import { BundledPicture } from '../../base/loader_picture';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../utils/text_scale';

import type { NewsInfo } from '../../model/news_info';
import { PushHelper } from '../../router/push_helper';
import { textOf } from './cell/news_cell_data';

const ARROW = require('../../../images/first/more2.png');

/** Where a government-affairs section title leads. */
export function openPoliticsSection(item: NewsInfo): void {
  const title = textOf(item.title);
  // The whole title has to match: 区市 followed by further words falls through to goNewsNext.
  if (title === '区市') {
    void PushHelper.toCityList('区市');
    return;
  }
  if (title === '部门') {
    void PushHelper.toNormalNewsList('10', '部门');
    return;
  }
  void PushHelper.goNewsNext(item);
}

/** A government-affairs section title: bold title and an arrow; a tap opens the section. */
export const PoliticsTitle = memo(function PoliticsTitle({ item }: { item: NewsInfo }) {
  const title = textOf(item?.title);
  // openPoliticsSection reads item.title directly, so a null item is swapped for {} before the tap
  // reaches it.
  return (
    <Pressable
      style={styles.row}
      onPress={() => openPoliticsSection(item ?? {})}
      accessibilityRole="button"
      accessibilityLabel={title ? `打开${title}` : '打开栏目'}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <BundledPicture alt="" source={ARROW} style={styles.arrow} fit="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#333333', flexShrink: 1 },
  arrow: { width: 18, height: 18 },
});
