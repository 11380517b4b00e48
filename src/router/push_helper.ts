// The one place that opens pages. Every push goes onto the root stack; `nextPage` completes with the
// text the page closes with, or "" when it is popped any other way.
import { CommonActions, StackActions } from '@react-navigation/native';

import { Config, portalUrl } from '../constant/config';
import { Global } from '../constant/global';
import type { NewsInfo } from '../model/news_info';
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
    if (!DataUtils.isLogin()) return requireLogin();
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
    if (!DataUtils.isLogin()) return requireLogin();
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

  /** The picture viewer over `images`, starting at `index`. */
  toPictureOverview(images: string[], index: number): Promise<string> {
    return PushHelper.nextPage('/pictures', { images, index });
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
  // the profile and account pages of my page, until they are routed
  goMyInfo(): Promise<string> {
    return Promise.resolve('');
  },
  goAccount(): Promise<string> {
    return Promise.resolve('');
  },

  // Placeholders until their pages are routed: each resolves "" and opens nothing.
  goNewsNext(_item: NewsInfo): Promise<string> {
    return Promise.resolve('');
  },
  toNormalNewsList(_catid: string, _title: string): Promise<string> {
    return Promise.resolve('');
  },
  goNewsComment(_catid: string, _id: string): Promise<string> {
    return Promise.resolve('');
  },
  toSearchNews(): Promise<string> {
    return Promise.resolve('');
  },
  toLiveDetail(_lid: string): Promise<string> {
    return Promise.resolve('');
  },
  toHostDetail(_item: NewsInfo): Promise<string> {
    return Promise.resolve('');
  },
  toSeaPlay(): Promise<string> {
    return Promise.resolve('');
  },
  toSeaFood(): Promise<string> {
    return Promise.resolve('');
  },
  toSeaTraffic(): Promise<string> {
    return Promise.resolve('');
  },
  toSeaIndustry(): Promise<string> {
    return Promise.resolve('');
  },
  toSeaFoodList(_item: NewsInfo): Promise<string> {
    return Promise.resolve('');
  },
  toSeaWeb(_title: string, _fileName: string): Promise<string> {
    return Promise.resolve('');
  },

  filterVideoList(list: NewsInfo[]): NewsInfo[] {
    return list.filter((item) => item.type === '2');
  },
};

function commonWeb(url: string): CommonWebParams {
  return { url, hasBar: true, canBack: true, canScrollHorizontal: true };
}

function requireLogin(): Promise<string> {
  ToastUtils.showToast('请先登录！');
  return PushHelper.goLoginPage();
}
