/*
 * Feeds the district entries to a PillGrid and turns a tap into a ChangeCityEvent on the event
 * bus. The cell holds no selection of its own: the highlight moves only when the parent passes a
 * new `selected`. cityGridHeight works out the height from the same constants that the grid
 * receives, so a spacing change belongs in those constants.
 */
import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { ChangeCityEvent } from '../../../event/change_city_event';
import type { NewsInfo } from '../../../model/news_info';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { entriesOf, textOf } from './news_cell_data';
import { PillGrid, type PillColors } from './pill_grid';
import { BRAND_BLUE } from '../../../constant/colors';

const SELECTED: PillColors = { border: BRAND_BLUE, background: BRAND_BLUE, text: '#ffffff' };
const OTHER: PillColors = { border: '#ffffff', background: '#ffffff', text: '#252525' };

const COLUMNS = 4;
const COLUMN_GAP = 9;
const ROW_GAP = 5;
const INSET = 30;
const ASPECT = 40 / 25;
const PADDING = 5;

/** The grid's height for `count` districts at a screen width. */
export function cityGridHeight(count: number, width: number): number {
  // Nine districts at 390 wide make 3 rows. A cell is (390 - 60 - 27) / 4 = 75.75 wide and about
  // 47.3 high, so the total is about 142 + 10 + 10 = 162.
  const rows = Math.ceil(Math.max(0, count) / COLUMNS);
  // Without this exit an empty grid would still come out 5 high, from -5 of row gaps plus 10 of
  // padding.
  if (rows === 0) return 0;
  const cell = Math.max(0, (width - INSET * 2 - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS);
  return rows * (cell / ASPECT) + (rows - 1) * ROW_GAP + PADDING * 2;
}

/** The district switcher: the chosen district blue, a tap announces the district picked. */
export const NewsCityCell = memo(function NewsCityCell({
  items,
  selected,
}: {
  items: NewsInfo[];
  selected: number;
}) {
  const { width } = useWindowDimensions();
  const entries = useMemo(() => entriesOf(items), [items]);
  // Gets a new identity only when the selection changes, so other renders hand PillGrid the same
  // function.
  const colors = useCallback((i: number) => (i === selected ? SELECTED : OTHER), [selected]);
  const onPress = useCallback((entry: NewsInfo) => {
    // A numeric id is written out as text, so 0 becomes "0" and still fires; a missing id becomes
    // empty and is stopped below.
    const catId = textOf(entry.ztcatid);
    // an entry without a district id has nothing to switch to
    if (catId) EventBusUtils.fireEvent(new ChangeCityEvent(catId));
  }, []);
  return (
    <PillGrid
      entries={entries}
      width={width}
      columns={COLUMNS}
      columnGap={COLUMN_GAP}
      rowGap={ROW_GAP}
      inset={INSET}
      aspect={ASPECT}
      colors={colors}
      onPress={onPress}
      style={{ paddingVertical: PADDING }}
    />
  );
});
