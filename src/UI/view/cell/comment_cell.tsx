// One comment with its replies, under an article and in the account's own comment lists.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { ImageLoaderPreview } from '../../../base/image_loader_preview';
import type { CommentInfo } from '../../../model/comment_info';
import { TimeUtils } from '../../../utils/time_utils';
import { TextWidget } from '../text_widget';
import { MUTED_GREY } from '../../../constant/colors';

/** The time line of a comment or reply: its date, a space, the place it was written. */
export function timeText(c: CommentInfo, nowMs: number = Date.now()): string {
  return TimeUtils.timestampToDate(c.creat_at ?? '', nowMs) + ' ' + (c.ip_from ?? '');
}

/** The text of one reply row after the replier's name. */
export function replyText(reply: CommentInfo): string {
  return '：回复 ' + (reply.replyusername ?? '') + '： ' + (reply.content ?? '');
}

function TimeLine({ comment, onGrey = false }: { comment: CommentInfo; onGrey?: boolean }) {
  return (
    <Text style={[styles.grey, onGrey && styles.replyText]} numberOfLines={1} ellipsizeMode="tail">
      {timeText(comment)}
    </Text>
  );
}

/** The replies in server order; replies of replies are not shown. */
function ReplyContent({ replies }: { replies: CommentInfo[] }) {
  return (
    <View style={styles.replies} testID="comment-replies">
      {replies.map((reply, i) => (
        <View key={reply.id ?? '#' + i} style={styles.reply}>
          <Text style={styles.replyLine}>
            <Text style={styles.replier}>{' ' + (reply.username ?? '')}</Text>
            <Text style={styles.replyText}>{replyText(reply)}</Text>
          </Text>
          <TimeLine comment={reply} onGrey />
        </View>
      ))}
    </View>
  );
}

/**
 * The cell kind for a list's `getItemType`: a comment with replies recycles only into another one
 * with replies, so a scroll never adds or drops a whole reply block in a recycled row.
 */
export const commentCellType = (c: CommentInfo): string =>
  (c.replylist?.length ?? 0) > 0 ? 'comment-replies' : 'comment';

// memoised: a row that redraws for its own reasons (recycling, the on-screen signal) with the same
// comment object leaves the cell alone
export const CommentCell = memo(function CommentCell({ comment }: { comment: CommentInfo }) {
  const replies = comment.replylist ?? [];
  return (
    <View testID="comment-cell">
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.avatar}>
          <ImageLoaderPreview
            url={comment.headimg ?? ''}
            width={50}
            height={50}
            radius={25}
            alt={(comment.username || '评论者') + '的头像'}
          />
        </View>
        <View style={styles.column}>
          {TextWidget.newsItemTitle(comment.username ?? '')}
          <Text style={styles.grey} numberOfLines={30} ellipsizeMode="tail">
            {comment.content ?? ''}
          </Text>
          <TimeLine comment={comment} />
          {replies.length > 0 ? <ReplyContent replies={replies} /> : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  row: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  avatar: { marginTop: 5, marginRight: 10 },
  column: { flex: 1, alignItems: 'flex-start', gap: 4 },
  grey: { color: MUTED_GREY, fontSize: 15 },
  replies: { alignSelf: 'stretch', backgroundColor: '#f3f3f3', paddingVertical: 4, marginTop: 4 },
  reply: { paddingHorizontal: 6, paddingVertical: 4 },
  replyLine: { fontSize: 14 },
  replier: { color: '#555555' },
  // on the reply box's grey, the small-text grey falls under 4.5:1
  replyText: { color: '#666666' },
});
