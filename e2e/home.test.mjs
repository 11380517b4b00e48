// Home page journeys: the simulator's channels in the bar, the "+" menu, the configured home colour,
// the update notice, and the channel list when the server fails.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * Both the failing first load and the failing reloads in the last test name this one operation, so
 * they hit the same request.
 */
const CATLIST = 'api/news/getCatList';

/**
 * Filled by before(), so the tests may read it only inside their bodies, not while they are being
 * declared.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // suite is still undefined when startSuite() threw. If the browser launch was what failed,
  // startSuite() has already stopped the simulator itself.
  await suite?.stop();
});

/**
 * allInnerTexts() reads what is there at once and does not wait, so callers first wait for the tab
 * bar. The names come in document order.
 */
const tabNames = (page) => byTestId(page, 'tab-bar').getByRole('tab').allInnerTexts();
/**
 * Runs inside the page, which cannot see this module's variables, hence prop is handed over as an
 * argument. The browser reports an opaque colour as "rgb(r, g, b)" however it was written, so
 * #FF0000 is compared as "rgb(255, 0, 0)".
 */
const colourOf = (locator, prop = 'backgroundColor') =>
  locator.evaluate((el, p) => getComputedStyle(el)[p], prop);

/**
 * launchToMain() is content once the main frame shows, which also happens when the channels fail
 * to load. Waiting for the tab bar makes sure that tabNames() has something to read.
 */
async function homeShown(journey) {
  await launchToMain(journey);
  await byTestId(journey.page, 'tab-bar').waitFor({ state: 'visible', timeout: LONG });
}

test(
  'home: the server\'s channels in order; the "+" menu points at its button and closes',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('home');
    await within(journey, async ({ page }) => {
      await homeShown(journey);
      const names = await tabNames(page);
      // Only the first four places are fixed. The channel checked next may stand anywhere after
      // them.
      assert.deepEqual(names.slice(0, 4), ['推荐', '要闻', '视频', '直播']);
      assert.ok(names.includes('便民服务'), `channels: ${names.join(' ')}`);
      await journey.shot('home');

      const button = byTestId(page, 'first-menu-button');
      await button.click();
      const panel = byTestId(page, 'first-menu-panel');
      await panel.waitFor({ state: 'visible', timeout: LONG });
      // the drawn circle, inside the button's larger touch area
      const b = await button.locator(':scope > *').first().boundingBox();
      const a = await byTestId(page, 'first-menu-arrow').boundingBox();
      // the arrow sits under the button, as near its centre as the panel's edge allows
      assert.ok(Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) <= 4, `arrow ${a.x} under button ${b.x}`);
      // Page coordinates grow downwards, so the circle's lower edge is y plus height: with a
      // circle at y 50 and 24 high, the arrow must start at 74 or lower.
      assert.ok(a.y >= b.y + b.height, 'the arrow is under the button');
      await page.getByRole('menuitem', { name: '扫一扫' }).waitFor({ timeout: LONG });
      await journey.shot('menu');

      // a second tap on "+" closes it (the tap lands on the layer over the screen)
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      await panel.waitFor({ state: 'detached', timeout: LONG });
      await button.click();
      await panel.waitFor({ state: 'visible', timeout: LONG });
      // The panel must close for a tap elsewhere on the 390 by 844 screen too, not just at the
      // button's place.
      await page.mouse.click(60, 500);
      await panel.waitFor({ state: 'detached', timeout: LONG });
    });
  },
);

test(
  'home: homeBgColor "#FF0000" turns header and channel bar red with white texts',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('home-red');
    await within(journey, async ({ page }) => {
      // Set after suite.journey(), which resets the simulator first, and before the app is
      // launched.
      await suite.sim.control('/__test/config', { homeBgColor: '#FF0000' });
      await homeShown(journey);
      // The colour may arrive after the header is already visible, so it is polled. Once the
      // header is red, the bar and its label are read a single time.
      await waitUntil(async () => (await colourOf(byTestId(page, 'first-header'))) === 'rgb(255, 0, 0)', {
        message: 'a red header',
      });
      assert.equal(await colourOf(byTestId(page, 'tab-bar')), 'rgb(255, 0, 0)');
      const label = byTestId(page, 'tab-bar').getByText('要闻');
      assert.equal(await colourOf(label, 'color'), 'rgb(255, 255, 255)');
      assert.equal(await byTestId(page, 'home-logo-white').count(), 1);
      await journey.shot('red');
    });
  },
);

test(
  'update: a newer version shows the notice once; "稍后" keeps it away; a forced one cannot be closed',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('update');
    await within(journey, async ({ page, context }) => {
      await suite.sim.control('/__test/version', { answer: 'newer' });
      await homeShown(journey);
      const dialog = byTestId(page, 'update-dialog');
      await dialog.waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('newer');
      // The wait is set up before the click and awaited after it, or a tab that opens quickly
      // could be missed.
      const tab = context.waitForEvent('page', { timeout: LONG });
      await page.getByRole('button', { name: '更新' }).click();
      assert.match((await tab).url(), /\/portal\/download\.html$/);
      assert.equal(await dialog.count(), 1, '"更新" keeps the dialog');
      await page.getByRole('button', { name: '稍后' }).click();
      await dialog.waitFor({ state: 'detached', timeout: LONG });

      // A reload drops everything the document held in memory, while the context's storage stays,
      // so the choice of "稍后" has to outlive the page.
      await page.reload();
      await homeShown(journey);
      // An absence cannot be waited for. The fixed pause gives a late notice time to appear before
      // the count.
      await delay(2000);
      assert.equal(await dialog.count(), 0, 'the put-off version is announced again');

      // There is no reset in between, so the earlier "稍后" still stands and the forced notice has
      // to show in spite of it.
      await suite.sim.control('/__test/version', { answer: 'forced' });
      await page.reload();
      await homeShown(journey);
      await dialog.waitFor({ state: 'visible', timeout: LONG });
      assert.equal(await page.getByRole('button', { name: '稍后' }).count(), 0);
      await page.keyboard.press('Escape');
      await page.mouse.click(10, 400);
      // Leaves a closing dialog time to go away, since a count taken right after the tap could
      // still find it.
      await delay(500);
      assert.equal(await dialog.count(), 1, 'the forced notice closed');
      await journey.shot('forced');
    });
  },
);

test(
  'channels: without a stored list a failure shows the error view and a tap loads again; a stored list stays',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('home-faults');
    await within(journey, async ({ page }) => {
      await suite.sim.control('/__test/fault', { op: CATLIST, kind: 'http500' });
      // Not homeShown(), which would wait in vain for a tab bar that needs the channel list.
      await launchToMain(journey);
      const error = page.getByRole('button', { name: '网络异常，点击重新加载' });
      await error.waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('error');
      // The method is spelled out because control() falls back to GET when there is no body. The
      // fault goes before the tap, so that the second load can succeed.
      await suite.sim.control('/__test/fault', null, 'DELETE');
      await error.click();
      await byTestId(page, 'tab-bar').waitFor({ state: 'visible', timeout: LONG });

      // The successful load above left a list in this context, and each round reloads against
      // another kind of failure.
      for (const kind of ['down', 'html', 'truncated']) {
        await suite.sim.control('/__test/fault', { op: CATLIST, kind });
        await page.reload();
        await homeShown(journey);
        // The stored channels can show before the request has failed. Without the pause, an error
        // view that comes late would go unnoticed.
        await delay(1500);
        assert.ok((await tabNames(page)).includes('要闻'), `the stored channels after ${kind}`);
        assert.equal(await error.count(), 0, `error view over the stored channels after ${kind}`);
      }
    });
  },
);
