// One answer of a resort category: the header slides, the items and the category picture. Used by the
// three attraction pages and each industry sector tab; nothing is cached.
import { BaseState } from '../../../base/base_state';
import { BaseViewModel } from '../../../base/base_view_model';
import type { NewsInfo } from '../../../model/news_info';
import { NewsService } from '../../../service/news_service';

/** The items shown as guides ("攻略"): `place` "3", in their order. */
export function guideItems(news: NewsInfo[]): NewsInfo[] {
  return news.filter((item) => item.place === '3');
}

/** The photos of section `k` (from 1): `place` "1" and `ztcatid` k in decimal, in their order. */
export function photoItems(news: NewsInfo[], k: number): NewsInfo[] {
  const want = String(k);
  return news.filter((item) => item.place === '1' && item.ztcatid === want);
}

export class SeaIndustryViewModel extends BaseViewModel {
  newsService = new NewsService();
  catid = '';
  thumb: NewsInfo[] = [];
  news: NewsInfo[] = [];
  /** the category picture's address */
  image = '';

  async getData(): Promise<void> {
    // one load at a time: a second tap on the error view while one runs does nothing
    if (this.viewState === BaseState.LOADING) return;
    this.setStateLoading();
    const result = await this.newsService.getSeaProductList(this.catid);
    if (this.disposed) return;
    if (!result?.success || !result.data) {
      this.setStateFail();
      return;
    }
    this.thumb = result.data.thumb ?? [];
    this.news = result.data.news ?? [];
    this.image = result.data.catImage ?? '';
    this.setStateContent();
  }
}
