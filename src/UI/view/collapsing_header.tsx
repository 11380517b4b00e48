// A header over a tab bar and its lists that scrolls away as the shown list scrolls up and comes back
// as the list scrolls down to its top, as one outer scroll would. The tab bar under it stays pinned.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { HeaderScrollContext, headerOffset } from '../../base/header_scroll';

export { headerOffset } from '../../base/header_scroll';

export function CollapsingHeader({
  height,
  header,
  children,
}: {
  height: number;
  header: ReactNode;
  children: ReactNode;
}) {
  const offset = useSharedValue(0);
  const [box, setBox] = useState(0);
  const report = useCallback(
    (y: number, dy: number) => offset.set(headerOffset(offset.get(), y, dy, height)),
    [offset, height],
  );
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: -offset.get() }] }));
  return (
    <View style={styles.clip} onLayout={(e) => setBox(e.nativeEvent.layout.height)}>
      <Animated.View style={[{ height: box + height }, style]}>
        <View style={{ height }} testID="collapsing-header">
          {header}
        </View>
        <HeaderScrollContext.Provider value={report}>
          <View style={styles.fill}>{children}</View>
        </HeaderScrollContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
