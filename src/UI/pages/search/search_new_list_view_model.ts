// Article search: the keyword exactly as typed, page by page. A search never shows the error view: a
// failed first page is an empty result with a toast that says why.
import { BaseRefreshListViewModel, FIRST_PAGE } from '../../../base/base_refresh_list_view_model';
import type { NewsInfo } from '../../../model/news_info';
import { NETWORK_ERROR_MESSAGE } from '../../../model/response/json_result';
import { NewsService } from '../../../service/news_service';
import { ToastUtils } from '../../../utils/toast_util';
import { ListLoadError } from '../../../base/base_list_view_model';

export class SearchNewListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  newsService = new NewsService();
  /** null until the first search */
  keyWord: string | null = null;

  /** Searches `text` as typed (blanks and "" too) from the first page. */
  search(text: string): Promise<NewsInfo[]> {
    this.keyWord = text;
    this.setStateLoading();
    return this.refresh();
  }

  async loadData(page: number): Promise<NewsInfo[]> {
    const keyword = this.keyWord;
    if (keyword === null) return [];
    const result = await this.newsService.newsSearch(keyword, page);
    if (this.disposed) return [];
    if (result.success) return result.data?.news ?? [];
    const message = result.message || NETWORK_ERROR_MESSAGE;
    ToastUtils.showToast(message);
    // a later page that failed leaves the results and lets the footer try again
    if (page > FIRST_PAGE) throw new ListLoadError(message, result.code);
    return [];
  }
}
