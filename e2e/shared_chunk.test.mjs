// The two parts of the chunk the lazy pages share: the home list shows with the first part alone,
// the later part comes with the first other page, and a later part that fails to load fails only that
// page, which loads it again on 重试.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { articleFrame, homeRows, rowTitle } from './detail_steps.mjs';
import { LONG, startSuite, within } from './harness.mjs';

const LATER = /\/__common_later-[0-9a-f]+\.js$/;
/**
 * Testing the pathname alone keeps a query from defeating the `$`: `/__common_later-3fa9.js?x=1`
 * still matches.
 */
const isLater = (url) => LATER.test(new URL(url).pathname);

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/**
 * Reads the title before the click, while the row is still on screen; callers use it to find the
 * article's frame.
 */
async function openFirstRow(page) {
  const row = homeRows(page).first();
  await row.waitFor({ state: 'visible', timeout: LONG });
  const title = await rowTitle(row);
  await row.click();
  return title;
}

test('the home list shows while the later part is held back; an article then loads it', async () => {
  const journey = await suite.journey('shared-later-held');
  await journey.context.addInitScript(() => localStorage.setItem('userAccept', 'true'));
  let release;
  // Every matching request waits on this one promise; once release() resolves it, later requests
  // go straight through.
  const held = new Promise((resolve) => (release = resolve));
  let asked = 0;
  await journey.context.route(isLater, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await within(journey, async ({ page }) => {
    await page.goto('/');
    // Nothing has called release() yet, so a home list that needed the later part would time out
    // here.
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('home-without-later');
    release();
    const title = await openFirstRow(page);
    await articleFrame(page, title);
    // Guards against an empty pass: if the pattern stopped matching the chunk's name, nothing
    // would have been held back.
    assert.ok(asked >= 1, 'the later part was never asked for');
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});

test('a later part that fails shows the page load error, and 重试 loads it again', async () => {
  const journey = await suite.journey('shared-later-failed');
  await journey.context.addInitScript(() => localStorage.setItem('userAccept', 'true'));
  let refused = 0;
  // Refuses every attempt until the route is removed, so a repeated request before then fails too.
  await journey.context.route(isLater, (route) => {
    refused += 1;
    return route.abort();
  });
  await within(journey, async ({ page }) => {
    await page.goto('/');
    const title = await openFirstRow(page);
    await page.getByText('页面加载失败', { exact: false }).waitFor({ state: 'visible', timeout: LONG });
    assert.ok(refused >= 1, 'the later part was never asked for');
    await journey.shot('later-failed');
    // Must come before the tap on 重试, and must pass the same isLater function given to route,
    // since Playwright finds the handler by that reference.
    await journey.context.unroute(isLater);
    await page.getByRole('button', { name: '重试' }).filter({ visible: true }).last().click();
    await articleFrame(page, title);
    await journey.shot('later-retried');
  });
});
