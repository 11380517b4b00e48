// Front channel benchmark in Debian's Chromium. The simulator's real answer for the front channel's
// first page is taken from the app itself (the web export, at launch); bench/front_page_entry.tsx,
// bundled by Metro (the expo dev server, started here), parses it with the channel's view model and
// draws it with the cell catalogue in the list base. Prints, as medians: the page's render time next
// to 20 plain text rows (until the first screen of rows is drawn, and until the list settled), then frames per
// second, long tasks and the slowest frame while 500 rows (the page repeated) scroll at 1× and 4× CPU.
// Usage: build the export (npm test does), then `node bench/front_page.mjs [runs] [port]`.
import { spawn } from 'node:child_process';
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { scrollFigures } from './figures.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8098);
const metroOrigin = `http://127.0.0.1:${port}`;
const bundle = `${metroOrigin}/bench/front_page_entry.bundle?platform=web&dev=false&minify=true`;
const LONG_ROWS = 500;
const SPEED = 1500; // px/s, a brisk fling
const SCROLL_SECONDS = 12;
const SCROLL_RUNS = 3;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The front channel's first page as the app received it: the answer's data as JSON text. */
async function frontAnswer(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  const page = await context.newPage();
  const answer = new Promise((resolve) => {
    page.on('response', async (res) => {
      const body = res.request().postData() ?? '';
      if (!res.url().includes('a=newsList') || !/name="catid"\r\n\r\n6\r\n/.test(body)) return;
      if (!/name="page"\r\n\r\n1\r\n/.test(body)) return;
      resolve(JSON.stringify((await res.json()).data));
    });
  });
  await page.goto(origin + '/');
  const text = await Promise.race([answer, sleep(60_000).then(() => null)]);
  await context.close();
  if (!text) throw new Error('the app did not load the front channel');
  return text;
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
  const answer = await frontAnswer(browser, sim.origin);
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
  const loaded = await page.evaluate(([a, n]) => window.__bench.load(a, n), [answer, LONG_ROWS]);
  console.log(
    `front channel page 1 from the simulator: ${answer.length} chars, ${loaded.rows} rows + ` +
      `${loaded.headlines} headlines, parsed in ${loaded.parseMs.toFixed(1)} ms`,
  );
  console.log(
    `  cell kinds: ${Object.entries(loaded.kinds)
      .map(([k, n]) => `${k} ×${n}`)
      .join(', ')}`,
  );

  // pictures drawn and cached once, so the timed runs measure drawing, not the picture server
  await page.evaluate(() => window.__bench.render('front'));
  await sleep(4000);
  await page.evaluate(() => window.__bench.render('plain'));

  const runs = { front: [], plain: [] };
  for (let i = 0; i < RUNS; i++)
    for (const what of ['front', 'plain'])
      runs[what].push(await page.evaluate((w) => window.__bench.render(w), what));
  const m = (what, k) => median(runs[what].map((r) => r[k]));
  for (const k of ['firstScreenMs', 'settledMs']) {
    const label = k === 'firstScreenMs' ? 'first screen ' : 'until settled';
    console.log(
      `  ${label} (median of ${RUNS}): front page ${m('front', k).toFixed(1)} ms · 20 text rows ` +
        `${m('plain', k).toFixed(1)} ms · ratio ${(m('front', k) / m('plain', k)).toFixed(2)}× (goal ≤ 2×)`,
    );
  }
  console.log(`  DOM elements: front page ${m('front', 'nodes')} · 20 text rows ${m('plain', 'nodes')}`);
  // one row of each kind alone (the headlines above it), to tell which cells cost the most
  const byKind = [];
  for (const kind of Object.keys(loaded.kinds)) {
    const times = [];
    for (let i = 0; i < 5; i++)
      times.push((await page.evaluate((w) => window.__bench.render(w), `kind:${kind}`)).firstScreenMs);
    byKind.push([kind, median(times)]);
  }
  console.log(
    `  one row alone, until drawn (median of 5): ${byKind
      .sort((a, b) => b[1] - a[1])
      .map(([k, ms]) => `${k} ${ms.toFixed(1)}`)
      .join(' · ')} ms`,
  );

  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    const scrolls = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      await page.evaluate(() => window.__bench.render('long'));
      await sleep(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      scrolls.push(await page.evaluate(scrollFigures, { speed: SPEED, seconds: SCROLL_SECONDS }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const ms = (k) => median(scrolls.map((x) => x[k]));
    console.log(
      `scroll of ${LONG_ROWS} rows at ${SPEED} px/s, CPU ×${rate} (median of ${SCROLL_RUNS}): ` +
        `${ms('fps').toFixed(1)} fps (goal ≥ 55) · ${ms('longTasks')} long tasks, longest of all ` +
        `${Math.max(...scrolls.map((x) => x.longestTask)).toFixed(0)} ms (goal none over 50 ms) · ` +
        `slowest frame ${ms('slowest').toFixed(1)} ms · ${Math.round(ms('scrolled'))} px in ${(ms('ms') / 1000).toFixed(1)} s`,
    );
  }
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
} finally {
  await browser.close();
  process.kill(-metro.pid);
  await sim.stop();
}
