// My page journeys: the check-in and the invitation code, a new avatar and nickname, binding a social
// account, the account's deletion. Users log in over the simulator's own signed API (SMS code read
// through the control API) and reach the app as a stored session, the way a launch finds them.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { api as signedApi, smsUser as newSmsUser } from './api_steps.mjs';
import { LONG, byTestId, framesWhere, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * Shared by every test below, simulator included. A fault set through `suite.sim.control` lives in
 * that simulator and not in a journey, so a test must use up the `times` it asks for, or the
 * remainder can hit the next test.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

const api = (query, fields = {}, token = '') => signedApi(suite.sim, query, fields, token);

/**
 * Added to the clock so that users made within one millisecond get different numbers, as can
 * happen in the check-in test, which makes two in a row.
 */
let mobiles = 0;
/** A new user logged in by SMS; the answer's user record carries its token. */
const smsUser = () => newSmsUser(suite.sim, '139' + String(Date.now() + mobiles++).slice(-8));

/**
 * The server's own record of the user, which the tests hold against what the screen shows. A token
 * that is accepted answers with code "200", one of a deleted account with "401".
 */
const myInfo = (token) => api('?m=api&c=user&a=userinfo', {}, token);

/** The app launched with `user` as its stored session, on my page. */
async function openMyPage(journey, user) {
  const { page } = journey;
  // Needed before the writes below, since localStorage is kept per origin.
  await page.goto('/');
  await page.evaluate((text) => {
    localStorage.setItem('userAccept', 'true');
    // `text` is a JSON string already; this second encoding is the one `storedUser` undoes with
    // its first parse.
    localStorage.setItem('user_info', JSON.stringify(text));
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  await launchToMain(journey);
  await byTestId(page, 'bottom-item-4').click();
  const mine = byTestId(page, 'my-page');
  // Seeing this user's nickname proves that the app took the stored session, and not merely that
  // the page opened.
  await mine.getByText(user.nickname, { exact: true }).waitFor({ state: 'visible', timeout: LONG });
  return mine;
}

/**
 * "15分" becomes 15. With the unit left on, Number would give NaN and every comparison with it
 * would be false.
 */
const pointsOf = async (mine) => Number((await byTestId(mine, 'my-points').textContent()).replace('分', ''));

/** From my page: 设置 → 账号管理, as a resident goes there. */
async function openAccount(page, mine) {
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  const settings = byTestId(page, 'settings-page');
  await settings.waitFor({ state: 'visible', timeout: LONG });
  await settings.getByRole('button', { name: '账号管理' }).click();
  const account = byTestId(page, 'account-page');
  await account.waitFor({ state: 'visible', timeout: LONG });
  // Both pages are returned because the settings lie beneath the account page, and the deletion
  // test follows each of them as it closes.
  return { settings, account };
}

/** The back button of the page on top. */
const back = (page) => page.getByTestId('page-back').filter({ visible: true }).last().click();

/** The stored user (the settings store keeps each value JSON-encoded), or null. */
async function storedUser(page) {
  // Two layers come off here. A missing key reads as null and is parsed from 'null'; a cleared
  // user is stored as '""' and parses to an empty string. Both end as null, and only a real record
  // reaches the second parse.
  const text = JSON.parse((await page.evaluate(() => localStorage.getItem('user_info'))) ?? 'null');
  return text ? JSON.parse(text) : null;
}

/** Agrees on the platform's authorisation page, once it shows in the web view. */
async function authorise(page) {
  // `waitUntil` hands back the first truthy result, so the callback ends with the frame itself. A
  // frame whose button has not been drawn yet gives false and is looked up afresh on the next try.
  const frame = await waitUntil(
    async () => {
      const [found] = await framesWhere(page, (url) => url.includes('/oauth/authorize'));
      return found && (await found.getByRole('button', { name: '同意授权' }).count()) > 0 && found;
    },
    { message: 'the authorisation page in the web view' },
  );
  await frame.getByRole('button', { name: '同意授权' }).click();
}

test(
  'check-in once: points go up, the second tap sends nothing; an invitation code is taken once',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('mine-check-in');
    await within(journey, async ({ page }) => {
      const inviter = await smsUser();
      const user = await smsUser();
      const checkInRequests = [];
      // Listening starts before the app opens, so a check-in sent by the launch itself would be
      // counted too.
      page.on('request', (r) => r.url().includes('a=daka') && checkInRequests.push(r.url()));
      const mine = await openMyPage(journey, user);
      const before = await pointsOf(mine);
      await journey.shot('logged-in');

      await mine.getByRole('button', { name: '打卡' }).click();
      await mine.getByText('已打卡').waitFor({ state: 'visible', timeout: LONG });
      // The label can turn before the new total is drawn, so the points are polled instead of read
      // once.
      await waitUntil(async () => (await pointsOf(mine)) > before, { message: 'the points to go up' });
      await mine.getByRole('button', { name: '已打卡' }).click();
      // A request that must not happen cannot be waited for; the pause gives a wrong one time to
      // show up in the array.
      await page.waitForTimeout(500);
      assert.equal(checkInRequests.length, 1, 'check-in requests');

      // A new baseline, taken after the check-in, so that its points are not mistaken for those of
      // the invitation.
      const afterCheckIn = await pointsOf(mine);
      await mine.getByRole('link', { name: '填写邀请码' }).click();
      const field = byTestId(page, 'comment-input-field');
      await field.waitFor({ state: 'visible', timeout: LONG });
      // The spaces are deliberate input: the server must end up with the bare code, as the
      // comparison of `invitefrom` checks.
      await field.fill(`  ${inviter.invitecode}  `);
      await page.getByRole('button', { name: '发送' }).click();
      await waitUntil(async () => (await mine.getByText('填写邀请码').count()) === 0, {
        message: 'the invitation link to go',
      });
      const server = await myInfo(user.userToken);
      assert.equal(server.data.invitefrom, inviter.invitecode);
      assert.ok(Number(server.data.point) > afterCheckIn, 'the invitation gave no points');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'a new avatar from a picked file and a new nickname show on my page at once',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('mine-profile');
    await within(journey, async ({ page }) => {
      const user = await smsUser();
      const mine = await openMyPage(journey, user);
      const picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-avatar-')), 'avatar.png');
      const png = await fetch(`${suite.sim.origin}/media/pics/avatar-200x200.png`);
      // The file has to be complete on disk before the chooser is given its path. The picture
      // comes from the simulator, so the test needs no image of its own.
      fs.writeFileSync(picture, Buffer.from(await png.arrayBuffer()));

      await mine.getByRole('button', { name: '个人信息' }).click();
      const info = byTestId(page, 'my-info-page');
      await info.waitFor({ state: 'visible', timeout: LONG });
      // The wait is set up before the click and awaited after it. Set up later, it could miss the
      // event; awaited here, it would block the click that causes it.
      const chooser = page.waitForEvent('filechooser', { timeout: LONG });
      await info.getByRole('button', { name: '我的头像' }).click();
      await (await chooser).setFiles(picture);
      await waitUntil(async () => (await myInfo(user.userToken)).data.avatar.includes('/media/uploads/'), {
        message: 'the upload to reach the server',
      });
      // The count itself is the condition: 0 is falsy and means another try.
      await waitUntil(() => info.locator('img[src*="/media/uploads/"]').count(), {
        message: 'the new avatar on the profile page',
      });

      await info.getByRole('button', { name: '我的昵称' }).click();
      const field = byTestId(page, 'comment-input-field');
      await field.waitFor({ state: 'visible', timeout: LONG });
      await field.fill('海风里的人');
      await page.getByRole('button', { name: '发送' }).click();
      await info.getByText('海风里的人').waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('my-info');

      // Without `last()` this click also demands that exactly one back button is visible, as
      // Playwright refuses a locator that matches several.
      await page.getByTestId('page-back').filter({ visible: true }).click();
      // My page was not reloaded since the edit, so the name can only be here if the running app
      // passed the change on.
      await mine.getByText('海风里的人', { exact: true }).waitFor({ state: 'visible', timeout: LONG });
      await waitUntil(() => mine.locator('img[src*="/media/uploads/"]').count(), {
        message: 'the new avatar on my page',
      });
      assert.equal((await myInfo(user.userToken)).data.nickname, '海风里的人');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'a failed deletion keeps the login; a deletion shows the logged-out header and the old token is refused',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('mine-delete');
    await within(journey, async ({ page }) => {
      const user = await smsUser();
      const mine = await openMyPage(journey, user);
      const { settings, account } = await openAccount(page, mine);
      // The number is shown masked: one that starts with 139 and ends in 5678 reads 139****5678.
      assert.ok(
        await account.getByText(`${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}`).isVisible(),
      );
      await journey.shot('account');

      // `times: 1` spends the fault on the first confirmation, so the second one, from the same
      // dialog, goes through.
      await suite.sim.control('/__test/fault', { op: 'api/user/cancelAccount', kind: 'http500', times: 1 });
      await account.getByRole('button', { name: '注销账号' }).click();
      await page.getByText('此操作将会删除账号并清空您的信息！').waitFor({ state: 'visible', timeout: LONG });
      await page.getByRole('button', { name: '确定' }).click();
      await byTestId(page, 'loading-overlay-error').first().waitFor({ state: 'visible', timeout: LONG });
      assert.ok(await page.getByText('确定注销账号吗').isVisible(), 'the dialog closed after a failure');
      // Checked on the server as well, since an open dialog alone does not tell whether the
      // account survived.
      assert.equal((await myInfo(user.userToken)).code, '200', 'the account went on a failure');

      await page.getByRole('button', { name: '确定' }).click();
      // the account page closes onto the settings; my page beneath is already logged out
      await account.waitFor({ state: 'detached', timeout: LONG });
      await settings.waitFor({ state: 'visible', timeout: LONG });
      assert.equal((await myInfo(user.userToken)).code, '401', 'the old token is still taken');
      // The key stays and holds an empty string in JSON, two quote characters, so a check for a
      // missing key would never succeed.
      await waitUntil(async () => (await page.evaluate(() => localStorage.getItem('user_info'))) === '""', {
        message: 'the stored user to be cleared',
      });
      await back(page);
      await settings.waitFor({ state: 'detached', timeout: LONG });
      await mine.getByText('点击登录').waitFor({ state: 'visible', timeout: LONG });
      assert.equal(await mine.getByText(' 打卡 ').count(), 1);
      assert.equal(await byTestId(mine, 'my-points').textContent(), '0分');
      assert.equal(await mine.getByText(user.nickname, { exact: true }).count(), 0);
      await journey.shot('logged-out');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'a server fault during the check-in or the nickname save shows its message and saves nothing',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('mine-faults');
    await within(journey, async ({ page }) => {
      const user = await smsUser();
      const mine = await openMyPage(journey, user);
      // A locator is looked up at each use, so it can be made before any error is on screen.
      const error = byTestId(page, 'loading-overlay-error');

      await suite.sim.control('/__test/fault', { op: 'api/user/daka', kind: 'html', times: 1 });
      await mine.getByRole('button', { name: '打卡' }).click();
      // Once the error shows, the request is over. Checking the button and the server earlier
      // could pass merely because nothing had happened yet.
      await error.first().waitFor({ state: 'visible', timeout: LONG });
      assert.ok(await mine.getByText(' 打卡 ').isVisible(), 'the button turned after a failure');
      assert.equal((await myInfo(user.userToken)).data.daka, '0');

      await mine.getByRole('button', { name: '个人信息' }).click();
      const info = byTestId(page, 'my-info-page');
      await info.waitFor({ state: 'visible', timeout: LONG });
      // two drops: a connection opened before the fault was set may still be reused, and the browser
      // sends a request dropped on a reused connection once more by itself
      await suite.sim.control('/__test/fault', { op: 'api/user/edituser', kind: 'down', times: 2 });
      await info.getByRole('button', { name: '我的昵称' }).click();
      await byTestId(page, 'comment-input-field').fill('不会保存的名字');
      await page.getByRole('button', { name: '发送' }).click();
      await page.getByText('网络异常，请检查网络！').first().waitFor({ state: 'visible', timeout: LONG });
      assert.equal(await info.getByText('不会保存的名字').count(), 0);
      // The comparison is with the nickname from the login record, so any change on the server
      // would show, not just the refused name.
      assert.equal((await myInfo(user.userToken)).data.nickname, user.nickname);
      // the sheet stays open with the text for another try
      assert.equal(await byTestId(page, 'comment-input-field').inputValue(), '不会保存的名字');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'a phone account binds QQ through the authorisation page; binding again asks first',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('mine-bind');
    await within(journey, async ({ page }) => {
      const user = await smsUser();
      const mine = await openMyPage(journey, user);
      const { account } = await openAccount(page, mine);
      const qq = account.getByRole('button', { name: 'QQ账号' });
      // The button's text holds its label and its state together, hence `includes`. A new user
      // must start unbound, or the click below would bring up the rebind question instead.
      assert.equal(await qq.innerText().then((t) => t.includes('去绑定')), true);
      assert.equal(
        await account
          .getByRole('button', { name: '微信账号' })
          .innerText()
          .then((t) => t.includes('去绑定')),
        true,
      );

      // not bound yet: straight to the platform, no question
      await suite.sim.control('/__test/social', {
        type: '2',
        openid: 'qq-bind-e2e-1',
        nickname: '岛上的企鹅',
      });
      await qq.click();
      await authorise(page);
      await page.getByText('绑定成功').first().waitFor({ timeout: LONG });
      // The name on the button marks the end of the binding; the stored user and the server's
      // record are read only after it.
      await qq.getByText('岛上的企鹅').waitFor({ state: 'visible', timeout: LONG });
      assert.equal((await storedUser(page)).qqopenid, 'qq-bind-e2e-1');
      assert.equal((await myInfo(user.userToken)).data.qqnickname, '岛上的企鹅');
      await journey.shot('bound');

      // bound: the rebind question first; cancelling changes nothing
      await qq.click();
      await page.getByText('确定重新绑定QQ账号吗？').waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('rebind-dialog');
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByText('确定重新绑定QQ账号吗？').waitFor({ state: 'detached', timeout: LONG });
      // Read once, without waiting, so it relies on the dialog being gone first. It also shows
      // that the frame of the first binding was closed.
      assert.equal((await framesWhere(page, (url) => url.includes('/oauth/authorize'))).length, 0);

      // Set before the click, as the platform answers with whatever identity is current. The new
      // openid lets the checks below tell a real rebind from the old binding left in place.
      await suite.sim.control('/__test/social', {
        type: '2',
        openid: 'qq-bind-e2e-2',
        nickname: '退潮的海星',
      });
      await qq.click();
      await page.getByRole('button', { name: '确定' }).click();
      await authorise(page);
      await qq.getByText('退潮的海星').waitFor({ state: 'visible', timeout: LONG });
      assert.equal((await storedUser(page)).qqopenid, 'qq-bind-e2e-2');
      // The app's copy and the server's must both hold the second openid.
      assert.equal((await myInfo(user.userToken)).data.qqopenid, 'qq-bind-e2e-2');
      // the phone login still holds the same account
      assert.equal((await myInfo(user.userToken)).data.mobile, user.mobile);
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);
