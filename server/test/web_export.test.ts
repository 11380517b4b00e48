/*
 * Writes a small web build into a temporary folder, starts one test server on it, and checks
 * through injected requests which encoding and cache header come back. The files are written
 * before the server starts, and the cases share both without changing the folder. Closing the
 * server comes before removing the folder it serves.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { IMMUTABLE, REVALIDATE } from '../src/web_export';
import { testApp, type TestApp } from './helpers';

const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123.js';
const SOURCE = 'console.log("汐屿通");\n'.repeat(200);

describe('the web export', () => {
  let t: TestApp;
  let root: string;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    // CHUNK starts with a slash, yet path.join keeps it below root; path.resolve would drop root
    // and point at the top of the disk.
    const file = path.join(root, CHUNK);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, SOURCE);
    fs.writeFileSync(file + '.br', zlib.brotliCompressSync(SOURCE));
    fs.writeFileSync(file + '.gz', zlib.gzipSync(SOURCE));
    const html = `<!doctype html><script src="${CHUNK}" defer></script>` + ' '.repeat(2000);
    fs.writeFileSync(path.join(root, 'index.html'), html);
    // Unlike the chunk, the page gets a gzip copy but no brotli one.
    fs.writeFileSync(path.join(root, 'index.html.gz'), zlib.gzipSync(html));
    t = await testApp({ webRoot: root });
  });
  after(async () => {
    await t.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const get = (url: string, encoding?: string) =>
    t.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it('sends the copy the client takes, brotli first, and the file itself to one that takes none', async () => {
    for (const [accept, expected, decode] of [
      ['br, gzip', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      [undefined, undefined, (b: Buffer) => b],
    ] as const) {
      const res = await get(CHUNK, accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], expected, String(accept));
      assert.match(String(res.headers['content-type']), /javascript/);
      // The comparison needs rawPayload, the bytes as sent: turning compressed data into a string
      // first would corrupt it before decoding.
      assert.equal(decode(res.rawPayload).toString(), SOURCE);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
    }
  });

  it('has index.html asked for again on every load, at / and at the app routes', async () => {
    // Nothing named login is written under root, so a 200 there depends on the server answering an
    // app route with the page.
    for (const url of ['/', '/index.html', '/login']) {
      const res = await get(url, 'br, gzip');
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], REVALIDATE, url);
    }
    assert.equal((await get('/', 'gzip')).headers['content-encoding'], 'gzip');
  });

  it('still sends the portal pages, which have no compressed copies, to a client that takes them', async () => {
    for (const url of ['/portal/article.html?catid=6&id=1', '/about/']) {
      const res = await get(url, 'br, gzip');
      assert.equal(res.statusCode, 200, url);
      // A header that was not sent reads as undefined, so this proves the page went out
      // uncompressed although the client offered both encodings.
      assert.equal(res.headers['content-encoding'], undefined, url);
      assert.match(res.body, /<html/i, url);
    }
    assert.equal((await get('/portal/download.html')).headers['cache-control'], 'public, max-age=0');
  });
});
