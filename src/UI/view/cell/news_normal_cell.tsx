import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { TextWidget } from '../text_widget';
import { NewsBg } from '../news_bg';
import { NewsBottom } from '../news_bottom';
import { textOf } from './news_cell_data';

/** The ordinary article: title and source on the left, the thumbnail on the right; the list opens it. */
export const NewsNormalCell = memo(function NewsNormalCell({ info }: { info: NewsInfo }) {
  return (
    <NewsBg style={styles.row}>
      <View style={styles.text}>
        {TextWidget.newsItemTitle(textOf(info?.title))}
        <NewsBottom info={info} />
      </View>
      <ImageLoader url={textOf(info?.thumb)} width={112.5} height={75} radius={5} style={styles.thumb} />
    </NewsBg>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8.5 },
  // grows with the title in the larger text of 长辈模式; the source line sits at its foot
  text: {
    flex: 1,
    minHeight: 95,
    paddingTop: 11,
    paddingBottom: 5,
    marginRight: 5,
    justifyContent: 'space-between',
  },
  thumb: { marginVertical: 9 },
});
