// Front channel benchmark in Debian's Chromium. The simulator's real answer for the front channel's
// first page is taken from the app itself (the web export, at launch); bench/front_page_entry.tsx,
// bundled by Metro (the expo dev server, started here), parses it with the channel's view model and
// draws it with the cell catalogue in the list base. Prints, as medians: the page's render time next
// to 20 plain text rows (until the first screen of rows is drawn, and until the list settled), then frames per
// second, long tasks and the slowest frame while 500 rows (the page repeated) scroll at 1× and 4× CPU.
// Usage: build the export (npm test does), then `node bench/front_page.mjs [runs] [port]`.
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { median, scrollFigures } from './figures.mjs';
import { frontAnswer } from './lib/app_answers.mjs';
import { printAgainstPlain, renderRuns, startMetroBundle } from './metro_bundle.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8098);
const LONG_ROWS = 500;
const SPEED = 1500; // px/s, a brisk fling
const SCROLL_SECONDS = 12;
const SCROLL_RUNS = 3;

const sim = await startSimulator();
const browser = await launchBrowser();
let metro;
try {
  const app = await frontAnswer(browser, sim.origin);
  const { answer } = app;
  await app.context.close();
  metro = await startMetroBundle('bench/front_page_entry', port);
  const { page, errors } = await metro.benchPage(browser);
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

  const m = await renderRuns(page, ['front', 'plain'], RUNS);
  printAgainstPlain(m, 'front', 'front page', RUNS);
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
  metro?.stop();
  await browser.close();
  await sim.stop();
}
