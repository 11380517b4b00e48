// The home list's path in Debian's Chromium (390×844, mobile, touch), for the web export and, when
// given, an earlier export side by side in the same run: the JS that arrived before the home list shows
// (gzip), the long tasks of that launch at 4× CPU, then 500 rows of the front channel (its first page
// repeated) scrolled at 4× CPU by finger drags and by wheel turns, both through Chromium's own input
// (frames per second, long tasks over 50 ms, the longest, how far the list moved), next to a plain
// page of 500 rows scrolled the same way.
// Usage: build the export (npm test does), then `node bench/home_path.mjs [runs] [earlier-export-dir]`.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { REPO_ROOT, launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { gzipSize, kb, median } from './figures.mjs';
import { gestureScroll, plainRowsPage } from './lib/scroll.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const EARLIER = process.argv[3];
const ROWS = 500;
const SLOWDOWN = 4;
const STROKE = { x: 195, y: 600, distance: 500, strokes: 8, speed: 1500 };
const VIEW = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/** The list in `data` with the most entries, repeated to `rows`, each copy with ids of its own. */
function repeated(data, rows) {
  const lists = Object.entries(data ?? {}).filter(([, v]) => Array.isArray(v));
  const [key, list] = lists.sort((a, b) => b[1].length - a[1].length)[0] ?? [];
  if (!key || list.length === 0) return data;
  const out = [];
  for (let copy = 0; out.length < rows; copy++)
    for (const item of list)
      if (out.length < rows) out.push({ ...item, id: `${item.id}${copy ? '0' + copy : ''}` });
  return { ...data, [key]: out };
}

async function homeContext(browser, long) {
  const context = await browser.newContext(VIEW);
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  if (long)
    await context.route(
      (url) => url.search.includes('a=newsList'),
      async (route) => {
        const body = route.request().postData() ?? '';
        const res = await route.fetch();
        if (!/name="catid"\r\n\r\n6\r\n/.test(body) || !/name="page"\r\n\r\n1\r\n/.test(body))
          return route.fulfill({ response: res });
        const json = await res.json();
        await route.fulfill({ response: res, json: { ...json, data: repeated(json.data, ROWS) } });
      },
    );
  return context;
}

/** Scripts fetched and long tasks until the home list's first row shows, at 4× CPU. */
async function launchPath(browser, origin, webRoot) {
  const context = await homeContext(browser, false);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((l) => window.__tasks.push(...l.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  const arrived = [];
  let shown = false;
  page.on('requestfinished', (req) => {
    if (shown || req.resourceType() !== 'script') return;
    const file = path.join(webRoot, new URL(req.url()).pathname);
    if (fs.existsSync(file)) arrived.push(file);
  });
  await page.goto(origin + '/');
  await page.locator('[data-testid="list-item-0"]').first().waitFor({ timeout: 120_000 });
  shown = true;
  const tasks = await page.evaluate(() => window.__tasks);
  await context.close();
  return { js: arrived.reduce((n, f) => n + gzipSize(f), 0), files: arrived, tasks };
}

async function scrollHome(browser, origin, source) {
  const context = await homeContext(browser, true);
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.locator('[data-testid="list-item-0"]').first().waitFor({ timeout: 120_000 });
  await page
    .locator(`[data-testid="list-item-${ROWS - 1}"]`)
    .waitFor({ state: 'attached', timeout: 1000 })
    .catch(() => {});
  await page.waitForTimeout(2500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const figures = await gestureScroll(page, { ...STROKE, source });
  await context.close();
  return figures;
}

async function scrollPlain(browser, source) {
  const context = await browser.newContext(VIEW);
  const page = await context.newPage();
  await page.setContent(plainRowsPage(ROWS));
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const figures = await gestureScroll(page, { ...STROKE, source });
  await context.close();
  return figures;
}

const summary = (runs) => ({
  fps: median(runs.map((r) => r.fps)).toFixed(1),
  withLong: `${runs.filter((r) => r.longTasks > 0).length}/${runs.length}`,
  longest: Math.max(...runs.map((r) => r.longestTask)).toFixed(0),
  moved: median(runs.map((r) => r.scrolled)).toFixed(0),
});

const builds = [['this export', path.join(REPO_ROOT, 'dist')]];
if (EARLIER) builds.unshift(['earlier export', path.resolve(EARLIER)]);
const how = (source) => (source === 'touch' ? 'finger drags' : 'wheel');
const scrollRow = (label, source, runs) => {
  const s = summary(runs);
  return [
    label,
    `${ROWS} rows, ${how(source)}, ${SLOWDOWN}×`,
    `${s.fps} fps, long tasks in ${s.withLong} runs, longest ${s.longest} ms, moved ${s.moved} px`,
  ];
};
const browser = await launchBrowser();
const sims = [];
try {
  for (const [, webRoot] of builds) {
    process.env.E2E_WEB_ROOT = webRoot;
    sims.push(await startSimulator());
  }
  // the builds take turns run by run, so a busy moment of the machine falls on both
  const launches = builds.map(() => []);
  const scrolls = builds.map(() => ({ touch: [], mouse: [] }));
  const plain = { touch: [], mouse: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [b, [, webRoot]] of builds.entries())
      launches[b].push(await launchPath(browser, sims[b].origin, webRoot));
    for (const source of ['touch', 'mouse']) {
      for (const b of builds.keys())
        scrolls[b][source].push(await scrollHome(browser, sims[b].origin, source));
      plain[source].push(await scrollPlain(browser, source));
    }
  }
  const rows = [];
  for (const [b, [label, webRoot]] of builds.entries()) {
    const js = median(launches[b].map((l) => l.js));
    const longest = median(launches[b].map((l) => Math.max(0, ...l.tasks)));
    console.log(`${label} (${webRoot}):`);
    console.log(`  JS arrived before the home list shows: ${kb(js)} gzip (goal ≤ 300 KB)`);
    for (const f of launches[b][0].files) console.log(`    ${path.basename(f)} ${kb(gzipSize(f))}`);
    const tasks = launches[b].map((l) =>
      [...l.tasks]
        .sort((x, y) => y - x)
        .slice(0, 3)
        .map((t) => t.toFixed(0))
        .join(' / '),
    );
    console.log(
      `  long tasks until then at ${SLOWDOWN}× CPU, the three longest of each run: ${tasks.join(', ')} ms`,
    );
    rows.push([label, 'JS before the home list (gzip)', kb(js)]);
    rows.push([label, `longest launch task to the list, ${SLOWDOWN}×`, `${longest.toFixed(0)} ms`]);
    for (const source of ['touch', 'mouse']) rows.push(scrollRow(label, source, scrolls[b][source]));
  }
  for (const source of ['touch', 'mouse']) rows.push(scrollRow('plain page (floor)', source, plain[source]));
  console.log(`\n| build | figure | median of ${RUNS} runs |\n|---|---|---|`);
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
} finally {
  await browser.close();
  for (const sim of sims) await sim.stop();
}
