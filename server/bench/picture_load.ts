// A signed API request's latency while 30 big pictures are being drawn, all at once.
// Run: npx tsx bench/picture_load.ts
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { loadEnv } from '../src/config';
import { makeAppKey } from '../src/app_key.mjs';
import { multipart } from '../test/helpers';
import { post } from './load';

const PICTURES = 30;

const get = (agent: http.Agent, url: string) =>
  new Promise<number>((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        // Without draining the body, 'end' would not fire and the socket would not go back to the
        // agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      })
      .on('error', reject);
  });

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
  const env = loadEnv({ dataDir, port: 0, log: () => {} });
  const { app } = await buildApp(env);
  // The app answers from this same process, so whatever holds the event loop, the client's own
  // work included, adds to the measured times.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  // The 30 picture requests can hold 30 sockets; the one extra keeps an API call from queueing in
  // the agent and counting that wait as latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: PICTURES + 1 });
  const api = async () => {
    const body = await multipart({
      catid: '6',
      page: '1',
      userToken: '',
      appKey: makeAppKey(env.contract, ''),
    });
    // The clock starts once the body is signed and built, so that work is not counted.
    const t0 = performance.now();
    const res = await post(agent, `${address}/index.php?m=api&c=news&a=getCatList`, body);
    if (!res.text.startsWith('{"code":"200"')) throw new Error(res.text.slice(0, 200));
    return performance.now() - t0;
  };
  // This first call's time is dropped, so one-off start-up costs stay out of the idle figure.
  await api();
  const idle = await api();

  const run = Date.now();
  const t0 = performance.now();
  let drawn = 0;
  const pictures = Array.from({ length: PICTURES }, (_, i) =>
    get(agent, `${address}/media/pics/bench-${run}-${i}-1600x1600.png`).then(() => drawn++),
  );
  const during: number[] = [];
  // Nothing is awaited between starting the pictures and this check, so at least one sample is
  // taken and the median below has a value.
  while (drawn < PICTURES) {
    during.push(await api());
    await new Promise((r) => setTimeout(r, 50));
  }
  await Promise.all(pictures);
  const allDrawn = performance.now() - t0;

  // The same addresses as the first round, `run` included, so this times repeat requests.
  const t1 = performance.now();
  await Promise.all(
    Array.from({ length: PICTURES }, (_, i) =>
      get(agent, `${address}/media/pics/bench-${run}-${i}-1600x1600.png`),
    ),
  );
  const again = performance.now() - t1;

  // Sorted in place as numbers: with 4 samples the median is index 2, the upper middle one, and
  // the worst is last.
  during.sort((a, b) => a - b);
  console.log(`getCatList idle: ${idle.toFixed(1)} ms`);
  console.log(
    `getCatList while ${PICTURES} pictures of 1600x1600 draw: ${during.length} requests, ` +
      `median ${during[Math.floor(during.length / 2)].toFixed(1)} ms, worst ${during[during.length - 1].toFixed(1)} ms`,
  );
  console.log(
    `all ${PICTURES} pictures drawn in ${allDrawn.toFixed(0)} ms; asked again: ${again.toFixed(0)} ms`,
  );
  agent.destroy();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

void main();
