// Content reading: channel lists, search, detail, channels, topics, live programmes, the hotline list.
import type { DB } from '../db';
import type { OpContext, OpTable } from '../registry';
import type { SeedNews } from '../seed/types';
import { readerOps } from './content_reader';
import { info12345Json, type QuestionRow } from './hotline';
import { containing, itemById, keywordTooLong, listItems, paging, withCounts, withCountsAll } from './items';

/** The self-media channel: the latest articles of every account. */
const LUMO_CATID = '955';
/**
 * The hotline page takes its pictures and news from this channel's rows in `items`, while the
 * questions come from their own table.
 */
const HOTLINE_CATID = '12345';

/**
 * A field that was not sent and one of blanks both come out as '', so callers test only for
 * emptiness.
 */
const field = (ctx: OpContext, name: string) => (ctx.fields[name] ?? '').trim();
/**
 * The cast checks nothing, and a single row whose data is not valid JSON throws and fails the
 * whole read.
 */
const parsed = (rows: { data: string }[]) => rows.map((r) => JSON.parse(r.data) as SeedNews);

/** Newest "news" rows, one per article id, that match `where`. */
function newestNews(db: DB, where: string, args: unknown[], limit: number, offset: number) {
  // An article listed in several channels has several rows with one id; MIN(pk) keeps the first
  // stored. `where` is spliced in, so it must be fixed text from the code with its values in
  // `args`. Its brackets matter: without them an OR inside it would escape the list = 'news'
  // condition. `pk` settles equal times, so pages do not overlap.
  const rows = db
    .prepare(
      `SELECT data FROM items WHERE pk IN (
         SELECT MIN(pk) FROM items WHERE list = 'news' AND (${where}) GROUP BY id)
       ORDER BY inputtime DESC, pk LIMIT ? OFFSET ?`,
    )
    .all(...args, limit, offset) as { data: string }[];
  return parsed(rows);
}

/** The first page's extras of a channel: its side lists and its texts. */
function channelExtras(db: DB, catid: string): Record<string, unknown> {
  const out: Record<string, SeedNews[] | string> = {};
  const rows = db
    .prepare("SELECT list, data FROM items WHERE catid = ? AND list != 'news' ORDER BY list, sort")
    .all(catid) as { list: string; data: string }[];
  // Rows arrive sorted by list and then by sort, so each array fills in its stored order; the
  // first row of a list creates the array.
  for (const r of rows) ((out[r.list] ??= []) as SeedNews[]).push(JSON.parse(r.data) as SeedNews);
  const texts = db.prepare('SELECT key, value FROM channel_texts WHERE catid = ?').all(catid) as {
    key: string;
    value: string;
  }[];
  // Texts are written after the lists, so a text whose key equals a list's name replaces that
  // list.
  for (const t of texts) out[t.key] = t.value;
  return out;
}

const categories = (db: DB, scope: string) =>
  db.prepare('SELECT catid, catname, parentid, url FROM categories WHERE scope = ? ORDER BY sort').all(scope);

const listOps: OpTable = {
  'api/content/newsList': {
    auth: 'optional',
    kept: true,
    run(ctx) {
      const catid = field(ctx, 'catid');
      const { page, limit, offset } = paging(ctx.fields);
      // The self-media channel is chosen by author, not by catid: an article belongs if the userid
      // in its JSON is in lumo_users. An article without a userid drops out, since NULL matches
      // nothing.
      const news =
        catid === LUMO_CATID
          ? newestNews(
              ctx.db,
              "json_extract(data, '$.userid') IN (SELECT userid FROM lumo_users)",
              [],
              limit,
              offset,
            )
          : listItems(ctx.db, catid, 'news', limit, offset);
      // A page number that is missing or junk becomes 1 in paging, so such a request gets the
      // extras too.
      const extras = page === 1 ? channelExtras(ctx.db, catid) : {};
      // `news` comes after the spread, so a channel text with the key 'news' cannot displace the
      // article list.
      return { data: { ...extras, news: withCountsAll(ctx.db, news) } };
    },
  },

  'api/content/newsSearch': {
    auth: 'optional',
    run(ctx) {
      const keyword = field(ctx, 'keyword');
      if (!keyword) return { fail: '请输入搜索关键词' };
      const tooLong = keywordTooLong(keyword);
      if (tooLong) return { fail: tooLong };
      const { limit, offset } = paging(ctx.fields);
      // The user's own % and _ are escaped here, so 50% becomes %50\%% and finds the literal text.
      // The ESCAPE clauses in the query below must stay for that to hold.
      const like = containing(keyword);
      const news = newestNews(
        ctx.db,
        "title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'",
        [like, like],
        limit,
        offset,
      );
      return { data: { news: withCountsAll(ctx.db, news) } };
    },
  },

  'api/content/newsOne': {
    auth: 'optional',
    run(ctx) {
      const id = field(ctx, 'id');
      // An empty id skips the query and gets the same answer as an unknown one.
      const item = id ? itemById(ctx.db, id) : null;
      if (!item) return { fail: '新闻不存在' };
      return { data: withCounts(ctx.db, item) };
    },
  },

  'api/news/getCatList': {
    auth: 'optional',
    run: (ctx) => ({ data: { list: categories(ctx.db, 'home') } }),
  },

  'api/content/studioList': {
    auth: 'optional',
    run: (ctx) => ({ data: { list: categories(ctx.db, 'studio') } }),
  },

  'api/content/financeList': {
    auth: 'optional',
    run(ctx) {
      const row = ctx.db
        .prepare('SELECT data FROM specials WHERE specialid = ?')
        .get(field(ctx, 'specialid')) as { data: string } | undefined;
      if (!row) return { fail: '专题不存在' };
      // Any of the three parts may be absent from the stored JSON; the answer still carries all
      // three keys, with empty lists or null.
      const s = JSON.parse(row.data) as { special?: SeedNews; thumb?: SeedNews[]; news?: SeedNews[] };
      return { data: { thumb: s.thumb ?? [], news: s.news ?? [], special: s.special ?? null } };
    },
  },

  'live/api/listhome': {
    auth: 'optional',
    run(ctx) {
      const { page, limit, offset } = paging(ctx.fields);
      // A LIMIT of -1 means no limit in SQLite, so a section asked for by name alone comes whole.
      const section = (name: string, lim = -1, off = 0) =>
        parsed(
          ctx.db
            .prepare('SELECT data FROM live WHERE section = ? ORDER BY sort LIMIT ? OFFSET ?')
            .all(name, lim, off) as { data: string }[],
        );
      // the announced, slow and running sections head the first page only
      const head = (name: string) => (page === 1 ? section(name) : []);
      return {
        data: {
          data_live: section('data_live', limit, offset),
          data_slow: head('data_slow'),
          data_pre: head('data_pre'),
          data_living: head('data_living'),
        },
      };
    },
  },

  'api/content/get12345List': {
    auth: 'optional',
    run(ctx) {
      // `num` bounds both the questions and the news, 20 when the request gives none; the pictures
      // are not limited.
      const { num } = paging(ctx.fields);
      const rows = ctx.db
        .prepare("SELECT * FROM questions WHERE isopen = '1' ORDER BY inputtime DESC, id DESC LIMIT ?")
        .all(num) as QuestionRow[];
      const data12345 = rows.map((q) => info12345Json(ctx.db, q));
      return {
        data: {
          thumb: listItems(ctx.db, HOTLINE_CATID, 'thumb'),
          news: listItems(ctx.db, HOTLINE_CATID, 'news', num),
          data12345,
        },
      };
    },
  },
};

/**
 * On an equal key the later spread wins, so an entry of readerOps would replace one of listOps.
 */
export const contentOps: OpTable = { ...listOps, ...readerOps };
