// The share side of the platforms: the development share adapter records what it "sent" here, and
// the share site answers the shared addresses with the article page, filled from the database, so a
// shared link opens outside the app too.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { SERVER_ROOT } from './config';
import { type DB, nowSeconds } from './db';
import { itemById } from './ops/items';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS social_shares (pk INTEGER PRIMARY KEY AUTOINCREMENT, platform TEXT NOT NULL,
  title TEXT NOT NULL, desc TEXT NOT NULL, image TEXT NOT NULL, url TEXT NOT NULL, created INTEGER NOT NULL);
`;

/** The platforms the app shares to, by the names its adapter sends. */
export const SHARE_PLATFORMS = ['wechatSession', 'wechatTimeline', 'qq', 'qzone'] as const;

const LIMITS = { title: 500, desc: 2000, image: 2000, url: 4000 } as const;
const ARTICLE_PAGE = path.join(SERVER_ROOT, 'public', 'portal', 'article.html');
const HTML = 'text/html; charset=utf-8';

const str = (v: unknown) => (typeof v === 'string' ? v : '');

function queryValue(query: unknown, key: string): string {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';
}

/**
 * A script that fills the template as the app does: the body as Base64 of its UTF-8 bytes, every
 * argument a JSON string with "<" escaped, so no text can end the script element.
 */
function fillScript(args: string[]): string {
  const literal = (s: string) =>
    JSON.stringify(s)
      .replace(/</g, '\\u003c')
      .replace(/\u2028|\u2029/g, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));
  return `<script>buildNewsPage(${args.map(literal).join(',')});</script>`;
}

function dateOf(seconds: unknown): string {
  const n = Number(seconds);
  if (!Number.isFinite(n) || n <= 0) return '';
  // the city's clock, UTC+8
  return new Date(n * 1000 + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

export function registerShareSite(app: FastifyInstance, db: DB): void {
  db.exec(SCHEMA);

  // {platform, title, desc, image, url}: one card the development adapter shared
  app.post('/social/share', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const platform = str(body.platform);
    if (!(SHARE_PLATFORMS as readonly string[]).includes(platform))
      return reply.code(400).send({ ok: false, message: '不支持的分享平台' });
    const card = { title: str(body.title), desc: str(body.desc), image: str(body.image), url: str(body.url) };
    for (const [k, max] of Object.entries(LIMITS))
      if (card[k as keyof typeof card].length > max)
        return reply.code(400).send({ ok: false, message: '分享内容过长' });
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO social_shares (platform, title, desc, image, url, created) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(platform, card.title, card.desc, card.image, card.url, nowSeconds());
    return { ok: true, id: Number(lastInsertRowid) };
  });

  // the share site's script address: the article named by `id` (or `newsid`) in the article page
  app.get('/share/index.php', async (req, reply) => {
    const id = queryValue(req.query, 'id') || queryValue(req.query, 'newsid');
    const item = /^[\w-]{1,40}$/.test(id) ? itemById(db, id) : null;
    let html: string;
    try {
      html = await fs.promises.readFile(ARTICLE_PAGE, 'utf8');
    } catch {
      return reply.code(500).type(HTML).send('<!doctype html><p>页面加载失败</p>');
    }
    if (!item) return reply.code(404).type(HTML).send(html);
    const body = Buffer.from(str(item.content) || str(item.description), 'utf8').toString('base64');
    const args = [str(item.title), body, str(item.copyfrom), dateOf(item.inputtime), '', '', str(item.views)];
    return reply
      .type(HTML)
      .header('cache-control', 'no-cache')
      .send(html.replace('</body>', fillScript(args) + '</body>'));
  });
}

/** Test control: the recorded shares and a user's points log, newest last. */
export function registerShareControl(app: FastifyInstance, db: DB): void {
  app.get('/__test/shares', async () => ({
    shares: db
      .prepare('SELECT platform, title, desc, image, url, created FROM social_shares ORDER BY pk')
      .all(),
  }));
  app.get('/__test/points', async (req, reply) => {
    const userid = queryValue(req.query, 'userid');
    if (!/^\d{1,12}$/.test(userid)) return reply.code(400).send({ ok: false, message: 'userid is required' });
    return {
      points: db
        .prepare('SELECT delta, reason, ref, created FROM points_log WHERE userid = ? ORDER BY pk')
        .all(Number(userid)),
    };
  });
}
