// The hotline tab's list: the banner, the hotline news and the block of recent questions, from one
// answer that always holds the whole list (the server takes no page number).
import { dataOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import type { Info12345 } from '../../../model/info_12345';
import { NewsInfo } from '../../../model/news_info';
import { JsonConvert } from '../../../model/response/json_convert';
import type { News12345ListResp } from '../../../model/response/news_12345_list_resp';
import { NewsService } from '../../../service/news_service';

/** `playtype` of the synthetic rows: the banner and the block of questions. */
export const BANNER = '-1';
export const QUESTIONS = '-6';
/** `playtype` of a row of shortcuts. */
export const SHORTCUTS = '21';
/** Where the block of questions goes: the fourth row, or last in a shorter list. */
const QUESTIONS_AT = 3;

/** The banner as one row: its pictures travel as JSON text in `extradata`, as the cell catalogue reads them. */
function bannerItem(list: NewsInfo[]): NewsInfo {
  const extradata = JSON.stringify(JsonConvert.toJsonOfT(list, 'List<NewsInfo>'));
  return NewsInfo.fromJson({ playtype: BANNER, extradata });
}

/** The block of questions as one row: the questions travel as JSON text in `extradata`. */
export function questionsItem(list: Info12345[]): NewsInfo {
  const extradata = JSON.stringify(JsonConvert.toJsonOfT(list, 'List<Info12345>'));
  return NewsInfo.fromJson({ playtype: QUESTIONS, extradata });
}

/** The questions a block row carries; none for unreadable text. */
export function questionsOf(item: NewsInfo): Info12345[] {
  try {
    const list = JsonConvert.fromJsonAsT(JSON.parse(item.extradata ?? '') as unknown, 'List<Info12345>');
    return Array.isArray(list) ? list.filter((q) => q != null) : [];
  } catch {
    return [];
  }
}

/** The rows of one answer, in the order the tab shows them. */
export function hotlineRows(resp: News12345ListResp): NewsInfo[] {
  const list: NewsInfo[] = [];
  if (resp.thumb && resp.thumb.length > 0) list.push(bannerItem(resp.thumb));
  list.push(...(resp.news ?? []).filter((n) => n != null));
  if (resp.data12345 && resp.data12345.length > 0)
    list.splice(Math.min(QUESTIONS_AT, list.length), 0, questionsItem(resp.data12345));
  return list;
}

export class New12345ListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  newsService = new NewsService();

  async loadData(): Promise<NewsInfo[]> {
    return hotlineRows(dataOrThrow(await this.newsService.getNews12345List()));
  }

  // every load is the whole list: there is never a next page
  protected isFullPage(): boolean {
    return false;
  }
}
