// The tourism channel's four tiles under its carousel: leisure (large), learning and wellness
// (stacked beside it), and industry across the width. Fewer items show fewer tiles.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageLoader } from '../../../../../base/image_loader';
import type { NewsInfo } from '../../../../../model/news_info';
import { PushHelper } from '../../../../../router/push_helper';

const GAP = 5;
const RADIUS = 5;

/** Tile sizes for the screen width `w`, inside the card's margins of 10. */
export function seaFourLayout(w: number) {
  // The 25 is both side margins (20) plus the gap between the columns (5). At w = 375 the large
  // tile is 210 × 147 and the small ones 140 × 71: 210 + 5 + 140 fills the full width of 355, and
  // 71 + 5 + 71 matches the large tile's height.
  const bigWidth = (w - 25) * 0.6;
  const bigHeight = bigWidth * 0.7;
  const fullWidth = w - 20;
  return {
    bigWidth,
    bigHeight,
    smallWidth: (w - 25) * 0.4,
    smallHeight: (bigHeight - GAP) / 2,
    fullWidth,
    fullHeight: fullWidth * 0.3,
  };
}

/**
 * Matched to the tiles by position, as are the fallback labels in `Tile`, so the orders must
 * change together. Only the second target uses its item, passing on a copy with its own category
 * name; the others open fixed pages.
 */
const TARGETS: ((item: NewsInfo) => void)[] = [
  () => void PushHelper.toSeaPlay(),
  (item) => void PushHelper.goNewsNext({ ...item, catName: '学在岚湾' }),
  () => void PushHelper.toSeaWeb('康养岚湾', 'kangyang.html'),
  () => void PushHelper.toSeaIndustry(),
];

function Tile({
  items,
  index,
  width,
  height,
}: {
  items: NewsInfo[];
  index: number;
  width: number;
  height: number;
}) {
  // A short list yields undefined here, and the tile is left out.
  const item = items[index];
  if (!item) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title || ['玩在岚湾', '学在岚湾', '康养岚湾', '产业岚湾'][index]}
      onPress={() => TARGETS[index](item)}
      testID={`sea-tile-${index + 1}`}
    >
      <ImageLoader url={item.thumb ?? ''} width={width} height={height} radius={RADIUS} />
    </Pressable>
  );
}

export function SeaFourCell({ items }: { items: NewsInfo[] }) {
  const { width } = useWindowDimensions();
  // Anything that is not an array counts as empty. The early return comes after the hook, which
  // must run on every render.
  const list = Array.isArray(items) ? items : [];
  if (list.length === 0) return null;
  const l = seaFourLayout(width);
  return (
    <View style={styles.card} testID="sea-four-cell">
      <View style={styles.row}>
        <Tile items={list} index={0} width={l.bigWidth} height={l.bigHeight} />
        <View style={styles.column}>
          <Tile items={list} index={1} width={l.smallWidth} height={l.smallHeight} />
          {list[2] ? <View style={styles.gap} /> : null}
          <Tile items={list} index={2} width={l.smallWidth} height={l.smallHeight} />
        </View>
      </View>
      {list[3] ? <View style={styles.gap} /> : null}
      <Tile items={list} index={3} width={l.fullWidth} height={l.fullHeight} />
    </View>
  );
}

/**
 * The vertical gaps are separate views, drawn only when the tile below them exists, so a short
 * list leaves no stray space.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 10, paddingVertical: 10, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row' },
  column: { marginLeft: GAP },
  gap: { height: GAP },
});
