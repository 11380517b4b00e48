// Settings and the account's own lists: the cache row, logout, the withdrawal of consent, each list's
// empty and failure states, the invitation and about pages.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { LONG, byTestId, launchToMain, startSuite, waitUntil, webFrames, within } from './harness.mjs';
import { api, smsUser } from './api_steps.mjs';
import { rowName } from './detail_steps.mjs';

/**
 * Names a folder for extra copies of the screenshots; when it is not set, shot() takes only the
 * journey's own picture.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? '';

/**
 * One simulator serves all the tests here, so they keep apart by logging in with different mobile
 * numbers, each with its own lists.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // The optional call covers a before hook that failed and left suite undefined.
  await suite?.stop();
});

/**
 * Sends a request straight to the simulator, past the app, to prepare data. It reads suite when
 * called, so it works only once the before hook has run. Leave the token out for requests that
 * need no user.
 */
const call = (query, fields, token = '') => api(suite.sim, query, fields, token);

/** Logs in through the simulator's SMS API; resolves the user record the app stores. */
const smsLogin = (mobile) => smsUser(suite.sim, mobile);

// the settings store keeps each value JSON-encoded under its own name
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** Consent given and the user stored, as a previous run of the app left them; then a launch. */
async function launchLoggedIn(journey, user) {
  const { page } = journey;
  // Needed first for two reasons: localStorage can be written only once a page of the app's origin
  // is open, and this launch gives the consent.
  await launchToMain(journey);
  await page.evaluate((text) => {
    // The user is encoded twice, because the app stores it as a string of JSON and the store
    // encodes that string again. Encoding it once would make the store hand back an object instead
    // of text.
    localStorage.setItem('user_info', JSON.stringify(text));
    // A plain boolean, so its JSON is just true, without a second layer.
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  // The running app does not see values written behind its back; the reload makes it start from
  // them.
  await page.reload();
  await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
}

/**
 * hasText matches part of the text, and last() prefers the title latest in the document, that of
 * the page opened on top.
 */
const title = (page, text) => page.locator('[data-testid="page-title"]', { hasText: text }).last();

/** Opens one of my page's entries by its label, from the main frame's fifth tab. */
async function openFromMyPage(page, label) {
  // The ids count from 0, so 4 is the fifth tab. The entry is then sought within my page only,
  // where its label cannot match a title or button elsewhere.
  await byTestId(page, 'bottom-item-4').click();
  await byTestId(page, 'my-page').getByRole('button', { name: label, exact: true }).click();
}

/** Closes the page on top with its back button, back onto my page. */
async function backToMyPage(page) {
  // Several open pages can each have a back button, and the last visible one belongs to the page
  // on top. Waiting for my page afterwards lets the next openFromMyPage start at once.
  await page.getByTestId('page-back').filter({ visible: true }).last().click();
  await byTestId(page, 'my-page').waitFor({ state: 'visible', timeout: LONG });
}

async function shot(journey, name) {
  // past the dialogs' fade
  await journey.page.waitForTimeout(400);
  await journey.shot(name);
  // The copies go by name alone into one folder shared by all tests, so two shots with the same
  // name would overwrite each other.
  if (SHOTS) {
    fs.mkdirSync(SHOTS, { recursive: true });
    await journey.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  }
}

test(
  'settings: cache cleared to 0M; logout returns to logged out, even with the server down',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('settings-logout');
    await within(journey, async (j) => {
      const { page } = j;
      const user = await smsLogin('13900000001');
      await launchLoggedIn(j, user);
      await openFromMyPage(page, '设置');
      await byTestId(page, 'settings-page').waitFor({ state: 'visible', timeout: LONG });
      await title(page, '设置').waitFor({ state: 'visible', timeout: LONG });
      const size = byTestId(page, 'cache-size');
      // The size arrives after the page does; without this wait the picture could show an empty
      // row.
      await waitUntil(async () => (await size.innerText()) !== '', { message: 'the cache size' });
      await shot(j, 'settings');

      // Anchored at the start only, because the row's accessible name can go on after the label.
      await page.getByRole('button', { name: /^清理缓存/ }).click();
      await waitUntil(async () => (await size.innerText()) === '0M', { message: 'the cache row shows 0M' });

      // logging out asks nothing of the server
      await suite.sim.control('/__test/fault', { op: '*', kind: 'down' });
      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByText('确定要退出吗？').waitFor({ state: 'visible', timeout: LONG });
      await shot(j, 'settings-logout-dialog');
      // a double tap logs out once and taps nothing on the page beneath
      await page.getByRole('button', { name: '确定' }).dblclick();
      // The dialog has to be gone before my page is checked, as it lies over everything else.
      await page.getByText('确定要退出吗？').waitFor({ state: 'hidden', timeout: LONG });
      // the settings close onto my page, logged out
      await byTestId(page, 'settings-page').waitFor({ state: 'detached', timeout: LONG });
      const mine = byTestId(page, 'my-page');
      await mine.getByText('点击登录').waitFor({ state: 'visible', timeout: LONG });
      // count() does not wait, so it comes after the login prompt has shown that the logout has
      // reached the page.
      assert.equal(await mine.getByText(user.nickname, { exact: true }).count(), 0);
      assert.equal(await byTestId(mine, 'my-points').textContent(), '0分');
      await shot(j, 'mine-logged-out');
      await waitUntil(async () => (await stored(page, 'user_info')) === '', {
        message: 'the stored user cleared',
      });
      // Strict equality also rules out a missing key, which stored() would give as null.
      assert.equal(await stored(page, 'isLogin'), false);
      // The second tap of the double tap could have fallen on my page's login prompt and opened
      // this page.
      assert.equal(await byTestId(page, 'login-page').count(), 0, 'the login page opened beneath');
      // The fault above was set without a number of times, so it lasts until it is deleted. The
      // launch that follows should find the server answering again.
      await suite.sim.control('/__test/fault', undefined, 'DELETE');

      // a launch after logging out has no user: the account rows want a login
      await page.reload();
      // After the reload nothing is left in memory, so what follows shows what the logout left in
      // storage.
      await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
      await openFromMyPage(page, '设置');
      await page.getByRole('button', { name: '个人资料' }).click();
      // The message can be in the document more than once, hence first().
      await page.getByText('请登录后进行操作！').first().waitFor({ state: 'visible', timeout: LONG });
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  'withdrawing consent ends the app; the next launch asks for consent again',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('settings-withdraw');
    await within(journey, async (j) => {
      const { page } = j;
      await launchToMain(j);
      await openFromMyPage(page, '设置');
      await page.getByRole('button', { name: '撤回同意《隐私政策》' }).click();
      await page.getByText(/撤回后您将退出APP/).waitFor({ state: 'visible', timeout: LONG });
      await shot(j, 'settings-withdraw-dialog');
      await page.getByRole('button', { name: '确定' }).click();
      await byTestId(page, 'app-ended').waitFor({ state: 'visible', timeout: LONG });
      // Consent is stored as false rather than just forgotten for this run; the next launch reads
      // it from the same browser storage.
      assert.equal(await stored(page, 'userAccept'), false);

      // A fresh load in the same context stands for the next launch, because localStorage survives
      // it.
      await page.goto('/');
      await byTestId(page, 'consent-dialog').waitFor({ state: 'visible', timeout: LONG });
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

/**
 * label is the entry on my page and title the heading it opens, and they can differ: 我的回贴 opens
 * 我的回帖. op names the request to fail, failure is how the failure view's text begins, and address
 * only names the screenshots.
 */
const LISTS = [
  {
    label: '我的收藏',
    address: '/collection',
    title: '我的收藏',
    op: 'api/user/getmycell',
    failure: '网络异常',
  },
  {
    label: '浏览足迹',
    address: '/history',
    title: '浏览足迹',
    op: 'api/contentc/getvisites',
    failure: '网络异常',
  },
  {
    label: '我的回贴',
    address: '/my_comments',
    title: '我的回帖',
    op: 'api/user/getmycomments',
    failure: '网络异常',
  },
  {
    label: '评论我的',
    address: '/comments_mine',
    title: '评论我的',
    op: 'api/user/htgetmycomments',
    failure: '网络异常',
  },
];

test(
  "each own list of a new account is empty; a failing server shows each list's own state",
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('own-lists');
    await within(journey, async (j) => {
      const { page } = j;
      await launchLoggedIn(j, await smsLogin('13900000002'));
      // Paired with LISTS by position: the collection meets a server that is down, the history a
      // 500, the own comments an HTML answer and the comments received a truncated one. A fifth
      // list would need a fifth kind.
      const faults = ['down', 'http500', 'html', 'truncated'];
      for (const [i, list] of LISTS.entries()) {
        // the first open fails in one of the ways a server does, the tap on its view loads again
        await suite.sim.control('/__test/fault', { op: list.op, kind: faults[i], times: 1 });
        await openFromMyPage(page, list.label);
        await title(page, list.title).waitFor({ state: 'visible', timeout: LONG });
        // Only the start of the name is matched, since the view's text goes on after the message.
        const failed = page.getByRole('button', { name: new RegExp('^' + list.failure) }).last();
        await failed.waitFor({ state: 'visible', timeout: LONG });
        await shot(j, `list-${list.address.slice(1)}-failed`);
        // The fault was good for one request, so this one gets the true answer, an empty list for
        // an account that has done nothing.
        await failed.click();
        await page
          .getByRole('button', { name: /^暂无数据/ })
          .last()
          .waitFor({ state: 'visible', timeout: LONG });
        await shot(j, `list-${list.address.slice(1)}-empty`);
        await backToMyPage(page);
      }
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test('the invitation page shows the code; about is told the version', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('invitation-about');
  await within(journey, async (j) => {
    const { page } = j;
    const user = await smsLogin('13900000003');
    await launchLoggedIn(j, user);
    await openFromMyPage(page, '我的邀请码');
    await byTestId(page, 'invitation-code').waitFor({ state: 'visible', timeout: LONG });
    // Compared with the code in the login answer, so the page must show this user's own code.
    assert.equal(await byTestId(page, 'invitation-code').innerText(), user.invitecode);
    await shot(j, 'invitation');
    await page.getByRole('button', { name: '推荐给好友' }).click();
    await shot(j, 'invitation-share');
    // Closes the share panel, which would otherwise lie over the back button.
    await page.keyboard.press('Escape');

    await backToMyPage(page);
    await openFromMyPage(page, '设置');
    await page.getByRole('button', { name: '关于我们' }).click();
    const src = await waitUntil(
      async () => {
        for (const f of await webFrames(page).all()) {
          const s = await f.getAttribute('src');
          // src can be null on a frame that has none; such a frame is passed over and the search
          // goes on.
          if (s && s.includes('/about/index.html')) return s;
        }
        return null;
      },
      { message: 'the about page in a web view' },
    );
    // Anchored at the end, so the version must be the last parameter with nothing after it.
    assert.match(src, /\?ifShare=1&version=1\.0\.0$/);
    // Only the address was awaited, not the content; the pause gives the page time to draw before
    // the picture.
    await page.waitForTimeout(1500);
    await shot(j, 'about');
    assert.deepEqual(j.errors, [], 'page errors');
  });
});

test(
  "a reader's lists show what the articles did, and comments with their replies",
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('own-lists-filled');
    await within(journey, async (j) => {
      const { page } = j;
      // a seeded reader with comments and replies to them
      const user = await smsLogin('13800000008');
      const { data: news } = await call('?m=api&c=content&a=newsList', {
        catid: '6',
        page: 1,
        num: 20,
        version: '1',
      });
      // Accepts both shapes of the answer: an object holding the list under news, or the bare
      // list.
      const [first, second] = news.news ?? news;
      // Only the first article is collected while both are visited, so the two lists have
      // different contents to show.
      await call('?m=api&c=contentc&a=addtocell', { newsid: first.id }, user.userToken);
      // Awaited one by one, so the second article is the later visit.
      for (const item of [first, second])
        await call('?m=api&c=contentc&a=addvisite', { newsid: item.id }, user.userToken);
      await launchLoggedIn(j, user);

      for (const [label, name, titles] of [
        ['我的收藏', 'collection', [first.title]],
        ['浏览足迹', 'history', [second.title, first.title]],
      ]) {
        await openFromMyPage(page, label);
        // Each title is awaited by itself; the order of the rows is not checked.
        for (const t of titles)
          await page.getByRole('button', { name: rowName(t) }).waitFor({ state: 'visible', timeout: LONG });
        await shot(j, `list-${name}-filled`);
        await backToMyPage(page);
      }

      await openFromMyPage(page, '我的回贴');
      await byTestId(page, 'comment-cell').first().waitFor({ state: 'visible', timeout: LONG });
      await byTestId(page, 'comment-replies').first().waitFor({ state: 'visible', timeout: LONG });
      // Expects a name, 回复 with the seeded reader's nickname, then at least one visible character,
      // so a reply with an empty text fails.
      assert.match(await byTestId(page, 'comment-replies').first().innerText(), /\S+：回复 渔港老陈： \S/);
      await shot(j, 'list-my_comments-filled');
      await backToMyPage(page);
      await openFromMyPage(page, '评论我的');
      await byTestId(page, 'comment-cell').first().waitFor({ state: 'visible', timeout: LONG });
      await shot(j, 'list-comments_mine-filled');
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  'a history request that stalls ends in the failure view after the time-out; a tap loads again',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('own-lists-stall');
    await within(journey, async (j) => {
      const { page } = j;
      await launchLoggedIn(j, await smsLogin('13900000004'));
      // The request is left hanging instead of failing, so only the app's own time-out can end it.
      // The second request is answered normally.
      await suite.sim.control('/__test/fault', { op: 'api/contentc/getvisites', kind: 'stall', times: 1 });
      await openFromMyPage(page, '浏览足迹');
      await byTestId(page, 'multi-state-loading').waitFor({ state: 'visible', timeout: LONG });
      const failed = page.getByRole('button', { name: /^网络异常/ }).last();
      // LONG is not used here, because the app's time-out has to pass before the failure view can
      // appear.
      await failed.waitFor({ state: 'visible', timeout: 90_000 });
      await failed.click();
      await page
        .getByRole('button', { name: /^暂无数据/ })
        .last()
        .waitFor({ state: 'visible', timeout: LONG });
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  "after a logout the next user of the phone finds nothing of the last one's",
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('next-user');
    await within(journey, async (j) => {
      const { page } = j;
      const first = await smsLogin('13900000005');
      const { data: news } = await call('?m=api&c=content&a=newsList', {
        catid: '6',
        page: 1,
        num: 20,
        version: '1',
      });
      // The same article goes into both lists, so one title serves for both checks, before and
      // after the logout.
      const [item] = news.news ?? news;
      await call('?m=api&c=contentc&a=addtocell', { newsid: item.id }, first.userToken);
      await call('?m=api&c=contentc&a=addvisite', { newsid: item.id }, first.userToken);
      await launchLoggedIn(j, first);
      // Shows that the article is there for the first user; without this, finding nothing later
      // would prove little.
      for (const label of ['我的收藏', '浏览足迹']) {
        await openFromMyPage(page, label);
        await page
          .getByRole('button', { name: rowName(item.title) })
          .waitFor({ state: 'visible', timeout: LONG });
        await backToMyPage(page);
      }

      await openFromMyPage(page, '设置');
      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      const mine = byTestId(page, 'my-page');
      await mine.getByText('点击登录').waitFor({ state: 'visible', timeout: LONG });

      // the next user logs in on the login page, from my page's header
      const box = await mine.getByText('点击登录').boundingBox();
      // A raw click at the centre of the text: a box at x 100 and 60 wide is clicked at 130. It
      // reaches whatever lies on top there, whereas a locator's click waits until the text itself
      // would receive it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: LONG });
      const mobile = '13900000006';
      await page.getByLabel('手机号', { exact: true }).pressSequentially(mobile);
      await page.getByRole('checkbox', { name: '同意服务条款和隐私政策' }).click();
      await page.getByRole('button', { name: '获取验证码' }).click();
      await page.getByText('发送成功').waitFor({ timeout: LONG });
      // Asked for only after the app reports the message as sent, since the code exists only from
      // then on.
      const { code } = await suite.sim.control(`/__test/sms?mobile=${mobile}`);
      await page.getByLabel('验证码', { exact: true }).pressSequentially(code);
      await page.getByRole('button', { name: '确定' }).click();
      await byTestId(page, 'login-page').waitFor({ state: 'detached', timeout: LONG });
      // The nickname of a new account ends in the last four digits of its number, here 0006.
      await mine.getByText(`汐屿网友${mobile.slice(-4)}`, { exact: true }).waitFor({ timeout: LONG });

      // The page was not reloaded between the two users, so lists kept in memory would show up
      // here as well as stored ones.
      for (const label of ['我的收藏', '浏览足迹']) {
        await openFromMyPage(page, label);
        await page
          .getByRole('button', { name: /^暂无数据/ })
          .last()
          .waitFor({ state: 'visible', timeout: LONG });
        // Read once the empty view is visible, because a count of 0 while the list is still
        // loading would mean nothing.
        assert.equal(await page.getByRole('button', { name: rowName(item.title) }).count(), 0);
        await backToMyPage(page);
      }
      // stored() removes the store's layer of JSON and this parse the app's own, the reverse of
      // what launchLoggedIn writes.
      assert.equal(JSON.parse(await stored(page, 'user_info')).mobile, mobile);
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);
