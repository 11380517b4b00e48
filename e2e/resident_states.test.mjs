// What a resident meets by finger and on a bad link: a pull-to-refresh by touch, a refresh that
// waits for its own answer, failures that are never "nothing", one request per button press, two
// tabs of one session, the services tab's way back, the end of a list, and login from the shop.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { api, smsUser } from './api_steps.mjs';
import { articleFrame, bottomBar, openFirstArticle, rowName, storedSession } from './detail_steps.mjs';
import { LONG, byTestId, framesWhere, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * Shared by the whole file: set once in before, then each test draws a journey of its own from it.
 * It is still undefined if startSuite throws, which the optional call in after allows for.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/**
 * Waits for the tab bar only. The channel's articles may come later, so tests that need the list
 * also wait for one of its rows.
 */
async function homeShown(journey) {
  await launchToMain(journey);
  await byTestId(journey.page, 'tab-bar').waitFor({ state: 'visible', timeout: LONG });
}

const FRONT_FIRST = '汐屿跨海大桥主桥今日合龙 澜港至望潮车程将缩至十五分钟';
/**
 * Finds the text inside a list item, not the item itself, so a bounding box taken from it is the
 * box of the title. The name must match in full, and items that are not visible are dropped first.
 */
const row = (page, name) =>
  page.locator('[data-testid^="list-item-"]').filter({ visible: true }).getByText(name, { exact: true });
const header = (page) => byTestId(page, 'refresh-header').filter({ visible: true });

/** A finger drag through the browser's own touch input (not the mouse), with touch emulation on. */
async function fingerDrag(page, x, from, to, steps = 16) {
  // Raw protocol sessions exist only in Chromium, so the tests that drag cannot run in another
  // browser engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // The id stays 1 through the whole drag, which makes every move belong to the same finger.
  const point = (y) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Sends evenly spaced moves, the last exactly at `to`. From 300 to 540 in 16 steps is 15 px a
  // move: 315, 330 and so on up to 540. A `to` smaller than `from` makes the finger go up.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / steps),
    });
    // Spreads the 16 moves over at least 256 ms, about one a frame at 60 Hz, so the page can react
    // to the drag while it goes on.
    await delay(16);
  }
  // The protocol wants an empty point list at the end of a touch: the finger is no longer on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The header texts seen from now on, each once, in order. */
async function watchHeader(page) {
  // Starts an empty list on every call, so a second watch in the same page does not carry over
  // texts of the first. Nothing is noted at the start itself: the first entry comes with the first
  // DOM change after it.
  await page.evaluate(() => {
    window.__headerTexts = [];
    const note = () => {
      for (const el of document.querySelectorAll('[data-testid="refresh-header"]')) {
        // offsetParent is null for an element inside a display:none part, so headers of lists that
        // are not laid out stay out of the record.
        if (el.offsetParent === null) continue;
        const t = el.innerText.trim();
        const list = window.__headerTexts;
        // Compares with the last entry only: A, A, B, A is kept as A, B, A. The time is the page's
        // own clock, so two entries can be subtracted from each other but not from a time taken in
        // the test process.
        if (t && list[list.length - 1]?.text !== t) list.push({ text: t, at: performance.now() });
      }
    };
    // The observer of an earlier watch is stopped, which leaves one at work per page.
    window.__headerObserver?.disconnect();
    window.__headerObserver = new MutationObserver(note);
    // Watches the whole document because a header element may be replaced while the test runs.
    // characterData is needed for a text node that is changed in place, which childList alone
    // would not report.
    window.__headerObserver.observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The record is read when the returned function is called, so call it after the last text of
  // interest has been waited for.
  return () => page.evaluate(() => window.__headerTexts);
}

test('a finger pull refreshes the front channel', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('touch-pull');
  await within(journey, async ({ page }) => {
    await homeShown(journey);
    await row(page, FRONT_FIRST).waitFor({ state: 'visible', timeout: LONG });
    await delay(800);
    let firstPages = 0;
    // Attached once the list is on screen, so requests sent before that do not count. The form
    // body is searched for a field named page holding exactly 1: a line break must follow the
    // digit, so page 10 does not match. A request without a body is read as an empty string.
    page.on('request', (req) => {
      if (req.url().includes('a=newsList') && /name="page"\r\n\r\n1\r\n/.test(req.postData() ?? ''))
        firstPages += 1;
    });
    const seen = await watchHeader(page);
    await fingerDrag(page, 195, 300, 540);
    await waitUntil(() => firstPages > 0, { message: 'a first page asked for after the finger pull' });
    await header(page).getByText('刷新成功').waitFor({ timeout: LONG });
    // The text asking to let go belongs to the moment before the release, too short to wait for
    // after the drag. It is looked up in the record instead, once the refresh has ended.
    const texts = (await seen()).map((t) => t.text);
    assert.ok(texts.includes('松手，刷新数据'), `header texts: ${texts.join(' → ')}`);
    await journey.shot('after');

    // a finger moving up still scrolls the list, as the browser does it
    await delay(1500);
    // A title without a box counts as very far up, so a row that is no longer laid out after the
    // scroll still passes the comparison below.
    const top = async () => (await row(page, FRONT_FIRST).boundingBox())?.y ?? -1e6;
    const before = await top();
    await fingerDrag(page, 195, 600, 300);
    // The finger goes up 300 px and more than 100 px of list movement is enough, which leaves room
    // for the distance a browser uses up before it takes a touch for a scroll.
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
    // Kept in a constant because unroute removes a handler by the same function object; an equal
    // arrow function written again there would leave the route in place.
    const newsList = (url) => url.search.includes('a=newsList');
    // The real answer still arrives, only at least 1500 ms late. A success text that came from the
    // stored page would show up well before that.
    await page.route(newsList, async (route) => {
      await delay(1500);
      await route.continue();
    });
    let seen = await watchHeader(page);
    // Taken from the test process's clock and used only for the line logged below, not for an
    // assertion.
    const pulled = performance.now();
    await fingerDrag(page, 195, 300, 540);
    await header(page).getByText('正在刷新').waitFor({ timeout: LONG });
    await journey.shot('waiting');
    await header(page).getByText('刷新成功').waitFor({ timeout: LONG });
    // the header's texts from the release on (before it, the idle header of the last load)
    const all = await seen();
    // Drops what stood in the header before the release. With the record 刷新成功, 松手，刷新数据, 正在刷新,
    // 刷新成功, the index is 2 and the last two remain. If the text was never seen the index is -1,
    // slice keeps just the last entry, and the comparison of two names fails.
    const slow = all.slice(all.findIndex((t) => t.text === '正在刷新'));
    const names = slow.map((t) => t.text);
    assert.deepEqual(names.slice(0, 2), ['正在刷新', '刷新成功'], `header texts: ${names.join(' → ')}`);
    // Both times come from the page, so the travel time of the test's own calls does not enter.
    // The limit of 1200 ms lies 300 ms under the hold, as the refreshing text may appear a little
    // after the request has left.
    const waited = slow[1].at - slow[0].at;
    assert.ok(waited >= 1200, `"刷新成功" ${Math.round(waited)} ms after "正在刷新" (answer held 1500 ms)`);
    console.log(`slow answer: "刷新成功" ${Math.round(performance.now() - pulled)} ms after the pull began`);
    await page.unroute(newsList);

    // a stalled answer: "正在刷新", then "刷新失败" at the time-out, never "刷新成功"
    await delay(1500);
    // The handler neither continues, answers nor aborts, so the request stays open. The failure
    // awaited below therefore has to come from the app giving up by itself.
    await page.route(newsList, () => undefined);
    seen = await watchHeader(page);
    await fingerDrag(page, 195, 300, 540);
    await header(page).getByText('正在刷新').waitFor({ timeout: LONG });
    // Twice the hold of the slow case: a success text taken from stored data would be on screen by
    // now.
    await delay(3000);
    assert.equal(await header(page).getByText('刷新成功').count(), 0, 'success shown for a stalled pull');
    await header(page).getByText('刷新失败').waitFor({ timeout: 30_000 });
    await journey.shot('stalled');
    // The count above looked at one moment only. The record covers the whole wait, so a success
    // text that flashed up between the refresh and the failure is found too.
    const stalled = (await seen()).map((t) => t.text);
    const released = stalled.slice(stalled.indexOf('正在刷新'));
    assert.ok(!released.includes('刷新成功'), `header texts: ${stalled.join(' → ')}`);
    assert.ok(await row(page, FRONT_FIRST).isVisible(), 'the list stays');
    await page.unroute(newsList);
  });
});

/** Requests of one operation ("a=dingcai") from now on. */
function countRequests(page, action) {
  // The array returned is live and grows with each request, so call this before the action to be
  // counted. A request is added when it is issued, whether or not a route then holds it back.
  const seen = [];
  // The operation must be followed by & or end the address, so counting daka does not also count a
  // longer name that begins with it.
  page.on('request', (r) =>
    r.url().includes(`a=${action}&`) || r.url().endsWith(`a=${action}`) ? seen.push(r) : 0,
  );
  return seen;
}

/**
 * Raised with every user made, so two made within the same millisecond still get different
 * numbers.
 */
let mobiles = 0;
/**
 * Takes 137 plus the last eight digits of the clock and counter, eleven digits in all. A sum of
 * 1700000012345 ends in 00012345 and gives 13700012345.
 */
const newUser = () => smsUser(suite.sim, '137' + String(Date.now() + mobiles++).slice(-8));

/** The app launched with `user` as its stored session. */
async function launchAs(journey, user, page = journey.page) {
  // localStorage belongs to an origin, so the site has to be open before anything can be written
  // to it.
  await page.goto('/');
  // The user is turned to JSON twice, here and at the argument below, so the stored value is a
  // JSON string that itself holds JSON. Reading it back takes two parses; the same form is written
  // in the two-tabs test.
  await page.evaluate((text) => {
    localStorage.setItem('userAccept', 'true');
    localStorage.setItem('user_info', JSON.stringify(text));
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  // A copy of the journey with the page swapped, so the helper works on the page passed in and the
  // caller's journey keeps its own.
  await launchToMain({ ...journey, page });
}

async function openFromMyPage(page, label) {
  await byTestId(page, 'bottom-item-4').click();
  await byTestId(page, 'my-page').getByRole('button', { name: label, exact: true }).click();
}

/**
 * Takes the first match because waiting on a locator that finds several elements is an error in
 * Playwright, and a text can be in the page more than once.
 */
const toast = (page, text) => page.getByText(text, { exact: true }).first();

test(
  'favourites: a failed load is the failure view with "点击重试"; a failed pull keeps the list, with a toast',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('favourites-failure');
    await within(journey, async ({ page }) => {
      const user = await newUser();
      // Asks the simulator directly for a real article, so the favourite has an id to store and a
      // title to look for later.
      const { data } = await api(suite.sim, '?m=api&c=content&a=newsList', {
        catid: '6',
        page: 1,
        num: 20,
        version: '7',
      });
      // Accepts both shapes of the answer: a list under news, or the data being the list itself.
      const item = (data.news ?? data)[0];
      // Stored with the new user's token before the app starts. A fresh account has no other
      // favourites, which is what makes this a one-item list.
      await api(suite.sim, '?m=api&c=contentc&a=addtocell', { newsid: item.id }, user.userToken);
      await launchAs(journey, user);

      // Set for one request only: the first load of the favourites fails and the press on the
      // failure view gets a real answer.
      await suite.sim.control('/__test/fault', { op: 'api/user/getmycell', kind: 'down', times: 1 });
      await openFromMyPage(page, '我的收藏');
      // The whole failure view is one button. Its name only has to begin with the error text,
      // since the retry hint is part of it.
      const failed = page.getByRole('button', { name: /^网络异常/ }).filter({ visible: true });
      await failed.waitFor({ state: 'visible', timeout: LONG });
      assert.ok(await failed.getByText('点击重试').isVisible(), '"点击重试" under "网络异常"');
      assert.equal(await page.getByText('暂无数据').filter({ visible: true }).count(), 0);
      await journey.shot('failed');
      await failed.click();
      const shown = page.getByRole('button', { name: rowName(item.title) }).filter({ visible: true });
      await shown.waitFor({ state: 'visible', timeout: LONG });
      // a one-item list is the whole list: its end says so
      await page.getByText('没有更多了').filter({ visible: true }).waitFor({ timeout: LONG });

      // This time the server answers with an error, where the first fault had it down. The list is
      // already loaded, so what is tested is the pull and not the first load.
      await suite.sim.control('/__test/fault', { op: 'api/user/getmycell', kind: 'http500', times: 1 });
      await fingerDrag(page, 195, 200, 440);
      await toast(page, '网络异常，请检查网络！').waitFor({ state: 'visible', timeout: LONG });
      await header(page).getByText('刷新失败').waitFor({ timeout: LONG });
      assert.ok(await shown.isVisible(), 'a failed pull emptied the list');
      assert.equal(await page.getByText('暂无数据').filter({ visible: true }).count(), 0);
      await journey.shot('failed-pull');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'login from 商城: a double tap sends one code and one login, and the shop opens after',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('shop-login');
    await within(journey, async ({ page }) => {
      const mobile = '13655550001';
      // Both counters start before the launch, so a request sent at any point of the journey is in
      // the totals checked at the end.
      const sends = countRequests(page, 'send_sms');
      const logins = countRequests(page, 'register');
      await launchToMain(journey);
      await byTestId(page, 'bottom-item-1').click();
      await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: LONG });
      await page.getByLabel('手机号', { exact: true }).fill(mobile);
      await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
      await page.getByRole('button', { name: '获取验证码' }).dblclick();
      await page.getByText('发送成功').first().waitFor({ timeout: LONG });
      // The code is taken from the simulator's record for this number, in place of a message on a
      // phone.
      const { code } = await suite.sim.control(`/__test/sms?mobile=${mobile}`);
      await page.getByLabel('验证码', { exact: true }).fill(code);
      // the answer comes late, so the second tap lands while the first login is on its way
      await page.route(
        (url) => url.search.includes('a=register'),
        async (route) => {
          await delay(600);
          await route.continue();
        },
      );
      await page.getByRole('button', { name: '确定' }).dblclick();
      await page.getByText('登录成功').first().waitFor({ timeout: LONG });
      // back at the shop, not the home page
      await waitUntil(async () => (await framesWhere(page, (u) => u.includes('/portal/shop/'))).length > 0, {
        message: 'the shop after the login',
      });
      await byTestId(page, 'login-page').waitFor({ state: 'detached', timeout: LONG });
      // A second request could still follow the first success. The pause gives it time to appear
      // before the totals are compared with 1.
      await delay(1000);
      assert.equal(sends.length, 1, 'send-code requests');
      assert.equal(logins.length, 1, 'login requests');
      // Catches a second login that was refused over its code, even though the first one
      // succeeded.
      assert.equal(await page.getByText('验证码错误或已过期').count(), 0);
      await journey.shot('shop');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'article: double taps send one like, one favourite, one comment; a failed comment says so and keeps the sheet',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('article-double-taps');
    await within(journey, async ({ page }) => {
      // The session must be stored before the article opens, so that the like, the favourite and
      // the comment are made by a logged-in user.
      await storedSession(suite.sim, page);
      const likes = countRequests(page, 'dingcai');
      const favourites = countRequests(page, 'addtocell');
      const comments = countRequests(page, 'postcomment');
      const title = await openFirstArticle(journey);
      await articleFrame(page, title);
      const bar = await bottomBar(page);
      // One route holds all three operations for 500 ms, so the second click of each double tap
      // lands while the first request is still under way.
      await page.route(
        (url) => /a=(dingcai|addtocell|postcomment)/.test(url.search),
        async (route) => {
          await delay(500);
          await route.continue();
        },
      );
      await bar.getByRole('button', { name: rowName('点赞') }).dblclick();
      await toast(page, '点赞成功').waitFor({ state: 'visible', timeout: LONG });
      await bar.getByRole('button', { name: '收藏', exact: true }).dblclick();
      await toast(page, '收藏成功').waitFor({ state: 'visible', timeout: LONG });
      // Waits longer than the 500 ms hold, so a tap that was queued until the first answer would
      // have sent its request by now.
      await delay(800);
      assert.equal(likes.length, 1, 'like requests');
      assert.equal(favourites.length, 1, 'favourite requests');

      // Fails one comment request only. The double tap uses it up if it sends a single request,
      // and the later press on the same button then succeeds.
      await suite.sim.control('/__test/fault', { op: 'api/contentc/postcomment', kind: 'http500', times: 1 });
      const text = '跨海大桥通车那天一定去走走';
      await bar.getByRole('button', { name: '写评论' }).click();
      const field = byTestId(page, 'comment-input-field');
      await field.fill(text);
      await page.getByRole('button', { name: '发送' }).dblclick();
      await toast(page, '评论失败，请稍后再试').waitFor({ state: 'visible', timeout: LONG });
      assert.ok(await field.isVisible(), 'the sheet closed after a failed send');
      // The text has to survive the failure: the next press sends it again without anything being
      // typed.
      assert.equal(await field.inputValue(), text);
      await journey.shot('comment-failed');
      assert.equal(comments.length, 1, 'comment requests of the double tap');

      await page.getByRole('button', { name: '发送' }).click();
      await field.waitFor({ state: 'detached', timeout: LONG });
      await toast(page, '评论成功').waitFor({ state: 'visible', timeout: LONG });
      // One request from the failed double tap and one from the single press after it.
      assert.equal(comments.length, 2);
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'two tabs, one session: a logout in one ends it in the other; a refused session shows logged out',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('two-tabs');
    await within(journey, async ({ page, context }) => {
      const user = await newUser();
      await launchAs(journey, user);
      // A page of the same browser context shares localStorage with the first one, and so its
      // stored session.
      const other = await context.newPage();
      // Puts this tab's uncaught errors into the journey's list, so the assertion at the end
      // covers both tabs.
      other.on('pageerror', (e) => journey.errors.push(e.stack || String(e)));
      await other.goto('/');
      await launchToMain({ ...journey, page: other });
      await openFromMyPage(other, '我的收藏');
      await other.locator('[data-testid="page-title"]', { hasText: '我的收藏' }).waitFor({ timeout: LONG });

      // a double tap on 打卡 sends one check-in; then a logout here
      const checkIns = countRequests(page, 'daka');
      await byTestId(page, 'bottom-item-4').click();
      const mine = byTestId(page, 'my-page');
      await mine.getByText(user.nickname, { exact: true }).waitFor({ timeout: LONG });
      // Holds the check-in for 500 ms, so the second click comes before the first answer can have
      // changed the button.
      await page.route(
        (url) => url.search.includes('a=daka'),
        async (route) => {
          await delay(500);
          await route.continue();
        },
      );
      await mine.getByRole('button', { name: '打卡' }).dblclick();
      await mine.getByText('已打卡').waitFor({ state: 'visible', timeout: LONG });
      assert.equal(checkIns.length, 1, 'check-in requests');
      await mine.getByRole('button', { name: '设置', exact: true }).click();
      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await mine.getByText('点击登录').waitFor({ state: 'visible', timeout: LONG });

      // the other tab: its favourites close and it is logged out
      await other
        .locator('[data-testid="page-title"]', { hasText: '我的收藏' })
        .waitFor({ state: 'detached', timeout: LONG });
      await byTestId(other, 'my-page').getByText('点击登录').waitFor({ state: 'visible', timeout: LONG });
      // The login prompt alone is not enough: the old user's name must be gone from the page as
      // well.
      assert.equal(await byTestId(other, 'my-page').getByText(user.nickname, { exact: true }).count(), 0);
      await other.screenshot({ path: `${process.cwd()}/artifacts/e2e/two-tabs-other-logged-out.png` });

      // a login in one tab is the other's too; the account deleted elsewhere, a refused request logs out
      const next = await newUser();
      // Only the stored user is replaced, and only from the first tab. The other tab is not
      // reloaded, so the new name can appear there only if it notices the change in storage.
      await page.evaluate(
        (text) => localStorage.setItem('user_info', JSON.stringify(text)),
        JSON.stringify(next),
      );
      await byTestId(other, 'my-page').getByText(next.nickname, { exact: true }).waitFor({ timeout: LONG });
      // Cancelled at the server, past both tabs. The stored session still looks valid in the
      // browser until a request made with it is refused, which the press on the favourites brings
      // about.
      await api(suite.sim, '?m=api&c=user&a=cancelAccount', {}, next.userToken);
      await byTestId(other, 'my-page').getByRole('button', { name: '我的收藏', exact: true }).click();
      await byTestId(other, 'my-page').getByText('点击登录').waitFor({ state: 'visible', timeout: LONG });
      await other
        .locator('[data-testid="page-title"]', { hasText: '我的收藏' })
        .waitFor({ state: 'detached', timeout: LONG });
      await other.screenshot({ path: `${process.cwd()}/artifacts/e2e/two-tabs-refused.png` });
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'services: a portal entry opens as a page with a back arrow, and back returns to the tab',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('services-back');
    await within(journey, async ({ page }) => {
      await launchToMain(journey);
      await byTestId(page, 'bottom-item-3').click();
      // Taking the first element gives undefined while no such frame exists, so the wait goes on
      // until the page is there and then returns the frame itself.
      const services = await waitUntil(
        async () => (await framesWhere(page, (u) => u.includes('catid=956')))[0],
        { message: 'the services page' },
      );
      const entry = services.getByText('诉求公开', { exact: true }).first();
      await entry.waitFor({ timeout: LONG });
      await journey.shot('services');
      await entry.click();
      const back = page.getByTestId('page-back').filter({ visible: true });
      await back.waitFor({ state: 'visible', timeout: LONG });
      // The arrow belongs to the app and can be there before the entry has loaded, so the frame's
      // address is waited for separately.
      await waitUntil(
        async () => (await framesWhere(page, (u) => u.includes('/portal/12345/list.html'))).length > 0,
        {
          message: 'the entry in a page of its own',
        },
      );
      await journey.shot('entry');
      await back.click();
      // The locator is limited to visible arrows, so this is met once none is showing, even if a
      // hidden one remains.
      await back.waitFor({ state: 'detached', timeout: LONG });
      assert.ok(await byTestId(page, 'section-3').isVisible(), 'the services tab');
      // Looks the frame up again by its address. Had the entry opened inside the services frame,
      // the frame might no longer be at this address after going back.
      const root = (await framesWhere(page, (u) => u.includes('catid=956')))[0];
      assert.ok(root, 'the services page is where it was');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'the end of the front channel says "没有更多了" above the bottom bar',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('list-end');
    await within(journey, async ({ page }) => {
      await homeShown(journey);
      await row(page, FRONT_FIRST).waitFor({ state: 'visible', timeout: LONG });
      // the end row of the list in the window (the other channels' lists lie beside it)
      const endBox = () =>
        page.evaluate(() => {
          // Goes through the end rows of all lists and returns the first that is laid out and
          // overlaps the window. In a window 390 px wide, a neighbouring list starting at 390 or
          // -390 is passed over. The first child is measured, not the row around it, and must
          // exist.
          for (const el of document.querySelectorAll('[data-testid="list-end"]')) {
            const r = el.firstElementChild.getBoundingClientRect();
            if (r.width > 0 && r.left >= 0 && r.left < innerWidth && r.top < innerHeight && r.bottom > 0)
              return { y: r.top, height: r.height };
          }
          return null;
        });
      // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
      await page.mouse.move(195, 450);
      // Up to 80 turns with a pause of 250 ms each, at least 20 seconds in all, so that further
      // pages can load between them. It stops as soon as any part of the end row is in the window.
      for (let i = 0; i < 80 && !(await endBox()); i++) {
        await page.mouse.wheel(0, 2000);
        await delay(250);
      }
      // The loop may stop with the end row just peeking in at the bottom. One long scroll brings
      // the list to its very end before positions are measured.
      await page.mouse.wheel(0, 100_000);
      await delay(800);
      // after the second page's last article
      assert.ok(await row(page, '汐屿城市书房突破一百家').isVisible(), 'the last article on screen');
      const text = await endBox();
      const bar = await byTestId(page, 'bottom-bar').boundingBox();
      // Both boxes count pixels down from the top of the window, so the lower edge of the text
      // must not pass the upper edge of the bar: 700 + 20 against a bar at 760 passes. A missing
      // box fails with both values in the message.
      assert.ok(
        text && bar && text.y + text.height <= bar.y,
        `end text ${JSON.stringify(text)}, bar ${JSON.stringify(bar)}`,
      );
      await journey.shot('end');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);
