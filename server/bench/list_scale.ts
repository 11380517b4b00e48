// newsList page 1 of the front channel at 64 keep-alive connections, on the seeded tables with a
// thousand readers' likes and comments, and on the same tables ten times over. Page 1 stays the same
// page (the copies sort after it), so the figure should stay flat as the tables grow.
// The simulator runs in a process of its own, so the load loop's work is not counted in its answers.
// Run: npx tsx bench/list_scale.ts (BENCH_MS: the time of each run). BENCH_EARLIER=<server folder of an
// earlier checkout> serves the same tables from that simulator too, turn about with this one.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { loadEnv, SERVER_ROOT } from '../src/config';
import type { DB } from '../src/db';
import { listItems, withCountsAll } from '../src/ops/items';
import { makeAppKey } from '../src/app_key.mjs';
import { multipart } from '../test/helpers';
import { fmt, load } from './load';

const CATID = '6';
const CONNECTIONS = 64;
const READERS = 1_000;
const LIKES_EACH = 10;
const COMMENTS_EACH = 2;
/** the front channel's newest articles the readers like and comment on */
const READ_SPAN = 60;
const DURATION_MS = Number(process.env.BENCH_MS ?? 5000);

/** A small fixed sequence, so both sizes get the same shape of data in every run. */
function numbers(seed: number) {
  let s = seed;
  return (n: number) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return Math.floor((s / 2147483648) * n);
  };
}

const count = (db: DB, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** The seeded articles and comments `times` over, and `times` thousand readers who like and comment. */
function fill(db: DB, times: number): string {
  const next = numbers(7);
  db.transaction(() => {
    const news = db.prepare("SELECT * FROM items WHERE list = 'news'").all() as Record<string, unknown>[];
    const item = db.prepare(
      `INSERT INTO items (id, catid, list, sort, title, description, inputtime, data)
       VALUES (?, ?, 'news', ?, ?, ?, ?, ?)`,
    );
    for (let k = 1; k < times; k++)
      for (const r of news) {
        const id = `${r.id}-${k}`;
        const data = JSON.stringify({ ...JSON.parse(String(r.data)), id });
        item.run(id, r.catid, Number(r.sort) + k * 1_000_000, r.title, r.description, r.inputtime, data);
      }
    const seeded = db.prepare('SELECT * FROM comments').all() as Record<string, unknown>[];
    const comment = db.prepare(
      `INSERT INTO comments (newsid, catid, userid, content, hfcommid, ip_from, created)
       VALUES (?, ?, ?, ?, '', '汐屿市', ?)`,
    );
    for (let k = 1; k < times; k++)
      for (const c of seeded) comment.run(c.newsid, c.catid, c.userid, c.content, Number(c.created) + k);

    const front = listItems(db, CATID, 'news', READ_SPAN).map((i) => String(i.id));
    const user = db.prepare('INSERT INTO users (username, nickname, created) VALUES (?, ?, 1700000000)');
    const like = db.prepare('INSERT OR IGNORE INTO likes (userid, newsid) VALUES (?, ?)');
    for (let r = 0; r < READERS * times; r++) {
      const userid = Number(user.run(`reader${r}`, `读者${r}`).lastInsertRowid);
      for (let i = 0; i < LIKES_EACH; i++) like.run(userid, front[next(front.length)]);
      for (let i = 0; i < COMMENTS_EACH; i++)
        comment.run(front[next(front.length)], CATID, userid, `评论 ${r}-${i}`, 1_700_000_000 + r);
    }
  })();
  return ['items', 'users', 'likes', 'comments'].map((t) => `${count(db, t)} ${t}`).join(', ');
}

/** Microseconds to add the live counts to page 1, as newsList does. */
function countTime(db: DB): number {
  const page = listItems(db, CATID, 'news', 20);
  for (let i = 0; i < 200; i++) withCountsAll(db, page);
  const runs = 2000;
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) withCountsAll(db, page);
  return ((performance.now() - t0) * 1000) / runs;
}

/** The simulator in a process of its own on `dataDir`, as `npm start` runs it; resolves its address. */
function serve(dataDir: string, root = SERVER_ROOT): Promise<{ address: string; stop: () => Promise<void> }> {
  // BENCH_SIM_FLAGS: node flags for the simulator, e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof"
  const flags = (process.env.BENCH_SIM_FLAGS ?? '').split(' ').filter(Boolean);
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', 'src/main.ts'], {
    cwd: root,
    env: { ...process.env, SIM_DATA_DIR: dataDir, PORT: '0', SIM_TEST_CONTROL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /(http:\/\/\S+?)\/\s/.exec(out)?.[1];
      if (address) resolve({ address, stop });
    });
    child.once('exit', (code) => reject(new Error(`the simulator stopped (${code}): ${out}`)));
  });
}

async function run(times: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
  const env = loadEnv({ dataDir, port: 0, log: () => {} });
  const { app, db } = await buildApp(env);
  const rows = fill(db, times);
  const counts = countTime(db);
  await app.close();
  const roots = [process.env.BENCH_EARLIER, SERVER_ROOT].filter((r): r is string => !!r);
  const results = [];
  for (const root of roots) results.push(await measure(dataDir, root, env));
  fs.rmSync(dataDir, { recursive: true, force: true });
  return { results, rows, counts };
}

async function measure(dataDir: string, root: string, env: ReturnType<typeof loadEnv>) {
  const { address, stop } = await serve(dataDir, root);
  // a read is not checked for replay: one body signed a second keeps the load loop's own work small
  let signed = { at: 0, body: multipart({}) };
  const body = () => {
    if (Date.now() - signed.at > 1000) {
      const appKey = makeAppKey(env.contract, '');
      signed = { at: Date.now(), body: multipart({ catid: CATID, page: '1', userToken: '', appKey }) };
    }
    return signed.body;
  };
  const url = `${address}/index.php?m=api&c=content&a=newsList`;
  await load(url, body, { connections: CONNECTIONS, durationMs: 1000 }); // warm up
  const r = await load(url, body, { connections: CONNECTIONS, durationMs: DURATION_MS });
  await stop();
  return r;
}

async function main() {
  console.log(`newsList page 1 (catid ${CATID}) at ${CONNECTIONS} connections, ${DURATION_MS / 1000} s each`);
  const names = process.env.BENCH_EARLIER ? ['earlier', 'this'] : ['this'];
  const base = await run(1);
  const big = await run(10);
  names.forEach((name, i) => {
    console.log(
      `${name}: base tables (${base.rows}): ${fmt(base.results[i])}; counts of a page ${base.counts.toFixed(0)} µs`,
    );
    console.log(
      `${name}: tables ×10 (${big.rows}): ${fmt(big.results[i])}; counts of a page ${big.counts.toFixed(0)} µs`,
    );
    console.log(
      `${name}: p99 ×10 / base: ${(big.results[i].p99 / base.results[i].p99).toFixed(2)} (goal: under 100 ms and flat; the base tables are the floor)`,
    );
  });
}

void main();
