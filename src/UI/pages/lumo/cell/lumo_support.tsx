// The strip of accounts on the self-media page: "更多订阅" first (the account list), then each account.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { ImageLoader } from '../../../../base/image_loader';
import type { LumoUserInfo } from '../../../../model/lumo_user_info';
import { PushHelper } from '../../../../router/push_helper';
import { HEAD_DEFAULT } from './lumo_news_cell';

export const MORE_IMAGE = './images/first/lumo/lumo_more.png';

/**
 * The first element of users is the "更多订阅" entry by position alone, so the caller has to put it
 * there, and everything after index 0 is treated as an account. memo compares the array by
 * reference, so a list changed in place would not redraw the strip.
 */
export const LuMoSupport = memo(function LuMoSupport({ users }: { users: LumoUserInfo[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="lumo-support"
    >
      {users.map((user, i) => {
        // One picture is both the placeholder and the error image, so an avatar that fails to load
        // keeps the look it had while loading.
        const picture = i === 0 ? MORE_IMAGE : HEAD_DEFAULT;
        // The index in the key keeps accounts with a repeated or absent userid apart: two without
        // an id at positions 1 and 2 get "#1" and "#2".
        return (
          <Pressable
            key={i === 0 ? 'more' : (user.userid ?? '') + '#' + i}
            accessibilityRole="button"
            accessibilityLabel={user.nickname || '媒体号'}
            style={styles.entry}
            onPress={() => {
              // void drops the navigation promise, as the press handler has nothing to wait for.
              if (i === 0) void PushHelper.toLumoUsers();
              else void PushHelper.toLUMODetail(user);
            }}
          >
            <ImageLoader
              url={user.headimg ?? ''}
              width={40}
              height={40}
              radius={20}
              placeholder={picture}
              errorImage={picture}
            />
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {user.nickname ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { paddingLeft: 9, paddingTop: 17, paddingRight: 19, paddingBottom: 10 },
  entry: { width: 62, alignItems: 'center' },
  name: { marginTop: 5, width: 62, textAlign: 'center', fontSize: 12, color: '#333333' },
});
