// More article journeys: the comments page on pull-up; a logged-in reader's like, favourite and
// comment kept by the server; the logged-out reader sent to the login page; articles closed to
// comments or to likes; a picture of the body opening the viewer; the server failing each request;
// hostile titles and bodies arriving whole and running nothing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';
import {
  articleFrame,
  bottomBar,
  openArticleNamed,
  openFirstArticle,
  rowName,
  storedSession,
} from './detail_steps.mjs';

/**
 * One simulator and one browser serve all the tests below. Each suite.journey() call first posts
 * the simulator's reset route and then opens a fresh browser context, so a test sets up its own
 * session, faults and news and takes none from the test before.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // When before() throws, suite is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await suite?.stop();
});

/**
 * Leaving out `times` drops the field from the posted body, because JSON.stringify skips undefined
 * values. A fault has to be set after suite.journey(), which resets the simulator, and before the
 * step that sends the request.
 */
const fault = (op, kind, times) => suite.sim.control('/__test/fault', { op, kind, times });
/**
 * The keys detail, status and comments are also the part names of the hanging-request tests, which
 * look up OPS[part]; renaming one here means renaming it there.
 */
const OPS = {
  detail: 'api/content/newsOne',
  status: 'api/contentc/newsstatus_pub',
  comments: 'api/contentc/getcomment_pub',
  like: 'api/contentc/dingcai',
  favourite: 'api/contentc/addtocell',
};

/** The answer of the next call of an operation ("a=dingcai") the app makes. */
const answerOf = (page, action) =>
  page
    .waitForResponse((r) => r.url().includes(`a=${action}`), { timeout: LONG })
    .then((r) => r.json().catch(() => null));

/**
 * The home page's article rows carry the same test id prefix, so the visible filter is what leaves
 * out rows that are in the document but hidden.
 */
const shownComments = (page) => page.locator('[data-testid^="list-item-"]').filter({ visible: true });

/** Wheels the article page down until the text is on screen; fails after `turns`. */
async function scrollToText(page, text, turns = 60) {
  // The text must match whole, so a comment that merely contains it does not count.
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  // Wheel events go to whatever lies under the pointer, so it is first put over the middle of the
  // 390 px wide page.
  await page.mouse.move(195, 400);
  for (let i = 0; i < turns; i++) {
    // boundingBox() on a locator without a match waits for one until its timeout; counting first
    // turns "not rendered yet" into null, and the loop scrolls on.
    const box = (await target.count()) ? await target.boundingBox() : null;
    // The whole box has to lie between y 50 and y 790 of the 844 px high viewport, so a text cut
    // off at either edge is not accepted.
    if (box && box.y > 50 && box.y + box.height < 790) return target;
    // The step aims to bring the top of the text to y 400. At y 780 with height 40 the bottom is
    // 820, so it wheels 380; at y 2000 it is capped at 600; at y -100 it wheels -500, back up.
    // With no box it goes down 600, which also pulls in further comments.
    await page.mouse.wheel(0, box ? Math.min(600, box.y - 400) : 600);
    await delay(150);
  }
  throw new Error(`"${text}" never showed`);
}

/** A bar button's count badge ("" without one) and whether its picture is the named one. */
async function barButton(bar, name) {
  const button = bar.getByRole('button', { name: rowName(name) });
  await button.waitFor({ state: 'visible', timeout: LONG });
  const html = await button.evaluate((el) => el.outerHTML);
  const badge = button.locator('[data-testid="red-count"]');
  // the pill shows at most "99+"; it names the exact count
  const count = (await badge.count()) ? Number(await badge.getAttribute('aria-label')) : 0;
  return { count, html };
}

const backToHome = async (page) => {
  await page.getByTestId('page-back').filter({ visible: true }).last().click();
  await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
};

test('pull-up pages the comments under the lead article until there are no more', async () => {
  const journey = await suite.journey('detail-paging');
  await within(journey, async () => {
    const { page } = journey;
    const pages = [];
    // The listener is attached before the article opens, or the request for page 1 would be
    // missed.
    page.on('request', (r) => {
      if (r.url().includes('a=getcomment_pub'))
        pages.push(/name="page"\r\n\r\n(\d+)/.exec(r.postData() ?? '')?.[1]);
    });
    const title = await openFirstArticle(journey);
    await articleFrame(page, title);
    // newest first: the 21st newest comment is the second page's first, the oldest its last
    await scrollToText(page, '大桥通了以后，望潮那边的房子应该会更抢手吧。');
    await (
      await scrollToText(page, '等了三年终于合龙了！以后去望潮看女儿再也不用绕一大圈了。')
    ).scrollIntoViewIfNeeded();
    await journey.shot('second-page');
    // This goes far past the end of the list, and the pause after it gives a wrong third request
    // time to show up in `pages`.
    await page.mouse.wheel(0, 100_000);
    await delay(1500);
    assert.deepEqual(pages, ['1', '2'], 'one request per page, none past the end');
    assert.equal((await shownComments(page).count()) > 0, true);
    const footer = byTestId(page, 'refresh-footer').filter({ visible: true });
    // Exactly one footer is visible and its text is empty; no footer at all would give [] and
    // fail.
    assert.deepEqual(await footer.allInnerTexts(), ['']);
    assert.deepEqual(journey.errors, []);
  });
});

test('logged in: like, favourite and comment go to the server, and reopening shows them', async () => {
  const journey = await suite.journey('detail-round-trip');
  await within(journey, async () => {
    const { page } = journey;
    await storedSession(suite.sim, page);
    const title = await openFirstArticle(journey);
    await articleFrame(page, title);
    let bar = await bottomBar(page);
    // the counts are the server's once its status arrived
    await waitUntil(async () => (await barButton(bar, '评论')).count > 0, { message: 'the comment count' });
    const before = {
      comments: (await barButton(bar, '评论')).count,
      likes: (await barButton(bar, '点赞')).count,
    };

    await bar.getByRole('button', { name: rowName('点赞') }).click();
    await page.getByText('点赞成功').first().waitFor({ state: 'visible', timeout: LONG });
    await bar.getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByText('收藏成功').first().waitFor({ state: 'visible', timeout: LONG });
    const text = `桥通了一定去走走 ${Date.now() % 1000}`;
    await bar.getByRole('button', { name: '写评论' }).click();
    await byTestId(page, 'comment-input-field').fill(text);
    await page.getByRole('button', { name: '发送' }).click();
    await page.getByText('评论成功').first().waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('after-actions');

    await backToHome(page);
    await homeFirst(page).click();
    await articleFrame(page, title);
    bar = await bottomBar(page);
    await waitUntil(async () => (await barButton(bar, '评论')).count === before.comments + 1, {
      message: 'the comment count one up',
    });
    const like = await barButton(bar, '点赞');
    assert.equal(like.count, before.likes + 1);
    assert.match(like.html, /icon_support_select/);
    assert.match((await barButton(bar, '取消收藏')).html, /icon_collect_select/);
    await scrollToText(page, text);
    await journey.shot('reopened');
  });
});

/**
 * Taps the row in the home page already shown, whereas openFirstArticle would load the app again
 * from "/".
 */
const homeFirst = (page) =>
  page.locator('[data-testid^="list-item-"][role="button"]').filter({ visible: true }).first();

test('logged out: like, favourite and 写评论 open the login page', async () => {
  const journey = await suite.journey('detail-logged-out');
  await within(journey, async () => {
    const { page } = journey;
    const title = await openFirstArticle(journey);
    await articleFrame(page, title);
    for (const name of ['点赞', '收藏', '写评论']) {
      const bar = await bottomBar(page);
      await bar.getByRole('button', { name: rowName(name) }).click();
      await byTestId(page, 'login-page')
        .filter({ visible: true })
        .waitFor({ state: 'visible', timeout: LONG });
      await page.getByTestId('page-back').filter({ visible: true }).last().click();
      await byTestId(page, 'login-page')
        .filter({ visible: true })
        .waitFor({ state: 'hidden', timeout: LONG });
    }
  });
});

test('an article closed to comments has no bar; one closed to likes comments, and its like is refused', async () => {
  const journey = await suite.journey('detail-allow-comment');
  await within(journey, async () => {
    const { page } = journey;
    await storedSession(suite.sim, page);
    await launchToMain(journey);

    const closed = '海洋大学新校区9月迎新';
    const status = answerOf(page, 'newsstatus_pub');
    await openArticleNamed(page, closed);
    await articleFrame(page, closed);
    assert.equal((await status).data.allow_comment, '0');
    await delay(500);
    assert.equal(await byTestId(page, 'news-detail-bottom-bar').filter({ visible: true }).count(), 0);
    await journey.shot('closed');
    await backToHome(page);

    const noLikes = '全市老旧小区改造今年将惠及三万户居民';
    await openArticleNamed(page, noLikes);
    await articleFrame(page, noLikes);
    const bar = await bottomBar(page);
    const before = await barButton(bar, '点赞');
    assert.match(before.html, /icon_support_not/);
    const refused = answerOf(page, 'dingcai');
    await bar.getByRole('button', { name: rowName('点赞') }).click();
    const answer = await refused;
    assert.equal(answer.message, '该稿件不可点赞');
    await delay(500);
    assert.deepEqual(await barButton(bar, '点赞'), before);

    await bar.getByRole('button', { name: '写评论' }).click();
    await byTestId(page, 'comment-input-field').fill('旧小区加装电梯太需要了');
    await page.getByRole('button', { name: '发送' }).click();
    await page.getByText('评论成功').first().waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('no-likes');
  });
});

test('a picture of the body opens the viewer at its place; a swipe turns to the next', async () => {
  const journey = await suite.journey('detail-pictures');
  await within(journey, async () => {
    const { page } = journey;
    await launchToMain(journey);
    const title = '组图｜汀岚湾迎来消夏旅游热潮';
    await openArticleNamed(page, title);
    const frame = await articleFrame(page, title);
    const pictures = frame.locator('#content img');
    await waitUntil(async () => (await pictures.count()) === 3, { message: 'three pictures in the body' });
    // nth() counts from 0, so this is the second picture, and the viewer has to open at "2/3".
    await pictures.nth(1).scrollIntoViewIfNeeded();
    await pictures.nth(1).click();
    await page.getByText('2/3', { exact: true }).waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('viewer');
    await page.mouse.move(330, 420);
    await page.mouse.down();
    // The drag runs left from x 330 to x 60, 270 px of a 390 px wide page. The steps produce moves
    // in between, so the viewer sees a drag and not a jump.
    await page.mouse.move(200, 420, { steps: 8 });
    await page.mouse.move(60, 420, { steps: 8 });
    await page.mouse.up();
    await page.getByText('3/3', { exact: true }).waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('viewer-next');
  });
});

for (const kind of ['http500', 'down']) {
  test(`the detail failing (${kind}) shows "网络异常"; a tap loads the article`, async () => {
    const journey = await suite.journey(`detail-fault-${kind}`);
    await within(journey, async () => {
      const { page } = journey;
      // The fault is set for one request, so the reload caused by the tap can succeed.
      await fault(OPS.detail, kind, 1);
      const title = await openFirstArticle(journey);
      const error = page.getByText('网络异常', { exact: true }).filter({ visible: true });
      await error.waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('error');
      await error.click();
      await articleFrame(page, title);
      await bottomBar(page);
    });
  });
}

// a request that hangs holds back only its own part: the rest of the page is there meanwhile
for (const [part, check] of [
  [
    'detail',
    async (page, title) => {
      // articleFrame checks the title alone, so this passes while the body is still held back.
      await articleFrame(page, title);
      await bottomBar(page);
    },
  ],
  [
    'status',
    async (page, title) => {
      await articleFrame(page, title);
      await scrollToText(page, '能不能在桥上设一个观景平台，让市民可以停下来看看海？');
      assert.equal(await byTestId(page, 'news-detail-bottom-bar').filter({ visible: true }).count(), 0);
    },
  ],
  [
    'comments',
    async (page, title) => {
      await articleFrame(page, title);
      // Gives comments time to appear before the next line expects none.
      await delay(500);
      assert.equal(await page.locator('[data-testid^="list-item-"]').filter({ visible: true }).count(), 0);
    },
  ],
]) {
  test(`the ${part} request hanging: the page shows what has arrived, no error`, async () => {
    const journey = await suite.journey(`detail-stall-${part}`);
    await within(journey, async () => {
      const { page } = journey;
      await fault(OPS[part], 'stall', 1);
      const title = await openFirstArticle(journey);
      await check(page, title);
      assert.equal(await page.getByText('网络异常', { exact: true }).filter({ visible: true }).count(), 0);
      await journey.shot('hanging');
    });
  });
}

test('the status failing: the article and its comments show, without the bar', async () => {
  const journey = await suite.journey('detail-fault-status');
  await within(journey, async () => {
    const { page } = journey;
    // No `times` is given here, unlike the other faults in these tests.
    await fault(OPS.status, 'http500');
    const title = await openFirstArticle(journey);
    await articleFrame(page, title);
    await scrollToText(page, '能不能在桥上设一个观景平台，让市民可以停下来看看海？');
    assert.equal(await byTestId(page, 'news-detail-bottom-bar').filter({ visible: true }).count(), 0);
  });
});

test('the first comment page failing shows the error view; a tap brings article and comments', async () => {
  const journey = await suite.journey('detail-fault-comments');
  await within(journey, async () => {
    const { page } = journey;
    await fault(OPS.comments, 'down', 1);
    const title = await openFirstArticle(journey);
    const error = page.getByText('网络异常', { exact: true }).filter({ visible: true });
    await error.waitFor({ state: 'visible', timeout: LONG });
    await error.click();
    await articleFrame(page, title);
    await scrollToText(page, '能不能在桥上设一个观景平台，让市民可以停下来看看海？');
  });
});

test('a like or favourite the server fails shows nothing and changes nothing', async () => {
  const journey = await suite.journey('detail-fault-actions');
  await within(journey, async () => {
    const { page } = journey;
    await storedSession(suite.sim, page);
    const title = await openFirstArticle(journey);
    await articleFrame(page, title);
    const bar = await bottomBar(page);
    await waitUntil(async () => (await barButton(bar, '点赞')).count > 0, { message: 'the like count' });
    const likes = await barButton(bar, '点赞');
    for (const [op, kind] of [
      [OPS.like, 'http500'],
      [OPS.favourite, 'down'],
    ])
      await fault(op, kind, 1);
    const liked = answerOf(page, 'dingcai');
    await bar.getByRole('button', { name: rowName('点赞') }).click();
    await liked;
    const favoured = page.waitForRequest((r) => r.url().includes('a=addtocell'));
    await bar.getByRole('button', { name: '收藏', exact: true }).click();
    await favoured;
    await delay(800);
    assert.deepEqual(await barButton(bar, '点赞'), likes);
    assert.equal(await bar.getByRole('button', { name: '收藏', exact: true }).count(), 1);
    for (const t of ['点赞成功', '收藏成功', '网络异常，请检查网络！'])
      assert.equal(await page.getByText(t).count(), 0, `no "${t}"`);
  });
});

test('a hostile title, source and body arrive whole in the page and run no script', async () => {
  const journey = await suite.journey('detail-hostile');
  await within(journey, async () => {
    const { page } = journey;
    const title = `他说"你好" 'x' \\ </script><script>top.__ran='title'</script>\n第二行\u2028😀`;
    const source = `来源'"\\</script><img src=x onerror="top.__ran='source'">`;
    const body =
      `<p id="one">正文 "双引号" 'single' \\ 反斜杠</p>` +
      `<script>top.__ran='body'</script>` +
      `<img id="bad" src="x" onerror="top.__ran='onerror'">` +
      `<a id="link" href=" javascript:top.__ran='link'">链接</a>` +
      `<p id="two">😀\u2028第二段</p>`;
    await suite.sim.control('/__test/news', {
      id: '6001',
      fields: { title, copyfrom: source, content: body },
    });
    const shown = await openFirstArticle(journey);
    assert.equal(shown, title);
    const frame = await articleFrame(page, title);
    assert.match(
      await frame.locator('#meta').textContent(),
      new RegExp(source.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')),
    );
    // the body keeps article markup only (no ids): its paragraphs in order
    const paragraphs = frame.locator('#content p');
    assert.equal(await paragraphs.nth(0).textContent(), `正文 "双引号" 'single' \\ 反斜杠`);
    assert.equal(await paragraphs.nth(1).textContent(), '😀\u2028第二段');
    // what could run is gone; what is only markup stays
    assert.equal(await frame.locator('#content img').first().getAttribute('onerror'), null);
    const link = frame.locator('#content a', { hasText: '链接' });
    assert.equal(await link.getAttribute('href'), null);
    await link.click();
    await delay(500);
    assert.equal(await page.evaluate(() => window.__ran ?? null), null);
    assert.equal(await frame.evaluate(() => window.__ran ?? null), null);
    await journey.shot('hostile');
    assert.deepEqual(journey.errors, []);
  });
});
