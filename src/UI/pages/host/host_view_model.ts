// A hosts channel's first page, split into the banners, the hosts and the subjects. The same split
// serves a host's own channel, whose subjects are that host's.
import { BaseViewModel } from '../../../base/base_view_model';
import type { NewsInfo } from '../../../model/news_info';
import type { NewsListResp } from '../../../model/response/news_list_resp';
import { NewsService } from '../../../service/news_service';

const GROUP = '21';
const HOST_WORD = '主播';

export type HostSplit = { banners: NewsInfo[]; hosts: NewsInfo[]; subjects: NewsInfo[] };

/** The "21" items titled with "主播" hold the hosts, the other "21" items the subjects; a later one wins. */
export function splitHosts(resp: NewsListResp | null | undefined): HostSplit {
  const out: HostSplit = { banners: resp?.thumb ?? [], hosts: [], subjects: [] };
  for (const item of resp?.news ?? []) {
    if (item?.templateType !== GROUP) continue;
    const list = item.thumb_carousel ?? [];
    if ((item.title ?? '').includes(HOST_WORD)) out.hosts = list;
    else out.subjects = list;
  }
  return out;
}

/** The address in entry `index` of `thumb_zu`, or "" without one. */
export function groupPictureUrl(item: NewsInfo, index: number): string {
  const entry = item?.thumb_zu?.[index];
  const url = entry && typeof entry === 'object' ? (entry as Record<string, unknown>).url : undefined;
  return typeof url === 'string' ? url : '';
}

export class HostViewmodel extends BaseViewModel {
  static typeName = 'HostViewmodel';
  catid = '';
  newsService = new NewsService();
  subjects: NewsInfo[] = [];
  hosts: NewsInfo[] = [];
  banners: NewsInfo[] = [];

  async initData(): Promise<void> {
    this.setStateLoading();
    const result = await this.newsService.getNewsList(this.catid, 1);
    if (this.disposed) return;
    if (!result.success || !result.data) {
      this.setStateFail();
      return;
    }
    const split = splitHosts(result.data);
    this.banners = split.banners;
    this.hosts = split.hosts;
    this.subjects = split.subjects;
    this.setStateContent();
  }
}
