// The government-affairs channel: the sub-topics of the special list "10584". The answer is the whole
// list, so a first page is never followed by a second.
import { dataOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import type { NewsInfo } from '../../../model/news_info';
import { NewsService } from '../../../service/news_service';

export const POLITICS_CATID = '10584';
/** `playtype` of a sub-topic shown as a politics (or topic) group. */
export const POLITICS_PLAYTYPE = '-7';

/**
 * The sub-topics of a special list: items of `type` "3" only, in order; those of `playtype` "1"
 * become group cells. Copies, so other lists holding the same items keep theirs.
 */
export function subTopics(news: NewsInfo[] | null | undefined): NewsInfo[] {
  return (news ?? [])
    .filter((item) => item?.type === '3')
    .map((item) => (item.templateType === '1' ? { ...item, templateType: POLITICS_PLAYTYPE } : item));
}

export class PoliticsListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  newsService = new NewsService();
  readonly catid = POLITICS_CATID;

  constructor() {
    super({ typeName: 'PoliticsListViewModel', itemType: 'NewsInfo' });
  }

  protected isFullPage(): boolean {
    return false;
  }

  getPreLoadStatus(): string {
    return 'catid' + this.catid;
  }

  async loadData(): Promise<NewsInfo[]> {
    const data = dataOrThrow(await this.newsService.getFinancialList(this.catid));
    return subTopics(data.news);
  }
}
