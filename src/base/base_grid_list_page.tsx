// The list page base laid out as a two-column grid under the page's header, on white.
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePullPressGuard, type RefreshScrollProps } from './refresh_list/refresh_list';
import { BaseListPage, type BaseListPageProps, type ListHooks, type ListPageModel } from './base_list_page';

export const GRID_GAP = 5;

export type BaseGridListPageProps<T, M extends ListPageModel<T> = ListPageModel<T>> = Omit<
  BaseListPageProps<T, M>,
  'buildListView'
> & {
  /** space above the first row of cells (5 by default) */
  topInset?: number;
};

type GridProps<T> = ListHooks<T> &
  Partial<RefreshScrollProps> & { model: ListPageModel<T>; topInset: number };

export function GridListView<T>(props: GridProps<T>) {
  const { model, headerView, getItem, onItemClick, topInset, ...scroll } = props;
  const half = GRID_GAP / 2;
  const pressBlocked = usePullPressGuard();
  return (
    <FlashList
      {...scroll}
      style={styles.white}
      data={model.list}
      extraData={model.version}
      numColumns={2}
      ListHeaderComponent={<View testID="list-header">{headerView?.()}</View>}
      renderItem={({ item, index }) => {
        const left = index % 2 === 0;
        return (
          <Pressable
            testID={`list-item-${index}`}
            onPress={() => {
              if (!pressBlocked()) onItemClick?.(item);
            }}
            style={{
              // 5 at the outer edges and 5 between the columns
              paddingLeft: left ? GRID_GAP : half,
              paddingRight: left ? half : GRID_GAP,
              paddingTop: index < 2 ? topInset : GRID_GAP,
            }}
          >
            {getItem(item, index)}
          </Pressable>
        );
      }}
    />
  );
}

export function BaseGridListPage<T, M extends ListPageModel<T> = ListPageModel<T>>(
  props: BaseGridListPageProps<T, M>,
) {
  const { topInset = GRID_GAP, headerView, getItem, onItemClick } = props;
  return (
    <BaseListPage<T, M>
      {...props}
      buildListView={(m) => (
        <GridListView<T>
          model={m}
          headerView={headerView}
          getItem={getItem}
          onItemClick={onItemClick}
          topInset={topInset}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#ffffff' },
});
