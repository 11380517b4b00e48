// The channels beyond plain article lists: video and live, government affairs, districts, search, a topic and the
// studio, each against the simulator's data, found by visible texts and roles.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { LONG, byTestId, contentFrame, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * The simulator's fault control takes the operation in this path form, while `watchRequests`
 * matches the same search by its `a=newsSearch` query parameter.
 */
const SEARCH = 'api/content/newsSearch';

let suite;
// One suite serves every test below, so whatever a test sets in the simulator is still there for
// the next one; each test opens its own named journey on it.
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // `suite` is still undefined when `startSuite` throws, and the optional call keeps this hook
  // from adding a second error to that one.
  await suite?.stop();
});

/**
 * Every test starts here, and so does the step after a page reload, because `openChannel` looks
 * for its tab inside this bar.
 */
async function homeShown(journey) {
  await launchToMain(journey);
  await byTestId(journey.page, 'tab-bar').waitFor({ state: 'visible', timeout: LONG });
}

/**
 * Resolves once the tab is clicked, not once the channel has loaded, so callers wait for something
 * of the channel's own before they check it.
 */
const openChannel = (page, name) => byTestId(page, 'tab-bar').getByRole('tab', { name }).click();
/**
 * The visible filter skips matches on hidden screens, and `first` keeps Playwright from rejecting
 * a text that appears more than once.
 */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * With several pages stacked, more than one back button can match; the last in document order is
 * taken.
 */
const back = (page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();

async function scrollList(page, dy, steps = 1) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first. A
  // positive `dy` moves down the list, a negative one back up.
  await page.mouse.move(195, 500);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    await delay(150);
  }
}

/** The form fields of the requests of one operation, as the page sends them. */
function watchRequests(page, action, names) {
  // The listener goes on filling this same array after the function returns, so callers can poll
  // it. Requests sent before the call are not recorded, which is why tests call it before
  // `homeShown` or before the search opens.
  const seen = [];
  page.on('request', (req) => {
    if (!req.url().includes(`a=${action}`)) return;
    const body = req.postData() ?? '';
    // Reads one multipart field: the name, the blank line after it, then the value up to the next
    // carriage return. `name="page"`, a blank line and `2` give '2'. A field that is absent, or a
    // request without a body, gives an empty string instead of an error.
    const field = (name) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
    seen.push(Object.fromEntries(names.map((n) => [n, field(n)])));
  });
  return seen;
}

test('each of these channels shows the simulator data', { timeout: 240_000 }, async () => {
  const journey = await suite.journey('channel-pages');
  await within(journey, async ({ page }) => {
    await homeShown(journey);
    await openChannel(page, '视频');
    await button(page, '航拍跨海大桥合龙瞬间').waitFor({
      timeout: LONG,
    });
    await journey.shot('video');
    await openChannel(page, '直播');
    // The texts match exactly, so the longer channel title cannot stand in for the plain 正在直播
    // heading.
    for (const text of ['正在直播', '慢直播', '直播回放', '汐屿新闻综合频道直播'])
      await visibleText(page, text).waitFor({ timeout: LONG });
    await journey.shot('live');
    await openChannel(page, '政务');
    for (const name of ['打开政务要闻', '打开区市', '打开部门'])
      await button(page, name).waitFor({ timeout: LONG });
    await button(page, '澜港区').waitFor({ timeout: LONG });
    await journey.shot('politics');
    await openChannel(page, '区市');
    await visibleText(page, '您当前的位置在').waitFor({ timeout: LONG });
    await journey.shot('districts');
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});

test(
  'a video plays in its card, one at a time, and stops out of view or when its tab goes',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('channel-video');
    await within(journey, async ({ page }) => {
      await homeShown(journey);
      await openChannel(page, '视频');
      // Lists each player now in the document, visible or not; an empty array means that no card
      // holds one.
      const video = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="video-card-player"] video')].map((v) => ({
            time: v.currentTime,
            paused: v.paused,
          })),
        );
      await button(page, '航拍跨海大桥合龙瞬间').click();
      // The clip's clock has to advance, so a player that is mounted but stuck does not pass. With
      // no player the comparison is with undefined, which is false, and the polling goes on.
      await waitUntil(async () => (await video())[0]?.time > 0.5, {
        message: 'the clip playing in its card',
      });
      await journey.shot('playing');
      // the next card takes over: still one player
      await button(page, '凌晨三点的龙湾渔港').click();
      await waitUntil(async () => (await video()).length === 1 && (await video())[0].time > 0.3, {
        message: 'the second clip alone playing',
      });
      // scrolled out of view it goes
      await scrollList(page, 1200, 3);
      await waitUntil(async () => (await video()).length === 0, {
        timeout: 5000,
        message: 'no player out of view',
      });
      // Three turns of 5000 up outrun the three of 1200 down, which brings the list back to its
      // top and the first card within reach.
      await scrollList(page, -5000, 3);
      await button(page, '航拍跨海大桥合龙瞬间').click();
      await waitUntil(async () => (await video())[0]?.time > 0.3, { message: 'playing again' });
      // another channel: it stops
      await openChannel(page, '直播');
      await waitUntil(async () => (await video()).length === 0, {
        timeout: 5000,
        message: 'no player once the tab is left',
      });
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'the live channel: the ticker turns, the counts open their sections, an item its live page',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('channel-live');
    await within(journey, async ({ page }) => {
      await homeShown(journey);
      await openChannel(page, '直播');
      // Names the announced item now showing in the ticker, judged by position because the other
      // items may be in the document too.
      const shownTick = async () => {
        const box = await byTestId(page, 'live-pre').boundingBox();
        const names = [
          '汐屿国际帆船周开幕式',
          '政风行风热线：市教育局局长做客直播间',
          '汐屿城市足球联赛半决赛',
        ];
        for (const n of names) {
          const b = await page.getByText(n, { exact: true }).first().boundingBox();
          // The item's top edge must lie inside the ticker but not in its lowest 20 px, so one
          // just sliding in does not count yet. For a ticker at y 300 and 60 px high, tops from
          // 300 up to but not including 340 count.
          if (b && box && b.y >= box.y && b.y < box.y + box.height - 20) return n;
        }
        // No item is in place, as may happen during a slide; the empty string equals neither
        // awaited name, so the wait continues.
        return '';
      };
      await waitUntil(async () => (await shownTick()) === '汐屿国际帆船周开幕式', {
        message: 'the first announced item',
      });
      // The clock starts when polling first sees the first item, which may already have been up
      // for a while; the lower bound of 3 s leaves room for that.
      const t0 = Date.now();
      await waitUntil(async () => (await shownTick()) === '政风行风热线：市教育局局长做客直播间', {
        timeout: 12_000,
        message: 'the ticker turned',
      });
      const turn = (Date.now() - t0) / 1000;
      // five seconds, then a one-second slide; a busy machine adds to it
      assert.ok(turn > 3 && turn < 11, `the ticker turned after ${turn} s`);

      // The count is part of the button's name, so finding it also checks the number of announced
      // items.
      await button(page, '直播预告，共4场>').click();
      await visibleText(page, '直播预告').waitFor({ timeout: LONG });
      // Playwright normalizes whitespace even in exact matches, so the spaces around the time do
      // not affect the result.
      await visibleText(page, ' 8月8日 19:30 ').waitFor({ timeout: LONG });
      assert.equal(
        (await page.getByText('预告', { exact: true }).filter({ visible: true }).count()) >= 2,
        true,
      );
      await journey.shot('more-pre');
      await back(page);
      await button(page, '慢直播，共5场>').click();
      // A list that has not loaded has no badges either, so a row must be present before the count
      // of zero means something.
      await button(page, '渺鸥岛海鸥栖息地').waitFor({ timeout: LONG });
      assert.equal(
        await page.getByText('预告', { exact: true }).filter({ visible: true }).count(),
        0,
        'no badge for slow live',
      );
      await journey.shot('more-slow');
      await button(page, '渺鸥岛海鸥栖息地').click();
      const frame = await contentFrame(page.locator('iframe').filter({ visible: true }).last());
      // The frame can exist before it reaches its final address, so the address is polled rather
      // than read once.
      await waitUntil(() => frame.url().includes('/htmlinc/live/index.html#2002?ifShare=1'), {
        message: 'the live page',
      });
      await journey.shot('live-page');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'a district reloads the list, keeps the grid open and is named on the next visit and after a reload',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('channel-districts');
    await within(journey, async ({ page }) => {
      // Watching starts before launch, so list requests from other channels are recorded as well;
      // the check below picks out the district by its `catid`.
      const lists = watchRequests(page, 'newsList', ['catid', 'page']);
      await homeShown(journey);
      await openChannel(page, '区市');
      const name = () => byTestId(page, 'city-strip-name').filter({ visible: true }).first().textContent();
      await waitUntil(async () => (await name()) === '澜港区', { message: 'the first district named' });
      await button(page, '展开区市').click();
      await button(page, '望潮区').click();
      await waitUntil(() => lists.some((r) => r.catid === '2802' && r.page === '1'), {
        message: "the district's list",
      });
      await visibleText(page, '望潮区望潮街道老旧小区改造项目开工').waitFor({ timeout: LONG });
      // the grid stays open, the name waits until it folds
      await button(page, '青礁区').waitFor({ timeout: 2000 });
      await journey.shot('district-open');
      await button(page, '收起区市').click();
      await waitUntil(async () => (await name()) === '望潮区', { message: 'the chosen district named' });

      // the government channel's district title opens the district page: the same district, its own list
      await openChannel(page, '政务');
      await button(page, '打开区市').click();
      await waitUntil(async () => (await name()) === '望潮区', { message: 'named on the next visit' });
      await visibleText(page, '望潮区望潮街道老旧小区改造项目开工').waitFor({ timeout: LONG });
      await journey.shot('district-page');
      await back(page);

      // A reload discards everything held in the page's memory, so the name found afterwards must
      // come from what was stored.
      await page.reload();
      await homeShown(journey);
      await openChannel(page, '区市');
      await waitUntil(async () => (await name()) === '望潮区', { message: 'named after a reload' });
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'search from the home header: results, page 2 with the same keyword, none, a fault',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('channel-search');
    await within(journey, async ({ page }) => {
      const sent = watchRequests(page, 'newsSearch', ['keyword', 'page']);
      await homeShown(journey);
      await page.getByRole('button', { name: '搜索', exact: true }).filter({ visible: true }).first().click();
      const field = page.getByPlaceholder('请输入关键字').filter({ visible: true });
      await field.waitFor({ timeout: LONG });
      await visibleText(page, '暂无数据').waitFor({ timeout: LONG });
      assert.equal(
        await field.evaluate((el) => el === document.activeElement),
        true,
        'the field has the focus',
      );
      await journey.shot('search-open');
      // a tap on the frame keeps to this page and its field
      await page
        .getByRole('search', { name: '搜索框' })
        .filter({ visible: true })
        .click({ position: { x: 12, y: 18 } });
      // The count takes in hidden pages on purpose: a second search page opened over this one
      // would make it 2.
      assert.equal(await page.getByPlaceholder('请输入关键字').count(), 1, 'one search page');

      await field.fill('汐屿');
      await field.press('Enter');
      await waitUntil(
        async () => (await page.locator('[data-testid^="list-item-"]').filter({ visible: true }).count()) > 3,
        {
          message: 'results',
        },
      );
      await journey.shot('search-results');
      // Scrolls at most 15 times and stops once page 2 has been requested; the wait after it
      // covers a request that is still to come.
      for (let i = 0; i < 15 && !sent.some((r) => r.page === '2'); i++) await scrollList(page, 3000);
      await waitUntil(() => sent.some((r) => r.page === '2'), { message: 'page 2' });
      // The first two requests for this keyword must be pages 1 and 2 in that order, so a repeated
      // first page fails. Later pages are cut off because the scrolling may have loaded more.
      assert.deepEqual(
        sent
          .filter((r) => r.keyword === '汐屿')
          .map((r) => r.page)
          .slice(0, 2),
        ['1', '2'],
      );

      await field.fill('查无此词xyz');
      await field.press('Enter');
      await visibleText(page, '暂无数据').waitFor({ timeout: LONG });

      await suite.sim.control('/__test/fault', { op: SEARCH, kind: 'http500' });
      // This keyword gave rows a moment ago, so an empty list now comes from the fault and not
      // from the search term.
      await field.fill('汐屿');
      await field.press('Enter');
      await visibleText(page, '网络异常，请检查网络！').waitFor({ timeout: LONG });
      await visibleText(page, '暂无数据').waitFor({ timeout: LONG });
      await journey.shot('search-fault');
      // Lifts the fault from the shared simulator, so searches in later journeys get normal
      // answers again.
      await suite.sim.control('/__test/fault', null, 'DELETE');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'a topic shows its banner and carousel; the studio its tabs, the web one among them',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('channel-topic');
    await within(journey, async ({ page }) => {
      await homeShown(journey);
      const topic = button(page, '2026年汐屿两会专题');
      // Being attached is enough here, as the next step scrolls the row into view before the
      // click.
      await topic.waitFor({ state: 'attached', timeout: LONG });
      await topic.scrollIntoViewIfNeeded();
      await topic.click();
      await visibleText(page, '2026年汐屿两会专题').waitFor({ timeout: LONG });
      await byTestId(page, 'financial-banner').filter({ visible: true }).waitFor({ timeout: LONG });
      await visibleText(page, '大会要闻').waitFor({ timeout: LONG });
      await journey.shot('topic');
      await back(page);

      const studio = button(page, '青岚工作室');
      await studio.scrollIntoViewIfNeeded();
      await studio.click();
      await visibleText(page, '汐屿通青岚工作室').waitFor({ timeout: LONG });
      const tabs = page.getByRole('tab').filter({ visible: true });
      // Comparing the joined labels checks the tabs' number, order and wording at once, and
      // polling allows for tabs that arrive late.
      await waitUntil(
        async () => (await tabs.allTextContents()).join(',') === '青岚原创,青岚视频,青岚访谈,青岚直播',
        {
          message: 'the studio tabs',
        },
      );
      await journey.shot('studio');
      await page.getByRole('tab', { name: '青岚直播' }).click();
      const frame = await contentFrame(page.locator('iframe').filter({ visible: true }).last());
      await waitUntil(() => frame.url().includes('/portal/live.html'), { message: 'the web tab' });
      await journey.shot('studio-web');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);
