// What a resident meets by finger and on a bad link: a pull-to-refresh by touch, a refresh that
// waits for its own answer, failures that are never "nothing", one request per button press, two
// tabs of one session, the services tab's way back, the end of a list, and login from the shop.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

async function homeShown(journey) {
  await launchToMain(journey);
  await byTestId(journey.page, 'tab-bar').waitFor({ state: 'visible', timeout: LONG });
}

const FRONT_FIRST = '汐屿跨海大桥主桥今日合龙 澜港至望潮车程将缩至十五分钟';
const row = (page, name) =>
  page.locator('[data-testid^="list-item-"]').filter({ visible: true }).getByText(name, { exact: true });
const header = (page) => byTestId(page, 'refresh-header').filter({ visible: true });

/** A finger drag through the browser's own touch input (not the mouse), with touch emulation on. */
async function fingerDrag(page, x, from, to, steps = 16) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const point = (y) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / steps),
    });
    await delay(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The header texts seen from now on, each once, in order. */
async function watchHeader(page) {
  await page.evaluate(() => {
    window.__headerTexts = [];
    const note = () => {
      for (const el of document.querySelectorAll('[data-testid="refresh-header"]')) {
        if (el.offsetParent === null) continue;
        const t = el.innerText.trim();
        const list = window.__headerTexts;
        if (t && list[list.length - 1]?.text !== t) list.push({ text: t, at: performance.now() });
      }
    };
    window.__headerObserver?.disconnect();
    window.__headerObserver = new MutationObserver(note);
    window.__headerObserver.observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => window.__headerTexts);
}

test('a finger pull refreshes the front channel', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('touch-pull');
  await within(journey, async ({ page }) => {
    await homeShown(journey);
    await row(page, FRONT_FIRST).waitFor({ state: 'visible', timeout: LONG });
    await delay(800);
    let firstPages = 0;
    page.on('request', (req) => {
      if (req.url().includes('a=newsList') && /name="page"\r\n\r\n1\r\n/.test(req.postData() ?? ''))
        firstPages += 1;
    });
    const seen = await watchHeader(page);
    await fingerDrag(page, 195, 300, 540);
    await waitUntil(() => firstPages > 0, { message: 'a first page asked for after the finger pull' });
    await header(page).getByText('刷新成功').waitFor({ timeout: LONG });
    const texts = (await seen()).map((t) => t.text);
    assert.ok(texts.includes('松手，刷新数据'), `header texts: ${texts.join(' → ')}`);
    await journey.shot('after');

    // a finger moving up still scrolls the list, as the browser does it
    await delay(1500);
    const top = async () => (await row(page, FRONT_FIRST).boundingBox())?.y ?? -1e6;
    const before = await top();
    await fingerDrag(page, 195, 600, 300);
    await waitUntil(async () => (await top()) < before - 100, { message: 'the list scrolled by finger' });
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});

test('a slow or stalled refresh says "正在刷新" until its own answer', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('slow-refresh');
  await within(journey, async ({ page }) => {
    await homeShown(journey);
    await row(page, FRONT_FIRST).waitFor({ state: 'visible', timeout: LONG });
    // the stored first page is there: the next pull shows it at once, and must still wait
    await waitUntil(
      () =>
        page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('NewListViewModel_Datacatid6'))),
      { message: 'the stored front page' },
    );
    const newsList = (url) => url.search.includes('a=newsList');
    await page.route(newsList, async (route) => {
      await delay(1500);
      await route.continue();
    });
    let seen = await watchHeader(page);
    const pulled = performance.now();
    await fingerDrag(page, 195, 300, 540);
    await header(page).getByText('正在刷新').waitFor({ timeout: LONG });
    await journey.shot('waiting');
    await header(page).getByText('刷新成功').waitFor({ timeout: LONG });
    // the header's texts from the release on (before it, the idle header of the last load)
    const all = await seen();
    const slow = all.slice(all.findIndex((t) => t.text === '正在刷新'));
    const names = slow.map((t) => t.text);
    assert.deepEqual(names.slice(0, 2), ['正在刷新', '刷新成功'], `header texts: ${names.join(' → ')}`);
    const waited = slow[1].at - slow[0].at;
    assert.ok(waited >= 1200, `"刷新成功" ${Math.round(waited)} ms after "正在刷新" (answer held 1500 ms)`);
    console.log(`slow answer: "刷新成功" ${Math.round(performance.now() - pulled)} ms after the pull began`);
    await page.unroute(newsList);

    // a stalled answer: "正在刷新", then "刷新失败" at the time-out, never "刷新成功"
    await delay(1500);
    await page.route(newsList, () => undefined);
    seen = await watchHeader(page);
    await fingerDrag(page, 195, 300, 540);
    await header(page).getByText('正在刷新').waitFor({ timeout: LONG });
    await delay(3000);
    assert.equal(await header(page).getByText('刷新成功').count(), 0, 'success shown for a stalled pull');
    await header(page).getByText('刷新失败').waitFor({ timeout: 30_000 });
    await journey.shot('stalled');
    const stalled = (await seen()).map((t) => t.text);
    const released = stalled.slice(stalled.indexOf('正在刷新'));
    assert.ok(!released.includes('刷新成功'), `header texts: ${stalled.join(' → ')}`);
    assert.ok(await row(page, FRONT_FIRST).isVisible(), 'the list stays');
    await page.unroute(newsList);
  });
});
