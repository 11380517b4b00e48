// Embedded web page journeys: the services tab's portal page with its link rules, and the script
// bridge answering a portal page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  LONG,
  byTestId,
  framesWhere,
  launchToMain,
  startSuite,
  waitUntil,
  webFrames,
  within,
} from './harness.mjs';

/**
 * Matches the whole parameter: `?m=content&a=listsnew` passes, while `?data=listsnew` and
 * `a=listsnew2` do not.
 */
const SERVICES = /[?&]a=listsnew\b/;

let suite;
// Both tests share this one suite; each takes its own named journey from it.
before(async () => {
  suite = await startSuite();
});
// If startSuite rejects, suite is still undefined, and `?.` keeps this hook from adding a second
// error.
after(async () => {
  await suite?.stop();
});

test(
  'services tab: the portal list loads; outside links open a new page, tel: stays put',
  { timeout: 180_000 },
  async (t) => {
    const journey = await suite.journey('services');
    await within(journey, async ({ page }) => {
      await launchToMain(journey);
      await byTestId(page, 'bottom-item-3').click();
      await page
        .locator('[data-testid="page-title"]', { hasText: '服务' })
        .first()
        .waitFor({ state: 'visible', timeout: LONG });

      // The callback gives null or false until the list shows, then the array of frames, whose
      // first entry is taken here.
      const [services] = await waitUntil(
        async () => {
          // Frames are looked up afresh on each try, so one whose address does not match yet is
          // picked up later.
          const found = await framesWhere(page, (url) => SERVICES.test(url));
          if (!found.length) return null;
          // document.body can be null while the page is still being parsed; the empty text then
          // just means another try.
          const text = await found[0].evaluate(() => document.body?.innerText ?? '');
          return text.includes('12345热线') && text.includes('城市门户') && found;
        },
        { message: 'the services list inside the web view' },
      );
      const servicesUrl = services.url();
      // the bar stays in place; while a page loads it carries a value between 0 and 100
      const progress = ((await journey.values())['web-progress'] ?? []).map(Number);
      t.diagnostic(`web-progress values: ${progress.join(', ')}`);
      // Both bounds are strict: 0, 40, 100 passes on the 40, while 0, 100 fails, and so does an
      // empty list, reported as "none".
      assert.ok(
        progress.some((v) => v > 0 && v < 100),
        `the web view reported no progress while loading (values ${progress.join(', ') || 'none'})`,
      );
      await journey.shot('services');

      // a user's tap on a link to another site opens it on a page of its own
      await services.locator('a[data-kind="outside"]').click();
      await waitUntil(
        async () => (await framesWhere(page, (url) => url.startsWith('https://example.org'))).length,
        {
          message: 'the outside site in a new web page',
        },
      );
      // Two is the services frame, still mounted underneath, plus the new page.
      assert.equal(await webFrames(page).count(), 2, 'the outside link should add one web page');
      await page
        .locator('[data-testid="page-back"]')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: LONG });
      assert.equal(services.url(), servicesUrl, 'the services frame itself navigated');
      await journey.shot('outside');

      // More than one mounted page may carry a back button, so the click goes to a visible one.
      await page.locator('[data-testid="page-back"]').filter({ visible: true }).first().click();
      // The count has to be back at 1 here, or the tel: check below could not tell an added page
      // from this one.
      await waitUntil(async () => (await webFrames(page).count()) === 1, {
        message: 'the outside page to close',
      });

      // a phone link is taken by the app (it logs every address it intercepts) and the list stays put
      const before = journey.consoleLines.length;
      await services.locator('a[data-kind="tel"]').click();
      // slice(before) drops the lines logged before the tap, so an earlier interception cannot
      // satisfy this wait.
      await waitUntil(
        () =>
          journey.consoleLines
            .slice(before)
            .some((l) => l.includes('shouldOverrideUrlLoading') && l.includes('tel:12345')),
        {
          timeout: 10_000,
          message: 'the app to intercept tel:12345 (its " shouldOverrideUrlLoading：" line)',
        },
      );
      // The checks below expect that nothing happens, which cannot be waited for; the second gives
      // a wrong navigation or window time to show.
      await page.waitForTimeout(1000);
      assert.equal(services.url(), servicesUrl, 'the tel: link navigated the services frame');
      assert.equal(await webFrames(page).count(), 1, 'the tel: link opened a page');
      assert.equal(journey.popups.length, 0, 'the tel: link opened a window');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test('bridge page: getUserInfo answers isLogin "0" while logged out', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('bridge');
  await within(journey, async ({ page }) => {
    await launchToMain(journey);
    const bridgeUrl = `${suite.sim.origin}/portal/bridge.html`;
    // the services list links the bridge page on its own host, so it opens in place
    await byTestId(page, 'bottom-item-3').click();
    // An empty result makes `f.length && f` 0, so the wait goes on; otherwise it yields the frames
    // themselves.
    const [services] = await waitUntil(
      () => framesWhere(page, (url) => url.includes('a=listsnew')).then((f) => f.length && f),
      { message: 'the services page inside the web view' },
    );
    await services.getByText('桥接测试').click();

    // The frame is found by its address again, because the tap navigates in place and the list it
    // was found by is gone.
    const [bridge] = await waitUntil(
      () => framesWhere(page, (url) => url.startsWith(bridgeUrl)).then((f) => f.length && f),
      {
        message: 'the bridge page inside the web view',
      },
    );
    // The text differs from this placeholder once the page has finished looking, whatever the
    // outcome; the button is tapped only after that.
    await waitUntil(async () => (await bridge.locator('#bridge-state').textContent()) !== '正在检测…', {
      message: 'the bridge page to look for the app',
    });
    await bridge.locator('#call-getUserInfo').click();
    const answer = await waitUntil(
      async () => {
        // Missing or blank text becomes '', which like the waiting placeholder keeps the wait
        // going, so answer is the page's final text.
        const text = (await bridge.locator('#answer-getUserInfo').textContent())?.trim() ?? '';
        return text && text !== '等待应用回答…' && text;
      },
      { message: 'the getUserInfo answer' },
    );
    await journey.shot('bridge');
    let parsed;
    // Parsing inside the assertion keeps the value for the checks below and puts the raw answer in
    // the message when it is not JSON.
    assert.doesNotThrow(() => (parsed = JSON.parse(answer)), `getUserInfo answered ${answer}`);
    // Strict comparison: the string '0' passes, a number 0 or false does not.
    assert.equal(parsed.isLogin, '0');
    assert.deepEqual(parsed.data, {});
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});
