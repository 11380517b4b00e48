/*
 * Stacks a title, a picture and the source line inside the shared news background. It takes no tap
 * itself, and textOf turns a missing title or thumb into an empty string.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { TextWidget } from '../text_widget';
import { NewsBg } from '../news_bg';
import { NewsBottom } from '../news_bottom';
import { textOf } from './news_cell_data';

/** An article with a big picture under its title; the list opens it. */
export const NewsBigImageCell = memo(function NewsBigImageCell({ info }: { info: NewsInfo }) {
  const { width } = useWindowDimensions();
  // The height follows from this width, so a 390 wide window asks for a picture of 370 by 203.5
  // whatever the proportions of the source image.
  const w = width - 20;
  return (
    <NewsBg>
      <View style={styles.body}>
        {TextWidget.newsItemTitle(textOf(info?.title))}
        <ImageLoader
          url={textOf(info?.thumb)}
          width={w}
          height={w * 0.55}
          radius={5}
          style={styles.picture}
        />
        <NewsBottom info={info} />
      </View>
    </NewsBg>
  );
});

const styles = StyleSheet.create({
  body: { margin: 5, paddingTop: 5 },
  picture: { marginVertical: 5 },
});
