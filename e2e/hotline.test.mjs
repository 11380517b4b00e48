// Hotline journeys: asking a question with an area path and pictures, a failed upload and the retry,
// the draft that survives leaving the form, the hotline tab, the grid worker's role.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  LONG,
  byTestId,
  contentFrame,
  launchToMain,
  startSuite,
  waitUntil,
  webFrames,
  within,
} from './harness.mjs';
import {
  CONTENT_HINT,
  TITLE_HINT,
  addPictures,
  button,
  hotlineTab,
  loggedIn,
  myQuestions,
  openForm,
  pickAreas,
  pictureFiles,
  pictureSizes,
  publish,
  questionPictures,
  typeForm,
} from './hotline_steps.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/**
 * Resolves as soon as one matching text is visible. first() keeps two equal toasts from raising
 * Playwright's error about several matches, so a test that cares about the number has to count for
 * itself.
 */
const toast = (page, text) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: LONG });

test(
  'a question with a two-level area and two pictures is stored in order and listed under "未回复"',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('hotline-ask');
    await within(journey, async ({ page }) => {
      const user = await loggedIn(journey, suite.sim);
      // The pictures are told apart by file size further down, so their order can only be checked
      // if these files differ in size.
      const files = await pictureFiles(suite.sim, 2);
      await openForm(page);
      assert.equal(
        await page.getByRole('checkbox', { name: '网格员' }).count(),
        0,
        'a grid worker box for a reader',
      );

      // Tags, quotes, an emoji and a line break: the title must come back character for character
      // from the store and as plain text in the list.
      await typeForm(page, {
        title: '海晏路路灯<b>不亮</b>"三天"了🌙',
        name: '林杰',
        content: '晚上回家一片漆黑，\n请尽快维修。',
      });
      await publish(page, '是');
      // The picker is left open here so that its second level can be photographed and finished by
      // hand.
      const dialog = await pickAreas(page, ['澜港区', '新桥街道'], { close: false });
      await byTestId(page, 'area-level-2').waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('picker-level-2');
      // Picking the first entry of this level closes the dialog, and the area still reads as the
      // two names chosen before.
      await byTestId(page, 'area-level-2').getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached', timeout: LONG });
      await button(page, '所在区域：澜港区新桥街道').waitFor({ timeout: LONG });
      await addPictures(page, files);
      await journey.shot('form');

      await button(page, '提交').click();
      // The toast is caught first because it may be short-lived. The form going away then shows
      // that the submission has ended before the store is read.
      await toast(page, '提交成功');
      await byTestId(page, 'add-12345-page').waitFor({ state: 'detached', timeout: LONG });

      // Read from the simulator with the user's token rather than from the screen. With an empty
      // answer stored is undefined and the next line throws.
      const [stored] = await myQuestions(suite.sim, user.userToken, '2');
      assert.equal(stored.title, '海晏路路灯<b>不亮</b>"三天"了🌙');
      assert.equal(stored.area, '澜港区新桥街道');
      // The counterpart of the "是" picked in the form.
      assert.equal(stored.isopen, '1');
      const pics = await questionPictures(suite.sim, stored.id);
      // Sizes are compared position by position: files of 1000 and 2000 bytes must come back as
      // 1000, 2000. A swapped, lost or resized picture breaks the equality.
      assert.deepEqual(
        await pictureSizes(suite.sim, pics),
        files.map((f) => fs.statSync(f).size),
        'pictures in the grid order',
      );

      // my questions: under "未回复", shown as text, and it opens its page
      await button(page, '我的提问').click();
      await page.getByRole('tab', { name: '未回复' }).click();
      // getByText() looks for the literal characters, so this matches only if the tags in the
      // title were shown as text and not turned into markup.
      const cell = page
        .getByText('海晏路路灯<b>不亮</b>"三天"了🌙', { exact: true })
        .filter({ visible: true });
      await cell.waitFor({ timeout: LONG });
      await journey.shot('my-questions');
      await cell.click();
      // contentFrame() needs an iframe to exist, and the click returns before the question page
      // has necessarily added one. last() then takes the one latest in the document.
      await waitUntil(async () => (await webFrames(page).count()) > 0, { message: 'the question page' });
      const frame = await contentFrame(webFrames(page).last());
      // A new iframe can still be on its blank first document, so the address is polled on the
      // same Frame until it names the stored question's id.
      await waitUntil(() => frame.url().includes(`detail.html?id=${stored.id}`), {
        message: 'the question page of the stored question',
      });
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'one of three uploads failing shows one toast and stores nothing; the next "提交" stores all three',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('hotline-upload-fault');
    await within(journey, async ({ page }) => {
      const user = await loggedIn(journey, suite.sim);
      const files = await pictureFiles(suite.sim, 3);
      await openForm(page);
      await typeForm(page, { title: '北岸码头垃圾堆积', name: '陈小雨', content: '码头边垃圾无人清理。' });
      await publish(page, '否');
      await pickAreas(page, ['澜港区', '北岸街道']);
      // a file that is no picture is refused before anything is sent
      const text = path.join(path.dirname(files[0]), 'notes.txt');
      fs.writeFileSync(text, '不是图片');
      // Listening starts before the click that opens the chooser. The promise is awaited only
      // afterwards, because awaiting it here would block the click.
      const chooser = page.waitForEvent('filechooser', { timeout: LONG });
      await button(page, '照片/拍摄').click();
      await (await chooser).setFiles(text);
      await toast(page, '只能上传图片');
      // The refused file must leave no thumbnail behind, so the three pictures added next are the
      // only ones in the form.
      assert.equal(await page.getByLabel('查看图片').filter({ visible: true }).count(), 0);
      await addPictures(page, files);

      // times: 1 limits the fault to a single upload, so the second "提交" needs no call to clear
      // it.
      await suite.sim.control('/__test/fault', { op: 'api/contentc/upload', kind: 'http500', times: 1 });
      await button(page, '提交').click();
      await toast(page, '网络异常，请检查网络！');
      await journey.shot('upload-failed');
      // toast() accepts the first of several matches, so this count is what proves that the
      // failure was announced once.
      assert.equal(await page.getByText('网络异常，请检查网络！', { exact: true }).count(), 1, 'one toast');
      // The question must not be sent when one picture is missing, even if other uploads went
      // through.
      assert.equal((await myQuestions(suite.sim, user.userToken)).length, 0, 'nothing stored');
      assert.equal(await page.getByLabel(TITLE_HINT).inputValue(), '北岸码头垃圾堆积', 'the form kept');

      // Nothing is typed or picked again: the retry relies on the form having kept its texts, area
      // and pictures.
      await button(page, '提交').click();
      await toast(page, '提交成功');
      const stored = await myQuestions(suite.sim, user.userToken);
      // One, not two: the failed attempt must not have left a question of its own.
      assert.equal(stored.length, 1, 'one question');
      assert.equal(stored[0].area, '澜港区北岸街道');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'a half-filled form left and reopened comes back; after a reload its lost picture is noted',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('hotline-draft');
    await within(journey, async ({ page }) => {
      await loggedIn(journey, suite.sim);
      const [file] = await pictureFiles(suite.sim, 1);
      await openForm(page);
      // The name is left out on purpose of the case: a draft has to be kept although the form
      // could not be complete.
      await typeForm(page, { title: '公交站台顶棚漏雨', content: '下雨天' });
      await publish(page, '是');
      await pickAreas(page, ['望潮区', '金沙街道']);
      await addPictures(page, [file]);
      // Leaves by the back button, so the document lives on and the picked file with it. That is
      // why the picture is still expected when the form is reopened.
      await page.getByTestId('page-back').filter({ visible: true }).click();
      await byTestId(page, 'add-12345-page').waitFor({ state: 'detached', timeout: LONG });

      await button(page, '我要提问').click();
      // The form can be visible before the draft has been filled in, so the title is polled. The
      // other fields are checked once it is there.
      await waitUntil(async () => (await page.getByLabel(TITLE_HINT).inputValue()) === '公交站台顶棚漏雨', {
        message: 'the draft back in the form',
      });
      assert.equal(await page.getByLabel(CONTENT_HINT).inputValue(), '下雨天');
      await button(page, '是否公开：是').waitFor({ timeout: LONG });
      await button(page, '所在区域：望潮区金沙街道').waitFor({ timeout: LONG });
      assert.equal(await page.getByLabel('查看图片').filter({ visible: true }).count(), 1);
      await journey.shot('draft-back');

      // a reload ends the document, and the picked file with it
      await page.reload();
      // After the reload the app starts from scratch and only what the context stored is left, so
      // the way to the form is walked again from the launch.
      await launchToMain(journey);
      await openForm(page);
      await waitUntil(async () => (await page.getByLabel(TITLE_HINT).inputValue()) === '公交站台顶棚漏雨', {
        message: 'the draft after a reload',
      });
      await toast(page, '1张图片已失效，请重新选择');
      // The texts return but the thumbnail must not, since it would stand for a file that can no
      // longer be sent.
      assert.equal(await page.getByLabel('查看图片').filter({ visible: true }).count(), 0);
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'the hotline tab: banner, news and the question block; shortcuts need a login; "最新投诉" opens it as a page',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('hotline-tab');
    await within(journey, async ({ page }) => {
      await launchToMain(journey);
      await hotlineTab(page);
      // Everything on the tab is looked up inside this section, because the same title and blocks
      // appear again when the hotline opens as a page.
      const section = byTestId(page, 'section-2');
      await section.getByText('汐屿市掌上12345', { exact: true }).waitFor({ timeout: LONG });
      assert.equal(await section.getByTestId('page-back').count(), 0, 'no back button on the tab');
      await section.getByTestId('news-cell-top_banner').waitFor({ timeout: LONG });
      const block = section.getByTestId('list-12345-cell');
      await block.waitFor({ timeout: LONG });
      await block.getByText('已回复', { exact: true }).first().waitFor({ timeout: LONG });
      await block.getByText('处理中', { exact: true }).first().waitFor({ timeout: LONG });
      await journey.shot('tab');

      // Each round ends back on the tab, with the login page detached, so that the second shortcut
      // is tried from the same state and cannot meet the first round's login page.
      for (const name of ['我要提问', '我的提问']) {
        await button(page, name).click();
        // Looked for before the login page, as the message may be gone by the time that page has
        // been waited for.
        await toast(page, '您还未登录,请先登录');
        await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: LONG });
        await page.getByTestId('page-back').filter({ visible: true }).click();
        await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: LONG });
      }

      await block.scrollIntoViewIfNeeded();
      await block.click();
      const frame = await contentFrame(webFrames(page).last());
      await waitUntil(() => frame.url().includes('/12345/list'), { message: 'the question list page' });
      await page.getByTestId('page-back').filter({ visible: true }).last().click();

      // from the front page's topic switcher
      await byTestId(page, 'bottom-item-0').click();
      const topic = page.getByRole('button', { name: '最新投诉', exact: true }).filter({ visible: true });
      // Scrolls until the topic exists, at most 60 times 600, so 36,000 pixels. If it never turns
      // up the loop just ends and the click below fails with its own timeout.
      for (let i = 0; i < 60 && !(await topic.count()); i++) await page.mouse.wheel(0, 600);
      await topic.click();
      await byTestId(page, 'news-cell-switch_subject')
        .getByRole('button', { name: '更多', exact: true })
        .click();
      // The opposite of the tab, where the count had to be 0: opened as a page, the same content
      // must offer a way back.
      await page.getByTestId('page-back').filter({ visible: true }).waitFor({ timeout: LONG });
      await page
        .getByText('汐屿市掌上12345', { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: LONG });
      await byTestId(page, 'news-cell-hotline-shortcuts')
        .filter({ visible: true })
        .waitFor({ timeout: LONG });
      await journey.shot('as-page');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);

test(
  'the grid worker sees "网格员", confirms the role and the question goes in as a worker\'s',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('hotline-grid-worker');
    await within(journey, async ({ page }) => {
      const user = await loggedIn(journey, suite.sim, '13800000011');
      // A baseline, because this account may have questions already. The checks below compare
      // against it: with 2 before, 2 are expected after "取消" and 3 after "确定".
      const asked = (await myQuestions(suite.sim, user.userToken)).length;
      await openForm(page);
      const box = page.getByRole('checkbox', { name: '网格员' });
      await box.waitFor({ timeout: LONG });
      // Ticked from the start, without the test touching it, which is what makes "提交" ask about
      // the role.
      assert.equal(await box.getAttribute('aria-checked'), 'true');
      await typeForm(page, { title: '社区健身器材损坏', name: '郑晓东', content: '单杠松动。' });
      await publish(page, '是');
      await pickAreas(page, ['青礁区', '滨海街道']);
      await button(page, '提交').click();
      await page.getByText('您正以网格员身份提交问题', { exact: true }).waitFor({ timeout: LONG });
      // Only the picture depends on this pause, since the steps after it wait for their own
      // elements.
      await page.waitForTimeout(400);
      await journey.shot('worker-confirm');
      // Cancelling must leave the filled form in place, as the next "提交" is tapped without
      // entering anything again.
      await button(page, '取消').click();
      assert.equal((await myQuestions(suite.sim, user.userToken)).length, asked, 'nothing sent on 取消');
      await button(page, '提交').click();
      await button(page, '确定').click();
      await toast(page, '提交成功');
      const now = await myQuestions(suite.sim, user.userToken);
      assert.equal(now.length, asked + 1);
      // Expects the newest question first in the answer, so index 0 is the one just sent even if
      // older ones follow.
      assert.equal(now[0].title, '社区健身器材损坏');
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);
