// The whole comment list of an article, opened from the detail pages' comments button. Read only:
// comments are written on the detail pages.
import { BaseListPage } from '../../../base/base_list_page';
import type { CommentInfo } from '../../../model/comment_info';
import { CommentCell, commentCellType } from '../../view/cell/comment_cell';
import { NewsCommentListViewModel } from './news_comment_list_view_model';

const commentKey = (item: CommentInfo, index: number) => item.id || item.commentid || '#' + index;

export function NewsCommentListPage({ catID, newsID }: { catID: string; newsID: string }) {
  return (
    <BaseListPage<CommentInfo, NewsCommentListViewModel>
      tagName="NewsCommentListPage"
      getTitle={() => '评论'}
      getViewModel={(current) => {
        if (!current) return new NewsCommentListViewModel(catID, newsID);
        current.catid = catID;
        current.newsid = newsID;
        return current;
      }}
      getItem={(item) => <CommentCell comment={item} />}
      keyExtractor={commentKey}
      getItemType={commentCellType}
      // reading only: a comment is no button
      isItemTappable={() => false}
    />
  );
}
