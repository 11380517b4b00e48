// Article list journeys: the front channel's blocks in their places, every kind of cell on screen,
// the stored first page at once and the server's after it, pull-to-refresh, load-more and the end of
// a list, what a tap on each kind of item opens, and a list page when the server fails.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import {
  ARTIFACTS,
  LONG,
  byTestId,
  contentFrame,
  launchToMain,
  startSuite,
  waitUntil,
  within,
} from './harness.mjs';
import { rowName } from './detail_steps.mjs';

const NEWS_LIST = 'api/content/newsList';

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

const openChannel = (page, name) => byTestId(page, 'tab-bar').getByRole('tab', { name }).click();

/** The rows of the list on screen (other tabs stay mounted, hidden): index, cell kind, name. */
const shownRows = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="list-item-"]')]
      .map((el) => [el, el.getBoundingClientRect()])
      // tab pages lie side by side: only the one in the window counts
      .filter(([el, r]) => el.offsetParent !== null && r.left >= 0 && r.left < innerWidth && r.width > 0)
      .map(([el, r]) => {
        return {
          index: Number(el.getAttribute('data-testid').slice('list-item-'.length)),
          kind: el.querySelector('[data-testid^="news-cell-"]')?.getAttribute('data-testid').slice(10) ?? '',
          // a row reads its title first, then its source line
          label: (el.getAttribute('aria-label') ?? '').split('，')[0],
          button: el.getAttribute('role') === 'button',
          top: r.top,
          bottom: r.bottom,
        };
      }),
  );

/** A row on screen by its visible name. */
const row = (page, name) =>
  page.locator('[data-testid^="list-item-"]').filter({ visible: true }).getByText(name, { exact: true });

/** Scrolls the list on screen by wheel turns over its middle. */
async function scrollList(page, dy, steps = 1) {
  await page.mouse.move(195, 450);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    await delay(150);
  }
}

/** Scrolls down until the row with this name is in view; fails after `turns` wheel turns. */
async function scrollTo(page, name, turns = 40) {
  const target = row(page, name).first();
  for (let i = 0; i < turns; i++) {
    if ((await target.count()) > 0) {
      const box = await target.boundingBox();
      if (box && box.y > 100 && box.y + box.height < 790) return target;
    }
    await scrollList(page, 300);
  }
  throw new Error(`no row "${name}" after ${turns} turns`);
}

/** Walks the shown list from its top to its end: every row once, by index. */
async function walkList(page, { maxTurns = 80 } = {}) {
  const rows = new Map();
  let still = 0;
  // a next page may take a while on a busy machine: the walk ends after 8 turns without new rows
  for (let i = 0; i < maxTurns && still < 8; i++) {
    const before = rows.size;
    for (const r of await shownRows(page)) if (!rows.has(r.index)) rows.set(r.index, r);
    still = rows.size === before ? still + 1 : 0;
    await scrollList(page, 500);
  }
  return [...rows.values()].sort((a, b) => a.index - b.index);
}

/** Requests of the article list the page sends, with their category and page. */
function watchNewsRequests(page) {
  const seen = [];
  page.on('request', (req) => {
    if (!req.url().includes('a=newsList')) return;
    const body = req.postData() ?? '';
    const field = (name) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
    seen.push({ catid: field('catid'), page: field('page') });
  });
  return seen;
}

/** A drag with the mouse (the list's pull gesture takes pointer drags). */
async function drag(page, from, to, steps = 12) {
  await page.mouse.move(195, from);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(195, from + ((to - from) * i) / steps);
    await delay(16);
  }
  await page.mouse.up();
}

// What the front channel's first page shows, in order: its items by `listorder` (10, 20, ...), the
// menu as the second row, the TV and video strips before the first item at 50 or more and the topic
// switcher before the first at 150 or more.
const FRONT_FIRST_PAGE = [
  ['normal', '汐屿跨海大桥主桥今日合龙 澜港至望潮车程将缩至十五分钟'],
  ['top_menu', ''],
  ['normal', '上半年汐屿地区生产总值同比增长百分之六点三'],
  ['big_image', '汐屿今夏首个高温预警发布 最高气温将达三十五摄氏度'],
  ['normal', '市区新增十二条公交线路7月1日起陆续开通'],
  ['tv', ''],
  ['tide_video', ''],
  ['three_image', '组图｜汀岚湾迎来消夏旅游热潮'],
  ['banner', '2026年汐屿两会专题'],
  ['normal', '汐屿启动暑期青少年防溺水专项行动'],
  // rows of buttons of their own are no buttons, and carry no name
  ['images', ''],
  ['normal', '汐屿市民服务中心网上办事大厅上线'],
  ['normal', '市民中心推出“周末不打烊”服务'],
  ['carousel', ''],
  ['normal', '汐屿国际帆船周8月开赛 报名通道今日开启'],
  ['normal', '汐屿天气：未来七天天气预报'],
  ['aggregate', ''],
  ['switch_subject', ''],
  ['normal', '我市发放五千万元文旅消费券'],
  ['special', ''],
  ['normal', '乡村振兴进行时'],
  ['normal', '海洋大学新校区9月迎新'],
  ['big_image', '视频｜地铁1号线二期全线轨通'],
  ['normal', '全市老旧小区改造今年将惠及三万户居民'],
];

// The channels that show the other kinds: kind, channel, picture name.
const OTHER_CELLS = [
  ['top_banner', '要闻', 'cell-top_banner'],
  ['tv_video', '汐屿电视', 'cell-tv_video'],
  ['tv_video', '汐屿广播', 'cell-tv_video-radio'],
  ['famous', '名人', 'cell-famous'],
  ['department', '部门', 'cell-department'],
  ['top_banner', '旅游', 'cell-top_banner-resort'],
];

/** Saves a picture of one element as artifacts/e2e/<journey>-<step>.png, and a copy if asked. */
async function elementShot(journey, locator, step) {
  const file = path.join(ARTIFACTS, `${journey.name}-${step}.png`);
  await locator.screenshot({ path: file, animations: 'disabled' });
  const copies = process.env.E2E_SHOTS_DIR;
  if (copies) {
    fs.mkdirSync(copies, { recursive: true });
    fs.copyFileSync(file, path.join(copies, path.basename(file)));
  }
  return file;
}

/** The first element of the locator that lies in the window (other tabs lie beside it). */
function onScreen(locator) {
  return waitUntil(
    async () => {
      for (const el of await locator.all()) {
        const box = await el.boundingBox().catch(() => null);
        if (box && box.x >= 0 && box.x < 390 && box.width > 0) return el;
      }
      return null;
    },
    { message: `${locator} in the window` },
  );
}

/** A picture of the first row of a kind in the channel on screen, scrolled into view. */
async function shotOfKind(journey, kind, step = `cell-${kind}`) {
  const cell = await onScreen(journey.page.locator(`[data-testid="news-cell-${kind}"]`));
  // in the middle, clear of the bottom bar
  await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await delay(300);
  // pictures arrive after the row
  await waitUntil(
    () =>
      cell.evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    { timeout: 10_000, message: `the pictures of ${kind}` },
  ).catch(() => undefined);
  return elementShot(journey, cell, step);
}

test(
  'front channel: blocks in the places their listorder gives; every kind of cell on screen',
  { timeout: 300_000 },
  async () => {
    const journey = await suite.journey('news-cells');
    await within(journey, async ({ page }) => {
      await homeShown(journey);
      await row(page, FRONT_FIRST_PAGE[0][1]).waitFor({ state: 'visible', timeout: LONG });
      // the headlines ride in the list's header
      await byTestId(page, 'list-header')
        .filter({ visible: true })
        .getByText('市委十四届九次全会召开 部署下半年经济社会发展重点工作')
        .first()
        .waitFor({ timeout: LONG });
      await elementShot(journey, await onScreen(byTestId(page, 'list-header')), 'cell-first_top');
      await journey.shot('front');

      const rows = await walkList(page);
      const firstPage = rows.slice(0, FRONT_FIRST_PAGE.length).map((r) => [r.kind, r.label]);
      assert.deepEqual(firstPage, FRONT_FIRST_PAGE);
      // a block's row is no button: its entries are
      const blocks = [
        'top_menu',
        'tv',
        'tide_video',
        'carousel',
        'aggregate',
        'switch_subject',
        'images',
        'special',
      ];
      assert.deepEqual(
        rows.filter((r) => r.button === blocks.includes(r.kind)).map((r) => r.kind),
        [],
        'rows announced as buttons, or not, against their kind',
      );
      // the second page adds items only: the blocks came once, on the first page
      const later = rows.slice(FRONT_FIRST_PAGE.length);
      assert.ok(later.length > 0, 'the second page did not load');
      assert.ok(
        later.every((r) => ['normal', 'big_image'].includes(r.kind)),
        `blocks on the second page: ${later.map((r) => r.kind).join(' ')}`,
      );

      await scrollList(page, -100_000, 3);
      const frontKinds = [...new Set(FRONT_FIRST_PAGE.map(([kind]) => kind))];
      for (const kind of frontKinds) await shotOfKind(journey, kind);

      for (const [kind, channel, step] of OTHER_CELLS) {
        await openChannel(page, channel);
        await shotOfKind(journey, kind, step);
      }
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  "a second visit shows the stored first page at once, then the server's; pull, load-more and the end",
  { timeout: 300_000 },
  async () => {
    const journey = await suite.journey('news-cache');
    await within(journey, async ({ page }) => {
      const first = FRONT_FIRST_PAGE[0][1];
      await homeShown(journey);
      await row(page, first).waitFor({ state: 'visible', timeout: LONG });
      // the answer is stored once it is on screen
      await waitUntil(
        () =>
          page.evaluate(() =>
            Object.keys(localStorage).some((k) => k.includes('NewListViewModel_Datacatid6')),
          ),
        { message: 'the stored front page' },
      );

      // the next visit: the server's answer is held back until the stored page was seen
      let release;
      const held = new Promise((resolve) => (release = resolve));
      let holding = 0;
      const newsList = (url) => url.search.includes('a=newsList');
      await page.route(newsList, async (route) => {
        if (!/name="catid"\r\n\r\n6\r\n/.test(route.request().postData() ?? '')) return route.continue();
        holding += 1;
        await held;
        const answer = await route.fetch();
        const body = (await answer.text()).replace(first, `${first}（最新）`);
        await route.fulfill({ response: answer, body });
      });
      await page.reload();
      await homeShown(journey);
      await row(page, first).waitFor({ state: 'visible', timeout: LONG });
      assert.ok(holding >= 1, 'the stored page waited for the server');
      assert.equal(await byTestId(page, 'multi-state-loading').filter({ visible: true }).count(), 0);
      await journey.shot('stored');
      release();
      await row(page, `${first}（最新）`).waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('fresh');
      await page.unroute(newsList);

      const requests = watchNewsRequests(page);
      // pull-to-refresh from the top: the header says so and the first page comes again
      await drag(page, 300, 560);
      await byTestId(page, 'refresh-header')
        .filter({ visible: true })
        .getByText(/正在刷新|刷新成功/)
        .waitFor({ timeout: LONG });
      await waitUntil(() => requests.some((r) => r.catid === '6' && r.page === '1'), {
        message: 'a first page request after the pull',
      });
      await row(page, first).waitFor({ state: 'visible', timeout: LONG });

      // load-more: the end of the first page brings the second page's items
      await scrollTo(page, '汐屿城市书房突破一百家', 80);
      assert.ok(
        requests.some((r) => r.catid === '6' && r.page === '2'),
        'no second page request',
      );
      await journey.shot('end');

      // the end: the footer holds no text and a pull-up asks for nothing more
      await scrollList(page, 100_000, 3);
      await delay(800);
      const before = requests.length;
      await drag(page, 600, 250);
      await delay(1500);
      assert.equal(
        requests.length,
        before,
        `a request past the end: ${JSON.stringify(requests.slice(before))}`,
      );
      const footer = byTestId(page, 'refresh-footer').filter({ visible: true });
      assert.deepEqual(await footer.allInnerTexts(), ['']);
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

/** Taps the row or entry named `name` (rows and entries are buttons named by their titles). */
async function tap(page, name) {
  const target = page
    .getByRole('button', { name: rowName(name) })
    .filter({ visible: true })
    .first();
  await target.waitFor({ state: 'attached', timeout: LONG });
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** Taps `name`, checks the page that opens and goes back to the home page. */
async function opens(journey, name, check) {
  const { page } = journey;
  await tap(page, name);
  await check(page);
  await journey.shot(`open-${name.slice(0, 10)}`);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await byTestId(page, 'first-page').waitFor({ state: 'visible', timeout: LONG });
  await waitUntil(
    async () => (await page.getByRole('button', { name: '返回' }).filter({ visible: true }).count()) === 0,
    {
      message: 'back on the home page',
    },
  );
}

/** A resort page under its title, with its content (`testId`) on screen. */
const seaPage = (title, testId) => async (page) => {
  await barTitle(page, title);
  await byTestId(page, testId).filter({ visible: true }).first().waitFor({ timeout: LONG });
};

/** An article page: the portal's article template filled with a title. */
const articlePage = async (page) => {
  const frame = await contentFrame(page.locator('iframe').filter({ visible: true }).last());
  await waitUntil(async () => ((await frame.locator('#title').textContent()) ?? '').trim() !== '', {
    message: 'an article title in the article page',
  });
};

/** An outside link's page: its own web page, not the article template. */
const outlinkPage = async (page) => {
  const frame = await contentFrame(page.locator('iframe').filter({ visible: true }).last());
  await waitUntil(() => /^https?:/.test(frame.url()) && !frame.url().includes('article.html'), {
    message: "the outside link's own page",
  });
};

/** The title bar of the page on top shows `title`. */
const barTitle = (page, title) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: LONG });

/** A list page of its own: its title, a back button and its items. */
const listPage = (title, firstItem) => async (page) => {
  await barTitle(page, title);
  await row(page, firstItem).waitFor({ state: 'visible', timeout: LONG });
};

test('a tap on each kind of item opens the page its kind calls for', { timeout: 300_000 }, async () => {
  const journey = await suite.journey('news-open');
  await within(journey, async ({ page }) => {
    await homeShown(journey);
    await row(page, FRONT_FIRST_PAGE[0][1]).waitFor({ state: 'visible', timeout: LONG });

    // an article, an outside link, a special topic (a banner of pictures only, named by its title)
    await opens(journey, '上半年汐屿地区生产总值同比增长百分之六点三', articlePage);
    await opens(journey, '汐屿市民服务中心网上办事大厅上线', outlinkPage);
    await opens(journey, '2026年汐屿两会专题', listPage('2026年汐屿两会专题', '大会要闻'));
    // fixed destinations of the menu row
    await opens(journey, '青岚工作室', async () => {
      await barTitle(page, '汐屿通青岚工作室');
      await page.getByRole('tab', { name: '青岚原创' }).waitFor({ timeout: LONG });
    });
    await opens(journey, '渺鸥岛', seaPage('汀岚湾·渺鸥岛', 'sea-island-section'));
    // the newspaper entry: the list of category 623
    await opens(journey, '读报纸', listPage('读报纸', '汐屿日报 6月18日 第02版：综合'));
    // a web item: the portal's page inside the app
    await opens(journey, '汐屿天气：未来七天天气预报', async () => {
      const frame = await contentFrame(page.locator('iframe').filter({ visible: true }).first());
      await waitUntil(() => frame.url().includes('catid=956'), { message: 'the web item in the web view' });
    });
    // a topic collected under "专题稿件汇总": a list page titled by the topic
    await opens(journey, '乡村振兴进行时', async () => {
      await barTitle(page, '乡村振兴进行时');
      await waitUntil(async () => (await shownRows(page)).length > 0, { message: 'the topic list' });
    });

    // a headline of the ticker, the topic carousel's "more" and the question form without a login
    await opens(journey, '汐屿跨海大桥主桥合龙 年底前建成通车', articlePage);
    await opens(journey, '更多专题', listPage('海洋经济', '汐屿深远海养殖平台“岚湾一号”交付使用'));
    // the video strip's "more" and one of its videos, and a channel of the TV strip
    await opens(journey, '更多精彩视频', async () => {
      await barTitle(page, '精彩视频');
      await page
        .getByRole('button', { name: '航拍跨海大桥合龙瞬间' })
        .filter({ visible: true })
        .waitFor({ timeout: LONG });
    });
    await opens(journey, '渺鸥岛的海鸥会“打劫”零食', articlePage);
    await opens(journey, '汐屿都市生活', articlePage);
    await tap(page, '我要提问');
    await page.getByText('您还未登录,请先登录').waitFor({ state: 'visible', timeout: LONG });
    await barTitle(page, '登录');
    await journey.shot('ask-login');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
    await byTestId(page, 'first-page').waitFor({ state: 'visible', timeout: LONG });

    // the other fixed destinations sit in the culture channel's quick links
    await openChannel(page, '文体');
    await page
      .getByRole('button', { name: '银贝沙滩', exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: LONG });
    await opens(journey, '银贝沙滩', seaPage('汀岚湾·银贝沙滩浴场', 'sea-photo-row-1'));
    await opens(journey, '探险世界', seaPage('汀岚湾探险世界', 'sea-photo-row-3'));

    // the resort channel's shortcut column over its carousel
    await openChannel(page, '旅游');
    await opens(journey, '岚湾住宿', seaPage('岚湾住宿', 'sea-web-home.html'));
    await opens(journey, '交通指南', seaPage('交通指南', 'sea-web-j1.html'));
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});

test('a TV cell scrolled out of its list stops playing', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('news-tv-away');
  await within(journey, async ({ page }) => {
    await homeShown(journey);
    await openChannel(page, '汐屿电视');
    const poster = await onScreen(byTestId(page, 'tv-poster'));
    await poster.click();
    const video = () =>
      page.evaluate(() => {
        const v = document.querySelector('video');
        return v && { time: v.currentTime, paused: v.paused };
      });
    // the simulator's stream is six seconds long: the checks are quick
    await waitUntil(async () => (await video())?.time > 0.2, {
      timeout: LONG,
      message: 'the stream playing',
    });
    await scrollList(page, 900, 3);
    await waitUntil(async () => (await video())?.paused, {
      timeout: 2000,
      message: 'the video paused out of view',
    });
    const at = (await video()).time;
    await delay(1000);
    assert.equal((await video()).time, at, 'the video went on out of view');
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});

test(
  'a list page when the server fails: the error view and a tap reloads; a stored page stays',
  { timeout: 300_000 },
  async () => {
    const journey = await suite.journey('news-faults');
    await within(journey, async ({ page }) => {
      const first = FRONT_FIRST_PAGE[0][1];
      await suite.sim.control('/__test/fault', { op: NEWS_LIST, kind: 'http500' });
      await homeShown(journey);
      const error = page.getByRole('button', { name: '网络异常，点击重新加载' }).filter({ visible: true });
      await error.waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('error');
      // still failing: the tap asks again and the error view comes back
      await error.click();
      await error.waitFor({ state: 'visible', timeout: LONG });
      await suite.sim.control('/__test/fault', null, 'DELETE');
      await error.click();
      await row(page, first).waitFor({ state: 'visible', timeout: LONG });

      for (const kind of ['down', 'http500', 'html', 'truncated']) {
        await suite.sim.control('/__test/fault', { op: NEWS_LIST, kind });
        await page.reload();
        await homeShown(journey);
        await row(page, first).waitFor({ state: 'visible', timeout: LONG });
        await delay(1500);
        assert.equal(await error.count(), 0, `error view over the stored page after ${kind}`);
        assert.ok(await row(page, first).isVisible(), `the stored page went after ${kind}`);
      }
      // a pull while the server fails keeps the rows
      await drag(page, 300, 560);
      await byTestId(page, 'refresh-header')
        .filter({ visible: true })
        .getByText('刷新失败')
        .waitFor({ timeout: LONG });
      assert.ok(await row(page, first).isVisible(), 'a failed pull emptied the list');
      await journey.shot('stored');
      await suite.sim.control('/__test/fault', null, 'DELETE');

      // a second page that fails leaves the list as it is; a pull-up at the end loads it
      await page.reload();
      await homeShown(journey);
      await row(page, first).waitFor({ state: 'visible', timeout: LONG });
      await delay(1500);
      await suite.sim.control('/__test/fault', { op: NEWS_LIST, kind: 'http500' });
      const last = '全市老旧小区改造今年将惠及三万户居民';
      await scrollTo(page, last, 60);
      await scrollList(page, 100_000, 3);
      await delay(1500);
      assert.equal(
        await row(page, '汐屿港开通第五条东南亚集装箱航线').count(),
        0,
        'a failed page added rows',
      );
      await suite.sim.control('/__test/fault', null, 'DELETE');
      await drag(page, 600, 250);
      await scrollTo(page, '汐屿城市书房突破一百家', 60);
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);
