// What loads before it is shown: the home page's first requests during the launch countdown (in the
// home page's order, once, and asked again on mount when they failed) with its first screen's pictures,
// and the article template kept loaded for the next article (a kept one that failed gives way to a
// fresh one).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { articleFrame, homeRows, rowTitle } from './detail_steps.mjs';
import { LONG, byTestId, startSuite, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** Consent stored, so the launch page counts down; every API request's operation, in order, with its time. */
async function countdownLaunch(journey) {
  await journey.context.addInitScript(() => localStorage.setItem('userAccept', 'true'));
  const asked = [];
  journey.page.on('request', (req) => {
    const url = req.url();
    if (!url.includes('index.php?m=api')) return;
    const body = req.postData() ?? '';
    const field = (name) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    const op = /a=([A-Za-z]+)/.exec(url)?.[1] ?? '';
    asked.push({
      op: op === 'newsList' ? `newsList ${field('catid')} ${field('page')}` : op,
      at: Date.now(),
    });
  });
  return asked;
}

const FRONT = 'newsList 6 1';

test('the channel list and the front page go during the countdown, in that order, once each', async () => {
  const journey = await suite.journey('early-home');
  const asked = await countdownLaunch(journey);
  await within(journey, async ({ page }) => {
    await page.goto('/');
    await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
    const mainAt = Date.now();
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    await page.waitForTimeout(500);
    const ops = asked.map((a) => a.op);
    const cate = ops.indexOf('getCatList');
    const front = ops.indexOf(FRONT);
    assert.ok(cate >= 0 && front > cate, `order: ${ops.join(', ')}`);
    assert.ok(asked[front].at < mainAt, 'the front page was asked before the main frame showed');
    assert.equal(ops.filter((o) => o === 'getCatList').length, 1, ops.join(', '));
    assert.equal(ops.filter((o) => o === FRONT).length, 1, ops.join(', '));
    // the pictures warmed during the countdown are the first screen's own: they load at once
    const loading = await page.evaluate(() =>
      [...document.querySelectorAll('img[data-testid="image-loader-picture"]')]
        .filter((i) => {
          const r = i.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
        })
        .map((i) => i.loading),
    );
    assert.ok(loading.length >= 3, `pictures on screen: ${loading.length}`);
    assert.deepEqual(new Set(loading), new Set(['eager']), loading.join(', '));
    await journey.shot('home');
  });
});

test('an early front page that failed is asked again by the home page, which shows it', async () => {
  const journey = await suite.journey('early-home-failed');
  const asked = await countdownLaunch(journey);
  await suite.sim.control('/__test/fault', { op: 'api/content/newsList', kind: 'http500', times: 1 });
  await within(journey, async ({ page }) => {
    await page.goto('/');
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    assert.equal(asked.filter((a) => a.op === FRONT).length, 2);
    assert.equal(await page.getByText('加载失败').filter({ visible: true }).count(), 0);
  });
});

/** The address the article frame's document was loaded from, and the one it shows. */
const frameAddresses = (page) =>
  page
    .locator('iframe')
    .filter({ visible: true })
    .last()
    .evaluate((f) => ({
      loaded: f.contentWindow.performance.getEntriesByType('navigation')[0]?.name,
      shown: f.contentWindow.location.href,
    }));

async function openRow(page, i) {
  const row = homeRows(page).nth(i);
  const title = await rowTitle(row);
  await row.click();
  await articleFrame(page, title);
  return title;
}

async function back(page) {
  await page.getByTestId('page-back').filter({ visible: true }).last().click();
  await byTestId(page, 'detail-web-box').waitFor({ state: 'detached', timeout: LONG });
}

/** The template the home page keeps, once it has loaded. */
async function templateParked(page) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="web-frame-park"] iframe')?.contentDocument?.readyState ===
      'complete',
    null,
    { timeout: LONG },
  );
}

test('the next article takes the kept template; a kept one that failed gives way to a fresh one', async () => {
  const journey = await suite.journey('early-template');
  await countdownLaunch(journey);
  await within(journey, async ({ page }) => {
    await page.goto('/');
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    // the home page keeps one for the first article
    await templateParked(page);
    await openRow(page, 0);
    const first = await frameAddresses(page);
    assert.notEqual(
      first.loaded,
      first.shown,
      'the first article was shown in the template the home page kept',
    );
    await back(page);
    await page.waitForTimeout(1000);

    await openRow(page, 1);
    const reused = await frameAddresses(page);
    assert.notEqual(reused.loaded, reused.shown, 'the second article was shown in the kept template');
    await journey.shot('reused');

    // the template kept after this article fails to load
    await page.route('**/portal/article.html*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await back(page);
    await page.waitForTimeout(1000);
    await page.unroute('**/portal/article.html*');
    const title = await openRow(page, 2);
    const fresh = await frameAddresses(page);
    assert.equal(fresh.loaded, fresh.shown, 'a fresh template was loaded');
    assert.ok(title);
    await journey.shot('fresh');
    assert.deepEqual(journey.errors, []);
  });
});

test('a template the home page kept that failed gives way to a fresh one for the first article', async () => {
  const journey = await suite.journey('early-template-failed');
  await countdownLaunch(journey);
  await within(journey, async ({ page }) => {
    await page.route('**/portal/article.html*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto('/');
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    await templateParked(page);
    await page.unroute('**/portal/article.html*');
    const title = await openRow(page, 0);
    const fresh = await frameAddresses(page);
    assert.equal(fresh.loaded, fresh.shown, 'a fresh template was loaded');
    assert.ok(title);
    assert.deepEqual(journey.errors, []);
  });
});
