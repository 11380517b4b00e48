/*
 * Draws an article as a full-width rounded picture without any text, and redraws only when it is
 * given a different `info` object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageLoader } from '../../../../base/image_loader';
import type { NewsInfo } from '../../../../model/news_info';

/** A picture-only article in a host list. */
export const HostBannerCell = memo(function HostBannerCell({ info }: { info: NewsInfo }) {
  return (
    <View style={styles.box} testID="host-banner-cell">
      <ImageLoader
        url={info.thumb ?? ''}
        width="100%"
        radius={5}
        placeholder="images/image_default2.jpg"
        style={styles.min}
      />
    </View>
  );
});

/**
 * No height is passed to the picture, so `min` keeps the row at least 60 high.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 5 },
  min: { minHeight: 60 },
});
