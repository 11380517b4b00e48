// Channel lists benchmark (video, live, search) in Debian's Chromium. The simulator's answers for the video channel, the
// live channel and a search are taken from the app itself (the web export); bench/channel_lists_entry.tsx,
// bundled by Metro (the expo dev server, started here), draws them with the pages' own cells in the list
// bases. Prints: frames per second, long tasks and the slowest frame while 100 video cards scroll at 4×
// CPU; grid cells rebuilt while the live ticker turns; and search page 1 drawn next to 20 plain text rows.
// Usage: build the export (npm test does), then `node bench/channel_lists.mjs [runs] [port]`.
import { spawn } from 'node:child_process';
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { byTestId, launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { median, scrollFigures } from './figures.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8099);
const metroOrigin = `http://127.0.0.1:${port}`;
const bundle = `${metroOrigin}/bench/channel_lists_entry.bundle?platform=web&dev=false&minify=true`;
const VIDEO_CARDS = 100;
const SPEED = 1500;
const SCROLL_SECONDS = 10;
const SCROLL_RUNS = 3;

/** The answers the app receives on the video and live channels and for a search of "汐屿". */
async function appAnswers(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  const page = await context.newPage();
  const got = {};
  page.on('response', async (res) => {
    const body = res.request().postData() ?? '';
    const first = /name="page"\r\n\r\n1\r\n/.test(body);
    if (!first) return;
    let key = null;
    if (res.url().includes('a=newsList') && /name="catid"\r\n\r\n25\r\n/.test(body)) key = 'videos';
    else if (res.url().includes('a=listhome')) key = 'live';
    else if (res.url().includes('a=newsSearch')) key = 'search';
    if (key && !got[key]) got[key] = JSON.stringify((await res.json()).data);
  });
  await page.goto(origin + '/');
  const bar = byTestId(page, 'tab-bar');
  await bar.waitFor({ timeout: 60_000 });
  await bar.getByRole('tab', { name: '视频' }).click();
  await bar.getByRole('tab', { name: '直播' }).click();
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  const field = page.getByPlaceholder('请输入关键字');
  await field.fill('汐屿');
  await field.press('Enter');
  for (let i = 0; i < 60 && Object.keys(got).length < 3; i++) await sleep(500);
  await context.close();
  if (Object.keys(got).length < 3) throw new Error(`the app did not load ${Object.keys(got).join(', ')}`);
  return got;
}

async function waitForBundle() {
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(bundle)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(1000);
  }
  throw new Error('bundle not served');
}

const sim = await startSimulator();
const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BROWSER: 'none' },
  stdio: 'ignore',
  detached: true,
});
const browser = await launchBrowser();
try {
  const answers = await appAnswers(browser, sim.origin);
  await waitForBundle();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.route(`${metroOrigin}/bench.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0"><div id="root"></div><script src="${bundle}"></script></body></html>`,
    }),
  );
  await page.goto(`${metroOrigin}/bench.html`);
  await page.waitForFunction(() => window.__bench);
  const loaded = await page.evaluate(([a, n]) => window.__bench.load(a, n), [answers, VIDEO_CARDS]);
  console.log(
    `from the simulator: ${loaded.videos} video cards (category 25 repeated), ${loaded.replays} replays, ` +
      `${loaded.results} search results`,
  );

  const cdp = await page.context().newCDPSession(page);
  const scrolls = [];
  for (let i = 0; i < SCROLL_RUNS; i++) {
    await page.evaluate(() => window.__bench.render('videos'));
    await sleep(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    scrolls.push(await page.evaluate(scrollFigures, { speed: SPEED, seconds: SCROLL_SECONDS }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const ms = (k) => median(scrolls.map((x) => x[k]));
  console.log(
    `scroll of ${VIDEO_CARDS} video cards at ${SPEED} px/s, CPU ×4 (median of ${SCROLL_RUNS}): ` +
      `${ms('fps').toFixed(1)} fps (goal ≥ 55) · ${ms('longTasks')} long tasks, longest of all ` +
      `${Math.max(...scrolls.map((x) => x.longestTask)).toFixed(0)} ms · slowest frame ` +
      `${ms('slowest').toFixed(1)} ms · ${Math.round(ms('scrolled'))} px in ${(ms('ms') / 1000).toFixed(1)} s`,
  );

  await page.evaluate(() => window.__bench.render('live'));
  await sleep(1500);
  const ticker = await page.evaluate(() => window.__bench.tickerWatch(11_000));
  console.log(
    `live channel standing still for 11 s: the ticker turned ${ticker.turns}×, ` +
      `grid cells rebuilt ${ticker.cellsBuilt} (goal 0)`,
  );

  await page.evaluate(() => window.__bench.render('search'));
  await sleep(3000);
  await page.evaluate(() => window.__bench.render('plain'));
  const runs = { search: [], plain: [] };
  for (let i = 0; i < RUNS; i++)
    for (const what of ['search', 'plain'])
      runs[what].push(await page.evaluate((w) => window.__bench.render(w), what));
  const m = (what, k) => median(runs[what].map((r) => r[k]));
  for (const k of ['firstScreenMs', 'settledMs']) {
    const label = k === 'firstScreenMs' ? 'first screen ' : 'until settled';
    console.log(
      `search page 1, ${label} (median of ${RUNS}): results ${m('search', k).toFixed(1)} ms · 20 text rows ` +
        `${m('plain', k).toFixed(1)} ms · ratio ${(m('search', k) / m('plain', k)).toFixed(2)}× (goal ≤ 2×)`,
    );
  }
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
} finally {
  await browser.close();
  process.kill(-metro.pid);
  await sim.stop();
}
