import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { CommonCard } from '../common_card';
import { textOf } from './news_cell_data';

// banners are drawn 690 × 200; a fixed box keeps the row from jumping when the picture arrives
const BANNER_RATIO = 200 / 690;
const BANNER_DEFAULT = 'images/image_default2.jpg';

/** A full-width banner picture; the list opens the item. */
export const NewsBannerCell = memo(function NewsBannerCell({ info }: { info: NewsInfo }) {
  const { width } = useWindowDimensions();
  const w = width - 20;
  return (
    <CommonCard
      child={
        <View style={styles.gaps}>
          <ImageLoader
            url={textOf(info?.thumb)}
            width={w}
            height={w * BANNER_RATIO}
            radius={5}
            placeholder={BANNER_DEFAULT}
            errorImage={BANNER_DEFAULT}
          />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  gaps: { paddingVertical: 5 },
});
