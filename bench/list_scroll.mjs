// List scrolling benchmark in Chromium: DOM nodes created and script time over a scripted scroll of
// 400 mixed items, the slowest frame at 4× CPU, and how many cells one like re-renders.
// Bundles bench/list_bench_entry.tsx with Metro (the expo dev server, started here) and prints figures.
// Usage: node bench/list_scroll.mjs [port]
import process from 'node:process';

import { chromium } from 'playwright-core';

import { startMetroBundle } from './metro_bundle.mjs';

const port = Number(process.argv[2] ?? 8099);
const STEPS = 80;
const STEP_PX = 150;

/**
 * Reads the module's `metro`, so it may be called only after the bundle has started below. A new
 * page per call keeps one run's cells and render count out of the next.
 */
async function run(browser, throttle) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await metro.open(page);
  await page.waitForFunction(() => window.__bench?.model.list.length === 400);
  await page.waitForTimeout(500);
  // Slowed only once the 400 items are in and half a second has passed, so loading runs at full
  // speed and stays out of the figures.
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await cdp.send('Performance.getMetrics');
  const figures = await page.evaluate(
    async ({ steps, stepPx }) => {
      // This callback runs inside the page and can't see the module's constants, so the step count
      // and size come in as arguments.
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const scroller = [...document.querySelectorAll('div')].find(
        (d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible',
      );
      let created = 0;
      // Counts elements, not text nodes: an added cell with 11 descendants adds 12.
      const observer = new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n.nodeType === 1) created += 1 + n.getElementsByTagName('*').length;
      });
      observer.observe(document.body, { childList: true, subtree: true });
      let slowest = 0;
      let last = performance.now();
      for (let i = 0; i < steps; i++) {
        scroller.scrollTop += stepPx;
        await frame();
        await frame();
        const now = performance.now();
        // Each step spans two frames, so its time is halved: a step of 50 ms counts as 25 ms per
        // frame.
        slowest = Math.max(slowest, (now - last) / 2);
        last = now;
      }
      // Stopped before the jump to the top, so cells drawn for that jump or for the like aren't
      // counted.
      observer.disconnect();
      const STEPS_TOP = scroller.scrollTop;
      // a like on a cell in view, back at the top
      scroller.scrollTop = 0;
      // Gives the renders caused by the jump time to finish before the count is read.
      for (let i = 0; i < 5; i++) await frame();
      const renders = window.__bench.renders;
      const start = renders.count;
      window.__bench.model.like(2);
      await frame();
      await frame();
      return { created, slowest, likeRenders: renders.count - start, top: STEPS_TOP };
    },
    { steps: STEPS, stepPx: STEP_PX },
  );
  const after = await cdp.send('Performance.getMetrics');
  const metric = (m, name) => m.metrics.find((x) => x.name === name)?.value ?? 0;
  // ScriptDuration is a running total in seconds, hence the difference and the factor of 1000. The
  // span includes the jump back and the like, not just the scroll.
  figures.scriptMs = (metric(after, 'ScriptDuration') - metric(before, 'ScriptDuration')) * 1000;
  await page.close();
  return figures;
}

const metro = await startMetroBundle('bench/list_bench_entry', port);
try {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const plain = await run(browser, false);
  const slow = await run(browser, true);
  await browser.close();
  console.log(
    `scroll of ${STEPS} × ${STEP_PX} px over 400 mixed items (scrolled to ${Math.round(plain.top)} px)`,
  );
  console.log(`  DOM nodes created:        ${plain.created}`);
  console.log(`  script time:              ${plain.scriptMs.toFixed(0)} ms`);
  console.log(`  slowest frame (1× CPU):   ${plain.slowest.toFixed(1)} ms`);
  console.log(`  slowest frame (4× CPU):   ${slow.slowest.toFixed(1)} ms`);
  console.log(`  script time (4× CPU):     ${slow.scriptMs.toFixed(0)} ms`);
  console.log(`  cells re-rendered by a like: ${plain.likeRenders}`);
} finally {
  metro.stop();
}
