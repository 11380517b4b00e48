// Main frame journeys: sections created only when first shown, and the band above the bottom bar's
// visible edge handing taps to the section below (except on the raised centre button).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LONG, byTestId, framesWhere, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

// how far the bar's box reaches above its visible edge
const BAND = 22;

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** What the top document has at a point: inside the bar, inside which section, its tag. */
const hitAt = (page, x, y) =>
  page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      return {
        tag: el?.tagName.toLowerCase() ?? null,
        bar: Boolean(el?.closest('[data-testid="bottom-bar"]')),
        raised: Boolean(el?.closest('[data-testid="bottom-item-2"]')),
        section: el?.closest('[data-testid^="section-"]')?.getAttribute('data-testid') ?? null,
      };
    },
    [x, y],
  );

test(
  'main frame: "我的" is not created at launch; a tap just above the bar reaches the services page',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('frame');
    await within(journey, async ({ page }) => {
      await launchToMain(journey);
      await byTestId(page, 'first-page').waitFor({ state: 'visible', timeout: LONG });
      assert.equal(await byTestId(page, 'section-4').count(), 0, 'the "我的" section exists at launch');
      assert.equal(await byTestId(page, 'my-page').count(), 0, 'the "我的" page is in the DOM');
      await journey.shot('home');

      await byTestId(page, 'bottom-item-3').click();
      const [services] = await waitUntil(
        async () => {
          const found = await framesWhere(page, (url) => url.includes('a=listsnew'));
          if (!found.length) return null;
          const text = await found[0].evaluate(() => document.body?.innerText ?? '');
          return text.includes('城市门户') && found;
        },
        { message: 'the services list inside the web view' },
      );
      assert.equal(await byTestId(page, 'section-4').count(), 0, 'the "我的" section was created early');

      const bar = await byTestId(page, 'bottom-bar').boundingBox();
      assert.ok(bar, 'the bottom bar has no box');
      const bandY = bar.y + BAND / 2;
      // over the first item, away from the bump: the services page is there, not the bar
      const side = await hitAt(page, bar.x + 40, bandY);
      assert.deepEqual(side, { tag: 'iframe', bar: false, raised: false, section: 'section-3' });
      // the raised button still takes taps in the band
      const centre = await hitAt(page, bar.x + bar.width / 2, bandY);
      assert.equal(centre.raised, true, `the band over the centre hit ${JSON.stringify(centre)}`);

      // a real tap there arrives in the services page at that point
      await services.evaluate(() => {
        window.__taps = [];
        document.addEventListener('click', (e) => window.__taps.push([e.clientX, e.clientY]), true);
      });
      const iframe = await page.locator('iframe').filter({ visible: true }).first().boundingBox();
      await page.mouse.click(bar.x + 40, bandY);
      const taps = await waitUntil(() => services.evaluate(() => window.__taps.length && window.__taps), {
        timeout: 10_000,
        message: 'the tap to reach the services page',
      });
      assert.equal(taps.length, 1);
      assert.ok(Math.abs(taps[0][1] - (bandY - iframe.y)) <= 1, `the tap landed at ${taps[0]}`);
      await journey.shot('services');

      await byTestId(page, 'bottom-item-4').click();
      const mine = byTestId(page, 'section-4');
      await mine.getByText('点击登录').waitFor({ state: 'visible', timeout: LONG });
      assert.equal(
        await mine.locator('[data-testid="page-back"]').count(),
        0,
        'a section with a back button',
      );
      await journey.shot('mine');

      // sections shown once stay: back at the services page, its list is still loaded in place
      await byTestId(page, 'bottom-item-3').click();
      assert.ok((await services.evaluate(() => window.__taps.length)) >= 1, 'the services page was reloaded');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);
