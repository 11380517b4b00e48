// Reading offline in Debian's Chromium against the simulator (needs dist/): a second launch served by
// the service worker with the network off next to on (navigation to the main frame); a saved article
// opened offline (tap to its title painted) next to the template page alone; 离线下载 from the
// simulator (time, articles, bytes over the wire). Medians of N runs.
// Usage: node bench/offline.mjs [runs]
import process from 'node:process';

import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { tapAndTitle, templateAlone } from './app_pages.mjs';
import { firstSeen, kb, median } from './figures.mjs';

const RUNS = Number(process.argv[2] ?? 5);

const sim = await startSimulator();
const browser = await launchBrowser();

async function controlledPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  await context.addInitScript(firstSeen);
  await context.addInitScript(tapAndTitle);
  const page = await context.newPage();
  await page.goto(sim.origin + '/');
  await page.getByTestId('index-page').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60_000 });
  return { context, page };
}

const mainFrameAt = async (page) => {
  await page.reload();
  await page.getByTestId('index-page').waitFor({ timeout: 60_000 });
  return page.evaluate(() => window.__benchSeen['index-page']);
};

try {
  const online = [];
  const offline = [];
  const saved = [];
  const alone = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await controlledPage();
    online.push(await mainFrameAt(page));
    await context.setOffline(true);
    offline.push(await mainFrameAt(page));
    await context.setOffline(false);

    // an article read once online, then opened offline
    const row = page.locator('[data-testid^="list-item-"][role="button"]').filter({ visible: true }).first();
    await row.waitFor({ timeout: 60_000 });
    let painted = page.evaluate(() => window.__titlePainted());
    await row.click();
    await painted;
    const url =
      page
        .frames()
        .find((f) => f.url().includes('/portal/article.html'))
        ?.url() ?? '';
    await page.getByTestId('page-back').filter({ visible: true }).last().click();
    await page.waitForTimeout(500);
    await context.setOffline(true);
    painted = page.evaluate(() => window.__titlePainted());
    await row.click();
    const at = await painted;
    saved.push(at - (await page.evaluate(() => window.__tapAt)));
    await context.setOffline(false);

    // the template page alone, from the network, to its title painted by the same fill
    const tab = await context.newPage();
    alone.push(await templateAlone(tab, url, await page.evaluate(() => window.__fill)));
    await context.close();
  }

  // 离线下载 once: time, articles and bytes received by the page (the worker's fetches included)
  const { context, page } = await controlledPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.getByTestId('bottom-item-4').click();
  await page.getByTestId('my-page').getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '离线下载' }).click();
  const started = Date.now();
  await page.getByRole('button', { name: '开始下载' }).click();
  const done = page.getByText(/^已下载 \d+ 篇，可离线阅读$/);
  await done.waitFor({ timeout: 300_000 });
  const took = Date.now() - started;
  const text = await done.textContent();
  await context.close();

  const o = median(online);
  console.log(`second launch, navigation to the main frame (median of ${RUNS})`);
  console.log(`  network on: ${o.toFixed(0)} ms`);
  console.log(
    `  network off: ${median(offline).toFixed(0)} ms · ×${(median(offline) / o).toFixed(2)} (goal ≤ 1.1×)`,
  );
  const a = median(alone);
  console.log(`saved article opened offline, tap to title painted (median of ${RUNS})`);
  console.log(`  template page alone: ${a.toFixed(0)} ms`);
  console.log(
    `  saved article offline: ${median(saved).toFixed(0)} ms · ×${(median(saved) / a).toFixed(2)} (goal ≤ 1.5×)`,
  );
  console.log(`离线下载: ${text} in ${(took / 1000).toFixed(1)} s, ${kb(bytes)} received`);
} finally {
  await browser.close();
  await sim.stop();
}
