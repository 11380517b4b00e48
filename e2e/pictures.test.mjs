// Picture viewer journeys: a commenter's picture opens the viewer, which counts, saves the picture as a
// browser download named by the time stamp, tells when the download fails, and closes again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, smsUser } from './api_steps.mjs';
import { LONG, byTestId, launchToMain, startSuite, within } from './harness.mjs';

/**
 * Unset until `before` finishes, so anything that reads `suite.sim` has to run inside a test or
 * hook, not while the module loads.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // `after` also runs when `startSuite` rejects; without the `?.` the undefined suite would raise
  // a second error over the real one.
  await suite?.stop();
});

const call = (query, fields, token = '') => api(suite.sim, query, fields, token);

/** A new user logged in by SMS, with one comment on an article; resolves the stored user record. */
async function commenter(mobile) {
  const user = await smsUser(suite.sim, mobile);
  const { data } = await call('?m=api&c=content&a=newsList', { catid: '6', page: 1, num: 20, version: '1' });
  // The list is taken from `data.news` when there is one, otherwise `data` itself is the list.
  for (const item of data.news ?? data) {
    const answer = await call(
      '?m=api&c=contentc&a=postcomment',
      { newsid: item.id, catid: item.catid, content: '照片拍得真好' },
      user.userToken,
    );
    // The first article that accepts the comment ends the search; a refused comment only moves on
    // to the next one, so the error below needs every listed article to refuse.
    if (answer.code === '200') return user;
  }
  throw new Error('no article of channel 6 takes comments');
}

/** Launched with the stored session, on "我的回贴", showing the user's comment. */
async function openMyComments(journey, user) {
  const { page } = journey;
  await launchToMain(journey);
  // `text` is already JSON and is stringified again, so `user_info` holds JSON inside a JSON
  // string: {"a":1} is stored as "{\"a\":1}" and takes two parses to read.
  await page.evaluate((text) => {
    localStorage.setItem('user_info', JSON.stringify(text));
    localStorage.setItem('isLogin', 'true');
  }, JSON.stringify(user));
  // The session was written after the app had started, so the app is started again to read it.
  await page.reload();
  await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
  await byTestId(page, 'bottom-item-4').click();
  await byTestId(page, 'my-page').getByRole('button', { name: '我的回贴', exact: true }).click();
  await page.getByText('照片拍得真好').first().waitFor({ state: 'visible', timeout: LONG });
}

/** The viewer's close mark on top (the pages below stay mounted). */
const closeMark = (page) => page.getByRole('button', { name: '关闭', exact: true }).filter({ visible: true });

test(
  'a commenter picture opens the viewer, which saves it as a download and closes',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('viewer-save');
    await within(journey, async (j) => {
      const { page } = j;
      await openMyComments(j, await commenter('13900000120'));
      await page
        .getByLabel(/^查看.+的头像$/)
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText('1/1', { exact: true }).waitFor({ state: 'visible', timeout: LONG });
      await closeMark(page).waitFor({ state: 'visible', timeout: LONG });
      await j.shot('viewer');

      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // quick download.
      const download = page.waitForEvent('download', { timeout: LONG });
      await page.getByRole('button', { name: '保存图片', exact: true }).click();
      // Exactly ten digits: 1700000000.png passes, a thirteen-digit millisecond stamp does not.
      assert.match((await download).suggestedFilename(), /^\d{10}\.png$/);
      await page.getByText('保存成功', { exact: true }).waitFor({ state: 'visible', timeout: LONG });

      await closeMark(page).click();
      await page.getByText('1/1', { exact: true }).waitFor({ state: 'detached', timeout: LONG });
      await page.getByText('照片拍得真好').first().waitFor({ state: 'visible', timeout: LONG });
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  'a picture the server answers with 500 is not saved and the viewer says so',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('viewer-save-fails');
    await within(journey, async (j) => {
      const { page } = j;
      await openMyComments(j, await commenter('13900000121'));
      await page
        .getByLabel(/^查看.+的头像$/)
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText('1/1', { exact: true }).waitFor({ state: 'visible', timeout: LONG });
      // Installed only once the viewer is open, so the avatar loads normally and just the requests
      // made from here on get the 500.
      await page.route('**/media/pics/avatar-*', (route) => route.fulfill({ status: 500, body: 'down' }));
      let downloads = 0;
      page.on('download', () => downloads++);
      await page.getByRole('button', { name: '保存图片', exact: true }).click();
      await page
        .getByText('下载失败，请稍后再试', { exact: true })
        .waitFor({ state: 'visible', timeout: LONG });
      // Read after the failure text has shown, when the save has already had its outcome; an
      // earlier zero would prove nothing.
      assert.equal(downloads, 0);
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);
