// Scanner journeys: Chromium's fake camera shows a QR code drawn from the qrcode package's matrix.
// A link opens the in-app web page, a UnionPay payment code the city card's payment page with the
// code, other text closes the scanner with a toast; without camera permission the permission view
// explains; "相册" reads a picture the same way.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  LONG,
  byTestId,
  contentFrame,
  launchBrowser,
  launchToMain,
  startJourney,
  startSuite,
  waitUntil,
  within,
} from './harness.mjs';
import { fakeCamera, qrPicture, qrVideo } from './scan_steps.mjs';

let suite;
/**
 * Browsers started for a fake camera. They stay open past their own test and are closed together
 * in after.
 */
const browsers = [];
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // A browser that fails to close is ignored, so the remaining ones and the suite are still shut
  // down.
  for (const b of browsers) await b.close().catch(() => undefined);
  await suite?.stop();
});

const PAYMENT_CODE = 'https://qr.95516.com/00010002/62220215010001234567';
const TEXT_CODE = '汐屿通扫码测试 ABC-123';

/** A journey in a browser whose camera shows `code`, with the camera allowed (or not). */
async function cameraJourney(name, code, { allowCamera = true } = {}) {
  // Brings the simulator back to its starting state, so nothing set by an earlier test carries
  // over.
  await suite.sim.reset();
  // The camera picture is part of a browser's launch options, so each code needs a browser of its
  // own. With null as the code the suite's shared browser is used, without the fake camera.
  const browser = code ? await launchBrowser(fakeCamera(qrVideo(code, name))) : suite.browser;
  if (code) browsers.push(browser);
  const journey = await startJourney(browser, name, suite.sim.origin);
  // Granted to this journey's context and for the simulator's origin only, so a test without
  // permission can share a browser with one that has it.
  if (allowCamera) await journey.context.grantPermissions(['camera'], { origin: suite.sim.origin });
  return journey;
}

/**
 * Closes the journey even when a step throws. Its browser is left alone, since it may be the
 * shared one.
 */
async function run(journey, steps) {
  try {
    await within(journey, steps);
  } finally {
    await journey.close();
  }
}

/** From the home page's "+" menu to the scanner. */
async function openScanner(journey) {
  // Returns when the scanner's title shows. The camera may not be running yet, so callers wait for
  // the result they need.
  const { page } = journey;
  await launchToMain(journey);
  await byTestId(page, 'first-menu-button').click();
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
  await page.getByText('扫一扫', { exact: true }).first().waitFor({ state: 'visible', timeout: LONG });
}

/** The web page the scanner was replaced by: its frame, once its address passes `test`. */
async function webPageWhere(page, test) {
  // Lists the frames anew on each poll, because the scan replaces the page at a moment the test
  // does not control. A frame that goes away while it is being read counts as null and the next
  // poll tries again. The parameter `test` hides the imported test function here.
  return waitUntil(
    async () => {
      const frames = page.locator('iframe').filter({ visible: true });
      for (const f of await frames.all()) {
        const frame = await contentFrame(f, 1000).catch(() => null);
        if (frame && test(frame.url())) return frame;
      }
      return null;
    },
    { message: 'the web page the scan opened' },
  );
}

/**
 * Counts tracks attached to a video element that have not ended. A page without any video gives 0
 * as well, which is the expected result once the scanner is gone.
 */
const liveTracks = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('video')]
        .flatMap((v) => (v.srcObject ? v.srcObject.getTracks() : []))
        .filter((t) => t.readyState === 'live').length,
  );

test('a link code opens the in-app web page in place of the scanner', { timeout: 180_000 }, async () => {
  // Points at the simulator itself, so opening the link needs no outside network.
  const link = `${suite.sim.origin}/about/index.html`;
  const journey = await cameraJourney('scan-link', link);
  await run(journey, async (j) => {
    const { page } = j;
    await openScanner(j);
    await byTestId(page, 'scan-overlay').waitFor({ state: 'visible', timeout: LONG });
    await page.getByText('将二维码 / 条码放入框内，即可自动扫描').waitFor({ timeout: LONG });
    await j.shot('scanner');
    await webPageWhere(page, (u) => u === link);
    await j.shot('web');
    // the scanner is gone from the stack: its camera too
    assert.equal(await byTestId(page, 'scan-scanner').count(), 0);
    assert.equal(await liveTracks(page), 0);
    assert.deepEqual(j.errors, [], 'page errors');
  });
});

test('a payment code opens the card payment page with the code', { timeout: 180_000 }, async () => {
  const journey = await cameraJourney('scan-payment', PAYMENT_CODE);
  await run(journey, async (j) => {
    const { page } = j;
    await openScanner(j);
    const frame = await webPageWhere(page, (u) => u.includes('/portal/cardpay.html?code='));
    // searchParams undoes the percent-encoding, so the value can be compared with the plain code.
    // The check on the page's own element below shows that the page read the same value.
    assert.equal(new URL(frame.url()).searchParams.get('code'), PAYMENT_CODE);
    await frame.locator('#received-code').waitFor({ timeout: LONG });
    assert.equal(await frame.locator('#received-code').textContent(), PAYMENT_CODE);
    await j.shot('card-page');
    assert.deepEqual(j.errors, [], 'page errors');
  });
});

test('a text code closes the scanner and shows the text', { timeout: 180_000 }, async () => {
  const journey = await cameraJourney('scan-text', TEXT_CODE);
  await run(journey, async (j) => {
    const { page } = j;
    await openScanner(j);
    // The toast is waited for first because it may vanish by itself; the return to the home page
    // stays visible and can be checked after it.
    await page.getByText(TEXT_CODE, { exact: true }).waitFor({ state: 'visible', timeout: LONG });
    await j.shot('toast');
    await byTestId(page, 'first-page').waitFor({ state: 'visible', timeout: LONG });
    // Waits until the scanner has left the DOM, not merely until it is hidden behind the home
    // page.
    await waitUntil(async () => (await byTestId(page, 'scan-scanner').count()) === 0, {
      message: 'the scanner closed',
    });
    assert.deepEqual(j.errors, [], 'page errors');
  });
});

test(
  'without camera permission the permission view explains and offers the settings',
  { timeout: 180_000 },
  async () => {
    // The camera does show a readable code here, so only the missing permission can keep the
    // scanner from reading it.
    const journey = await cameraJourney('scan-no-permission', TEXT_CODE, { allowCamera: false });
    await run(journey, async (j) => {
      const { page } = j;
      await openScanner(j);
      // Either of two wordings is accepted, for the text and for the button below, so the test
      // does not depend on which state of the permission the browser reports.
      await page
        .getByText(/未授权使用相机|扫一扫需要使用相机/)
        .first()
        .waitFor({ timeout: LONG });
      await page
        .getByRole('button', { name: /去设置|开启相机权限/ })
        .first()
        .waitFor({ timeout: LONG });
      await j.shot('permission');
      assert.equal(await liveTracks(page), 0);
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test('without a camera the scanner says the camera cannot open', { timeout: 180_000 }, async () => {
  // Permission is granted but no fake camera is set up, so the failure comes from the device and
  // not from a refusal.
  const journey = await cameraJourney('scan-no-camera', null);
  await run(journey, async (j) => {
    const { page } = j;
    await openScanner(j);
    await page.getByText('无法打开相机\n请检查设备相机是否正常').waitFor({ timeout: LONG });
    // The settings button would suggest a permission problem, so it must not be offered in this
    // case.
    assert.equal(await page.getByRole('button', { name: '去设置' }).count(), 0);
    await j.shot('no-camera');
    assert.deepEqual(j.errors, [], 'page errors');
  });
});

test('"相册" reads a payment code from a picture', { timeout: 180_000 }, async () => {
  const picture = await qrPicture(PAYMENT_CODE, 'album-payment');
  // Neither a fake camera nor permission: the code can only come from the picture.
  const journey = await cameraJourney('scan-album', null, { allowCamera: false });
  await run(journey, async (j) => {
    const { page } = j;
    await openScanner(j);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser', { timeout: LONG });
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles(picture);
    const frame = await webPageWhere(page, (u) => u.includes('/portal/cardpay.html?code='));
    assert.equal(new URL(frame.url()).searchParams.get('code'), PAYMENT_CODE);
    await j.shot('card-page');
    assert.deepEqual(j.errors, [], 'page errors');
  });
});
