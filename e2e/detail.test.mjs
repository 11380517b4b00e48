// Article page journeys: an article opened from the home page is filled from the template with its
// comments under it; the font button cycles the page's size; a logged-in reader's comment that fails
// keeps its text for the next try; leaving while reading aloud cancels the speech; an outside link
// shows its own page under the same bar, and both ways back close it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';
import { articleFrame, openFirstArticle, storedSession as storeSession } from './detail_steps.mjs';

const POST_COMMENT = 'api/contentc/postcomment';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // suite is still undefined if startSuite failed, and the optional call keeps this hook from
  // throwing a second error over the first.
  await suite?.stop();
});

/**
 * Reads suite when called, not at load, because the before hook assigns it only later.
 */
const storedSession = (page) => storeSession(suite.sim, page);

test('an article from the home page: body, source, date and views from the template, comments under it, the font cycle', async () => {
  const journey = await suite.journey('detail-article');
  await within(journey, async () => {
    const { page } = journey;
    const title = await openFirstArticle(journey);
    const frame = await articleFrame(page, title);
    const meta = await frame.locator('#meta').textContent();
    assert.match(meta, /阅读/);
    assert.ok((await frame.locator('#content').textContent()).length > 20, 'the body is in the page');
    await page.getByRole('button', { name: '写评论' }).waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('article');

    const sizes = [];
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: '字号' }).click();
      await waitUntil(
        async () => (await frame.evaluate(() => document.documentElement.dataset.font)) !== sizes.at(-1),
        {
          message: 'the next font size',
        },
      );
      sizes.push(await frame.evaluate(() => document.documentElement.dataset.font));
    }
    // Three clicks must go through the sizes in exactly this order, read from the frame's own
    // data-font attribute; the next line checks what the app stored after the third.
    assert.deepEqual(sizes, ['b', 'm', 's']);
    assert.equal(await page.evaluate(() => localStorage.getItem('webFont')), '0');

    await page.mouse.wheel(0, 4000);
    await waitUntil(
      async () => (await page.locator('[data-testid^="list-item-"]').filter({ visible: true }).count()) > 0,
      {
        message: 'comments under the article',
      },
    );
    await journey.shot('comments');
  });
});

for (const kind of ['http500', 'down']) {
  test(`a logged-in comment that fails (${kind}) keeps its text; the next try sends it`, async () => {
    const journey = await suite.journey(`detail-comment-${kind}`);
    await within(journey, async () => {
      const { page } = journey;
      await storedSession(page);
      const title = await openFirstArticle(journey);
      await articleFrame(page, title);
      await suite.sim.control('/__test/fault', { op: POST_COMMENT, kind, times: 1 });

      const text = '大桥合龙，期待通车！';
      await page.getByRole('button', { name: '写评论' }).click();
      await byTestId(page, 'comment-input-field').fill(text);
      if (kind === 'http500') await journey.shot('input-sheet');
      await page.getByRole('button', { name: '发送' }).click();
      // the failure says so; the sheet stays with the text
      await page.getByText('评论失败，请稍后再试').first().waitFor({ state: 'visible', timeout: LONG });
      const field = byTestId(page, 'comment-input-field');
      assert.equal(await field.inputValue(), text);
      await page.getByRole('button', { name: '发送' }).click();
      await page.getByText('评论成功', { exact: false }).first().waitFor({ state: 'visible', timeout: LONG });

      await page.getByRole('button', { name: '写评论' }).click();
      assert.equal(await byTestId(page, 'comment-input-field').inputValue(), '');
    });
  });
}

test('leaving the page while reading aloud cancels the speech', async () => {
  const journey = await suite.journey('detail-read-aloud');
  // a browser without voices still takes the calls; count them
  await journey.context.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds the wrapped methods from its first
    // call. The counts sit on window, where page.evaluate can read them.
    const calls = (window.__speech = { speak: 0, cancel: 0 });
    const synth = window.speechSynthesis;
    if (!synth) return;
    // bind keeps synth as the receiver, as browser methods throw when called without their object.
    const speak = synth.speak.bind(synth);
    const cancel = synth.cancel.bind(synth);
    // The comma expression counts first and then passes on the real call's result, so the app
    // still drives the browser's speech.
    synth.speak = (u) => (calls.speak++, speak(u));
    synth.cancel = () => (calls.cancel++, cancel());
  });
  await within(journey, async () => {
    const { page } = journey;
    const title = await openFirstArticle(journey);
    await articleFrame(page, title);
    await page.getByRole('button', { name: '朗读' }).click();
    await waitUntil(async () => (await page.evaluate(() => window.__speech.speak)) === 1, {
      message: 'speech started',
    });
    // More than one page can be mounted at a time, so this takes the last visible back button in
    // document order.
    await page.getByTestId('page-back').filter({ visible: true }).last().click();
    await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
    await waitUntil(async () => (await page.evaluate(() => window.__speech.cancel)) >= 1, {
      message: 'speech cancelled',
    });
    assert.deepEqual(journey.errors, []);
  });
});

test('an outside link: its own page, the bar without comments; the browser back and the bar back close it', async () => {
  const journey = await suite.journey('detail-outlink');
  await within(journey, async () => {
    const { page } = journey;
    await launchToMain(journey);
    // Shared by both ways back. It waits for the bar's comment button, so the link's page is up
    // when it resolves.
    const open = async () => {
      await page.getByRole('button', { name: '汐屿市民服务中心网上办事大厅上线' }).click();
      await page.getByRole('button', { name: '写评论' }).waitFor({ state: 'visible', timeout: LONG });
    };
    await open();
    // count() reads the document at once without waiting, so these zero checks mean something only
    // because open() has already waited for the bar.
    assert.equal(await page.getByRole('button', { name: '朗读' }).count(), 0);
    assert.equal(await page.locator('[data-testid^="list-item-"]').filter({ visible: true }).count(), 0);
    await journey.shot('outlink');
    await page.goBack();
    await waitUntil(async () => new URL(page.url()).pathname === '/index', {
      message: 'the address back at /index',
    });
    // The address can change before the page leaves the document. Without this wait, the next
    // open() could be satisfied by the old page's button.
    await page.getByRole('button', { name: '写评论' }).waitFor({ state: 'detached', timeout: LONG });
    await open();
    await page.getByTestId('page-back').filter({ visible: true }).last().click();
    await waitUntil(async () => new URL(page.url()).pathname === '/index', {
      message: 'the address back at /index',
    });
    // One line is expected for each close, by the browser back and by the bar; a count of 1 would
    // mean that one of the two ways skipped the stop.
    assert.equal(journey.consoleWith('执行停止操作').length, 2);
  });
});
