// The 青岚 studio's categories: the stored copy at once, then the server's, stored under the same key.
import { BaseViewModel } from '../../../base/base_view_model';
import { CateInfo } from '../../../model/cate_info';
import { NETWORK_ERROR_MESSAGE } from '../../../model/response/json_result';
import { NewsService } from '../../../service/news_service';
import { log } from '../../../utils/app_logger';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { ToastUtils } from '../../../utils/toast_util';
import { decodeCateList } from '../first/first_page_view_model';

export const QINGLAN_CATE_KEY = 'qinglanCatelist';

const prefs = () => SharedPreferencesUtil.getInstance();

export class QinglanPageViewModel extends BaseViewModel {
  newsService = new NewsService();
  cateList: CateInfo[] = [];

  async loadData(): Promise<void> {
    const stored = decodeCateList(await prefs().getString(QINGLAN_CATE_KEY));
    // The page may have been left during the await; a disposed model must not change state. The
    // same check follows the network call.
    if (this.disposed) return;
    if (stored.length > 0) {
      this.cateList = stored;
      this.setStateContent();
    } else {
      this.setStateLoading();
    }
    await this.loadNetWorkCatList();
  }

  async loadNetWorkCatList(): Promise<void> {
    const result = await this.newsService.getQinglanCateList();
    if (this.disposed) return;
    // A failed answer and one without a list both end up falsy here. An empty array is truthy, so
    // it counts as an answer and leads to the empty view.
    const list = result.success ? result.data?.list : null;
    if (!list) {
      ToastUtils.showToast(result.message || NETWORK_ERROR_MESSAGE);
      // the stored tabs stay on screen
      if (this.cateList.length === 0) this.setStateFail();
      return;
    }
    this.cateList = list;
    // The write is not awaited: the tabs appear without waiting for storage, and a failed write is
    // only logged. An empty list is stored too, so the next start shows the loading state first.
    prefs()
      .setString(QINGLAN_CATE_KEY, JSON.stringify(list.map((c) => CateInfo.toJson(c))))
      .catch((e: unknown) => log('[青岚] 无法保存栏目', e));
    if (list.length > 0) this.setStateContent();
    else this.setStateEmpty();
  }
}
