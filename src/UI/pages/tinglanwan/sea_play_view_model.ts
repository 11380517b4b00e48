// The leisure page's one answer and the food group the reader picked (the resort at every opening).
import { BaseState } from '../../../base/base_state';
import { BaseViewModel } from '../../../base/base_view_model';
import type { NewsInfo } from '../../../model/news_info';
import type { SeaplayListResp } from '../../../model/response/seaplay_list_resp';
import { NewsService } from '../../../service/news_service';

export class SeaPlayViewModel extends BaseViewModel {
  newsService = new NewsService();
  resp: SeaplayListResp = {};
  /** true: the resort's food ("1"); false: the island's ("2") */
  isResort = true;

  async getData(): Promise<void> {
    if (this.viewState === BaseState.LOADING) return;
    this.setStateLoading();
    const result = await this.newsService.getSeaPlayList();
    if (this.disposed) return;
    if (!result?.success || !result.data) {
      this.setStateFail();
      return;
    }
    this.resp = result.data;
    this.setStateContent();
  }

  selectGroup(isResort: boolean): void {
    if (this.isResort === isResort) return;
    this.isResort = isResort;
    this.notifyListeners();
  }

  /** The food items of the picked group, in their order. */
  getFoodList(): NewsInfo[] {
    const want = this.isResort ? '1' : '2';
    return (this.resp.news_foodlw ?? []).filter((item) => item.ztcatid === want);
  }
}
