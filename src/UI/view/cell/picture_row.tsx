import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageLoader } from '../../../base/image_loader';

// picture groups are drawn about 3 : 2; a fixed box keeps the row still while they load
export const PICTURE_RATIO = 0.67;
const GAP = 5;

type Props = {
  urls: string[];
  /** width of the whole row */
  width: number;
  radius: number;
  /** the spoken name and the tap of picture i; a picture without one is not tappable */
  targetOf?: (index: number) => { label: string; onPress: () => void } | null;
};

/** A row of as many equal columns as there are pictures, 5 apart. */
export const PictureRow = memo(function PictureRow({ urls, width, radius, targetOf }: Props) {
  if (urls.length === 0) return null;
  const w = Math.max(0, (width - GAP * (urls.length - 1)) / urls.length);
  const h = w * PICTURE_RATIO;
  return (
    <View style={styles.row}>
      {urls.map((url, i) => {
        const picture = <ImageLoader url={url} width={w} height={h} radius={radius} />;
        const target = targetOf?.(i);
        const gap = i > 0 ? styles.gap : undefined;
        return target ? (
          <Pressable
            key={i}
            style={gap}
            accessibilityRole="button"
            accessibilityLabel={target.label}
            onPress={target.onPress}
          >
            {picture}
          </Pressable>
        ) : (
          <View key={i} style={gap}>
            {picture}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { marginLeft: GAP },
});
