// The underline under the selected tab of a tab bar: the tab's area shrunk by the insets, one line with
// round ends along its bottom. Moving to another tab or changing the line or insets slides over 200 ms.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export type BorderSide = { color: string; width: number };
export type EdgeInsets = { left: number; top: number; right: number; bottom: number };
/** A tab's area in the bar: left edge, width and the bar's height. */
export type TabArea = { x: number; width: number; height: number };

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const MOVE_MS = 200;

/** Where the line of `tab` lies: round ends reach exactly the shrunk area's left and right edges. */
export function underlineRect(tab: TabArea, side: BorderSide, insets: EdgeInsets) {
  const left = tab.x + insets.left;
  const width = Math.max(0, tab.width - insets.left - insets.right);
  const top = tab.height - insets.bottom - side.width;
  return { left, width, top, height: side.width };
}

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
