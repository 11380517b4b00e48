// The live channel: the header of announced, running and slow live broadcasts, then the replays in a
// two-column grid. Every item opens its live page.
import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseGridListPage } from '../../../base/base_grid_list_page';
import type { LiveInfo } from '../../../model/live_info';
import { LiveCoverCell } from './live_cells';
import { LiveHeader } from './live_header_views';
import { LiveListViewModel } from './live_list_view_model';

function ReplayCell({ item }: { item: LiveInfo }) {
  const { width } = useWindowDimensions();
  const w = Math.max(0, (width - 15) / 2);
  return (
    <View style={styles.replay}>
      <LiveCoverCell item={item} width={w} height={w * 0.56} radius={3} />
    </View>
  );
}

export function LiveListPage() {
  const modelRef = useRef<LiveListViewModel | null>(null);
  return (
    <BaseGridListPage<LiveInfo, LiveListViewModel>
      tagName="LiveListPage"
      hasBar={false}
      getViewModel={(current) => (modelRef.current = current ?? new LiveListViewModel())}
      headerView={() => {
        const m = modelRef.current;
        return m ? <LiveHeader pre={m.preList} living={m.livingList} slow={m.slowList} /> : null;
      }}
      keyExtractor={(item, index) => (item?.lid ? `live-${item.lid}` : `#${index}`)}
      getItem={(item) => <ReplayCell item={item} />}
      // the cover is the button
      isItemTappable={() => false}
    />
  );
}

const styles = StyleSheet.create({
  replay: { paddingBottom: 5 },
});
