import { type Model, listOf, model, text } from './json_fields';

/** One comment with its replies. */
export interface CommentInfo {
  id?: string | null;
  /** the commenter's region */
  ip_from?: string | null;
  commentid?: string | null;
  content?: string | null;
  /** time stamp */
  creat_at?: string | null;
  reply?: string | null;
  userid?: string | null;
  username?: string | null;
  /** avatar address */
  headimg?: string | null;
  newsid?: string | null;
  /** the comment replied to */
  hfcommid?: string | null;
  replylist?: CommentInfo[] | null;
  /** the name of the user replied to */
  replyusername?: string | null;
}

export const CommentInfo: Model<CommentInfo> = model<CommentInfo>('CommentInfo', {
  id: text,
  ip_from: text,
  commentid: text,
  content: text,
  creat_at: text,
  reply: text,
  userid: text,
  username: text,
  headimg: text,
  newsid: text,
  hfcommid: text,
  replylist: listOf(() => CommentInfo),
  replyusername: text,
});
