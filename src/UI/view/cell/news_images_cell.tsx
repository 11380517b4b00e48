/*
 * Pairs two separate lists by position, picture addresses and the entries they open, and gives
 * PictureRow a lookup from index to tap target.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { entriesOf, labelOf, pictureUrlsOf } from './news_cell_data';
import { PictureRow } from './picture_row';

/** A row of pictures; picture i opens the i-th entry of `targets`. */
export const NewsImagesCell = memo(function NewsImagesCell({
  pictures,
  targets,
}: {
  pictures: unknown[];
  targets: NewsInfo[];
}) {
  const { width } = useWindowDimensions();
  // A record without an address still yields an empty string, so the pictures after it keep their
  // index and their target.
  const urls = useMemo(() => pictureUrlsOf(pictures), [pictures]);
  const entries = useMemo(() => entriesOf(targets), [targets]);
  const targetOf = useCallback(
    (i: number) => {
      const entry = entries[i];
      // With more pictures than targets, the surplus ones get null and cannot be tapped.
      if (!entry) return null;
      return { label: labelOf(entry, `图片${i + 1}`), onPress: () => void PushHelper.goNewsNext(entry) };
    },
    [entries],
  );
  // Has to stay below the hooks: React needs the same hooks to run on every render, even when
  // there are no pictures.
  if (urls.length === 0) return null;
  return (
    <View>
      <View style={styles.row}>
        <PictureRow urls={urls} width={width - 20} radius={10} targetOf={targetOf} />
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 5 },
  divider: { height: 1, backgroundColor: '#ebebeb' },
});
