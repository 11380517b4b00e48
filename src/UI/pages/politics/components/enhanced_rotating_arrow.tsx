// A small down-pointing triangle that turns half a turn on every tap and reports whether it is open.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MotionView } from '../../../../base/motion_view';

export type EnhancedRotatingArrowProps = {
  color?: string;
  size?: number;
  /** of the turn, in ms */
  duration?: number;
  onTap?: (expanded: boolean) => void;
  /** what the button does, for screen readers */
  accessibilityLabel?: string;
};

export function EnhancedRotatingArrow({
  color = '#ffffff',
  size = 18,
  duration = 300,
  onTap,
  accessibilityLabel,
}: EnhancedRotatingArrowProps) {
  // the ref answers quick double taps before the next render
  const expandedRef = useRef(false);
  const [expanded, setExpanded] = useState(false);

  const onPress = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    onTap?.(next);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded }}
      testID="rotating-arrow"
      android_ripple={{ borderless: false }}
      style={styles.tap}
    >
      <MotionView
        to={{ rotate: expanded ? 180 : 0 }}
        duration={duration}
        easing="back-in-out"
        style={{ width: size, height: size }}
      >
        <Svg width={size} height={size} viewBox="0 0 10 10">
          {/* corners at 20 % height left and right, 80 % in the middle */}
          <Path d="M0 2L10 2L5 8Z" fill={color} />
        </Svg>
      </MotionView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { borderRadius: 18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
