// Home channel bar benchmark in Debian's Chromium: how long after the main frame is in the document the
// channel bar shows, from the stored channel list (the server's answer is held back, so only the stored
// copy can show it) and from the server (nothing stored). Medians at full speed and at 4× CPU.
// Usage: build the export (npm test does), then `node bench/home_channels.mjs [runs]`.
import process from 'node:process';

import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { firstSeen, median } from './figures.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const STORED = [
  ['6', '推荐'],
  ['7', '要闻'],
  ['8', '民生'],
  ['9', '经济'],
  ['11', '文体'],
  ['213', '旅游'],
].map(([catid, catname]) => ({ catid, catname, parentid: '0', url: '' }));

async function once(browser, origin, cpuRate, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // the settings store keeps every value JSON-encoded
  await context.addInitScript(
    ([list]) => {
      localStorage.setItem('userAccept', 'true');
      localStorage.setItem('elderModeOffered', 'true');
      if (list) localStorage.setItem('selectCatelist', JSON.stringify(JSON.stringify(list)));
    },
    [stored ? STORED : null],
  );
  await context.addInitScript(firstSeen);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(origin + '/');
  await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 60_000 });
  const seen = await page.evaluate(() => window.__benchSeen ?? {});
  await context.close();
  return seen['tab-bar'] - seen['index-page'];
}

const sim = await startSimulator();
const browser = await launchBrowser();
try {
  for (const rate of [1, 4]) {
    await sim.control('/__test/fault', { op: 'api/news/getCatList', kind: 'stall' });
    const cached = [];
    for (let i = 0; i < RUNS; i++) cached.push(await once(browser, sim.origin, rate, true));
    await sim.control('/__test/fault', null, 'DELETE');
    const fresh = [];
    for (let i = 0; i < RUNS; i++) fresh.push(await once(browser, sim.origin, rate, false));
    console.log(
      `CPU ×${rate} (median of ${RUNS}): channel bar after the main frame — stored list ` +
        `${median(cached).toFixed(0)} ms · from the server ${median(fresh).toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await sim.stop();
}
