// The list page base laid out as a two-column grid under the page's header; the grid, not the
// header, lies on white.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
import { PAGE_BACKGROUND } from './base_page';

export const GRID_GAP = 5;
const HALF = GRID_GAP / 2;

export type BaseGridListPageProps<T, M extends ListPageModel<T> = ListPageModel<T>> = Omit<
  BaseListPageProps<T, M>,
  'buildListView'
> & {
  /** space above the first row of cells (5 by default) */
  topInset?: number;
};

type GridProps<T> = ListHooks<T> &
  Partial<RefreshScrollProps> & { model: ListPageModel<T>; topInset: number };

// 5 at the outer edges and 5 between the columns; four shapes, made once per inset so rows stay memoised
const cellStyles = new Map<number, ViewStyle[]>();
function cellStyle(index: number, topInset: number): ViewStyle {
  let styles = cellStyles.get(topInset);
  if (!styles) {
    styles = [0, 1, 2, 3].map((i) => ({
      paddingLeft: i % 2 === 0 ? GRID_GAP : HALF,
      paddingRight: i % 2 === 0 ? HALF : GRID_GAP,
      paddingTop: i < 2 ? topInset : GRID_GAP,
    }));
    cellStyles.set(topInset, styles);
  }
  return styles[(index < 2 ? 0 : 2) + (index % 2)];
}

export function GridListView<T>(props: GridProps<T>) {
  const { model, topInset, ...others } = props;
  const [{ headerView, ...hooks }, scroll] = splitListHooks<T, typeof others>(others);
  const rows = useRowProps(model, hooks, (index) => cellStyle(index, topInset));
  return (
    <FlashList<T>
      {...scroll}
      {...rows}
      numColumns={2}
      contentContainerStyle={styles.white}
      ListHeaderComponent={
        <View testID="list-header" style={styles.header}>
          {headerView?.()}
        </View>
      }
    />
  );
}

export function BaseGridListPage<T, M extends ListPageModel<T> = ListPageModel<T>>(
  props: BaseGridListPageProps<T, M>,
) {
  const { topInset = GRID_GAP } = props;
  return (
    <BaseListPage<T, M>
      {...props}
      buildListView={(m) => <GridListView<T> model={m} {...listHooks(props)} topInset={topInset} />}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#ffffff' },
  // the header keeps the page's own background above the white grid
  header: { backgroundColor: PAGE_BACKGROUND },
});
