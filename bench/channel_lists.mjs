// Channel lists benchmark (video, live, search) in Debian's Chromium. The simulator's answers for the video channel, the
// live channel and a search are taken from the app itself (the web export); bench/channel_lists_entry.tsx,
// bundled by Metro (the expo dev server, started here), draws them with the pages' own cells in the list
// bases. Prints: frames per second, long tasks and the slowest frame while 100 video cards scroll at 4×
// CPU; grid cells rebuilt while the live ticker turns; and search page 1 drawn next to 20 plain text rows.
// Usage: build the export (npm test does), then `node bench/channel_lists.mjs [runs] [port]`.
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { byTestId, launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { median, scrollFigures } from './figures.mjs';
import { printAgainstPlain, renderRuns, startMetroBundle } from './metro_bundle.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8099);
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

const sim = await startSimulator();
const browser = await launchBrowser();
let metro;
try {
  const answers = await appAnswers(browser, sim.origin);
  metro = await startMetroBundle('bench/channel_lists_entry', port);
  const { page, errors } = await metro.benchPage(browser);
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
  const m = await renderRuns(page, ['search', 'plain'], RUNS);
  printAgainstPlain(m, 'search', 'results', RUNS, 'search page 1, ');
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
} finally {
  metro?.stop();
  await browser.close();
  await sim.stop();
}
