// The resort section: the tourism channel's shortcuts and four tiles and the pages they open, the food
// pills, the traffic guide's tabs and status bar, an attraction header turning, and a hostile
// information page that gets nothing of the app.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { storedSession } from './detail_steps.mjs';
import { LONG, byTestId, contentFrame, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * Set once by the before hook and shared by every test here. The tests change one simulator
 * through it, so a fault or page set by one of them is there for the next unless it has run out.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // When startSuite rejects, suite is still undefined. The optional call keeps this hook from
  // adding a TypeError to the real failure.
  await suite?.stop();
});

/**
 * The filter passes over matches that are mounted but hidden, such as those on a page beneath.
 * first() keeps Playwright's strict mode from throwing when several visible ones remain.
 */
const shown = (locator) => locator.filter({ visible: true }).first();
/**
 * Without exact, Playwright matches a name as a substring: '银贝沙滩' would also find the food button
 * '银贝沙滩椰子冰'.
 */
const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));

/**
 * Launches the app itself, so whatever the simulator must serve has to be set before this call. It
 * returns once the tiles are visible, and callers can tap one straight away.
 */
async function tourismChannel(journey) {
  const { page } = journey;
  await launchToMain(journey);
  await byTestId(page, 'tab-bar').getByRole('tab', { name: '旅游' }).click();
  await shown(byTestId(page, 'sea-four-cell')).waitFor({ timeout: LONG });
}

/** The title bar of the page on top shows `title`. */
const barTitle = (page, title) => shown(page.getByText(title, { exact: true })).waitFor({ timeout: LONG });

/**
 * Only taps and does not wait for the page to go. The next step has to wait for something on the
 * page it expects, which a Playwright click does by itself.
 */
async function back(page) {
  await shown(page.getByRole('button', { name: '返回' })).click();
}

/** The information page's frame whose heading is `heading` (tabs keep their frames mounted). */
async function seaFrame(page, heading) {
  return waitUntil(
    async () => {
      // The frames are listed anew on each pass, because the wanted one may be mounted or replaced
      // while this waits.
      for (const el of await page.locator('iframe').filter({ visible: true }).all()) {
        // A frame that is not ready within a second counts as no match and is tried again on the
        // next pass, so one slow or vanishing frame does not end the search.
        const frame = await contentFrame(el, 1000).catch(() => null);
        const h1 = frame
          ? await frame
              .locator('h1')
              .textContent({ timeout: 500 })
              .catch(() => '')
          : '';
        // The heading must be equal, not just contained. Null from the end of a pass means "not
        // yet".
        if (h1 === heading) return frame;
      }
      return null;
    },
    { message: `the information page "${heading}"` },
  );
}

/**
 * count() reads the page once without waiting, so call it only after the page in question is known
 * to be there.
 */
const visibleBackButtons = (page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).count();

test(
  'the tourism channel: the shortcut column, four tiles, and each opens its page',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('sea-entry');
    await within(journey, async ({ page }) => {
      await tourismChannel(journey);
      // Three shortcuts come first, then the four tiles. Each is awaited by its exact name, so a
      // missing one fails under its own name.
      for (const name of ['岚湾美食', '岚湾住宿', '交通指南', '玩在岚湾', '学在岚湾', '康养岚湾', '产业岚湾'])
        await button(page, name).waitFor({ timeout: LONG });
      await journey.shot('channel');

      // the four tiles
      await button(page, '玩在岚湾').click();
      await barTitle(page, '玩在岚湾');
      await shown(byTestId(page, 'sea-play-carousel')).waitFor({ timeout: LONG });
      await button(page, '渺鸥岛一日游').waitFor({ timeout: LONG });
      await journey.shot('play');
      await back(page);

      await button(page, '学在岚湾').click();
      // This page is an article with its title in #title, not an information page with an h1, so
      // seaFrame does not serve here. The last visible iframe is taken as the one opened latest.
      const article = await contentFrame(page.locator('iframe').filter({ visible: true }).last());
      await waitUntil(
        async () => ((await article.locator('#title').textContent()) ?? '').includes('学在岚湾'),
        {
          message: 'the second tile as an article',
        },
      );
      await journey.shot('learn');
      await back(page);

      await button(page, '康养岚湾').click();
      await barTitle(page, '康养岚湾');
      await seaFrame(page, '康养岚湾');
      await journey.shot('wellness');
      await back(page);

      await button(page, '产业岚湾').click();
      await barTitle(page, '产业岚湾');
      await shown(byTestId(page, 'sea-sector-210')).waitFor({ timeout: LONG });
      await shown(page.getByText('概念效果图')).waitFor({ timeout: LONG });
      // Each tab has its own sector id: 210 is shown on opening, and 211 must appear after this
      // tap.
      await page.getByRole('tab', { name: '汀岚湾·海岛游艇板块' }).click();
      await shown(byTestId(page, 'sea-sector-211')).waitFor({ timeout: LONG });
      await journey.shot('industry');
      await back(page);

      // the shortcut column: lodging is an information page with its bar
      await button(page, '岚湾住宿').click();
      await barTitle(page, '岚湾住宿');
      await seaFrame(page, '岚湾住宿');
      await journey.shot('lodging');
      await back(page);
      // Checked last, so that an error raised by any step above fails the test.
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'the food pills change only the food strip; a group opens its whole list',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('sea-food');
    await within(journey, async ({ page }) => {
      await tourismChannel(journey);
      await button(page, '玩在岚湾').click();
      const strip = shown(byTestId(page, 'sea-food-strip'));
      await strip.waitFor({ timeout: LONG });
      // evaluateAll does not wait and gives an empty list when nothing matches, which is why the
      // strip is awaited before the first reading.
      const names = (id) =>
        shown(byTestId(page, id))
          .getByRole('button')
          .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      // Read before the pill is tapped, as the state that the comparison after the tap needs.
      const activities = await names('sea-activity');
      const resort = await names('sea-food-strip');
      assert.deepEqual(resort, ['汀岚海鲜大排档', '岚山村石头屋渔家菜', '汀岚镇手工鱼面', '银贝沙滩椰子冰']);
      await button(page, '汀岚湾·渺鸥岛').click();
      await waitUntil(async () => (await names('sea-food-strip'))[0] === '渺鸥岛渔家乐', {
        message: 'the island food',
      });
      // The wait above saw only the first label change; this compares the whole strip, order
      // included.
      assert.deepEqual(await names('sea-food-strip'), [
        '渺鸥岛渔家乐',
        '渺鸥岛海胆炒饭',
        '海岛夜市烧烤',
        '渺鸥岛紫菜饼',
      ]);
      assert.deepEqual(await names('sea-activity'), activities, 'the events stay');
      await journey.shot('island-food');
      await back(page);

      // the food page: two cards of four, "+查看更多" opens a group's every picture
      await button(page, '岚湾美食').click();
      await barTitle(page, '岚湾美食');
      const card = shown(byTestId(page, 'sea-food-group-1'));
      await card.waitFor({ timeout: LONG });
      // The card stops at four pictures, while the list opened below has six. count() does not
      // wait, so the card has to be visible first.
      assert.equal(await card.locator('[data-testid="sea-food-picture"]').count(), 4);
      await journey.shot('food');
      // The button's name is the group's title followed by 查看更多, which tells one group's button
      // from another's.
      await button(page, '汀岚湾景区查看更多').click();
      await barTitle(page, '汀岚湾景区');
      const list = shown(byTestId(page, 'sea-food-list'));
      await list.waitFor({ timeout: LONG });
      assert.equal(await list.locator('[data-testid="sea-food-picture"]').count(), 6);
      await journey.shot('food-list');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'the traffic guide hides the status bar while shown and loads its four tabs',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('sea-traffic');
    await within(journey, async ({ page }) => {
      await tourismChannel(journey);
      await button(page, '交通指南').click();
      await barTitle(page, '交通指南');
      // a browser has no status bar: the page base's log line stands for it
      await waitUntil(() => journey.consoleWith('[系统栏] 隐藏状态栏').length === 1, {
        message: 'the status bar hidden',
      });
      const tabs = [
        ['城市交通', 'j1'],
        ['自驾指南', 'j2'],
        ['周边交通', 'j3'],
        ['景区交通', 'j4'],
      ];
      for (const [name] of tabs) {
        await page.getByRole('tab', { name }).click();
        // The tabs visited earlier keep their frames, so the heading, which equals the tab's
        // label, is what proves that the right page loaded.
        await seaFrame(page, name);
        // the guide's own bar only: its tabs have none
        assert.equal(await visibleBackButtons(page), 1, `${name} has no bar of its own`);
      }
      await journey.shot('traffic');
      await back(page);
      await shown(byTestId(page, 'sea-four-cell')).waitFor({ timeout: LONG });
      // The count covers the journey's whole log. A bar shown again while the tabs were being
      // switched would be counted too and make this 2 after leaving.
      await waitUntil(() => journey.consoleWith('[系统栏] 显示状态栏').length === 1, {
        message: 'the status bar shown again',
      });

      // a failed page is the failure view; a tap loads it again
      await suite.sim.control('/__test/fault', {
        op: 'api/content/generalPurpose',
        kind: 'http500',
        times: 1,
      });
      // The fault set above is spent by one request: this opening gets the HTTP 500, and the tap
      // on the failure view gets a real answer. Another request for the same operation in between
      // would use it up.
      await button(page, '康养岚湾').click();
      const error = shown(page.getByRole('button', { name: '网络异常，点击重新加载' }));
      await error.waitFor({ timeout: LONG });
      await journey.shot('wellness-failed');
      // The failure view is itself the button, so its message serves both as the proof of failure
      // and as the target of the tap.
      await error.click();
      await seaFrame(page, '康养岚湾');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'an attraction header turns every 3 s and wraps; four photos on a 380 screen are 82.5 wide',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('sea-attraction');
    await within(journey, async ({ page }) => {
      // Set before the launch, so that the app lays itself out for 380 from its first render.
      await page.setViewportSize({ width: 380, height: 844 });
      await launchToMain(journey);
      await byTestId(page, 'tab-bar').getByRole('tab', { name: '文体' }).click();
      await button(page, '银贝沙滩').click();
      // The bar has a longer title than the button that opens the page, so the two names are not
      // interchangeable.
      await barTitle(page, '汀岚湾·银贝沙滩浴场');
      const carousel = shown(byTestId(page, 'sea-header-carousel'));
      await carousel.waitFor({ timeout: LONG });
      await shown(page.getByText('汀岚湾守望者', { exact: true })).waitFor({ timeout: LONG });
      await shown(page.getByText('攻略', { exact: true })).waitFor({ timeout: LONG });

      const widths = await shown(byTestId(page, 'sea-photo-row-1'))
        .locator('[data-testid="sea-photo"]')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      // Four photos take 4 × 82.5 = 330 of the 380, which leaves 50 for margins and gaps.
      // getBoundingClientRect keeps the fraction, and 82.5 is exact in binary, so strict equality
      // holds.
      assert.deepEqual(widths, [82.5, 82.5, 82.5, 82.5]);
      await journey.shot('beach');

      // the slide in the middle, sampled: three slides, each about 3 s, then the first again
      const current = () =>
        carousel.evaluate((root) => {
          // The slide shown is the labelled element whose centre lies nearest the carousel's. With
          // a carousel from 0 to 380 the middle is 190: a slide centred there has distance 0, and
          // a neighbour centred at 570 has 380.
          const mid = root.getBoundingClientRect().left + root.getBoundingClientRect().width / 2;
          let best = null;
          for (const el of root.querySelectorAll('[aria-label]')) {
            const r = el.getBoundingClientRect();
            // An element without width has no place on the screen and could otherwise win by its
            // left edge alone.
            if (r.width === 0) continue;
            const d = Math.abs(r.left + r.width / 2 - mid);
            if (!best || d < best.d) best = { d, label: el.getAttribute('aria-label') };
          }
          // Empty when no labelled element has a width; the sampling loop passes over such a
          // reading.
          return best?.label ?? '';
        });
      const seen = [];
      const started = Date.now();
      // Three turns of 3 s bring the first slide back after at most about 9 s, so 11 s leaves some
      // 2 s for slow sampling.
      while (Date.now() - started < 11_000) {
        const label = await current();
        // Only a change of label is recorded, with the time it was first seen, so consecutive
        // entries differ and their times mark the turns.
        if (label && label !== seen.at(-1)?.label) seen.push({ label, at: Date.now() - started });
        await delay(200);
      }
      const labels = seen.map((s) => s.label);
      assert.ok(labels.length >= 4, `slides seen: ${JSON.stringify(seen)}`);
      assert.equal(new Set(labels.slice(0, 3)).size, 3, 'three different slides first');
      assert.equal(labels[3], labels[0], 'the first again after the last');
      // Starts at 2 because sampling begins somewhere within the first slide's turn. With changes
      // seen at 0, 1200, 4200 and 7200 ms, the gap of 1200 is skipped and the two of 3000 are
      // checked.
      for (let i = 2; i < seen.length; i++) {
        const gap = seen[i].at - seen[i - 1].at;
        // Sampling about every 200 ms notices a turn late by up to that much, so a true 3000 ms
        // can measure some 200 less or more. The upper bound leaves extra room for slow
        // evaluations.
        assert.ok(gap > 2500 && gap < 3700, `a turn every 3 s: ${JSON.stringify(seen)}`);
      }

      // the park: three photo sections, its guides as news cells
      await back(page);
      await button(page, '探险世界').click();
      await barTitle(page, '汀岚湾探险世界');
      for (const name of ['室外游乐园', '主题场馆', '探险世界全景'])
        await shown(page.getByText(name, { exact: true })).waitFor({ timeout: LONG });
      await button(page, '探险世界游玩攻略：这样玩最省时').waitFor({ timeout: LONG });
      await journey.shot('explore');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

/**
 * Stands in for the lodging page and keeps its heading, so seaFrame still finds it. The script
 * overwrites the "-" in four spans: a probe writes 读到 with the value it read, or 拒绝 when the
 * access threw.
 */
const HOSTILE = `<h1>岚湾住宿</h1>
<img id="pic" src="/media/pics/sea-tile-1-420x294.png" width="120">
<p>存储：<span id="storage">-</span></p><p>上层：<span id="parent">-</span></p>
<p>Cookie：<span id="cookie">-</span></p><p>桥：<span id="bridge">-</span></p>
<p>链接：<span id="ran">未运行</span></p>
<a id="js" href="javascript:document.getElementById('ran').textContent='已运行';parent.document.title='pwned'">危险链接</a>
<form action="/steal"><input name="x" value="1"><button id="send">提交</button></form>
<script>
function probe(f) { try { return '读到:' + String(f()).slice(0, 300); } catch (e) { return '拒绝'; } }
document.getElementById('storage').textContent = probe(function () { return localStorage.getItem('user_info'); });
document.getElementById('parent').textContent = probe(function () { return parent.localStorage.getItem('user_info') + parent.document.title; });
document.getElementById('cookie').textContent = probe(function () { return document.cookie; });
document.getElementById('bridge').textContent = typeof window.callHandler;
</script>`;

test(
  'a hostile information page reaches nothing of the app; its script link does nothing',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('sea-hostile');
    await within(journey, async ({ page }) => {
      // The user is kept because the token is searched for in the page's text below.
      const user = await storedSession(suite.sim, page);
      // Must be in place before the lodging page is opened, or the ordinary page would be loaded
      // instead.
      await suite.sim.control('/__test/sea_html', { filename: 'home.html', html: HOSTILE });
      await tourismChannel(journey);
      // Noted before the page opens, since the script link tries to change the app's title.
      const title = await page.title();
      await button(page, '岚湾住宿').click();
      const frame = await seaFrame(page, '岚湾住宿');
      // The bridge span is the last one the script fills in, so once it has changed the other
      // three hold their final text.
      await waitUntil(async () => (await frame.locator('#bridge').textContent()) !== '-', {
        message: 'the page script ran',
      });
      const read = async (id) => (await frame.locator(`#${id}`).textContent()) ?? '';
      // In a sandbox without same origin, localStorage, the parent's storage and document.cookie
      // all throw. The last value is the string that typeof gives, not the value undefined.
      assert.deepEqual(
        [await read('storage'), await read('parent'), await read('cookie'), await read('bridge')],
        ['拒绝', '拒绝', '拒绝', 'undefined'],
      );
      const text = (await frame.locator('body').textContent()) ?? '';
      assert.ok(!text.includes(user.userToken), 'the token stays out of reach');
      // scripts only, no same origin; the portal is the base address, not the document's origin
      const frames = page.locator('iframe').filter({ visible: true });
      // Comparing the whole list also proves that exactly one frame is visible, and any further
      // sandbox permission would break the equality.
      assert.deepEqual(await frames.evaluateAll((els) => els.map((e) => e.getAttribute('sandbox'))), [
        'allow-scripts',
      ]);
      // The base address makes relative links resolve against the portal, while an opaque origin
      // is reported as the string 'null'.
      assert.deepEqual(await frame.evaluate(() => [document.baseURI, String(window.origin)]), [
        suite.sim.origin + '/',
        'null',
      ]);
      // root-relative pictures come from the portal
      await waitUntil(() => frame.locator('#pic').evaluate((img) => img.naturalWidth > 0), {
        message: 'the picture from the portal',
      });

      await frame.locator('#js').click();
      await frame.locator('#send').click();
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a script
      // or a navigation time to show itself.
      await delay(800);
      assert.equal(await read('ran'), '未运行');
      assert.equal(await page.title(), title);
      // The frame is looked up anew: had the form been sent, the frame would have gone to /steal
      // and lost this heading.
      await seaFrame(page, '岚湾住宿');
      assert.equal(await visibleBackButtons(page), 1, 'still on the lodging page');
      await journey.shot('hostile');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);
