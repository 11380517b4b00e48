import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../utils/text_scale';

import type { NewsInfo } from '../../model/news_info';
import { MUTED_GREY } from '../../constant/colors';
import { spokenLabel } from '../../utils/spoken_label';

const PRODUCT = '汐屿通';

/**
 * The source shown under an item: the part of `copyfrom` before the first "|", our own client's
 * copies and items without a source as the product's name; `stripProduct` drops every "汐屿通·".
 */
export function newsSource(copyfrom: unknown, stripProduct = true): string {
  const from = typeof copyfrom === 'string' ? copyfrom : '';
  let source = from.split('|')[0];
  if (from === '' || source.includes('汐屿通客户端')) source = PRODUCT;
  return stripProduct ? source.split('汐屿通·').join('') : source;
}

/** The like count with its word, or nothing without a count. */
export function newsLikes(likes: unknown): string {
  return typeof likes === 'number' && Number.isFinite(likes) ? `${likes}点赞` : '';
}

/** A row that shows its title over this line, as a reader hears it: title, source, likes, once each. */
export function newsLineLabel(info: NewsInfo): string {
  const title = typeof info?.title === 'string' ? info.title : '';
  return spokenLabel(title, newsSource(info?.copyfrom), newsLikes(info?.taidu));
}

/** The source and likes line under an item. */
export const NewsBottom = memo(function NewsBottom({ info }: { info: NewsInfo }) {
  const likes = newsLikes(info?.taidu);
  return (
    <View style={styles.row}>
      {/* a zero-width break, so the title above and this line never read as one run of words */}
      <Text>{'\u200b'}</Text>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {newsSource(info?.copyfrom)}
      </Text>
      {likes !== '' && (
        <Text style={[styles.text, styles.likes]} numberOfLines={1} ellipsizeMode="tail">
          {likes}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: MUTED_GREY, fontSize: 11, flexShrink: 1 },
  likes: { marginLeft: 5 },
});
