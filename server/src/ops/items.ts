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

/** `SELECT newsid, n …` rows as a map. */
function countsOf(db: DB, sql: string, ids: string): Map<string, number> {
  const rows = db.prepare(sql).all(ids) as { newsid: string; n: number }[];
  return new Map(rows.map((r) => [r.newsid, r.n]));
}

/** The stored items with the like and comment counts of now (both kept by triggers): two queries for the whole list. */
export function withCountsAll(db: DB, items: SeedNews[]): SeedNews[] {
  if (!items.length) return [];
  // one parameter for any number of ids, so each query is compiled once
  const ids = JSON.stringify([...new Set(items.map((i) => String(i.id ?? '')))]);
  const likes = countsOf(
    db,
    'SELECT newsid, n FROM like_counts WHERE newsid IN (SELECT value FROM json_each(?))',
    ids,
  );
  const comments = countsOf(
    db,
    'SELECT newsid, n FROM comment_counts WHERE newsid IN (SELECT value FROM json_each(?))',
    ids,
  );
  return items.map((item) => {
    const id = String(item.id ?? '');
    const base = Number(item.ding ?? 0) || 0;
    return { ...item, ding: String(base + (likes.get(id) ?? 0)), plsum: String(comments.get(id) ?? 0) };
  });
}

/** The stored item with the like and comment counts of now. */
export const withCounts = (db: DB, item: SeedNews): SeedNews => withCountsAll(db, [item])[0];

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

interface CommentUser {
  username: string;
  nickname: string;
  avatar: string;
}

const GONE_USER: CommentUser = { username: '', nickname: '已注销用户', avatar: '' };

/** The rows of `sql`, whose one parameter is `values` as a JSON list; none for no values. */
function rowsIn<T>(db: DB, sql: string, values: unknown[]): T[] {
  return values.length ? (db.prepare(sql).all(JSON.stringify([...new Set(values)])) as T[]) : [];
}

/**
 * Comments as the app's CommentInfo, each with its replies when `withReplies`. The replies, the
 * replied-to comments and the writers of a whole page come in one query each.
 */
export function commentsJson(db: DB, rows: CommentRow[], withReplies = true): Record<string, unknown>[] {
  const replies = withReplies
    ? rowsIn<CommentRow>(
        db,
        'SELECT * FROM comments WHERE hfcommid IN (SELECT value FROM json_each(?)) ORDER BY id',
        rows.map((r) => String(r.id)),
      )
    : [];
  const byParent = new Map<string, CommentRow[]>();
  for (const r of replies) byParent.set(r.hfcommid, [...(byParent.get(r.hfcommid) ?? []), r]);
  const parents = rowsIn<{ id: number; userid: number }>(
    db,
    'SELECT id, userid FROM comments WHERE id IN (SELECT value FROM json_each(?))',
    rows.filter((r) => r.hfcommid).map((r) => Number(r.hfcommid)),
  );
  const parentUser = new Map(parents.map((p) => [String(p.id), p.userid]));
  for (const r of rows) parentUser.set(String(r.id), r.userid);
  const users = new Map(
    rowsIn<CommentUser & { userid: number }>(
      db,
      'SELECT userid, username, nickname, avatar FROM users WHERE userid IN (SELECT value FROM json_each(?))',
      [...rows, ...replies].map((r) => r.userid).concat(parents.map((p) => p.userid)),
    ).map((u) => [u.userid, u]),
  );
  const userOf = (userid: number) => users.get(userid) ?? GONE_USER;

  const one = (row: CommentRow, own: CommentRow[]): Record<string, unknown> => {
    const who = userOf(row.userid);
    const parent = row.hfcommid ? parentUser.get(row.hfcommid) : undefined;
    return {
      id: String(row.id),
      ip_from: row.ip_from,
      commentid: String(row.id),
      content: row.content,
      creat_at: String(row.created),
      reply: String(own.length),
      userid: String(row.userid),
      username: who.nickname || who.username,
      headimg: who.avatar,
      newsid: row.newsid,
      hfcommid: row.hfcommid,
      replylist: own.map((r) => one(r, [])),
      replyusername: parent === undefined ? '' : userOf(parent).nickname,
    };
  };
  return rows.map((r) => one(r, byParent.get(String(r.id)) ?? []));
}
