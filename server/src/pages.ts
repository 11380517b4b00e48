// Portal pages that need the database: the services list behind GET index.php, the JSON the static
// hotline and live pages read, and the portal's historical page addresses served from the static pages.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SERVER_ROOT } from './config';
import type { DB } from './db';

const PUBLIC_DIR = path.join(SERVER_ROOT, 'public');
const HTML = 'text/html; charset=utf-8';
/**
 * Questions per page. hotlineList fetches one row more than this to learn whether a further page
 * exists.
 */
const HOTLINE_PAGE = 20;

/** Addresses the app builds on the portal's web host → the static page that serves them. */
export const PAGE_ALIASES: Record<string, string> = {
  '/htmlinc/api/12345/listnew.html': 'portal/12345/list.html',
  '/htmlinc/api/12345/detail.html': 'portal/12345/detail.html',
  '/htmlinc/live/index.html': 'portal/live.html',
  '/htmlinc/userTerms/new/agreement.html': 'portal/terms.html',
  '/htmlinc/userTerms/new/privacyANDROID.html': 'portal/privacy.html',
  '/htmlinc/userTerms/new/sdk.html': 'portal/sdk.html',
  '/inc/h5/report/index.html': 'portal/report.html',
  '/invite/promo.html': 'portal/invite.html',
};

/**
 * The keys must cover the character class in escapeHtml: a character matched there without an
 * entry here would come out as the word undefined.
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined give an empty string. The replacement is a single pass, so the ampersand of
 * an entity it has just written is not escaped again. Both quote characters are covered because
 * servicesHtml puts results inside double-quoted attributes.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

type Query = Record<string, unknown>;

/** One query value as text: a repeated key takes its first value. */
function qv(query: unknown, key: string): string {
  const v = (query as Query | undefined)?.[key];
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0];
  // A missing key, an empty array and a non-text value end here, so callers can test for an empty
  // string and never meet undefined.
  return '';
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/**
 * Only the title is escaped. The body goes in as markup, so the caller must escape each stored
 * value it puts there, as servicesHtml does.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/portal/portal.css" />
</head>
<body>
${body}
<script src="/portal/portal.js"></script>
</body>
</html>
`;
}

function notFoundPage(reply: FastifyReply, status = 404) {
  const text = status === 404 ? '您访问的页面不存在' : '页面暂时无法打开，请稍后再试';
  return reply
    .code(status)
    .type(HTML)
    .send(page('页面不存在', `<main class="page"><p class="notice">${text}</p></main>`));
}

// ---- services list ----

interface ServiceLink {
  kind: string;
  label: string;
  href: string;
  icon: string;
}

/**
 * Walks at most 200 news items and returns the first whose JSON has type equal to the text '1'; a
 * numeric 1 does not count. An empty table, no match and a failed query all give the fixed pair.
 */
function firstArticle(db: DB): { catid: string; id: string } {
  try {
    // The comparison catid = '6' yields 1 or 0, so sorting it descending puts category 6 first;
    // sort then orders the items within either group.
    const rows = db
      .prepare(
        "SELECT id, catid, data FROM items WHERE list = 'news' AND id != '' ORDER BY catid = '6' DESC, sort LIMIT 200",
      )
      .all() as { id: string; catid: string; data: string }[];
    for (const r of rows) {
      try {
        if ((JSON.parse(r.data) as { type?: unknown }).type === '1') return { catid: r.catid, id: r.id };
      } catch {
        // a broken stored item is skipped
      }
    }
  } catch {
    // no content yet: the fixed pair below
  }
  return { catid: '6', id: '1' };
}

/**
 * Takes the newest open question, the higher id winning when two share an inputtime. With no open
 * question, or when the query fails, the link still gets the id '1'.
 */
function firstPublicQuestion(db: DB): string {
  try {
    const row = db
      .prepare("SELECT id FROM questions WHERE isopen = '1' ORDER BY inputtime DESC, id DESC LIMIT 1")
      .get() as { id: number } | undefined;
    if (row) return String(row.id);
  } catch {
    // fall through
  }
  return '1';
}

/**
 * data_live maps to replay, not to living, despite its name. liveAnswer also uses replay for a
 * section that has no entry here.
 */
const SECTION_STATE: Record<string, 'living' | 'slow' | 'pre' | 'replay'> = {
  data_living: 'living',
  data_slow: 'slow',
  data_pre: 'pre',
  data_live: 'replay',
};

interface LiveRow {
  section: string;
  info: Record<string, unknown>;
}

/**
 * Broken rows are dropped one by one, but a failing query throws to the caller: firstLiveId falls
 * back to its default id, while the live route answers 500.
 */
function liveRows(db: DB): LiveRow[] {
  const rows = db.prepare('SELECT section, data FROM live ORDER BY pk').all() as {
    section: string;
    data: string;
  }[];
  const out: LiveRow[] = [];
  for (const r of rows) {
    try {
      const info = JSON.parse(r.data) as unknown;
      if (info && typeof info === 'object' && !Array.isArray(info))
        out.push({ section: r.section, info: info as Record<string, unknown> });
    } catch {
      // skipped
    }
  }
  return out;
}

function firstLiveId(db: DB): string {
  try {
    const rows = liveRows(db);
    // Sections in order of preference. Sorting is stable, so rows of one section stay in pk order.
    // A data_living row with pk 9 beats a data_pre row with pk 1.
    const order = ['data_living', 'data_slow', 'data_live', 'data_pre'];
    rows.sort((a, b) => order.indexOf(a.section) - order.indexOf(b.section));
    const hit = rows.find((r) => typeof r.info.lid === 'string' && r.info.lid !== '');
    if (hit) return String(hit.info.lid);
  } catch {
    // fall through
  }
  return '1';
}

function servicesHtml(db: DB, origin: string): string {
  const article = firstArticle(db);
  const share =
    'share:?title=' +
    encodeURIComponent('汐屿通城市服务') +
    '&desc=' +
    encodeURIComponent('看新闻、问12345、办事缴费，汐屿生活一个客户端就够了') +
    '&image=' +
    encodeURIComponent(origin + '/media/share-default.png');
  const groups: { title: string; links: ServiceLink[] }[] = [
    {
      title: '便民热线',
      links: [
        { kind: 'tel', label: '12345热线', href: 'tel:12345', icon: 'hotline' },
        { kind: 'hotline-list', label: '诉求公开', href: '/portal/12345/list.html', icon: 'questions' },
        {
          kind: 'hotline-detail',
          label: '热点诉求',
          href: `native://detail12345=${encodeURIComponent(firstPublicQuestion(db))}`,
          icon: 'hot-question',
        },
        {
          kind: 'article',
          label: '办事指南',
          href: `native:/portal/article.html?catid=${encodeURIComponent(article.catid)}&id=${encodeURIComponent(article.id)}`,
          icon: 'guide',
        },
      ],
    },
    {
      title: '生活服务',
      links: [
        { kind: 'shop', label: '汐屿商城', href: 'go-shop', icon: 'shop' },
        { kind: 'wallet', label: '我的钱包', href: '/portal/wallet.html', icon: 'wallet' },
        { kind: 'paycode', label: '付款码', href: '/portal/paycode.html', icon: 'paycode' },
        {
          kind: 'live',
          label: '直播汐屿',
          href: `/portal/live.html?lid=${encodeURIComponent(firstLiveId(db))}`,
          icon: 'live',
        },
      ],
    },
    {
      title: '更多',
      links: [
        { kind: 'login', label: '登录', href: 'go-login', icon: 'login' },
        { kind: 'share', label: '分享服务', href: share, icon: 'share' },
        { kind: 'outside', label: '城市门户', href: 'https://example.org/', icon: 'portal' },
        { kind: 'report', label: '违法举报', href: '/portal/report.html', icon: 'report' },
        { kind: 'invite', label: '邀请好友', href: '/portal/invite.html', icon: 'invite' },
        { kind: 'about', label: '关于我们', href: '/about/index.html?ifShare=1&version=', icon: 'about' },
        { kind: 'bridge', label: '桥接测试', href: '/portal/bridge.html', icon: 'bridge' },
        { kind: 'back', label: '返回', href: 'go-back', icon: 'back' },
      ],
    },
  ];
  const sections = groups
    .map(
      (g) => `<section class="card">
<h2>${escapeHtml(g.title)}</h2>
<div class="grid">
${g.links
  .map(
    (l) =>
      `<a class="svc" data-kind="${escapeHtml(l.kind)}" href="${escapeHtml(l.href)}"><img src="/media/pics/svc-${escapeHtml(l.icon)}-96x96.png" alt="" /><span>${escapeHtml(l.label)}</span></a>`,
  )
  .join('\n')}
</div>
</section>`,
    )
    .join('\n');
  return page(
    '城市服务',
    `<main class="page">
<img class="card" style="display:block;width:100%;padding:0;aspect-ratio:750/260;object-fit:cover" src="/media/pics/services-banner-750x260.png" alt="" />
${sections}
<p class="muted center">服务由汐屿市各有关部门提供</p>
</main>`,
  );
}

// ---- hotline data ----

interface QuestionRow {
  id: number;
  title: string;
  content: string;
  area: string;
  zhuangtai: number;
  inputtime: number;
  reply: string;
  pics: string;
  nickname: string | null;
  avatar: string | null;
}

/**
 * Contains the FROM and JOIN as well as the columns, so a query is built as SELECT, this text,
 * then a WHERE that uses the alias q.
 */
const QUESTION_COLUMNS = `q.id, q.title, q.content, q.area, q.zhuangtai, q.inputtime, q.reply, q.pics,
  u.nickname, u.avatar FROM questions q LEFT JOIN users u ON u.userid = q.userid`;

/**
 * The short form cuts content to 120 UTF-16 units and leaves out reply and pics. A zhuangtai or
 * inputtime that does not convert to a number becomes 0.
 */
function questionJson(q: QuestionRow, full: boolean) {
  const base = {
    id: String(q.id),
    title: q.title,
    content: full ? q.content : q.content.slice(0, 120),
    area: q.area,
    zhuangtai: Number(q.zhuangtai) || 0,
    inputtime: Number(q.inputtime) || 0,
    nickname: q.nickname ?? '',
    avatar: q.avatar ?? '',
  };
  if (!full) return base;
  return {
    ...base,
    reply: q.reply,
    pics: q.pics
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
  };
}

/** The area chips of the list page: the top level, or the level under a single top-level area. */
function areaChoices(db: DB): { code: string; name: string }[] {
  const under = db.prepare('SELECT code, name FROM areas WHERE parentcode = ? ORDER BY sort, code');
  const roots = under.all('0') as { code: string; name: string }[];
  // With exactly one root its children are returned, even if it has none; with several roots, the
  // roots themselves.
  return roots.length === 1 ? (under.all(roots[0].code) as { code: string; name: string }[]) : roots;
}

function hotlineList(db: DB, query: unknown) {
  // A missing or unreadable page gives 1, as do 0 and negative numbers, and 5000 is cut to 1000,
  // which bounds the OFFSET below.
  const pageNo = Math.min(Math.max(Number.parseInt(qv(query, 'page'), 10) || 1, 1), 1000);
  const code = qv(query, 'area');
  // An unknown code leaves area undefined, so the list is then unfiltered rather than empty.
  const area = code
    ? (db.prepare('SELECT name FROM areas WHERE code = ?').get(code) as { name: string } | undefined)
    : undefined;
  // The area name is looked for anywhere in the question's area text. With instr, unlike LIKE, a
  // percent sign or underscore in a name has no special meaning.
  const where = area ? "WHERE q.isopen = '1' AND instr(q.area, ?) > 0" : "WHERE q.isopen = '1'";
  const args: (string | number)[] = area ? [area.name] : [];
  // Placeholders are filled in order: the area name if present, then the limit, then the offset.
  // Page 3 reads up to 21 rows from offset 40; a 21st row sets more and is cut from the list.
  const rows = db
    .prepare(`SELECT ${QUESTION_COLUMNS} ${where} ORDER BY q.inputtime DESC, q.id DESC LIMIT ? OFFSET ?`)
    .all(...args, HOTLINE_PAGE + 1, (pageNo - 1) * HOTLINE_PAGE) as QuestionRow[];
  return {
    page: pageNo,
    more: rows.length > HOTLINE_PAGE,
    areas: areaChoices(db),
    list: rows.slice(0, HOTLINE_PAGE).map((q) => questionJson(q, false)),
  };
}

// ---- live data ----

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * An empty lid is answered without reading the table. A miss is a normal 200 answer with found set
 * to false, not a 404. Stored lids go through text, so the number 12 matches '12'.
 */
function liveAnswer(db: DB, lid: string) {
  const hit = lid ? liveRows(db).find((r) => text(r.info.lid) === lid) : undefined;
  if (!hit) return { found: false };
  const state = SECTION_STATE[hit.section] ?? 'replay';
  // The parity of the summed character codes picks the clip, so one lid keeps the same clip: '12'
  // gives 49 + 50 = 99, odd, clip-b; '13' gives 100, even, clip-a.
  const clip = [...lid].reduce((n, ch) => n + ch.charCodeAt(0), 0) % 2 ? 'clip-b' : 'clip-a';
  const stream =
    state === 'pre'
      ? null
      : state === 'replay'
        ? { hls: '', mp4: `/media/video/${clip}.mp4`, webm: `/media/video/${clip}.webm` }
        : // browsers without HLS play the clip instead of the stream
          {
            hls: '/media/hls/tv1/index.m3u8',
            mp4: '/media/video/clip-a.mp4',
            webm: '/media/video/clip-a.webm',
          };
  const { info } = hit;
  return {
    found: true,
    state,
    section: hit.section,
    live: {
      lid: text(info.lid),
      lname: text(info.lname),
      zbtime: text(info.zbtime),
      banner: text(info.banner),
      type: text(info.type),
    },
    stream,
  };
}

// ---- routes ----

export function registerPages(app: FastifyInstance, db: DB): void {
  app.get('/index.php', async (req, reply) => {
    const m = qv(req.query, 'm');
    const c = qv(req.query, 'c');
    const a = qv(req.query, 'a');
    if (m !== 'content' || c !== 'index' || a !== 'listsnew') return notFoundPage(reply);
    try {
      return reply.type(HTML).send(servicesHtml(db, originOf(req)));
    } catch {
      return notFoundPage(reply, 500);
    }
  });

  // The answer callback must be synchronous: its result is destructured without await, so a
  // promise would yield no body. Whatever it throws becomes a 500 with a fixed message.
  const data = (url: string, answer: (req: FastifyRequest) => { status?: number; body: unknown }): void => {
    app.get(url, async (req, reply) => {
      try {
        const { status = 200, body } = answer(req);
        return reply.code(status).send(body);
      } catch {
        return reply.code(500).send({ message: '数据加载失败' });
      }
    });
  };

  data('/portal-data/12345/list', (req) => ({ body: hotlineList(db, req.query) }));

  data('/portal-data/12345/detail', (req) => {
    const id = qv(req.query, 'id');
    // A limit of 12 digits keeps Number(id) exact; any other shape skips the query and gets the
    // same 404.
    const row = /^\d{1,12}$/.test(id)
      ? (db.prepare(`SELECT ${QUESTION_COLUMNS} WHERE q.id = ? AND q.isopen = '1'`).get(Number(id)) as
          QuestionRow | undefined)
      : undefined;
    // a private question answers like a missing one
    if (!row) return { status: 404, body: { message: '诉求不存在或未公开' } };
    return { body: { question: questionJson(row, true) } };
  });

  data('/portal-data/live', (req) => ({ body: liveAnswer(db, qv(req.query, 'lid').trim()) }));

  for (const [url, file] of Object.entries(PAGE_ALIASES)) {
    app.get(url, async (_req, reply) => {
      try {
        // Read on each request, so a changed file shows without a restart; a file that cannot be
        // read gives the 404 page. The no-cache header lets a browser keep a copy but makes it
        // check back before using it.
        const html = await fs.promises.readFile(path.join(PUBLIC_DIR, file), 'utf8');
        return reply.type(HTML).header('cache-control', 'no-cache').send(html);
      } catch {
        return notFoundPage(reply);
      }
    });
  }
}
