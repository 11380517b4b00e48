// One account's page: its picture, name, introduction, fans count and follow button over its articles.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage } from '../../../base/base_page';
import { imageAsset } from '../../../base/image_assets';
import { useViewModel } from '../../../base/provider_widget';
import { LumoAttentionEvent } from '../../../event/lumo_attention_event';
import type { LumoUserInfo } from '../../../model/lumo_user_info';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { Avatar } from '../../view/avatar';
import { HEAD_DEFAULT } from './cell/lumo_news_cell';
import { LumoAttention } from './lumo_attention';
import { LumoUserDetailListPage } from './lumo_user_detail_list_page';
import { BACK_BLACK } from './lumo_user_tab_page';
import { fansOf, LumoUserDetailViewmodel } from './lumo_user_detail_view_model';

const BACKGROUND = './images/first/lumo/lumo_ubg.png';

/**
 * The nickname and picture come from the passed `info`, so they can show before the server
 * answers. The introduction is read off the view model once `getDetail` has filled it, while the
 * fans count is local state, because a follow or cancel moves it without a new request.
 */
export function LuMoUserDetailPage({ info }: { info: LumoUserInfo }) {
  // An account without an id gets '' here, and the render below then leaves out the follow button.
  const userid = info?.userid ?? '';
  const { width } = useWindowDimensions();
  // The initializer runs at mount only and sets the id before the effect calls `getDetail`, which
  // reads `userid` from the model. Passing another account to a mounted page does not change the
  // model's id.
  const [viewModel] = useState(() => {
    const m = new LumoUserDetailViewmodel();
    m.userid = userid;
    return m;
  });
  useViewModel(viewModel);
  // the count the page opened with, moved by each follow or cancel of the account since
  const [fansCount, setFansCount] = useState(() => fansOf(info?.fansnumber));
  // `viewModel` keeps its identity for the life of the page, so ordinary renders do not ask the
  // server again.
  useEffect(() => {
    let alive = true;
    void viewModel.getDetail().then(() => {
      // `fans` is null when the request failed or the answer held no plain number, and the opening
      // count then stays. Opened with '120', an answer of '135' shows 135, and an answer without a
      // count leaves 120. A count of 0 passes this test and is shown.
      if (alive && viewModel.fans != null) setFansCount(viewModel.fans);
    });
    // An answer can still arrive after the page is gone; with `alive` false it no longer sets
    // state.
    return () => {
      alive = false;
      viewModel.dispose();
    };
  }, [viewModel]);

  const onCreate = () =>
    EventBusUtils.addListener(LumoAttentionEvent, (e) => {
      // The event type is the same for whichever account was followed, so the id decides whether
      // this count moves.
      if (e.userid !== userid) return;
      // The updater form works from the latest count even though the listener was made in an
      // earlier render: from 10, a follow and then a cancel give 11 and 10. The floor matters when
      // the opening count was unreadable and became 0, since a cancel would otherwise show -1.
      setFansCount((n) => (e.isAttention ? n + 1 : Math.max(0, n - 1)));
    });

  return (
    <BasePage
      tagName="LuMoUserDetailPage"
      hasBar={false}
      getTitle={() => info?.nickname ?? ''}
      onCreate={onCreate}
      buildBody={(page) => (
        <View style={styles.page} testID="lumo-user-detail-page">
          <View style={{ width, height: width * 0.33 }}>
            <Image
              source={imageAsset(BACKGROUND)}
              style={{ width, height: width * 0.33 }}
              resizeMode="cover"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="page-back"
              hitSlop={12}
              style={styles.back}
              onPress={() => page.goBack()}
            >
              <Image source={imageAsset(BACK_BLACK)} style={styles.backIcon} />
            </Pressable>
          </View>
          <View style={styles.card}>
            <View style={styles.avatar}>
              <Avatar url={info?.headimg ?? ''} size={60} placeholder={HEAD_DEFAULT} />
            </View>
            <Text style={styles.nickname} numberOfLines={1}>
              {info?.nickname ?? ''}
            </Text>
            <Text style={styles.intro} numberOfLines={2} testID="lumo-user-intro">
              {viewModel.introduction}
            </Text>
            <Text style={styles.fans} testID="lumo-user-fans">
              {'粉丝 ' + fansCount}
            </Text>
            {userid ? (
              <View style={styles.follow}>
                <LumoAttention userid={userid} />
              </View>
            ) : null}
          </View>
          <View style={styles.flex}>
            <LumoUserDetailListPage info={info} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * The card's children are placed absolutely inside its fixed height of 120, so they do not push
 * each other. The texts start at 85, which is the avatar's left of 15 plus its size of 60 plus a
 * gap of 10; a changed avatar size has to be carried over there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 22, top: 50 },
  backIcon: { width: 11, height: 19 },
  card: { height: 120, backgroundColor: '#ffffff' },
  avatar: { position: 'absolute', left: 15, top: 30.5 },
  nickname: { position: 'absolute', left: 85, top: 35, right: 60, fontSize: 18, color: '#222222' },
  intro: { position: 'absolute', left: 85, right: 60, top: 65, fontSize: 12, color: '#666666' },
  fans: { position: 'absolute', left: 85, bottom: 10.5, fontSize: 11, color: '#999999' },
  follow: { position: 'absolute', right: 15, bottom: 41 },
  flex: { flex: 1 },
});
