// The share side of the platforms: the development share adapter records what it "sent" here, and
// the share site answers the shared addresses with the article page, filled from the database, so a
// shared link opens outside the app too.
import fs from 'node:fs';
import path from 'node:path';

import createDOMPurify from 'dompurify';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { JSDOM } from 'jsdom';

import { REPO_ROOT, SERVER_ROOT } from './config';
import { type DB, nowSeconds } from './db';
import { itemById } from './ops/items';

/** The platforms the app shares to, by the names its adapter sends. */
export const SHARE_PLATFORMS = ['wechatSession', 'wechatTimeline', 'qq', 'qzone'] as const;

const LIMITS = { title: 500, desc: 2000, image: 2000, url: 4000 } as const;
const ARTICLE_PAGE = path.join(SERVER_ROOT, 'public', 'portal', 'article.html');
const HTML = 'text/html; charset=utf-8';

const str = (v: unknown) => (typeof v === 'string' ? v : '');

// the app's allow-list of article markup: the share page's body is cleaned as the app cleans it
const MARKUP = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'config', 'article-markup.json'), 'utf8')) as {
  tags: string[];
  attributes: string[];
  dropWithContent: string[];
  addressPattern: string;
};
const purify = createDOMPurify(new JSDOM('').window);
const MARKUP_OPTIONS = {
  ALLOWED_TAGS: MARKUP.tags,
  ALLOWED_ATTR: MARKUP.attributes,
  ALLOWED_URI_REGEXP: new RegExp(MARKUP.addressPattern, 'i'),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_CONTENTS: MARKUP.dropWithContent,
};

/** An article body with only article markup left. */
export function cleanBody(html: string): string {
  return purify.sanitize(html, MARKUP_OPTIONS);
}

/** The template with the fill script as the last child of its real body, found by parsing it. */
export function withFillScript(template: string, script: string): string {
  const dom = new JSDOM(template);
  const { document } = dom.window;
  const el = document.createElement('script');
  el.textContent = script;
  document.body.appendChild(el);
  return dom.serialize();
}

/**
 * Only the app's own cards: the JSON it sends (a form cannot send that across sites without asking
 * first) from the app's own origin, or with no Origin at all as the app on a device sends them.
 */
function fromTheApp(req: FastifyRequest): boolean {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `${req.protocol}://${req.host}`;
}

function queryValue(query: unknown, key: string): string {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';
}

/**
 * The call that fills the template as the app does: the body as Base64 of its UTF-8 bytes, every
 * argument a JSON string with "<" escaped, so no text can end the script element.
 */
function fillScript(args: string[]): string {
  const literal = (s: string) =>
    JSON.stringify(s)
      .replace(/</g, '\\u003c')
      .replace(/\u2028|\u2029/g, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));
  return `buildNewsPage(${args.map(literal).join(',')});`;
}

function dateOf(seconds: unknown): string {
  const n = Number(seconds);
  if (!Number.isFinite(n) || n <= 0) return '';
  // the city's clock, UTC+8
  return new Date(n * 1000 + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

export function registerShareSite(app: FastifyInstance, db: DB): void {
  // {platform, title, desc, image, url}: one card the development adapter shared
  app.post('/social/share', async (req, reply) => {
    if (!fromTheApp(req)) return reply.code(403).send({ ok: false, message: '不接受的分享来源' });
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
    const clean = cleanBody(str(item.content) || str(item.description));
    const body = Buffer.from(clean, 'utf8').toString('base64');
    const args = [str(item.title), body, str(item.copyfrom), dateOf(item.inputtime), '', '', str(item.views)];
    return reply
      .type(HTML)
      .header('cache-control', 'no-cache')
      .send(withFillScript(html, fillScript(args)));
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
