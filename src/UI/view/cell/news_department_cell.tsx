/*
 * Splits the departments into two groups and draws each as its own PillGrid under a shared banner.
 * Both grids share layout and tap handler and differ only in entries and colours; a tap goes to
 * openEntry.
 */
import { BundledPicture } from '../../../base/loader_picture';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NewsInfo } from '../../../model/news_info';
import { entriesOf } from './news_cell_data';
import { openEntry } from './cell_values';
import { PillGrid, type PillColors } from './pill_grid';
import { BRAND_BLUE } from '../../../constant/colors';

const BANNER = require('../../../../images/image_department.png');
// the pill's text a deeper red than its border, to read at 4.5:1 on white
const RED: PillColors = { border: '#FF5E4C', background: '#ffffff', text: '#D6301F' };
const BLUE: PillColors = { border: BRAND_BLUE, background: '#ffffff', text: BRAND_BLUE };
/**
 * Kept at module level so that both colour callbacks have the same identity on every render.
 */
const red = () => RED;
const blue = () => BLUE;

/** Departments with `bh` 2 first, in red; all others after them, in blue. */
export function splitDepartments(items: unknown): [NewsInfo[], NewsInfo[]] {
  const first: NewsInfo[] = [];
  const second: NewsInfo[] = [];
  // Strict comparison: only the number 2 goes first, while the text "2" or a missing `bh` lands in
  // the second group. Order within each group follows the input.
  for (const e of entriesOf(items)) (e.bh === 2 ? first : second).push(e);
  return [first, second];
}

/** The departments block: a banner over two grids of pills. */
export const NewsDepartmentCell = memo(function NewsDepartmentCell({ items }: { items: NewsInfo[] }) {
  const { width } = useWindowDimensions();
  // One memo covers both groups, so the two arrays keep their identity until `items` changes.
  const [first, second] = useMemo(() => splitDepartments(items), [items]);
  const onPress = useCallback((entry: NewsInfo) => openEntry(entry), []);
  // This object is new on each render, but it is spread into separate props. PillGrid therefore
  // compares plain numbers and the stable onPress, not the object itself.
  const grid = { width, columns: 4, columnGap: 10, rowGap: 10, inset: 10, aspect: 45 / 33, onPress };
  return (
    <View style={styles.block}>
      <BundledPicture
        alt="政务服务部门"
        source={BANNER}
        style={[styles.banner, { width: Math.max(0, width - 100) }]}
        fit="cover"
      />
      <PillGrid entries={first} colors={red} style={styles.group} {...grid} />
      <PillGrid entries={second} colors={blue} style={styles.group} {...grid} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingTop: 15, backgroundColor: '#ffffff' },
  banner: { height: 40, alignSelf: 'center' },
  group: { paddingVertical: 15 },
});
