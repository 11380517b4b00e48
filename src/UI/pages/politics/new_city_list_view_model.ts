// The districts (category "28") and which of them is selected. The chosen district outlives the page
// and the process: it is kept in memory and in the settings store.
import { dataOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import { Global } from '../../../constant/global';
import { NewsInfo } from '../../../model/news_info';
import { JsonConvert } from '../../../model/response/json_convert';
import { NewsListResp } from '../../../model/response/news_list_resp';
import { NewsService } from '../../../service/news_service';
import { log } from '../../../utils/app_logger';
import { DataUtils } from '../../../utils/data_utils';

export const DISTRICTS_CATID = '28';
/** The article list of all districts, shown until a district is chosen. */
export const ALL_DISTRICTS_CATID = '12';

/** Makes `ztcatid` the chosen district, for this run and the next launch. */
export function selectCity(ztcatid: string): void {
  if (!ztcatid) return;
  Global.selectedCityId = ztcatid;
  DataUtils.setSelectCity(ztcatid).catch((e: unknown) => log('[区市] 无法保存所选区市', e));
}

/** The category the district article list starts with: the chosen district's, else all districts. */
export function startCategory(): string {
  return Global.selectedCityId || ALL_DISTRICTS_CATID;
}

export class NewCityListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  newsService = new NewsService();
  /** set by the page; the districts are always category "28" */
  catid = DISTRICTS_CATID;
  selectIndex = 0;
  selectItem: NewsInfo = NewsInfo.fromJson({});

  constructor() {
    super({ typeName: 'NewCityListViewModel', itemType: 'NewsInfo' });
  }

  getPreLoadStatus(): string {
    return 'catid' + DISTRICTS_CATID;
  }

  async loadData(page: number): Promise<NewsInfo[]> {
    const data = dataOrThrow(await this.newsService.getNewsList(DISTRICTS_CATID, page));
    this.cacheJson = JSON.stringify(NewsListResp.toJson({ news: data.news ?? [] }));
    return data.news ?? [];
  }

  parseJson(text: string): NewsInfo[] {
    const resp = JsonConvert.fromJsonAsT(JSON.parse(text) as unknown, 'NewsListResp');
    if (resp == null) throw new TypeError('NewsListResp: no answer');
    return resp.news ?? [];
  }

  /**
   * Selects the district of `Global.selectedCityId`; without one the first district. Returns the
   * first district's id when the remembered one is no longer listed (the caller switches to it),
   * else null.
   */
  updateSelectIndex(): string | null {
    const list = this.list;
    if (list.length === 0) return null;
    const id = Global.selectedCityId;
    const found = id ? list.findIndex((d) => d?.ztcatid === id) : -1;
    if (found >= 0) {
      this.selectIndex = found;
      this.selectItem = list[found];
      return null;
    }
    this.selectIndex = 0;
    this.selectItem = list[0];
    // a district the server dropped: the first one takes its place everywhere
    return id && list[0]?.ztcatid ? list[0].ztcatid : null;
  }
}
