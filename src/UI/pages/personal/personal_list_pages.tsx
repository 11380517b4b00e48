// The account's own lists, opened from my page: favourites, history, my comments, replies to me.
import { BaseListPage } from '../../../base/base_list_page';
import type { PageContext } from '../../../base/base_page';
import { LoginEvent } from '../../../event/login_event';
import type { CommentInfo } from '../../../model/comment_info';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { DataUtils } from '../../../utils/data_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { CommentCell, commentCellType } from '../../view/cell/comment_cell';
import { CommonWidget } from '../../widgets/common_widget';
import {
  CollectionListViewModel,
  CommentListViewModel,
  HistoryListViewModel,
  MyCommentListViewModel,
} from './personal_list_view_models';

/** The one model a list page keeps: made on the first build, handed back afterwards. */
const keep =
  <M,>(make: () => M) =>
  (current?: M): M =>
    current ?? make();

/** The account's own lists close when its session ends (a logout here or in another tab). */
const closeOnLogout = (page: PageContext) =>
  EventBusUtils.addListener(LoginEvent, () => {
    if (!DataUtils.isLogin()) page.goBack();
  });

/**
 * Defined at module level, so the lists get the same function on each render instead of a new one.
 */
const newsCell = (item: NewsInfo) => CommonWidget.getNewsCell(item);
const commentCell = (item: CommentInfo) => <CommentCell comment={item} />;
/**
 * Empty ids fall through as missing ones do: with neither id nor commentid, the item at index 4
 * gets "#4". Such a key belongs to the position, not to the comment, so it changes if items shift.
 */
const commentKey = (item: CommentInfo, index: number) => item.id || item.commentid || '#' + index;

export function CollectionListPage() {
  return (
    <BaseListPage<NewsInfo, CollectionListViewModel>
      tagName="CollectionListPage"
      onCreate={closeOnLogout}
      getTitle={() => '我的收藏'}
      getViewModel={keep(() => new CollectionListViewModel())}
      getItem={newsCell}
      getItemType={CommonWidget.newsCellType}
      getItemLabel={CommonWidget.newsRowLabel}
      onItemClick={(item) => void PushHelper.goNewsNext(item)}
    />
  );
}

export function HistoryListPage() {
  return (
    <BaseListPage<NewsInfo, HistoryListViewModel>
      tagName="HistoryListPage"
      onCreate={closeOnLogout}
      getTitle={() => '浏览足迹'}
      getViewModel={keep(() => new HistoryListViewModel())}
      getItem={newsCell}
      getItemType={CommonWidget.newsCellType}
      getItemLabel={CommonWidget.newsRowLabel}
      // whatever its kind, a visited item opens as the article it was read as
      onItemClick={(item) => void PushHelper.goNewsDetail(item)}
    />
  );
}

export function MyCommentListPage() {
  return (
    <BaseListPage<CommentInfo, MyCommentListViewModel>
      tagName="MyCommentListPage"
      onCreate={closeOnLogout}
      getTitle={() => '我的回帖'}
      getViewModel={keep(() => new MyCommentListViewModel())}
      getItem={commentCell}
      keyExtractor={commentKey}
      getItemType={commentCellType}
    />
  );
}

export function CommentListPage() {
  return (
    <BaseListPage<CommentInfo, CommentListViewModel>
      tagName="CommentListPage"
      onCreate={closeOnLogout}
      getTitle={() => '评论我的'}
      getViewModel={keep(() => new CommentListViewModel())}
      getItem={commentCell}
      keyExtractor={commentKey}
      getItemType={commentCellType}
    />
  );
}
