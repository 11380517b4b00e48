// What a reader does with one article: status, history, favourites, likes, comments and share points.
import { type DB, nowSeconds } from '../db';
import type { OpAnswer, OpContext, OpTable } from '../registry';
import type { SeedNews } from '../seed/types';
import { cityDay, type CommentRow, commentsJson, itemById, paging, withCounts } from './items';

/**
 * The same answer serves a request without an id and an id that finds nothing, since article()
 * returns null for both.
 */
const NO_ARTICLE = '新闻不存在';
const COMMENT_MAX = 500;
/**
 * The log entry, the balance and the message all use this value, so they stay in step when it
 * changes.
 */
const SHARE_POINTS = 2;

const field = (ctx: OpContext, name: string) => (ctx.fields[name] ?? '').trim();

/** The article named by `newsid` (or `id`), or null. */
function article(ctx: OpContext): { id: string; catid: string; item: SeedNews } | null {
  // `newsid` wins when both fields are sent; `id` counts only if `newsid` is missing or blank.
  const id = field(ctx, 'newsid') || field(ctx, 'id');
  if (!id) return null;
  const item = itemById(ctx.db, id);
  if (!item) return null;
  // The article's own channel is preferred. The one sent by the client is used only when the
  // article has no non-empty string there, and the result is what visits, favourites and comments
  // store.
  const catid = typeof item.catid === 'string' && item.catid ? item.catid : field(ctx, 'catid');
  return { id, catid, item };
}

/** Articles without their own setting take comments and likes. */
export const allowCommentOf = (item: SeedNews) =>
  typeof item.allow_comment === 'string' ? item.allow_comment : '1';

/**
 * Together with canLike this gives: '0' neither, '1' both, '3' comments only, and other values
 * such as '2' likes only.
 */
const canComment = (allow: string) => allow === '1' || allow === '3';
const canLike = (allow: string) => allow !== '0' && allow !== '3';

/**
 * get() returns undefined when no row matches, so selecting a constant is enough to test
 * existence.
 */
const has = (db: DB, sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;

/** The calendar day in the city (UTC+8), which is what "once a day" means to its users. */

export const readerOps: OpTable = {
  'api/contentc/newsstatus_pub': {
    auth: 'optional',
    run(ctx) {
      const a = article(ctx);
      if (!a) return { fail: NO_ARTICLE };
      const counted = withCounts(ctx.db, a.item);
      const uid = ctx.user?.userid;
      // A table name cannot be bound as a parameter, so it goes into the SQL text and must stay a
      // literal from this code. Guests get 0 without a query.
      const mine = (table: string) =>
        uid !== undefined && has(ctx.db, `SELECT 1 FROM ${table} WHERE userid = ? AND newsid = ?`, uid, a.id)
          ? 1
          : 0;
      return {
        data: {
          iscell: mine('favourites'),
          isding: mine('likes'),
          ding: counted.ding,
          plsum: counted.plsum,
          allow_comment: allowCommentOf(a.item),
        },
      };
    },
  },

  'api/contentc/addvisite': {
    auth: 'optional',
    run(ctx): OpAnswer {
      // visits of readers who are not logged in are not kept
      if (!ctx.user) return {};
      // The lookup follows the guest check, so a guest gets an empty success even for an unknown
      // article.
      const a = article(ctx);
      if (!a) return { fail: NO_ARTICLE };
      // There is one row per reader and article. A repeat visit renews its time and channel
      // instead of adding a second row.
      ctx.db
        .prepare(
          `INSERT INTO visits (userid, newsid, catid, created) VALUES (?, ?, ?, ?)
           ON CONFLICT (userid, newsid) DO UPDATE SET catid = excluded.catid, created = excluded.created`,
        )
        .run(ctx.user.userid, a.id, a.catid, nowSeconds());
      return {};
    },
  },

  'api/contentc/addtocell': {
    auth: 'user',
    run(ctx) {
      const a = article(ctx);
      if (!a) return { fail: NO_ARTICLE };
      // Adding a favourite again changes nothing: the first row keeps its time, and the reader
      // still sees success.
      ctx.db
        .prepare('INSERT OR IGNORE INTO favourites (userid, newsid, catid, created) VALUES (?, ?, ?, ?)')
        .run(ctx.user!.userid, a.id, a.catid, nowSeconds());
      return { message: '收藏成功' };
    },
  },

  'api/contentc/cancelcell': {
    auth: 'user',
    run(ctx) {
      // also for an article the portal no longer has
      const id = field(ctx, 'newsid');
      if (!id) return { fail: NO_ARTICLE };
      // Deleting a favourite that does not exist also reports success, so the request can be
      // repeated.
      ctx.db.prepare('DELETE FROM favourites WHERE userid = ? AND newsid = ?').run(ctx.user!.userid, id);
      return { message: '已取消收藏' };
    },
  },

  'api/contentc/dingcai': {
    auth: 'user',
    run(ctx) {
      const a = article(ctx);
      if (!a) return { fail: NO_ARTICLE };
      if (!canLike(allowCommentOf(a.item))) return { fail: '该稿件不可点赞' };
      // The insert itself detects a repeat: an ignored row gives changes = 0, so no separate read
      // is needed beforehand.
      const done = ctx.db
        .prepare('INSERT OR IGNORE INTO likes (userid, newsid) VALUES (?, ?)')
        .run(ctx.user!.userid, a.id);
      if (done.changes === 0) return { fail: '您已经点过赞了' };
      return { message: '点赞成功' };
    },
  },

  'api/contentc/postcomment': {
    auth: 'user',
    run(ctx) {
      const content = field(ctx, 'content');
      if (!content) return { fail: '评论内容不能为空' };
      // Spreading counts code points, not UTF-16 units: an emoji such as 😀 has length 2 but uses
      // up one of the 500.
      if ([...content].length > COMMENT_MAX) return { fail: `评论内容不能超过${COMMENT_MAX}字` };
      const a = article(ctx);
      if (!a) return { fail: NO_ARTICLE };
      if (!canComment(allowCommentOf(a.item))) return { fail: '该稿件不可评论' };
      // The empty hfcommid matters: getcomment_pub lists only comments where it is ''.
      ctx.db
        .prepare(
          `INSERT INTO comments (newsid, catid, userid, content, hfcommid, ip_from, created)
           VALUES (?, ?, ?, ?, '', '汐屿市', ?)`,
        )
        .run(a.id, a.catid, ctx.user!.userid, content, nowSeconds());
      return { message: '评论成功' };
    },
  },

  'api/contentc/getcomment_pub': {
    auth: 'optional',
    run(ctx) {
      const id = field(ctx, 'newsid');
      const { limit, offset } = paging(ctx.fields);
      // Times are in whole seconds, so id breaks ties and keeps the order steady from page to
      // page. The article is not looked up here.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM comments WHERE newsid = ? AND hfcommid = ''
           ORDER BY created DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(id, limit, offset) as CommentRow[];
      return { data: commentsJson(ctx.db, rows) };
    },
  },

  'api/user/addScoreZf': {
    auth: 'user',
    run(ctx) {
      const a = article(ctx);
      if (!a) return { fail: NO_ARTICLE };
      const uid = ctx.user!.userid;
      // The share row, log entry and balance are written together or not at all. If a later step
      // threw with the share row kept, the reader could not earn these points again that day.
      const earned = ctx.db.transaction(() => {
        const first = ctx.db
          .prepare('INSERT OR IGNORE INTO shares (userid, newsid, day) VALUES (?, ?, ?)')
          .run(uid, a.id, cityDay());
        // An ignored insert means this reader already shared this article today. The day is part
        // of the row, so the same article earns points again tomorrow.
        if (first.changes === 0) return false;
        ctx.db
          .prepare(
            "INSERT INTO points_log (userid, delta, reason, ref, created) VALUES (?, ?, 'share', ?, ?)",
          )
          .run(uid, SHARE_POINTS, a.id, nowSeconds());
        // The addition happens in SQL rather than on a value read earlier: a balance of 10 becomes
        // 12.
        ctx.db.prepare('UPDATE users SET point = point + ? WHERE userid = ?').run(SHARE_POINTS, uid);
        return true;
      })();
      // A repeated share is still a success; only the text tells the reader that no points were
      // added.
      return {
        message: earned ? `分享成功，积分+${SHARE_POINTS}` : '分享成功，今日分享该稿件已获得过积分',
      };
    },
  },
};
