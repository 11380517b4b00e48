// The home header's two-way switch between the news and the services sub-page.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { BRAND_BLUE } from '../../../../constant/colors';
import { useMinTouch } from '../../../../utils/touch_area';

const SEGMENTS = ['新闻', '服务'] as const;
const SEGMENT_HEIGHT = 28;

export type FirstSwitchProps = {
  /** the sub-page shown: 0 news, 1 services */
  selected: number;
  onSelect: (index: number) => void;
};

export function FirstSwitch({ selected, onSelect }: FirstSwitchProps) {
  const touch = touchStyle(useMinTouch());
  return (
    // taps on the pill between the segments do nothing
    <View style={styles.pill} accessibilityRole="tablist" testID="first-switch">
      {/* read in the order drawn, 新闻 then 服务; the selected one lies over the one it overlaps */}
      {SEGMENTS.map((name, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={name}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`first-switch-${i}`}
            style={[styles.touch, touch, i === 0 ? styles.left : styles.right, on && styles.above]}
          >
            <View style={[styles.segment, on && styles.on]}>
              <Text style={[styles.label, { color: on ? BRAND_BLUE : '#252525' }]}>{name}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

// the touch area is a finger high around the 28-high segment it draws
function touchStyle(min: number) {
  return { top: 1 - (min - SEGMENT_HEIGHT) / 2, height: min };
}

const styles = StyleSheet.create({
  pill: { width: 115, height: 30, borderRadius: 15, backgroundColor: '#f2f2f2' },
  // the touch area is 44 high around the 28-high segment it draws
  touch: {
    position: 'absolute',
    width: 63,
    justifyContent: 'center',
  },
  above: { zIndex: 1 },
  segment: {
    height: SEGMENT_HEIGHT,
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
