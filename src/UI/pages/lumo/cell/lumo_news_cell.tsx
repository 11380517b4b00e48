// A self-media article: its author with the follow button over the title, the bottom line and the
// thumbnail. On an account's own page the author line is left out and the source is the default one.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { ImageLoader } from '../../../../base/image_loader';
import type { LumoUserInfo } from '../../../../model/lumo_user_info';
import type { NewsInfo } from '../../../../model/news_info';
import { PushHelper } from '../../../../router/push_helper';
import { NewsBg } from '../../../view/news_bg';
import { NewsBottom } from '../../../view/news_bottom';
import { TextWidget } from '../../../view/text_widget';
import { LumoAttention } from '../lumo_attention';

export const HEAD_DEFAULT = './images/first/lumo/lumo_head_default.png';

/**
 * Without a userid there is no account to open or follow, so the avatar is drawn without a button
 * and the follow control is left out; the nickname line stays.
 */
export function AuthorLine({ author }: { author: LumoUserInfo }) {
  const userid = author.userid ?? '';
  const nickname = author.nickname ?? '';
  // Built once so that the tappable and the plain branch draw the same picture; a radius of 15 on
  // a side of 30 makes it a circle.
  const avatar = (
    <ImageLoader url={author.headimg ?? ''} width={30} height={30} radius={15} placeholder={HEAD_DEFAULT} />
  );
  return (
    <View style={styles.author} testID="lumo-author">
      {userid ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nickname || '媒体号'}
          onPress={() => void PushHelper.toLUMODetail(author)}
        >
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <Text style={styles.nickname} numberOfLines={1}>
        {nickname}
      </Text>
      <View style={styles.flex} />
      {userid ? <LumoAttention userid={userid} /> : null}
    </View>
  );
}

/**
 * memo compares the props by reference, so changing an item in place does not redraw its cell.
 * Hiding the source works on a copy, which leaves the item's own copyfrom intact for other users
 * of the object, and useMemo keeps that copy the same object between redraws.
 */
export const LuMoNewsCell = memo(function LuMoNewsCell({
  item,
  hideAuthor,
  author,
}: {
  item: NewsInfo;
  hideAuthor: boolean;
  /**
   * Required even when hideAuthor is true, although it is not read then.
   */
  author: LumoUserInfo;
}) {
  // the account's own page: the default source instead of the account's
  const info = useMemo(() => (hideAuthor ? { ...item, copyfrom: '' } : item), [item, hideAuthor]);
  // The flexible spacer under the title pushes the bottom line to the foot of the text column,
  // however short the title is.
  return (
    <NewsBg>
      <View style={styles.inset}>
        {hideAuthor ? null : <AuthorLine author={author} />}
        <View style={styles.row}>
          <View style={styles.text}>
            {TextWidget.newsItemTitle(info.title ?? '')}
            <View style={styles.flex} />
            <NewsBottom info={info} />
          </View>
          <ImageLoader url={info.thumb ?? ''} width={112.5} height={75} radius={5} style={styles.thumb} />
        </View>
      </View>
    </NewsBg>
  );
});

/**
 * The text column's height of 93 equals the thumbnail's 75 plus its margins of 9 above and below,
 * so both sides of the row end level; a new thumbnail size needs a new height here.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 8.5 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 13 },
  nickname: { marginLeft: 5, fontSize: 13, color: '#333333', flexShrink: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  text: { flex: 1, height: 93, paddingTop: 11, paddingBottom: 5, marginRight: 5 },
  thumb: { marginVertical: 9 },
});
