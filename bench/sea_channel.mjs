// Resort benchmark in Debian's Chromium. The simulator's answers for the tourism channel's first page
// and the adventure park are drawn by bench/sea_entry.tsx, bundled by Metro (the expo dev server,
// started here): the channel's rows with the four tiles under its carousel next to 20 plain text rows
// (medians, until the first screen is drawn and until settled), then an attraction header turning by
// itself at 1× and 4× CPU (frames per second, long tasks, slowest frame).
// Usage: `node bench/sea_channel.mjs [runs] [port]`.
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { api } from '../e2e/api_steps.mjs';
import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { printAgainstPlain, renderRuns, startMetroBundle } from './metro_bundle.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8099);
const TURN_SECONDS = 10;

const list = async (sim, catid, version) =>
  JSON.stringify((await api(sim, '?m=api&c=content&a=newsList', { catid, version, page: 1, num: 20 })).data);

const sim = await startSimulator();
const browser = await launchBrowser();
let metro;
try {
  const tourism = await list(sim, '213', '7');
  const park = await list(sim, '206', '6');
  metro = await startMetroBundle('bench/sea_entry', port);
  const { page, errors } = await metro.benchPage(browser);
  const loaded = await page.evaluate(([a, b]) => window.__bench.load(a, b), [tourism, park]);
  console.log(
    `tourism channel page 1 from the simulator: ${loaded.rows} rows, ${loaded.tiles} tiles under the ` +
      `${loaded.first} row; park header: ${loaded.slides} slides`,
  );

  // pictures drawn and cached once, so the timed runs measure drawing, not the picture server
  await page.evaluate(() => window.__bench.render('tourism'));
  await sleep(4000);
  await page.evaluate(() => window.__bench.render('plain'));
  const m = await renderRuns(page, ['tourism', 'plain'], RUNS);
  printAgainstPlain(m, 'tourism', 'tourism page', RUNS);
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
  metro?.stop();
  await browser.close();
  await sim.stop();
}
