// The test control API: reset, SMS codes, faults, and a stream that hands pushes and social-login
// identities to the app's development adapters. Registered only when the flag enables it.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DB } from './db';
import { FAULT_KINDS, type FaultKind, type Faults } from './faults';
import { pushEvent, type PushHub } from './push';
import { seed } from './seed/data';
import type { Guards } from './registry';
import type { SocialIdentities } from './social_auth';

export interface ControlDeps {
  db: DB;
  faults: Faults;
  identities: SocialIdentities;
  push: PushHub;
  guards: Guards;
  reset(): void;
}

/** Server-sent events to every connected app. */
export class EventHub {
  private clients = new Set<FastifyReply>();

  attach(reply: FastifyReply): void {
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': connected\n\n');
    this.clients.add(reply);
    reply.raw.on('close', () => this.clients.delete(reply));
  }

  send(event: string, data: unknown): number {
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const c of this.clients) c.raw.write(frame);
    return this.clients.size;
  }

  closeAll(): void {
    for (const c of this.clients) c.raw.end();
    this.clients.clear();
  }
}

type Body = Record<string, unknown> | undefined;

/** The version answers a test can pick; "same" is the seed's, which offers no update. */
const VERSION_ANSWERS: Record<string, Record<string, string>> = {
  same: {},
  newer: {
    androidVersion: '1.1.0',
    force: '0',
    content: '1. 首页频道可左右滑动切换；\n2. 修复若干已知问题。',
  },
  forced: { androidVersion: '2.0.0', force: '1', content: '本次为重要安全更新，请升级后继续使用。' },
};
/** The names the information pages are looked up by. */
const SEA_PAGE_NAME = /^[a-z0-9_-]+\.html$/;
const str = (v: unknown) => (typeof v === 'string' ? v : '');

export function registerControl(app: FastifyInstance, deps: ControlDeps, hub: EventHub): void {
  const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ ok: false, message });

  app.post('/__test/reset', async () => {
    deps.faults.clear();
    deps.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { mobile?: string } }>('/__test/sms', async (req, reply) => {
    const row = deps.db
      .prepare('SELECT code, expires FROM sms_codes WHERE mobile = ?')
      .get(str(req.query.mobile)) as { code: string; expires: number } | undefined;
    if (!row) return reply.code(404).send({ ok: false, message: 'no code for this mobile' });
    return { ok: true, mobile: req.query.mobile, code: row.code, expires: row.expires };
  });

  app.post('/__test/fault', async (req, reply) => {
    const body = req.body as Body;
    const op = str(body?.op) || '*';
    const kind = str(body?.kind) as FaultKind;
    if (!FAULT_KINDS.includes(kind)) return bad(reply, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    const times = typeof body?.times === 'number' ? body.times : undefined;
    deps.faults.set(op, kind, times);
    // A browser re-sends a request whose reused connection dies unanswered, and the copy of a signed
    // request is then refused as a replay. With no idle connection to reuse, a dropped request
    // fails once, as it would against a server that is really down.
    app.server.closeIdleConnections();
    return { ok: true, faults: deps.faults.list() };
  });

  app.delete('/__test/fault', async () => {
    deps.faults.clear();
    return { ok: true };
  });

  // switches of the served configuration, e.g. {"homeBgColor": "#1a6fd1", "PayOpen": null}
  app.post('/__test/config', async (req, reply) => {
    const body = req.body as Body;
    if (!body || typeof body !== 'object') return bad(reply, 'a JSON object of configuration keys');
    const row = deps.db.prepare("SELECT value FROM kv WHERE key = 'configure'").get() as { value: string };
    const next = { ...JSON.parse(row.value) };
    for (const [k, v] of Object.entries(body)) {
      if (v !== null && typeof v !== 'string') return bad(reply, `${k} must be a text or null`);
      next[k] = v;
    }
    deps.db.prepare("UPDATE kv SET value = ? WHERE key = 'configure'").run(JSON.stringify(next));
    return { ok: true, configure: next };
  });

  // {"answer": "newer" | "forced" | "same"}: what the version check announces until the next reset
  app.post('/__test/version', async (req, reply) => {
    const answer = str((req.body as Body)?.answer);
    const fields = Object.hasOwn(VERSION_ANSWERS, answer) ? VERSION_ANSWERS[answer] : undefined;
    if (!fields) return bad(reply, `answer must be one of ${Object.keys(VERSION_ANSWERS).join(', ')}`);
    const version = { ...seed.version, ...fields };
    deps.db
      .prepare("INSERT OR REPLACE INTO kv (key, value) VALUES ('version', ?)")
      .run(JSON.stringify(version));
    return { ok: true, version };
  });

  // {"list": [{catid?, catname?, url?}, ...]} replaces the home channel bar; {"list": null} brings
  // back the seed's. Missing fields are served as "".
  app.post('/__test/channels', async (req, reply) => {
    const list = (req.body as Body)?.list;
    if (list !== null && !Array.isArray(list)) return bad(reply, 'list must be a list of channels or null');
    const rows = (list ?? seed.categories) as unknown[];
    if (!rows.every((c) => c !== null && typeof c === 'object' && !Array.isArray(c)))
      return bad(reply, 'every channel must be an object');
    const channels = (rows as Record<string, unknown>[]).map((c) => ({
      catid: str(c.catid),
      catname: str(c.catname),
      parentid: str(c.parentid) || '0',
      url: str(c.url),
    }));
    const insert = deps.db.prepare(
      "INSERT INTO categories (catid, catname, parentid, url, scope, sort) VALUES (?, ?, ?, ?, 'home', ?)",
    );
    deps.db.transaction(() => {
      deps.db.prepare("DELETE FROM categories WHERE scope = 'home'").run();
      channels.forEach((c, i) => insert.run(c.catid, c.catname, c.parentid, c.url, i));
    })();
    return { ok: true, list: channels };
  });

  // {"id": "6001", "fields": {title, content, ...}}: those fields of an article changed in every list
  // that holds it, as an editor's later edit would be (for content the seed does not carry)
  app.post('/__test/news', async (req, reply) => {
    const body = req.body as Body;
    const id = str(body?.id);
    const fields = body?.fields;
    if (!id || !fields || typeof fields !== 'object' || Array.isArray(fields))
      return bad(reply, 'id and fields (an object) are required');
    const rows = deps.db.prepare('SELECT pk, data FROM items WHERE id = ?').all(id) as {
      pk: number;
      data: string;
    }[];
    if (rows.length === 0) return bad(reply, `no article ${id}`);
    const patch = fields as Record<string, unknown>;
    const update = deps.db.prepare(
      'UPDATE items SET data = ?, title = coalesce(?, title), description = coalesce(?, description) WHERE pk = ?',
    );
    deps.db.transaction(() => {
      for (const r of rows) {
        const data = { ...(JSON.parse(r.data) as Record<string, unknown>), ...patch };
        const text = (k: string) => (typeof patch[k] === 'string' ? (patch[k] as string) : null);
        update.run(JSON.stringify(data), text('title'), text('description'), r.pk);
      }
    })();
    return { ok: true, changed: rows.length };
  });

  // {"filename": "x.html", "html": "..."}: the resort information page served under that name, until
  // the next reset (a hostile page for the app's safe frame)
  app.post('/__test/sea_html', async (req, reply) => {
    const body = req.body as Body;
    const filename = str(body?.filename);
    const html = body?.html;
    if (!SEA_PAGE_NAME.test(filename) || typeof html !== 'string')
      return bad(reply, 'filename (name.html) and html (text) are required');
    deps.db
      .prepare(
        'INSERT INTO sea_html (filename, html) VALUES (?, ?) ON CONFLICT(filename) DO UPDATE SET html = excluded.html',
      )
      .run(filename, html);
    return { ok: true };
  });

  app.get('/__test/events', (req, reply) => {
    // a quiet stream is not a stalled client
    req.raw.socket.setTimeout(0);
    hub.attach(reply);
  });

  // {"kind": "message" | "notification", "news": {NewsInfo}, "offLine"?: boolean, "cid"?: text} — or
  // "payload": a raw text instead of "news", to hand the app a malformed push. It goes the way the
  // operator page's pushes go (to every app, or to one client id), and to the test stream.
  app.post('/__test/push', async (req, reply) => {
    const body = req.body as Body;
    const kind = str(body?.kind);
    if (kind !== 'message' && kind !== 'notification')
      return bad(reply, 'kind must be message or notification');
    let text: string;
    if (typeof body?.payload === 'string') text = body.payload;
    else if (body?.news && typeof body.news === 'object') text = JSON.stringify(body.news);
    else return bad(reply, 'news (a NewsInfo object) or payload (a text) is required');
    // the maps the push service hands the app: a pass-through message, or a tapped notification
    const event =
      kind === 'message'
        ? { kind, payloadMsg: text, offLine: body?.offLine === true }
        : { kind, payload: text };
    const cid = str(body?.cid);
    const channel = deps.push.send(pushEvent(kind, text, body?.offLine === true), cid || undefined);
    return { ok: true, delivered: hub.send('push', event) + channel, channel };
  });

  // {"lifted": true | false}: the SMS and login limits off for journeys, which log many users in from
  // one address; a reset leaves the choice as it is
  app.post('/__test/limits', async (req, reply) => {
    const lifted = (req.body as Body)?.lifted;
    if (typeof lifted !== 'boolean') return bad(reply, 'lifted (true or false) is required');
    deps.guards.login.lifted = lifted;
    return { ok: true, lifted };
  });

  // {"type": "1" | "2", "openid": "...", "nickname": "..."} or {"type": "1", "error": "用户取消"}: the
  // identity the platform's authorisation page offers (or the error it answers with) from now on
  app.post('/__test/social', async (req, reply) => {
    const body = req.body as Body;
    const type = str(body?.type);
    if (!type) return bad(reply, 'type is required');
    const identity = body?.error
      ? { type, error: str(body.error) }
      : { type, openid: str(body?.openid), nickname: str(body?.nickname) };
    if (!('error' in identity) && !identity.openid) return bad(reply, 'openid or error is required');
    const { type: _type, ...scripted } = identity;
    deps.identities.set(type, scripted);
    return { ok: true, delivered: hub.send('social', identity) };
  });
}
