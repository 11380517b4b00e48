// Channel tabs and main-frame sections stay where the reader left them while pages open over the frame,
// and one tap sends each request once: every request the app sends is recorded by operation.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { homeRows, storedSession } from './detail_steps.mjs';
import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

/**
 * One suite serves the whole file, and each test opens its own journey on it. It stays undefined
 * when startSuite rejects, hence the `?.` in the teardown.
 */
let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

/** Every API request of the page from now on: its action and form fields, in order. */
function recordRequests(page) {
  // The listener appends to this array and the helpers below read it. Requests sent before the
  // listener is attached are missing, so call recordRequests before the navigation that is to be
  // counted.
  const calls = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().includes('/index.php')) return;
    const fields = {};
    // Reads a multipart body: `name="catid"`, an empty line, then the value up to the next
    // carriage return, so a part holding 6 becomes `fields.catid === '6'`. Values are strings, a
    // missing body gives no fields, and a part with further headers after its name is skipped.
    for (const m of (r.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)) fields[m[1]] = m[2];
    calls.push({ a: new URL(r.url()).searchParams.get('a'), ...fields });
  });
  return {
    calls,
    // Compares strictly against text, so `where` needs `'6'`, not `6`. The result is a new array:
    // polling code has to call this again to see later requests.
    of: (a, where = {}) =>
      calls.filter((c) => c.a === a && Object.entries(where).every(([k, v]) => c[k] === v)),
    // Empties the array in place, because the listener and the other helpers hold this same one.
    clear: () => calls.splice(0),
    names: () => calls.map((c) => `${c.a}${c.catid ? ' ' + c.catid : ''}${c.page ? '/' + c.page : ''}`),
  };
}

const tab = (page, name) => byTestId(page, 'tab-bar').getByRole('tab', { name, exact: true });

/** The furthest a list inside the channel's tab page is scrolled. */
const scrollOf = (page, catid) =>
  page.evaluate((id) => {
    // A tab page missing from the document gives -1, which tells it apart from a list standing at
    // its top (0).
    const root = document.querySelector(`[data-testid="tab-page-${id}"]`);
    if (!root) return -1;
    let top = 0;
    for (const el of root.querySelectorAll('*')) top = Math.max(top, el.scrollTop);
    return top;
  }, catid);

/** Scrolls the shown channel's list down by wheel turns until it has moved (its rows may still be drawing). */
async function scrollDown(page, catid) {
  // Wheel turns go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(195, 520);
  return waitUntil(
    async () => {
      // The position is read before the next turn, so the value returned was measured at least 150
      // ms after the last one. If every turn moves the list by its full 250, the reads are 0, 250
      // and 500, and 500 is returned; a falsy 0 keeps waitUntil polling.
      const top = await scrollOf(page, catid);
      if (top > 300) return top;
      await page.mouse.wheel(0, 250);
      await page.waitForTimeout(150);
      return 0;
    },
    { message: `channel ${catid} scrolled` },
  );
}

test(
  'two scrolled channels keep their place and send nothing over three article visits and a tab round',
  { timeout: 240_000 },
  async () => {
    const journey = await suite.journey('keep-alive-tabs');
    await within(journey, async (j) => {
      const { page } = j;
      const requests = recordRequests(page);
      await launchToMain(j);
      await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });

      // two channels long enough to scroll; each one's category is the one its first load asks for
      const channels = [{ name: '旅游' }, { name: '民生' }];
      for (const c of channels) {
        // The count before the tap is the index of the first list request after it: with 2
        // recorded, `[2]` is the new one. Until that is sent the lookup gives undefined and the
        // wait goes on.
        const before = requests.of('newsList').length;
        await tab(page, c.name).click();
        c.catid = await waitUntil(() => requests.of('newsList')[before]?.catid, {
          message: `${c.name} loaded`,
        });
        await page.waitForTimeout(800);
        c.scroll = await scrollDown(page, c.catid);
      }
      await j.shot('scrolled');
      await tab(page, '推荐').click();
      await page.waitForTimeout(500);
      // Drops the first loads of both channels, so that the checks at the end see just what the
      // visits and the tab round send.
      requests.clear();

      for (let k = 0; k < 3; k++) {
        await homeRows(page).nth(k).click();
        await byTestId(page, 'news-detail-bottom-bar').filter({ visible: true }).waitFor({ timeout: LONG });
        await page.goBack();
        await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
        await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
      }
      // a round through another section and back
      await byTestId(page, 'bottom-item-3').click();
      await page.waitForTimeout(500);
      await byTestId(page, 'bottom-item-0').click();

      for (const c of channels) {
        await tab(page, c.name).click();
        await page.waitForTimeout(600);
        const now = await scrollOf(page, c.catid);
        assert.ok(Math.abs(now - c.scroll) <= 2, `${c.name} at ${now}, left at ${c.scroll}`);
      }
      await j.shot('back-to-channel');
      assert.deepEqual(requests.of('newsList'), [], `list requests: ${requests.names().join(', ')}`);
      // One detail request for each of the three rows opened: a doubled request fails here as well
      // as a missing one.
      assert.equal(requests.of('newsOne').length, 3);
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  'the first tap on 我的 asks for the configuration once and reloads no list',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('keep-alive-mine');
    await within(journey, async (j) => {
      const { page } = j;
      const requests = recordRequests(page);
      await launchToMain(j);
      await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
      await page.waitForTimeout(1000);
      requests.clear();

      await byTestId(page, 'bottom-item-4').click();
      await byTestId(page, 'my-page').waitFor({ state: 'visible', timeout: LONG });
      await waitUntil(() => requests.of('getAppSetting_pub').length > 0, {
        message: 'the configuration asked for',
      });
      // The wait above ends at the first request. This pause gives a duplicate time to appear;
      // without it the count of 1 could pass too early.
      await page.waitForTimeout(1500);
      assert.equal(requests.of('getAppSetting_pub').length, 1, requests.names().join(', '));
      assert.deepEqual(requests.of('newsList'), [], requests.names().join(', '));

      // each later tap asks once more, still reloading nothing
      await byTestId(page, 'bottom-item-0').click();
      await byTestId(page, 'bottom-item-4').click();
      // Nothing was cleared since the first tap, so the total goes from 1 to 2.
      await waitUntil(() => requests.of('getAppSetting_pub').length === 2, { message: 'the second tap' });
      await page.waitForTimeout(1000);
      assert.equal(requests.of('getAppSetting_pub').length, 2, requests.names().join(', '));
      assert.deepEqual(requests.of('newsList'), []);
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  'agreeing again after withdrawing consent loads the front channel once',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('keep-alive-consent');
    await within(journey, async (j) => {
      const { page } = j;
      const requests = recordRequests(page);
      await launchToMain(j);
      await byTestId(page, 'bottom-item-4').click();
      await byTestId(page, 'my-page').getByRole('button', { name: '设置', exact: true }).click();
      await page.getByRole('button', { name: '撤回同意《隐私政策》' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await byTestId(page, 'app-ended').waitFor({ state: 'visible', timeout: LONG });

      await page.goto('/');
      await byTestId(page, 'consent-dialog').waitFor({ state: 'visible', timeout: LONG });
      // The recorder outlives the navigation and still holds the first launch's list requests.
      // Clearing while the dialog is up leaves those sent after the agreement.
      requests.clear();
      await byTestId(page, 'consent-agree').click();
      await homeRows(page).first().waitFor({ state: 'visible', timeout: LONG });
      await page.waitForTimeout(2000);
      // Narrowed to the first page of category 6, so loads of other channels or further pages do
      // not count.
      assert.equal(requests.of('newsList', { catid: '6', page: '1' }).length, 1, requests.names().join(', '));
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);

test(
  'a relaunch with a stored user asks for the configuration with its token',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('keep-alive-token');
    await within(journey, async (j) => {
      const { page } = j;
      const user = await storedSession(suite.sim, page);
      // nothing of the launch that stored the session is counted
      await page.goto('about:blank');
      const requests = recordRequests(page);
      await page.goto('/');
      await byTestId(page, 'index-page').waitFor({ state: 'visible', timeout: LONG });
      const launch = requests.of('getAppSetting_pub');
      assert.equal(launch.length, 1, requests.names().join(', '));
      // Checked before the comparison: with no token on either side, undefined would equal
      // undefined and the test would pass.
      assert.ok(user.userToken, 'the stored user has a token');
      assert.equal(launch[0].userToken, user.userToken);
      assert.deepEqual(j.errors, [], 'page errors');
    });
  },
);
