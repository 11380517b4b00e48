// A red count pill at the top right corner of a button (the comment count of the detail pages).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const PILL_HEIGHT = 15;

/** Width of the pill for `count`: 15, plus 3 for every digit after the first. */
export function redCountWidth(count: number): number {
  const digits = String(Math.trunc(Math.abs(count))).length;
  return PILL_HEIGHT + 3 * (digits - 1);
}

export function RedCountWidget({ child, count }: { child: ReactNode; count: number }) {
  const n = Number.isFinite(count) ? Math.trunc(count) : 0;
  return (
    <View style={styles.box}>
      {child}
      {n >= 1 ? (
        <View testID="red-count" pointerEvents="none" style={[styles.pill, { width: redCountWidth(n) }]}>
          <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {n}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  pill: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: '#ff0000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  count: { color: '#ffffff', fontSize: 9, textAlign: 'center' },
});
