// 长辈模式 benchmark in Debian's Chromium. First the front channel's first page (the simulator's own
// answer, taken from the app at launch) drawn by the cell catalogue in the list base with the mode off
// and on (bench/front_page_entry.tsx, bundled by Metro): the first screen's time and the ratio (goal
// ≤ 1.2×). Then, in the app itself (the web export), the settings switch pressed with the home page and
// my page mounted underneath: from the press to the first frame painted with the new text size, at 1×
// CPU (goal ≤ 300 ms), both ways.
// Usage: build the export (npm test does), then `node bench/elder_mode.mjs [runs] [port]`.
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { byTestId, launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { median } from './figures.mjs';
import { frontAnswer } from './lib/app_answers.mjs';
import { startMetroBundle } from './metro_bundle.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8097);

/** Presses the switch; ms until the first frame painted after the label took its new size. */
function switchRedraw(on) {
  const label = [...document.querySelectorAll('[data-testid="settings-page"] [dir="auto"]')].find(
    (el) => el.textContent === '长辈模式',
  );
  const toggle = document.querySelector('[data-testid="elder-mode-switch"] input');
  const size = () => parseFloat(getComputedStyle(label).fontSize);
  const before = size();
  return new Promise((resolve) => {
    const t0 = performance.now();
    toggle.click();
    const check = () => {
      if (size() !== before) requestAnimationFrame(() => resolve({ ms: performance.now() - t0, on }));
      else requestAnimationFrame(check);
    };
    check();
  });
}

const sim = await startSimulator();
const browser = await launchBrowser();
let metro;
try {
  const app = await frontAnswer(browser, sim.origin);
  metro = await startMetroBundle('bench/front_page_entry', port);
  const { page } = await metro.benchPage(browser);
  await page.evaluate((a) => window.__bench.load(a, 20), app.answer);
  for (const on of [false, true]) {
    await page.evaluate((o) => window.__bench.elder(o), on);
    await page.evaluate(() => window.__bench.render('front'));
  }
  await sleep(4000);
  const runs = { off: [], on: [] };
  for (let i = 0; i < RUNS; i++)
    for (const on of [false, true]) {
      await page.evaluate((o) => window.__bench.elder(o), on);
      runs[on ? 'on' : 'off'].push(await page.evaluate(() => window.__bench.render('front')));
    }
  for (const k of ['firstScreenMs', 'settledMs']) {
    const off = median(runs.off.map((r) => r[k]));
    const on = median(runs.on.map((r) => r[k]));
    const label = k === 'firstScreenMs' ? 'first screen ' : 'until settled';
    console.log(
      `front channel ${label} (median of ${RUNS}): normal ${off.toFixed(1)} ms · 长辈模式 ${on.toFixed(1)} ms · ` +
        `ratio ${(on / off).toFixed(2)}×${k === 'firstScreenMs' ? ' (goal ≤ 1.2×)' : ''}`,
    );
  }
  console.log(
    `  DOM elements: normal ${median(runs.off.map((r) => r.nodes))} · 长辈模式 ${median(runs.on.map((r) => r.nodes))}`,
  );

  // the app: home page, my page and settings mounted, the switch pressed back and forth
  const { page: appPage } = app;
  await byTestId(appPage, 'index-page').waitFor({ state: 'visible', timeout: 60_000 });
  await byTestId(appPage, 'bottom-item-4').click();
  await byTestId(appPage, 'my-page').getByRole('button', { name: '设置', exact: true }).click();
  await byTestId(appPage, 'elder-mode-switch').waitFor({ state: 'visible', timeout: 60_000 });
  await sleep(1500);
  const switches = { on: [], off: [] };
  for (let i = 0; i < RUNS; i++)
    for (const on of [true, false]) {
      switches[on ? 'on' : 'off'].push((await appPage.evaluate(switchRedraw, on)).ms);
      await sleep(400);
    }
  console.log(
    `settings switch to the first frame in the new size, CPU ×1 (median of ${RUNS}, slowest): ` +
      `on ${median(switches.on).toFixed(1)} ms (${Math.max(...switches.on).toFixed(1)}) · ` +
      `off ${median(switches.off).toFixed(1)} ms (${Math.max(...switches.off).toFixed(1)}) (goal ≤ 300 ms)`,
  );
} finally {
  metro?.stop();
  await browser.close();
  await sim.stop();
}
