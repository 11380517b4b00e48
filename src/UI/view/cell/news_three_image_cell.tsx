/*
 * Places a PictureRow between the title and the source line. No targetOf is passed, so the
 * pictures get no tap targets of their own here.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { TextWidget } from '../text_widget';
import { NewsBg } from '../news_bg';
import { NewsBottom } from '../news_bottom';
import { pictureUrlsOf, textOf } from './news_cell_data';
import { PictureRow } from './picture_row';

/** An article with its picture group in one row under the title; the list opens it. */
export const NewsThreeImageCell = memo(function NewsThreeImageCell({ info }: { info: NewsInfo }) {
  const { width } = useWindowDimensions();
  // Keyed on the group and not on `info`: when the group is JSON text, a refreshed item with equal
  // text is not parsed again. The number of addresses is not capped, so the row receives as many
  // as the group holds.
  const urls = useMemo(() => pictureUrlsOf(info?.thumb_zu), [info?.thumb_zu]);
  return (
    <NewsBg>
      <View style={styles.body}>
        {TextWidget.newsItemTitle(textOf(info?.title))}
        <View style={styles.pictures}>
          <PictureRow urls={urls} width={width - 20} radius={10} />
        </View>
        <NewsBottom info={info} />
      </View>
    </NewsBg>
  );
});

const styles = StyleSheet.create({
  body: { margin: 5, paddingTop: 10, paddingBottom: 5 },
  pictures: { paddingVertical: 10 },
});
