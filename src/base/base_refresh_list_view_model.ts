// The paging list view model: pull-to-refresh, load-more, end-of-list detection and an optional cache
// of the first page in the settings store.
import { JsonConvert, type TypeMap, type TypeToken } from '../model/response/json_convert';
import { PAGE_SIZE } from '../service/api_call';
import { NETWORK_ERROR_MESSAGE } from '../model/response/json_result';
import { log } from '../utils/app_logger';
import { isOffline } from '../utils/offline/network_state';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { ToastUtils } from '../utils/toast_util';
import { BaseListViewModel, ListLoadError } from './base_list_view_model';
import { RefreshController } from './refresh_list/refresh_controller';

export { PAGE_SIZE };
export const FIRST_PAGE = 1;
/**
 * A pull whose answer has not come by then shows "刷新失败" and lets go of the header; the answer may
 * still land later and replace the list (the request's own time-out is much longer).
 */
export const REFRESH_TIMEOUT_MS = 15_000;

/** The conversion tokens whose record type is T. */
export type ItemToken<T> = {
  [K in TypeToken]: [TypeMap[K]] extends [T] ? ([T] extends [TypeMap[K]] ? K : never) : never;
}[TypeToken];

/**
 * What a view model whose first page is cached must name: the class (minified builds mangle
 * constructor names, and the name is part of the stored key) and the record type of its items.
 */
export type ListCache<T> = {
  typeName: string;
  itemType: ItemToken<T>;
};

export abstract class BaseRefreshListViewModel<T> extends BaseListViewModel<T> {
  /** true once a first page came back shorter than a full page */
  noMore = false;
  /** raw answer of the last `loadData`, kept by subclasses whose cache holds the whole answer */
  cacheJson = '';
  refreshController = new RefreshController();
  /** number of the last page loaded */
  page = FIRST_PAGE;

  /** Whether an empty first page shows the empty view (else the content state stays). */
  showEmptyState = true;

  // bumped by every refresh, so a cache read that lands late cannot overwrite a newer page
  private refreshSeq = 0;
  // bumped whenever the list is replaced from its first page, so a load-more begun before that
  // cannot append its page to the new list
  private listSeq = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  /** `cache`: the first page is cached in the settings store and shown from there at start. */
  constructor(private readonly cache?: ListCache<T>) {
    super();
  }

  /** Whether the first page is cached and shown from the cache at start. */
  get useCache(): boolean {
    return this.cache !== undefined;
  }

  get typeName(): string {
    return this.cache?.typeName ?? super.typeName;
  }

  /** Record type of the items, for the default cache reader and writer. */
  protected get itemType(): ItemToken<T> | undefined {
    return this.cache?.itemType;
  }

  /**
   * Fetches one page; may return an empty list; throws on failure. Turn the service's answer into
   * the page with `listOrThrow(result)` (base_list_view_model), never by returning `[]` for a failure.
   */
  abstract loadData(page: number): Promise<T[] | null | undefined>;

  /**
   * Whether a first page was a full page, so that more may follow. By default its number of items;
   * a model that adds rows of its own to the server's page counts the server's items instead.
   */
  protected isFullPage(items: T[]): boolean {
    return items.length >= PAGE_SIZE;
  }

  /** Distinguishes the cache entries of one class (for example one per channel). */
  getPreLoadStatus(): string {
    return '';
  }

  getCacheKey(): string {
    return this.typeName + '_Data' + this.getPreLoadStatus();
  }

  /** Rebuilds the item list from cached text; throws when the text is not a list of records. */
  parseJson(text: string): T[] {
    const type = this.itemType;
    if (type === undefined) throw new Error(`${this.typeName}: no item type to read cached items`);
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('cached items: expected a JSON array');
    return value.map((e) => {
      // the record readers refuse anything but an object; a null element reads as null
      const item = JsonConvert.fromJsonAsT(e, type);
      if (item == null) throw new TypeError(`cached items: unreadable ${type}`);
      return item as T;
    });
  }

  /** The cached text of a first page: the records' own JSON form, so `parseJson` reads it back. */
  protected encodeItems(items: T[]): string {
    const type = this.itemType;
    if (type === undefined) return JSON.stringify(items);
    return JSON.stringify(items.map((e) => JsonConvert.toJsonOfT(e as never, type)));
  }

  async refresh(_opts: { init?: boolean } = {}): Promise<T[]> {
    const key = this.getCacheKey();
    const seq = ++this.refreshSeq;
    let landed = false;
    if (this.useCache) {
      try {
        // not awaited: the cached page shows while the network answer is on its way
        SharedPreferencesUtil.getInstance()
          .getString(key)
          .then(
            (text) => {
              if (!landed && seq === this.refreshSeq) this.showCached(text);
            },
            (e: unknown) => log('缓存加载失败', e),
          );
      } catch (e) {
        log('缓存加载失败', e);
      }
    }

    this.watchRefresh(seq);
    let answer: T[] | null | undefined;
    try {
      answer = await this.loadData(FIRST_PAGE);
    } catch (e) {
      // a later refresh owns the list now (a district switched twice): this one changes nothing
      if (seq !== this.refreshSeq) return this.list;
      this.stopWatch();
      // the items on screen stay, and so does the page they reach to
      try {
        this.refreshController.refreshFailed();
      } catch {
        // a list that is already gone cannot show the failure
      }
      if (this.list.length > 0) {
        // the list on screen is the old one: say so, or a failed pull looks like nothing new (offline,
        // the banner already says it)
        if (!isOffline())
          ToastUtils.showToast(e instanceof ListLoadError ? e.message : NETWORK_ERROR_MESSAGE);
        this.setStateContent();
      } else this.setStateFail();
      return this.list;
    }
    // an older first page that lands after a newer one must not replace it
    if (seq !== this.refreshSeq) return this.list;
    this.stopWatch();
    landed = true;
    this.listSeq++;
    this.page = FIRST_PAGE;

    const result = answer ? [...answer] : [];
    if (result.length > 0) {
      this.list = [...result];
      const full = this.isFullPage(result);
      this.noMore = !full;
      // a full first page lifts a no-more footer, so the next pull-up loads page 2 again
      this.refreshController.refreshCompleted({
        resetFooterState: full && this.refreshController.footerState === 'noMore',
      });
      // a short first page is the whole list: the footer says so
      if (!full) this.refreshController.loadNoData();
      this.setStateContent();
    } else {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.list = [];
      if (this.showEmptyState) this.setStateEmpty();
      else this.setStateContent();
    }

    if (this.useCache) {
      const text = this.cacheJson || this.encodeItems(result);
      void SharedPreferencesUtil.getInstance().setString(key, text);
    }
    return result;
  }

  /** A refresh still unanswered after REFRESH_TIMEOUT_MS shows as failed (the list stays). */
  private watchRefresh(seq: number): void {
    this.stopWatch();
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      if (seq !== this.refreshSeq || this.disposed) return;
      if (this.refreshController.headerState === 'refreshing') this.refreshController.refreshFailed();
    }, REFRESH_TIMEOUT_MS);
  }

  private stopWatch(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  async loadMore(): Promise<T[] | undefined> {
    if (this.noMore) {
      this.refreshController.loadNoData();
      return [];
    }
    const seq = this.listSeq;
    this.page++;
    const page = this.page;
    let answer: T[] | null | undefined;
    let error: unknown;
    let failed = false;
    try {
      answer = await this.loadData(page);
    } catch (e) {
      failed = true;
      error = e;
    }
    if (seq !== this.listSeq) {
      // the list was replaced by a first page meanwhile: this page belongs to the old one
      if (this.refreshController.footerState === 'loading') this.refreshController.loadComplete();
      return undefined;
    }
    if (failed) {
      this.page--;
      this.refreshController.loadFailed();
      log('error--->\n' + String(error));
      log('statck--->\n' + (error instanceof Error ? (error.stack ?? '') : ''));
      return undefined;
    }
    const result = answer ?? [];
    if (result.length === 0) {
      this.page--;
      this.refreshController.loadNoData();
      return result;
    }
    this.list = this.list.concat(result);
    if (result.length > PAGE_SIZE - 1) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.notifyListeners();
    return result;
  }

  dispose(): void {
    this.stopWatch();
    this.refreshController.dispose();
    super.dispose();
  }

  private showCached(text: string | null): void {
    if (!text) return;
    let items: T[];
    try {
      items = this.parseJson(text);
    } catch (e) {
      // a broken entry is dropped; the network page replaces it
      log('缓存加载失败', e);
      return;
    }
    this.listSeq++;
    this.page = FIRST_PAGE;
    this.list = items;
    // the stored copy is no answer: a pull's header keeps "正在刷新" until the network's lands
    this.setStateContent();
  }
}
