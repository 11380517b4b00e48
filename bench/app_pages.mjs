// Scaffolding the browser benchmarks of the web export share: a fresh context with consent stored (a
// phone's viewport unless told), its CPU slowed, and the home list's rows.
import process from 'node:process';

import { startSimulator } from '../e2e/harness.mjs';

export const PHONE = { width: 390, height: 844 };

/**
 * A new context and page: consent stored, `scripts` run in every document first, CPU ×`cpu`.
 * `viewport: null` is a desktop context (the browser's own window).
 */
export async function appPage(browser, { viewport = PHONE, cpu = 1, scripts = [] } = {}) {
  const context = await browser.newContext({
    ...(viewport ? { viewport, isMobile: true, hasTouch: true } : {}),
    locale: 'zh-CN',
  });
  await context.addInitScript(() => {
    localStorage.setItem('userAccept', 'true');
    // the home page's one-time 长辈模式 question stays away from the figures
    localStorage.setItem('elderModeOffered', 'true');
  });
  for (const s of scripts) await context.addInitScript(s);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** The home list's article rows that can be tapped. */
export const homeRows = (page) =>
  page.locator('[data-testid^="list-item-"][role="button"]').filter({ visible: true });

/** A simulator serving the export in `webRoot` (its own data, its own port). */
export async function simulatorFor(webRoot) {
  const before = process.env.E2E_WEB_ROOT;
  process.env.E2E_WEB_ROOT = webRoot;
  try {
    return await startSimulator();
  } finally {
    if (before === undefined) delete process.env.E2E_WEB_ROOT;
    else process.env.E2E_WEB_ROOT = before;
  }
}

/**
 * An init script: the tap's time, and a promise of the first frame after an article frame's #title has
 * text; the app's fill call as an article frame runs it, in the top document's __fill.
 */
export function tapAndTitle() {
  if (window.top !== window) {
    const run = window.eval;
    window.eval = (script) => {
      try {
        if (typeof script === 'string' && script.startsWith('buildNewsPage(')) window.top.__fill = script;
      } catch {
        // another origin
      }
      return run(script);
    };
    return;
  }
  addEventListener('click', (e) => (window.__tapAt = e.timeStamp), true);
  window.__titlePainted = () =>
    new Promise((resolve) => {
      const tick = () => {
        for (const f of document.querySelectorAll('iframe')) {
          try {
            if (f.contentDocument?.getElementById('title')?.textContent)
              return requestAnimationFrame(() => resolve(performance.now()));
          } catch {
            // another origin
          }
        }
        requestAnimationFrame(tick);
      };
      tick();
    });
}

/** The template page alone in `tab`: its address, then the app's fill call, until its title is painted. */
export async function templateAlone(tab, url, fill) {
  await tab.goto(url, { waitUntil: 'commit' });
  await tab.waitForFunction(() => typeof window.buildNewsPage === 'function', null, { polling: 'raf' });
  return tab.evaluate(
    (call) =>
      new Promise((resolve) => {
        (0, eval)(call);
        const tick = () =>
          document.getElementById('title')?.textContent
            ? requestAnimationFrame(() => resolve(performance.now()))
            : requestAnimationFrame(tick);
        tick();
      }),
    fill,
  );
}

/** Taps `row` (with tapAndTitle installed), then goes back: the ms from the tap to the article's title painted. */
export async function openArticleOnce(page, row) {
  const painted = page.evaluate(() => window.__titlePainted());
  await row.click();
  const at = await painted;
  const ms = at - (await page.evaluate(() => window.__tapAt));
  await page.getByTestId('page-back').filter({ visible: true }).last().click();
  await page.locator('[data-testid="detail-web-box"]').waitFor({ state: 'detached' });
  return ms;
}

/** Opens the article in `row` and closes it again, waiting for its page to come and go. */
export async function articleCycle(page, row) {
  await row.click();
  await page.locator('[data-testid="detail-web-box"]').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await page.getByTestId('page-back').filter({ visible: true }).last().click();
  await page.locator('[data-testid="detail-web-box"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(200);
}

/** The heap's used size after a garbage collection, the browser's own console lines dropped first. */
export async function usedAfterGc(page, cdp) {
  // the browser's console keeps the last 1000 printed lines; the app's memory log stays
  await cdp.send('Runtime.discardConsoleEntries');
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
