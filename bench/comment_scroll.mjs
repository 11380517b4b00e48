// Comment scrolling benchmark in Debian's Chromium against the simulator (needs dist/): 200 comments
// posted under the first article by a bench reader (postcomment, signed as the app signs), then the
// comment list page (/news_comment) and the comments under the article page paged in and scrolled at
// 4× CPU: frames per second, long tasks, the slowest frame. Medians of N runs.
// Usage: node bench/comment_scroll.mjs [runs] [cpu-slowdown, 4 by default; 8 shows the headroom]
import process from 'node:process';

import { api, storedSession } from '../e2e/detail_steps.mjs';
import { launchBrowser, startSimulator } from '../e2e/harness.mjs';
import { median, scrollFigures } from './figures.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const RATE = Number(process.argv[3] ?? 4);
const COMMENTS = 200;
const SPEED = 1500; // px/s, a brisk fling
const SECONDS = 6;

const sim = await startSimulator();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    baseURL: sim.origin,
  });
  const page = await context.newPage();
  const user = await storedSession(sim, page);
  for (let i = 0; i < COMMENTS; i++) {
    const text = `第${i + 1}条评论：大桥通车后，${'出行方便多了，'.repeat(1 + (i % 4))}期待更多好消息。`;
    const r = await api(
      sim,
      '?m=api&c=contentc&a=postcomment',
      { catid: 6, newsid: 6001, content: text },
      user.userToken,
    );
    if (r.code !== '200') throw new Error(`comment ${i}: ${JSON.stringify(r)}`);
  }
  await page.goto(sim.origin + '/');
  const row = page.locator('[data-testid^="list-item-"][role="button"]').filter({ visible: true }).first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  await row.click();
  await page.getByRole('button', { name: '写评论' }).waitFor({ state: 'visible', timeout: 60_000 });
  const cdp = await context.newCDPSession(page);

  // every page of comments in (the list held at its end until it stops growing: a wheel over the
  // article's web view would scroll the web view, not the list), pictures drawn, then the timed
  // scrolls from the top with the pointer over the rows
  const measure = async (label) => {
    let height = 0;
    for (let still = 0, i = 0; still < 4 && i < 80; i++) {
      const h = await page.evaluate(() => {
        const s = [...document.querySelectorAll('div')]
          .filter((d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible')
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (s) s.scrollTop = s.scrollHeight;
        return s?.scrollHeight ?? 0;
      });
      still = h === height ? still + 1 : 0;
      height = h;
      await page.waitForTimeout(500);
    }
    await page.mouse.move(195, 600);
    await page.waitForTimeout(1500);
    const cells = await page.getByTestId('comment-cell').filter({ visible: true }).count();
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() =>
        document.querySelectorAll('div').forEach((d) => d.scrollTop > 0 && (d.scrollTop = 0)),
      );
      await page.waitForTimeout(800);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      runs.push(await page.evaluate(scrollFigures, { speed: SPEED, seconds: SECONDS }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const m = (k) => median(runs.map((r) => r?.[k]));
    console.log(
      `${label}: ${Math.round(height)} px of comments (${cells} cells drawn), ${SPEED} px/s for ${SECONDS} s at ${RATE}× CPU (median of ${RUNS}): ` +
        `${m('fps').toFixed(1)} fps (goal ≥ 55) · ${m('longTasks')} long tasks, longest ` +
        `${Math.max(...runs.map((r) => r?.longestTask ?? 0)).toFixed(0)} ms · slowest frame ` +
        `${m('slowest').toFixed(1)} ms · ${Math.round(m('scrolled'))} px`,
    );
  };
  await measure('under the article page');
  await page.getByRole('button', { name: '评论', exact: true }).filter({ visible: true }).click();
  await page.waitForURL(/\/news_comment/);
  await page.getByTestId('comment-cell').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await measure('the comment list page');
} finally {
  await browser.close();
  await sim.stop();
}
