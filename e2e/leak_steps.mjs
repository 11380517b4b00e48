// What the leak journeys measure: the live timers, bus subscriptions and window/document listeners of
// the counting export (globalThis.__devCounters()), and the JS heap, once the page is idle.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { setTimeout as delay } from 'node:timers/promises';

import { REPO_ROOT } from './harness.mjs';

export const WEB_ROOT = path.resolve(
  process.env.E2E_COUNTERS_WEB_ROOT ?? path.join(REPO_ROOT, 'dist-counters'),
);
// the engine compiles and optimises the page's code over its first few opens: the baseline is taken after
export const WARM_UP = 5;
const HEAP_LIMIT = 1.1;
const COUNTERS = ['timeouts', 'intervals', 'listeners', 'subscriptions'];

/** Points the suite at the counting export; throws when it was not built. */
export function useCountingExport() {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html')))
    throw new Error(
      `no counting export at ${WEB_ROOT}: build it with ` +
        '`EXPO_PUBLIC_DEV_COUNTERS=1 node scripts/export_web.mjs dist-counters` (npm test does)',
    );
  process.env.E2E_WEB_ROOT = WEB_ROOT;
}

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
export async function figures(journey, cdp) {
  const counters = await settledFigures(journey, cdp);
  await journey.page.evaluate(() => {
    for (let i = 0; i < 2000; i++) console.log(`leak-check ${String(i).padStart(4, '0')}`);
  });
  const { used } = await settledFigures(journey, cdp);
  return { ...counters, used, heap: await objectHeap(cdp) };
}

/** Prints baseline and after for each figure and checks them. */
export function compare(label, cycles, base, end) {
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
