// The video channel: the clips of category "25", page by page, whatever category the page was given.
import { dataOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import type { NewsInfo } from '../../../model/news_info';
import { JsonConvert } from '../../../model/response/json_convert';
import { NewsListResp } from '../../../model/response/news_list_resp';
import { NewsService } from '../../../service/news_service';

export const VIDEO_CATID = '25';

export class VideoListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  newsService = new NewsService();

  constructor() {
    super({ typeName: 'VideoListViewModel', itemType: 'NewsInfo' });
  }

  getPreLoadStatus(): string {
    return 'catid' + VIDEO_CATID;
  }

  async loadData(page: number): Promise<NewsInfo[]> {
    const data = dataOrThrow(await this.newsService.getNewsList(VIDEO_CATID, page));
    // the answer is the cached first page; its side lists are not shown here
    this.cacheJson = JSON.stringify(NewsListResp.toJson({ news: data.news ?? [] }));
    return data.news ?? [];
  }

  /** The clips of a cached answer. */
  parseJson(text: string): NewsInfo[] {
    const resp = JsonConvert.fromJsonAsT(JSON.parse(text) as unknown, 'NewsListResp');
    if (resp == null) throw new TypeError('NewsListResp: no answer');
    return resp.news ?? [];
  }
}
