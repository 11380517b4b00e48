// The one place that opens pages. Every push goes onto the root stack; `nextPage` completes with the
// text the page closes with, or "" when it is popped any other way.
import { CommonActions, StackActions } from '@react-navigation/native';

import { Config, portalUrl } from '../constant/config';
import { Global } from '../constant/global';
import type { LiveInfo } from '../model/live_info';
import type { LumoUserInfo } from '../model/lumo_user_info';
import { NewsInfo } from '../model/news_info';
import { log } from '../utils/app_logger';
import { DataUtils } from '../utils/data_utils';
import { ToastUtils } from '../utils/toast_util';
import { safeWebAddress } from '../utils/web_address';
import { Application } from './application';
import type { CommonWebParams, RootStackParamList, RouteName } from './route_params';

type Pending = { resolve: (text: string) => void; result: string | null };

const pending = new Map<string, Pending>();
let counter = 0;

/** The id `nextPage` gives each page it pushes, carried in the route's params. */
export const PUSH_ID = 'pushId';

function pushIdsOf(state: unknown, into: Set<string>): Set<string> {
  const s = state as { routes?: { params?: Record<string, unknown>; state?: unknown }[] } | undefined;
  s?.routes?.forEach((r) => {
    const id = r.params?.[PUSH_ID];
    if (typeof id === 'string') into.add(id);
    if (r.state) pushIdsOf(r.state, into);
  });
  return into;
}

function settleClosedPages(): void {
  const keys = pushIdsOf(Application.navigatorKey.getRootState(), new Set());
  for (const [key, p] of pending) {
    if (keys.has(key)) continue;
    pending.delete(key);
    p.resolve(p.result ?? '');
  }
}

function navigator() {
  const nav = Application.navigatorKey;
  if (!nav.isReady()) {
    log('[PushHelper] 导航尚未就绪');
    return null;
  }
  return nav;
}

export const PushHelper = {
  /** Pushes a page; resolves with the text it closes with, or "". */
  nextPage<N extends RouteName>(name: N, params?: RootStackParamList[N]): Promise<string> {
    const nav = navigator();
    if (!nav) return Promise.resolve('');
    const id = `${name}-${++counter}`;
    return new Promise<string>((resolve) => {
      pending.set(id, { resolve, result: null });
      nav.dispatch(StackActions.push(name, { ...(params as object | undefined), [PUSH_ID]: id }));
    });
  },

  /** The root calls this on every navigation change: pages that are gone settle their `nextPage`. */
  onNavigationStateChange(): void {
    settleClosedPages();
  },

  /** Called by a page that closes with a result, before it pops itself. */
  setPageResult(pushId: string, result: string): void {
    const p = pending.get(pushId);
    if (p) p.result = result;
  },

  /** The main tab frame becomes the only page. */
  goMainPage(): void {
    const nav = navigator();
    nav?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/index' }] }));
  },

  goLoginPage(): Promise<string> {
    return PushHelper.nextPage('/login');
  },

  toSetting(): Promise<string> {
    return PushHelper.nextPage('/setting');
  },

  goQinglanPage(): Promise<string> {
    return PushHelper.nextPage('/qinglan');
  },

  goNewsDetail(item: NewsInfo): Promise<string> {
    return PushHelper.nextPage('/detail', { item });
  },

  /** The embedded web page for an address, with a bar and a back button. */
  toCommonWeb(url: string): Promise<string> {
    const href = safeWebAddress(url, 'PushHelper');
    if (!href) return Promise.resolve('');
    return PushHelper.nextPage('/web', commonWeb(href));
  },

  /** Replaces the current page with the web page for an address. */
  toCommonWebAfterPop(url: string): void {
    // a refused address leaves the current page in place
    const href = safeWebAddress(url, 'PushHelper');
    if (!href) return;
    const nav = navigator();
    if (!nav) return;
    if (nav.canGoBack()) nav.dispatch(StackActions.pop());
    void PushHelper.toCommonWeb(href);
  },

  to12345Detail(id: string): Promise<string> {
    return PushHelper.toCommonWeb(
      portalUrl('/htmlinc/api/12345/detail.html') + '?id=' + encodeURIComponent(id),
    );
  },

  toShop(): Promise<string> {
    if (!DataUtils.isLogin()) return requireLogin().then((r) => (afterLogin(r) ? PushHelper.toShop() : r));
    const url = safeWebAddress(Config.shopUrl, 'PushHelper');
    if (!url) return Promise.resolve('');
    return PushHelper.nextPage('/web', {
      url,
      hasBar: false,
      canBack: true,
      canScrollHorizontal: true,
    });
  },

  toMyWallet(): Promise<string> {
    const payUrl = Global.configureInfo.PayUrl ?? '';
    if (!payUrl) {
      ToastUtils.showToast('钱包页面未配置');
      return Promise.resolve('');
    }
    const url = safeWebAddress(payUrl, 'PushHelper');
    if (!url) return Promise.resolve('');
    return PushHelper.nextPage('/web', {
      url,
      hasBar: true,
      title: '我的钱包',
      canBack: true,
      canScrollHorizontal: true,
    });
  },

  toPayCodePage(): Promise<string> {
    if (!DataUtils.isLogin())
      return requireLogin().then((r) => (afterLogin(r) ? PushHelper.toPayCodePage() : r));
    const url = safeWebAddress(Config.payCodeUrl, 'PushHelper');
    if (!url) return Promise.resolve('');
    return PushHelper.nextPage('/web', {
      url,
      hasBar: false,
      title: '付款码',
      canBack: true,
      canScrollHorizontal: true,
    });
  },

  /** The scanner in result mode; resolves with the scanned text. */
  scanResult(): Promise<string> {
    return PushHelper.nextPage('/scan', { resultMode: true });
  },

  toScanPage(): Promise<string> {
    return PushHelper.nextPage('/scan', { resultMode: false });
  },

  /** The picture viewer over `images` (local file paths when `isLocal`), starting at `index`. */
  toPictureOverview(images: string[], index: number, isLocal = false): Promise<string> {
    return PushHelper.nextPage('/pictures', { images, index, isLocal });
  },

  // The account's own lists, the invitation and the about page.
  goMyCollection(): Promise<string> {
    return PushHelper.nextPage('/collection');
  },
  goMyHistory(): Promise<string> {
    return PushHelper.nextPage('/history');
  },
  goMyComments(): Promise<string> {
    return PushHelper.nextPage('/my_comments');
  },
  goCommentsMine(): Promise<string> {
    return PushHelper.nextPage('/comments_mine');
  },
  toInvitation(): Promise<string> {
    return PushHelper.nextPage('/invitation');
  },
  toAbout(): Promise<string> {
    return PushHelper.nextPage('/about');
  },
  goOfflineDownload(): Promise<string> {
    return PushHelper.nextPage('/offline_download');
  },
  goMyInfo(): Promise<string> {
    return PushHelper.nextPage('/my_info');
  },
  goAccount(): Promise<string> {
    return PushHelper.nextPage('/account');
  },

  /**
   * Opens what a content item calls for, by its category ids, kind and link flag; the first rule that
   * matches decides. Resolves "" at once: it does not wait for the page it opens.
   */
  goNewsNext(item: NewsInfo): Promise<string> {
    openNewsItem(item);
    return Promise.resolve('');
  },

  /** The article list of one category, as a page of its own. */
  toNormalNewsList(catid: string, title: string): Promise<string> {
    return PushHelper.nextPage('/news_list', {
      info: NewsInfo.fromJson({ catid }),
      hasBar: true,
      title,
    });
  },

  goNewsComment(catid: string, id: string): Promise<string> {
    return PushHelper.nextPage('/news_comment', { catID: catid, newsID: id });
  },

  toSearchNews(): Promise<string> {
    return PushHelper.nextPage('/search_news');
  },

  toLiveDetail(lid: string): Promise<string> {
    return PushHelper.toCommonWeb(
      portalUrl('/htmlinc/live/index.html#') + encodeURIComponent(lid) + '?ifShare=1',
    );
  },

  toLiveMore(list: LiveInfo[], title: string): Promise<string> {
    return PushHelper.nextPage('/live_more', { list, title });
  },

  toLUMODetail(info: LumoUserInfo): Promise<string> {
    return PushHelper.nextPage('/lumo_user_detail', { info });
  },

  toHostDetail(item: NewsInfo): Promise<string> {
    return PushHelper.nextPage('/host_detail', { item });
  },

  /** The self-media account list with its search and tabs. */
  toLumoUsers(): Promise<string> {
    return PushHelper.nextPage('/lumo_users');
  },

  /** A host subject's articles as a page of its own. */
  toHostNewsList(catid: string, title: string): Promise<string> {
    return PushHelper.nextPage('/host_news_list', { catid, title, hasBar: true });
  },

  /** The hotline list as a page of its own, with a back button. */
  /** The video list of a category, as a page of its own. */
  toVideoList(catid: string, title: string): Promise<string> {
    return PushHelper.nextPage('/video_list', { catid, hasBar: true, title });
  },

  /** The hotline question form. */
  toAdd12345(): Promise<string> {
    return PushHelper.nextPage('/hotline_add');
  },

  /** The district list, as a page of its own. */
  toCityList(title: string): Promise<string> {
    return PushHelper.nextPage('/city_list', { hasBar: true, title });
  },

  toHotlineList(): Promise<string> {
    return PushHelper.nextPage('/hotline_list', { asPage: true });
  },

  toSeaPlay(): Promise<string> {
    return PushHelper.nextPage('/sea_play');
  },
  toSeaFood(): Promise<string> {
    return PushHelper.nextPage('/sea_food');
  },
  toSeaTraffic(): Promise<string> {
    return PushHelper.nextPage('/sea_traffic');
  },
  toSeaIndustry(): Promise<string> {
    return PushHelper.nextPage('/sea_industry');
  },
  toSeaFoodList(item: NewsInfo): Promise<string> {
    return PushHelper.nextPage('/sea_food_list', { item });
  },
  toSeaWeb(title: string, fileName: string): Promise<string> {
    return PushHelper.nextPage('/sea_web', { title, fileName, hasBar: true });
  },

  filterVideoList(list: NewsInfo[]): NewsInfo[] {
    return list.filter((item) => item.type === '2');
  },
};

/** Items of the collected-topics category open under their own title. */
const COLLECTED_TOPICS = '专题稿件汇总';

function openNewsItem(item: NewsInfo): void {
  if (item.catName === COLLECTED_TOPICS) item.catName = item.title;
  const title = item.title ?? '';
  const url = item.url ?? '';
  switch (item.ztcatid) {
    case '151':
      void PushHelper.goQinglanPage();
      return;
    case '205':
      void PushHelper.nextPage('/sea_miaoou', { catid: '205', title: '汀岚湾·渺鸥岛' });
      return;
    case '9999':
      // the adventure park's content sits in category 206
      void PushHelper.nextPage('/sea_explore', { catid: '206', title: '汀岚湾探险世界' });
      return;
    case '207':
      void PushHelper.nextPage('/sea_beach', { catid: '207', title: '汀岚湾·银贝沙滩浴场' });
      return;
    default:
      // any other item opens by its type below
      break;
  }
  if (item.type === '3') {
    if (!title) return;
    item.catid = item.ztcatid;
    void PushHelper.nextPage('/news_list', { info: item, hasBar: true, title });
    return;
  }
  if (item.type === '1') {
    void PushHelper.goNewsDetail(item);
    return;
  }
  if (item.type === '4') {
    if (url) void PushHelper.nextPage('/outlink_detail', { item });
    return;
  }
  if (item.islink === '1') {
    if (url) void PushHelper.toCommonWeb(url);
    return;
  }
  if (item.type === '6') {
    if (!title) return;
    void PushHelper.nextPage('/financial_list', {
      catid: item.ztcatid ?? '',
      hasBar: true,
      title,
      info: item,
    });
  }
  // anything else (videos play in their cells) opens nothing
}

function commonWeb(url: string): CommonWebParams {
  return { url, hasBar: true, canBack: true, canScrollHorizontal: true };
}

function requireLogin(): Promise<string> {
  ToastUtils.showToast('请先登录！');
  return PushHelper.goLoginPage();
}

/** The login page closed with a login: the page that asked for it opens after all. */
function afterLogin(result: string): boolean {
  return result === '1' && DataUtils.isLogin();
}
