// Hosts journeys: the channel's banner, host strip and subject tabs; a host's own page and a subject's
// list as a page of its own; the channel's own blocks (placed "2") never listed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LONG, byTestId, launchToMain, startSuite, within } from './harness.mjs';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

test(
  'hosts: banner, strip and subject tabs; a host opens its page, a subject its list with a back button',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('host');
    await within(journey, async ({ page }) => {
      // Storage belongs to an origin, so the app's address has to be open before the flag can be
      // written. launchToMain() then loads the page again with the flag in place.
      await page.goto('/');
      await page.evaluate(() => localStorage.setItem('userAccept', 'true'));
      await launchToMain(journey);
      await byTestId(page, 'tab-bar').first().getByRole('tab', { name: '主播' }).click();
      // The later locators start from this element, which keeps the channel bar's own tabs out of
      // the subject tabs.
      const hosts = byTestId(page, 'host-page');
      await byTestId(hosts, 'news-carousel').waitFor({ state: 'visible', timeout: LONG });
      const strip = byTestId(hosts, 'host-list');
      await strip.getByText('咱家主播').waitFor({ state: 'visible', timeout: LONG });
      // count() does not wait, hence the wait for the strip's title above. Exactly one button per
      // name catches a doubled host as well as a missing one.
      for (const name of ['林晓岚', '陈潮', '苏沐'])
        assert.equal(await strip.getByRole('button', { name }).count(), 1);
      const tabs = await hosts.getByRole('tab').allInnerTexts();
      assert.deepEqual(tabs.slice(0, 2), ['主播Vlog', '岚湾探店'], `subject tabs: ${tabs.join(' ')}`);
      // The list has to be filled before anything is counted as absent, because an empty list
      // would pass that check too.
      await byTestId(hosts, 'host-news-cell').first().waitFor({ state: 'visible', timeout: LONG });
      // the "21" items that made the strip and the tabs are not articles
      assert.equal(await hosts.getByText('精品栏目').count(), 0);
      await journey.shot('channel');

      // Without exact, the name would also match any longer button label that contains it.
      await strip.getByRole('button', { name: '林晓岚', exact: true }).click();
      const detail = byTestId(page, 'host-detail-page');
      await detail.getByText('《汐屿新闻》主播').waitFor({ state: 'visible', timeout: LONG });
      const labels = byTestId(detail, 'host-labels');
      // Compared as a whole, so a missing, extra or reordered label fails.
      assert.deepEqual(
        (await labels.locator('div[dir="auto"]').allInnerTexts()).map((t) => t.trim()),
        ['新闻主播', '播音指导', '跑步达人'],
      );
      await byTestId(detail, 'host-news-cell').first().waitFor({ state: 'visible', timeout: LONG });
      // the host's channel lists its subjects as an item placed "2": buttons, never a card
      assert.equal(await detail.getByText('林晓岚的栏目').count(), 0, 'a place-"2" item in the list');
      await journey.shot('detail');

      await byTestId(detail, 'host-subjects').getByRole('button', { name: '主播Vlog' }).click();
      // The channel's tab and the host's button carry the same text, so pages left hidden
      // underneath must not count.
      const bar = page.getByText('主播Vlog', { exact: true }).filter({ visible: true });
      await bar.first().waitFor({ state: 'visible', timeout: LONG });
      // The full-width bar is part of the pattern, so the heading "主播Vlog" alone does not match
      // and a listed item has to show.
      await page
        .getByText(/Vlog｜/)
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: LONG });
      await journey.shot('subject');
      // Pages stay stacked, and last() takes the back button latest in the document. The first tap
      // leaves the subject for the host, the second leaves the host for the channel.
      await page.getByTestId('page-back').filter({ visible: true }).last().click();
      await detail.waitFor({ state: 'visible', timeout: LONG });
      await page.getByTestId('page-back').filter({ visible: true }).last().click();
      await hosts.waitFor({ state: 'visible', timeout: LONG });
      // The journey has collected page errors since it started, so this covers every step above.
      assert.deepEqual(journey.errors, [], 'page errors');
    });
  },
);
