// A host channel's or subject's articles. The whole answer is the cached first page; articles placed
// "2" (the channel's own blocks) are never listed, from the network or from the cache.
import { dataOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel, PAGE_SIZE } from '../../../base/base_refresh_list_view_model';
import type { NewsInfo } from '../../../model/news_info';
import { JsonConvert } from '../../../model/response/json_convert';
import { NewsListResp } from '../../../model/response/news_list_resp';
import { NewsService } from '../../../service/news_service';

const HIDDEN_PLACE = '2';

export class HostNewsListViewmodel extends BaseRefreshListViewModel<NewsInfo> {
  catid = '';
  newsService = new NewsService();
  // the server pages by all its items, the hidden ones too
  private lastNewsCount = 0;

  constructor() {
    super({ typeName: 'HostNewsListViewmodel', itemType: 'NewsInfo' });
  }

  protected isFullPage(): boolean {
    return this.lastNewsCount >= PAGE_SIZE;
  }

  getPreLoadStatus(): string {
    return 'catid' + this.catid;
  }

  async loadData(page: number): Promise<NewsInfo[]> {
    const data = dataOrThrow(await this.newsService.getNewsList(this.catid, page));
    this.cacheJson = JSON.stringify(NewsListResp.toJson(data));
    this.lastNewsCount = data.news?.length ?? 0;
    return this.parseJson(this.cacheJson);
  }

  parseJson(text: string): NewsInfo[] {
    const resp = JsonConvert.fromJsonAsT(JSON.parse(text) as unknown, 'NewsListResp');
    if (resp == null) throw new TypeError('NewsListResp: no answer');
    return (resp.news ?? []).filter((item) => item != null && item.place !== HIDDEN_PLACE);
  }
}
