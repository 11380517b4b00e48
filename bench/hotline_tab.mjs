// Hotline tab benchmark in Debian's Chromium: the simulator's hotline answer turned into the tab's rows
// by its view model and drawn by its cells in the list base (bench/front_page_entry.tsx, bundled by
// Metro, started here), next to 20 plain text rows. Prints medians until the first screen of rows is
// drawn and until the list settled, as a ratio to the plain rows (goal ≤ 2×), at 1× and 4× CPU.
// Usage: `node bench/hotline_tab.mjs [runs] [port]`.
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { api } from '../e2e/api_steps.mjs';
import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { printAgainstPlain, renderRuns, startMetroBundle } from './metro_bundle.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8097);

const sim = await startSimulator();
const browser = await launchBrowser();
let metro;
try {
  const answer = await api(sim, '?m=api&c=content&a=get12345List', { version: '6', num: 20 });
  if (answer.code !== '200') throw new Error(`no hotline answer: ${JSON.stringify(answer)}`);
  const text = JSON.stringify(answer.data);
  metro = await startMetroBundle('bench/front_page_entry', port);
  const { page, errors } = await metro.benchPage(browser);
  const loaded = await page.evaluate((a) => window.__bench.loadHotline(a), text);
  console.log(
    `hotline tab from the simulator: ${text.length} chars, ${loaded.rows} rows ` +
      `(${loaded.kinds.join(', ')}), parsed in ${loaded.parseMs.toFixed(1)} ms`,
  );
  // pictures drawn and cached once, so the timed runs measure drawing, not the picture server
  await page.evaluate(() => window.__bench.render('hotline'));
  await sleep(3000);
  await page.evaluate(() => window.__bench.render('plain'));

  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const m = await renderRuns(page, ['hotline', 'plain'], RUNS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    printAgainstPlain(m, 'hotline', 'hotline tab', RUNS, `  CPU ×${rate}, `);
    console.log(`  DOM elements: hotline tab ${m('hotline', 'nodes')} · 20 text rows ${m('plain', 'nodes')}`);
  }
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
} finally {
  metro?.stop();
  await browser.close();
  await sim.stop();
}
