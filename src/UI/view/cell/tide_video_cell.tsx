/*
 * Draws one portrait video card: a cover with a translucent band across its foot that holds the
 * title, the source and the likes. Two helpers turn the raw source and count fields into display
 * text, so missing values are settled before layout. The card handles no taps itself and takes its
 * size from the window width.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ImageLoader } from '../../../base/image_loader';
import type { NewsInfo } from '../../../model/news_info';
import { textOf } from './news_cell_data';

/** The source a video card shows: the name before "|", the product's own client shown as the product. */
export function videoSource(copyfrom: unknown): string {
  const text = textOf(copyfrom);
  // Text without a "|" comes back whole from the split, so "A|B" and "A" both give "A".
  const name = text.split('|')[0];
  // Empty text also falls back to the product name, and the client's name counts wherever it
  // stands before the bar.
  return !text || name.includes('汐屿通客户端') ? '汐屿通' : name;
}

/** The likes a card shows, or nothing without a count. */
export function likesText(likes: unknown): string {
  // A count of 0 still shows as "0点赞". A number held in a string, NaN or an infinite value gives
  // an empty text.
  return typeof likes === 'number' && Number.isFinite(likes) ? `${likes}点赞` : '';
}

/** A portrait video card of the video grid; the grid opens it. */
export const TideVideoCell = memo(function TideVideoCell({ info }: { info: NewsInfo }) {
  const { width: screen } = useWindowDimensions();
  // Half of the window less 15: at 375 wide the cover is 180 by 270, from the 1.5 ratio below.
  const width = Math.max(0, (screen - 15) / 2);
  return (
    <View style={styles.card}>
      <ImageLoader
        url={textOf(info?.thumb)}
        width={width}
        height={width * 1.5}
        radius={5}
        placeholder="images/image_default3.png"
        errorImage="images/image_default3.png"
      />
      <View style={styles.band}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(info?.title)}
        </Text>
        <View style={styles.row}>
          <Text style={styles.small} numberOfLines={1}>
            {videoSource(info?.copyfrom)}
          </Text>
          <Text style={[styles.small, styles.likes]} numberOfLines={1}>
            {likesText(info?.taidu)}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 5, overflow: 'hidden', alignSelf: 'stretch' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 5,
    paddingRight: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(158,158,158,0.51)',
  },
  title: { color: '#ffffff', fontSize: 14 },
  row: { flexDirection: 'row', marginTop: 2 },
  small: { color: '#ffffff', fontSize: 11, flexShrink: 1 },
  likes: { marginLeft: 5 },
});
