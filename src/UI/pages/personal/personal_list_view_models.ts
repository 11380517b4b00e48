// The account's own lists. None keeps a cached first page. A failed answer is a failed load in all of
// them; they differ on a successful answer without items: favourites and replies to me show it as
// empty, history and my comments as a failed load.
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import { ListLoadError, listOrThrow } from '../../../base/base_list_view_model';
import type { CommentInfo } from '../../../model/comment_info';
import type { NewsInfo } from '../../../model/news_info';
import { NETWORK_ERROR_MESSAGE, type JsonResult } from '../../../model/response/json_result';
import { UserService } from '../../../service/user_service';

/** The items of an answer; a failure or an answer without a list is a failed load. */
function itemsOrFail<T>(result: JsonResult<T[]>): T[] {
  if (result?.success && result.data == null) throw new ListLoadError(NETWORK_ERROR_MESSAGE, 500);
  return listOrThrow(result);
}

export class CollectionListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  userService = new UserService();

  async loadData(page: number): Promise<NewsInfo[]> {
    return listOrThrow(await this.userService.getCollectionList(page));
  }
}

export class HistoryListViewModel extends BaseRefreshListViewModel<NewsInfo> {
  userService = new UserService();

  async loadData(page: number): Promise<NewsInfo[]> {
    return itemsOrFail(await this.userService.getHistoryList(page));
  }
}

export class MyCommentListViewModel extends BaseRefreshListViewModel<CommentInfo> {
  userService = new UserService();

  async loadData(page: number): Promise<CommentInfo[]> {
    return itemsOrFail(await this.userService.getMyCommentList(page));
  }
}

export class CommentListViewModel extends BaseRefreshListViewModel<CommentInfo> {
  userService = new UserService();

  async loadData(page: number): Promise<CommentInfo[]> {
    return listOrThrow(await this.userService.getCommentListMine(page));
  }
}
