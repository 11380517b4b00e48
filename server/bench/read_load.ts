// Reads under load: newsList page 1 of the front channel and the comments of an article with 40k
// comments, each at 50 keep-alive connections. Run: npx tsx bench/read_load.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { loadEnv } from '../src/config';
import { makeAppKey } from '../src/app_key.mjs';
import { multipart } from '../test/helpers';
import { fmt, load } from './load';

const COMMENTS = 40_000;
const REPLIES = 1_000;
const DURATION_MS = Number(process.env.BENCH_MS ?? 8000);

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
  const env = loadEnv({ dataDir, port: 0, log: () => {} });
  const { app, db } = await buildApp(env);
  const insert = db.prepare(
    `INSERT INTO comments (newsid, catid, userid, content, hfcommid, ip_from, created)
     VALUES ('6001', '6', 1, ?, ?, '汐屿市', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < COMMENTS; i++) insert.run(`评论 ${i}`, '', 1_700_000_000 + i);
    const newest = (db.prepare('SELECT MAX(id) AS id FROM comments').get() as { id: number }).id;
    // replies to the newest comments, which are the ones the first page shows
    for (let i = 0; i < REPLIES; i++) insert.run(`回复 ${i}`, String(newest - (i % 40)), 1_700_000_000 + i);
  })();
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  let n = 0;
  const body = (fields: Record<string, string>) => () =>
    // a distinct field per request keeps two requests apart even when their keys happen to match
    multipart({ ...fields, n: String(n++), userToken: '', appKey: makeAppKey(env.contract, '') });

  const cases: [string, string, Record<string, string>][] = [
    ['newsList page 1 (catid 6)', '?m=api&c=content&a=newsList', { catid: '6', page: '1' }],
    [
      `getcomment_pub, ${COMMENTS + REPLIES} comments`,
      '?m=api&c=contentc&a=getcomment_pub',
      { newsid: '6001', page: '1' },
    ],
  ];
  for (const [name, query, fields] of cases) {
    await load(`${address}/index.php${query}`, body(fields), { durationMs: 1000 }); // warm up
    const r = await load(`${address}/index.php${query}`, body(fields), { durationMs: DURATION_MS });
    console.log(`${name}: ${fmt(r)}`);
  }
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

void main();
