import { BundledPicture } from '../../../base/loader_picture';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../../utils/text_scale';
import { MUTED_GREY } from '../../../constant/colors';

export const BLOCK_ICONS = {
  video: require('../../../../images/first/block_video.png') as ImageSourcePropType,
  tv: require('../../../../images/first/block_tv.png') as ImageSourcePropType,
  special: require('../../../../images/first/block_topics.png') as ImageSourcePropType,
};

type Props = {
  icon: ImageSourcePropType;
  name: string;
  /** the small grey text on the right; may be empty */
  link: string;
  /** without it the link is plain text */
  onLinkPress?: () => void;
  /** what a reader hears for the link */
  linkLabel?: string;
};

/** The header row of a block: section icon, bold name, and a grey link on the right. */
export const BlockHeader = memo(function BlockHeader({ icon, name, link, onLinkPress, linkLabel }: Props) {
  const linkText = <Text style={styles.link}>{link}</Text>;
  return (
    <View style={styles.row}>
      <BundledPicture alt="" source={icon} style={styles.icon} fit="contain" />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.flex} />
      {onLinkPress ? (
        <Pressable
          onPress={onLinkPress}
          accessibilityRole="button"
          accessibilityLabel={linkLabel ?? `${name}${link}`}
          hitSlop={8}
        >
          {linkText}
        </Pressable>
      ) : (
        linkText
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 22.5 },
  name: { marginLeft: 5, fontSize: 15, fontWeight: 'bold', color: '#333333', flexShrink: 1 },
  flex: { flex: 1 },
  link: { fontSize: 11, color: MUTED_GREY },
});
