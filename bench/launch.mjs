// Launch benchmark in Debian's Chromium: cold launches of the web export (a new browser context each,
// consent already stored), at full speed and at 4× CPU. Prints, as medians: first paint, first
// contentful paint, when the launch page and the main frame were first in the document, the
// JavaScript fetched before the launch page showed and when the chunk the lazy pages share had come;
// then the size of every script in the export.
// Usage: build the export (npm test does), then `node bench/launch.mjs [runs]`.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

import { REPO_ROOT, launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { firstSeen, median, gzipSize, kb } from './figures.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const WEB_ROOT = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(REPO_ROOT, 'dist'));

async function launchOnce(browser, origin, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  await context.addInitScript(firstSeen);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const scripts = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push({ url: res.url(), at: Date.now() });
  });
  const started = Date.now();
  await page.goto(origin + '/');
  await page.waitForSelector('[data-testid="index-page"]', { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    return { paint, seen: window.__benchSeen ?? {} };
  });
  const guideAt = started + (result.seen['guide-page'] ?? Infinity);
  const launchScripts = scripts
    .filter((s) => s.at <= guideAt)
    .map((s) => path.join(WEB_ROOT, new URL(s.url).pathname))
    .filter((f) => fs.existsSync(f));
  const common = scripts.find((s) => /\/__common-[0-9a-f]+\.js$/.test(new URL(s.url).pathname));
  await context.close();
  return {
    fp: result.paint['first-paint'],
    fcp: result.paint['first-contentful-paint'],
    guide: result.seen['guide-page'],
    main: result.seen['index-page'],
    launchJs: launchScripts.reduce((n, f) => n + gzipSize(f), 0),
    common: common ? common.at - started : undefined,
  };
}

const sim = await startSimulator();
const browser = await launchBrowser();
try {
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await launchOnce(browser, sim.origin, rate));
    const m = (k) => median(runs.map((r) => r[k])).toFixed(0);
    console.log(
      `CPU ×${rate} (median of ${RUNS}): first paint ${m('fp')} ms · first contentful paint ${m('fcp')} ms · ` +
        `launch page ${m('guide')} ms · main frame ${m('main')} ms · JS before the launch page ` +
        kb(median(runs.map((r) => r.launchJs))) +
        ` gzip · shared chunk in at ${m('common')} ms`,
    );
  }
  const jsDir = path.join(WEB_ROOT, '_expo/static/js/web');
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const file = path.join(jsDir, f);
    raw += fs.statSync(file).size;
    gz += gzipSize(file);
    console.log(`  ${f}: ${kb(fs.statSync(file).size)} (${kb(gzipSize(file))} gzip)`);
  }
  console.log(`  all scripts: ${files.length} files, ${kb(raw)} (${kb(gz)} gzip)`);
} finally {
  await browser.close();
  await sim.stop();
}
