// Sharing journeys: a topic list's share goes out through the sheet and the development share's
// confirmation, the simulator records it and credits the share points once; and an article's comment
// list pages its comments.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { smsUser as newSmsUser } from './api_steps.mjs';
import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** A new user logged in by SMS, as the stored session the app launches with. */
const smsUser = () => newSmsUser(suite.sim, '137' + String(Date.now()).slice(-8));

async function launchAs(journey, user) {
  await journey.page.goto('/');
  await journey.page.evaluate((text) => {
    localStorage.setItem('userAccept', 'true');
    // the settings store keeps each value as JSON: the user record is a JSON text inside it
    localStorage.setItem('user_info', JSON.stringify(text));
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  await launchToMain(journey);
}

const shares = async () => (await suite.sim.control('/__test/shares')).shares;
const sharePoints = async (userid) =>
  (await suite.sim.control(`/__test/points?userid=${userid}`)).points.filter((p) => p.reason === 'share');

const visible = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

test(
  'a topic shared to 微信好友 while logged in is recorded and earns the points once',
  { timeout: 240_000 },
  async () => {
    // a journey starts on fresh data: the user comes after it
    const journey = await suite.journey('share-topic');
    const user = await smsUser();
    await within(journey, async ({ page }) => {
      await launchAs(journey, user);
      // a topic a few screens down the home list
      const topic = visible(page, 'button', /^乡村振兴进行时，/);
      await byTestId(page, 'first-page').waitFor({ state: 'visible', timeout: LONG });
      await waitUntil(
        async () => {
          if ((await topic.count()) > 0) return true;
          await page.mouse.move(195, 600);
          await page.mouse.wheel(0, 600);
          return false;
        },
        { message: 'the topic on the home page', interval: 300 },
      );
      await topic.scrollIntoViewIfNeeded();
      await topic.click();
      await visible(page, 'button', '分享').click();

      const sheet = byTestId(page, 'share-sheet');
      await sheet.waitFor({ state: 'visible', timeout: LONG });
      for (const label of ['微信好友', '微信朋友圈', 'QQ', 'QQ空间', '举报'])
        await sheet.getByRole('button', { name: label, exact: true }).waitFor({ timeout: LONG });
      await journey.shot('sheet');
      await sheet.getByRole('button', { name: '微信好友', exact: true }).click();

      const confirm = byTestId(page, 'share-confirm');
      await confirm.getByText('分享到微信好友…').waitFor({ state: 'visible', timeout: LONG });
      assert.equal(await sheet.count(), 0, 'the sheet closes before the share');
      await journey.shot('confirm');
      await confirm.getByRole('button', { name: '分享', exact: true }).click();
      await page
        .getByText(/分享成功/)
        .first()
        .waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('shared');

      await waitUntil(async () => (await shares()).length === 1, { message: 'the share recorded' });
      const [recorded] = await shares();
      assert.equal(recorded.platform, 'wechatSession');
      assert.equal(recorded.title, '乡村振兴进行时');
      assert.match(recorded.image, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
      await waitUntil(async () => (await sharePoints(user.userid)).length === 1, {
        message: 'the share points',
      });

      // a second share cancelled in the confirmation is neither recorded nor credited
      await visible(page, 'button', '分享').click();
      await byTestId(page, 'share-sheet').getByRole('button', { name: 'QQ', exact: true }).click();
      await confirm.getByText('分享到QQ…').waitFor({ state: 'visible', timeout: LONG });
      await confirm.getByRole('button', { name: '取消', exact: true }).click();
      await page.getByText('分享到QQ…').waitFor({ state: 'detached', timeout: LONG });
      assert.equal((await shares()).length, 1);
      assert.equal((await sharePoints(user.userid)).length, 1);
    });
  },
);

test('an article’s comment list shows its comments and pages on', { timeout: 240_000 }, async () => {
  const journey = await suite.journey('share-comments');
  await within(journey, async ({ page }) => {
    await launchToMain(journey);
    // the detail page that links here comes with another change: the web build's address opens it
    await page.evaluate(() => {
      window.history.pushState({}, '', '/news_comment?catID=6&newsID=6001');
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    });
    // newest first: the lead article's latest comment opens the list, its first one ends page 2
    await page.getByText('桥头的绿化也要跟上，别让工地变成荒地。').waitFor({ timeout: LONG });
    await page.getByText('评论', { exact: true }).first().waitFor({ timeout: LONG });
    await journey.shot('comments');
    const first = page.getByText('等了三年终于合龙了！以后去望潮看女儿再也不用绕一大圈了。');
    await waitUntil(
      async () => {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 2000);
        return (await first.count()) > 0;
      },
      { message: 'the second page of comments', interval: 300 },
    );
    await journey.shot('comments-more');
  });
});
