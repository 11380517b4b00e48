// Pushes and the scanner in Debian's Chromium, against the simulator with the web export:
// - push sent (the test API's answer) → the browser notification created, over several pushes;
// - a code in the camera's view (the scanner's frame drawn over a fake camera showing a QR code) →
//   the page it opens shown, cold (decoder not yet loaded) and warm (second scan in the same run);
// - the scripts a launch fetches until the home page shows, and whether the scanner's chunk or the
//   decoder's WebAssembly come before /scan opens; with an earlier export's directory as argument,
//   its launch and home chunks beside ours (gzip).
// Usage: build the export (npm test does), then `node bench/push_scan.mjs [earlier-export-dir]`.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { REPO_ROOT, launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { fakeCamera, qrVideo } from '../e2e/scan_steps.mjs';
import { firstSeen, gzipSize, kb, median } from './figures.mjs';

const WEB_ROOT = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(REPO_ROOT, 'dist'));
const PUSHES = 8;

/** The launch scripts (index.html's) and the home page chunk of an export, with their gzip sizes. */
function launchFiles(root) {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const launch = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.join(root, m[1]));
  const jsDir = path.join(root, '_expo/static/js/web');
  const home = fs
    .readdirSync(jsDir)
    .filter((f) => /^index_page-[0-9a-f]+\.js$/.test(f))
    .map((f) => path.join(jsDir, f));
  const sum = (files) => files.reduce((n, f) => n + gzipSize(f), 0);
  return { launch: sum(launch), home: sum(home) };
}

function recordNotifications() {
  window.__notified = [];
  class RecordedNotification {
    static permission = 'granted';
    static requestPermission() {
      return Promise.resolve('granted');
    }
    constructor(title) {
      window.__notified.push({ title, at: Date.now() });
    }
    close() {}
  }
  window.Notification = RecordedNotification;
}

async function toHome(page, origin) {
  await page.goto(origin + '/');
  await page.locator('[data-testid="list-item-0"]').first().waitFor({ timeout: 60_000 });
}

async function pushFigures(browser, sim) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  await context.addInitScript(recordNotifications);
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (r) => scripts.push(new URL(r.url()).pathname));
  await toHome(page, sim.origin);
  await page.waitForTimeout(1500);
  const early = scripts.filter((p) => /scan_page|zxing|\.wasm$/.test(p));
  const waits = [];
  for (let i = 0; i < PUSHES; i++) {
    const news = { id: '6034', catid: '6', type: '1', title: `推送 ${i}`, description: '摘要' };
    let sentAt = 0;
    for (let tries = 0; tries < 100; tries++) {
      sentAt = Date.now();
      const answer = await sim.control('/__test/push', { kind: 'notification', news });
      if (answer.channel > 0) break;
      await page.waitForTimeout(100);
    }
    await page.waitForFunction((n) => window.__notified.length > n, i, { timeout: 10_000 });
    const at = await page.evaluate((n) => window.__notified[n].at, i);
    waits.push(at - sentAt);
  }
  await context.close();
  return { early, waits };
}

async function scanFigures(origin) {
  const code = `${origin}/about/index.html`;
  const browser = await launchBrowser(fakeCamera(qrVideo(code, 'bench-scan')));
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.grantPermissions(['camera'], { origin });
    await context.addInitScript(() => {
      localStorage.setItem('userAccept', 'true');
      // the home page's one-time 长辈模式 question stays away from the figures
      localStorage.setItem('elderModeOffered', 'true');
    });
    await context.addInitScript(firstSeen);
    const page = await context.newPage();
    await toHome(page, origin);
    const runs = [];
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => {
        for (const id of ['scan-overlay', 'scan-success', 'webview-frame']) delete window.__benchSeen[id];
      });
      await page.locator('[data-testid="first-menu-button"]').click();
      await page.getByRole('menuitem', { name: '扫一扫' }).click();
      await page.locator('iframe').filter({ visible: true }).last().waitFor({ timeout: 60_000 });
      await page.waitForFunction(
        () =>
          window.__benchSeen['webview-frame'] !== undefined &&
          window.__benchSeen['scan-overlay'] !== undefined,
        null,
        { timeout: 60_000 },
      );
      const seen = await page.evaluate(() => ({ ...window.__benchSeen }));
      runs.push({
        read: seen['scan-success'] - seen['scan-overlay'],
        shown: seen['webview-frame'] - seen['scan-success'],
      });
      await page.goBack();
      await page.locator('[data-testid="first-page"]').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
    }
    await context.close();
    return runs;
  } finally {
    await browser.close();
  }
}

const earlier = process.argv[2] ? path.resolve(process.argv[2]) : null;
const sim = await startSimulator();
const browser = await launchBrowser();
try {
  const ours = launchFiles(WEB_ROOT);
  console.log(`launch JS ${kb(ours.launch)} gzip, home page chunk ${kb(ours.home)} gzip`);
  if (earlier) {
    const then = launchFiles(earlier);
    console.log(
      `earlier export: launch JS ${kb(then.launch)} gzip (${kb(ours.launch - then.launch)} more now), ` +
        `home page chunk ${kb(then.home)} gzip (${kb(ours.home - then.home)} more now)`,
    );
  }
  const wasm = path.join(WEB_ROOT, '_expo/static/wasm/zxing_reader.wasm');
  if (fs.existsSync(wasm))
    console.log(`decoder zxing_reader.wasm ${kb(fs.statSync(wasm).size)}, ${kb(gzipSize(wasm))} gzip`);
  const { early, waits } = await pushFigures(browser, sim);
  console.log(
    `scanner chunk or decoder fetched before /scan opened: ${early.length ? early.join(' ') : 'none'}`,
  );
  console.log(
    `push sent → notification shown: median ${Math.round(median(waits))} ms, ` +
      `slowest ${Math.max(...waits)} ms over ${waits.length} pushes`,
  );
  const [cold, warm] = await scanFigures(sim.origin);
  for (const [name, run] of [
    ['cold (decoder loads)', cold],
    ['warm', warm],
  ])
    console.log(
      `scan ${name}: frame drawn → code read ${Math.round(run.read)} ms (camera start, ` +
        `300 ms decode interval); code read → page shown ${Math.round(run.shown)} ms (620 ms hand-over included)`,
    );
} finally {
  await browser.close();
  await sim.stop();
}
