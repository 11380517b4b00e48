/*
 * Lays out a sideways scrolling row of round icons with titles and decides what a tap on one
 * opens. The row turns its items into entries and sizes them from the window width, and each entry
 * passes its tap to openMenuEntry. That function sends two known ids to fixed screens and leaves
 * the others to openEntry.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { DataUtils } from '../../../utils/data_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { NewsBg } from '../news_bg';
import { entriesOf, labelOf, textOf } from './news_cell_data';
import { openEntry } from './cell_values';

/** What a menu entry opens, by its id. */
export function openMenuEntry(entry: NewsInfo): void {
  // The id goes through textOf first because the cases compare with strings by strict equality.
  switch (textOf(entry.id)) {
    case '275032':
      void PushHelper.toNormalNewsList('623', '读报纸');
      return;
    case '275034':
      // Without a login the tap ends at the login page: the return keeps the 12345 page from being
      // pushed on top of it.
      if (!DataUtils.isLogin()) {
        ToastUtils.showToast('您还未登录,请先登录');
        void PushHelper.goLoginPage();
        return;
      }
      void PushHelper.toAdd12345();
      return;
    default:
      openEntry(entry);
  }
}

const MenuEntry = memo(function MenuEntry({ entry, width }: { entry: NewsInfo; width: number }) {
  return (
    <Pressable
      style={[styles.entry, { width }]}
      onPress={() => openMenuEntry(entry)}
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry, '菜单项')}
    >
      <ImageLoader url={textOf(entry.thumb)} width={36} height={36} radius={18} />
      <Text style={styles.title} numberOfLines={2}>
        {textOf(entry.title)}
      </Text>
    </Pressable>
  );
});

/** The menu row of round icons under the front channel's carousel. */
export const NewsTopMenuCell = memo(function NewsTopMenuCell({ items }: { items: NewsInfo[] }) {
  const { width: screen } = useWindowDimensions();
  const entries = useMemo(() => entriesOf(items), [items]);
  // On a 375 wide window an entry is (375 - 15) / 5.5 = 65.45 wide, so about five and a half fit
  // and the cut one shows that the row scrolls. The lower bound keeps a window narrower than 15
  // from giving a negative width.
  const width = Math.max(0, (screen - 15) / 5.5);
  return (
    <NewsBg>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.row}
      >
        {entries.map((entry, i) => (
          <MenuEntry key={i} entry={entry} width={width} />
        ))}
      </ScrollView>
    </NewsBg>
  );
});

const styles = StyleSheet.create({
  list: { minHeight: 58, marginTop: 15, marginBottom: 10 },
  row: { columnGap: 1 },
  entry: { alignItems: 'center' },
  title: { marginTop: 5, width: 65, textAlign: 'center', color: '#4B4B4B', fontSize: 12 },
});
