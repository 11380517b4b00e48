// The list page base laid out as a two-column waterfall: each cell keeps its own height.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { RefreshScrollProps } from './refresh_list/refresh_list';
import {
  BaseListPage,
  listHooks,
  splitListHooks,
  useRowProps,
  type BaseListPageProps,
  type ListHooks,
  type ListPageModel,
} from './base_list_page';

export const WATERFALL_GAP = 5;
const HALF = WATERFALL_GAP / 2;

export type BaseWaterfallListPageProps<T, M extends ListPageModel<T> = ListPageModel<T>> = Omit<
  BaseListPageProps<T, M>,
  'buildListView'
>;

type WaterfallProps<T> = ListHooks<T> & Partial<RefreshScrollProps> & { model: ListPageModel<T> };

// the first cell of each column sits at the top
const cellStyle = (index: number) => (index >= 2 ? styles.below : styles.cell);

export function WaterfallListView<T>(props: WaterfallProps<T>) {
  const { model, ...others } = props;
  const [{ headerView, ...hooks }, scroll] = splitListHooks<T, typeof others>(others);
  const rows = useRowProps(model, hooks, cellStyle);
  // a masonry cell does not know its column: half a gap on each side of every cell, plus half a gap
  // around the list, makes 5 at the edges and 5 between the columns
  return (
    <View style={styles.inset}>
      <FlashList<T>
        {...scroll}
        {...rows}
        masonry
        numColumns={2}
        ListHeaderComponent={headerView ? <View testID="list-header">{headerView()}</View> : null}
      />
    </View>
  );
}

export function BaseWaterfallListPage<T, M extends ListPageModel<T> = ListPageModel<T>>(
  props: BaseWaterfallListPageProps<T, M>,
) {
  return (
    <BaseListPage<T, M>
      {...props}
      buildListView={(m) => <WaterfallListView<T> model={m} {...listHooks(props)} />}
    />
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, paddingHorizontal: HALF },
  cell: { paddingHorizontal: HALF },
  below: { paddingHorizontal: HALF, paddingTop: WATERFALL_GAP },
});
