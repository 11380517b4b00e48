// Memory while unsigned requests with big forms arrive: 30 at once, each 20 text fields of 1 MB and a
// 5 MB file, to an unknown operation. Run: npx tsx bench/form_memory.ts
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { loadEnv } from '../src/config';

const REQUESTS = 30;
const FIELDS = 20;
const MB = 1024 * 1024;

/**
 * Builds the multipart body once, about 25 MB, for all requests to share. The filler is a single
 * buffer listed repeatedly; concat makes the copies.
 */
function body(boundary: string): Buffer {
  const parts: Buffer[] = [];
  const filler = Buffer.alloc(MB, 'x');
  for (let i = 0; i < FIELDS; i++)
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n`),
      filler,
      Buffer.from('\r\n'),
    );
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="uploadfile"; filename="a.png"\r\n\r\n`,
    ),
    Buffer.alloc(5 * MB - 1024),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return Buffer.concat(parts);
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
  // A fresh data folder keeps the run apart from other data.
  const env = loadEnv({ dataDir, port: 0, log: () => {} });
  const { app } = await buildApp(env);
  const address = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
  const boundary = 'benchboundary';
  const payload = body(boundary);
  // gc exists only when Node runs with --expose-gc; otherwise this does nothing.
  global.gc?.();
  // Taken after the payload is built, so its 25 MB don't count as growth. The clients share this
  // process, however, so their socket buffers do.
  const base = process.memoryUsage();
  let peak = 0;
  // RSS is sampled every 10 ms at best: a shorter spike, or one during blocking work, can be
  // missed.
  const sampler = setInterval(() => {
    const m = process.memoryUsage();
    peak = Math.max(peak, m.rss - base.rss);
  }, 10);
  const t0 = performance.now();
  const answers = await Promise.all(
    Array.from(
      { length: REQUESTS },
      () =>
        new Promise<string>((resolve) => {
          // Each promise resolves on errors as well and never rejects, so one closed connection
          // doesn't stop Promise.all from waiting for the other answers.
          const req = http.request(
            {
              host: address.hostname,
              port: address.port,
              path: '/index.php?m=api&c=nope&a=nope',
              method: 'POST',
              headers: {
                'content-type': `multipart/form-data; boundary=${boundary}`,
                'content-length': payload.length,
              },
            },
            (res) => {
              let text = '';
              res.on('data', (d) => (text += d));
              res.on('end', () => resolve(text));
              res.on('error', () => resolve(text || 'reset'));
            },
          );
          // a refused request may be closed before all of it is sent
          req.on('error', (e) => resolve(`closed (${e.message})`));
          req.end(payload);
        }),
    ),
  );
  const ms = performance.now() - t0;
  clearInterval(sampler);
  const codes = new Map<string, number>();
  for (const a of answers) {
    // Groups answers by the JSON code; one without a code, such as a closed connection, is counted
    // under its first 40 characters.
    const code = /"code":"(\d+)"/.exec(a)?.[1] ?? a.slice(0, 40);
    codes.set(code, (codes.get(code) ?? 0) + 1);
  }
  console.log(
    `${REQUESTS} unsigned requests of ${(payload.length / MB).toFixed(0)} MB: ` +
      `peak RSS growth ${(peak / MB).toFixed(0)} MB, all answered in ${ms.toFixed(0)} ms; answers ${JSON.stringify(Object.fromEntries(codes))}`,
  );
  // The app is closed before its data folder is deleted.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

void main();
