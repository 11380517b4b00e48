// Leak journey of the scanner: opening it 20 times over a fake camera (a picture without a code) and
// leaving with the back button ends every camera track it started and leaves no live timer, bus
// subscription or window/document listener behind. Runs against the counting export (dist-counters).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import {
  LONG,
  REPO_ROOT,
  byTestId,
  launchBrowser,
  launchToMain,
  startJourney,
  startSimulator,
  waitUntil,
  within,
} from './harness.mjs';
import { fakeCamera, qrVideo } from './scan_steps.mjs';

const WEB_ROOT = path.resolve(process.env.E2E_COUNTERS_WEB_ROOT ?? path.join(REPO_ROOT, 'dist-counters'));
const CYCLES = 20;
const WARM_UP = 3;
const COUNTERS = ['timeouts', 'intervals', 'listeners', 'subscriptions'];

let sim;
let browser;
before(async () => {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html')))
    throw new Error(
      `no counting export at ${WEB_ROOT}: build it with ` +
        '`EXPO_PUBLIC_DEV_COUNTERS=1 node scripts/export_web.mjs dist-counters` (npm test does)',
    );
  process.env.E2E_WEB_ROOT = WEB_ROOT;
  sim = await startSimulator();
  // a camera that shows no code, so the scanner stays open until it is left
  browser = await launchBrowser(fakeCamera(qrVideo('', 'blank')));
});
after(async () => {
  await browser?.close().catch(() => undefined);
  await sim?.stop();
});

/** Every camera track the page ever opened, kept to be asked whether it ended. */
function recordTracks() {
  const tracks = [];
  window.__cameraTracks = tracks;
  const media = navigator.mediaDevices;
  if (!media) return;
  const get = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await get(constraints);
    tracks.push(...stream.getTracks());
    return stream;
  };
}

const trackStates = (page) =>
  page.evaluate(() => {
    const t = window.__cameraTracks ?? [];
    return { opened: t.length, live: t.filter((x) => x.readyState === 'live').length };
  });

/** Counters once they stayed the same for a second. */
async function settledCounters(page) {
  const read = () => page.evaluate(() => globalThis.__devCounters?.() ?? null);
  let counters = await read();
  assert.ok(counters, `the app at ${WEB_ROOT} has no __devCounters`);
  for (let i = 0; i < 20; i++) {
    await delay(1000);
    const next = await read();
    const same = COUNTERS.every((k) => next[k] === counters[k]);
    counters = next;
    if (same) break;
  }
  return counters;
}

async function cycle(page) {
  await byTestId(page, 'first-menu-button').click();
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
  await byTestId(page, 'scan-overlay').waitFor({ state: 'visible', timeout: LONG });
  await waitUntil(async () => (await trackStates(page)).live > 0, { message: 'the camera on' });
  await byTestId(page, 'page-back').filter({ visible: true }).click();
  await byTestId(page, 'scan-scanner').waitFor({ state: 'detached', timeout: LONG });
  await waitUntil(async () => (await trackStates(page)).live === 0, { message: 'the camera off' });
}

test(
  `the scanner opened and left ${CYCLES} times ends its camera and leaves nothing running`,
  { timeout: 600_000 },
  async () => {
    await sim.reset();
    const journey = await startJourney(browser, 'scan-leak', sim.origin);
    await journey.context.grantPermissions(['camera'], { origin: sim.origin });
    await journey.context.addInitScript(recordTracks);
    try {
      await within(journey, async (j) => {
        const { page } = j;
        await launchToMain(j);
        for (let i = 0; i < WARM_UP; i++) await cycle(page);
        const base = await settledCounters(page);
        for (let i = 0; i < CYCLES; i++) await cycle(page);
        const end = await settledCounters(page);
        const tracks = await trackStates(page);
        console.log(
          `scanner, ${CYCLES} open/close cycles: camera tracks opened ${tracks.opened}, live ${tracks.live}; ` +
            COUNTERS.map((k) => `${k} ${base[k]} → ${end[k]}`).join(', '),
        );
        assert.ok(tracks.opened >= CYCLES + WARM_UP, 'a camera track per opening');
        assert.equal(tracks.live, 0, 'every camera track ended');
        for (const k of COUNTERS) assert.equal(end[k], base[k], `${k} after ${CYCLES} cycles`);
        assert.deepEqual(j.errors, [], 'page errors');
      });
    } finally {
      await journey.close();
    }
  },
);
