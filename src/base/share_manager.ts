// The share holder: pages fill it, then open the share sheet. The sheet itself is not built yet; until
// it is, opening it says so.
import type { NewsInfo } from '../model/news_info';
import { log } from '../utils/app_logger';
import { ToastUtils } from '../utils/toast_util';

export const ShareManager = {
  title: '',
  desc: '',
  image: '',
  url: '',
  newsId: '',
  isNewsShare: false,

  /** Opens the sheet for content set directly on the holder. */
  _showShareGrid(): void {
    ShareManager.isNewsShare = false;
    openSheet();
  },

  /** Fills the holder from an article and opens the sheet. */
  shareNews(item: NewsInfo): void {
    ShareManager.title = item.title ?? '';
    ShareManager.desc = item.description ?? '';
    ShareManager.image = item.thumb ?? '';
    ShareManager.url = item.url ?? '';
    ShareManager.newsId = item.id ?? '';
    ShareManager.isNewsShare = true;
    openSheet();
  },
};

function openSheet(): void {
  log('[分享]', ShareManager.title, ShareManager.url);
  ToastUtils.showToast('此功能尚未完成：分享面板');
}
