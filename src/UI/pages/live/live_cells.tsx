// The pieces the live pages share: a cover of a live item with its name under it, and a section title.
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ImageLoader } from '../../../base/image_loader';
import type { LiveInfo } from '../../../model/live_info';
import { PushHelper } from '../../../router/push_helper';
import { textOf } from '../../view/cell/news_cell_data';

export const LIVE_ICONS = {
  living: require('../../../../images/first/live/live_living.jpg') as ImageSourcePropType,
  slow: require('../../../../images/first/live/live_slow.jpg') as ImageSourcePropType,
  old: require('../../../../images/first/live/live_old.jpg') as ImageSourcePropType,
};

/** Opens the live page of an item. */
export function openLive(item: LiveInfo): void {
  void PushHelper.toLiveDetail(textOf(item?.lid));
}

/** "共N场>": the number of items of a section. */
export function countText(count: number): string {
  return `共${count}场>`;
}

/** A section's title row: its icon, its name and, at the right, an optional link. */
export function LiveSectionTitle({
  icon,
  name,
  right,
}: {
  icon: ImageSourcePropType;
  name: string;
  right?: ReactNode;
}) {
  return (
    <View style={styles.titleRow}>
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Text style={styles.title}>{name}</Text>
      <View style={styles.flex} />
      {right}
    </View>
  );
}

/** A live item's cover (the default picture without one) and its name under it; a tap opens it. */
export const LiveCoverCell = memo(function LiveCoverCell({
  item,
  width,
  height,
  radius,
  nameLines = 2,
  badge,
}: {
  item: LiveInfo;
  width: number;
  height: number;
  radius: number;
  nameLines?: number;
  /** drawn in the cover's top left corner */
  badge?: ReactNode;
}) {
  const name = textOf(item?.lname);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || '打开直播'}
      onPress={() => openLive(item)}
      style={{ width }}
    >
      <View>
        <ImageLoader url={textOf(item?.banner)} width={width} height={height} radius={radius} />
        {badge ? <View style={styles.badge}>{badge}</View> : null}
      </View>
      <Text style={styles.name} numberOfLines={nameLines}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 8 },
  icon: { width: 20, height: 20, borderRadius: 3 },
  title: { marginLeft: 6, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  flex: { flex: 1 },
  badge: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  name: { marginTop: 5, fontSize: 14, color: '#333333', lineHeight: 20 },
});
