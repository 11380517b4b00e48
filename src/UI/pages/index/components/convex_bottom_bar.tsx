// The main frame's bottom bar: side items, and a fixed raised circle for the centre item. The bar's
// box reaches BUMP above its visible edge, over the sections; only the raised button takes touches in
// that band. The button is a direct child of the box, since Android takes no touches outside a
// parent's bounds.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { DARK_GREY, Text } from '../../../../utils/text_scale';
import { useElderMode } from '../../../../utils/elder_mode';
import Svg, { Path } from '../../../../base/vector_shapes';
import { BRAND_BLUE } from '../../../../constant/colors';

export type ConvexItem = {
  title?: string;
  icon: ImageSourcePropType;
  activeIcon?: ImageSourcePropType;
  /** the raised centre button */
  raised?: boolean;
};

export const BAR_HEIGHT = 52;
const BUMP = 22;
const RAISED_SIZE = 60;
const ACTIVE = BRAND_BLUE;
const INACTIVE = '#999999';

function barPath(width: number): string {
  const top = BUMP;
  const c = width / 2;
  const r = 36;
  // a gentle shoulder into a round bump over the centre item
  return [
    `M0 ${top}`,
    `L${c - r - 12} ${top}`,
    `C${c - r} ${top} ${c - r + 2} 0 ${c} 0`,
    `C${c + r - 2} 0 ${c + r} ${top} ${c + r + 12} ${top}`,
    `L${width} ${top}`,
    `L${width} ${top + BAR_HEIGHT}`,
    `L0 ${top + BAR_HEIGHT}`,
    'Z',
  ].join(' ');
}

export function ConvexBottomBar({
  items,
  activeIndex,
  width,
  bottomInset,
  onTap,
  backgroundColor = '#ffffff',
  borderColor = '#eeeeee',
}: {
  items: ConvexItem[];
  activeIndex: number;
  width: number;
  bottomInset: number;
  onTap: (index: number) => void;
  backgroundColor?: string;
  borderColor?: string;
}) {
  const elder = useElderMode();
  const slot = width / Math.max(1, items.length);
  return (
    <View
      style={{ height: BUMP + BAR_HEIGHT + bottomInset, width }}
      pointerEvents="box-none"
      testID="bottom-bar"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={width} height={BUMP + BAR_HEIGHT}>
          <Path d={barPath(width)} fill={backgroundColor} stroke={borderColor} strokeWidth={1} />
        </Svg>
      </View>
      <View style={[styles.safe, { height: bottomInset, backgroundColor }]} />
      <View style={[styles.row, { top: BUMP, height: BAR_HEIGHT }]} accessibilityRole="tablist">
        {items.map((item, i) => {
          const active = i === activeIndex;
          // the raised button is drawn over this slot, below
          if (item.raised) return <View key={i} style={styles.item} />;
          return (
            <Pressable
              key={i}
              style={styles.item}
              onPress={() => onTap(i)}
              accessibilityRole="tab"
              accessibilityLabel={item.title}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              testID={`bottom-item-${i}`}
            >
              <Image
                source={active && item.activeIcon ? item.activeIcon : item.icon}
                // in 长辈模式 the grey icons are drawn in the darker grey of the texts
                style={[styles.icon, elder && !active ? styles.elderIcon : null]}
                aria-hidden
              />
              <Text style={[styles.label, { color: active ? ACTIVE : INACTIVE }]}>{item.title}</Text>
            </Pressable>
          );
        })}
      </View>
      {items.map((item, i) =>
        item.raised ? (
          // the picture's top is the bump's peak; the 10-high gap above it lies outside the box
          <Pressable
            key={i}
            style={[styles.raised, { left: slot * (i + 0.5) - RAISED_SIZE / 2 }]}
            onPress={() => onTap(i)}
            accessibilityRole="button"
            accessibilityLabel="12345热线"
            testID={`bottom-item-${i}`}
          >
            <Image source={item.icon} style={styles.raisedImage} />
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  elderIcon: { tintColor: DARK_GREY },
  safe: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 23, height: 23 },
  label: { fontSize: 11, marginTop: 3 },
  raised: { position: 'absolute', top: 0, width: RAISED_SIZE, height: RAISED_SIZE },
  raisedImage: { width: RAISED_SIZE, height: RAISED_SIZE },
});
