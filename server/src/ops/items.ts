// Reading helpers the operation families share: paging, items with live counts, comments.
import type { DB } from '../db';
import type { SeedNews } from '../seed/types';

/** Pages beyond this are empty anyway; the cap keeps the offset an integer SQLite takes. */
const MAX_PAGE = 1_000_000;

/** `page` 1..MAX_PAGE and `num` 1..100 (the app sends 20; "9999" means everything, capped); junk is 1 / 20. */
export function paging(fields: Record<string, string>, cap = 100) {
  const asked = Math.floor(Number(fields.page));
  const page = asked >= 1 ? Math.min(asked, MAX_PAGE) : 1;
  const num = Math.min(cap, Math.max(1, Math.floor(Number(fields.num)) || 20));
  return { page, num, limit: num, offset: (page - 1) * num };
}

/** Longest search text: SQLite refuses LIKE patterns of some 50,000 characters. */
export const KEYWORD_MAX = 100;
export const keywordTooLong = (s: string) =>
  [...s].length > KEYWORD_MAX ? `搜索关键词不能超过${KEYWORD_MAX}个字` : null;

/** LIKE pattern for a text anywhere, with the pattern characters taken literally (use ESCAPE '\\'). */
export const containing = (s: string) => `%${s.replace(/[\\%_]/g, (c) => '\\' + c)}%`;

/** The city's calendar day (UTC+8), as YYYY-MM-DD. */
export const cityDay = (ms = Date.now()) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

const count = (db: DB, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/** The stored item with the like and comment counts of now. */
export function withCounts(db: DB, item: SeedNews): SeedNews {
  const id = String(item.id ?? '');
  const base = Number(item.ding ?? 0) || 0;
  const likes = count(db, 'SELECT COUNT(*) AS n FROM likes WHERE newsid = ?', id);
  const comments = count(db, 'SELECT COUNT(*) AS n FROM comments WHERE newsid = ?', id);
  return { ...item, ding: String(base + likes), plsum: String(comments) };
}

/** One item by id, preferring its row in a channel's main list. */
export function itemById(db: DB, id: string): SeedNews | null {
  const row = db
    .prepare("SELECT data FROM items WHERE id = ? ORDER BY (list = 'news') DESC, pk LIMIT 1")
    .get(id) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as SeedNews) : null;
}

/** A channel list in its stored order. */
export function listItems(db: DB, catid: string, list: string, limit = -1, offset = 0): SeedNews[] {
  const rows = db
    .prepare('SELECT data FROM items WHERE catid = ? AND list = ? ORDER BY sort LIMIT ? OFFSET ?')
    .all(catid, list, limit, offset) as { data: string }[];
  return rows.map((r) => JSON.parse(r.data) as SeedNews);
}

export interface CommentRow {
  id: number;
  newsid: string;
  catid: string;
  userid: number;
  content: string;
  hfcommid: string;
  ip_from: string;
  created: number;
}

const commentUser = (db: DB, userid: number) =>
  (db.prepare('SELECT username, nickname, avatar FROM users WHERE userid = ?').get(userid) as
    { username: string; nickname: string; avatar: string } | undefined) ?? {
    username: '',
    nickname: '已注销用户',
    avatar: '',
  };

/** A comment as the app's CommentInfo; with its replies when `withReplies`. */
export function commentJson(db: DB, row: CommentRow, withReplies = true): Record<string, unknown> {
  const who = commentUser(db, row.userid);
  let replyusername = '';
  if (row.hfcommid) {
    const parent = db.prepare('SELECT userid FROM comments WHERE id = ?').get(Number(row.hfcommid)) as
      { userid: number } | undefined;
    if (parent) replyusername = commentUser(db, parent.userid).nickname;
  }
  const replies = withReplies
    ? (db
        .prepare('SELECT * FROM comments WHERE hfcommid = ? ORDER BY id')
        .all(String(row.id)) as CommentRow[])
    : [];
  return {
    id: String(row.id),
    ip_from: row.ip_from,
    commentid: String(row.id),
    content: row.content,
    creat_at: String(row.created),
    reply: String(replies.length),
    userid: String(row.userid),
    username: who.nickname || who.username,
    headimg: who.avatar,
    newsid: row.newsid,
    hfcommid: row.hfcommid,
    replylist: replies.map((r) => commentJson(db, r, false)),
    replyusername,
  };
}
