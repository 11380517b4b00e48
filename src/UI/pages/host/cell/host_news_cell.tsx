/*
 * Draws one article of a host list as a card: the picture on top, up to two lines of title, then a
 * row with the source at the left and the likes at the right. hostSource decides whether the
 * source text is filled. Missing fields fall back to empty text, so a sparse article still
 * renders, and the card handles no presses itself.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { imageAsset } from '../../../../base/image_assets';
import { ImageLoader } from '../../../../base/image_loader';
import type { NewsInfo } from '../../../../model/news_info';

/** The source before the first "|", shown only for items of the "最新" list. */
export function hostSource(info: NewsInfo): string {
  // An item without a catName also ends here; its empty Text is still drawn.
  if (info.catName !== '最新') return '';
  // split gives at least one part, so "a|b" yields "a", text without "|" comes back whole and a
  // null copyfrom yields "".
  return (info.copyfrom ?? '').split('|')[0];
}

/** An article card of a host list: picture, title, source and likes. */
export const HostNewsCell = memo(function HostNewsCell({ info }: { info: NewsInfo }) {
  // memo compares `info` by reference, so an item changed in place does not redraw its card.
  return (
    <View style={styles.card} testID="host-news-cell">
      <ImageLoader
        url={info.thumb ?? ''}
        width="100%"
        placeholder="images/image_default4.png"
        style={styles.min}
      />
      <Text style={styles.title} numberOfLines={2}>
        {info.title ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={styles.grey} numberOfLines={1}>
          {hostSource(info)}
        </Text>
        <View style={styles.flex} />
        <Image source={imageAsset('./images/first/host_heart.png')} style={styles.heart} />
        <Text style={[styles.grey, styles.likes]}>{info.ding ?? ''}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden', paddingBottom: 5 },
  min: { minHeight: 80 },
  title: { marginTop: 5, marginLeft: 5, marginRight: 3, fontSize: 14, color: '#222222', lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5, paddingHorizontal: 5 },
  grey: { color: '#999999', fontSize: 12, flexShrink: 1 },
  flex: { flex: 1 },
  heart: { width: 12.5, height: 10.5 },
  likes: { marginLeft: 2 },
});
