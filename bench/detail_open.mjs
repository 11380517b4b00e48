// Article page benchmark in Debian's Chromium against the simulator (needs dist/): the time from a tap
// on an article in the home list to its title painted inside the article page, next to the same
// template page loaded alone in a tab and filled by the same buildNewsPage call. Both in one clock: the
// tap's event time and the first animation frame after #title has text, in the app's top document; the
// tab alone from its navigation start. Medians of N runs, cold (first open after launch) and warm.
// Usage: node bench/detail_open.mjs [runs]
import process from 'node:process';

import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { openArticleOnce, tapAndTitle, templateAlone } from './app_pages.mjs';
import { median } from './figures.mjs';

const RUNS = Number(process.argv[2] ?? 7);

const sim = await startSimulator();
const browser = await launchBrowser();
try {
  const cold = [];
  const warm = [];
  let script = '';
  let url = '';
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript(() => {
      localStorage.setItem('userAccept', 'true');
      // the home page's one-time 长辈模式 question stays away from the figures
      localStorage.setItem('elderModeOffered', 'true');
    });
    await context.addInitScript(tapAndTitle);
    const page = await context.newPage();
    page.on('console', (m) => {
      const text = m.text();
      const loaded = /^onLoadStop:(\S+article\S*)/.exec(text);
      if (loaded) url = loaded[1];
    });
    await page.goto(sim.origin + '/');
    const row = page.locator('[data-testid^="list-item-"][role="button"]').filter({ visible: true }).first();
    await row.waitFor({ state: 'visible', timeout: 60_000 });
    for (const into of [cold, warm, warm]) {
      into.push(await openArticleOnce(page, row));
      await page.waitForTimeout(300);
    }
    script = await page.evaluate(() => window.__fill);
    await context.close();
  }

  // the template page alone: its address, then the same call, until the title is painted
  const alone = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    alone.push(await templateAlone(page, url, script));
    await page.close();
  }
  const a = median(alone);
  const line = (label, xs) =>
    `  ${label}: ${median(xs).toFixed(0)} ms · ×${(median(xs) / a).toFixed(2)} of the page alone (goal ≤ 1.5×)`;
  console.log(`tap to the article's title painted (median of ${RUNS}; page ${url})`);
  console.log(`  template page alone, navigation to title painted: ${a.toFixed(0)} ms`);
  console.log(line('cold (first open after launch)', cold));
  console.log(line('warm (opened again)', warm));
} finally {
  await browser.close();
  await sim.stop();
}
