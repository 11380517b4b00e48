// The underline under the selected tab of a tab bar in browsers: the same line as on devices, its
// slides a CSS transition (no animation library).
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  MOVE_MS,
  NO_INSETS,
  underlineRect,
  type BorderSide,
  type EdgeInsets,
  type TabArea,
} from './underline_rect';

export * from './underline_rect';

const SLIDE = ['left', 'width', 'top', 'height', 'border-radius', 'background-color']
  .map((p) => `${p} ${MOVE_MS}ms ease-in-out`)
  .join(', ');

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
  const rect = tab ? underlineRect(tab, borderSide, insets) : null;
  // the first placement jumps, later ones slide
  const [placed, setPlaced] = useState(false);
  const known = rect !== null;
  useEffect(() => {
    if (!known || placed) return undefined;
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [known, placed]);
  if (!rect) return null;
  const style = {
    ...rect,
    borderRadius: rect.height / 2,
    backgroundColor: borderSide.color,
    transition: placed ? SLIDE : 'none',
  } as unknown as ViewStyle;
  return <View pointerEvents="none" testID="underline-indicator" style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { position: 'absolute' },
});
