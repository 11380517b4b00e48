// The underline under the selected tab of a tab bar: the tab's area shrunk by the insets, one line with
// round ends along its bottom. Moving to another tab or changing the line or insets slides over 200 ms.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  MOVE_MS,
  NO_INSETS,
  underlineRect,
  type BorderSide,
  type EdgeInsets,
  type TabArea,
} from './underline_rect';

export * from './underline_rect';

export function UnderlineIndicator({
  borderSide = { color: '#ffffff', width: 2 },
  insets = NO_INSETS,
  tab,
}: {
  borderSide?: BorderSide;
  insets?: EdgeInsets;
  /** the selected tab's area; nothing is drawn until it is known */
  tab: TabArea | null | undefined;
}) {
  const left = useSharedValue(0);
  const width = useSharedValue(0);
  const top = useSharedValue(0);
  const height = useSharedValue(borderSide.width);
  const color = useSharedValue(borderSide.color);
  const placed = useRef(false);

  const rect = tab ? underlineRect(tab, borderSide, insets) : null;
  const key = rect ? `${rect.left},${rect.width},${rect.top},${rect.height},${borderSide.color}` : '';
  useEffect(() => {
    if (!rect) return;
    if (!placed.current) {
      // the first placement jumps, later ones slide
      placed.current = true;
      left.value = rect.left;
      width.value = rect.width;
      top.value = rect.top;
      height.value = rect.height;
      color.value = borderSide.color;
      return;
    }
    const move = { duration: MOVE_MS };
    left.value = withTiming(rect.left, move);
    width.value = withTiming(rect.width, move);
    top.value = withTiming(rect.top, move);
    height.value = withTiming(rect.height, move);
    color.value = withTiming(borderSide.color, move);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const style = useAnimatedStyle(() => ({
    left: left.value,
    width: width.value,
    top: top.value,
    height: height.value,
    borderRadius: height.value / 2,
    backgroundColor: color.value,
  }));
  if (!rect) return null;
  return <Animated.View pointerEvents="none" testID="underline-indicator" style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { position: 'absolute' },
});
