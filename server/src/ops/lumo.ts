// Self-media accounts: the account lists, following and the feeds of their articles.
import type { DB } from '../db';
import { nowSeconds } from '../db';
import type { OpAnswer, OpContext, OpTable } from '../registry';
import type { SeedNews } from '../seed/types';
import { containing, keywordTooLong, paging, withCountsAll } from './items';

/** The self-media channel whose items the accounts publish. */
const LUMO_CATID = '955';
/**
 * A list type, not an authtype: it makes accounts() read through the follows table instead of
 * filtering on l.authtype.
 */
const FOLLOWED = '100';

/**
 * `data` is JSON text that lumoUserJson parses; the id is taken from the column, so it survives
 * unreadable data.
 */
interface LumoRow {
  userid: string;
  data: string;
}

/**
 * Numbers become decimal text; null, missing values, booleans and objects become '', so "null" or
 * "[object Object]" never reaches the app.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** An account as the app's LumoUserInfo, with the followers of now added to its seeded fans. */
export function lumoUserJson(db: DB, row: LumoRow): Record<string, string> {
  let stored: Record<string, unknown> = {};
  try {
    stored = JSON.parse(row.data) as Record<string, unknown>;
  } catch {
    // a broken stored record still lists with its id
  }
  // Fractions are cut, and junk or negative values count as 0: "12.7" gives 12, "abc" gives 0,
  // "-3" gives 0.
  const seeded = Math.max(0, Math.floor(Number(text(stored.fansnumber))) || 0);
  // COUNT yields a row even with no followers, so `.n` needs no check. Seeded fans of 120 and 3
  // follows are shown as "123".
  const follows = (
    db.prepare('SELECT COUNT(*) AS n FROM follows WHERE lumo_userid = ?').get(row.userid) as { n: number }
  ).n;
  return {
    userid: row.userid,
    username: text(stored.username),
    nickname: text(stored.nickname),
    headimg: text(stored.headimg),
    fansnumber: String(seeded + follows),
    authtype: text(stored.authtype),
    authtypename: text(stored.authtypename),
    introduction: text(stored.introduction),
  };
}

/** Accounts of a list type ("100" followed, else an authtype; "" all), searched by nickname, paged. */
function accounts(ctx: OpContext, type: string, cap = 100): OpAnswer {
  // With num "9999" the default cap gives 100 rows, while the followed list passes 10,000 and gets
  // 9999.
  const { limit, offset } = paging(ctx.fields, cap);
  // Conditions and arguments are pushed in pairs, because the placeholders are filled by position.
  // `from` and `order` only take the fixed texts below.
  const where: string[] = [];
  const args: unknown[] = [];
  let order = 'l.sort';
  let from = 'lumo_users l';
  if (type === FOLLOWED) {
    // The search route also admits visitors without a login; asking for followed accounts then
    // gives an empty list, not a failure.
    if (!ctx.user) return { data: [] };
    from = 'follows f JOIN lumo_users l ON l.userid = f.lumo_userid';
    where.push('f.userid = ?');
    args.push(ctx.user.userid);
    // Latest follow first; rowid settles follows made in the same second.
    order = 'f.created DESC, f.rowid DESC';
  } else if (type) {
    where.push('l.authtype = ?');
    args.push(type);
  }
  const word = (ctx.fields.nickname ?? '').trim();
  if (word) {
    const tooLong = keywordTooLong(word);
    if (tooLong) return { fail: tooLong };
    // Names the backslash as the escape character that containing() puts before %, _ and itself,
    // so a search for "50%" looks for a real percent sign.
    where.push("l.nickname LIKE ? ESCAPE '\\'");
    args.push(containing(word));
  }
  const rows = ctx.db
    .prepare(
      `SELECT l.userid, l.data FROM ${from} ${where.length ? 'WHERE ' + where.join(' AND ') : ''}
       ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...args, limit, offset) as LumoRow[];
  return { data: rows.map((r) => lumoUserJson(ctx.db, r)) };
}

/**
 * Undefined for an unknown id. Following and unfollowing look the account up first, so they refuse
 * ids that do not exist.
 */
function account(db: DB, userid: string): LumoRow | undefined {
  return db.prepare('SELECT userid, data FROM lumo_users WHERE userid = ?').get(userid) as
    LumoRow | undefined;
}

/** A page of the channel's items, newest first, restricted by `where` over the item's JSON. */
function feed(ctx: OpContext, where: string, ...args: unknown[]): OpAnswer {
  // `where` goes into the SQL as it stands, so callers must pass fixed text and hand request
  // values over in `args`, in placeholder order.
  const { limit, offset } = paging(ctx.fields);
  const rows = ctx.db
    .prepare(
      `SELECT data FROM items WHERE catid = ? AND list = 'news' AND ${where}
       ORDER BY inputtime DESC, sort LIMIT ? OFFSET ?`,
    )
    .all(LUMO_CATID, ...args, limit, offset) as { data: string }[];
  // Takes the whole page at once, so the counts cost two queries however many items there are.
  const news = withCountsAll(
    ctx.db,
    rows.map((r) => JSON.parse(r.data) as SeedNews),
  );
  return { data: { news } };
}

export const lumoOps: OpTable = {
  'api/authentication/subscriptionList_pub': {
    auth: 'optional',
    run(ctx) {
      const rows = ctx.db.prepare('SELECT userid, data FROM lumo_users ORDER BY sort').all() as LumoRow[];
      return { data: rows.map((r) => lumoUserJson(ctx.db, r)) };
    },
  },

  // the app asks for every followed account in one page ("9999")
  'api/authentication/user_subscriptionList': {
    auth: 'user',
    run: (ctx) => accounts(ctx, FOLLOWED, 10_000),
  },

  'api/authentication/searchsubscription_pub': {
    auth: 'optional',
    // An empty type adds no condition and searches all accounts.
    run: (ctx) => accounts(ctx, (ctx.fields.type ?? '').trim()),
  },

  'api/authentication/details_pub': {
    auth: 'optional',
    run(ctx) {
      const row = account(ctx.db, (ctx.fields.userid ?? '').trim());
      return row ? { data: lumoUserJson(ctx.db, row) } : { fail: '账号不存在' };
    },
  },

  'api/authentication/insert_user_subscription': {
    auth: 'user',
    run(ctx) {
      const row = account(ctx.db, (ctx.fields.userid ?? '').trim());
      if (!row) return { fail: '账号不存在' };
      // A follow that collides with an existing unique row is ignored and still answered as a
      // success, so repeating the request does no harm.
      ctx.db
        .prepare('INSERT OR IGNORE INTO follows (userid, lumo_userid, created) VALUES (?, ?, ?)')
        .run(ctx.user!.userid, row.userid, nowSeconds());
      return { message: '订阅成功' };
    },
  },

  'api/authentication/cancel_user_subscription': {
    auth: 'user',
    run(ctx) {
      const row = account(ctx.db, (ctx.fields.userid ?? '').trim());
      if (!row) return { fail: '账号不存在' };
      // The number of deleted rows is not looked at, so cancelling a follow that was not there
      // succeeds too.
      ctx.db
        .prepare('DELETE FROM follows WHERE userid = ? AND lumo_userid = ?')
        .run(ctx.user!.userid, row.userid);
      return { message: '已取消订阅' };
    },
  },

  'api/authentication/user_subscription_news': {
    auth: 'user',
    // The cast lets a userid stored in the JSON as the number 12 or the text "12" match the same
    // follow.
    run: (ctx) =>
      feed(
        ctx,
        "CAST(json_extract(data, '$.userid') AS TEXT) IN (SELECT lumo_userid FROM follows WHERE userid = ?)",
        ctx.user!.userid,
      ),
  },

  'api/authentication/member_news_list_pub': {
    auth: 'optional',
    // Items without a userid give NULL here, which equals nothing, so an empty parameter does not
    // bring them up.
    run: (ctx) =>
      feed(ctx, "CAST(json_extract(data, '$.userid') AS TEXT) = ?", (ctx.fields.userid ?? '').trim()),
  },
};
