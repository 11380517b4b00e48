// The share points of an article: asked once a share of it went out while logged in.
import { MyInfoEvent } from '../event/myinfo_event';
import { NewsService } from '../service/news_service';
import { EventBusUtils } from '../utils/event_bus_utils';
import { LoadingUtils } from '../utils/loading_utils';
import { ToastUtils } from '../utils/toast_util';
import { BaseViewModel } from './base_view_model';

export class ShareViewmodel extends BaseViewModel {
  newsService = new NewsService();

  async shareNews(newsId: string): Promise<void> {
    this.setStateLoading();
    const r = await this.newsService.shareNews(newsId);
    this.setStateContent();
    if (r.success) {
      EventBusUtils.fireEvent(new MyInfoEvent());
      ToastUtils.showToast(r.message);
    } else LoadingUtils.showError(r.message);
  }
}
