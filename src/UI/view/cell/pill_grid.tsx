import { memo } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { Text, useTextScale } from '../../../utils/text_scale';

import type { NewsInfo } from '../../../model/news_info';
import { labelOf, textOf } from './news_cell_data';

export type PillColors = { border: ColorValue; background: ColorValue; text: ColorValue };

type Props = {
  entries: NewsInfo[];
  /** the width the grid lays out in, before its inset */
  width: number;
  columns: number;
  columnGap: number;
  rowGap: number;
  inset: number;
  /** pill width ÷ height */
  aspect: number;
  /**
   * Called for each entry on every render. An inline function here or in `onPress` is new each
   * time and undoes the grid's `memo`.
   */
  colors: (index: number) => PillColors;
  onPress: (entry: NewsInfo, index: number) => void;
  /**
   * Applied last, so it can override the inset and the gaps, which the pill width doesn't take
   * into account.
   */
  style?: object;
};

/** A grid of rounded title pills, as the department, aggregate and district blocks show. */
export const PillGrid = memo(function PillGrid({
  entries,
  width,
  columns,
  columnGap,
  rowGap,
  inset,
  aspect,
  colors,
  onPress,
  style,
}: Props) {
  // the larger text of 长辈模式 takes a column less, and a pill grows with its title
  const larger = useTextScale() > 1;
  const cols = larger && columns > 2 ? columns - 1 : columns;
  const cell = Math.max(0, (width - inset * 2 - columnGap * (cols - 1)) / cols);
  const size = larger ? { minHeight: cell / aspect } : { height: cell / aspect };
  return (
    <View style={[styles.grid, { paddingHorizontal: inset, columnGap, rowGap }, style]}>
      {entries.map((entry, i) => {
        const c = colors(i);
        return (
          <Pressable
            key={i}
            onPress={() => onPress(entry, i)}
            accessibilityRole="button"
            accessibilityLabel={labelOf(entry)}
            style={[
              styles.pill,
              { width: cell, ...size, borderColor: c.border, backgroundColor: c.background },
            ]}
          >
            <Text style={[styles.title, { color: c.text }]} numberOfLines={2}>
              {textOf(entry.title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    borderRadius: 20,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  title: { fontSize: 13, textAlign: 'center' },
});
