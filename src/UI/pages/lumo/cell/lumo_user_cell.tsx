// One account in the account lists: avatar, name, its kind as a small tag, the follow button.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { BAR_COLOR } from '../../../../base/base_page';
import { ImageLoader } from '../../../../base/image_loader';
import type { LumoUserInfo } from '../../../../model/lumo_user_info';
import { NewsBg } from '../../../view/news_bg';
import { LumoAttention } from '../lumo_attention';
import { HEAD_DEFAULT } from './lumo_news_cell';

/**
 * memo skips the row while info is the same object. A follow or cancel still shows, because
 * LumoAttention subscribes to the follow and pending stores itself.
 */
export const LumoUserCell = memo(function LumoUserCell({ info }: { info: LumoUserInfo }) {
  // An account without an id gets no follow button: userAttention returns at once for an empty
  // userid, so the button could do nothing.
  const userid = info.userid ?? '';
  // An empty kind draws no tag at all, otherwise minWidth and the border would leave an empty box.
  const kind = info.authtypename ?? '';
  return (
    <NewsBg>
      <View style={styles.row}>
        <ImageLoader
          url={info.headimg ?? ''}
          width={45}
          height={45}
          radius={22.5}
          placeholder={HEAD_DEFAULT}
        />
        <Text style={styles.name} numberOfLines={1}>
          {info.nickname ?? ''}
        </Text>
        {kind ? (
          <View style={styles.tag}>
            <Text style={styles.tagText} numberOfLines={1}>
              {kind}
            </Text>
          </View>
        ) : null}
        <View style={styles.flex} />
        {userid ? <LumoAttention userid={userid} /> : null}
      </View>
    </NewsBg>
  );
});

/**
 * flexShrink lets a long name give way to the tag and the button, and the empty flex view takes
 * the spare width, which pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 77, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8.5 },
  name: { marginLeft: 5, fontSize: 15, color: '#333333', flexShrink: 1 },
  tag: {
    marginLeft: 5,
    minWidth: 28,
    height: 13.5,
    paddingHorizontal: 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: BAR_COLOR,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: BAR_COLOR, fontSize: 10, lineHeight: 12 },
  flex: { flex: 1 },
});
