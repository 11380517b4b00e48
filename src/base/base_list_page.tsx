// The page base for a paged list: binds the page's list view model, switches between its page states
// and shows the items in the pull-to-refresh list. Row 0 is the page's header, rows 1.. the items.
import { FlashList } from '@shopify/flash-list';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { RefreshList, usePullPressGuard, type RefreshScrollProps } from './refresh_list/refresh_list';
import { BasePage, type BasePageProps } from './base_page';
import type { BaseViewModel } from './base_view_model';
import { MultiStateWidget } from './multi_state_widget';
import { ProviderWidget } from './provider_widget';
import type { RefreshController } from './refresh_list/refresh_controller';

/** What a list page needs of its view model (a `BaseRefreshListViewModel` has it all). */
export type ListPageModel<T> = BaseViewModel & {
  list: T[];
  refreshController: RefreshController;
  initData(): Promise<unknown>;
  refresh(): Promise<unknown>;
  loadMore(): Promise<unknown>;
};

export type ListHooks<T> = {
  /** first row of the list; an empty box by default */
  headerView?: () => ReactNode;
  /** the cell of one item; `index` counts items from 0 */
  getItem: (item: T, index: number) => ReactNode;
  onItemClick?: (item: T) => void;
};

export type BaseListPageProps<T, M extends ListPageModel<T> = ListPageModel<T>> = Omit<
  BasePageProps,
  'buildBody'
> &
  ListHooks<T> & {
    /** called once; the page's binder owns and disposes the model */
    getViewModel: () => M;
    enableRefresh?: boolean;
    enableLoadMore?: boolean;
    /** the scrolling content inside the refresh control; gets the list's scroll props */
    buildListView?: (model: M) => ReactElement;
  };

type ListViewProps<T> = ListHooks<T> &
  Partial<RefreshScrollProps> & {
    model: ListPageModel<T>;
    /** false: no scrolling of its own, every row laid out (the list sits in an outer scroll) */
    scrollable?: boolean;
  };

const HEADER_ROW = Symbol('header');
type Row<T> = T | typeof HEADER_ROW;

/** The single-column list: the header row, then one opaque tap area per item. */
export function BaseListView<T>(props: ListViewProps<T>) {
  const { model, headerView, getItem, onItemClick, scrollable = true, ...scroll } = props;
  const list = model.list;
  const version = model.version;
  const pressBlocked = usePullPressGuard();
  // in-place changes bump the version, so the rows are rebuilt on every notification
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo<Row<T>[]>(() => [HEADER_ROW, ...list], [list, version]);

  const renderRow = (row: Row<T>, index: number) => {
    if (row === HEADER_ROW) {
      return (
        <View key="header" testID="list-header">
          {headerView?.()}
        </View>
      );
    }
    const item = row as T;
    return (
      <Pressable
        key={index}
        testID={`list-item-${index - 1}`}
        onPress={() => {
          if (!pressBlocked()) onItemClick?.(item);
        }}
      >
        {getItem(item, index - 1)}
      </Pressable>
    );
  };

  if (!scrollable) return <View>{rows.map(renderRow)}</View>;
  return (
    <FlashList
      {...scroll}
      data={rows}
      extraData={version}
      renderItem={({ item, index }) => renderRow(item, index)}
      getItemType={(_row, index) => (index === 0 ? 'header' : 'item')}
    />
  );
}

/** The list body shared by the list, grid and waterfall page bases. */
export function ListPageBody<T, M extends ListPageModel<T>>(props: {
  model: M;
  enableRefresh: boolean;
  enableLoadMore: boolean;
  buildListView: (model: M) => ReactElement;
}) {
  const { model, enableRefresh, enableLoadMore, buildListView } = props;
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.initData()}
      builder={(m) => (
        <MultiStateWidget
          state={m.viewState}
          reLoad={() => void m.initData()}
          builder={() => (
            <RefreshList
              controller={m.refreshController}
              enablePullDown={enableRefresh}
              enablePullUp={enableLoadMore}
              onRefresh={() => m.refresh()}
              onLoading={() => m.loadMore()}
            >
              {buildListView(m)}
            </RefreshList>
          )}
        />
      )}
    />
  );
}

export function BaseListPage<T, M extends ListPageModel<T> = ListPageModel<T>>(
  props: BaseListPageProps<T, M>,
) {
  const {
    getViewModel,
    enableRefresh = true,
    enableLoadMore = true,
    headerView,
    getItem,
    onItemClick,
    buildListView,
    ...pageProps
  } = props;
  const [model] = useState(() => getViewModel());
  const scrollable = enableRefresh || enableLoadMore;
  const build =
    buildListView ??
    ((m: M) => (
      <BaseListView<T>
        model={m}
        headerView={headerView}
        getItem={getItem}
        onItemClick={onItemClick}
        scrollable={scrollable}
      />
    ));
  return (
    <BasePage
      {...pageProps}
      buildBody={() => (
        <ListPageBody<T, M>
          model={model}
          enableRefresh={enableRefresh}
          enableLoadMore={enableLoadMore}
          buildListView={build}
        />
      )}
    />
  );
}
