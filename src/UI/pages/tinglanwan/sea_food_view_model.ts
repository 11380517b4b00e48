// The food page's list: always the two groups, the resort's and the island's, built from one answer
// of category "181". No cached first page; a page of two is never followed by a second.
import { listOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import { NewsInfo } from '../../../model/news_info';
import { NewsService } from '../../../service/news_service';

export const FOOD_GROUPS = [
  { title: '汀岚湾景区', ztcatid: '1' },
  { title: '汀岚湾·渺鸥岛', ztcatid: '2' },
];

/** The two display groups of the items: by `ztcatid` "1" and "2"; other items are dropped. */
export function foodGroups(news: NewsInfo[]): NewsInfo[] {
  return FOOD_GROUPS.map((g) => ({
    ...NewsInfo.fromJson({}),
    title: g.title,
    ztcatid: g.ztcatid,
    thumb_half: news.filter((n) => n.ztcatid === g.ztcatid),
  }));
}

export class SeaFoodViewModel extends BaseRefreshListViewModel<NewsInfo> {
  newsService = new NewsService();
  catid = '181';

  async loadData(page: number): Promise<NewsInfo[]> {
    const items = listOrThrow(await this.newsService.getNewsList(this.catid, page), (d) => d.news);
    return foodGroups(items);
  }

  protected isFullPage(): boolean {
    return false;
  }
}
