// The expo dev server for a benchmark's own web entry: started detached, waited for until it serves the
// bundle, and pages that run it. Stop it with `stop()`.
import { spawn } from 'node:child_process';
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';

import { PHONE } from './app_pages.mjs';
import { median } from './figures.mjs';

export async function startMetroBundle(entry, port) {
  const origin = `http://127.0.0.1:${port}`;
  const bundle = `${origin}/${entry}.bundle?platform=web&dev=false&minify=true`;
  const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BROWSER: 'none' },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => process.kill(-metro.pid);
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(bundle)).ok) break;
    } catch {
      // not listening yet
    }
    if (i >= 240) {
      stop();
      throw new Error('bundle not served');
    }
    await sleep(1000);
  }
  /** Opens the entry in `page` at `${origin}/bench.html`. */
  async function open(page) {
    await page.route(`${origin}/bench.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body style="margin:0"><div id="root"></div><script src="${bundle}"></script></body></html>`,
      }),
    );
    await page.goto(`${origin}/bench.html`);
  }
  /** A new page running the entry, once its `window.__bench` is there; `errors` collects page errors. */
  async function benchPage(browser, viewport = PHONE) {
    const page = await browser.newPage({ viewport });
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await open(page);
    await page.waitForFunction(() => window.__bench);
    return { page, errors };
  }
  return { origin, open, benchPage, stop };
}

/**
 * `window.__bench.render(what)` for each of `whats`, turn about, `runs` times. Returns the median of
 * a figure of one of them: `m(what, key)`.
 */
export async function renderRuns(page, whats, runs) {
  const all = Object.fromEntries(whats.map((w) => [w, []]));
  for (let i = 0; i < runs; i++)
    for (const what of whats) all[what].push(await page.evaluate((w) => window.__bench.render(w), what));
  return (what, key) => median(all[what].map((r) => r[key]));
}

/** The first-screen and settled lines of `what` against 20 plain text rows (goal ≤ 2×). */
export function printAgainstPlain(m, what, name, runs, prefix = '  ') {
  for (const k of ['firstScreenMs', 'settledMs']) {
    const label = k === 'firstScreenMs' ? 'first screen ' : 'until settled';
    console.log(
      `${prefix}${label} (median of ${runs}): ${name} ${m(what, k).toFixed(1)} ms · 20 text rows ` +
        `${m('plain', k).toFixed(1)} ms · ratio ${(m(what, k) / m('plain', k)).toFixed(2)}× (goal ≤ 2×)`,
    );
  }
}
