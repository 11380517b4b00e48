// Hotline tab benchmark in Debian's Chromium: the simulator's hotline answer turned into the tab's rows
// by its view model and drawn by its cells in the list base (bench/front_page_entry.tsx, bundled by
// Metro, started here), next to 20 plain text rows. Prints medians until the first screen of rows is
// drawn and until the list settled, as a ratio to the plain rows (goal ≤ 2×), at 1× and 4× CPU.
// Usage: `node bench/hotline_tab.mjs [runs] [port]`.
import { spawn } from 'node:child_process';
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { api } from '../e2e/api_steps.mjs';
import { launchBrowser, startSimulator } from '../e2e/harness.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const port = Number(process.argv[3] ?? 8097);
const metroOrigin = `http://127.0.0.1:${port}`;
const bundle = `${metroOrigin}/bench/front_page_entry.bundle?platform=web&dev=false&minify=true`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
  const answer = await api(sim, '?m=api&c=content&a=get12345List', { version: '6', num: 20 });
  if (answer.code !== '200') throw new Error(`no hotline answer: ${JSON.stringify(answer)}`);
  const text = JSON.stringify(answer.data);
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
    const runs = { hotline: [], plain: [] };
    for (let i = 0; i < RUNS; i++)
      for (const what of ['hotline', 'plain'])
        runs[what].push(await page.evaluate((w) => window.__bench.render(w), what));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const m = (what, k) => median(runs[what].map((r) => r[k]));
    for (const k of ['firstScreenMs', 'settledMs']) {
      const label = k === 'firstScreenMs' ? 'first screen ' : 'until settled';
      console.log(
        `  CPU ×${rate}, ${label} (median of ${RUNS}): hotline tab ${m('hotline', k).toFixed(1)} ms · ` +
          `20 text rows ${m('plain', k).toFixed(1)} ms · ratio ${(m('hotline', k) / m('plain', k)).toFixed(2)}× (goal ≤ 2×)`,
      );
    }
    console.log(`  DOM elements: hotline tab ${m('hotline', 'nodes')} · 20 text rows ${m('plain', 'nodes')}`);
  }
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
} finally {
  await browser.close();
  process.kill(-metro.pid);
  await sim.stop();
}
