// A small down-pointing triangle that turns half a turn on every tap and reports whether it is open.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

export type EnhancedRotatingArrowProps = {
  color?: string;
  size?: number;
  /** of the turn, in ms */
  duration?: number;
  onTap?: (expanded: boolean) => void;
  /** what the button does, for screen readers */
  accessibilityLabel?: string;
};

// ease in and out with a slight overshoot at both ends
const TURN_EASING = Easing.inOut(Easing.back(1.2));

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
  const turn = useSharedValue(0);
  const turnStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${turn.value * 180}deg` }],
  }));

  const onPress = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    turn.value = withTiming(next ? 1 : 0, { duration, easing: TURN_EASING });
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
      <Animated.View style={[{ width: size, height: size }, turnStyle]}>
        <Svg width={size} height={size} viewBox="0 0 10 10">
          {/* corners at 20 % height left and right, 80 % in the middle */}
          <Path d="M0 2L10 2L5 8Z" fill={color} />
        </Svg>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { borderRadius: 18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
