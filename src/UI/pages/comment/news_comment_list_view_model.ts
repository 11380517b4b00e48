// The comments of one article, 20 a page. Not cached; a failed request reads as an empty page, so a
// first page shows "暂无数据" and a later one ends the list.
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import type { CommentInfo } from '../../../model/comment_info';
import { NewsService } from '../../../service/news_service';

export class NewsCommentListViewModel extends BaseRefreshListViewModel<CommentInfo> {
  newsService = new NewsService();

  constructor(
    public catid: string,
    public newsid: string,
  ) {
    super();
  }

  async loadData(page: number): Promise<CommentInfo[]> {
    const result = await this.newsService.getCommentList(this.catid, this.newsid, page);
    return result?.success && Array.isArray(result.data) ? result.data : [];
  }
}
