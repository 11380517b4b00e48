// Leak journeys: opening and closing the article page (and the comment list) many times leaves no
// live timer, bus subscription or window/document listener behind, and the JS heap comes back to
// where it was. Runs against the counting export (dist-counters, built by npm test), which exposes
// globalThis.__devCounters().
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';
import { homeRows, rowName, rowTitle } from './detail_steps.mjs';
import { WARM_UP, compare, figures, useCountingExport } from './leak_steps.mjs';

const DETAIL_CYCLES = 50;
const COMMENT_CYCLES = 10;

let suite;
before(async () => {
  useCountingExport();
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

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
  const title = await rowTitle(row);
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
    const title = await rowTitle(row);
    await row.click();
    await titlePainted(page, title);
    const cycle = async () => {
      await page
        .getByRole('button', { name: rowName('评论') })
        .filter({ visible: true })
        .click();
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
