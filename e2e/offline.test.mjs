// Reading without a network and the installable web app: the service worker launches the app
// offline, saved articles open with their pictures, lists show their saved first page under the
// banner, server actions say the network is gone; the worker's routes; a second build waits for the
// next launch; the install criteria; 离线下载 with its progress and cancel.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { after, before, test } from 'node:test';

import { buildServiceWorker, MEDIA_CACHE, PORTAL_CACHE } from '../scripts/service_worker.mjs';
import {
  articleFrame,
  homeRows,
  openArticleNamed,
  rowName,
  rowTitle,
  storedSession,
} from './detail_steps.mjs';
import { LONG, REPO_ROOT, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * One constant serves both the wait for the banner to appear and the later wait for it to go, so
 * the two can't drift apart in wording.
 */
const BANNER = '网络不可用，正在显示已保存的内容';
/**
 * Passed to every journey below, since each of them goes through launchControlled, which can't
 * finish unless the browser context may register a service worker.
 */
const WITH_WORKER = { serviceWorkers: 'allow' };

// a copy of the export, so a journey can put a second build in its place
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-offline-web-'));
// This runs as the module loads. It has to read E2E_WEB_ROOT before the next line overwrites it
// with the copy's path, and both lines come before the hook that calls startSuite.
fs.cpSync(process.env.E2E_WEB_ROOT ?? path.join(REPO_ROOT, 'dist'), webRoot, { recursive: true });
process.env.E2E_WEB_ROOT = webRoot;

/**
 * Shared by all the tests: set once in the before hook, after which each test takes its own named
 * journey from it.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  // If startSuite threw, suite is still undefined; the optional call then does nothing and the
  // temporary copy is still removed. The suite stops first, so the directory isn't deleted under
  // it.
  await suite?.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** Launches and waits until the service worker controls the page. */
async function launchControlled(journey) {
  await launchToMain(journey);
  // The controller is null until a worker has taken over the page, and the whole expression is
  // undefined where the API is absent. The loose comparison treats both as "not yet" and keeps
  // polling.
  await waitUntil(() => journey.page.evaluate(() => navigator.serviceWorker?.controller != null), {
    message: 'the service worker controlling the page',
  });
}

/**
 * Several pages can be in the DOM at once, each with its own back button, so this takes the last
 * visible one in document order.
 */
const back = (page) => page.getByTestId('page-back').filter({ visible: true }).last().click();
const indexShown = (page) => byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });

test('offline with the server gone: the launch, the saved home list under the banner, saved articles with pictures, the network toast; server and network back', async () => {
  const journey = await suite.journey('offline-reading', WITH_WORKER);
  await within(journey, async () => {
    const { page, context } = journey;
    // logged in, so a like goes to the server instead of the login page
    await storedSession(suite.sim, page);
    await launchControlled(journey);
    const rows = homeRows(page);
    // Index 3 is the fourth row. Waiting for it first means the loop below can read rows 0 to 3
    // without meeting a list that is still filling.
    await rows.nth(3).waitFor({ state: 'visible', timeout: LONG });
    const titles = [];
    for (let i = 0; i < 4; i++) titles.push(await rowTitle(rows.nth(i)));
    // Only the first three articles are opened while online. The fourth title is held back for the
    // case of an article that was never saved.
    for (const title of titles.slice(0, 3)) {
      await openArticleNamed(page, title);
      const frame = await articleFrame(page, title);
      // A picture that failed also counts as complete, so this only waits for loading to end.
      // Whether the pictures can really be drawn is checked offline, through their natural width.
      await waitUntil(() => frame.evaluate(() => [...document.images].every((i) => i.complete)), {
        message: 'the article pictures loaded',
      });
      await back(page);
      await indexShown(page);
    }

    // The browser is cut off and the server stopped as well, so nothing shown from here until the
    // restart can have come from a live answer.
    await context.setOffline(true);
    await suite.sim.stopKeepingData();
    try {
      // A full navigation rather than a move inside the app: with no network and no server, the
      // page itself has to come from the worker.
      await page.goto('/');
      await indexShown(page);
      await page.getByText(BANNER).first().waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('home-banner');

      for (const [i, title] of titles.slice(0, 3).entries()) {
        await openArticleNamed(page, title);
        const frame = await articleFrame(page, title);
        assert.ok((await frame.locator('#content').textContent()).length > 20, `the saved body of ${title}`);
        // The natural width is 0 for a picture that could not be loaded or decoded, so a missing
        // cache entry shows up as a 0 in this list.
        const pictures = await frame.evaluate(() => [...document.images].map((p) => p.naturalWidth));
        assert.ok(
          pictures.every((w) => w > 0),
          `every picture of ${title} drawn from the cache: ${pictures}`,
        );
        // count() doesn't wait, so this belongs after the body and pictures have been read, when
        // the article has settled.
        assert.equal(
          await page.getByText('网络异常').count(),
          0,
          `no error view over article ${i}: ${title}`,
        );
        // The like is tried once, on the last of the three articles, while its page is still open.
        // It must end in the network toast.
        if (i === 2) {
          await journey.shot('saved-article');
          await page.getByRole('button', { name: '点赞' }).click();
          await page.getByText('网络异常，请检查网络！').first().waitFor({ state: 'visible', timeout: LONG });
        }
        await back(page);
        await indexShown(page);
      }

      // This article was listed but not opened in this journey. The exact match matters: the
      // banner's text starts with the same words, so a substring match could be satisfied by the
      // banner instead.
      await openArticleNamed(page, titles[3]);
      await page
        .getByText('网络不可用', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('never-opened');
      await back(page);
      await indexShown(page);
    } finally {
      // the same address and data, so the page's session and the later journeys go on
      await suite.sim.restart();
    }

    // The wait is set up before the network returns, because the app may refetch the list at once
    // and a later listener could miss the response. By now the server has been restarted, so an ok
    // answer is possible.
    const refreshed = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes('a=newsList') && r.ok(),
      { timeout: LONG },
    );
    await context.setOffline(false);
    await refreshed;
    // Only visible banners are counted, so a hidden page that still holds the text doesn't keep
    // this waiting.
    await waitUntil(async () => (await page.getByText(BANNER).filter({ visible: true }).count()) === 0, {
      message: 'the banner gone',
    });
    assert.deepEqual(journey.errors, []);
  });
});

test('the worker routes: what is cached and what never is', async () => {
  const journey = await suite.journey('offline-routes', WITH_WORKER);
  await within(journey, async () => {
    const { page } = journey;
    await launchControlled(journey);
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
    const media = await page.evaluate(
      () => [...document.querySelectorAll('img')].map((i) => i.src).find((s) => s.includes('/media/')) ?? '',
    );
    assert.ok(media, 'a portal picture on the home page');
    const rows = [
      // [address, how it is asked for, the cache it must be in, or null for none]
      [new URL(media).pathname, 'GET', MEDIA_CACHE],
      ['/portal/article.html?catid=6&id=1', 'GET', PORTAL_CACHE],
      ['/portal/portal.css', 'GET', PORTAL_CACHE],
      ['/portal/wallet.html', 'GET', null],
      ['/portal/shop/', 'GET', null],
      ['/portal/paycode.html', 'GET', null],
      ['/portal-data/live?lid=1', 'GET', null],
      ['/index.php?m=api&c=content&a=newsList', 'POST', null],
    ];
    // The function runs in the browser and can't see the test's variables, so the table is passed
    // in as an argument. It returns one list of cache names per row, in row order.
    const found = await page.evaluate(async (table) => {
      const out = [];
      for (const [url, method] of table) {
        // A failed request is swallowed so that the remaining rows still run; the verdict comes
        // from the caches alone. The body is left undefined for GET because fetch rejects a GET
        // that has one.
        await fetch(url, { method, body: method === 'POST' ? new FormData() : undefined }).catch(() => null);
      }
      // the worker writes its caches after answering
      await new Promise((r) => setTimeout(r, 800));
      // A second pass over the table, so the pause for the worker's writes is paid once instead of
      // once per address.
      for (const [url] of table) {
        const names = [];
        // Every cache is searched, not just the expected one, so an entry that lands in the wrong
        // cache or in two caches is caught as well.
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          // Ignoring the query widens the match: a copy stored under different parameters still
          // counts, which makes the rows that expect no cache stricter.
          if (await cache.match(new URL(url, location.href).href, { ignoreSearch: true })) names.push(name);
        }
        out.push(names);
      }
      return out;
    }, rows);
    // The lists must be equal as a whole. For example, portal.css must give exactly
    // [PORTAL_CACHE], while wallet.html must give [].
    for (const [i, [url, , cache]] of rows.entries()) {
      assert.deepEqual(found[i], cache ? [cache] : [], `${url}: ${JSON.stringify(found[i])}`);
    }
    // Workbox can store precached files under an address with a revision parameter, so the query
    // is ignored here too. The helper is called twice, before and after the cache is cleared.
    const shell = () =>
      page.evaluate(async () => Boolean(await caches.match('/index.html', { ignoreSearch: true })));
    assert.ok(await shell(), 'the launch page is precached');

    // 清理缓存 counts the worker's pictures and clears them, but keeps the app shell
    await byTestId(page, 'bottom-item-4').click();
    await byTestId(page, 'my-page').getByRole('button', { name: '设置', exact: true }).click();
    const size = byTestId(page, 'cache-size');
    // Any digit from 1 to 9 means a size above zero: "0M" doesn't match, "1.2M" does. Without this
    // wait, the later check for "0M" could pass before anything had been counted.
    await waitUntil(async () => /[1-9]/.test((await size.textContent()) ?? ''), { message: 'a cache size' });
    await page.getByRole('button', { name: /^清理缓存/ }).click();
    await waitUntil(async () => (await size.textContent()) === '0M', { message: 'the cache cleared' });
    // The cache is looked at directly, not just the figure on the page. caches.open creates a
    // missing cache, so a clear that deletes the whole cache also counts as 0 here.
    const left = await page.evaluate(
      async (name) => (await (await caches.open(name)).keys()).length,
      MEDIA_CACHE,
    );
    assert.equal(left, 0, 'no picture left');
    assert.ok(await shell(), 'the app shell is kept');
  });
});

test('installable: the manifest, its icons and a worker controlling the page; 添加到桌面 while offered', async () => {
  const journey = await suite.journey('offline-install', WITH_WORKER);
  await within(journey, async () => {
    const { page, context } = journey;
    await launchControlled(journey);
    // The manifest and installability queries belong to the Chrome DevTools Protocol, so this test
    // needs a Chromium browser.
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, [], 'the manifest parses');
    const parsed = JSON.parse(manifest.data);
    assert.equal(parsed.name, '汐屿通');
    assert.equal(parsed.display, 'standalone');
    assert.equal(parsed.lang, 'zh-CN');
    // Each icon is really fetched, so a wrong path shows up as another content type. Comparing the
    // whole list also fixes the number of icons at three.
    const icons = await page.evaluate(async (list) => {
      const out = [];
      for (const icon of list) out.push((await fetch(icon.src)).headers.get('content-type'));
      return out;
    }, parsed.icons);
    assert.deepEqual(icons, ['image/png', 'image/png', 'image/png']);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // a test browser's contexts are private windows, where no app installs; nothing else is missing
    const missing = installabilityErrors.filter((e) => e.errorId !== 'in-incognito');
    assert.deepEqual(missing, [], 'the browser counts the app installable');

    // headless Chromium never makes the offer itself: the row follows the browser's event
    await byTestId(page, 'bottom-item-4').click();
    await byTestId(page, 'my-page').getByRole('button', { name: '设置', exact: true }).click();
    // Another row of the settings page is awaited first, because the count below doesn't wait and
    // would also be 0 on a page not yet drawn.
    await page.getByRole('button', { name: '离线下载' }).waitFor({ state: 'visible', timeout: LONG });
    assert.equal(await page.getByRole('button', { name: '添加到桌面' }).count(), 0);
    // A plain Event has neither prompt nor userChoice, so both are added by hand. The flag on
    // window shows that the click reached prompt(), and userChoice is already resolved as
    // accepted, so the app can go straight on.
    await page.evaluate(() => {
      const offer = new Event('beforeinstallprompt', { cancelable: true });
      offer.prompt = async () => {
        window.__prompted = true;
      };
      offer.userChoice = Promise.resolve({ outcome: 'accepted' });
      window.dispatchEvent(offer);
    });
    await page.getByRole('button', { name: '添加到桌面' }).waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('settings-install');
    await page.getByRole('button', { name: '添加到桌面' }).click();
    await waitUntil(() => page.evaluate(() => window.__prompted === true), { message: 'the install dialog' });
    // Once the offer is accepted the row has to leave the DOM, not merely be hidden.
    await page.getByRole('button', { name: '添加到桌面' }).waitFor({ state: 'detached', timeout: LONG });
  });
});

test('离线下载: progress, then every downloaded article opens offline; a cancel stops the requests', async () => {
  const journey = await suite.journey('offline-download', WITH_WORKER);
  await within(journey, async () => {
    const { page, context } = journey;
    await launchControlled(journey);
    await homeRows(page).nth(1).waitFor({ state: 'visible', timeout: LONG });
    // Remembered for the offline part at the end. The article isn't opened before then, so its
    // body can only come from the download.
    const title = await rowTitle(homeRows(page).nth(1));
    await byTestId(page, 'first-menu-button').click();
    await page.getByRole('menuitem', { name: '离线下载' }).click();
    await page.getByRole('button', { name: '开始下载' }).click();
    await page
      .getByText(/^正在下载 \d+\/\d+$/)
      .first()
      .waitFor({ state: 'visible', timeout: LONG });
    await journey.shot('download-progress');
    const done = page.getByText(/^已下载 \d+ 篇，可离线阅读$/);
    await done.waitFor({ state: 'visible', timeout: LONG });
    // The number is taken from the finished message: "已下载 25 篇，可离线阅读" gives 25, which passes the
    // minimum of 20.
    const count = Number(/已下载 (\d+)/.exec(await done.textContent())[1]);
    assert.ok(count >= 20, `downloaded ${count}`);
    // If nothing was recorded under this name, the empty list makes the assertion below fail with
    // its message instead of a TypeError.
    const values = (await journey.values())['offline-progress'] ?? [];
    assert.ok(values.length > 2, `the bar moved: ${values}`);
    await journey.shot('download-done');

    // cancelling: the article requests stop
    const details = [];
    // The listener is attached after the first download has finished, so details holds only
    // requests of the second run.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('a=newsOne')) details.push(Date.now());
    });
    await page.getByRole('button', { name: '重新下载' }).click();
    // Waiting for three article requests makes sure the cancel lands in the middle of a running
    // download, not before it has begun.
    await waitUntil(() => details.length >= 3, { message: 'the download under way' });
    await page.getByRole('button', { name: '取消下载' }).click();
    await page.getByText(/^已取消，已下载 \d+ 篇$/).waitFor({ state: 'visible', timeout: LONG });
    // The count is taken once the page reports the cancel. Up to three more requests are tolerated
    // for work already in motion: with 5 here, 8 after the pause passes and 9 fails.
    const atCancel = details.length;
    await page.waitForTimeout(1500);
    assert.ok(details.length <= atCancel + 3, `requests after the cancel: ${details.length - atCancel}`);

    // Only the browser goes offline this time; the server keeps running.
    await context.setOffline(true);
    await back(page);
    await indexShown(page);
    await openArticleNamed(page, title);
    const frame = await articleFrame(page, title);
    assert.ok((await frame.locator('#content').textContent()).length > 20, 'the downloaded body');
    await journey.shot('downloaded-offline');
    await back(page);
    await indexShown(page);

    // a channel never shown before lists its downloaded first page offline
    const channel = byTestId(page, 'tab-bar').getByRole('tab', { name: '民生', exact: true });
    await channel.click();
    await byTestId(page, 'tab-page-8')
      .locator('[data-testid^="list-item-"][role="button"]')
      .first()
      .waitFor({ state: 'visible', timeout: LONG });
    await page.waitForTimeout(400);
    await journey.shot('downloaded-channel-offline');
    await context.setOffline(false);
  });
});

test('a second build waits: the open app keeps its own chunks; the next launch runs the new build', async () => {
  const journey = await suite.journey('offline-update', WITH_WORKER);
  await within(journey, async () => {
    const { page, context } = journey;
    await launchControlled(journey);
    const html = path.join(webRoot, 'index.html');
    // The extra meta tag is what tells the two builds apart. The change is made in the temporary
    // copy and isn't undone, so the test after this one starts from the second build.
    fs.writeFileSync(
      html,
      fs.readFileSync(html, 'utf8').replace('</head>', '<meta name="build" content="second" /></head>'),
    );
    // This has to follow the rewrite of index.html, so that the new worker is built from the
    // changed page.
    await buildServiceWorker(webRoot);
    // the export's compressed copies of the rewritten files would still carry the first build
    for (const f of fs.readdirSync(webRoot))
      if (/^(?:index\.html|sw\.js|workbox-[^/]*\.js)\.(?:br|gz)$/.test(f)) fs.rmSync(path.join(webRoot, f));
    const marker = (p) => p.evaluate(() => document.querySelector('meta[name="build"]')?.content ?? '');

    // The page is still controlled by the first worker. A new worker may install now, but by
    // default it waits while an open page uses the old one, so the reload must show no build
    // marker.
    await page.reload();
    await indexShown(page);
    assert.equal(await marker(page), '', 'the reload still runs the build it started with');
    await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });

    // Closing the page lets go of the old worker so that the waiting one can take over. The next
    // page comes from the same context, because workers and caches belong to it.
    await page.close();
    const next = await context.newPage();
    // The takeover isn't tied to one moment, so the first launch may still get the old page. Each
    // attempt navigates again, 500 ms apart, until the marker reads "second".
    await waitUntil(
      async () => {
        await next.goto('/');
        return (await marker(next)) === 'second';
      },
      { message: 'the new build at the next launch', interval: 500 },
    );
    await byTestId(next, 'index-page').waitFor({ state: 'visible', timeout: LONG });
    assert.deepEqual(journey.errors, []);
  });
});

test('logout keeps the downloaded articles and drops the history', async () => {
  const journey = await suite.journey('offline-logout', WITH_WORKER);
  await within(journey, async () => {
    const { page, context } = journey;
    await storedSession(suite.sim, page);
    await launchControlled(journey);
    const rows = homeRows(page);
    await rows.nth(2).waitFor({ state: 'visible', timeout: LONG });
    const titles = [];
    for (let i = 0; i < 3; i++) titles.push(await rowTitle(rows.nth(i)));
    // Two of the three articles are opened and so enter the history. The third stays unopened, to
    // be read offline later from the download alone.
    for (const title of titles.slice(0, 2)) {
      await openArticleNamed(page, title);
      // The frame itself isn't used; waiting for it makes sure the article really opened before
      // going back.
      await articleFrame(page, title);
      await back(page);
      await indexShown(page);
    }

    const mine = byTestId(page, 'my-page');
    await byTestId(page, 'bottom-item-4').click();
    await mine.getByRole('button', { name: '浏览足迹', exact: true }).click();
    for (const title of titles.slice(0, 2))
      await page.getByRole('button', { name: rowName(title) }).waitFor({ state: 'visible', timeout: LONG });
    await back(page);
    // the history lives on the server: nothing on the phone may keep a copy past the logout
    const historyKeys = () =>
      page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('HistoryListViewModel')));

    await mine.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '离线下载' }).click();
    await page.getByRole('button', { name: '开始下载' }).click();
    await page.getByText(/^已下载 \d+ 篇，可离线阅读$/).waitFor({ state: 'visible', timeout: LONG });
    await back(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Logout is taken as finished only when the settings page has left the DOM and the login
    // prompt shows; storage is inspected after that.
    await byTestId(page, 'settings-page').waitFor({ state: 'detached', timeout: LONG });
    await mine.getByText('点击登录').waitFor({ state: 'visible', timeout: LONG });

    const saved = () =>
      page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            // Opened without a version number, so the check takes the database at whatever version
            // the app created. The callbacks are wrapped in a promise, which evaluate waits for
            // before handing the count back.
            const open = indexedDB.open('xiyutong-articles');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const count = open.result.transaction('articles').objectStore('articles').count();
              count.onsuccess = () => resolve(count.result);
              count.onerror = () => reject(count.error);
            };
          }),
      );
    // Polled rather than read once, since the clearing may still be going on when the login prompt
    // appears.
    await waitUntil(async () => (await historyKeys()).length === 0, { message: 'the stored history gone' });
    // The key has to remain, holding a JSON-encoded string: a removed key would read as null and
    // fail.
    assert.equal(await page.evaluate(() => localStorage.getItem('user_info')), JSON.stringify(''));
    // At least three covers the two opened articles and one or more that only the download could
    // have saved.
    assert.ok((await saved()) >= 3, 'the downloaded articles kept');

    // a downloaded article never opened still reads offline
    await context.setOffline(true);
    await byTestId(page, 'bottom-item-0').click();
    await indexShown(page);
    await openArticleNamed(page, titles[2]);
    const frame = await articleFrame(page, titles[2]);
    assert.ok((await frame.locator('#content').textContent()).length > 20, 'the downloaded body');
    await journey.shot('downloaded-after-logout');

    // the next user of the phone, online again, sees none of the old history
    await context.setOffline(false);
    await storedSession(suite.sim, page);
    await launchControlled(journey);
    assert.deepEqual(await historyKeys(), []);
    // Set up before the taps, so a quick answer isn't missed.
    const visits = page.waitForResponse((r) => r.url().includes('getvisites') && r.ok(), { timeout: LONG });
    await byTestId(page, 'bottom-item-4').click();
    await mine.getByRole('button', { name: '浏览足迹', exact: true }).click();
    await visits;
    // The response arrives before the list is drawn, and the counts below don't wait. Without this
    // pause a count of 0 could just mean that the rows had not appeared yet.
    await page.waitForTimeout(500);
    for (const title of titles.slice(0, 2))
      assert.equal(await page.getByRole('button', { name: rowName(title) }).count(), 0, title);
    await journey.shot('history-next-user');
    assert.deepEqual(journey.errors, []);
  });
});
