// Launch journeys: the consent dialog on a first launch, the timed hand-over on the next one, and
// what declining leaves behind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { LONG, byTestId, contentFrame, startSuite, waitUntil, within } from './harness.mjs';

// the settings store keeps each value JSON-encoded under its own name
const ACCEPT_KEY = 'userAccept';
/**
 * Gives the raw stored text: null while the key is absent, and the string 'true', not a boolean,
 * once consent is stored.
 */
const readAccept = (page) => page.evaluate((key) => localStorage.getItem(key), ACCEPT_KEY);

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

// The two tests share one journey and must run in this order: the second launch needs the consent
// that the first one left in localStorage.
describe('launch with consent', () => {
  let journey;
  let agreed = false;

  test(
    'first launch: the terms show in the consent dialog and 同意 opens the main frame',
    { timeout: 180_000 },
    async () => {
      journey = await suite.journey('first-launch');
      await within(journey, async ({ page }) => {
        await page.goto('/');
        const dialog = byTestId(page, 'consent-dialog');
        await dialog.waitFor({ state: 'visible', timeout: LONG });
        // Start of a three-second watch that ends further down. If the checks in between take 1200
        // ms, the later delay is 1800 ms; if they take more than 3000 ms, Math.max makes it 0.
        const shownAt = Date.now();
        assert.equal(await byTestId(page, 'guide-page').count(), 1, 'the dialog stands over the launch page');

        // the terms view may replace its frame while retrying: look at whichever frame is there now
        const length = await waitUntil(
          async () => {
            // Looked up anew on each poll, because a frame kept from an earlier round may have
            // been replaced since.
            const frame = await contentFrame(dialog.locator('iframe').last(), 2000);
            // A document that is still loading may have no body yet; that counts as length 0 and
            // the poll goes on.
            const n = await frame.evaluate(() => (document.body ? document.body.innerText.trim().length : 0));
            // Nine characters give false, so polling continues; 25 give 25, which ends the wait
            // and becomes the value of length.
            return n >= 10 && n;
          },
          { message: 'the terms text inside the consent dialog' },
        );
        assert.ok(length >= 10);
        // Text inside the frame does not prove that the user can read it: the cover has to be gone
        // as well.
        await byTestId(page, 'terms-cover').waitFor({ state: 'hidden', timeout: LONG });
        await journey.shot('consent');

        // the launch countdown must not open anything while the dialog waits
        await delay(Math.max(0, 3000 - (Date.now() - shownAt)));
        assert.equal(await byTestId(page, 'index-page').count(), 0, 'the main frame opened by itself');
        assert.equal(await readAccept(page), null, 'consent stored before 同意');

        await byTestId(page, 'consent-agree').click();
        await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
        await byTestId(page, 'bottom-bar').waitFor({ state: 'visible', timeout: LONG });
        await dialog.waitFor({ state: 'hidden', timeout: LONG });
        // Polled, because the main frame may show before the write to storage is done.
        await waitUntil(async () => (await readAccept(page)) === 'true', {
          timeout: 10_000,
          message: `localStorage ${ACCEPT_KEY} = true`,
        });
        await journey.shot('main');
        assert.deepEqual(journey.errors, [], 'page errors');
        // Set after the last check, so a failure anywhere above leaves it false and the second
        // launch is skipped.
        agreed = true;
      });
    },
  );

  test(
    'second launch: the main frame follows after about two seconds, without the dialog',
    { timeout: 120_000 },
    async (t) => {
      // Without stored consent the dialog would hold up this launch, and the failure would say
      // nothing about the hand-over.
      if (!agreed) return t.skip('needs the first launch to agree');
      await within(journey, async ({ page }) => {
        // a launch starts at the app's root address, whatever page the last run ended on
        await page.goto('/');
        await byTestId(page, 'guide-page').waitFor({ state: 'visible', timeout: LONG });
        await journey.shot('launch');
        await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
        // Times in milliseconds, keyed by test id. The first launch did show the dialog in this
        // same journey, so the next check relies on the record covering the current page load
        // only.
        const seen = await journey.seen();
        assert.ok(!('consent-dialog' in seen), 'the consent dialog showed on the second launch');
        // With the launch page at 400 ms and the main frame at 2450 ms this is 2050, inside the
        // range of 1500 to 4000 checked below.
        const handOver = seen['index-page'] - seen['guide-page'];
        t.diagnostic(
          `launch page shown at ${Math.round(seen['guide-page'])} ms, main frame after ${Math.round(handOver)} ms`,
        );
        // The lower bound catches a launch page that is skipped over, the upper one a hand-over
        // that hangs.
        assert.ok(
          handOver >= 1500 && handOver <= 4000,
          `main frame ${Math.round(handOver)} ms after the launch page`,
        );
        assert.equal(await readAccept(page), 'true');
        assert.deepEqual(journey.errors, [], 'page errors');
      });
    },
  );
});

test(
  'an address inside the app still starts on the launch page and its consent',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('deep-address');
    await within(journey, async ({ page }) => {
      await page.goto('/index');
      await byTestId(page, 'consent-dialog').waitFor({ state: 'visible', timeout: LONG });
      // Counted once the dialog is visible: the address asked for the main frame directly, yet it
      // must not be there behind the dialog.
      assert.equal(await byTestId(page, 'index-page').count(), 0, 'the main frame opened before consent');
      await byTestId(page, 'consent-agree').click();
      await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
      // a reload is a launch: the launch page again, then the main frame
      await page.reload();
      // No dialog is answered this time: localStorage survives the reload, so the launch page
      // hands over by itself.
      await byTestId(page, 'guide-page').waitFor({ state: 'visible', timeout: LONG });
      await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test('不同意 ends the app and stores nothing', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('disagree');
  await within(journey, async ({ page }) => {
    await page.goto('/');
    await byTestId(page, 'consent-dialog').waitFor({ state: 'visible', timeout: LONG });
    await byTestId(page, 'consent-disagree').click();
    await byTestId(page, 'app-ended').waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('ended');
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // Looks for the name anywhere in a key, so consent stored under a prefixed key would be found
    // too.
    assert.deepEqual(
      keys.filter((k) => k.includes(ACCEPT_KEY)),
      [],
      'consent stored after 不同意',
    );
    // A look at the page as it is now would miss a main frame that opened and went away again; the
    // record of what was shown does not.
    const seen = await journey.seen();
    assert.ok(!('index-page' in seen), 'the main frame opened after 不同意');
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});

describe('the chunk the lazy pages share', () => {
  // Matches the end of a path such as /assets/__common-0a1b2c.js, with any lower-case hex digits
  // in the name.
  const COMMON = /\/__common-[0-9a-f]+\.js$/;
  // Takes a string or a URL object, as the callers pass both: resource entry names are strings,
  // while context.route hands its predicate a URL. Only the path is tested, so origin and query
  // play no part.
  const isCommon = (url) => COMMON.test(new URL(url).pathname);
  // consent given; and for each script tag of the shared chunk, whether the launch page was in the
  // document when the tag went in
  const launchAgreed = (journey) =>
    journey.context.addInitScript((pattern) => {
      // The key is written out because this function runs in the page, where ACCEPT_KEY does not
      // exist. It runs before the page's own scripts on each navigation, so the app finds consent
      // given from the start.
      localStorage.setItem('userAccept', 'true');
      // Init scripts run in child frames too; only the top document's script tags are to be
      // recorded.
      if (window.top !== window) return;
      // Once the buffer is full the browser stops adding resource entries, and the shared chunk's
      // entry, which the test reads later, could be lost.
      performance.setResourceTimingBufferSize(2000);
      const common = new RegExp(pattern);
      // One array under two names: the wrapper below pushes to it, and the test reads it from
      // window afterwards.
      const requests = (window.__commonRequests = []);
      const append = Element.prototype.appendChild;
      // A plain function, not an arrow, since the original method has to be called on the element
      // that receives the node.
      Element.prototype.appendChild = function (node) {
        if (node instanceof HTMLScriptElement && common.test(new URL(node.src, location.href).pathname))
          requests.push(document.querySelector('[data-testid="guide-page"]') !== null);
        // Hands back what appendChild returns, so code that uses the result keeps working.
        return append.call(this, node);
      };
    }, COMMON.source);

  test(
    'loads after the launch page is up, once, and is in before the main frame',
    { timeout: 120_000 },
    async (t) => {
      const journey = await suite.journey('common-chunk');
      // Has to come before goto, because an init script takes effect only on later navigations.
      await launchAgreed(journey);
      await within(journey, async ({ page }) => {
        await page.goto('/');
        await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
        const seen = await journey.seen();
        // Resource entries are copied into plain objects, so that their fields come back from the
        // page as ordinary data.
        const { loads, requests } = await page.evaluate(() => ({
          loads: performance
            .getEntriesByType('resource')
            .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
          requests: window.__commonRequests,
        }));
        const common = loads.filter((l) => isCommon(l.name));
        assert.equal(common.length, 1, `the shared chunk loaded ${common.length} times`);
        const [{ start, end }] = common;
        t.diagnostic(
          `launch page seen at ${Math.round(seen['guide-page'])} ms, shared chunk ${Math.round(start)}–${Math.round(end)} ms, ` +
            `main frame at ${Math.round(seen['index-page'])} ms`,
        );
        // The array holds one entry per script tag appended, so [true] says two things: there was
        // a single tag, and the launch page was up when it went in. A preload would show in loads
        // but not here.
        assert.deepEqual(
          requests,
          [true],
          'the shared chunk is asked for by the app, once the launch page is up',
        );
        assert.ok(end <= seen['index-page'], 'the main frame showed before the shared chunk was in');
        assert.deepEqual(journey.errors, [], 'page errors');
      });
    },
  );

  test(
    'when it fails the page shows its load error, and 重试 loads it again',
    { timeout: 120_000 },
    async () => {
      const journey = await suite.journey('common-chunk-retry');
      await launchAgreed(journey);
      let refused = 0;
      await journey.context.route(isCommon, (route) => {
        refused += 1;
        return route.abort();
      });
      await within(journey, async ({ page }) => {
        await page.goto('/');
        await page.getByText('页面加载失败', { exact: false }).waitFor({ state: 'visible', timeout: LONG });
        // At least one, not exactly one: the app is free to try again before it shows the error.
        assert.ok(refused >= 1, 'the shared chunk was never asked for');
        await journey.shot('failed');
        // Must be the same function that was given to route, and must come before the tap on 重试,
        // or the new request would be aborted as well.
        await journey.context.unroute(isCommon);
        await page.getByRole('button', { name: '重试' }).click();
        await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
        await byTestId(page, 'bottom-bar').waitFor({ state: 'visible', timeout: LONG });
        await journey.shot('retried');
        // Even the aborted chunk must not have surfaced as an uncaught error on the page.
        assert.deepEqual(journey.errors, [], 'page errors');
      });
    },
  );
});
