// One page of a block carousel: its entry's picture, a button that opens the entry.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { labelOf, textOf } from './news_cell_data';

/** The carousel's key of a page: its place and its entry, so a list of other entries starts again. */
export const carouselPageKey = (entry: NewsInfo, index: number) => `${index}:${textOf(entry.id)}`;

type Props = {
  entry: NewsInfo;
  /** corner radius of the picture */
  radius: number;
  width?: number;
  height?: number;
  /** drawn over the foot of the picture, e.g. its title */
  children?: ReactNode;
};

export function CarouselPage({ entry, radius, width, height, children }: Props) {
  const captioned = children !== undefined;
  return (
    <Pressable
      style={[styles.page, captioned && [styles.captioned, { borderRadius: radius }]]}
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry, '轮播图')}
      onPress={() => void PushHelper.goNewsNext(entry)}
    >
      <ImageLoader
        url={textOf(entry.thumb)}
        width={width}
        height={height}
        radius={radius}
        style={captioned ? StyleSheet.absoluteFill : styles.page}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  captioned: { justifyContent: 'flex-end', overflow: 'hidden' },
});
