// Resort benchmark in Debian's Chromium. The simulator's answers for the tourism channel's first page
// and the adventure park are drawn by bench/sea_entry.tsx, bundled by Metro (the expo dev server,
// started here): the channel's rows with the four tiles under its carousel next to 20 plain text rows
// (medians, until the first screen is drawn and until settled), then an attraction header turning by
// itself at 1× and 4× CPU (frames per second, long tasks, slowest frame).
// Usage: `node bench/sea_channel.mjs [runs] [port]`.
import { spawn } from 'node:child_process';
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { api } from '../e2e/api_steps.mjs';
import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { median } from './figures.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8099);
const metroOrigin = `http://127.0.0.1:${port}`;
const bundle = `${metroOrigin}/bench/sea_entry.bundle?platform=web&dev=false&minify=true`;
const TURN_SECONDS = 10;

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

const list = async (sim, catid, version) =>
  JSON.stringify((await api(sim, '?m=api&c=content&a=newsList', { catid, version, page: 1, num: 20 })).data);

const sim = await startSimulator();
const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BROWSER: 'none' },
  stdio: 'ignore',
  detached: true,
});
const browser = await launchBrowser();
try {
  const tourism = await list(sim, '213', '7');
  const park = await list(sim, '206', '6');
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
  const loaded = await page.evaluate(([a, b]) => window.__bench.load(a, b), [tourism, park]);
  console.log(
    `tourism channel page 1 from the simulator: ${loaded.rows} rows, ${loaded.tiles} tiles under the ` +
      `${loaded.first} row; park header: ${loaded.slides} slides`,
  );

  // pictures drawn and cached once, so the timed runs measure drawing, not the picture server
  await page.evaluate(() => window.__bench.render('tourism'));
  await sleep(4000);
  await page.evaluate(() => window.__bench.render('plain'));
  const runs = { tourism: [], plain: [] };
  for (let i = 0; i < RUNS; i++)
    for (const what of ['tourism', 'plain'])
      runs[what].push(await page.evaluate((w) => window.__bench.render(w), what));
  const m = (what, k) => median(runs[what].map((r) => r[k]));
  for (const k of ['firstScreenMs', 'settledMs']) {
    const label = k === 'firstScreenMs' ? 'first screen ' : 'until settled';
    console.log(
      `  ${label} (median of ${RUNS}): tourism page ${m('tourism', k).toFixed(1)} ms · 20 text rows ` +
        `${m('plain', k).toFixed(1)} ms · ratio ${(m('tourism', k) / m('plain', k)).toFixed(2)}× (goal ≤ 2×)`,
    );
  }
  console.log(`  DOM elements: tourism page ${m('tourism', 'nodes')} · 20 text rows ${m('plain', 'nodes')}`);

  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    await page.evaluate(() => window.__bench.show('none'));
    await page.evaluate(() => window.__bench.show('header'));
    // the carousel builds after the first idle moment; its pictures load once
    await sleep(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const t = await page.evaluate((s) => window.__bench.turning(s), TURN_SECONDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `attraction header turning for ${TURN_SECONDS} s (every 3 s), CPU ×${rate}: ${t.fps.toFixed(1)} fps ` +
        `(goal ≥ 55) · ${t.longTasks} long tasks, longest ${t.longestTask.toFixed(0)} ms (goal none over 50 ms) · ` +
        `slowest frame ${t.slowest.toFixed(1)} ms`,
    );
  }
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
} finally {
  await browser.close();
  process.kill(-metro.pid);
  await sim.stop();
}
