// A red count pill at the top right corner of a button (the comment count of the detail pages).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTextScale } from '../../../../utils/text_scale';

const PILL_HEIGHT = 15;
/** how far the pill reaches in over the child's corner; the rest stands outside it */
const OVERLAP = 7;
export const MAX_COUNT = 99;

/** The text of the pill: the count, or "99+" above 99. */
export function redCountText(count: number): string {
  return count > MAX_COUNT ? `${MAX_COUNT}+` : String(count);
}

/** Width of the pill for `count`: 15, plus 3 for every character after the first. */
export function redCountWidth(count: number): number {
  return PILL_HEIGHT + 3 * (redCountText(Math.trunc(Math.abs(count))).length - 1);
}

/**
 * `shown` false keeps the pill back until the child has drawn (a picture still on its way), so the
 * count never floats on its own.
 */
export function RedCountWidget({
  child,
  count,
  shown = true,
}: {
  child: ReactNode;
  count: number;
  shown?: boolean;
}) {
  const n = Number.isFinite(count) ? Math.trunc(count) : 0;
  // the pill grows with the larger text of 长辈模式, so "99+" is never cut
  const scale = useTextScale();
  const width = redCountWidth(n) * scale;
  const height = PILL_HEIGHT * scale;
  return (
    <View style={styles.box}>
      {child}
      {n >= 1 && shown ? (
        <View
          testID="red-count"
          // the exact count for a screen reader, where the pill may only say "99+"
          aria-label={String(n)}
          pointerEvents="none"
          style={[
            styles.pill,
            { width, height, borderRadius: height / 2, top: -height / 2 + 1, right: OVERLAP - width },
          ]}
        >
          <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {redCountText(n)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  // centred on the child's top edge, starting just inside its right edge
  pill: {
    position: 'absolute',
    top: -PILL_HEIGHT / 2 + 1,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    // white on it at 4.5:1
    backgroundColor: '#e00000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  count: { color: '#ffffff', fontSize: 9, textAlign: 'center' },
});
