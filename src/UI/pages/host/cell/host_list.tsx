// The strip of hosts ("咱家主播"); a host opens its own page.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { imageAsset } from '../../../../base/image_assets';
import { ImageLoader } from '../../../../base/image_loader';
import type { NewsInfo } from '../../../../model/news_info';
import { PushHelper } from '../../../../router/push_helper';

/**
 * Adds up the heading's top margin 15, its height 23, the strip's top margin 5 and its height 150,
 * giving 193. The strip's padding lies inside its 150 and does not count. Changing one of these
 * values in the styles below means changing it here too.
 */
export const HOST_STRIP_HEIGHT = 15 + 23 + 5 + 150;

/**
 * `memo` compares the array by reference, so changed hosts must come as a new array; altering the
 * old one in place redraws nothing. The index in the key keeps entries apart when ids are missing
 * or repeated.
 */
export const HostList = memo(function HostList({ hosts }: { hosts: NewsInfo[] }) {
  return (
    <View testID="host-list">
      <View style={styles.heading}>
        <Image source={imageAsset('./images/first/host1.png')} style={styles.icon} />
        <Text style={styles.title}>咱家主播</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
      >
        {hosts.map((host, i) => (
          <Pressable
            key={(host.id ?? '') + '#' + i}
            accessibilityRole="button"
            accessibilityLabel={host.title || '主播'}
            style={styles.entry}
            onPress={() => void PushHelper.toHostDetail(host)}
          >
            <ImageLoader
              url={host.thumb ?? ''}
              width={140}
              height={100}
              radius={5}
              placeholder="images/image_default2.jpg"
            />
            <Text style={styles.name} numberOfLines={1}>
              {host.title ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The strip's 150 less 5 and 10 of padding leaves 135; the picture takes 100 and the name's margin
 * 5, so 30 remain for the one-line name.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 15, paddingLeft: 10, height: 23 },
  icon: { width: 23, height: 21 },
  title: { marginLeft: 5, fontSize: 16, fontWeight: 'bold', color: '#222222' },
  strip: { height: 150, marginTop: 5, backgroundColor: '#ffffff' },
  content: { paddingLeft: 9, paddingRight: 19, paddingBottom: 10, paddingTop: 5 },
  entry: { width: 140, marginRight: 8 },
  name: { marginTop: 5, fontSize: 13, color: '#333333', textAlign: 'center' },
});
