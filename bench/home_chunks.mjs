// Home page chunks in Debian's Chromium, against the simulator with the web export: which scripts a
// launch fetches until the home page shows its channel, which come with the TV player (the live TV tab),
// and which a browser without HLS of its own adds when it plays the stream (hls.js). Prints each
// stage's scripts with their gzip sizes, and the home page chunk's own size.
// Usage: build the export (npm test does), then `node bench/home_chunks.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { REPO_ROOT, launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { gzipSize, kb } from './figures.mjs';

const WEB_ROOT = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(REPO_ROOT, 'dist'));
const JS_DIR = path.join(WEB_ROOT, '_expo/static/js/web');
/** a chunk by its module's name, without the content hash */
const chunkName = (file) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

function withoutNativeHls() {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
}

async function stages(browser, origin, nativeHls) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  if (!nativeHls) await context.addInitScript(withoutNativeHls);
  const page = await context.newPage();
  const fetched = [];
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    const file = path.join(WEB_ROOT, new URL(res.url()).pathname);
    if (fs.existsSync(file)) fetched.push(file);
  });
  const cut = () => fetched.splice(0);
  await page.goto(origin + '/');
  await page.locator('[data-testid="tab-bar"]').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="list-item-0"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const home = cut();
  await page.locator('[data-testid="tab-bar"]').getByRole('tab', { name: '汐屿电视' }).click();
  const cell = page.locator('[data-testid="tv-video-cell"]');
  await cell.waitFor({ timeout: 60_000 });
  // the player is prepared with the cell: its view joins the cell once the video is ready
  await page.locator('[data-testid="tv-player-view"]').waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(1000);
  const tv = cut();
  await cell.getByRole('button', { name: '播放' }).click();
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.5), {
    timeout: 60_000,
  });
  const played = cut();
  await context.close();
  return { home, tv, played };
}

function show(label, files) {
  const total = files.reduce((n, f) => n + gzipSize(f), 0);
  console.log(`  ${label}: ${files.length} scripts, ${kb(total)} gzip`);
  for (const f of files) console.log(`    ${chunkName(f)} ${kb(gzipSize(f))}`);
}

const sim = await startSimulator();
const browser = await launchBrowser();
try {
  for (const native of [true, false]) {
    const s = await stages(browser, sim.origin, native);
    console.log(native ? 'this Chromium (plays HLS itself):' : 'a browser without HLS of its own:');
    show('launch until the home page shows the front channel', s.home);
    show('then the live TV tab, its player prepared', s.tv);
    show('then a tap on "播放" until the video runs', s.played);
  }
  const home = fs.readdirSync(JS_DIR).find((f) => chunkName(f) === 'index_page');
  if (home)
    console.log(
      `home page chunk (index_page): ${kb(gzipSize(path.join(JS_DIR, home)))} gzip (goal ≤ 300 KB)`,
    );
  for (const name of ['hls', 'tv_video_player', 'tv_audio_player']) {
    const f = fs.readdirSync(JS_DIR).find((x) => chunkName(x) === name);
    if (f) console.log(`  ${name}: ${kb(gzipSize(path.join(JS_DIR, f)))} gzip`);
  }
} finally {
  await browser.close();
  await sim.stop();
}
