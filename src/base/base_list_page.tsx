// The page base for a paged list: binds the page's list view model, switches between its page states
// and shows the items in the pull-to-refresh list, under the page's header.
//
// Cells: `getItem(item)` builds a cell from its item alone. Each row is a memoised component keyed by
// the item's identity, so a change reaches only the rows whose item object changed: to update one cell
// (a like), put a new item object in a new `list` and notify. Anything else a cell shows that is not
// in its item goes through `extraData`. Cells hold no `key` of their own (it defeats recycling);
// `keyExtractor` names the rows and `getItemType` keeps different cell kinds from recycling into
// each other.
//
// FlashList keeps rows scrolled out of view mounted (and recycles them); each row tells its cell
// whether it is on screen through the tab-shown signal, so a player or carousel out of view stops.
import { FlashList, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import {
  createContext,
  Fragment,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '../utils/app_logger';
import { RefreshList, usePullPressGuard, type RefreshScrollProps } from './refresh_list/refresh_list';
import { BasePage, type BasePageProps } from './base_page';
import type { BaseViewModel } from './base_view_model';
import { devFault } from './dev_fault';
import { FIRST_DRAW_ROWS, useStagedDrawDistance } from './list_draw_distance';
import { MultiStateWidget } from './multi_state_widget';
import { OFFLINE_ERROR_TEXT, OfflineLine, useOffline } from './offline/offline_banner';
import { ProviderWidget } from './provider_widget';
import type { RefreshController } from './refresh_list/refresh_controller';
import { TabShown } from './tab_shown';

/** What a list page needs of its view model (a `BaseRefreshListViewModel` has it all). */
export type ListPageModel<T> = BaseViewModel & {
  list: T[];
  refreshController: RefreshController;
  initData(): Promise<unknown>;
  refresh(): Promise<unknown>;
  loadMore(): Promise<unknown>;
};

export type ListHooks<T> = {
  /** shown above the items, in the list's header slot (never recycled nor moved); none by default */
  headerView?: () => ReactNode;
  /** the cell of one item; `index` counts items from 0 */
  getItem: (item: T, index: number) => ReactNode;
  onItemClick?: (item: T) => void;
  /**
   * Whether a tap on the row opens anything (true by default); a row that does not (a block whose
   * cell has buttons of its own) is no button itself, for screen readers and keyboards.
   */
  isItemTappable?: (item: T) => boolean;
  /**
   * What a screen reader hears for a tappable row, once: every text its cell shows, in order (the
   * row's label stands for its contents); by default the item's `title`
   */
  getItemLabel?: (item: T) => string | undefined;
  /** the row's stable name; by default the item's `id` (rows whose ids repeat get their index added) */
  keyExtractor?: (item: T, index: number) => string;
  /** the cell kind: rows recycle only into rows of the same kind; one kind by default */
  getItemType?: (item: T, index: number) => string | number;
  /** what cells show beyond their item (rows redraw when it changes) */
  extraData?: unknown;
};

const HOOK_NAMES = [
  'headerView',
  'getItem',
  'onItemClick',
  'isItemTappable',
  'getItemLabel',
  'keyExtractor',
  'getItemType',
  'extraData',
] as const;

/** The list hooks out of a page's props, and the props left, to hand on to its list view. */
export function splitListHooks<T, P extends ListHooks<T>>(
  props: P,
): [ListHooks<T>, Omit<P, keyof ListHooks<T>>] {
  const rest: Record<string, unknown> = { ...props };
  const hooks: Record<string, unknown> = {};
  for (const name of HOOK_NAMES) {
    hooks[name] = rest[name];
    delete rest[name];
  }
  return [hooks as ListHooks<T>, rest as Omit<P, keyof ListHooks<T>>];
}

/** The list hooks out of a page's props, to hand to its list view. */
export function listHooks<T>(props: ListHooks<T>): ListHooks<T> {
  return splitListHooks<T, ListHooks<T>>(props)[0];
}

export type BaseListPageProps<T, M extends ListPageModel<T> = ListPageModel<T>> = Omit<
  BasePageProps,
  'buildBody'
> &
  ListHooks<T> & {
    /**
     * Asked at every build, with the page's model from the second build on: create the model when
     * `current` is undefined, otherwise copy the page's props onto `current` and return it. The
     * binder owns and disposes the one model.
     */
    getViewModel: (current?: M) => M;
    enableRefresh?: boolean;
    enableLoadMore?: boolean;
    /** the scrolling content inside the refresh control; gets the list's scroll props */
    buildListView?: (model: M) => ReactElement;
  };

type ListViewProps<T> = ListHooks<T> &
  Partial<RefreshScrollProps> & {
    model: ListPageModel<T>;
    /** false: no scrolling of its own (the list sits in an outer scroll), at most STATIC_ROWS_MAX rows */
    scrollable?: boolean;
  };

/** Rows a list without its own scrolling lays out at most: it has no recycling. */
export const STATIC_ROWS_MAX = 60;

function defaultKey(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : '#' + index;
}

/** One key per item, unique even when the server repeats an item across pages. */
export function useRowKeys<T>(list: T[], keyExtractor: ListHooks<T>['keyExtractor']): string[] {
  return useMemo(() => {
    const seen = new Set<string>();
    return list.map((item, i) => {
      let key = (keyExtractor ?? defaultKey)(item, i);
      if (seen.has(key)) key += '~' + i;
      seen.add(key);
      return key;
    });
  }, [list, keyExtractor]);
}

type RowProps<T> = {
  item: T;
  index: number;
  getItem: ListHooks<T>['getItem'];
  onItemClick?: ListHooks<T>['onItemClick'];
  getItemLabel?: ListHooks<T>['getItemLabel'];
  tappable: boolean;
  pressBlocked: () => boolean;
  style?: StyleProp<ViewStyle>;
  extraData?: unknown;
};

// the page's callbacks are new at every build and are not compared: a row redraws for another item,
// index, layout or extraData, and then takes the callbacks of that build
const sameRow = <T,>(a: RowProps<T>, b: RowProps<T>) =>
  a.item === b.item &&
  a.index === b.index &&
  a.style === b.style &&
  a.extraData === b.extraData &&
  a.tappable === b.tappable;

/** A row is named by its item's title, so a cell of pictures only is not announced as nothing. */
function rowLabel(item: unknown): string | undefined {
  const title = (item as { title?: unknown } | null)?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}

/**
 * In browsers a pointer drag of the list ends in a click on whatever it started on, a button inside a
 * cell too (a menu entry, a carousel page): such a click is stopped on its way down, before any cell
 * sees it. Devices end a drag without a press.
 */
export function dropClicksWhile(element: unknown, blocked: () => boolean): () => void {
  const target = element as EventTarget | null;
  if (typeof target?.addEventListener !== 'function') return () => undefined;
  const drop = (e: Event) => {
    if (!blocked()) return;
    e.stopPropagation();
    e.preventDefault();
  };
  target.addEventListener('click', drop, { capture: true });
  return () => target.removeEventListener('click', drop, { capture: true });
}

/**
 * Whether rows that mount from now on draw their cell a moment later: in browsers, once the list has
 * drawn its first screen and its reach ahead, a row scrolling into that reach mounts as an empty box
 * and its cell follows in a render React may split, so a heavy cell never holds up a frame.
 */
const DeferCells = createContext(false);

/** One opaque tap area around the page's cell. */
export const ListRow = memo(function ListRow<T>(props: RowProps<T>) {
  const { item, index, getItem, onItemClick, getItemLabel, tappable, pressBlocked, style } = props;
  const ref = useRef<View>(null);
  // a recycled row is drawn at once: only a new mount waits
  const drawn = useDeferredValue(true, !useContext(DeferCells));
  const cell = drawn ? getItem(item, index) : <View style={pendingStyle} />;
  useEffect(
    () => (Platform.OS === 'web' ? dropClicksWhile(ref.current, pressBlocked) : undefined),
    [pressBlocked],
  );
  // a row that opens nothing is a plain box: a pressable's hover and press state would redraw it
  // whenever a scroll moves it under the pointer
  if (!tappable)
    return (
      <View ref={ref} testID={`list-item-${index}`} style={style}>
        {cell}
      </View>
    );
  return (
    <Pressable
      ref={ref}
      testID={`list-item-${index}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={getItemLabel ? getItemLabel(item) : rowLabel(item)}
      style={style}
      onPress={() => {
        // not disabled: that would mark the cell's own buttons disabled too
        if (!pressBlocked()) onItemClick?.(item);
      }}
    >
      {cell}
    </Pressable>
  );
}, sameRow) as <T>(props: RowProps<T>) => ReactElement;

/** The rows on screen by key, as the list last reported them; every row counts as shown before that. */
export class ShownRows {
  private keys: Set<string> | null = null;
  // by row key: a change wakes only the rows that came into or went out of view, not every row
  private listeners = new Map<string, Set<() => void>>();

  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  isShown(key: string): boolean {
    return this.keys === null || this.keys.has(key);
  }

  readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
    const before = this.keys;
    this.keys = new Set(viewableItems.map((t) => t.key));
    for (const [key, set] of this.listeners)
      if ((before === null || before.has(key)) !== this.keys.has(key)) set.forEach((l) => l());
  };
}

/** Marks a row's cell shown while its row is on screen; only rows whose answer changed redraw. */
function RowShown({ rows, rowKey, children }: { rows: ShownRows; rowKey: string; children: ReactNode }) {
  const subscribe = useCallback((listener: () => void) => rows.subscribe(rowKey, listener), [rows, rowKey]);
  const shown = useSyncExternalStore(
    subscribe,
    () => rows.isShown(rowKey),
    () => true,
  );
  return <TabShown shown={shown}>{children}</TabShown>;
}

/** The FlashList props every list base shares: data, keys, kinds and the memoised rows. */
export function useRowProps<T>(
  model: ListPageModel<T>,
  hooks: ListHooks<T>,
  rowStyle?: (index: number) => StyleProp<ViewStyle>,
) {
  const list = model.list;
  const pressBlocked = usePullPressGuard();
  const keys = useRowKeys(list, hooks.keyExtractor);
  const { getItem, getItemType, isItemTappable, getItemLabel, extraData } = hooks;
  // rows are memoised and keep the handler they were drawn with: a tap reads the page's latest one
  const latestClick = useRef(hooks.onItemClick);
  useLayoutEffect(() => {
    latestClick.current = hooks.onItemClick;
  });
  const onItemClick = useCallback((item: T) => latestClick.current?.(item), []);
  const keyExtractor = useCallback((_item: T, index: number) => keys[index], [keys]);
  const [shownRows] = useState(() => new ShownRows());
  const itemType = useCallback(
    (item: T, index: number) => (getItemType ? getItemType(item, index) : 'item'),
    [getItemType],
  );
  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => (
    <RowShown rows={shownRows} rowKey={keys[index]}>
      <ListRow<T>
        item={item}
        index={index}
        getItem={getItem}
        onItemClick={onItemClick}
        getItemLabel={getItemLabel}
        tappable={isItemTappable?.(item) ?? true}
        pressBlocked={pressBlocked}
        style={rowStyle?.(index)}
        extraData={extraData}
      />
    </RowShown>
  );
  return {
    data: list,
    keyExtractor,
    getItemType: itemType,
    renderItem,
    extraData,
    onViewableItemsChanged: shownRows.onViewableItemsChanged,
  };
}

/** The single-column list: the page's header, then one opaque tap area per item. */
export function BaseListView<T>(props: ListViewProps<T>) {
  const { model, scrollable = true, ...others } = props;
  const [hooks, scroll] = splitListHooks<T, typeof others>(others);
  const { headerView } = hooks;
  const rows = useRowProps(model, hooks);
  const reach = useStagedDrawDistance();
  const header = <View testID="list-header">{headerView?.()}</View>;

  if (!scrollable) return <StaticList rows={rows} header={header} />;
  return (
    <DeferCells.Provider value={reach.settled}>
      <FlashList<T>
        {...scroll}
        {...rows}
        ListHeaderComponent={header}
        drawDistance={reach.drawDistance}
        onLoad={reach.onLoad}
        overrideProps={FIRST_DRAW}
      />
    </DeferCells.Provider>
  );
}

const FIRST_DRAW = { initialDrawBatchSize: FIRST_DRAW_ROWS };
// about an ordinary article row, so the list's reach does not fill with empty boxes
const pendingStyle = { minHeight: 100 };

/** A list laid out whole inside an outer scroll; cut at STATIC_ROWS_MAX rows. */
function StaticList<T>({ rows, header }: { rows: ReturnType<typeof useRowProps<T>>; header: ReactElement }) {
  const { data, keyExtractor, renderItem } = rows;
  if (data.length > STATIC_ROWS_MAX)
    log(`list without scrolling: ${data.length} rows, showing ${STATIC_ROWS_MAX}`);
  return (
    <View>
      {header}
      {data.slice(0, STATIC_ROWS_MAX).map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>
          {renderItem({ item, index } as ListRenderItemInfo<T>)}
        </Fragment>
      ))}
    </View>
  );
}

/** The list body shared by the list, grid and waterfall page bases. */
export function ListPageBody<T, M extends ListPageModel<T>>(props: {
  getViewModel: (current?: M) => M;
  enableRefresh: boolean;
  enableLoadMore: boolean;
  buildListView: (model: M) => ReactElement;
}) {
  const { getViewModel, enableRefresh, enableLoadMore, buildListView } = props;
  // made inside the body, so the page's onCreate (run before the body) has set what the model reads
  const model = usePageModel(getViewModel);
  const offline = useOffline();
  const body = (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.initData()}
      builder={(m) => (
        <MultiStateWidget
          state={m.viewState}
          reLoad={() => void m.initData()}
          errorText={offline ? OFFLINE_ERROR_TEXT : undefined}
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
  return (
    <>
      <OfflineLine model={model} offline={offline} />
      {body}
    </>
  );
}

/** The page's one model: made by `getViewModel()`, then handed back to it at every build. */
function usePageModel<M>(getViewModel: (current?: M) => M): M {
  const [model] = useState(() => getViewModel());
  if (getViewModel(model) !== model) {
    devFault('getViewModel made a second model; update and return the one it is given');
  }
  return model;
}

export function BaseListPage<T, M extends ListPageModel<T> = ListPageModel<T>>(
  props: BaseListPageProps<T, M>,
) {
  const { getViewModel, enableRefresh = true, enableLoadMore = true, buildListView, ...others } = props;
  const [hooks, pageProps] = splitListHooks<T, typeof others>(others);
  const scrollable = enableRefresh || enableLoadMore;
  const build = buildListView ?? ((m: M) => <BaseListView<T> model={m} {...hooks} scrollable={scrollable} />);
  return (
    <BasePage
      {...pageProps}
      buildBody={() => (
        <ListPageBody<T, M>
          getViewModel={getViewModel}
          enableRefresh={enableRefresh}
          enableLoadMore={enableLoadMore}
          buildListView={build}
        />
      )}
    />
  );
}
