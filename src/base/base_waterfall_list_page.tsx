// The list page base laid out as a two-column waterfall: each cell keeps its own height.
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePullPressGuard, type RefreshScrollProps } from './refresh_list/refresh_list';
import { BaseListPage, type BaseListPageProps, type ListHooks, type ListPageModel } from './base_list_page';

export const WATERFALL_GAP = 5;
const HALF = WATERFALL_GAP / 2;

export type BaseWaterfallListPageProps<T, M extends ListPageModel<T> = ListPageModel<T>> = Omit<
  BaseListPageProps<T, M>,
  'buildListView'
>;

type WaterfallProps<T> = ListHooks<T> & Partial<RefreshScrollProps> & { model: ListPageModel<T> };

export function WaterfallListView<T>(props: WaterfallProps<T>) {
  const { model, headerView, getItem, onItemClick, ...scroll } = props;
  const pressBlocked = usePullPressGuard();
  // a masonry cell does not know its column: half a gap on each side of every cell, plus half a gap
  // around the list, makes 5 at the edges and 5 between the columns
  return (
    <View style={styles.inset}>
      <FlashList
        {...scroll}
        masonry
        numColumns={2}
        data={model.list}
        extraData={model.version}
        ListHeaderComponent={headerView ? <View testID="list-header">{headerView()}</View> : null}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`list-item-${index}`}
            onPress={() => {
              if (!pressBlocked()) onItemClick?.(item);
            }}
            // the first cell of each column sits at the top
            style={[styles.cell, index >= 2 && styles.below]}
          >
            {getItem(item, index)}
          </Pressable>
        )}
      />
    </View>
  );
}

export function BaseWaterfallListPage<T, M extends ListPageModel<T> = ListPageModel<T>>(
  props: BaseWaterfallListPageProps<T, M>,
) {
  const { headerView, getItem, onItemClick } = props;
  return (
    <BaseListPage<T, M>
      {...props}
      buildListView={(m) => (
        <WaterfallListView<T> model={m} headerView={headerView} getItem={getItem} onItemClick={onItemClick} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, paddingHorizontal: HALF },
  cell: { paddingHorizontal: HALF },
  below: { paddingTop: WATERFALL_GAP },
});
