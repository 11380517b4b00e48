// The main frame's bottom bar: side items, and a fixed raised circle for the centre item. The whole
// bump sits inside the bar's own box, since Android takes no touches outside a parent's bounds.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type ConvexItem = {
  title?: string;
  /**
   * Drawn for the raised item in either state, and for a side item that is not active or has no
   * activeIcon.
   */
  icon: ImageSourcePropType;
  activeIcon?: ImageSourcePropType;
  /** the raised centre button */
  raised?: boolean;
};

/**
 * The flat part alone; the whole component is BUMP + BAR_HEIGHT + bottomInset high, for example 22
 * + 52 + 34 = 108.
 */
export const BAR_HEIGHT = 52;
/**
 * How far the bump rises above the flat part. The outline, the row's top and the raised slot's
 * negative margin share it, so they move together.
 */
const BUMP = 22;
/**
 * The raised slot starts at 22 - 22 - 10 = -10 and its 10 high spacer brings the circle down to 0,
 * so the circle covers 0 to 60 of the 74 above the inset.
 */
const RAISED_SIZE = 60;
const ACTIVE = '#3399ff';
const INACTIVE = '#999999';

/**
 * Builds the outline as an SVG path, with y 0 at the top of the bump. At 375 wide the centre is
 * 187.5 and the curve runs from 139.5 to 235.5. Both halves meet at the centre with level control
 * points, which keeps the top smooth.
 */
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
  /**
   * Height of the plain strip under the bar, filled with the bar's own background colour.
   */
  bottomInset: number;
  /**
   * Gets the position in `items`, with the raised item counted too.
   */
  onTap: (index: number) => void;
  backgroundColor?: string;
  borderColor?: string;
}) {
  return (
    <View style={{ height: BUMP + BAR_HEIGHT + bottomInset, width }} testID="bottom-bar">
      <Svg width={width} height={BUMP + BAR_HEIGHT} style={StyleSheet.absoluteFill}>
        <Path d={barPath(width)} fill={backgroundColor} stroke={borderColor} strokeWidth={1} />
      </Svg>
      <View style={[styles.safe, { height: bottomInset, backgroundColor }]} />
      <View style={[styles.row, { top: BUMP, height: BAR_HEIGHT }]}>
        {items.map((item, i) => {
          const active = i === activeIndex;
          // The outline puts its bump at half the width whatever the items are, and the slots
          // share the width equally. The raised item therefore has to be the middle one of an odd
          // number, such as index 2 of 5. It is announced as a button, not as a tab, and shows no
          // selected state.
          if (item.raised) {
            return (
              <Pressable
                key={i}
                style={styles.raisedSlot}
                onPress={() => onTap(i)}
                accessibilityRole="button"
                accessibilityLabel="12345"
                testID={`bottom-item-${i}`}
              >
                <View style={{ height: 10 }} />
                <Image source={item.icon} style={styles.raised} />
              </Pressable>
            );
          }
          return (
            <Pressable
              key={i}
              style={styles.item}
              onPress={() => onTap(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`bottom-item-${i}`}
            >
              <Image source={active && item.activeIcon ? item.activeIcon : item.icon} style={styles.icon} />
              <Text style={[styles.label, { color: active ? ACTIVE : INACTIVE }]}>{item.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 23, height: 23 },
  label: { fontSize: 11, marginTop: 3 },
  raisedSlot: { flex: 1, alignItems: 'center', marginTop: -BUMP - 10 },
  raised: { width: RAISED_SIZE, height: RAISED_SIZE },
});
