/*
 * Checks the media routes: pictures drawn from nothing but their names, and stored files sent
 * whole or in part. One app with only these routes serves both groups and keeps its drawings in a
 * temporary folder that is removed at the end. Picture answers are decoded down to their pixel
 * rows, so size and content are tested and not just headers. Requests go through inject except in
 * the path test, which needs a real socket.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { crc32 } from '../src/media/png_encode.mjs';
import { drawPicture, MEDIA_ROOT, parsePictureFile, registerMedia } from '../src/media/pictures';

/** Walks the chunks (checking each CRC) and gives the size and the unpacked pixel rows. */
function readPng(buf: Buffer) {
  // The eight bytes with which every PNG file starts; the chunks follow directly.
  assert.equal(buf.subarray(0, 8).toString('hex'), '89504e470d0a1a0a');
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // len. The 13-byte IHDR at offset 8 has its CRC at 29, and the next chunk starts at 33.
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.subarray(at + 4, at + 8).toString('latin1');
    const data = buf.subarray(at + 8, at + 8 + len);
    // The CRC covers the type and the data but not the length field.
    assert.equal(buf.readUInt32BE(at + 8 + len), crc32(buf.subarray(at + 4, at + 8 + len)), `${type} crc`);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      assert.deepEqual([data[8], data[9]], [8, 2], '8-bit RGB');
    }
    // A PNG may split its pixel stream over several IDAT chunks, and the parts unpack only when
    // joined in order.
    if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // For a 64 by 36 picture that is 193 bytes a row and 6948 in all. The rows are returned as
  // stored, with their filter bytes and no filter undone.
  assert.equal(raw.length, (width * 3 + 1) * height, 'one filter byte and w*3 bytes a row');
  return { width, height, raw };
}

let app: FastifyInstance;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-media-'));
/**
 * Each call builds a fresh app on the same folder, which is how a test below imitates a restart.
 */
const mediaApp = async () => {
  const a = Fastify();
  registerMedia(a, dataDir);
  await a.ready();
  return a;
};
before(async () => (app = await mediaApp()));
after(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('generated pictures', () => {
  test('a name always gives the same picture, other names other pictures', async () => {
    const a1 = await get('/media/pics/news-17.png');
    assert.equal(a1.statusCode, 200);
    assert.equal(a1.headers['content-type'], 'image/png');
    assert.equal(a1.headers['cache-control'], 'public, max-age=86400');
    const a2 = await get('/media/pics/news-17.png');
    assert.ok(a1.rawPayload.equals(a2.rawPayload));
    // drawn again from scratch, not just served from the cache
    assert.ok(a1.rawPayload.equals(drawPicture(parsePictureFile('news-17.png')!)));

    // news-170 begins with news-17, so a picture that depended on only part of the name would be
    // caught here.
    const others = await Promise.all(
      ['news-18', 'news-170', 'tv-banner'].map((n) => get(`/media/pics/${n}.png`)),
    );
    for (const o of others) assert.ok(!o.rawPayload.equals(a1.rawPayload));
  });

  test('the size comes from the name, clamped', async () => {
    // For the huge one both sides are first cut to 1920, which makes 3,686,400 pixels against the
    // 2,073,600 of the launch picture. Scaling each side by 0.75 brings that down to 1440 by 1440.
    // The small one is raised to 16 on both sides. In the last name the size is not at the end,
    // and 640 by 360 is also what a name without a size gets.
    const cases: [string, number, number][] = [
      ['plain', 640, 360],
      ['tv-banner-750x300', 750, 300],
      ['avatar-7-120x120', 120, 120],
      // the app's largest: the launch picture
      ['launch-1080x1920', 1080, 1920],
      // sides up to 1920 and no more pixels than the launch picture, the shape kept
      ['huge-99999x2000', 1440, 1440],
      ['wide-1920x200', 1920, 200],
      ['small-0x5', 16, 16],
      ['640x360-like', 640, 360],
    ];
    for (const [name, w, h] of cases) {
      const res = await get(`/media/pics/${name}.png`);
      assert.equal(res.statusCode, 200, name);
      const png = readPng(res.rawPayload);
      assert.deepEqual([png.width, png.height], [w, h], name);
    }
  });

  test('keeps drawn pictures on disk for the next start', async () => {
    const first = await get('/media/pics/kept-120x80.png');
    // Only the start of the folder name is relied on, so it is found by listing instead of being
    // spelled out.
    const [folder] = fs.readdirSync(dataDir).filter((n) => n.startsWith('pictures-'));
    const file = path.join(dataDir, folder, 'kept-120x80.png');
    assert.ok(fs.readFileSync(file).equals(first.rawPayload));
    // what the next start serves comes from the file, not from a new drawing
    fs.writeFileSync(file, Buffer.from('kept on disk'));
    const next = await mediaApp();
    try {
      const again = await next.inject({ method: 'GET', url: '/media/pics/kept-120x80.png' });
      // The bytes written over the file are not a picture, so getting them back shows that the
      // file was read.
      assert.equal(again.body, 'kept on disk');
    } finally {
      await next.close();
    }
  });

  test('the picture is not a flat fill', () => {
    const { raw, width } = readPng(drawPicture({ base: 'harbour', width: 64, height: 36 }));
    const colours = new Set<string>();
    // Steps from row to row in 193 bytes; the + 1 below skips the filter byte. Every eighth pixel
    // is taken, 8 a row and 288 in all, and a flat fill could not give more than 20 different
    // values.
    for (let i = 0; i < raw.length; i += width * 3 + 1)
      for (let x = 0; x < width; x += 8)
        colours.add(raw.subarray(i + 1 + x * 3, i + 4 + x * 3).toString('hex'));
    assert.ok(colours.size > 20, `${colours.size} colours`);
  });

  test('names outside [a-z0-9-] and other extensions are 404', async () => {
    for (const file of [
      'News.png',
      'a_b.png',
      'a.jpg',
      'a.png.png',
      'a',
      '.png',
      'a%20b.png',
      '%2e%2e.png',
    ]) {
      const res = await get(`/media/pics/${file}`);
      assert.equal(res.statusCode, 404, file);
      // The refusal is plain text, where Fastify's own 404 answer would be JSON.
      assert.match(String(res.headers['content-type']), /^text\/plain/, file);
    }
  });

  test('the default share picture', async () => {
    const res = await get('/media/share-default.png');
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    const png = readPng(res.rawPayload);
    assert.deepEqual([png.width, png.height], [300, 300]);
  });
});

describe('media files', () => {
  test('each kind goes out with its content type', async () => {
    const cases: [string, RegExp][] = [
      ['/media/video/clip-a.mp4', /^video\/mp4/],
      ['/media/video/clip-b.webm', /^video\/webm/],
      ['/media/audio/radio-a.mp3', /^audio\/mpeg/],
      ['/media/hls/tv1/index.m3u8', /^application\/vnd\.apple\.mpegurl/],
      ['/media/hls/tv1/seg0.ts', /^video\/mp2t/],
    ];
    for (const [url, type] of cases) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), type, url);
      // The length must equal the size on disk, so a cut-off file fails even with the right type.
      // The part of the address after /media/ is the path below the media folder.
      assert.equal(
        res.rawPayload.length,
        fs.statSync(path.join(MEDIA_ROOT, url.slice('/media/'.length))).size,
        url,
      );
    }
  });

  test('a range request gets 206 and exactly those bytes', async () => {
    const file = fs.readFileSync(path.join(MEDIA_ROOT, 'video', 'clip-a.mp4'));
    // Both ends of a byte range are included, so this asks for 1000 bytes; subarray leaves its end
    // out and needs 2000.
    const res = await get('/media/video/clip-a.mp4', { range: 'bytes=1000-1999' });
    assert.equal(res.statusCode, 206);
    assert.equal(res.headers['content-range'], `bytes 1000-1999/${file.length}`);
    assert.ok(res.rawPayload.equals(file.subarray(1000, 2000)));

    // A range without a start means the last 500 bytes.
    const tail = await get('/media/video/clip-a.mp4', { range: 'bytes=-500' });
    assert.equal(tail.statusCode, 206);
    assert.ok(tail.rawPayload.equals(file.subarray(file.length - 500)));

    const beyond = await get('/media/video/clip-a.mp4', { range: `bytes=${file.length + 10}-` });
    assert.equal(beyond.statusCode, 416);
  });

  test('paths cannot climb out of the media folder', async () => {
    // over a real socket: inject() would tidy the dot segments away before routing
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    // A file that really exists one level above the media folder, so a path that did climb out
    // would return exactly these bytes.
    const secret = fs.readFileSync(path.join(MEDIA_ROOT, '..', 'package.json'));
    const raw = (url: string) =>
      new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
        // The address is normalised when parsed, which would remove the dots; the path option
        // replaces it with the text as written.
        http
          .get(address + url, { path: url }, (res) => {
            const parts: Buffer[] = [];
            res.on('data', (d: Buffer) => parts.push(d));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts) }));
          })
          .on('error', reject);
      });
    // The dots and slashes come plain and percent-encoded, and %5c is a backslash, which separates
    // folders on Windows.
    for (const url of [
      '/media/../package.json',
      '/media/video/../../package.json',
      '/media/%2e%2e/package.json',
      '/media/video/%2e%2e%2f%2e%2e%2fpackage.json',
      '/media/..%5cpackage.json',
      '/media/hls/..%2f..%2f..%2fpackage.json',
    ]) {
      const res = await raw(url);
      assert.ok(res.status >= 400, `${url}: ${res.status}`);
      assert.ok(!res.body.equals(secret), url);
    }
  });

  test('a missing file is 404', async () => {
    assert.equal((await get('/media/video/clip-z.mp4')).statusCode, 404);
  });
});
