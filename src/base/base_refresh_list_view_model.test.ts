/*
 * Checks the paging list view model through a small subclass whose `loadData` is a jest mock. A
 * test queues answers in the order the model will ask for them, calls `refresh` or `loadMore`,
 * then reads the list, page number, view state and header and footer states. Races are staged with
 * promises that the test settles by hand, so the moment a request lands is exact. Storage and the
 * log are shared between tests and cleared before each one, while every model brings its own mock
 * and starts with no answers queued.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NewsInfo } from '../model/news_info';
import { AppLogger } from '../utils/app_logger';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { ToastUtils } from '../utils/toast_util';
import { ListLoadError } from './base_list_view_model';
import { BaseRefreshListViewModel, REFRESH_TIMEOUT_MS, type ListCache } from './base_refresh_list_view_model';
import { BaseState } from './base_state';

// The model's refresh time-out runs on `setTimeout`, so it fires here just when a test advances
// the clock. Promises are not held up by this and still settle as microtasks.
jest.useFakeTimers();
/**
 * Stays in place for the whole file and gathers calls across tests, so a test that checks a toast
 * has to clear it first.
 */
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);

type Page = NewsInfo[] | null;

const CACHE: ListCache<NewsInfo> = { typeName: 'FakeListViewModel', itemType: 'NewsInfo' };

class FakeListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  static typeName = 'FakeListViewModel';
  /**
   * An instance field, so queued answers never leak into another model. A call with nothing queued
   * returns undefined, which the model takes for an empty page.
   */
  fetch = jest.fn<Promise<Page>, [number]>();
  channel = '';

  loadData(page: number): Promise<Page> {
    return this.fetch(page);
  }

  /**
   * Goes at the end of the cache key, so two channels of one class keep separate entries.
   */
  getPreLoadStatus(): string {
    return this.channel;
  }
}

const prefs = SharedPreferencesUtil.getInstance();

/**
 * Ids run from `from` to `from + n - 1`, so a test can tell which answer is on screen: `items(4,
 * 10)` gives '10' to '13'. The `playtype` JSON key is read into `templateType`, which lets the
 * cache tests see whether a record survives the round trip.
 */
function items(n: number, from = 0): NewsInfo[] {
  return Array.from({ length: n }, (_, i) =>
    NewsInfo.fromJson({ id: String(from + i), title: `第${from + i}条`, playtype: 'big' }),
  );
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets work that `refresh` starts without awaiting, such as cache reads and writes, run to its
 * end. Twenty microtask turns must outnumber the promise steps in that chain; a longer chain would
 * need more. The fake clock does not move.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const logged = (prefix: string) => AppLogger.getLogs().filter((l) => l.startsWith(prefix));
const ids = (list: NewsInfo[]) => list.map((e) => e.id);

function model(
  opts: { useCache?: boolean } & Partial<Pick<FakeListViewModel, 'showEmptyState' | 'channel'>> = {},
) {
  // `useCache` is a getter without a setter on the model, so leaving it in `rest` would make
  // `Object.assign` throw.
  const { useCache, ...rest } = opts;
  const vm = new FakeListViewModel(useCache ? CACHE : undefined);
  // Has to follow construction: the field initialisers, such as `showEmptyState = true`, would
  // overwrite anything set earlier.
  Object.assign(vm, rest);
  return vm;
}

// the setup file's console spies must survive, so only these are restored
const spies: jest.SpyInstance[] = [];
const spyOnPrefs = (method: 'getString') => {
  const spy = jest.spyOn(prefs, method);
  spies.push(spy);
  return spy;
};

beforeEach(async () => {
  // The cache tests share one key, so an entry left by one test would show up as the cached page
  // of the next.
  await AsyncStorage.clear();
  AppLogger.clear();
});

afterEach(() => {
  // `splice(0)` empties the array as it hands over the spies, so none is restored a second time by
  // a later test.
  spies.splice(0).forEach((s) => s.mockRestore());
});

describe('refresh', () => {
  // Five items are fewer than a page, so the list ends there; 20 fill one. An empty or null first
  // page takes the other branch: it resets the footer to idle, and `showEmptyState` decides
  // between EMPTY and CONTENT.
  it.each`
    what          | answer       | showEmptyState | noMore   | state                | footer      | length
    ${'20 items'} | ${items(20)} | ${true}        | ${false} | ${BaseState.CONTENT} | ${'idle'}   | ${20}
    ${'5 items'}  | ${items(5)}  | ${true}        | ${true}  | ${BaseState.CONTENT} | ${'noMore'} | ${5}
    ${'empty'}    | ${[]}        | ${true}        | ${false} | ${BaseState.EMPTY}   | ${'idle'}   | ${0}
    ${'missing'}  | ${null}      | ${true}        | ${false} | ${BaseState.EMPTY}   | ${'idle'}   | ${0}
    ${'empty'}    | ${[]}        | ${false}       | ${false} | ${BaseState.CONTENT} | ${'idle'}   | ${0}
  `(
    'first page $what (showEmptyState $showEmptyState) → $state, noMore $noMore',
    async ({ answer, showEmptyState, noMore, state, footer, length }) => {
      const vm = model({ showEmptyState });
      vm.fetch.mockResolvedValueOnce(answer);
      const result = await vm.refresh();
      expect(vm.fetch).toHaveBeenCalledWith(1);
      expect(result).toHaveLength(length);
      expect(vm.list).toHaveLength(length);
      expect(vm.noMore).toBe(noMore);
      expect(vm.viewState).toBe(state);
      expect(vm.page).toBe(1);
      expect(vm.refreshController.headerState).toBe('completed');
      expect(vm.refreshController.footerState).toBe(footer);
    },
  );

  it('a short first page shows the end of the list at once; an empty one resets the footer', async () => {
    const vm = model();
    // Starts the footer from `failed`, so the `noMore` below must come from the refresh itself.
    vm.refreshController.loadFailed();
    vm.fetch.mockResolvedValueOnce(items(5));
    await vm.refresh();
    expect(vm.refreshController.footerState).toBe('noMore');
    vm.fetch.mockResolvedValueOnce([]);
    await vm.refresh();
    expect(vm.refreshController.footerState).toBe('idle');
  });

  it('a full first page after a short one lets load-more fetch page 2 again', async () => {
    const vm = model();
    vm.fetch.mockResolvedValueOnce(items(5));
    await vm.refresh();
    // Returns before asking for data because `noMore` is set, so the answers queued next are still
    // there for the calls that follow.
    await vm.loadMore();
    expect(vm.refreshController.footerState).toBe('noMore');
    vm.fetch.mockResolvedValueOnce(items(20)).mockResolvedValueOnce(items(20, 20));
    await vm.refresh();
    expect(vm.noMore).toBe(false);
    expect(vm.refreshController.footerState).toBe('idle');
    await vm.loadMore();
    expect(vm.fetch).toHaveBeenLastCalledWith(2);
    expect(vm.list).toHaveLength(40);
  });

  it('a failed refresh keeps the items on screen in CONTENT; a failed first load shows FAIL', async () => {
    const vm = model();
    vm.fetch.mockRejectedValueOnce(new Error('down'));
    // A failed refresh resolves with the current list instead of rejecting, so callers must look
    // at the view state or header to learn of the failure.
    await expect(vm.refresh()).resolves.toEqual([]);
    expect(vm.viewState).toBe(BaseState.FAIL);
    expect(vm.refreshController.headerState).toBe('failed');

    vm.fetch.mockResolvedValueOnce(items(20));
    await vm.refresh();
    const shown = vm.list;
    vm.fetch.mockRejectedValueOnce(new Error('down'));
    // Drops toasts from earlier tests, which could otherwise satisfy the check below.
    toast.mockClear();
    // `toBe` compares the reference: the failure path hands back the very array on screen, not a
    // copy.
    await expect(vm.refresh()).resolves.toBe(shown);
    expect(vm.list).toBe(shown);
    expect(vm.viewState).toBe(BaseState.CONTENT);
    expect(vm.refreshController.headerState).toBe('failed');
    // the old list on screen is said to be old
    expect(toast).toHaveBeenCalledWith('网络异常，请检查网络！');
    // A `ListLoadError` carries a message meant for the user, so it replaces the general network
    // text.
    vm.fetch.mockRejectedValueOnce(new ListLoadError('请先登录', 401));
    await vm.refresh();
    expect(toast).toHaveBeenLastCalledWith('请先登录');
  });

  it('a pull still unanswered after the time-out shows failed; the late answer still lands', async () => {
    const vm = model();
    vm.fetch.mockResolvedValueOnce(items(3));
    await vm.refresh();
    const network = deferred<Page>();
    vm.fetch.mockReturnValueOnce(network.promise);
    // Puts the header in `refreshing`. The time-out marks the header failed from that state alone,
    // so without this call it would change nothing.
    vm.refreshController.requestRefresh();
    // Runs synchronously up to the pending fetch, so the timer is already set when the clock
    // advances.
    const done = vm.refresh();
    jest.advanceTimersByTime(REFRESH_TIMEOUT_MS - 1);
    expect(vm.refreshController.headerState).toBe('refreshing');
    jest.advanceTimersByTime(1);
    expect(vm.refreshController.headerState).toBe('failed');
    expect(ids(vm.list)).toEqual(['0', '1', '2']);
    // The time-out does not bump `refreshSeq`, so this answer still counts as the newest refresh
    // and replaces the three old items.
    network.resolve(items(4, 10));
    await done;
    expect(ids(vm.list)).toEqual(['10', '11', '12', '13']);
  });

  it('initData shows loading first, then the loaded state', async () => {
    const vm = model();
    const seen: BaseState[] = [];
    // Records the state at each notification, so an extra or repeated one would fail the check as
    // well as a wrong order.
    vm.addListener(() => seen.push(vm.viewState));
    vm.fetch.mockResolvedValueOnce(items(3));
    await vm.initData();
    expect(seen).toEqual([BaseState.LOADING, BaseState.CONTENT]);
  });
});

describe('loadMore', () => {
  // `loadMore` raises the page before it asks and lowers it again on an empty answer, so page 2
  // goes back to 1. Nineteen items are appended and keep page 2, but end the list because they
  // fall one short of a full page.
  it.each`
    what          | answer           | page | footer      | length
    ${'empty'}    | ${[]}            | ${1} | ${'noMore'} | ${20}
    ${'missing'}  | ${null}          | ${1} | ${'noMore'} | ${20}
    ${'20 items'} | ${items(20, 20)} | ${2} | ${'idle'}   | ${40}
    ${'19 items'} | ${items(19, 20)} | ${2} | ${'noMore'} | ${39}
  `('page 2 $what → page $page, footer $footer', async ({ answer, page, footer, length }) => {
    const vm = model();
    vm.fetch.mockResolvedValueOnce(items(20)).mockResolvedValueOnce(answer);
    await vm.refresh();
    // Set by hand, since no list widget drives the controller here. Without it the footer would
    // already be idle and the 20-item row would prove nothing about `loadComplete`.
    vm.refreshController.setFooter('loading');
    await vm.loadMore();
    expect(vm.fetch).toHaveBeenLastCalledWith(2);
    expect(vm.page).toBe(page);
    expect(vm.refreshController.footerState).toBe(footer);
    expect(vm.list).toHaveLength(length);
    expect(vm.viewState).toBe(BaseState.CONTENT);
  });

  it('after a short first page shows no-more at once without a request', async () => {
    const vm = model();
    vm.fetch.mockResolvedValueOnce(items(5));
    await vm.refresh();
    await expect(vm.loadMore()).resolves.toEqual([]);
    expect(vm.fetch).toHaveBeenCalledTimes(1);
    expect(vm.refreshController.footerState).toBe('noMore');
  });

  it('appends and notifies', async () => {
    const vm = model();
    vm.fetch.mockResolvedValueOnce(items(20)).mockResolvedValueOnce(items(20, 20));
    await vm.refresh();
    // Added after the refresh, so its notifications are not counted.
    const listener = jest.fn();
    vm.addListener(listener);
    await vm.loadMore();
    expect(listener).toHaveBeenCalledTimes(1);
    // Looks across the seam at index 20, where a lost, repeated or misplaced item would show.
    expect(ids(vm.list).slice(18, 22)).toEqual(['18', '19', '20', '21']);
  });

  it('a failure steps the page back, marks the footer failed and logs the error and stack', async () => {
    const vm = model();
    vm.fetch.mockResolvedValueOnce(items(20)).mockResolvedValueOnce(items(20, 20));
    await vm.refresh();
    await vm.loadMore();
    const error = new Error('boom');
    vm.fetch.mockRejectedValueOnce(error);
    await expect(vm.loadMore()).resolves.toBeUndefined();
    expect(vm.fetch).toHaveBeenLastCalledWith(3);
    // The page went from 2 to 3 for the request and back to 2, so a retry asks for page 3 again
    // and skips nothing.
    expect(vm.page).toBe(2);
    expect(vm.list).toHaveLength(40);
    expect(vm.viewState).toBe(BaseState.CONTENT);
    expect(vm.refreshController.footerState).toBe('failed');
    expect(logged('error--->\n')).toEqual(['error--->\nError: boom']);
    // The prefix must match the text the model logs letter for letter; changing one side alone
    // breaks this check.
    expect(logged('statck--->\n')).toEqual(['statck--->\n' + error.stack]);
  });
});

describe('load-more racing a refresh', () => {
  it.each`
    what                                 | order
    ${'refresh lands during load-more'}  | ${'refresh-first'}
    ${'load-more fails after a refresh'} | ${'fail-after'}
    ${'both in order'}                   | ${'sequential'}
  `('$what: the list is the fresh first page and the next load asks for page 2', async ({ order }) => {
    const vm = model();
    vm.fetch.mockResolvedValueOnce(items(20));
    await vm.refresh();
    if (order === 'sequential') {
      vm.fetch.mockResolvedValueOnce(items(20, 100)).mockResolvedValueOnce(items(20, 20));
      await vm.refresh();
      vm.refreshController.setFooter('loading');
      await vm.loadMore();
      expect([vm.list[0].id, vm.list[20].id]).toEqual(['100', '20']);
      expect(vm.page).toBe(2);
      return;
    }
    const stale = deferred<Page>();
    // Answers go out in call order: the load-more takes the pending one and the refresh the fresh
    // page. Swapping the two calls below would swap their answers.
    vm.fetch.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(items(20, 100));
    vm.refreshController.setFooter('loading');
    const more = vm.loadMore();
    await vm.refresh();
    // The load-more began with `listSeq` 1 and the refresh has raised it to 2, so either outcome
    // is discarded. The late failure must not lower the page either: from 1 it would drop to 0,
    // and the next load would fetch page 1 again.
    if (order === 'refresh-first') stale.resolve(items(20, 20));
    else stale.reject(new Error('late'));
    await expect(more).resolves.toBeUndefined();
    expect(ids(vm.list)).toEqual(ids(items(20, 100)));
    expect(vm.page).toBe(1);
    // the footer is ready again, not stuck loading nor marked failed
    expect(vm.refreshController.footerState).toBe('idle');
    vm.fetch.mockResolvedValueOnce(items(20, 120));
    await vm.loadMore();
    expect(vm.fetch).toHaveBeenLastCalledWith(2);
    expect(vm.list).toHaveLength(40);
  });

  it('a load-more that lands before a failing refresh keeps its page', async () => {
    const vm = model();
    vm.fetch.mockResolvedValueOnce(items(20));
    await vm.refresh();
    const network = deferred<Page>();
    vm.fetch.mockReturnValueOnce(network.promise).mockResolvedValueOnce(items(20, 20));
    // Takes the pending answer first. Starting a refresh raises `refreshSeq` but not `listSeq`, so
    // the load-more below is still accepted; the failure then leaves both list and page alone.
    const refreshing = vm.refresh();
    await vm.loadMore();
    network.reject(new Error('down'));
    await refreshing;
    expect(vm.list).toHaveLength(40);
    expect(vm.page).toBe(2);
  });
});

describe('refreshes that overlap', () => {
  it.each`
    older
    ${'lands'}
    ${'fails'}
  `('an older first page that $older after a newer one leaves the newer list', async ({ older }) => {
    const vm = model();
    const slow = deferred<Page>();
    vm.fetch.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(items(20, 100));
    const first = vm.refresh();
    await vm.refresh();
    expect(ids(vm.list)).toEqual(ids(items(20, 100)));
    // The older refresh holds sequence 1 while the newer made it 2, so it returns without touching
    // anything. Had its three items been applied, `noMore` would have turned true.
    if (older === 'lands') slow.resolve(items(3));
    else slow.reject(new Error('late'));
    await first;
    expect(ids(vm.list)).toEqual(ids(items(20, 100)));
    expect(vm.viewState).toBe(BaseState.CONTENT);
    expect(vm.noMore).toBe(false);
  });
});

describe('first-page cache', () => {
  const key = 'FakeListViewModel_Datacatid6';

  it.each`
    what                        | answer      | cacheJson               | stored
    ${'the items as records'}   | ${items(2)} | ${''}                   | ${JSON.stringify(items(2).map(NewsInfo.toJson))}
    ${'cacheJson when set'}     | ${items(2)} | ${'{"whole":"answer"}'} | ${'{"whole":"answer"}'}
    ${'"[]" for an empty page'} | ${[]}       | ${''}                   | ${'[]'}
  `('stores $what', async ({ answer, cacheJson, stored }) => {
    const vm = model({ useCache: true, channel: 'catid6' });
    // `cacheJson` is set during the fetch, as `refresh` reads it after `loadData` has answered.
    // When set, it is stored in place of the encoded items.
    vm.fetch.mockImplementationOnce(async () => {
      vm.cacheJson = cacheJson;
      return answer;
    });
    await vm.refresh();
    // `refresh` does not wait for the write, so reading the key straight away could come too
    // early.
    await flush();
    expect(await prefs.getString(key)).toBe(stored);
  });

  it('keeps the records’ JSON keys, so cached items read back whole', async () => {
    const vm = model({ useCache: true, channel: 'catid6' });
    vm.fetch.mockResolvedValueOnce(items(2));
    await vm.refresh();
    await flush();
    expect(await prefs.getString(key)).toContain('"playtype":"big"');
    expect(vm.parseJson((await prefs.getString(key))!)).toEqual(items(2));
  });

  // A failed refresh returns before the store step, so it cannot replace a good stored page with
  // an empty one.
  it.each`
    what                  | useCache | fail
    ${'without useCache'} | ${false} | ${false}
    ${'after a failure'}  | ${true}  | ${true}
  `('writes nothing $what', async ({ useCache, fail }) => {
    const vm = model({ useCache, channel: 'catid6' });
    if (fail) vm.fetch.mockRejectedValueOnce(new Error('down'));
    else vm.fetch.mockResolvedValueOnce(items(2));
    await vm.refresh();
    await flush();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('shows the cached page before the network answer, then the fresh page', async () => {
    await prefs.setString(key, JSON.stringify(items(2, 100).map(NewsInfo.toJson)));
    const vm = model({ useCache: true, channel: 'catid6' });
    const network = deferred<Page>();
    vm.fetch.mockReturnValueOnce(network.promise);
    vm.refreshController.requestRefresh();
    const done = vm.refresh({ init: true });
    // Lets the cache read finish while the network answer is still pending.
    await flush();
    expect(ids(vm.list)).toEqual(['100', '101']);
    expect(vm.list[0].templateType).toBe('big');
    expect(vm.viewState).toBe(BaseState.CONTENT);
    // the stored copy is no answer: the header waits for the network's
    expect(vm.refreshController.headerState).toBe('refreshing');
    network.resolve(items(20));
    await done;
    expect(ids(vm.list)).toEqual(ids(items(20)));
    expect(vm.refreshController.headerState).toBe('completed');
  });

  it('a cache read that lands after the network answer does not replace the fresh page', async () => {
    const read = deferred<string | null>();
    // Holds the read back until the refresh is over. Its sequence number still matches then, so
    // the `landed` flag is what keeps the stored page out.
    spyOnPrefs('getString').mockReturnValueOnce(read.promise);
    const vm = model({ useCache: true });
    vm.fetch.mockResolvedValueOnce(items(3));
    await vm.refresh();
    read.resolve(JSON.stringify(items(2, 100).map(NewsInfo.toJson)));
    await flush();
    expect(ids(vm.list)).toEqual(['0', '1', '2']);
  });

  // The texts fail at successive checks: JSON syntax, the array test, then the record reader. One
  // bad element rejects the whole list, before the model's list or page is touched.
  it.each(['not json', '{"id":"1"}', '[1]', '[null]', '[{"id":7}]'])(
    'drops the unreadable cache %s and keeps what was shown',
    async (text) => {
      await prefs.setString(key, text);
      const vm = model({ useCache: true, channel: 'catid6' });
      vm.list = items(1, 50);
      vm.setStateContent();
      const network = deferred<Page>();
      vm.fetch.mockReturnValueOnce(network.promise);
      const done = vm.refresh();
      await flush();
      expect(ids(vm.list)).toEqual(['50']);
      expect(logged('缓存加载失败')).toHaveLength(1);
      network.resolve(items(4));
      await done;
      expect(vm.list).toHaveLength(4);
    },
  );

  it('goes on with the network when the cache read cannot start', async () => {
    // Throws before any promise exists, so the rejection handler on the read cannot see it; the
    // `try` around the call has to catch it.
    spyOnPrefs('getString').mockImplementationOnce(() => {
      throw new Error('no storage');
    });
    const vm = model({ useCache: true });
    vm.fetch.mockResolvedValueOnce(items(3));
    await vm.refresh();
    expect(logged('缓存加载失败')).toHaveLength(1);
    expect(vm.list).toHaveLength(3);
  });

  it('keys by the type name given with the cache, not the constructor name of a subclass', async () => {
    class Unnamed extends FakeListViewModel {}
    expect(new Unnamed().getCacheKey()).toBe('Unnamed_Data');
    const named = new Unnamed({ typeName: 'NamedList', itemType: 'NewsInfo' });
    named.channel = 'catid6';
    expect(named.getCacheKey()).toBe('NamedList_Datacatid6');
    expect(named.useCache).toBe(true);
    expect(new Unnamed().useCache).toBe(false);
    // a cached list without its name or item type does not compile
    // @ts-expect-error itemType missing
    void new Unnamed({ typeName: 'NoItems' });
    // @ts-expect-error typeName missing
    void new Unnamed({ itemType: 'NewsInfo' });
    // @ts-expect-error an item type of another record
    void new Unnamed({ typeName: 'Wrong', itemType: 'CommentInfo' });
  });
});

describe('dispose', () => {
  it('drops notifications but still stores state, and releases the refresh controller', async () => {
    const vm = model();
    const listener = jest.fn();
    vm.addListener(listener);
    vm.dispose();
    expect(logged('view_state_model dispose -->')).toEqual(['view_state_model dispose -->FakeListViewModel']);
    expect(vm.refreshController.isDisposed).toBe(true);
    vm.fetch.mockResolvedValueOnce(items(3));
    await vm.refresh();
    // The refresh above ended in CONTENT, so FAIL below can come from this call alone and shows
    // that state is still stored after `dispose`.
    vm.setStateFail();
    expect(vm.viewState).toBe(BaseState.FAIL);
    expect(listener).not.toHaveBeenCalled();
  });
});
