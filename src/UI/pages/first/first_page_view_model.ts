// The home page's channel list (the stored copy at once, then the server's) and its version check.
import { BaseState } from '../../../base/base_state';
import { BaseViewModel } from '../../../base/base_view_model';
import { CateInfo } from '../../../model/cate_info';
import type { VersionInfo } from '../../../model/version_info';
import { CommonService } from '../../../service/common_service';
import { LAUNCH_KEY, LaunchAnswers } from '../../../service/launch_answers';
import { NewsService } from '../../../service/news_service';
import { log } from '../../../utils/app_logger';
import { DataUtils } from '../../../utils/data_utils';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { appVersionName } from '../../../utils/upgrade_links';

export const CATE_LIST_KEY = 'selectCatelist';

const prefs = () => SharedPreferencesUtil.getInstance();

/** The stored channel list; empty when absent or unreadable. */
export function decodeCateList(text: string | null): CateInfo[] {
  if (!text) return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return [];
    return json.map((c) => CateInfo.fromJson(c));
  } catch {
    log('[首页] 保存的频道列表无法读取');
    return [];
  }
}

/** Whether version a is above b: dot-separated numbers, a missing place counts as 0. */
export function isVersionGreaterThan(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

export class FirstPageViewModel extends BaseViewModel {
  static typeName = 'FirstPageViewModel';
  newsService = new NewsService();
  commonService = new CommonService();
  cateList: CateInfo[] = [];
  // nothing is known before the stored list is read: the empty view would flash at every start
  viewState = BaseState.LOADING;

  initData(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const stored = decodeCateList(await prefs().getString(CATE_LIST_KEY));
    if (stored.length > 0) {
      this.cateList = stored;
      this.setStateContent();
    } else {
      this.setStateLoading();
    }
    await this.loadNetWorkCatList();
  }

  async loadNetWorkCatList(): Promise<void> {
    // the launch page may have asked already
    const result = await LaunchAnswers.take(LAUNCH_KEY.cateList, () => this.newsService.getCateList());
    const list = result.success ? result.data?.list : null;
    if (list) {
      this.cateList = list;
      try {
        void prefs().setString(CATE_LIST_KEY, JSON.stringify(list.map((c) => CateInfo.toJson(c))));
      } catch {
        // the list is on screen; a failed store only costs the next launch its quick start
      }
      // a server without channels shows the empty view, which loads again on a tap
      if (list.length > 0) this.setStateContent();
      else this.setStateEmpty();
      return;
    }
    // silent while a stored list is shown
    const text = await prefs().getString(CATE_LIST_KEY);
    if (decodeCateList(text).length === 0) this.setStateFail();
  }

  isVersionGreaterThan(a: string, b: string): boolean {
    return isVersionGreaterThan(a, b);
  }

  /** Calls `onUpdate` when the server offers a newer version the user has not dismissed. */
  async checkAppVersion(onUpdate: (force: boolean, info: VersionInfo) => void): Promise<void> {
    const result = await this.commonService.getVersionInfo();
    const info = result.success ? result.data : null;
    if (!info || this.disposed) return;
    const current = appVersionName();
    const dismissed = (await DataUtils.getAlertVersion()) ?? '';
    if (info.minVersion && this.isVersionGreaterThan(info.minVersion, current)) return;
    const offered = info.androidVersion ?? '';
    if (offered && this.isVersionGreaterThan(offered, current) && offered !== dismissed)
      onUpdate(false, info);
  }
}
