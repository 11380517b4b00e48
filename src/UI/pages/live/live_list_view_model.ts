// The live channel: replays page by page; the announced, running and slow-live lists of the header
// come with the first page only.
import { dataOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel, FIRST_PAGE } from '../../../base/base_refresh_list_view_model';
import type { LiveInfo } from '../../../model/live_info';
import { NewsService } from '../../../service/news_service';

export class LiveListViewModel extends BaseRefreshListViewModel<LiveInfo> {
  newsService = new NewsService();
  readonly catid = '112';
  /** announced broadcasts of the last good first page */
  preList: LiveInfo[] = [];
  /** running broadcasts of the last good first page */
  livingList: LiveInfo[] = [];
  /** slow live cameras of the last good first page */
  slowList: LiveInfo[] = [];

  constructor() {
    super({ typeName: 'LiveListViewModel', itemType: 'LiveInfo' });
  }

  getPreLoadStatus(): string {
    return 'LiveListViewModel' + this.catid;
  }

  async loadData(page: number): Promise<LiveInfo[]> {
    // a failed answer throws here, so the header keeps the lists it has
    const data = dataOrThrow(await this.newsService.getLiveList(page));
    if (page === FIRST_PAGE) {
      this.preList = data.data_pre ?? [];
      this.livingList = data.data_living ?? [];
      this.slowList = data.data_slow ?? [];
      // a header with broadcasts is worth showing without replays under it
      this.showEmptyState = this.preList.length + this.livingList.length + this.slowList.length === 0;
    }
    return data.data_live ?? [];
  }
}
