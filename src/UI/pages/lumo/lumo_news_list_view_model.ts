// One self-media feed, page by page: the latest of all accounts ("2"), the followed accounts' ("1")
// or one account's articles ("3" with its userid).
import { listOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import type { NewsInfo } from '../../../model/news_info';
import { LumoService } from '../../../service/lumo_service';
import { DataUtils } from '../../../utils/data_utils';

export const LATEST = '2';
export const FOLLOWED = '1';
export const ACCOUNT = '3';

export class LUMONewsListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  catid = '955';
  userid = '';
  type = LATEST;
  lumoService = new LumoService();

  constructor() {
    super({ typeName: 'LUMONewsListViewModel', itemType: 'NewsInfo' });
  }

  getPreLoadStatus(): string {
    return 'LUMONewsListViewModel' + this.type + this.userid;
  }

  async loadData(page: number): Promise<NewsInfo[]> {
    // logged out nobody is followed: the feed is empty without asking
    if (this.type === FOLLOWED && !DataUtils.isLogin()) return [];
    return listOrThrow(await this.lumoService.getNewsList(this.userid, page, this.type), (d) => d.news);
  }
}

/** The stored key of the followed feed's first page: it goes with the user. */
export const FOLLOWED_FEED_CACHE = 'LUMONewsListViewModel_DataLUMONewsListViewModel' + FOLLOWED;
