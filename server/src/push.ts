// The push channel the app's development push adapter listens to, standing in for the vendor's push
// service: an app registers its client id, then holds a server-sent event stream for it. The operator
// page at /console/push sends a recent article to every app or to one client id, as a notification
// (shown by the app, opened when tapped) or as a pass-through message.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db';
import { envelopeJson } from './envelope';
import { escapeHtml } from './pages';

/**
 * Holds the registered clients in memory and turns one console form post into event frames written
 * to their open replies. A client must register before it can open a stream, since attaching
 * expects an existing entry, and the stream stays in that entry until its connection closes. A
 * console post reads one article's stored data, makes its addresses absolute, wraps it by kind and
 * passes it to the hub; the number of streams reached goes into the page sent back. Registrations
 * are not stored in the database, so after a restart apps have to register again.
 */
const CLIENT_ID = /^[A-Za-z0-9-]{8,64}$/;
const HTML = 'text/html; charset=utf-8';
const RECENT = 30;
/** how long a client id stays listed without a connection */
const FORGET_AFTER_MS = 24 * 3600 * 1000;

export type PushKind = 'message' | 'notification';

/** The maps the push service hands the app: a pass-through message, or a notification to show. */
export function pushEvent(kind: PushKind, payload: string, offLine = false): Record<string, unknown> {
  // A pass-through message carries the payload unparsed. offLine has an effect only on this path;
  // the notification map below leaves it out.
  if (kind === 'message') return { kind, payloadMsg: payload, offLine };
  let title = '';
  let body = '';
  try {
    const news = JSON.parse(payload) as { title?: unknown; description?: unknown };
    // JSON.parse may also give null or a number; the optional chaining and the typeof tests then
    // leave title and body as empty strings.
    if (typeof news?.title === 'string') title = news.title;
    if (typeof news?.description === 'string') body = news.description;
  } catch {
    // a malformed payload is delivered as it is: the app must cope
  }
  return { kind, payload, title, body };
}

/**
 * seen moves on registering, on opening a stream and on closing one, while registered keeps the
 * first time. One cid may hold several streams at once; an empty set means offline.
 */
type Client = { cid: string; registered: number; seen: number; streams: Set<FastifyReply> };

export class PushHub {
  private clients = new Map<string, Client>();

  register(cid: string, now = Date.now()): void {
    // The sweep runs only on a registration. A client without a stream last seen 25 hours ago is
    // dropped, while one with an open stream stays however old its seen is.
    for (const [id, c] of this.clients)
      if (c.streams.size === 0 && now - c.seen > FORGET_AFTER_MS) this.clients.delete(id);
    // Looked up after the sweep, so a cid that has just expired gets a new entry instead of an
    // update to a deleted one.
    const c = this.clients.get(cid);
    if (c) c.seen = now;
    else this.clients.set(cid, { cid, registered: now, seen: now, streams: new Set() });
  }

  isRegistered(cid: string): boolean {
    return this.clients.has(cid);
  }

  /**
   * The caller has to check isRegistered first; the non-null assertion rests on that.
   */
  attach(cid: string, reply: FastifyReply): void {
    const c = this.clients.get(cid)!;
    // Writing to the raw response goes past Fastify's own send, which would end the reply after
    // one body.
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': connected\n\n');
    c.streams.add(reply);
    c.seen = Date.now();
    // Only the stream is removed. The entry stays listed as offline, and the time until it is
    // forgotten counts from this moment.
    reply.raw.on('close', () => {
      c.streams.delete(reply);
      c.seen = Date.now();
    });
  }

  /** Sends to every open stream, or only to `cid`'s; the number of streams reached. */
  send(event: Record<string, unknown>, cid?: string): number {
    // JSON.stringify escapes line breaks inside strings, so the event fits on one data line; the
    // blank line ends the frame.
    const frame = `event: push\ndata: ${JSON.stringify(event)}\n\n`;
    let n = 0;
    for (const c of this.clients.values()) {
      if (cid && c.cid !== cid) continue;
      for (const s of c.streams) {
        // Counts streams, not clients: a cid with two open streams adds 2.
        s.raw.write(frame);
        n++;
      }
    }
    return n;
  }

  list(): { cid: string; online: boolean; registered: number }[] {
    return [...this.clients.values()].map((c) => ({
      cid: c.cid,
      online: c.streams.size > 0,
      registered: c.registered,
    }));
  }

  closeAll(): void {
    for (const c of this.clients.values()) for (const s of c.streams) s.raw.end();
    this.clients.clear();
  }
}

type Article = { id: string; title: string; description: string; data: string };

function recentArticles(db: DB): Article[] {
  // An id stored in several news rows is offered once, through its lowest pk. The newest inputtime
  // comes first, and pk settles ties.
  return db
    .prepare(
      `SELECT id, title, description, data FROM items WHERE pk IN (
         SELECT MIN(pk) FROM items WHERE list = 'news' AND id != '' AND title != '' GROUP BY id)
       ORDER BY inputtime DESC, pk LIMIT ?`,
    )
    .all(RECENT) as Article[];
}

/**
 * A repeated query key can arrive as an array; like a missing value it becomes the empty string.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** A stored item as the app reads it from the API: its root-relative addresses made absolute. */
function withOrigin(data: string, origin: string): string {
  // The item is wrapped in an answer only so that envelopeJson can rewrite it, then taken out
  // again. Data that is not valid JSON throws here.
  const text = envelopeJson({ code: '200', message: '', data: JSON.parse(data) as unknown }, origin);
  return JSON.stringify((JSON.parse(text) as { data: unknown }).data);
}

function consolePage(db: DB, hub: PushHub, notice: string): string {
  const articles = recentArticles(db);
  const options = articles
    .map(
      (a, i) =>
        `<label class="article"><input type="radio" name="id" value="${escapeHtml(a.id)}"${i === 0 ? ' checked' : ''} />` +
        `<span><b>${escapeHtml(a.title)}</b><small>${escapeHtml(a.description)}</small></span></label>`,
    )
    .join('\n');
  const clients = hub.list();
  const targets = clients
    .map(
      (c) =>
        `<option value="${escapeHtml(c.cid)}">${escapeHtml(c.cid)}${c.online ? '（在线）' : '（离线）'}</option>`,
    )
    .join('');
  // The field names kind, offLine, cid and id are what the post handler reads. The empty cid
  // option stands for every client.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>推送控制台</title>
<link rel="stylesheet" href="/portal/portal.css" />
<style>
  main { max-width: 720px; margin: 0 auto; padding: 12px 16px 32px; }
  fieldset { min-width: 0; border: 1px solid #dde3ea; border-radius: 10px; margin: 12px 0; padding: 10px 12px; background: #fff; }
  legend { font-weight: bold; padding: 0 6px; }
  .article { display: flex; gap: 10px; padding: 8px 0; border-bottom: 1px solid #f0f2f5; align-items: flex-start; }
  .article:last-child { border-bottom: 0; }
  .article span { display: flex; flex-direction: column; gap: 2px; }
  .article small { color: #888; }
  .row { display: flex; gap: 16px; flex-wrap: wrap; align-items: center; padding: 4px 0; }
  select { width: 100%; font-size: 14px; padding: 4px; }
  button { background: #3399ff; color: #fff; border: 0; border-radius: 8px; font-size: 16px; padding: 10px 28px; }
  .notice { background: #eef6ff; border-radius: 8px; padding: 10px 12px; }
  .articles { max-height: 50vh; overflow: auto; }
</style>
</head>
<body>
<header class="topbar"><h1>推送控制台</h1></header>
<main>
${notice ? `<p class="notice" role="status">${escapeHtml(notice)}</p>` : ''}
<p>在线设备 ${clients.filter((c) => c.online).length} 台，已注册 ${clients.length} 台。</p>
<form method="post" action="/console/push">
  <fieldset><legend>推送方式</legend>
    <div class="row">
      <label><input type="radio" name="kind" value="notification" checked /> 通知（点击后打开文章）</label>
      <label><input type="radio" name="kind" value="message" /> 透传消息（应用显示本地通知）</label>
      <label><input type="checkbox" name="offLine" value="1" /> 离线消息</label>
    </div>
  </fieldset>
  <fieldset><legend>推送对象</legend>
    <div class="row"><select name="cid" aria-label="推送对象"><option value="">全部设备</option>${targets}</select></div>
  </fieldset>
  <fieldset><legend>最近的文章</legend><div class="articles">
${options || '<p>暂无文章</p>'}
  </div></fieldset>
  <button type="submit">发送推送</button>
</form>
</main>
</body>
</html>
`;
}

/** A form posted from another site is refused: the console may only be used from its own page. */
function sameOrigin(req: FastifyRequest): boolean {
  const origin = req.headers.origin;
  if (!origin) return true;
  try {
    // Compares host and port but not the scheme. An Origin of "null" is no valid URL, so it ends
    // in the catch and is refused.
    return new URL(origin).host === req.host;
  } catch {
    return false;
  }
}

export function registerPush(app: FastifyInstance, db: DB, hub: PushHub): void {
  app.post('/push/register', async (req, reply) => {
    const cid = str((req.body as Record<string, unknown> | undefined)?.cid);
    if (!CLIENT_ID.test(cid)) return reply.code(400).send({ ok: false, message: 'cid 格式不正确' });
    hub.register(cid);
    return { ok: true, cid };
  });

  // Not async and without a returned value on success, so Fastify leaves the reply open for the
  // hub.
  app.get<{ Querystring: { cid?: string } }>('/push/events', (req, reply) => {
    const cid = str(req.query.cid);
    if (!hub.isRegistered(cid)) return reply.code(404).send({ ok: false, message: '未注册的 cid' });
    // a quiet stream is not a stalled client
    req.raw.socket.setTimeout(0);
    hub.attach(cid, reply);
  });

  app.get('/console/push', async (_req, reply) => reply.type(HTML).send(consolePage(db, hub, '')));

  app.post('/console/push', async (req, reply) => {
    if (!sameOrigin(req)) return reply.code(403).type(HTML).send('forbidden');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const kind: PushKind = str(body.kind) === 'message' ? 'message' : 'notification';
    const cid = str(body.cid);
    const row = db
      .prepare("SELECT data FROM items WHERE id = ? AND list = 'news' ORDER BY pk LIMIT 1")
      .get(str(body.id)) as { data: string } | undefined;
    let notice: string;
    // Addresses in the pushed article point to the host the operator opened the console on.
    const origin = `${req.protocol}://${req.host}`;
    if (!row) notice = '请选择一篇文章';
    else if (cid && !hub.isRegistered(cid)) notice = '该设备未注册';
    else {
      const n = hub.send(
        pushEvent(kind, withOrigin(row.data, origin), str(body.offLine) === '1'),
        cid || undefined,
      );
      notice = `已发送${kind === 'message' ? '透传消息' : '通知'}到 ${n} 台设备`;
    }
    return reply.type(HTML).send(consolePage(db, hub, notice));
  });
}
