// Embedded web view journeys: an outside page cannot replace the app or open windows, a failed or
// hanging page shows the error view and a tap loads it again, and a plain frame hands its pointer
// drags to the views around it.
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

const SERVICES = /[?&]a=listsnew\b/;
const OUTSIDE = 'https://outside.test';

// An outside page that tries everything a page can do to leave its frame; each button writes what
// happened into #result.
const TAKEOVER_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>外部页面</title></head>
<body><h1>外部页面</h1>
<button id="top" onclick="try { top.location = '${OUTSIDE}/away.html'; say('moved'); } catch (e) { say('blocked ' + e.name); }">换掉应用</button>
<button id="open" onclick="var w = window.open('${OUTSIDE}/popup.html'); say(w ? 'opened' : 'no window');">新窗口</button>
<a id="blank" href="${OUTSIDE}/blank.html" target="_blank">新标签页链接</a>
<p id="result">-</p>
<script>function say(t) { document.getElementById('result').textContent = t; }</script>
</body></html>`;

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** Opens the services tab and returns its frame once the list shows. */
async function openServices(page) {
  await byTestId(page, 'bottom-item-3').click();
  const [services] = await waitUntil(
    async () => {
      const found = await framesWhere(page, (url) => SERVICES.test(url));
      if (!found.length) return null;
      const text = await found[0].evaluate(() => document.body?.innerText ?? '');
      return text.includes('12345热线') && found;
    },
    { message: 'the services list inside the web view' },
  );
  return services;
}

/** Adds a tappable element to a frame's page (what a portal page would carry). */
function addToPage(frame, html) {
  return frame.evaluate((markup) => {
    const box = document.createElement('div');
    box.innerHTML = markup;
    document.body.prepend(box);
  }, html);
}

const visibleBack = (page) => page.locator('[data-testid="page-back"]').filter({ visible: true }).first();

test(
  'an outside page cannot replace the app or open windows; the portal’s windows become in-app pages',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('webview-outside');
    // later routes win over the harness's stub for every outside address
    await journey.context.route(`${OUTSIDE}/takeover.html`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: TAKEOVER_PAGE }),
    );
    await within(journey, async ({ page }) => {
      await launchToMain(journey);
      const services = await openServices(page);

      // a user's tap on a link to the outside page opens it on a page of its own
      await addToPage(services, `<a id="e2e-outside" href="${OUTSIDE}/takeover.html">外部页面</a>`);
      await services.locator('#e2e-outside').click();
      const [outside] = await waitUntil(
        () => framesWhere(page, (url) => url === `${OUTSIDE}/takeover.html`).then((f) => f.length && f),
        { message: 'the outside page in a new web page' },
      );
      await outside.locator('#top').waitFor({ timeout: LONG });
      // the app's address names the page on top of its stack
      let appUrl = page.url();

      await outside.locator('#top').click();
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).origin, suite.sim.origin, 'the outside page replaced the app');
      await waitUntil(async () => (await outside.locator('#result').textContent()) !== '-', {
        message: 'the outside page to try replacing the app',
      });
      assert.match(await outside.locator('#result').textContent(), /^blocked/);
      await outside.locator('#open').click();
      await waitUntil(async () => (await outside.locator('#result').textContent()) === 'no window', {
        message: 'window.open to give no window',
      });
      await outside.locator('#blank').click();
      await page.waitForTimeout(1000);

      assert.equal(page.url(), appUrl, 'the app was replaced');
      assert.ok(await byTestId(page, 'index-page').count(), 'the app is gone');
      assert.equal(journey.popups.length, 0, 'a browser window opened');
      assert.equal(outside.url(), `${OUTSIDE}/takeover.html`, 'the outside frame moved');
      assert.equal(await webFrames(page).count(), 2, 'the outside page opened more pages');
      const leaked = journey.outside.filter((u) => /away|popup|blank/.test(u));
      assert.deepEqual(leaked, [], 'the outside page reached addresses it tried to open');
      await journey.shot('outside-page');

      // back on the portal's own page: its window.open is an in-app page, top.location goes nowhere
      await visibleBack(page).click();
      await waitUntil(async () => (await webFrames(page).count()) === 1, {
        message: 'the outside page to close',
      });
      appUrl = page.url();
      await addToPage(
        services,
        `<button id="e2e-open" onclick="window.open('/portal/terms.html')">打开</button>` +
          `<button id="e2e-top" onclick="try { top.location = '/portal/terms.html'; } catch (e) { this.textContent = e.name; }">换页</button>`,
      );
      await services.locator('#e2e-top').click();
      await waitUntil(async () => (await services.locator('#e2e-top').textContent()) === 'SecurityError', {
        message: 'top.location from the portal page to be refused',
      });
      assert.equal(page.url(), appUrl, 'the portal page replaced the app');
      await services.locator('#e2e-open').click();
      await waitUntil(
        async () => (await framesWhere(page, (url) => url.endsWith('/portal/terms.html'))).length === 1,
        { message: 'the new window as an in-app web page' },
      );
      await visibleBack(page).waitFor({ timeout: LONG });
      assert.equal(journey.popups.length, 0, 'a browser window opened');
      // what keeps every page in its frame
      const sandbox = await webFrames(page).first().getAttribute('sandbox');
      assert.ok(sandbox?.includes('allow-scripts'), `frame sandbox: ${sandbox}`);
      assert.doesNotMatch(sandbox, /allow-top-navigation|allow-popups/, 'the frame may leave itself');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'a page that fails or hangs shows "网络异常"; a tap loads the services list again',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('webview-error');
    // a page whose answer never comes
    await journey.context.route('**/portal/hang.html', () => undefined);
    await within(journey, async ({ page }) => {
      await launchToMain(journey);
      let services = await openServices(page);
      const error = byTestId(page, 'web-error').filter({ visible: true });
      assert.equal(await error.count(), 0);

      // the portal answers an unknown page with its HTML error page (404)
      await services.evaluate(() => {
        location.href = '/index.php?m=content&c=index&a=nothing';
      });
      await error.first().waitFor({ timeout: LONG });
      assert.match(await error.first().innerText(), /网络异常/);
      await journey.shot('failed-page');

      await error.first().click();
      services = await openServices(page);
      assert.equal(await error.count(), 0, 'the error view stayed after the reload');

      // a page that never answers: the time-out shows the error view
      const started = Date.now();
      await services.evaluate(() => {
        location.href = '/portal/hang.html';
      });
      await error.first().waitFor({ timeout: 40_000 });
      const waited = Date.now() - started;
      assert.ok(waited >= 15_000, `the error view came after ${waited} ms, before the time-out`);
      await journey.shot('hanging-page');
      await error.first().click();
      await openServices(page);
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test('a plain frame hands its pointer drags to the views around it', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('webview-pointer');
  await within(journey, async ({ page }) => {
    await launchToMain(journey);
    const services = await openServices(page);
    const frame = webFrames(page).first();
    assert.equal(await frame.evaluate((f) => f.style.touchAction), 'pan-y');
    // what the app's own document sees of a drag over the frame
    await frame.evaluate((f) => {
      window.__e2ePointer = [];
      for (const type of ['pointerdown', 'pointermove', 'pointerup'])
        f.parentElement.addEventListener(type, (e) =>
          window.__e2ePointer.push([e.type, Math.round(e.clientX), Math.round(e.clientY)]),
        );
    });
    const box = await frame.boundingBox();
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 40);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 80, { steps: 4 });
    await page.mouse.up();
    const seen = await page.evaluate(() => window.__e2ePointer);
    const down = seen.find(([type]) => type === 'pointerdown');
    const up = seen.find(([type]) => type === 'pointerup');
    assert.deepEqual(down, ['pointerdown', x, y], `events seen: ${JSON.stringify(seen)}`);
    assert.deepEqual(up, ['pointerup', x, y + 80], `events seen: ${JSON.stringify(seen)}`);
    assert.ok(seen.filter(([type]) => type === 'pointermove').length >= 2, JSON.stringify(seen));

    // a drag that starts and ends on a link is no tap on it
    const link = await services.locator('a[data-kind="outside"]').boundingBox();
    // boxes of elements inside a frame are in the page's coordinates already
    const lx = Math.round(link.x + link.width / 2);
    const ly = Math.round(link.y + 2);
    await page.mouse.move(lx, ly);
    await page.mouse.down();
    await page.mouse.move(lx, ly + Math.min(link.height - 4, 30), { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(1000);
    assert.equal(await webFrames(page).count(), 1, 'the drag opened the link');
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});

test(
  'a tap before the page’s pictures have come already meets the rules, and a slow picture is no failed page',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('webview-slow-pictures');
    // the services page's pictures never arrive, so its frame never fires `load`
    const held = [];
    await journey.context.route('**/media/pics/**', (route) => {
      held.push(route);
    });
    await within(journey, async ({ page }) => {
      await launchToMain(journey);
      const services = await openServices(page);
      assert.ok(held.length > 0, 'the services page asked for no pictures');

      await services.locator('a[data-kind="outside"]').click();
      await waitUntil(
        async () => (await framesWhere(page, (url) => url.startsWith('https://example.org'))).length,
        { message: 'the outside site in a new web page' },
      );
      assert.equal(await webFrames(page).count(), 2, 'the outside link should add one web page');
      assert.match(services.url(), SERVICES, 'the services frame itself navigated');

      await visibleBack(page).click();
      await waitUntil(async () => (await webFrames(page).count()) === 1, {
        message: 'the outside page to close',
      });
      // past the load time-out the list is still there, not the error view
      await page.waitForTimeout(21_000);
      assert.equal(await byTestId(page, 'web-error').filter({ visible: true }).count(), 0, 'error view');
      await journey.shot('slow-pictures');
    });
    await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
  },
);
