// A special topic: its banner, its picture carousel and its sub-topics. The answer is the whole topic,
// so a first page is never followed by a second.
import { dataOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import type { NewsInfo } from '../../../model/news_info';
import { FinancialListResp, SpecialInfo } from '../../../model/response/financial_list_resp';
import { JsonConvert } from '../../../model/response/json_convert';
import { NewsService } from '../../../service/news_service';
import { BLOCK, blockItem } from '../first/new_list/new_list_view_model';
import { subTopics } from '../politics/politics_list_view_model';

export class FinancialListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  newsService = new NewsService();
  /** the topic's id; the page sets it */
  catid = '';
  topicInfo: SpecialInfo = SpecialInfo.fromJson({});

  constructor() {
    super({ typeName: 'FinancialListViewModel', itemType: 'NewsInfo' });
  }

  protected isFullPage(): boolean {
    return false;
  }

  getPreLoadStatus(): string {
    return 'catid' + this.catid;
  }

  async loadData(): Promise<NewsInfo[]> {
    const data = dataOrThrow(await this.newsService.getFinancialList(this.catid));
    // the whole answer is cached, so the cached topic comes back with its banner
    this.cacheJson = JSON.stringify(FinancialListResp.toJson(data));
    return this.rows(data);
  }

  parseJson(text: string): NewsInfo[] {
    const resp = JsonConvert.fromJsonAsT(JSON.parse(text) as unknown, 'FinancialListResp');
    if (resp == null) throw new TypeError('FinancialListResp: no answer');
    return this.rows(resp);
  }

  private rows(resp: FinancialListResp): NewsInfo[] {
    if (resp.special) this.topicInfo = resp.special;
    const list: NewsInfo[] = [];
    if (resp.thumb && resp.thumb.length > 0) list.push(blockItem(BLOCK.carousel, resp.thumb));
    list.push(...subTopics(resp.news));
    return list;
  }
}
