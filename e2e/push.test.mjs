// Push journeys: the operator page sends an article to the running app, which shows it as a
// notification (the browser's, recorded and clicked by an init script, or the in-app banner when the
// site may not show notifications); a tap opens the article. A tap before the home page exists
// opens the article once the home page shows, and only once.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { articleFrame, bottomBar } from './detail_steps.mjs';
import { ARTIFACTS, LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** A journey closed at its end: an app left running would take the next journey's pushes. */
async function journeyNamed(name, steps) {
  const journey = await suite.journey(name);
  try {
    // The close sits in `finally`, so a failing step also takes its app off the push channel
    // before the next test sends anything.
    await within(journey, steps);
  } finally {
    await journey.close();
  }
}

/** A front-page article of the seed, as a push carries it. */
const ARTICLE = { id: '6034', catid: '6', type: '1', title: '汐屿跨海大桥主桥合龙 年底前建成通车' };
/**
 * A function rather than a constant because the origin is known only once the suite runs. `fields`
 * is spread last, so a caller can add a description or override any value, the url included.
 */
const article = (fields) => ({
  ...ARTICLE,
  url: `${suite.sim.origin}/portal/article.html?catid=6&id=6034`,
  ...fields,
});

/** Replaces the browser's Notification with one that records what is shown (and may click it at once). */
function recordNotifications() {
  const shown = [];
  window.__notifications = shown;
  class RecordedNotification {
    static permission = 'granted';
    static requestPermission() {
      return Promise.resolve('granted');
    }
    constructor(title, options = {}) {
      this.title = title;
      this.body = options.body;
      this.onclick = null;
      this.closed = false;
      // First reading of whether the home page exists, taken when the notification is created; an
      // immediate click overwrites it with the state at the tap.
      this.homeShown = !!document.querySelector('[data-testid="index-page"]');
      shown.push(this);
      if (sessionStorage.getItem('e2e-click-at-once') === '1')
        setTimeout(() => {
          this.homeShown = !!document.querySelector('[data-testid="index-page"]');
          this.onclick?.();
        }, 0);
    }
    close() {
      this.closed = true;
    }
  }
  window.Notification = RecordedNotification;
}

/**
 * Copies out plain fields only, since a handler function cannot cross from the page to the test.
 * The fallback gives an empty list on a page without the recorder.
 */
const shownNotifications = (page) =>
  page.evaluate(() =>
    (window.__notifications ?? []).map((n) => ({ title: n.title, body: n.body, homeShown: n.homeShown })),
  );

/** Sends through /__test/push until an app's stream takes it. */
async function pushWhenConnected(body) {
  // Each round sends the body anew. A `channel` of 0 gives null and another try 100 ms later; the
  // first count above 0 ends the loop, so a connected app gets the push once.
  return waitUntil(
    async () => {
      const answer = await suite.sim.control('/__test/push', body);
      return answer.channel > 0 ? answer : null;
    },
    { interval: 100, message: 'an app connected to the push channel' },
  );
}

test(
  'a notification sent from the operator page opens its article when tapped',
  { timeout: 180_000 },
  async () => {
    await journeyNamed('push-console', async (j) => {
      const { page, context } = j;
      // Must come before the launch, or the app would start with the browser's own Notification.
      // It applies to the whole context, so the console page opened below gets the recorder too.
      await context.addInitScript(recordNotifications);
      await launchToMain(j);

      const consolePage = await context.newPage();
      await consolePage.goto('/console/push');
      // The page is reloaded in each round so that the device count is read afresh from the
      // server.
      await waitUntil(
        async () => {
          await consolePage.reload();
          return (await consolePage.getByText('在线设备 1 台').count()) > 0;
        },
        { interval: 300, message: 'the app online in the console' },
      );
      // The expected title is read from the page: from the first `id` input up to its parent, then
      // down to the bold text. The test thus follows whichever article the console lists first.
      const title = await consolePage
        .locator('input[name="id"]')
        .first()
        .locator('xpath=..')
        .locator('b')
        .textContent();
      await consolePage.screenshot({ path: path.join(ARTIFACTS, 'push-console-operator.png') });
      const sentAt = Date.now();
      await consolePage.getByRole('button', { name: '发送推送' }).click();
      await consolePage.getByText('已发送通知到 1 台设备').waitFor({ timeout: LONG });
      await consolePage.screenshot({ path: path.join(ARTIFACTS, 'push-console-sent.png') });

      const notes = await waitUntil(
        async () => {
          const n = await shownNotifications(page);
          return n.length > 0 ? n : null;
        },
        { message: 'a notification shown' },
      );
      // The delay is only printed, no limit is asserted; it includes the wait for the console's
      // own confirmation and the polling interval.
      console.log(`push sent → notification shown: ${Date.now() - sentAt} ms`);
      assert.equal(notes.length, 1);
      assert.equal(notes[0].title, title);
      // The console page was opened last and is in front, so the app's page is brought forward
      // before the tap.
      await page.bringToFront();
      await page.evaluate(() => window.__notifications[0].onclick());
      await bottomBar(page);
      await articleFrame(page, title);
      await j.shot('article');
      assert.ok(j.consoleWith('已写入 pending，首页就绪后即跳转').length >= 1);
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  'a pass-through message shows the in-app banner without notification permission; a tap opens it',
  { timeout: 180_000 },
  async () => {
    await journeyNamed('push-banner', async (j) => {
      const { page } = j;
      await launchToMain(j);
      const { title } = ARTICLE;
      // offline messages never show
      await pushWhenConnected({
        kind: 'message',
        offLine: true,
        news: { id: '1', title: '离线消息', description: '不应显示', type: '1' },
      });
      const item = article({ description: '推送摘要：<b>加粗</b>' });
      await pushWhenConnected({ kind: 'message', news: item });
      const banner = byTestId(page, 'notification-banner');
      await banner.waitFor({ state: 'visible', timeout: LONG });
      // Checked only after the later push has put up its banner: the offline message was sent
      // first, so it has had at least as long to appear.
      assert.equal(await page.getByText('离线消息').count(), 0, 'an offline message shows nothing');
      // markup in the item is text
      await page.getByText('推送摘要：<b>加粗</b>').waitFor({ timeout: LONG });
      await j.shot('banner');
      await page.getByRole('button', { name: `查看通知：${title}` }).click();
      await bottomBar(page);
      await articleFrame(page, title);
      await j.shot('article');
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  'a notification tapped before the home page shows opens its article once the home page is shown, once',
  { timeout: 180_000 },
  async () => {
    await journeyNamed('push-before-home', async (j) => {
      const { page, context } = j;
      await context.addInitScript(recordNotifications);
      // The first load exists only to give the page its origin, without which there is no storage
      // to write. The reload below then launches with consent given and the click flag set, and
      // session storage survives it.
      await page.goto('/');
      await page.evaluate(() => {
        localStorage.setItem('userAccept', 'true');
        sessionStorage.setItem('e2e-click-at-once', '1');
      });
      const { title } = ARTICLE;
      await page.reload();
      const item = article({ description: '摘要' });
      // Sent while the launch is still going on: the 100 ms retries deliver it soon after the
      // app's stream opens, which this test needs to be before the home page exists.
      await pushWhenConnected({ kind: 'notification', news: item });
      const notes = await waitUntil(
        async () => {
          const n = await shownNotifications(page);
          return n.length > 0 ? n : null;
        },
        { message: 'the notification shown during the launch' },
      );
      // Both readings of `homeShown`, at creation and at the tap, have to fall before the home
      // page, so it does not matter which one the poll caught.
      assert.equal(notes[0].homeShown, false, 'tapped while the launch page showed');
      await bottomBar(page);
      await articleFrame(page, title);
      await j.shot('article');
      await page.goBack();
      await byTestId(page, 'first-page').waitFor({ state: 'visible', timeout: LONG });
      // the foreground check and the 800 ms check find nothing left
      await page.waitForTimeout(1500);
      assert.equal(await byTestId(page, 'news-detail-bottom-bar').filter({ visible: true }).count(), 0);
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test('a malformed push is dropped without a notification or an error', { timeout: 120_000 }, async () => {
  await journeyNamed('push-malformed', async (j) => {
    const { page, context } = j;
    await context.addInitScript(recordNotifications);
    await launchToMain(j);
    // Three ways to be unreadable: JSON cut off in the middle, valid JSON that is an array instead
    // of an object, and a million characters that are not JSON at all.
    await pushWhenConnected({ kind: 'message', payload: '{"title": "半截' });
    await pushWhenConnected({ kind: 'notification', payload: '[1,2]' });
    await pushWhenConnected({ kind: 'message', payload: 'x'.repeat(1_000_000) });
    await waitUntil(() => j.consoleWith('解析').length >= 2, {
      message: 'the payloads logged as unreadable',
    });
    const notes = await shownNotifications(page);
    // the notification kind is shown by the push service itself; its tap finds nothing to open
    assert.ok(notes.every((n) => n.title === '汐屿通'));
    // Every recorded notification is tapped, closed ones too, since `close` only sets a flag and
    // leaves the entry in the list.
    await page.evaluate(() => window.__notifications.forEach((n) => n.onclick?.()));
    await waitUntil(() => j.consoleWith('解析 payload 异常').length >= 1, {
      message: 'the tapped payload refused',
    });
    assert.equal(await byTestId(page, 'news-detail-bottom-bar').count(), 0);
    assert.deepEqual(j.errors, [], 'page errors');
  });
});

test(
  'nothing of the push channel before consent; withdrawing it ends the app and closes the stream',
  { timeout: 180_000 },
  async () => {
    await journeyNamed('push-consent', async (j) => {
      const { page } = j;
      // Asks the server from the test process, so the request never shows up in the page's own
      // list below. "在线设备 1 台" gives 1; text without a count gives NaN, which equals neither 0 nor
      // 1, so the waits simply go on.
      const online = async () => {
        const html = await fetch(`${suite.sim.origin}/console/push`).then((r) => r.text());
        return Number(/在线设备 (\d+) 台/.exec(html)?.[1]);
      };
      const requests = [];
      // Listening starts before the first navigation, so a push request made while the page loads
      // would be caught too.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/push/')) requests.push(r.url());
      });
      await page.goto('/');
      await byTestId(page, 'consent-dialog').waitFor({ state: 'visible', timeout: LONG });
      // Gives the app time to make a request it must not make; checking the moment the dialog
      // appears would pass too easily.
      await page.waitForTimeout(1500);
      assert.deepEqual(requests, [], 'no push request while the consent dialog shows');
      await byTestId(page, 'consent-agree').click();
      await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
      // Exactly one device is expected, which relies on the earlier journeys having closed their
      // apps.
      await waitUntil(async () => (await online()) === 1, { message: 'the app online after consent' });

      await byTestId(page, 'bottom-item-4').click();
      await byTestId(page, 'my-page').getByRole('button', { name: '设置', exact: true }).click();
      await page.getByRole('button', { name: '撤回同意《隐私政策》' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await byTestId(page, 'app-ended').waitFor({ state: 'visible', timeout: LONG });
      await waitUntil(async () => (await online()) === 0, { message: 'the stream closed with the app' });
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);
