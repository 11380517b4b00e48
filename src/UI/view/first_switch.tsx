// The home header's two-way switch between the news and the services sub-page.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_BLUE } from '../../constant/colors';

const SEGMENTS = ['新闻', '服务'] as const;

export type FirstSwitchProps = {
  /** the sub-page shown: 0 news, 1 services */
  selected: number;
  onSelect: (index: number) => void;
};

export function FirstSwitch({ selected, onSelect }: FirstSwitchProps) {
  // the selected segment is drawn last, over the one it overlaps
  const order = selected === 0 ? [1, 0] : [0, 1];
  return (
    // taps on the pill between the segments do nothing
    <View style={styles.pill} accessibilityRole="tablist" testID="first-switch">
      {order.map((i) => {
        const on = i === selected;
        return (
          <Pressable
            key={i}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={SEGMENTS[i]}
            accessibilityState={{ selected: on }}
            testID={`first-switch-${i}`}
            style={[styles.segment, i === 0 ? styles.left : styles.right, on && styles.on]}
          >
            <Text style={[styles.label, { color: on ? BRAND_BLUE : '#252525' }]}>{SEGMENTS[i]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { width: 115, height: 30, borderRadius: 15, backgroundColor: '#f2f2f2' },
  segment: {
    position: 'absolute',
    top: 1,
    width: 63,
    height: 28,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  left: { left: 0 },
  right: { right: 0 },
  on: { backgroundColor: '#ffffff' },
  label: { fontSize: 14, fontWeight: 'bold' },
});
