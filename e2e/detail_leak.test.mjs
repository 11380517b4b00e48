// Leak journeys: opening and closing the article page (and the comment list) many times leaves no
// live timer, bus subscription or window/document listener behind, and the JS heap comes back to
// where it was. Runs against the counting export (dist-counters, built by npm test), which exposes
// globalThis.__devCounters().
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { LONG, REPO_ROOT, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';
import { homeRows } from './detail_steps.mjs';

const WEB_ROOT = path.resolve(process.env.E2E_COUNTERS_WEB_ROOT ?? path.join(REPO_ROOT, 'dist-counters'));
const DETAIL_CYCLES = 50;
const COMMENT_CYCLES = 10;
// the engine compiles and optimises the page's code over its first few opens: the baseline is taken after
const WARM_UP = 5;
const HEAP_LIMIT = 1.1;
const COUNTERS = ['timeouts', 'intervals', 'listeners', 'subscriptions'];

let suite;
before(async () => {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html')))
    throw new Error(
      `no counting export at ${WEB_ROOT}: build it with ` +
        '`EXPO_PUBLIC_DEV_COUNTERS=1 node scripts/export_web.mjs dist-counters` (npm test does)',
    );
  process.env.E2E_WEB_ROOT = WEB_ROOT;
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** Counters and heap once the page is idle and garbage was collected. */
async function settledFigures(journey, cdp) {
  const { page } = journey;
  const read = () => page.evaluate(() => globalThis.__devCounters?.() ?? null);
  assert.ok(
    await read(),
    `the app at ${WEB_ROOT} has no __devCounters: export it with EXPO_PUBLIC_DEV_COUNTERS=1`,
  );
  // idle: the counters stay the same for a second (toasts, fades, the list's deferred work, a web
  // view's height poll are over), then one idle callback
  let counters = await read();
  for (let i = 0; i < 20; i++) {
    await delay(1000);
    const next = await read();
    const same = COUNTERS.every((k) => next[k] === counters[k]);
    counters = next;
    if (same) break;
  }
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 })));
  // the console lines DevTools keeps for the test (with whatever they reference) are not the app's
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { ...counters, used: usedSize };
}

/**
 * The heap's objects by a heap snapshot: every node's own size but the engine's compiled code (machine
 * code, bytecode, feedback), which grows as functions get optimised and is not anything the app keeps.
 */
async function objectHeap(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + typeAt] !== code) total += nodes[i + sizeAt];
  return total;
}

/**
 * Counters, then the heap with the app's in-memory log flushed. That log keeps its last 2000 lines, so
 * it fills up over the first cycles by design; the same 2000 short lines pushed through it before each
 * heap reading leave it holding the same text both times, and the heap compares like with like.
 */
async function figures(journey, cdp) {
  const counters = await settledFigures(journey, cdp);
  await journey.page.evaluate(() => {
    for (let i = 0; i < 2000; i++) console.log(`leak-check ${String(i).padStart(4, '0')}`);
  });
  const { used } = await settledFigures(journey, cdp);
  return { ...counters, used, heap: await objectHeap(cdp) };
}

/** Prints baseline and after for each figure and checks them. */
function compare(label, cycles, base, end) {
  const mb = (n) => (n / 1048576).toFixed(2) + ' MB';
  const lines = COUNTERS.map((k) => `  ${k.padEnd(14)} ${base[k]} → ${end[k]}`);
  lines.push(
    `  ${'heap objects'.padEnd(14)} ${mb(base.heap)} → ${mb(end.heap)} (×${(end.heap / base.heap).toFixed(3)})`,
    `  ${'heap used'.padEnd(14)} ${mb(base.used)} → ${mb(end.used)} (×${(end.used / base.used).toFixed(3)}, compiled code included)`,
  );
  console.log(
    `${label}, ${cycles} open/close cycles (baseline after the warm-up → after):\n${lines.join('\n')}`,
  );
  for (const k of COUNTERS)
    assert.equal(end[k], base[k], `${k} after ${cycles} cycles of ${label}: ${base[k]} → ${end[k]}`);
  assert.ok(
    end.heap <= base.heap * HEAP_LIMIT,
    `JS heap objects after ${cycles} cycles of ${label}: ${mb(base.heap)} → ${mb(end.heap)}, more than ×${HEAP_LIMIT}`,
  );
}

/**
 * Waits until a frame's #title reads `title`. Looks frames up by the page's own list, not through an
 * element handle: a handle is kept by DevTools and would hold every closed page's iframe alive.
 */
async function titlePainted(page, title) {
  await waitUntil(
    async () => {
      for (const frame of page.frames()) {
        if (frame === page.mainFrame()) continue;
        const text = await frame
          .evaluate(() => document.getElementById('title')?.textContent ?? null)
          .catch(() => null);
        if (text === title) return true;
      }
      return false;
    },
    { message: `the title "${title}" in the article page` },
  );
}

/** The bar's back button of the page on top. */
const back = (page) => page.getByTestId('page-back').filter({ visible: true }).last();

/** One article opened from the home list until its title is painted in the page, then closed. */
async function articleCycle(journey) {
  const { page } = journey;
  const row = homeRows(page).first();
  const title = await row.getAttribute('aria-label');
  await row.click();
  await titlePainted(page, title);
  await back(page).click();
  await byTestId(page, 'detail-web-box').waitFor({ state: 'detached', timeout: LONG });
  await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
}

test(`${DETAIL_CYCLES} open/close cycles of the article page leave nothing running and the heap where it was`, async () => {
  const journey = await suite.journey('detail-leak');
  await within(journey, async () => {
    const { page } = journey;
    const cdp = await page.context().newCDPSession(page);
    await launchToMain(journey);
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    for (let i = 0; i < WARM_UP; i++) await articleCycle(journey);
    const base = await figures(journey, cdp);
    for (let i = 0; i < DETAIL_CYCLES; i++) await articleCycle(journey);
    const end = await figures(journey, cdp);
    compare('the article page', DETAIL_CYCLES, base, end);
    assert.deepEqual(journey.errors, []);
  });
});

test(`${COMMENT_CYCLES} open/close cycles of the comment list leave nothing running and the heap where it was`, async () => {
  const journey = await suite.journey('comment-list-leak');
  await within(journey, async () => {
    const { page } = journey;
    const cdp = await page.context().newCDPSession(page);
    await launchToMain(journey);
    const row = homeRows(page).first();
    await row.waitFor({ state: 'visible', timeout: LONG });
    const title = await row.getAttribute('aria-label');
    await row.click();
    await titlePainted(page, title);
    const cycle = async () => {
      await page.getByRole('button', { name: '评论', exact: true }).filter({ visible: true }).click();
      await waitUntil(async () => new URL(page.url()).pathname === '/news_comment', {
        message: 'the comment list open',
      });
      await waitUntil(
        async () => (await page.getByTestId('comment-cell').filter({ visible: true }).count()) > 0,
        { message: 'comments in the comment list' },
      );
      await back(page).click();
      await waitUntil(async () => new URL(page.url()).pathname === '/detail', {
        message: 'back on the article page',
      });
    };
    for (let i = 0; i < WARM_UP; i++) await cycle();
    const base = await figures(journey, cdp);
    for (let i = 0; i < COMMENT_CYCLES; i++) await cycle();
    const end = await figures(journey, cdp);
    compare('the comment list', COMMENT_CYCLES, base, end);
    assert.deepEqual(journey.errors, []);
  });
});
