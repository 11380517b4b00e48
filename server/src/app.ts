// The simulator: the signed API, the portal pages, the media and the app's web export on one origin.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { LoginLimits } from './abuse_limits';
import { AnswerCache } from './answer_cache';
import { type ServerEnv, SERVER_ROOT } from './config';
import { registerControl, EventHub } from './control';
import { type DB, nowSeconds, openDb, resetDb } from './db';
import { envelope, envelopeJson, refuse } from './envelope';
import { Faults } from './faults';
import { FormRefusal, parseJsonBody, readForm, TEXT_FORM_BYTES } from './form';
import { registerMedia } from './media/pictures';
import { ALL_OPS } from './ops';
import { registerPages } from './pages';
import { READS, unknownField } from './op_fields';
import { PushHub, registerPush } from './push';
import { type Guards, opKey, type OpContext, type UserRow } from './registry';
import { ReplayGuard } from './replay';
import { seed } from './seed/data';
import { registerShareControl, registerShareSite } from './share_site';
import { buildAuthApp, registerAuthAddress, SocialIdentities } from './social_auth';
import { SocialGrants } from './social_grants';
import { loadSeed } from './seed/load';
import { checkAppKey } from './sign';
import { registerUploads } from './uploads';
import { UploadPace } from './upload_pace';
import { capConnectionsPerClient } from './connection_cap';
import { REVALIDATE, setExportHeaders } from './web_export';

export interface App {
  app: FastifyInstance;
  db: DB;
  faults: Faults;
  hub: EventHub;
  /** the development push channel's client streams */
  push: PushHub;
  /** the social platforms' authorisation pages, on a port of their own (main.ts listens) */
  authApp: FastifyInstance;
  identities: SocialIdentities;
  guards: Guards;
  reset(): void;
}

// a token's last use is written at most this often, not on every request
const TOKEN_TOUCH_SECONDS = 60;

/** The user of a token not left unused for longer than `ttl` seconds; each use renews it. */
function userOf(db: DB, token: string, ttl: number): UserRow | null {
  if (!token) return null;
  const row = db
    .prepare(
      'SELECT u.*, max(t.used, t.created) AS token_used FROM tokens t JOIN users u ON u.userid = t.userid WHERE t.token = ?',
    )
    .get(token) as (UserRow & { token_used: number }) | undefined;
  if (!row) return null;
  const now = nowSeconds();
  if (now - row.token_used >= ttl) {
    db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
    return null;
  }
  if (now - row.token_used >= TOKEN_TOUCH_SECONDS)
    db.prepare('UPDATE tokens SET used = ? WHERE token = ?').run(now, token);
  const { token_used: _used, ...user } = row;
  return user;
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/** Plays an injected fault; true when the answer has been taken over. */
async function playFault(kind: string, reply: FastifyReply, env: ServerEnv): Promise<boolean> {
  switch (kind) {
    case 'down':
      reply.hijack();
      reply.raw.socket?.destroy();
      reply.raw.destroy();
      return true;
    case 'http500':
      await reply
        .code(500)
        .type('application/json; charset=utf-8')
        .send({ code: '500', message: '服务器内部错误' });
      return true;
    case 'html':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>');
      return true;
    case 'truncated':
      await reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('{"code":"200","message":"成功","data":{"ne');
      return true;
    case 'stall':
      // longer than the app's 60 s time-out; the socket closes with the server
      reply.raw.socket?.setTimeout(0);
      await new Promise((resolve) => setTimeout(resolve, env.stallMs ?? 90_000).unref());
      reply.hijack();
      reply.raw.destroy();
      return true;
  }
  return false;
}

export async function buildApp(env: ServerEnv): Promise<App> {
  const db = openDb(env.dataDir, (d) => loadSeed(d, seed));
  const faults = new Faults();
  const hub = new EventHub();
  const push = new PushHub();
  const identities = new SocialIdentities();
  const guards: Guards = {
    login: new LoginLimits(db, env.smsLimits),
    grants: new SocialGrants(env.grantTtlSeconds),
    uploads: new UploadPace(env.uploadsPerUserMinute),
  };
  const reset = () => {
    identities.clear();
    guards.grants.clear();
    guards.uploads.clear();
    resetDb(db, (d) => loadSeed(d, seed));
  };

  const replays = new ReplayGuard(env.contract.freshnessSeconds * 1000);
  const answers = new AnswerCache();

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // multipart bodies are bounded by their own limits; this is for url-encoded and JSON ones
    bodyLimit: TEXT_FORM_BYTES,
    // a client that stalls in its headers, its body or between requests is dropped
    connectionTimeout: env.timeouts.idleMs,
    keepAliveTimeout: env.timeouts.keepAliveMs,
    requestTimeout: env.timeouts.requestMs,
    http: {
      headersTimeout: env.timeouts.headersMs,
      // how often Node looks for connections over their header and request time-outs
      connectionsCheckingInterval: Math.max(100, Math.min(1000, env.timeouts.headersMs / 4)),
    },
  });
  app.server.maxConnections = env.maxConnections;
  capConnectionsPerClient(app.server, env.maxConnectionsPerClient);
  await app.register(multipart);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (e) {
      done(e instanceof SyntaxError ? Object.assign(e, { statusCode: 400 }) : (e as Error), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  const portOf = (server: FastifyInstance) => (server.server.address() as AddressInfo | null)?.port;
  const authApp = buildAuthApp({
    identities,
    grants: guards.grants,
    appOrigin: (hostname) => `http://${hostname}:${portOf(app) ?? env.port}`,
  });
  app.addHook('onClose', async () => {
    await authApp.close();
    hub.closeAll();
    push.closeAll();
    db.close();
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    env.log(`[error] ${req.method} ${req.url}: ${err.message}`);
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    reply.code(status).send(refuse(status === 500 ? '服务器内部错误' : '请求格式错误', String(status)));
  });

  app.post<{ Querystring: Record<string, string> }>('/index.php', async (req, reply) => {
    const { m = '', c = '', a = '' } = req.query;
    const key = opKey(m, c, a);
    const op = ALL_OPS[key];
    // signature first, then the operation: every refusal looks the same to an unsigned caller
    const gate = (f: Record<string, string>) => {
      const check = checkAppKey(env.contract, f.appKey ?? '', f.userToken ?? '');
      if (!check.ok) {
        env.log(`[sign] refused ${key}: ${check.reason}`);
        return refuse('请求签名无效', '403');
      }
      return op ? null : refuse('未知的接口', '404');
    };
    let form;
    try {
      form = await readForm(req, env.uploadLimit, gate);
    } catch (e) {
      if (!(e instanceof FormRefusal)) throw e;
      // the rest of a refused body is not read: the connection goes with it
      if (!req.raw.complete) reply.header('connection', 'close');
      return e.answer;
    }
    const { userToken = '', appKey: _appKey, ...fields } = form.fields;
    if (!op) return refuse('未知的接口', '404');
    const fault = faults.take(key);
    if (fault && (await playFault(fault, reply, env))) return reply;

    const user = userOf(db, userToken, env.tokenTtlSeconds);
    if (op.auth === 'user' && !user) return refuse(userToken ? '登录已失效，请重新登录' : '请先登录', '401');
    const unknown = unknownField(key, [...Object.keys(form.fields), ...form.files.map((f) => f.field)]);
    if (unknown !== null) {
      env.log(`[sign] refused ${key}: unknown field ${unknown.slice(0, 40)}`);
      return refuse('请求格式错误', '400');
    }
    if (!READS.has(key) && !replays.first(key, form.fields, Date.now(), form.files)) {
      env.log(`[sign] refused ${key}: replayed`);
      return refuse('请求已失效', '403');
    }
    const ctx: OpContext = {
      db,
      fields,
      files: form.files,
      user,
      token: userToken,
      env,
      query: { ...req.query },
      origin: originOf(req),
      client: req.ip,
      guards,
    };
    // the version is read before the run: a write during it makes the kept answer stale at once
    const kept = op.kept ? AnswerCache.key(key, ctx.origin, user?.userid ?? null, fields) : null;
    const version = kept ? db.dataVersion() : '';
    const hit = kept ? answers.get(kept, version) : undefined;
    let body: string | Buffer = hit ?? envelopeJson(envelope(await op.run(ctx)), ctx.origin);
    if (kept && !hit) answers.set(kept, version, (body = Buffer.from(body)));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  if (env.testControl) {
    registerControl(app, { db, faults, reset, identities, push, guards }, hub);
    registerShareControl(app, db);
    // a broken stream or file: a fault set for a media path plays on that file's requests
    app.addHook('onRequest', async (req, reply) => {
      if (!req.url.startsWith('/media/')) return;
      const fault = faults.takeExact(req.url.split('?')[0]);
      if (fault && (await playFault(fault, reply, env))) return reply;
    });
    // while a fault is set no connection is kept for reuse (see the fault switch)
    app.addHook('onSend', async (_req, reply, payload) => {
      if (faults.armed) reply.header('connection', 'close');
      return payload;
    });
  }
  registerAuthAddress(app, (hostname) => {
    const port = portOf(authApp);
    return port ? `http://${hostname}:${port}` : null;
  });
  registerMedia(app, env.dataDir);
  registerUploads(app, env.dataDir);
  registerPages(app, db);
  registerPush(app, db, push);
  registerShareSite(app, db);

  // portal pages first (a route per file, ahead of the wildcard), then the app's web export with the
  // compressed copies written at export (one root each: the plugin's compressed lookup does not fall
  // back from one root to the next)
  const hasExport = fs.existsSync(env.webRoot);
  await app.register(fastifyStatic, {
    root: path.join(SERVER_ROOT, 'public'),
    prefix: '/',
    wildcard: !hasExport,
    index: ['index.html'],
    decorateReply: !hasExport,
  });
  if (hasExport)
    await app.register(fastifyStatic, {
      root: env.webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: setExportHeaders,
    });
  const appIndex = path.join(env.webRoot, 'index.html');
  app.setNotFoundHandler((req, reply) => {
    // the app's own routes (/login, /setting…) are pages of the single-page export
    const wantsPage = req.method === 'GET' && !path.extname(req.url.split('?')[0]);
    if (wantsPage && fs.existsSync(appIndex))
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', REVALIDATE)
        .sendFile('index.html', env.webRoot);
    reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  return { app, db, faults, hub, push, authApp, identities, guards, reset };
}
