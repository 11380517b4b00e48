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
  const colors = useCallback((i: number) => (i === selected ? SELECTED : OTHER), [selected]);
  const onPress = useCallback((entry: NewsInfo) => {
    const catId = textOf(entry.ztcatid);
    // an entry without a district id has nothing to switch to
    if (catId) EventBusUtils.fireEvent(new ChangeCityEvent(catId));
  }, []);
  return (
    <PillGrid
      entries={entries}
      width={width}
      columns={4}
      columnGap={9}
      rowGap={5}
      inset={30}
      aspect={40 / 25}
      colors={colors}
      onPress={onPress}
      style={{ paddingVertical: 5 }}
    />
  );
});
