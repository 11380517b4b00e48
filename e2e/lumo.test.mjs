// Self-media journeys: the follow buttons logged out and in, a follow seen everywhere at once and after a
// reload, the account list's search across its tabs. Users log in over the simulator's signed API and
// reach the app as a stored session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api as signedApi, smsUser as newSmsUser } from './api_steps.mjs';
import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * One suite serves every test in this file: `before` fills it and each test opens its own journey
 * from it. The helpers below read it when they are called, not when they are defined, so none of
 * them may run before that hook has finished.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // With `?.` a failed start, which leaves `suite` undefined, does not raise a second error here.
  await suite?.stop();
});

const api = (query, fields = {}, token = '') => signedApi(suite.sim, query, fields, token);
let mobiles = 0;
/**
 * Eight digits of the millisecond clock plus a counter. The sum grows with every call, so two
 * users made in the same millisecond still differ: a clock ending in 00012345 gives that ending
 * first and 00012347 if the counter already stands at 2.
 */
const smsUser = () => newSmsUser(suite.sim, '137' + String(Date.now() + mobiles++).slice(-8));

/**
 * The ids serve both the API calls and the buttons' test ids. Only the second nickname contains
 * "晚报", the word searched for in the last test, so a search must drop the first account and keep
 * the second.
 */
const DAILY = { userid: '95501', nickname: '汐屿日报' };
const EVENING = { userid: '95502', nickname: '汐屿晚报' };

/** The app launched (with `user` as its stored session, when given), on the self-media channel. */
async function openLumo(journey, user) {
  const { page } = journey;
  // localStorage belongs to an origin, so the page has to be on the app's own before anything is
  // written.
  await page.goto('/');
  await page.evaluate(
    (text) => {
      localStorage.setItem('userAccept', 'true');
      if (text) {
        // `text` is JSON already and is encoded once more, because the app keeps each stored value
        // as JSON: {"a":1} is stored as "{\"a\":1}". Storing it encoded once would give the app an
        // object where it expects a string.
        localStorage.setItem('user_info', JSON.stringify(text));
        localStorage.setItem('isLogin', 'true');
      }
    },
    user ? JSON.stringify(user) : null,
  );
  await launchToMain(journey);
  return enterChannel(page);
}

async function enterChannel(page) {
  await byTestId(page, 'tab-bar').first().getByRole('tab', { name: '自媒体' }).click();
  const lumo = byTestId(page, 'lumo-page');
  await lumo.getByRole('button', { name: '更多订阅' }).waitFor({ state: 'visible', timeout: LONG });
  // A name from the feed shows that rows have arrived. Callers count buttons right after this
  // without waiting, and would count none on an empty feed.
  await lumo.getByText(DAILY.nickname).first().waitFor({ state: 'visible', timeout: LONG });
  return lumo;
}

/** The labels of the follow buttons of an account inside `scope`. */
const labels = (scope, userid) =>
  byTestId(scope, `lumo-attention-${userid}`).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')),
  );

const everyLabel = async (scope, userid, label) => {
  // `every` is true for an empty array, so the length check keeps a page without any button of
  // this account from passing.
  const all = await labels(scope, userid);
  return all.length > 0 && all.every((l) => l === label);
};

/**
 * "粉丝 12" becomes 12. Text that is not a number after the cut gives NaN, which equals nothing, so
 * a polling caller simply tries again.
 */
const fansOnPage = async (page) =>
  Number((await byTestId(page, 'lumo-user-fans').last().textContent()).replace('粉丝 ', ''));
const serverFans = async (userid) =>
  Number((await api('?m=api&c=authentication&a=details_pub', { userid })).data.fansnumber);
const back = (page) => page.getByTestId('page-back').filter({ visible: true }).last().click();

test(
  'logged out: every button shows not followed, a tap asks to log in, "关注" is empty',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('lumo-logged-out');
    await within(journey, async ({ page }) => {
      const lumo = await openLumo(journey);
      const buttons = lumo.getByRole('button', { name: '已关注' });
      assert.equal(await buttons.count(), 0, 'followed buttons while logged out');
      // `exact` matters because "关注" is also part of "已关注". Finding more than one such button also
      // shows that the zero above was counted on a filled feed.
      assert.ok((await lumo.getByRole('button', { name: '关注', exact: true }).count()) > 1);
      await journey.shot('home');

      await byTestId(lumo, `lumo-attention-${DAILY.userid}`).first().click();
      await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: LONG });
      await page.getByText('请登录后进行操作！').first().waitFor({ state: 'visible', timeout: LONG });
      await back(page);

      await lumo.getByRole('tab', { name: '关注' }).click();
      await byTestId(lumo, 'multi-state-empty').waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('followed-empty');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'logged in: a follow from a feed cell flips its buttons, reloads both feeds, counts a fan and survives a reload',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('lumo-follow');
    await within(journey, async ({ page }) => {
      const user = await smsUser();
      // Read before the follow, as the later checks are relative: with 12 fans here the account
      // page must show 13, then 12 again after the cancel.
      const fansBefore = await serverFans(DAILY.userid);
      const lumo = await openLumo(journey, user);
      // the app logs every request's fields: the feeds ask for "955" from page 1
      const feedLoads = () => journey.consoleWith('param:{"catid":"955","page":1').length;
      await waitUntil(() => feedLoads() > 0, { message: 'the latest feed' });
      const loadsBefore = feedLoads();

      // one request, even when pressed twice while the answer is held back
      const followRequests = [];
      // The request is recorded on arrival and then held for 1.5 seconds, so the second press,
      // some 300 ms after the first, falls while it is pending. The route stays in place, so the
      // follow near the end of the test is held as well.
      await page.route(/a=insert_user_subscription/, async (route) => {
        followRequests.push(route.request().url());
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
      const button = byTestId(lumo, `lumo-attention-${DAILY.userid}`).first();
      await button.click();
      await page.waitForTimeout(300);
      await button.click();
      // The label must not change before the server has answered.
      assert.equal(await button.getAttribute('aria-label'), '关注', 'the button before the answer');
      await waitUntil(() => everyLabel(lumo, DAILY.userid, '已关注'), {
        message: 'every button of the account to show it followed',
      });
      assert.equal(followRequests.length, 1, 'follow requests');
      // The other account is the control: its buttons are in the same feeds and must stay as they
      // were.
      assert.ok(await everyLabel(lumo, EVENING.userid, '关注'), 'another account changed');
      await waitUntil(() => feedLoads() > loadsBefore, { message: 'the latest feed to reload' });
      await journey.shot('followed');

      // the server has it
      const followed = await api(
        '?m=api&c=authentication&a=user_subscriptionList',
        { type: '100' },
        user.userToken,
      );
      // The user is new, so the whole list is compared: one entry and no other.
      assert.deepEqual(
        followed.data.map((a) => a.userid),
        [DAILY.userid],
      );

      // its posts in "关注"
      await lumo.getByRole('tab', { name: '关注' }).click();
      // Scoped to this tab's page, since the other account has posts elsewhere in `lumo` and the
      // zero count below would pick them up.
      const followedTab = byTestId(lumo, 'tab-page-1');
      await followedTab.getByText(DAILY.nickname).first().waitFor({ state: 'visible', timeout: LONG });
      assert.equal(
        await followedTab.getByText(EVENING.nickname).count(),
        0,
        'an account not followed in "关注"',
      );
      await journey.shot('followed-feed');

      // its page: one fan more, and cancelling there flips the cells below and takes the fan back
      await followedTab.getByRole('button', { name: DAILY.nickname, exact: true }).first().click();
      const detail = byTestId(page, 'lumo-user-detail-page');
      await detail.waitFor({ state: 'visible', timeout: LONG });
      await waitUntil(async () => (await fansOnPage(page)) === fansBefore + 1, { message: 'one fan more' });
      assert.ok(await everyLabel(detail, DAILY.userid, '已关注'));
      await detail.getByText('汐屿日报社官方账号').first().waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('account-page');
      await byTestId(detail, `lumo-attention-${DAILY.userid}`).first().click();
      await waitUntil(async () => (await fansOnPage(page)) === fansBefore, { message: 'the fan gone again' });
      await back(page);
      // Unlike `everyLabel`, this also accepts no buttons at all. The followed tab loses its cells
      // after the cancel, which the wait for its empty view then checks.
      await waitUntil(async () => (await labels(lumo, DAILY.userid)).every((l) => l === '关注'), {
        message: 'the cells to show the cancel',
      });
      await byTestId(followedTab, 'multi-state-empty').waitFor({ state: 'visible', timeout: LONG });

      // follow again, then a browser reload keeps it
      await lumo.getByRole('tab', { name: '最新' }).click();
      await byTestId(lumo, `lumo-attention-${DAILY.userid}`).first().click();
      await waitUntil(() => everyLabel(lumo, DAILY.userid, '已关注'), { message: 'followed again' });
      // The reload drops what the app held in memory, so the label can only come back from storage
      // or the server.
      await page.reload();
      await launchToMain(journey);
      const again = await enterChannel(page);
      await waitUntil(() => everyLabel(again, DAILY.userid, '已关注'), {
        message: 'followed after the reload',
      });
      assert.ok(await everyLabel(again, EVENING.userid, '关注'));
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test('the account list: a search reloads all three tabs with the word', { timeout: 180_000 }, async () => {
  const journey = await suite.journey('lumo-search');
  await within(journey, async ({ page }) => {
    const user = await smsUser();
    await api(
      '?m=api&c=authentication&a=insert_user_subscription',
      { userid: EVENING.userid },
      user.userToken,
    );
    // Both accounts are followed before the launch, so the search has one to remove from the
    // followed tab and one to leave there.
    await api('?m=api&c=authentication&a=insert_user_subscription', { userid: DAILY.userid }, user.userToken);
    const lumo = await openLumo(journey, user);
    await lumo.getByRole('button', { name: '更多订阅' }).click();
    const list = page.getByTestId('lumo-users-header').locator('..');
    // Test ids carry 100, 1 and 2, not positions: tab(0) is tab-page-100. The scope is needed
    // because the channel page has a tab-page-1 of its own.
    const tab = (i) => byTestId(list, `tab-page-${['100', '1', '2'][i]}`);
    await tab(0).getByText(DAILY.nickname).waitFor({ state: 'visible', timeout: LONG });
    // every tab shown once, so each has its list before the search
    await list.getByRole('tab', { name: '媒体' }).click();
    await tab(1).getByText('潮声工作室').waitFor({ state: 'visible', timeout: LONG });
    await list.getByRole('tab', { name: '政务' }).click();
    await tab(2).getByText('汐屿发布').waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('accounts');

    await byTestId(page, 'lumo-search-input').fill('晚报');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // The search is made with the third tab in front; no account there matches, so its empty view
    // is the sign that it was searched.
    await byTestId(tab(2), 'multi-state-empty').waitFor({ state: 'visible', timeout: LONG });
    await list.getByRole('tab', { name: '媒体' }).click();
    // The old row has to go first. Only then do the rows on screen belong to the search.
    await waitUntil(async () => (await tab(1).getByText('潮声工作室').count()) === 0, {
      message: 'media searched',
    });
    await tab(1).getByText(EVENING.nickname).waitFor({ state: 'visible', timeout: LONG });
    await list.getByRole('tab', { name: '关注' }).click();
    await waitUntil(async () => (await tab(0).getByText(DAILY.nickname).count()) === 0, {
      message: 'followed searched',
    });
    await tab(0).getByText(EVENING.nickname).waitFor({ state: 'visible', timeout: LONG });
    assert.ok(await everyLabel(tab(0), EVENING.userid, '已关注'));
    await journey.shot('searched');
    assert.deepEqual(journey.errors, [], 'page errors');
  });
});
