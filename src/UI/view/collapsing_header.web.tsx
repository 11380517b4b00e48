// A header over a tab bar and its lists that scrolls away as the shown list scrolls up and comes back
// as the list scrolls down to its top. In browsers the lists' reports move it by a transform set on
// the element, with no render and no animation library.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  const moving = useRef<View>(null);
  const offset = useRef(0);
  const [box, setBox] = useState(0);
  const report = useCallback(
    (y: number, dy: number) => {
      offset.current = headerOffset(offset.current, y, dy, height);
      const style = (moving.current as unknown as HTMLElement | null)?.style;
      if (style) style.transform = offset.current ? `translateY(${-offset.current}px)` : '';
    },
    [height],
  );
  return (
    <View style={styles.clip} onLayout={(e) => setBox(e.nativeEvent.layout.height)}>
      <View ref={moving} style={{ height: box + height }}>
        <View style={{ height }} testID="collapsing-header">
          {header}
        </View>
        <HeaderScrollContext.Provider value={report}>
          <View style={styles.fill}>{children}</View>
        </HeaderScrollContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
